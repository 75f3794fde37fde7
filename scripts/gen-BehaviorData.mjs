// Writes the role trees under resources/BehaviorData/: "Customer", "Waiter", "FeatureWaiter",
// "star" and "GuideCustomer", in the behaviour-tree editor's format ("0.3.0"). The trees are
// written below as nested nodes; node ids are derived from the tree and the node's place in
// it, so a rerun writes the same files. The editor's layout (`display`) puts each node one
// column right of its parent and one row below the node before it.
// Run: node scripts/gen-BehaviorData.mjs (add --check to compare with the committed files).
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";

/**
 * The trailing slash matters: the loop at the end resolves each file name against this URL, and
 * without the slash the last folder would be replaced instead of extended. Starting from the
 * module's own URL makes the result independent of the working directory.
 */
const DIR = new URL("../resources/BehaviorData/", import.meta.url);

/**
 * A name's set decides how its links are written: a composite gets a `children` list, a decorator
 * a single `child`. A name in none of the sets counts as an action, and its record gets no links
 * even if the nested node has children.
 */
const COMPOSITES = new Set(["Priority", "Sequence", "MemPriority", "MemSequence", "MemParallel"]);
const DECORATORS = new Set(["RepeatUntilFailure"]);
const CONDITIONS = new Set([
  "HasCustomerOrder",
  "HasFinishOrder",
  "HasPosNeedClean",
  "HasEmptyPos",
  "IsAngry",
  "IsEatting",
  "IsExit",
  "IsFeatureFood",
  "IsRank",
  "IsWaitFood",
  "IsWaitOrder",
  "Random",
]);
/** The runtime's own kinds: the editor knows them, so they need no declaration. */
const STANDARD = new Set(
  [...COMPOSITES, ...DECORATORS, "Succeeder", "Wait"].filter((n) => n !== "MemParallel"),
);

/** The editor's declaration of each game node: its title and default properties. */
const DECLARED = {
  MemParallel: ["记忆并行", { type: 0 }],
  HasCustomerOrder: ["有顾客等待点单", {}],
  HasFinishOrder: ["有做好的菜待送", {}],
  HasPosNeedClean: ["有餐桌待清理", {}],
  HasEmptyPos: ["有空座位", {}],
  IsAngry: ["是否生气", {}],
  IsEatting: ["是否在吃", {}],
  IsExit: ["是否离开", {}],
  IsFeatureFood: ["是否特色菜", {}],
  IsRank: ["是否在排队", {}],
  IsWaitFood: ["是否等菜", {}],
  IsWaitOrder: ["是否等待点单", {}],
  Random: ["随机<rate>", { rate: 0.5 }],
  EnterQueue: ["进入队列", {}],
  Sitdown: ["坐下点单", {}],
  EatFinish: ["吃完", {}],
  RemoveSelf: ["移除自己", {}],
  StarGetFood: ["明星上菜", {}],
  PlayAni: ["播放动画<aniName>", { aniName: "", playCnt: "", playTime: 0, notRunning: 0 }],
  Move: ["移动到(<x>,<y>)", { x: 0, y: 0, rx: 0, ry: 0, sp: 0, aniName: "", endAni: "" }],
  MoveToEmptyPos: ["走向空座位", {}],
  MoveToNextRankPos: ["走向排队位置", {}],
  MoveToOrder: ["走去点单", {}],
  GetFood: ["取菜", {}],
  DeliverFood: ["送菜", { aniName: "" }],
  MoveToClearPos: ["走去清理", {}],
  CleanTable: ["清理餐桌", {}],
  InIdleState: ["空闲", {}],
  NGASpecial: ["特殊<notification>", { controller: "", key: "", notification: "", param: "" }],
};

/**
 * The properties are written to the node as given; the defaults in DECLARED are not merged in. A
 * PlayAni made without `playTime` therefore has no such key in its record.
 */
