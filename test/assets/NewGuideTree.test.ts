/*
 * Checks the guide's behaviour tree file: its node counts, its shape, the order of its reports,
 * tips, story panels and special calls, and that it builds. The records lie flat under their ids
 * and name their children by id, so small helpers resolve the ids and walk the links from the
 * root. A record that nothing links to is counted but does not appear in a walk. A second group
 * checks that the pictures named by the guide's prefabs can be loaded.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import "../../src/guide/HandGuide.prefab";
import "../../src/guide/nodes/guideNodes";
import { GOD_GUIDE_PREFAB, STORY_PANELS } from "../../src/guide/GodGuide.prefab";
import type { NodeData, TreeData } from "../../src/platform/behaviour";
import { getPrefab, resources, SpriteFrame } from "../../src/platform/engine";
import { setupHeadless } from "../../src/platform/engine/headless/HeadlessHost";
import { Actions } from "../../src/simulation/ai/Actions";
import { BehaviorTree } from "../../src/simulation/ai/BehaviorTree";

const tree = JSON.parse(
  readFileSync(
    fileURLToPath(new URL("../../resources/config/NewGuideTree.json", import.meta.url)),
    "utf8",
  ),
) as TreeData;
/**
 * The id has to come from the tree itself, since an unknown one gives undefined in spite of the
 * declared type.
 */
const node = (id: string): NodeData => tree.nodes[id];
const kids = (id: string): NodeData[] => (node(id).children ?? []).map(node);

/** The main sequence's children: the step check, reports and groups, and the end. */
function mainSequence(): NodeData[] {
  // Goes from the root to its first child, the guide, then to the guide's second child, the
  // holder, and returns the children of the holder's first child. The guide's first child, the
  // open check, is skipped. This relies on the shape that a test below asserts.
  const [guide1] = kids(tree.root);
  const [, holder] = guide1.children!.map(node);
  return kids(holder.children![0]);
}

/** Every node below the record, depth first, in the order the script meets them. */
function walk(record: NodeData): NodeData[] {
  // A parent comes before its children, and children keep their stored order, so filtering the
  // result by name gives that kind in script order. The links must not form a cycle, or the
  // recursion would not end.
  return [record, ...(record.children ?? []).flatMap((id) => walk(node(id)))];
}

/**
 * Runs a generator in check mode in its own Node process. A non-zero exit becomes an exception,
 * and piping keeps the script's output out of the test's output.
 */
const run = (script: string) =>
  execFileSync(
    process.execPath,
    [fileURLToPath(new URL(`../../scripts/${script}`, import.meta.url)), "--check"],
    { stdio: "pipe" },
  );

