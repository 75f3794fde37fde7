/**
 * Prefabs as code. A prefab is a builder function answering a spec of its node tree,
 * registered under its resource path by the module beside the class it belongs to:
 *
 * ```ts
 * // src/framework/view/TipView.prefab.ts, imported for its side effect
 * registerPrefab("prefab/view/TipView", () => ({
 *   name: "TipView",
 *   size: [750, 1334],
 *   components: [comp(TipView, { okBtn: ref("Panel/OkBtn", Button), title: ref("Panel/Title", Label) })],
 *   children: [
 *     {
 *       name: "Panel", size: [620, 420], color: "#fff4dc",
 *       components: [comp(Sprite, { spriteFrame: asset("Texture/common/panel", SpriteFrame) })],
 *       children: [
 *         { name: "Title", pos: [0, 150], components: [comp(Label, { string: "提示", fontSize: 36 })] },
 *         { prefab: "prefab/view/component/GreenButton", name: "OkBtn", pos: [0, -140] },
 *       ],
 *     },
 *   ],
 * }));
 * ```
 *
 * A node spec: `name` (required: node names are a contract, the guide and the tasks find
 * nodes by path), `pos` [x, y] (or `x`, `y`), `size` [w, h] (or `width`, `height`),
 * `anchor` [x, y], `scale` (a number or [x, y]), `angle`, `opacity` (0-255), `color`
 * ("#rrggbb"), `active`, `zIndex`, `swallowTouches`, `components` and `children`.
 * A child `{ prefab: "<path>", ...node fields }` is an instance of another registered
 * prefab, its node fields (and any `components` or `children`) added on top.
 *
 * A component is `comp(Class, props)` (props checked against the class), or
 * `[Class or registered name, props]`, or `{ type, props }`; its props are set in the order
 * written, after the whole tree is built, so that:
 * - `ref("A/B")` is the node at that path below the prefab's root (names joined with "/",
 *   each a direct child; "" is the root), `ref("A/B", Label)` that node's component;
 * - `asset("Texture/x", SpriteFrame)` is a loaded asset (prefabs loaded through
 *   `resources.load(path, Prefab)` load theirs first; otherwise it is set when it arrives);
 *   `asset("prefab/...", Prefab)` is another registered prefab.
 * Markers may sit inside arrays and plain objects. A prop the component does not declare is
 * an error, and so is a ref to a node that is not there.
 * A node without a `size` takes the size of its sprite's picture; one with a size keeps it.
 *
 * `instantiate(prefab)` builds a fresh tree; `instantiate(node)` copies a subtree with its
 * components. A copy takes every field of each component, except those its class lists in
 * a static `noClone` (run-time state): nodes and components inside the copied subtree are
 * replaced by their copies, arrays, maps, sets and plain objects are copied, colours and
 * vectors cloned, assets and other objects shared (a class registered with
 * `registerValueType` is copied field by field instead).
 */
import { EventHandler } from "../ui/Button";
import { Component, getComponentClass, type ComponentClass } from "../core/Component";
import { Scene } from "../core/Director";
import { engineLog } from "../core/log";
import { Color, Rect, Size, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Asset, resources, type AssetClass } from "./Resources";

export type ComponentType = ComponentClass | string;
export type Props = Record<string, unknown>;
export type ComponentSpec =
  | readonly [type: ComponentType, props?: Props]
  | { readonly type: ComponentType; readonly props?: Props };

interface NodeFields {
  pos?: readonly [number, number];
  x?: number;
  y?: number;
  size?: readonly [number, number];
  width?: number;
  height?: number;
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  zIndex?: number;
  swallowTouches?: boolean;
  components?: readonly ComponentSpec[];
  children?: readonly ChildSpec[];
}

export interface NodeSpec extends NodeFields {
  name: string;
}

/** An instance of another registered prefab inside a spec. */
export interface PrefabChildSpec extends NodeFields {
  prefab: string;
  name?: string;
}

export type ChildSpec = NodeSpec | PrefabChildSpec;

export type PrefabBuilder = () => NodeSpec;

// ---- markers ------------------------------------------------------------------------------

declare const MARKER: unique symbol;
/** A value resolved when the tree is built: a `ref` or an `asset`. */
export interface Marker {
  readonly [MARKER]: true;
}

type Slot<V> = V | Marker | (V extends readonly (infer E)[] ? readonly (E | Marker)[] : never);

/** The props of a component class that a spec may set: its fields and setters, or markers. */
export type PropsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: Slot<T[K]>;
};