function n(name, properties = {}, children = [], title) {
  return { name, properties, children, title };
}
const seq = (...c) => n("Sequence", {}, c);
const memSeq = (...c) => n("MemSequence", {}, c);
const pri = (...c) => n("Priority", {}, c);
const memPri = (...c) => n("MemPriority", {}, c);
/**
 * This builds the same kind of node as `act`. The category comes from the name's presence in
 * CONDITIONS, so a new condition has to be added there as well.
 */
const cond = (name) => n(name);
const act = (name, properties = {}) => n(name, properties);
/** An animation: `times` rounds (0 a loop), with optional `playTime` and `notRunning`. */
const ani = (aniName, playCnt, extra = {}) => act("PlayAni", { aniName, playCnt, ...extra });
const move = (x, y, aniName = "") => act("Move", { x, y, aniName });
const nextStep = () =>
  act("NGASpecial", { controller: "", key: "", notification: "NEXT_STEP", param: "" });
/**
 * Returns an array rather than a node, so callers spread it into a MemSequence. RemoveSelf stands
 * last because the sequence reaches it only after both moves have succeeded.
 */
const leave = (aniName = "") => [move(2, 1, aniName), move(0, 1, aniName), act("RemoveSelf")];
/**
 * A Priority succeeds as soon as one child does, so this pair reads as "waiting to order or
 * waiting for food".
 */
const waitingAtTable = () => pri(cond("IsWaitOrder"), cond("IsWaitFood"));

/**
 * Each key is both the output file name and part of every node id, and each value is the tree's
 * title and root. Sibling order is behaviour: a Priority tries its children from the first, so the
 * customer's IsExit branch comes before the others. Inserting a sibling also changes the ids of
 * those after it and of their descendants.
 */
const TREES = {
  Customer: [
    "顾客",
    pri(
      memSeq(cond("IsExit"), ...leave()),
      seq(waitingAtTable(), pri(seq(cond("IsAngry"), ani("sit_angry", 0)), ani("sit", 0))),
      memSeq(
        cond("IsEatting"),
        memPri(
          memSeq(cond("IsFeatureFood"), ani("eat", 0, { playTime: 15000 })),
          ani("eat", 0, { playTime: 2000 }),
        ),
        act("EatFinish"),
      ),
      memSeq(cond("HasEmptyPos"), act("MoveToEmptyPos"), act("Sitdown")),
      seq(cond("IsRank"), pri(act("MoveToNextRankPos"), ani("idle", 0))),
      act("EnterQueue"),
    ),
  ],
  Waiter: [
    "服务员",
    pri(
      n("MemParallel", { type: 0 }, [
        memSeq(cond("HasCustomerOrder"), act("MoveToOrder"), ani("serve", 2)),
        memSeq(cond("HasFinishOrder"), act("GetFood"), act("DeliverFood", { aniName: "" })),
        memSeq(cond("HasPosNeedClean"), act("MoveToClearPos"), act("CleanTable")),
      ]),
      act("InIdleState"),
    ),
  ],
  FeatureWaiter: [
    "服务员(送特色菜的)",
    memSeq(act("DeliverFood", { aniName: "" }), ...leave("walk_order")),
  ],
  star: [
    "明星",
    memSeq(
      memSeq(cond("HasEmptyPos"), act("MoveToEmptyPos"), ani("sit", 0, { notRunning: 1 })),
      pri(
        n("RepeatUntilFailure", { maxLoop: -1 }, [
          memSeq(
            act("StarGetFood"),
            ani("eat", 1),
            memPri(n("Random", { rate: 0.85 }), ani("end", 1)),
            act("EatFinish"),
          ),
        ]),
        act("Succeeder"),
      ),
      memSeq(ani("end", 1), ...leave()),
    ),
  ],
  GuideCustomer: [
    "新手引导顾客",
    pri(
      seq(waitingAtTable()),
      memSeq(
        cond("IsEatting"),
        nextStep(),
        act("Wait", { milliseconds: 1 }),
        ani("eat", 0, { playTime: 500 }),
        act("EatFinish"),
        nextStep(),
        ...leave(),
      ),
      memSeq(
        act("EnterQueue"),
        memSeq(
          act("MoveToNextRankPos"),
          ani("idle", 0, { notRunning: 1 }),
          nextStep(),
          act("Wait", { milliseconds: 1 }),
        ),
        cond("HasEmptyPos"),
        act("MoveToEmptyPos"),
        act("Sitdown"),
        ani("sit", 0, { notRunning: 1 }),
        nextStep(),
      ),
    ),
  ],
};

