// Writes the guide script resources/config/NewGuideTree.json ("guideConf"): the first guide as
// a behaviour tree in the editor's format ("0.3.0") over the guide's step nodes. The tree is
// written below as nested nodes, one step group per row of the guide; node ids are derived
// from the node's place, so a rerun writes the same file. Three nodes of the editor's sheet
// (two tap waits and a tip hider) lie in the asset without a parent, as the editor left them.
// Run: node scripts/gen-NewGuideTree.mjs (add --check to compare with the committed file).
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";

const FILE = new URL("../resources/config/NewGuideTree.json", import.meta.url);
const GUIDE = 1;

/** The editor's declaration of each guide node kind: category, title, default properties. */
const DECLARED = {
  NGAWait: ["action", "等待<delay>毫秒或<notificationConst>", { delay: "", notificationConst: "" }],
  NGAWaitTouch: ["action", "等待点击", { args: "", time: 0, isShowFinger: 0 }],
  NGAShowMask: ["action", "遮罩<args>", { args: "", opacity: 150, type: 0, isShowFinger: 0 }],
  NGAHideMask: ["action", "隐藏遮罩", {}],
  NGAShowTip: [
    "action",
    "提示<str>",
    {
      str: "",
      pos: "",
      ani: "",
      isLeft: 0,
      aniName: "",
      armatureName: "",
      niName: "",
      isTouchNext: 0,
    },
  ],
  NGAHideTip: ["action", "隐藏提示", {}],
  NGSetStory: [
    "action",
    "剧情<str>",
    { isShow: 1, str: "", typerAniTime: 100, imgName: "", labY: 0 },
  ],
  NGASetStep: ["action", "引导<id>设为第<step>步", { id: GUIDE, step: 0 }],
  NGRecodes: ["action", "上报引导<id>第<step>步", { id: GUIDE, step: 0 }],
  NGASpecial: ["action", "执行<param>", { controller: "", key: "", notification: "", param: "" }],
  NGAExecuteFunc: ["action", "调用<funcName>", { funcName: "" }],
  NGAScrollView: ["action", "主界面滚动(<x>,<y>)", { x: 0, y: 0, time: 0 }],
  NGAShowSkin: ["action", "跳过按钮<isShow>", { isShow: 1 }],
  NGASlide: [
    "action",
    "手指滑动",
    {
      args1: "",
      args2: "",
      x1: 0,
      y1: 0,
      x2: 0,
      y2: 0,
      moveTime: 1,
      isLoop: 0,
      notificationConst: "",
    },
  ],
  NGCCheckIsOpen: ["condition", "引导<id>是否开启", { id: GUIDE, userLevel: 0 }],
  NGCCheckStep: ["condition", "引导<id>是否到第<step>步", { id: GUIDE, step: 0 }],
};

/** What the editor says of the kinds the guide does not use. */
const DESCRIPTIONS = {
  NGAScrollView: "主界面按x、y滚动,用时time秒",
  NGAShowSkin: "显示(1)或隐藏(0)跳过按钮",
  NGASlide: "手指沿给定的点滑动,可循环,直到收到通知(args1、args2为两处节点)",
};

const COMPOSITES = new Set(["MemPriority", "MemSequence"]);

function n(name, properties = {}, children = []) {
  const declared = DECLARED[name];
  return {
    name,
    category: COMPOSITES.has(name) ? "composite" : declared[0],
    properties: COMPOSITES.has(name) ? {} : { ...declared[2], ...properties },
    children,
  };
}
const memSeq = (...c) => n("MemSequence", {}, c);
const memPri = (...c) => n("MemPriority", {}, c);
const report = (step) => n("NGRecodes", { id: GUIDE, step });
const call = (fn) =>
  n("NGASpecial", { controller: "Guide", key: "EXECUTE_FUNC", notification: "", param: fn });
/** A wait for a notification, a delay, or (with neither) a tap. */
const wait = (delay = "", notificationConst = "") => n("NGAWait", { delay, notificationConst });
const tap = () => wait();
/** A mask without a hole, or with one around the node of the path (finger and hole type). */
const mask = (opacity, args = "", type = 0, isShowFinger = 0) =>
  n("NGAShowMask", { args, opacity, type, isShowFinger });
const hole = (args, type) => mask(HOLE_DARKNESS, args, type, 1);
const tip = (str, pos = "", ani = "") => n("NGAShowTip", { str, pos, ani });
const story = (str) => n("NGSetStory", { isShow: 1, str, typerAniTime: TYPE_MS });

/** The story's darkness, and the darkness around a hole. */
const STORY_DARKNESS = 150;
const HOLE_DARKNESS = 150;
/** Milliseconds per character of the story's typewriter. */
const TYPE_MS = 100;
const CIRCLE = 0;
const ROUND_RECT = 1;

/** The story: the hero, his age, two earlier jobs and his dream ("\n" as the two characters). */
const STORY = [
  "大家好，我叫阿炭，今年二十二岁，\\n是夜市里最普通的一个年轻人。",
  "毕业后我进了工厂，在流水线上\\n一站就是一整天，干了整整两年。",
  "后来我又去送外卖，风里来雨里去，\\n跑遍了城里的大街小巷。",
  "可我心里一直有个梦想：\\n开一家属于自己的烧烤店！",
];

const ORDER_BOX = "Game_Main/GameMainView>UILayer/OrderBox";
const GRILLS =
  "Game_Main/GameMainView/ScrollView/view/GameContent/GameView/UILayer/TouchCoodAccelerateNode";
