/*
 * Exercises the bag through the module registry: granting items, using held ones, naming them and
 * saving them. A complete game is booted before each test, and the shared run gives access to the
 * wallet, the item model, the storage and the HUD flights that are compared. Rewards are paid
 * within the call, so money is checked straight after it, while the reward card comes from a queue
 * and needs at least a frame. Coin rewards are counted in seconds of idle income, so the tests
 * that pay them set a known rate first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { BagConst, ItemType } from "../../../src/progression/bag/BagConst";
import { BoxItem } from "../../../src/progression/bag/BoxItem";
import { CostType } from "../../../src/progression/bag/BagController";
import { ItemData } from "../../../src/progression/bag/ItemData";
import type { ItemBase } from "../../../src/progression/bag/ItemBase";
import type { ItemUseResult } from "../../../src/progression/bag/ItemUseResult";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { captureErrors } from "../../framework/appSetup";
import { runUntil } from "../../framework/scene/startupSetup";
import { heard } from "../../simulation/worldSetup";
import { bootProgression, call, type ProgressionRun } from "../progressionSetup";

const CARD = "UI_Tips/GetItemAni/ani/ItemDisplay";

let run: ProgressionRun;
let errors: string[];

beforeEach(async () => {
  run = await bootProgression();
  // Capturing starts after the boot, so a test can compare the whole list with the errors it
  // caused itself.
  errors = captureErrors();
});

const add = (id: number, count?: number, flag?: number) =>
  call(ControllerConst.Item, BagConst.ADD_TIME, id, count, flag);
const use = (id: number, count?: number, playAni?: boolean) =>
  call(ControllerConst.Item, BagConst.USE_ITEM, id, count, playAni) as ItemUseResult;
const item = (id: number) => call(ControllerConst.Item, BagConst.GET_ITEM, id) as ItemBase;
/**
 * Both entries are null while no card is up, which is how a test tells that none was shown.
 */
const card = () => [run.h.text(`${CARD}/Name`), run.h.text(`${CARD}/Icon/Count`)];
/**
 * Fixes the coins per second, so a coin reward of n seconds has an exact value.
 */
const setIdleRate = (perSecond: number) => run.world.sceneMgr.idleMoneyRate.init(perSecond, 0);

describe("granting rewards", () => {
  it("uses a diamond pack at once: 3 of item 8 give 60 diamonds, one card for the three, one flight", async () => {
    const diamonds = heard(NotificationConst.UPDATE_SUPER_CASH);
    const before = run.world.superCash;
    // Item 8 is worth 20 diamonds, so three give 60. The grant uses them on the spot, which is why
    // the held count is still 0 afterwards.
    expect(add(8, 3, 3)).toBe(true);

    expect(run.world.superCash).toBe(before + 60);
    expect(diamonds).toEqual([[before + 60, 60]]);
    expect(item(8).cnt).toBe(0);
    await run.h.step();
    expect(card()).toEqual(["钻石", "+20 x3"]);
    expect(run.flights).toEqual([CostType.diamond]);
    // The card holds the reward queue: one card, and the flight waits behind it.
    await run.h.run(2.1);
    expect(run.h.find(CARD)).toBeNull();
  });

  it.each([
    [3, true],
    [0, false],
  ])(
    "pays coins as seconds of the idle income (flag %i shows the card: %s)",
    async (flag, shown) => {
      setIdleRate(12);
      const before = run.money();
      // A currency grant returns undefined, while an item grant returns true or false; a caller
      // cannot take a missing true for a failure.
      expect(add(CostType.coin, 30, flag)).toBeUndefined();
      // 30 seconds at 12 coins per second make 360.
      expect(run.money()).toBe(before + 360);
      await run.h.step();
      // The card names what was paid, not the 30 seconds it stands for.
      expect(card()).toEqual(shown ? ["现金", "+360"] : [null, null]);
    },
  );

  it("pays diamonds for the currency id -2 and answers nothing", async () => {
    const before = run.world.superCash;
    expect(add(CostType.diamond, 50, 3)).toBeUndefined();
    expect(run.world.superCash).toBe(before + 50);
    await run.h.step();
    expect(card()).toEqual(["钻石", "+50"]);
  });

  it("starts the free income buff: item 21 twice gives one 400 % buff that lasts 180 s longer each time", () => {
    const locationId = run.world.sceneMgr.nowSceneId;
    const buff = () => run.world.buffMsr.getKcBuffByIndex(locationId, 60005);
    const now = App.DateUtils.Now();
    expect(add(21, 1, 3)).toBe(true);
    expect(buff()).toMatchObject({ buffValue: 400, buffEndTime: now + 180_000 });
    expect(add(21, 1, 3)).toBe(true);
    // The second grant adds another 180,000 ms to the end time; the strength stays at 400 and does
    // not become 800.
    expect(buff()).toMatchObject({ buffValue: 400, buffEndTime: now + 360_000 });
    expect(item(21).cnt).toBe(0);
  });
});

