/*
 * Boots the whole game headless and checks the hot sale from outside: which of its functions
 * answer, what a running sale changes, and what survives a restart. Each test boots through
 * `bootHappy`, calls the sale through the registry or the HUD button, then moves the game on with
 * `run.h.run` and reads the bar text, buffs, notes and views. Times are exact because the tests
 * share the game's own clock. Restart tests hide the first run and hand its storage and clock to a
 * second boot, so the order of boot, hide and boot matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HAPPY_PREFAB } from "../../../src/events/happy/Happy.prefab";
import { HappyConst } from "../../../src/events/happy/HappyConst";
import { HappyController } from "../../../src/events/happy/HappyController";
import { GameRecorderConst, GameRecorderController } from "../../../src/ads/GameRecorderController";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { PlatformKind, sys } from "../../../src/platform/engine/core/sys";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import { GameUIConst } from "../../../src/screen/GameUIConst";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { captureErrors } from "../../framework/appSetup";
import { fakeModule, toast } from "../../screen/gameSetup";
import { BAR_TEXT, bootHappy, bound, happy, HAPPY_BTN, servedAt, startHotSale } from "./happySetup";

/**
 * Length of one sale in milliseconds, added to clock readings to get exact ends.
 */
const HOT_SALE_MS = 30000;
/**
 * Ids bound together once the feature is open and its token has loaded. `CREATE_HAPPY` is left out
 * because it also depends on the guide and the day's uses, and `INIT_HAPPY_TIME` because it
 * answers even while the feature is locked.
 */
const FUNCTIONS = [
  HappyConst.COLLECT_HAPPY,
  HappyConst.GET_IS_HAPPY,
  HappyConst.ADD_HAPPY,
  HappyConst.OPEN_HAPPY,
  HappyConst.GET_HAPPY_NODES,
  HappyConst.DOUBLE_HAPPY_MOENY,
  HappyConst.ON_HAPPY,
];

let errors: string[];
// Runs before each boot, so errors logged while the game starts are captured too, and no test sees
// another's.
beforeEach(() => {
  errors = captureErrors();
});

/** What the five buffs change in a location, as its staff and customers read it. */
function rates(zone: SceneZone) {
  // Speed and rates grow with a buff while the two times shrink, so a test has to multiply the
  // former and divide the latter.
  return {
    waiterSpeed: zone.waiterMsr.attrObj.speed,
    cookTime: zone.chefMsr.attrObj.cookTime,
    arrivalEvery: zone.guestMsr.attrObj.createCustomerTime,
    walkRate: zone.buffList?.MOVE_SPEED,
    incomeRate: zone.buffList?.FOOD_SELL_RATE,
  };
}

describe("the functions the hot sale answers", () => {
  it.each([
    ["the first guide finished", true, true],
    ["no guide answering yet", null, true],
    ["the first guide running", false, false],
  ])("with %s, dishes throw tokens: %s", async (_case, guide, dishesThrow) => {
    const { happy: c } = await bootHappy({ guide });
    expect(FUNCTIONS.every((id) => bound(c, id))).toBe(true);
    // Just one of the two throwing functions is bound at a time: ordinary dishes throw unless the
    // guide answers a plain `false`, and `null` counts as no objection.
    expect(bound(c, HappyConst.CREATE_HAPPY)).toBe(dishesThrow);
    expect(bound(c, HappyConst.CREATE_GUIDE_HAPPY)).toBe(!dishesThrow);
  });

  it("while the feature is locked only the bar's hand-over answers; it opens with its level", async () => {
    const run = await bootHappy({
      beforeGame: () => fakeModule(ControllerConst.SystemOpen, { 0: () => false }),
    });
    const c = run.happy;
    expect(bound(c, HappyConst.INIT_HAPPY_TIME)).toBe(true);
    expect([...FUNCTIONS, HappyConst.CREATE_HAPPY].some((id) => bound(c, id))).toBe(false);
    // A new player sees the empty bar, and its button does nothing.
    expect(run.h.text(BAR_TEXT)).toBe("0/10");
    // No toast is expected, not even the one about missing tokens, because `OPEN_HAPPY` is not
    // bound yet.
    await run.h.tap(HAPPY_BTN);
    expect(toast()).toBeNull();

    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.SHOP, true);
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.HAPPY, true);
    await run.h.run(0.1);
    expect([...FUNCTIONS, HappyConst.CREATE_HAPPY].every((id) => bound(c, id))).toBe(true);
  });

  it("opening after the bar's hand-over on a spent day still throws no tokens", async () => {
    const first = await bootHappy({ frozen: true });
    // Writing the count directly spares playing ten sales. The second boot gets this run's storage
    // after the hide and starts with the day spent.
    first.happy.model.data.curTimes = 10;
    first.h.hide();
    const run = await bootHappy({
      storage: first.h.storage,
      clock: first.h.clock,
      frozen: true,
      beforeGame: () => fakeModule(ControllerConst.SystemOpen, { 0: () => false }),
    });
    // The button is already gone while the feature is locked: the hand-over of the bar alone
    // judges the day spent, and the later opening must not undo that.
    expect(run.h.find(HAPPY_BTN)?.active).toBe(false);
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.HAPPY, true);
    await run.h.run(0.1);
    expect(bound(run.happy, HappyConst.OPEN_HAPPY)).toBe(true);
    expect(bound(run.happy, HappyConst.CREATE_HAPPY)).toBe(false);
  });

  it("without its token nothing but the hand-over answers until the next start", async () => {
    const { happy: c } = await bootHappy({
      beforeGame: () => {
        // The real loader is bound before the spy replaces it; calling it through `App.ResManager`
        // inside the mock would recurse without end. Only the token's path is rejected, so the
        // rest of the game loads normally.
        const load = App.ResManager.getResAsync.bind(App.ResManager);
        vi.spyOn(App.ResManager, "getResAsync").mockImplementation((path, type) =>
          path === HAPPY_PREFAB ? Promise.reject(new Error("gone")) : load(path, type),
        );
      },
    });
    expect([...FUNCTIONS, HappyConst.CREATE_HAPPY].some((id) => bound(c, id))).toBe(false);
    expect(bound(c, HappyConst.INIT_HAPPY_TIME)).toBe(true);
    expect(errors.some((e) => e.includes("好评预制体加载失败"))).toBe(true);
  });
});

