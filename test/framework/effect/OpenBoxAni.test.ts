/*
 * Drives the box-opening animation in a headless scene, from the queued call to the moment the
 * queue moves on. A test queues a box with its gains through the effect utilities, advances the
 * harness clock in seconds and taps the animation's root: one tap jumps to the opened box, the
 * next closes it. The harness, the utilities and the tips layer are set up afresh before each
 * test, so no test sees another's scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import type { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { BoxConst, ItemType } from "../../../src/framework/effect/ItemGain";
import type { OpenBoxAni } from "../../../src/framework/effect/OpenBoxAni";
import { Animation } from "../../../src/platform/engine/anim/Animation";
import type { Node } from "../../../src/platform/engine/core/Node";
import { view } from "../../../src/platform/engine/core/view";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import type { Harness } from "../../support/harness";
import { onTips, setupEffects } from "./effectSetup";
import { gain, type FixtureItem } from "./itemDisplayFixture";

const box = (id: number) => ({ data: { id, itemType: ItemType.BOX } });
const CASH: FixtureItem = { id: 29, itemType: 5, name: "金币袋", icon: "Texture/common/icon_coin" };
const GEMS: FixtureItem = {
  id: 30,
  itemType: 5,
  name: "钻石",
  icon: "Texture/common/icon_diamond",
};
/**
 * The dish flag makes the fixture's display answer kind 0, and such items fly to the corner on
 * closing.
 */
const dish = (id: number): FixtureItem => ({
  id,
  itemType: 2,
  name: `菜${id}`,
  icon: "Texture/effect/dish_plate",
  dish: true,
});

let h: Harness;
let fx: EffectUtils;
let tips: Node;

beforeEach(async () => {
  ({ h, fx, tips } = await setupEffects());
});

/**
 * Looked up at each call, because fx is replaced before every test.
 */
const opening = () => fx.openBoxAni as OpenBoxAni;
/**
 * A missing sprite or frame yields undefined, so it shows up as a failed comparison.
 */
const parts = () =>
  ["gjbs_dp", "gjbs_gg", "gjbs_kg"].map(
    (p) => h.get(`UI_Tips/OpenBoxAni/BoxNode/BoxAni/${p}`).getComponent(Sprite)?.spriteFrame?.path,
  );

describe("box opening", () => {
  it("dresses the box by its id; another id keeps the pictures it had", async () => {
    // The order matters: 99 follows the rare box, so "ybs" is what that box left behind, and the
    // epic box then shows that a known id still changes the pictures.
    const cases: Array<[number, string]> = [
      [BoxConst.GENERAL_BOX, "ptbs"],
      [BoxConst.RARE_BOX, "ybs"],
      [99, "ybs"],
      [BoxConst.EPIC_BOX, "gjbs"],
    ];
    for (const [id, kind] of cases) {
      fx.playOpenBoxAni(box(id), [gain(CASH)]);
      await h.run(0.2);
      expect([id, ...parts()]).toEqual([
        id,
        ...["dp", "gg", "kg"].map((p) => `Texture/ShopUI/BoxAni/${kind}_${p}`),
      ]);
      // The first tap skips to the opened box and the second closes it, which must leave the tips
      // layer empty before the next case.
      await h.tap("UI_Tips/OpenBoxAni");
      await h.tap("UI_Tips/OpenBoxAni");
      expect(onTips(tips)).toEqual([]);
    }
  });

  it("opens 0.1 s after it is queued; a tap skips to the opened box with its items at rest", async () => {
    fx.playOpenBoxAni(box(BoxConst.RARE_BOX), [
      gain(CASH, 500),
      gain(GEMS, 20, { isChange: true }),
      gain(dish(1)),
    ]);
    const root = h.get("UI_Tips/OpenBoxAni");
    expect(root.active).toBe(false);
    // The runs of 0.05 s and then 0.1 s put one check on each side of the 0.1 s delay.
    await h.run(0.05);
    expect(root.active).toBe(false);
    await h.run(0.1);
    const ani = opening();
    expect([root.active, ani.isPlaying, ani.itemList.length]).toEqual([true, true, 3]);
    expect(h.get("UI_Tips/OpenBoxAni/BoxNode").y).toBe(-300);
    expect(h.get("UI_Tips/OpenBoxAni/FoodNode").active).toBe(false);

    await h.tap("UI_Tips/OpenBoxAni");
    expect(ani.isPlaying).toBe(false);
    const rest = ani.itemList.map((n) => [n.x, n.y, n.scale, n.opacity]);
    expect(rest).toEqual(ani.endPosList.map((p) => [p.x, p.y, 1, 255]));
    // One row, centred.
    expect(ani.endPosList.map((p) => p.x)).toEqual([-200, 0, 200]);
    const clip = h.get("UI_Tips/OpenBoxAni/BoxNode/BoxAni").getComponent(Animation);
    // Only 0.15 s was run before the tap, so 1.5 shows that the skip moved the clip forward.
    expect(clip?.getAnimationState("baoxiang")?.time).toBe(1.5);
    expect(h.get("UI_Tips/OpenBoxAni/BoxNode/BoxAni/gjbs_kg").active).toBe(true);
    // The tip is up because the second gain carries isChange; without such a gain it stays hidden.
    expect(h.get("UI_Tips/OpenBoxAni/ChangeTip").active).toBe(true);
  });

  it("closes at the next tap: items go back, dishes fly to the corner, and the queue waits for them", async () => {
    const pool = App.NodePoolMsr?.itemPool;
    const log: string[] = [];
    fx.playOpenBoxAni(box(BoxConst.EPIC_BOX), [gain(CASH), gain(dish(1)), gain(dish(2))]);
    // Registered behind the box, so it logs only when the box's own turn in the queue is over.
    fx.queueExecutor.regist(() => log.push("next"), null);
    await h.run(0.2);
    await h.tap("UI_Tips/OpenBoxAni");
    // The nodes are kept here because closing empties itemList.
    const [cash, d1, d2] = opening().itemList;
    expect(h.get("UI_Tips/OpenBoxAni/ChangeTip").active).toBe(false);

    await h.tap("UI_Tips/OpenBoxAni");
    expect(cash.parent).toBeNull();
    expect(pool?.size).toBe(1);
    const food = h.get("UI_Tips/OpenBoxAni/FoodNode");
    // This is 120 in from the left and bottom edges, measured from the centre: a visible width of
    // 1280 would give x = 120 - 640 = -520.
    const corner = [120 - view.visibleSize.width / 2, 120 - view.visibleSize.height / 2];
    expect([food.active, food.x, food.y]).toEqual([true, ...corner]);
    // Taps while dishes fly change nothing.
    await h.tap("UI_Tips/OpenBoxAni");
    await h.run(0.65);
    // The dishes land one after the other: the first is gone while the second still flies and
    // holds the queue.
    expect([d1.parent, d2.parent === null]).toEqual([null, false]);
    expect(log).toEqual([]);
    await h.run(0.1);
    expect(d2.parent).toBeNull();
    expect(log).toEqual(["next"]);
    expect(pool?.size).toBe(3);
    expect([food.active, food.scale, opening().isMoveFood, opening().foodNum]).toEqual([
      false,
      1,
      false,
      0,
    ]);
    expect(onTips(tips)).toEqual([]);
    expect(opening().itemList).toEqual([]);
  });
});