const TOKEN = "Game_Main/GameMainView>GameView/UILayer/Happy";
// The guide's customer takes the last seat of the first table, whose plate is its child "food1".
const PLATE = "Game_Main/GameMainView>GameView>table0/food1";
const QUEUE = "Game_Main/GameMainView/ScrollView/view/GameContent/GameView/RoleLayer/formationT";

/** The step groups of the first guide, in order; reports 4 to 13 stand between them. */
const GROUPS = [
  // 1: the story, on a dark screen; reports 1 to 3 follow the first three panels.
  memSeq(
    mask(STORY_DARKNESS),
    story(STORY[0]),
    tap(),
    report(1),
    story(STORY[1]),
    tap(),
    report(2),
    story(STORY[2]),
    tap(),
    report(3),
    story(STORY[3]),
    tap(),
    n("NGSetStory", { isShow: 0, str: "", typerAniTime: 0 }),
  ),
  // 2: the guide's customer walks to the head of the queue.
  memSeq(call("createGuideCustomer"), wait("", "NEXT_STEP"), wait(1500)),
  // 3: a look at what the first customer wants.
  memSeq(call("pauseAi"), mask(0), tip("来看一下第一位顾客要吃点什么吧！", "b150", "l"), tap()),
  // 4: the customer sits down.
  memSeq(call("resumeAi"), mask(0), wait("", "NEXT_STEP")),
  // 5: the player takes the order.
  memSeq(call("pauseAi"), hole(ORDER_BOX, CIRCLE), tip("【下单】以后，厨师会接单【做菜】"), tap()),
  // 6: the grills, until the dish is cooked.
  memSeq(
    call("resumeAi"),
    hole(GRILLS, ROUND_RECT),
    tip("【长按】此处，会加快厨师【做菜】", "v-100", "l"),
    wait("", "ORDER_COOK_FINISH"),
  ),
  // 7: the customer eats; the praise token is thrown and lands.
  memSeq(wait("", "NEXT_STEP"), call("createStar"), wait("", "NEXT_STEP")),
  // 8: the player collects the token; the customer finishes eating.
  memSeq(
    hole(TOKEN, CIRCLE),
    tip("收集【好评】，可以开启【热卖】"),
    tap(),
    call("resumeAi"),
    wait("", "NEXT_STEP"),
  ),
  // 9: the player clears the plate.
  memSeq(call("pauseAi"), hole(PLATE, CIRCLE), tip("收拾盘子，下位顾客才能坐下点单"), tap()),
  // 10: three taps on the queue bring more customers.
  memSeq(
    call("resumeAi"),
    hole(QUEUE, ROUND_RECT),
    tip("点击【队伍】可以快速增加【顾客】"),
    tap(),
    hole(QUEUE, ROUND_RECT),
    tap(),
    hole(QUEUE, ROUND_RECT),
    tap(),
  ),
  // 11: the last word; then the restaurant runs by itself.
  memSeq(mask(0), tip("非常棒！为了梦想而努力赚钱吧！"), wait(1500), call("finishGuide")),
];

const main = memSeq(
  n("NGCCheckStep", { id: GUIDE, step: 0 }),
  ...GROUPS.flatMap((group, i) => (i === 0 ? [group] : [report(i + 3), group])),
  n("NGASetStep", { id: GUIDE, step: -1 }),
);
const ROOT = memPri(memSeq(n("NGCCheckIsOpen", { id: GUIDE, userLevel: 0 }), memPri(main)));
const LOOSE = [n("NGAWaitTouch"), n("NGAWaitTouch"), n("NGAHideTip")];

/** A UUID-shaped id that depends only on the text. */
function uuid(text) {
  const h = createHash("sha1").update(text).digest("hex");
  const variant = ((parseInt(h[16], 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function title(node) {
  return DECLARED[node.name]?.[1] ?? node.name;
}

function build() {
  const nodes = {};
  let row = 0;
  const visit = (node, path, depth) => {
    const id = uuid(`NewGuideTree/${path}`);
    const record = {
      id,
      name: node.name,
      category: node.category,
      title: title(node),
      description: "",
      properties: node.properties,
      display: { x: depth * 240, y: row++ * 80 },
    };
    nodes[id] = record;
    const kids = node.children.map((child, i) => visit(child, `${path}.${i}`, depth + 1));
    if (record.category === "composite") record.children = kids;
    return id;
  };
  const root = visit(ROOT, "0", 0);
  row = 0;
  LOOSE.forEach((node, i) => visit(node, `loose.${i}`, 8));
  return {
    version: "0.3.0",
    scope: "tree",
    id: uuid("NewGuideTree"),
    title: "新手引导",
    description: "",
    root,
    properties: {},
    nodes,
    display: { camera_x: 640, camera_y: 360, camera_z: 1, x: -240, y: 0 },
    custom_nodes: Object.entries(DECLARED).map(([name, [category, nodeTitle, properties]]) => ({
      version: "0.3.0",
      scope: "node",
      name,
      category,
      title: nodeTitle,
      description: DESCRIPTIONS[name] ?? "",
      properties,
    })),
  };
}

const text = `${JSON.stringify(build(), null, 2)}\n`;
if (process.argv.includes("--check")) {
  let committed = "";
  try {
    committed = readFileSync(FILE, "utf8");
  } catch {
    // a missing file is out of date too
  }
  if (committed !== text) {
    console.error("config/NewGuideTree.json is out of date: run node scripts/gen-NewGuideTree.mjs");
    process.exit(1);
  }
} else {
  writeFileSync(FILE, text);
}
