import { Log } from "../framework/core/Log";
import {
  Blackboard,
  Composite,
  Decorator,
  setExecuteHook,
  Tree,
  type BaseNode,
  type NodeClass,
  type NodeData,
  type TreeData,
} from "../platform/behaviour";
import type { JsonAsset } from "../platform/engine/assets/Resources";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { Node } from "../platform/engine/core/Node";
import { sys } from "../platform/engine/core/sys";
import { Actions } from "../simulation/ai/Actions";
import "../simulation/ai/MemParallel";
import { RandomAction } from "../simulation/ai/RandomAction";
import { BehaviorNodeProxy } from "./BehaviorNodeProxy";
import type { BehaviorObjConf } from "./BehaviorObjConf";
import { TreeNodeShape, type BlockCategory } from "./TreeNodeShape";

/** The block kinds of the runtime's own node names. */
const RUNTIME_CATEGORIES: Readonly<Record<string, BlockCategory>> = {
  Limiter: "decorator",
  Inverter: "decorator",
  MaxTime: "decorator",
  RepeatUntilFailure: "decorator",
  RepeatUntilSuccess: "decorator",
  Repeater: "decorator",
  MemPriority: "composite",
  MemSequence: "composite",
  Priority: "composite",
  Sequence: "composite",
  Error: "action",
  FAILURE: "action",
  Failer: "action",
  Runner: "action",
  Succeeder: "action",
  Wait: "action",
};

const BLOCK_CATEGORIES: ReadonlySet<string> = new Set([
  "Root",
  "tree",
  "composite",
  "decorator",
  "action",
  "condition",
]);

/** The asset fields the release form leaves out, of the asset and of each node. */
const EDITOR_FIELDS = ["custom_nodes", "title", "description", "scope", "display", "version"];
const EDITOR_NODE_FIELDS = ["display", "description", "title"];

// One hook serves every preview: installing one per preview would stack them.
const previews = new Set<BehaviorTreeDraw>();
let hookInstalled = false;

function onNodeExecuted(node: BaseNode, stillOpen: boolean): void {
  for (const preview of previews) preview.showOutcome(node.id, stillOpen);
}

function watch(preview: BehaviorTreeDraw): void {
  previews.add(preview);
  if (hookInstalled) return;
  setExecuteHook(onNodeExecuted);
  hookInstalled = true;
}

function unwatch(preview: BehaviorTreeDraw): void {
  previews.delete(preview);
  if (previews.size > 0 || !hookInstalled) return;
  setExecuteHook(null);
  hookInstalled = false;
}

/**
 * A developer's view of a behaviour-tree asset: its nodes drawn as blocks joined by curves,
 * laid out by `calPos`, and run against proxy nodes by `debug` (or again and again with
 * `isAutoRun`), each block lit by how its node's last execution ended. Every node executed in
 * any tree of the process lights the block of the same id. Nothing in the game holds one.
 */
export class BehaviorTreeDraw extends Component {
  /** The action configuration; without it nothing is drawn. */
  behaviorObjConf: BehaviorObjConf | null = null;
  /** The behaviour-tree asset to show. */
  data: JsonAsset | null = null;
  /** Milliseconds a node of `runningActions` stays running. */
  runningDefaultTime = 1500;
  /** Milliseconds between two runs while auto-running. */
  playDelay = 500;
  /** Runs the tree again and again. */
  isAutoRun = false;
  /** Horizontal distance between a node and its children. */
  pX = 200;
  /** Vertical distance between two leaves. */
  pY = 70;
  /** Extra vertical distance after each inner node's subtree. */
  treeY = 10;

  tree: Tree | null = null;
  blackboard = new Blackboard();
  /** Blocks by tree node id. */
  readonly shapes = new Map<string, TreeNodeShape>();
  /** Clock milliseconds of the next automatic run. */
  nextRunTime = 0;
  isDrawn = false;
  leafCount = 0;
  curY = 0;

  override onLoad(): void {
    watch(this);
  }