/** A component of a spec with props checked against its class: `comp(Label, { string: "OK" })`. */
export function comp<T extends Component>(
  type: ComponentClass<T>,
  props?: PropsOf<T>,
): ComponentSpec {
  return props ? [type, props as Props] : [type];
}

class NodeRef {
  constructor(
    readonly path: string,
    readonly component: ComponentType | null,
  ) {}
}

class AssetRef {
  constructor(
    readonly path: string,
    readonly type: AssetClass,
  ) {}
}

/** A node below the prefab's root by path ("" is the root), or a component of it. */
export function ref(path: string, component?: ComponentType): Marker {
  return new NodeRef(path, component ?? null) as unknown as Marker;
}

/** An asset by resource path, loaded with the prefab. */
export function asset(path: string, type: AssetClass): Marker {
  return new AssetRef(normalize(path), type) as unknown as Marker;
}

// ---- the asset and its registry -----------------------------------------------------------

/** A registered prefab: its builder, loaded through `resources.load(path, Prefab)`. */
export class Prefab extends Asset {
  constructor(
    public builder: PrefabBuilder,
    path = "",
  ) {
    super();
    this.path = path;
  }

  /** A fresh spec of the tree. */
  get data(): NodeSpec {
    return this.builder();
  }

  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

const registry = new Map<string, Prefab>();

function normalize(path: string): string {
  return path.replace(/\\/g, "/").replace(/^\/+/, "");
}

/** Registers (or replaces) the builder of a prefab under its resource path. */
export function registerPrefab(path: string, builder: PrefabBuilder): Prefab {
  const p = normalize(path);
  const held = registry.get(p);
  if (held) {
    held.builder = builder;
    return held;
  }
  const prefab = new Prefab(builder, p);
  registry.set(p, prefab);
  return prefab;
}

/** The registered prefab of a path, or null. */
export function getPrefab(path: string): Prefab | null {
  return registry.get(normalize(path)) ?? null;
}

export function hasPrefab(path: string): boolean {
  return registry.has(normalize(path));
}

/** Every registered prefab path (for checks that each one builds). */
export function registeredPrefabs(): string[] {
  return [...registry.keys()];
}

// ---- building -----------------------------------------------------------------------------

interface PendingProps {
  comp: Component;
  props: Props;
  root: Node;
  where: string;
}

function componentClass(type: ComponentType, where: string): ComponentClass {
  const cls = typeof type === "string" ? getComponentClass(type) : type;
  if (!cls) throw new Error(`${where}: no component class named "${String(type)}"`);
  return cls;
}

function applyNodeFields(n: Node, s: NodeFields): void {
  if (s.pos) n.setPosition(s.pos[0], s.pos[1]);
  if (s.x !== undefined) n.x = s.x;
  if (s.y !== undefined) n.y = s.y;
  if (s.size) n.setContentSize(s.size[0], s.size[1]);
  if (s.width !== undefined) n.width = s.width;
  if (s.height !== undefined) n.height = s.height;
  if (s.anchor) n.setAnchorPoint(s.anchor[0], s.anchor[1]);
  if (s.scale !== undefined) {
    if (typeof s.scale === "number") n.scale = s.scale;
    else n.setScale(s.scale[0], s.scale[1]);
  }
  if (s.angle !== undefined) n.angle = s.angle;
  if (s.opacity !== undefined) n.opacity = s.opacity;
  if (s.color !== undefined) n.color = Color.fromHex(s.color);
  if (s.zIndex !== undefined) n.zIndex = s.zIndex;
  if (s.swallowTouches !== undefined) n.swallowTouches = s.swallowTouches;
  if (s.active !== undefined) n.active = s.active;
}

function addComponents(n: Node, s: NodeFields, root: Node, out: PendingProps[], where: string) {
  for (const cs of s.components ?? []) {
    const [type, props] = Array.isArray(cs)
      ? (cs as readonly [ComponentType, Props?])
      : [(cs as { type: ComponentType }).type, (cs as { props?: Props }).props];
    const cls = componentClass(type, where);
    const comp = n.addComponent(cls);
    if (props) out.push({ comp, props, root, where: `${where} ${comp.className}` });
  }
}

function buildChild(spec: ChildSpec, root: Node | null, out: PendingProps[], where: string): Node {
  if ("prefab" in spec && typeof spec.prefab === "string") {
    const p = getPrefab(spec.prefab);
    if (!p) throw new Error(`${where}: no prefab registered as "${spec.prefab}"`);
    const n = buildPrefab(p);
    if (spec.name !== undefined) n.name = spec.name;
    applyNodeFields(n, spec);
    const here = `${where}/${n.name}`;
    addComponents(n, spec, root ?? n, out, here);
    for (const c of spec.children ?? []) n.addChild(buildChild(c, root ?? n, out, here));
    return n;
  }
  const s = spec as NodeSpec;
  if (typeof s.name !== "string") throw new Error(`${where}: a node spec needs a name`);
  const n = new Node(s.name);
  const here = root ? `${where}/${s.name}` : where;
  applyNodeFields(n, s);
  addComponents(n, s, root ?? n, out, here);
  for (const c of s.children ?? []) n.addChild(buildChild(c, root ?? n, out, here));
  return n;
}

/** Builds the spec's tree; `into` (a scene, for one) takes the root's place when given. */
function buildSpec(spec: NodeSpec, where: string, into?: Node): Node {
  const pending: PendingProps[] = [];
  let root: Node;
  if (into) {
    root = into;
    root.name = spec.name;
    applyNodeFields(root, spec);
    addComponents(root, spec, root, pending, where);
    for (const c of spec.children ?? []) root.addChild(buildChild(c, root, pending, where));
  } else {
    root = buildChild(spec, null, pending, where);
  }
  for (const p of pending) applyProps(p);
  return root;
}

const building = new Set<string>();

function buildPrefab(p: Prefab): Node {
  if (building.has(p.path)) throw new Error(`prefab "${p.path}" contains itself`);
  building.add(p.path);
  try {
    return buildSpec(p.builder(), `prefab "${p.path}"`);
  } finally {
    building.delete(p.path);
  }
}

function findRelative(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const name of path.split("/")) {
    const part = name.trim();
    if (part === "") continue;
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

type Fixup = (loaded: Asset) => void;

function resolveValue(v: unknown, root: Node, where: string, fix: Fixup | null): unknown {
  if (v instanceof NodeRef) {
    const n = findRelative(root, v.path);
    if (!n) throw new Error(`${where}: no node "${v.path}" below "${root.name}"`);
    if (v.component === null) return n;
    const c = n.getComponent(componentClass(v.component, where));
    if (!c) throw new Error(`${where}: node "${v.path}" has no ${String(v.component)}`);
    return c;
  }
  if (v instanceof AssetRef) {
    if (v.type === (Prefab as AssetClass)) {
      const p = getPrefab(v.path);
      if (!p) throw new Error(`${where}: no prefab registered as "${v.path}"`);
      return p;
    }
    const held = resources.get(v.path, v.type);
    if (held) return held;
    void resources.load(v.path, v.type).then((r) => {
      if (r.ok) fix?.(r.asset);
      else engineLog.error(`${where}: asset "${v.path}" failed to load:`, r.error);
    });
    return null;
  }
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    v.forEach((x, i) => {
      out.push(resolveValue(x, root, where, (a) => (out[i] ??= a)));
    });
    return out;
  }
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      out[k] = resolveValue(x, root, where, (a) => (out[k] ??= a));
    }
    return out;
  }
  return v;
}