describe("using items", () => {
  it("answers -1 for an item not held and -2 for an id the table lacks; grants nothing", () => {
    const before = [run.money(), run.world.superCash];
    // Item 3 is in the table but none is held, so the answer is -1 and no error is logged.
    expect(use(3)).toMatchObject({ result: -1 });
    expect(use(99)).toMatchObject({ result: -2 });
    expect(add(99, 1, 3)).toBe(false);
    expect([run.money(), run.world.superCash]).toEqual(before);
    // One message comes from using item 99 and one from granting it.
    expect(errors).toEqual(["不存在的物品id:99", "不存在的物品id:99"]);
  });

  it("uses held items: the count falls, the income arrives, USE_ITEM is raised; one card per use", async () => {
    item(3).cnt = 2;
    // At 5 coins per second one item 3 pays 1500, which is 300 seconds of income.
    setIdleRate(5);
    const used = heard("USE_ITEM");
    const before = run.money();
    const result = use(3, 2, true);
    expect(result.result).toBe(0);
    // The result lists one entry per use, not one for the pair, so the two entries add up to the
    // 3000 checked below.
    expect(result.items.map((g) => (g.arg0 as { value: number }).value)).toEqual([1500, 1500]);
    expect(run.money()).toBe(before + 3000);
    expect(item(3).cnt).toBe(0);
    // The notification carries the id, the count and the very result object the caller got.
    expect(used).toEqual([[3, 2, result]]);
    await run.h.step();
    expect(card()).toEqual(["现金", "+1.50K"]);
    // The HUD's coin flight of the first use plays between the two cards.
    await run.h.run(2.1);
    expect(run.h.find(CARD)).toBeNull();
    // Waits for the second card to appear, up to a limit, because the time the coin flight takes
    // in between is not fixed here.
    await runUntil(run.h, () => run.h.find(CARD) !== null, 5);
    expect(card()).toEqual(["现金", "+1.50K"]);
    expect(run.flights).toEqual([CostType.coin, CostType.coin]);
  });

  it("opens a box into its contents without touching their held counts; an empty box still counts as used", async () => {
    // A hand-made row for a box: agrs0 and agrs1 hold item 8 twice, agrs3 and agrs4 hold item 98
    // once, an id the table lacks.
    const row = Object.assign(new ItemData(), {
      id: 90,
      itemType: ItemType.BOX,
      itemIcon: "jingbi_1",
      agrs0: 8,
      agrs1: 2,
      agrs2: 0,
      agrs3: 98,
      agrs4: 1,
    });
    const box = new BoxItem();
    box.setConfData(row);
    const empty = new BoxItem();
    empty.setConfData(Object.assign(new ItemData(), { id: 91, itemType: ItemType.BOX, agrs0: 98 }));
    // The boxes are put straight into the model's map under ids 90 and 91, because the use call
    // finds an item there by its id.
    run.bag.model.itmes.set(90, box);
    run.bag.model.itmes.set(91, empty);
    box.cnt = 1;
    empty.cnt = 1;
    const before = run.world.superCash;

    const result = use(90, 1, true);
    // Two uses of the diamond pack; the content the table lacks is skipped.
    expect(result.items.map((g) => g.arg0)).toEqual([20, 20]);
    // Two packs of 20 diamonds make 40.
    expect(run.world.superCash).toBe(before + 40);
    // The contents are used directly and do not pass through the bag, so the count of item 8 stays
    // 0.
    expect([box.cnt, item(8).cnt]).toEqual([0, 0]);
    // The sole content id is unknown, so nothing is granted and the answer is -3, yet the box
    // itself is spent.
    expect(use(91, 1, true)).toMatchObject({ result: -3, items: [] });
    expect(empty.cnt).toBe(0);
    await run.h.step();
    // Both uses asked for the animation, but opening a box does not put up this card.
    expect(run.h.find(CARD)).toBeNull();
  });
});

describe("item names", () => {
  // The unit depends on the length: 30 seconds is named in seconds, while 90 seconds becomes 1.5
  // minutes. Packs are named by their diamonds and buffs by their minutes and effect.
  it.each([
    [1, "1分钟收益"],
    [25, "30秒收益"],
    [0, "2分钟收益"],
    [30, "1.5分钟收益"],
    [6, "60分钟收益"],
    [5, "30分钟收益"],
    [8, "20钻石"],
    [21, "在3分钟内菜式收益增加400%"],
    [29, "在10分钟内厨师自动加速"],
  ])("item %i is called %s", (id, name) => {
    expect(item(id).getName()).toBe(name);
  });
});

describe("the saved bag", () => {
  it("keeps the held counts other than 0 in BAG_DATA and drops ids the table lacks", async () => {
    item(3).cnt = 2;
    App.SaveManage.save("BAG_DATA");
    // An exact match: the other items of the table are held 0 times and must leave no entry.
    expect(JSON.parse(run.h.storage.getItem("BAG_DATA") ?? "")).toEqual({ "3": 2 });

    const storage = new MemoryStorage();
    // One good entry, one id missing from the table and one count of 0; just the first may survive
    // loading and the next save.
    storage.setItem("BAG_DATA", JSON.stringify({ "3": 2, "99": 5, "4": 0 }));
    const again = await bootProgression({ storage });
    const held = [...again.bag.model.itmes.values()].filter((i) => i.cnt !== 0);
    expect(held.map((i) => [i.data.id, i.cnt])).toEqual([[3, 2]]);
    App.SaveManage.save("BAG_DATA");
    expect(storage.getItem("BAG_DATA")).toBe('{"3":2}');
  });
});

describe("before the game has started", () => {
  it("answers null to a call that reaches the bag before its start, and grants nothing", async () => {
    const early: unknown[] = [];
    // The callback runs after the modules are registered and before the game starts, so this
    // listener is in place when INIT_GAME_FINISH is sent and calls the bag before its own start.
    const again = await bootProgression({}, () =>
      App.NotificationCenter.addListener(
        NotificationConst.INIT_GAME_FINISH,
        () => early.push(add(8, 1, 3), use(8)),
        {},
        100,
      ),
    );
    // Callers must be ready for null here, although the use helper casts the answer to a result
    // object.
    expect(early).toEqual([null, null]);
    // A granted diamond pack would have shown up as 20.
    expect(again.world.superCash).toBe(0);
  });
});