  override onDestroy(): void {
    unwatch(this);
  }

  /** The tree record of the asset, or null. */
  get treeData(): TreeData | null {
    const json = this.data?.json;
    return json && typeof json === "object" ? (json as TreeData) : null;
  }

  /** Starts every node afresh: a new blackboard. */
  clearTree(): void {
    this.blackboard = new Blackboard();
  }

  /** Draws the asset: loads a tree of proxies from it and one block per node. */
  test(): void {
    this.isDrawn = true;
    const conf = this.behaviorObjConf;
    if (!conf) {
      Log.error("没有配置动作配置数据behaviorObjConf");
      return;
    }
    try {
      this.node.destroyAllChildren();
      this.tree = null;
      const data = this.treeData;
      if (data) {
        const tree = new Tree();
        tree.load(data, nameMap(data));
        this.tree = tree;
      }
      this.blackboard = new Blackboard();
      this.shapes.clear();
      if (data && this.tree?.root) {
        const records = recordsById(data);
        const kinds = customCategories(data);
        const running = new Set(conf.runningActions);
        this.drawNode(this.tree.root, null, null, { records, kinds, running, seen: new Set() });
      }
    } catch (e) {
      Log.error("绘制行为树出错:", e);
    }
  }

  /** Runs the tree once against the proxies, after hiding every outcome. */
  debug(): void {
    for (const shape of this.shapes.values()) shape.reset();
    if (!this.tree) return;
    try {
      this.tree.tick(this, this.blackboard);
    } catch (e) {
      Log.error("执行行为树出错:", e);
    }
  }

  /**
   * Lays the asset's nodes out (depth times `pX` across, leaves `pY` apart, `treeY` after
   * each inner node's subtree, centred on 0), writes the positions into the asset, draws it
   * again and answers the asset's release form (also traced).
   */
  calPos(): TreeData | null {
    this.leafCount = 0;
    this.curY = 0;
    if (!this.isDrawn) this.test();
    const data = this.treeData;
    if (!data) return null;
    const records = recordsById(data);
    const root = records.get(data.root);
    const placed: Position[] = [];
    if (root) this.place(root, 0, records, placed, new Set());
    const shift = this.curY / 2;
    for (const p of placed) p.y -= shift;
    const release = releaseForm(data);
    Log.trace("行为树发布数据:", JSON.stringify(release));
    this.test();
    return release;
  }

  /** Auto-running: a run every `playDelay` ms of clock time. */
  override update(_dt: number): void {
    if (!this.isAutoRun) return;
    const now = sys.now();
    if (now < this.nextRunTime) return;
    this.nextRunTime = now + this.playDelay;
    this.debug();
  }

  /** The hook's report: the block of that node id shows whether its node is still open. */
  showOutcome(nodeId: string, stillOpen: boolean): void {
    this.shapes.get(nodeId)?.setPlayStatu(stillOpen);
  }

  private drawNode(
    node: BaseNode,
    parentData: NodeData | null,
    parentShape: TreeNodeShape | null,
    ctx: DrawContext,
  ): void {
    if (ctx.seen.has(node)) return;
    ctx.seen.add(node);
    const data = ctx.records.get(node.id) ?? { id: node.id, name: node.name };
    let shape: TreeNodeShape | null = null;
    try {
      const blockNode = new Node("TreeNodeShape");
      blockNode.anchorX = 0;
      this.node.addChild(blockNode);
      shape = blockNode.addComponent(TreeNodeShape);
      shape.nodeId = node.id;
      shape.runningTime = this.runningDefaultTime;
      shape.isRunningMode = ctx.running.has(data.name);
      if (node instanceof BehaviorNodeProxy) node.treeNodeShape = shape;
      shape.category = ctx.kinds.get(data.name) ?? RUNTIME_CATEGORIES[data.name] ?? null;
      this.shapes.set(node.id, shape);
      shape.setData(data, parentData, parentShape);
    } catch (e) {
      Log.error("绘制行为树节点出错:", node.id, e);
    }
    const children =
      node instanceof Composite
        ? node.children
        : node instanceof Decorator && node.child
          ? [node.child]
          : [];
    for (const child of children) this.drawNode(child, data, shape, ctx);
  }