function applyProps(p: PendingProps): void {
  const target = p.comp as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(p.props)) {
    if (!(key in target)) throw new Error(`${p.where}: no property "${key}"`);
    const value = resolveValue(raw, p.root, `${p.where}.${key}`, (a) => {
      if (p.comp.isValid && target[key] == null) target[key] = a;
    });
    target[key] = value;
  }
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---- copying ------------------------------------------------------------------------------

/** Engine bookkeeping of a component that a copy never takes. */
const LIFECYCLE = new Set(["node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

const valueTypes = new Set<unknown>();

/** Makes copies of a node copy objects of this class field by field instead of sharing them. */
export function registerValueType(cls: abstract new (...args: never[]) => object): void {
  valueTypes.add(cls.prototype);
}

// A copied button calls the copies of its targets.
registerValueType(EventHandler);

function skippedFields(cls: unknown): Set<string> {
  const out = new Set<string>();
  for (let c = cls as { noClone?: readonly string[] } | null; c; c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, "noClone")) {
      for (const f of c.noClone ?? []) out.add(f);
    }
    if (c === Component) break;
  }
  return out;
}

class Copier {
  readonly nodes = new Map<Node, Node>();
  readonly comps = new Map<Component, Component>();
  private memo = new Map<object, unknown>();

  copyTree(src: Node): Node {
    const dst = new Node(src.name);
    this.nodes.set(src, dst);
    dst.setPosition(src.x, src.y);
    dst.setContentSize(src.width, src.height);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.swallowTouches = src.swallowTouches;
    dst.active = src.active;
    for (const c of src.components) {
      this.comps.set(c, dst.addComponent(c.constructor as ComponentClass));
    }
    for (const child of src.children) dst.addChild(this.copyTree(child));
    return dst;
  }