describe("a hot sale", () => {
  it("gives 30 s of +200 % to staff, customers and dish income, with its look, then ends", async () => {
    const run = await bootHappy();
    const zone = run.zone();
    // Taken before the sale, since the same snapshot serves twice: as the base of the expected
    // rates and as the state to return to.
    const before = rates(zone);
    const view = run.game.gameView!;
    const incomes: number[] = [];
    App.NotificationCenter.addListener(
      NotificationConst.UPDATE_MONEY,
      (_type: number, amount: number, added: boolean) => {
        // Spending is announced by the same notification, so only gains are kept.
        if (added) incomes.push(amount);
      },
      incomes,
    );

    // Read right before the button is tapped, because the expected end must match to the
    // millisecond.
    const started = run.h.clock.now();
    await startHotSale(run);
    const end = started + HOT_SALE_MS;
    expect(happy(HappyConst.GET_IS_HAPPY)).toBe(end);
    expect(run.notes).toEqual([[HappyController.START_HAPPY_TIME, end]]);
    // An extra 200 % means a factor of 3: speed is multiplied by it and durations are divided by
    // it. The two rates in `buffList` are plain multipliers, so they read 3 themselves.
    expect(rates(zone)).toEqual({
      waiterSpeed: before.waiterSpeed * 3,
      cookTime: before.cookTime / 3,
      arrivalEvery: before.arrivalEvery / 3,
      walkRate: 3,
      incomeRate: 3,
    });
    expect(view.happyTimeEffect?.active).toBe(true);
    expect(view.scrollView?.vertical).toBe(false);
    // One second into the 30 leaves 29 on the bar.
    await run.h.run(1);
    expect(run.h.text(BAR_TEXT)).toBe("00:29");

    // Every dish served meanwhile pays three times its price, and fills the pot as much.
    await run.h.run(28.5);
    // Now 29.5 s in, still inside the sale, so no income at the normal price has been mixed in.
    // Which dishes were served is left to the simulation, hence the check against the tripled
    // prices of all foods.
    const prices = zone.foodMsr.foods.map((f) => f.attrObj.sellCoin);
    expect(incomes.length).toBeGreaterThan(0);
    for (const paid of incomes) expect(prices.map((p) => p * 3)).toContain(paid);
    expect(run.happy.model._happyMoney.value).toBe(incomes.reduce((a, b) => a + b, 0));

    // This brings the total to 30.5 s, half a second past the end.
    await run.h.run(1);
    expect(happy(HappyConst.GET_IS_HAPPY)).toBe(0);
    // The listener asks `GET_IS_HAPPY` at the moment of the announcement, so the 0 shows that the
    // end is cleared before the stop is announced.
    expect(run.notes.at(-1)).toEqual([HappyController.STOP_HAPPY_TIME, 0]);
    expect(rates(zone)).toEqual(before);
    expect(view.happyTimeEffect?.active).toBe(false);
    expect(view.scrollView?.vertical).toBe(true);
    // The bar counts towards the day's second hot sale, which needs twice the tokens.
    expect(run.h.text(BAR_TEXT)).toBe("0/20");
    // The popup opens because dishes were paid for during the sale; with an empty pot it would
    // stay closed.
    expect(App.ViewManager.isShow(ViewConst.HappyMoneyView)).toBe(true);
    expect(errors).toEqual([]);
  });

  // Both rows fit 10 × (uses today + 1): no use gives 10 and nine uses give 100, as the second
  // sale's 20 does.
  it.each([
    ["first", 0, 10],
    ["tenth", 9, 100],
  ])("the %s of a day needs %s tokens", async (_nth, usedToday, needed) => {
    const run = await bootHappy({ frozen: true });
    run.happy.model.data.curTimes = usedToday;
    // One short of the need, so 9 of 10 or 99 of 100. The refusal leaves these tokens in place,
    // which is why a single further one is enough.
    happy(HappyConst.ADD_HAPPY, needed - 1);
    expect(happy(HappyConst.OPEN_HAPPY)).toBe(false);
    expect(toast()).toBe("好评数未满，请继续收集");
    happy(HappyConst.ADD_HAPPY, 1);
    expect(happy(HappyConst.OPEN_HAPPY)).toBe(true);
    expect(run.happy.model.data.curTimes).toBe(usedToday + 1);
  });

  it("the eleventh of a day is refused, and the bar goes once the tenth ends", async () => {
    const run = await bootHappy({ frozen: true });
    // Must be set before `startHotSale`, which reads `maxHappy` to know how many tokens to add.
    run.happy.model.data.curTimes = 9;
    await startHotSale(run);
    await run.h.run(30.5);
    expect(run.h.find(HAPPY_BTN)?.active).toBe(false);

    // Twice what the tenth sale needed, so the refusal can only come from the spent day and not
    // from a bar that is too empty.
    happy(HappyConst.ADD_HAPPY, 200);
    // Copied because the live list would be compared with itself, and an added buff would go
    // unnoticed.
    const buffs = { ...run.world.buffMsr.getKcBuffListById(run.zone().getId()) };
    expect(happy(HappyConst.OPEN_HAPPY)).toBe(false);
    expect(toast()).toBe("今日次数已用完");
    expect(happy(HappyConst.GET_IS_HAPPY)).toBe(0);
    expect(run.world.buffMsr.getKcBuffListById(run.zone().getId())).toEqual(buffs);
    expect(run.happy.model.data.curTimes).toBe(10);
  });

  it("a full bar while one runs starts a further one: 30 s more of every buff and one more use", async () => {
    const run = await bootHappy({ frozen: true });
    await startHotSale(run);
    await run.h.run(10);
    // The start emptied the bar, so this tap is turned down with its own toast and `undefined`,
    // unlike the `false` of the other refusals.
    expect(happy(HappyConst.OPEN_HAPPY)).toBeUndefined();
    expect(toast()).toBe("狂欢中!!!");

    const second = run.h.clock.now();
    // The second sale of the day needs 20.
    happy(HappyConst.ADD_HAPPY, 20);
    expect(happy(HappyConst.OPEN_HAPPY)).toBe(true);
    expect(happy(HappyConst.GET_IS_HAPPY)).toBe(second + HOT_SALE_MS);
    expect(run.happy.model.data.curTimes).toBe(2);
    // The countdown restarts at 30 s from now, but the buffs are extended instead. Ten seconds in,
    // they had 20 s left; 30 more make 50 s from `second`, which is 2 × 30000 − 10000. All five
    // must agree.
    const buffs = Object.values(run.world.buffMsr.getKcBuffListById(run.zone().getId()) ?? {});
    expect(buffs.map((b) => b.buffEndTime)).toEqual(
      Array(5).fill(second + 2 * HOT_SALE_MS - 10000),
    );

    // The look stays on through the join; it ends with the later end.
    await run.h.run(20.5);
    // The first sale's end passed half a second ago, yet no stop was announced between the two
    // starts.
    expect(run.notes.map(([n]) => n)).toEqual([
      HappyController.START_HAPPY_TIME,
      HappyController.START_HAPPY_TIME,
    ]);
    // Now 30.5 s after the second start, so its countdown is over, although the buffs still have
    // time left.
    await run.h.run(10);
    expect(run.notes.at(-1)).toEqual([HappyController.STOP_HAPPY_TIME, 0]);
    expect(run.game.gameView?.happyTimeEffect?.active).toBe(false);
  });

  it("a restart drops a running one: its buffs run on, but no countdown, pot or end; the use stays", async () => {
    const first = await bootHappy({ frozen: true });
    await startHotSale(first);
    await first.h.run(5);
    // Puts 500 in the pot, so that the 0 after the restart shows it was dropped and not merely
    // empty.
    happy(HappyConst.CREATE_HAPPY, servedAt(first).at, servedAt(first).layer, 500);
    first.h.hide();

    const run = await bootHappy({ storage: first.h.storage, clock: first.h.clock, frozen: true });
    expect(happy(HappyConst.GET_IS_HAPPY)).toBe(0);
    expect(run.happy.model.data.curTimes).toBe(1);
    expect(run.happy.model._happyMoney.value).toBe(0);
    expect(run.zone().buffList?.FOOD_SELL_RATE).toBe(3);
    expect(run.h.text(BAR_TEXT)).toBe("0/20");
    // With the 5 s before the restart this makes 31 s, past the buffs' end on the shared clock.
    await run.h.run(26);
    expect(run.zone().buffList?.FOOD_SELL_RATE).toBe(1);
    expect(run.h.text(BAR_TEXT)).toBe("0/20");
    // Neither a start nor an end is announced for the dropped sale, and so no popup follows.
    expect(run.notes).toEqual([]);
    expect(App.ViewManager.isShow(ViewConst.HappyMoneyView)).toBe(false);
  });

  it.each([
    [PlatformKind.QQ_GAME, [], true, false],
    [
      PlatformKind.TOUTIAO_GAME,
      [
        [ControllerConst.GameUI, GameUIConst.LUPING_CLOSE],
        [ControllerConst.GameRecorder, GameRecorderConst.START],
        [ControllerConst.GameRecorder, GameRecorderConst.STOP],
        [ControllerConst.GameUI, GameUIConst.LUPING_OPEN],
      ],
      false,
      true,
    ],
  ])(
    "on %s: recorder calls %j, screenshot share %s, offer to share the clip %s",
    async (kind, calls, shot, tip) => {
      const run = await bootHappy({ frozen: true });
      // A static field outlives a boot, so it is reset before each row.
      GameRecorderController.lupingType = 0;
      const recorderCalls: number[][] = [];
      const registry = App.ControllerManager;
      const apply = registry.applyFunc.bind(registry);
      vi.spyOn(registry, "applyFunc").mockImplementation((moduleId, funcId, ...args) => {
        // Function ids are told apart by their module, so these two count only together with
        // `GameUI`; other HUD calls are left out of the record.
        const luping = [GameUIConst.LUPING_CLOSE, GameUIConst.LUPING_OPEN].includes(funcId);
        if (
          moduleId === ControllerConst.GameRecorder ||
          (moduleId === ControllerConst.GameUI && luping)
        ) {
          recorderCalls.push([moduleId, funcId]);
        }
        // The call still goes through, so the game runs on normally while it is recorded.
        return apply(moduleId, funcId, ...args);
      });
      const opened = vi.spyOn(App.ViewManager, "open");
      // Switched only after the boot, and put back in `finally`, because `sys` is shared and a
      // failed step would otherwise leave later tests on this platform.
      sys.platform = kind;
      try {
        await startHotSale(run);
        // Gives the pot something to hold when the sale ends.
        happy(HappyConst.CREATE_HAPPY, servedAt(run).at, servedAt(run).layer, 100);
        await run.h.run(31);
      } finally {
        sys.platform = PlatformKind.DESKTOP_BROWSER;
      }
      expect(recorderCalls).toEqual(calls);
      const views = (id: ViewConst) => opened.mock.calls.filter(([v]) => v === id);
      expect(views(ViewConst.ShotView)).toEqual(shot ? [[ViewConst.ShotView, false]] : []);
      // The expected text reads the share count from the same run, so it follows the world's own
      // value.
      expect(
        views(ViewConst.TipView).map(([, data]) => (data as { tipsStr: string }).tipsStr),
      ).toEqual(
        tip ? [`是否分享额外获得一次欢乐时光\n(每日分享限制次数：${run.world.HappyShare}/2)`] : [],
      );
      expect(GameRecorderController.lupingType).toBe(tip ? 2 : 0);
    },
  );

  it.each([
    ["the same day keeps them spent: no button, and dishes throw nothing", 0, false],
    ["a new day gives them back", 24 * 3600_000, true],
  ])("after the day's last, %s", async (_case, later, again) => {
    const first = await bootHappy({ frozen: true });
    first.happy.model.data.curTimes = 10;
    first.h.hide();
    // Moved while the game is hidden, so the second boot is the first to see the new day. With 0
    // the day stays the same.
    first.h.advanceClock(later);

    const run = await bootHappy({ storage: first.h.storage, clock: first.h.clock, frozen: true });
    expect(run.happy.model.data.curTimes).toBe(again ? 0 : 10);
    expect(run.h.find(HAPPY_BTN)?.active).toBe(again);
    expect(bound(run.happy, HappyConst.CREATE_HAPPY)).toBe(again);
    if (again) expect(run.h.text(BAR_TEXT)).toBe("0/10");
  });
});