  /** Places a node and its subtree; answers the node's position. */
  private place(
    data: NodeData,
    depth: number,
    records: ReadonlyMap<string, NodeData>,
    placed: Position[],
    seen: Set<NodeData>,
  ): Position {
    seen.add(data);
    const pos = displayRecord(data);
    placed.push(pos);
    pos.x = depth * this.pX;
    const ids = Array.isArray(data.children) ? data.children : data.child ? [data.child] : [];
    const kids: Position[] = [];
    for (const id of ids) {
      const child = records.get(id);
      if (child && !seen.has(child)) kids.push(this.place(child, depth + 1, records, placed, seen));
    }
    if (kids.length > 0) {
      pos.y = (kids[0].y + kids[kids.length - 1].y) / 2;
      this.curY += this.treeY;
    } else {
      pos.y = this.curY;
      this.curY += this.pY;
      this.leafCount++;
    }
    return pos;
  }
}
registerComponent("BehaviorTreeDraw", BehaviorTreeDraw);

interface Position {
  x: number;
  y: number;
}

interface DrawContext {
  records: ReadonlyMap<string, NodeData>;
  kinds: ReadonlyMap<string, BlockCategory>;
  running: ReadonlySet<string>;
  seen: Set<BaseNode>;
}

/**
 * Node classes for a previewed asset: proxies for its own kinds, the real random condition.
 * Its own composites and decorators that the game registers keep their class: a proxy has
 * no children, so it would cut their subtrees off the diagram.
 */
function nameMap(data: TreeData): Record<string, NodeClass> {
  const names = Object.create(null) as Record<string, NodeClass>;
  for (const entry of customNodes(data)) {
    const inner = entry.category === "composite" || entry.category === "decorator";
    names[entry.name] =
      inner && Object.hasOwn(Actions, entry.name) ? Actions[entry.name] : BehaviorNodeProxy;
  }
  names.Random = RandomAction;
  return names;
}

function customNodes(data: TreeData): { name: string; category?: unknown }[] {
  const list = data.custom_nodes;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is { name: string; category?: unknown } =>
      !!e && typeof e === "object" && typeof (e as { name?: unknown }).name === "string",
  );
}

function customCategories(data: TreeData): Map<string, BlockCategory> {
  const out = new Map<string, BlockCategory>();
  for (const e of customNodes(data)) {
    if (typeof e.category === "string" && BLOCK_CATEGORIES.has(e.category)) {
      out.set(e.name, e.category as BlockCategory);
    }
  }
  return out;
}

/** The asset's node records by the id the runtime gives each node. */
function recordsById(data: TreeData): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  const nodes = data.nodes ?? {};
  for (const key of Object.keys(nodes)) {
    const record = nodes[key];
    if (!record || typeof record !== "object") continue;
    out.set(typeof record.id === "string" && record.id !== "" ? record.id : key, record);
  }
  return out;
}

/** The record's editor position, made when it has none. */
function displayRecord(data: NodeData): Position {
  const d = data.display as Partial<Position> | null | undefined;
  if (d && typeof d === "object") {
    if (typeof d.x !== "number") d.x = 0;
    if (typeof d.y !== "number") d.y = 0;
    return d as Position;
  }
  const made = { x: 0, y: 0 };
  data.display = made;
  return made;
}

/** A copy of the asset without what only the editor reads. */
function releaseForm(data: TreeData): TreeData {
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
  for (const key of EDITOR_FIELDS) delete copy[key];
  const nodes = (copy.nodes ?? {}) as Record<string, Record<string, unknown>>;
  for (const id of Object.keys(nodes)) {
    for (const key of EDITOR_NODE_FIELDS) delete nodes[id][key];
  }
  return copy as unknown as TreeData;
}