describe("the guide script", () => {
  it("is what its generator writes", () => {
    expect(() => run("gen-NewGuideTree.mjs")).not.toThrow();
  });

  it("holds its 86 nodes by kind", () => {
    const counts: Record<string, number> = {};
    for (const n of Object.values(tree.nodes)) counts[n.name] = (counts[n.name] ?? 0) + 1;
    // The whole object is compared, so a kind that is not listed fails as well. The listed counts
    // add up to 86, which fixes the total.
    expect(counts).toEqual({
      MemPriority: 2,
      MemSequence: 13,
      NGAWait: 19,
      NGRecodes: 13,
      NGAShowMask: 11,
      NGASpecial: 10,
      NGAShowTip: 7,
      NGSetStory: 5,
      NGAWaitTouch: 2,
      NGCCheckIsOpen: 1,
      NGCCheckStep: 1,
      NGASetStep: 1,
      NGAHideTip: 1,
    });
    expect([tree.version, tree.scope, tree.title]).toEqual(["0.3.0", "tree", "新手引导"]);
  });

  it("has the first guide's shape, with the two tap waits and the tip hider outside the tree", () => {
    const root = node(tree.root);
    expect(root.name).toBe("MemPriority");
    const [guide1] = kids(tree.root);
    expect(kids(tree.root)).toHaveLength(1);
    const [check, holder] = guide1.children!.map(node);
    expect([guide1.name, check.name, check.properties]).toEqual([
      "MemSequence",
      "NGCCheckIsOpen",
      { id: 1, userLevel: 0 },
    ]);
    // The child's id is matched only as a string, so the test does not depend on which id it was
    // given.
    expect([holder.name, holder.children]).toEqual(["MemPriority", [expect.any(String)]]);
    const main = mainSequence();
    expect([main[0].name, main[0].properties]).toEqual(["NGCCheckStep", { id: 1, step: 0 }]);
    expect([main.at(-1)!.name, main.at(-1)!.properties]).toEqual([
      "NGASetStep",
      { id: 1, step: -1 },
    ]);
    // Groups and reports 4 to 13 alternate between the two.
    const between = main.slice(1, -1);
    // The list opens with one group, then i = 0 gives 4 and a group, up to i = 9 with 13 and a
    // group, 21 entries in all. Reports 1 to 3 come earlier in the walk but are not direct
    // children of this sequence.
    expect(between.map((n) => (n.name === "NGRecodes" ? n.properties!.step : n.name))).toEqual([
      "MemSequence",
      ...Array.from({ length: 10 }, (_, i) => [i + 4, "MemSequence"]).flat(),
    ]);
    // Whatever the walk from the root misses is loose. Both NGAWaitTouch records and the one
    // NGAHideTip are, so neither kind is linked anywhere, although the counts above include them.
    const linked = new Set(walk(root).map((n) => n.name + n.id));
    const loose = Object.values(tree.nodes).filter((n) => !linked.has(n.name + n.id));
    expect(loose.map((n) => n.name).sort()).toEqual(["NGAHideTip", "NGAWaitTouch", "NGAWaitTouch"]);
  });

  it("reports steps 1 to 13 in order and shows its tips and story in order", () => {
    // The lists below follow the links from the root, not the order of the records in the file.
    const order = walk(node(tree.root));
    expect(order.filter((n) => n.name === "NGRecodes").map((n) => n.properties!.step)).toEqual(
      Array.from({ length: 13 }, (_, i) => i + 1),
    );
    expect(order.filter((n) => n.name === "NGAShowTip").map((n) => n.properties!.str)).toEqual([
      "来看一下第一位顾客要吃点什么吧！",
      "【下单】以后，厨师会接单【做菜】",
      "【长按】此处，会加快厨师【做菜】",
      "收集【好评】，可以开启【热卖】",
      "收拾盘子，下位顾客才能坐下点单",
      "点击【队伍】可以快速增加【顾客】",
      "非常棒！为了梦想而努力赚钱吧！",
    ]);
    const stories = order.filter((n) => n.name === "NGSetStory");
    // Four entries show a text with a time of 100, and the last one has isShow 0, which is why it
    // is left out of the panel count.
    expect(stories.map((n) => [n.properties!.isShow, n.properties!.typerAniTime])).toEqual([
      [1, 100],
      [1, 100],
      [1, 100],
      [1, 100],
      [0, 0],
    ]);
    // One panel of the story layer for every story text.
    expect(stories.filter((n) => n.properties!.isShow === 1)).toHaveLength(STORY_PANELS);
    const called = order.filter((n) => n.name === "NGASpecial").map((n) => n.properties!.param);
    // Each of the three pauseAi calls is followed by a resumeAi, so no pause is left open at
    // finishGuide. The resumeAi after createStar has no pauseAi of its own.
    expect(called).toEqual([
      "createGuideCustomer",
      "pauseAi",
      "resumeAi",
      "pauseAi",
      "resumeAi",
      "createStar",
      "resumeAi",
      "pauseAi",
      "resumeAi",
      "finishGuide",
    ]);
  });

  it("builds with the node registry", () => {
    expect(() => new BehaviorTree().load(tree, Actions)).not.toThrow();
  });
});

describe("the guide's pictures", () => {
  beforeAll(() => setupHeadless());

  it("are what their generator draws", () => {
    expect(() => run("gen-guideArt.mjs")).not.toThrow();
  });

  it("hold every picture the guide view's prefabs name", async () => {
    const paths = new Set<string>();
    // Searches the prefab data to any depth, arrays included, for objects that pair the type
    // SpriteFrame with a path. The truthiness test is needed because typeof null is also "object".
    // The set keeps a picture once even if several prefabs name it.
    const collect = (value: unknown): void => {
      if (value && typeof value === "object") {
        const marker = value as { path?: unknown; type?: unknown };
        if (marker.type === SpriteFrame && typeof marker.path === "string") paths.add(marker.path);
        for (const v of Object.values(value)) collect(v);
      }
    };
    for (const path of [
      GOD_GUIDE_PREFAB,
      "prefab/view/guide/GodFinger",
      "prefab/view/guide/GodText",
      "prefab/view/guide/Story",
      "prefab/view/component/HandGuide",
    ]) {
      collect(getPrefab(path)!.data);
    }
    expect([...paths].sort()).toEqual([
      "Texture/common/panel",
      "Texture/guide/finger_hand",
      "Texture/guide/finger_ring",
      "Texture/guide/story_1",
      "Texture/guide/story_2",
      "Texture/guide/story_3",
      "Texture/guide/story_4",
      "Texture/guide/tip_cook",
    ]);
    // Failures are gathered instead of stopping at the first, so a failing run lists all the
    // missing pictures together.
    const missing: string[] = [];
    for (const path of paths) {
      if (!(await resources.load(path, SpriteFrame)).ok) missing.push(path);
    }
    expect(missing).toEqual([]);
  });
});