  copyFields(): void {
    for (const [src, dst] of this.comps) {
      const skip = skippedFields(src.constructor);
      const from = src as unknown as Record<string, unknown>;
      const to = dst as unknown as Record<string, unknown>;
      for (const key of Object.keys(from)) {
        if (LIFECYCLE.has(key) || skip.has(key)) continue;
        to[key] = this.value(from[key]);
      }
    }
  }

  private value(v: unknown): unknown {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) {
      return v.clone();
    }
    const seen = this.memo.get(v);
    if (seen !== undefined) return seen;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      this.memo.set(v, out);
      for (const x of v) out.push(this.value(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      this.memo.set(v, out);
      for (const [k, x] of v) out.set(this.value(k), this.value(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      this.memo.set(v, out);
      for (const x of v) out.add(this.value(x));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null || valueTypes.has(proto)) {
      const out = Object.create(proto) as Record<string, unknown>;
      this.memo.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = this.value(x);
      return out;
    }
    return v;
  }
}

/**
 * A new node tree: built from a prefab's spec, or copied from a node with its subtree and
 * components (internal references pointing at the copies). The tree is detached and runs
 * no hooks until it is added to a running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original);
  const c = new Copier();
  const root = c.copyTree(original);
  c.copyFields();
  return root;
}

/** Builds a node tree from a spec that is not registered (a scene's, or a test's). */
export function buildNode(spec: NodeSpec): Node {
  return buildSpec(spec, `node "${spec.name}"`);
}

/** Builds a scene from a spec: the spec's root fields and children go on the scene. */
export function buildScene(spec: NodeSpec): Scene {
  return buildSpec(spec, `scene "${spec.name}"`, new Scene(spec.name)) as Scene;
}

/** The paths of a prefab's nodes, its root's name first ("TipView", "TipView/Panel", ...). */
export function prefabNodePaths(prefab: Prefab | string): string[] {
  const p = typeof prefab === "string" ? getPrefab(prefab) : prefab;
  if (!p) throw new Error(`no prefab registered as "${String(prefab)}"`);
  const root = buildPrefab(p);
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    out.push(path);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  root.destroy();
  return out;
}

// ---- loading ------------------------------------------------------------------------------

/**
 * The assets a prefab's spec names, nested prefabs' included; an unknown component or
 * prefab name fails here. (The spec is not built: a component's constructor may have effects.)
 */
function collectAssets(p: Prefab, out: Map<string, AssetRef>, seen: Set<string>): void {
  if (seen.has(p.path)) return;
  seen.add(p.path);
  const visit = (v: unknown): void => {
    if (v instanceof AssetRef) {
      if (v.type === (Prefab as AssetClass)) {
        const nested = getPrefab(v.path);
        if (nested) collectAssets(nested, out, seen);
      } else out.set(`${v.type.name}|${v.path}`, v);
      return;
    }
    if (Array.isArray(v)) v.forEach(visit);
    else if (isPlain(v)) Object.values(v).forEach(visit);
  };
  const where = `prefab "${p.path}"`;
  const walk = (s: ChildSpec): void => {
    if ("prefab" in s && typeof s.prefab === "string") {
      const nested = getPrefab(s.prefab);
      if (!nested) throw new Error(`${where}: no prefab registered as "${s.prefab}"`);
      collectAssets(nested, out, seen);
    }
    for (const cs of s.components ?? []) {
      const [type, props] = Array.isArray(cs)
        ? (cs as readonly [ComponentType, Props?])
        : [(cs as { type: ComponentType }).type, (cs as { props?: Props }).props];
      componentClass(type, where);
      visit(props);
    }
    for (const c of s.children ?? []) walk(c);
  };
  walk(p.builder());
}

resources.registerLoader(Prefab, {
  exts: [],
  resolve: (path) => registry.has(path),
  async load(path) {
    const p = registry.get(path) as Prefab;
    const refs = new Map<string, AssetRef>();
    // A misnamed component or prefab fails the load rather than the first opening.
    collectAssets(p, refs, new Set());
    await Promise.all(
      [...refs.values()].map(async (a) => {
        const r = await resources.load(a.path, a.type);
        if (!r.ok) engineLog.error(`prefab "${path}": asset "${a.path}" failed to load:`, r.error);
      }),
    );
    return p;
  },
});