/** A UUID-shaped id that depends only on the text. */
function uuid(text) {
  const h = createHash("sha1").update(text).digest("hex");
  // Keeps the low two bits of the digit and sets the bit worth 8, so the result is 8, 9, a or b: f
  // (15) gives 3 | 8 = 11, which is b.
  const variant = ((parseInt(h[16], 16) & 3) | 8).toString(16);
  // Digits 12 and 16 of the hash give way to the fixed 4 and the variant, and the last 8 of its 40
  // digits are dropped.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function category(name) {
  if (COMPOSITES.has(name)) return "composite";
  if (DECORATORS.has(name)) return "decorator";
  if (CONDITIONS.has(name)) return "condition";
  return "action";
}

function title(node) {
  if (node.title) return node.title;
  return DECLARED[node.name]?.[0] ?? node.name;
}

/**
 * Walks the tree depth first, parent before children, and flattens it into a map keyed by id.
 * `row` is shared by the whole walk, so the root lands at (0, 0), its first child at (240, 80) and
 * that child's first child at (480, 160).
 */
function build(file, [treeTitle, root]) {
  const nodes = {};
  const used = new Set();
  let row = 0;
  const visit = (node, path, depth) => {
    // The path lists child positions from the root, as in "Customer/0.1.0". The file name keeps
    // equal positions in different trees apart.
    const id = uuid(`${file}/${path}`);
    const record = {
      id,
      name: node.name,
      category: category(node.name),
      title: title(node),
      description: "",
      properties: node.properties,
      display: { x: depth * 240, y: row++ * 80 },
    };
    // Stored before the children are visited, so the JSON lists nodes in the same order as their
    // rows.
    nodes[id] = record;
    // Every name collected here needs an entry in DECLARED, or building `custom_nodes` throws.
    if (!STANDARD.has(node.name)) used.add(node.name);
    const kids = node.children.map((child, i) => visit(child, `${path}.${i}`, depth + 1));
    if (record.category === "composite") record.children = kids;
    if (record.category === "decorator") record.child = kids[0];
    return id;
  };
  const rootId = visit(root, "0", 0);
  // `custom_nodes` is sorted by name, so its order doesn't depend on where a node first appears in
  // the tree.
  return {
    version: "0.3.0",
    scope: "tree",
    id: uuid(file),
    title: treeTitle,
    description: "",
    root: rootId,
    properties: {},
    nodes,
    display: { camera_x: 640, camera_y: 360, camera_z: 1, x: -240, y: 0 },
    custom_nodes: [...used].sort().map((name) => ({
      version: "0.3.0",
      scope: "node",
      name,
      category: category(name),
      title: DECLARED[name][0],
      description: "",
      properties: DECLARED[name][1],
    })),
  };
}

const check = process.argv.includes("--check");
/**
 * Set instead of exiting at once, so that one check run reports every outdated file before it ends
 * with status 1.
 */
let stale = false;
for (const [file, tree] of Object.entries(TREES)) {
  const text = `${JSON.stringify(build(file, tree), null, 2)}\n`;
  const url = new URL(`${file}.json`, DIR);
  if (check) {
    let committed = "";
    try {
      committed = readFileSync(url, "utf8");
    } catch {
      // a missing file is out of date too
    }
    if (committed !== text) {
      console.error(
        `BehaviorData/${file}.json is out of date: run node scripts/gen-BehaviorData.mjs`,
      );
      stale = true;
    }
  } else {
    // Replaces the whole file, so changes made to it in the editor are lost unless they are also
    // made in TREES.
    writeFileSync(url, text);
  }
}
if (stale) process.exit(1);
