/*
 * Drives the game controller through a booted game and checks the rules that span several
 * features: saving, background and return, purchases, the queue hint, opening a new location and
 * moving between locations. Tests mostly call the controller by function id or dispatch
 * notifications, then read the world, the open views, the toast and recorded platform calls. Time
 * comes from the harness: running it plays frames, while moving the clock alone imitates time
 * spent away. Modules such as the hot sale are replaced by small fakes whose answers a test can
 * change midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdPointType } from "../../src/ads/ADController";
import { ADConst } from "../../src/ads/ADManageBase";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { Log } from "../../src/framework/core/Log";
import { GameNotificationConst } from "../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { Platform } from "../../src/framework/platform/Platform";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { HAND_GUIDE_PREFAB } from "../../src/framework/pool/NodePoolMsr";
import { comp, registerPrefab } from "../../src/platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../src/platform/engine/core/Component";
import { director } from "../../src/platform/engine/core/Director";
import { GameController } from "../../src/screen/GameController";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import type { Star } from "../../src/simulation/role/Star";
import { WorldScene } from "../../src/simulation/world/WorldScene";
import { captureErrors, setupApp } from "../framework/appSetup";
import { FakeSdk, FakeServer } from "../framework/platform/platformSetup";
import { bootGame, type GameRun } from "../support/gameBoot";
import { settle } from "../support/harness";
import { applyGame, fakeModule, GameConst, readyForLocation1, setMoney, toast } from "./gameSetup";

const TIP = "UI_Popup/TipView/Panel/DescLab";
/** `HappyConst.GET_IS_HAPPY`: the end of the running hot sale, 0 when none. */
const GET_IS_HAPPY = 8;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every call of the platform's usage counter, as its arguments. */
function counters(): unknown[][] {
  // Works only after recordNode has been spied on, which the set-up of the upgrade tests does; the
  // list then holds the calls made since that moment.
  return vi.mocked(Platform.instance.recordNode).mock.calls;
}

describe("before and at the start of the game", () => {
  it("answers the world from its construction on, before it is built", () => {
    setupApp();
    App.ControllerManager.register(ControllerConst.Game, GameController);
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    expect(world).toBeInstanceOf(WorldScene);
    // The world object exists, but its location manager is not there yet, so a caller this early
    // may keep the reference and must not use the locations.
    expect((world as WorldScene).sceneMgr).toBeUndefined();
  });

  it("starts a new player in location 0 with 100 coins, lets the customers in and offers nothing", async () => {
    const run = await bootGame();
    const zone = run.zone();
    expect(zone.getId()).toBe(0);
    expect(run.money()).toBe(100);
    expect(zone.startIdleTime).toBe(0);
    // No guide yet: nothing keeps the customers out.
    expect(zone.roleMsr.enabled).toBe(true);
    expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(false);
    expect(run.game.gameView).not.toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("saving", () => {
  it("saves 30 s after the controller was made, then every 60 s; a hide saves at once and restarts the 60 s", async () => {
    const run = await bootGame();
    const { h } = run;
    // Works the creation time back from the first due time. It has to be read before a save
    // happens, because a save moves nextSaveTime on.
    const made = run.game.nextSaveTime - 30000;
    const saves: number[] = [];
    // Replaces the real save, so that the test only notes the moments, in milliseconds since the
    // controller was made.
    vi.spyOn(Platform.instance, "saveData").mockImplementation(async () => {
      saves.push(h.clock.now() - made);
    });

    // Long enough for the saves at about 30 s and 90 s, and too short for the one at about 150 s.
    await h.run(95);
    expect(saves).toHaveLength(2);
    expect(saves[0]).toBeGreaterThan(30000);
    // A save comes shortly after its due time, not on it, hence a strict lower bound and 100 ms of
    // room above.
    expect(saves[0]).toBeLessThan(30100);
    expect(saves[1] - saves[0]).toBeGreaterThan(60000);
    expect(saves[1] - saves[0]).toBeLessThan(60100);

    // 5 s after the second save: the hide saves, and the next save comes 60 s after it.
    await h.run(5);
    const hiddenAt = h.clock.now() - made;
    h.hide();
    h.show();
    // No frame has run since the hide, so its save was made inside the call itself, and the return
    // added none.
    expect(saves).toEqual([saves[0], saves[1], hiddenAt]);
    // On the old schedule the next save was due at most 55 s from the hide, as the second save
    // lies at least 5 s before it. Still three saves after 58 s proves that the hide restarted the
    // count; 3 s more make 61 s and bring the fourth.
    await h.run(58);
    expect(saves).toHaveLength(3);
    await h.run(3);
    expect(saves).toHaveLength(4);
    expect(saves[3] - hiddenAt).toBeGreaterThan(60000);
    expect(saves[3] - hiddenAt).toBeLessThan(60100);
  });

  it("writes the world to storage with each save", async () => {
    const run = await bootGame();
    await applyGame(GameConst.UPGRADE_FOOD, 0, 1);
    // Just past the first save, due 30 s after the controller was made, so the purchase above must
    // be in storage by then.
    await run.h.run(31);
    const stored = JSON.parse(run.h.storage.getItem("MAIN_DATA") ?? "null") as {
      nowMoneys: number[][];
      sceneDatas: { food: { foods: { level: number }[] } }[];
    };
    expect(stored.nowMoneys[0][0]).toBe(run.money());
    expect(stored.sceneDatas[0].food.foods[0].level).toBe(1);
  });
});

describe("going to the background and coming back", () => {
  it("on hide: pauses, notes the idle start, saves it and then tells the features", async () => {
    const { h, zone } = await bootGame();
    const seen: number[] = [];
    App.NotificationCenter.addListener(
      NotificationConst.ON_HIDE,
      () => {
        // Storage is read inside the listener on purpose: the idle start found there proves that
        // the save had finished before the features were told.
        const stored = JSON.parse(h.storage.getItem("MAIN_DATA") ?? "{}") as {
          sceneDatas: { idleTime: number }[];
        };
        seen.push(stored.sceneDatas[0].idleTime);
      },
      {},
    );
    h.hide();
    expect(director.isPaused()).toBe(true);
    expect(zone().startIdleTime).toBe(h.clock.now());
    // The clock stands still during the hide, so one exact value serves for both checks, and the
    // single entry shows that the notification came once.
    expect(seen).toEqual([h.clock.now()]);
  });

  // The two rows lie one second either side of two minutes, the shortest absence that leads to an
  // offer.
  it.each([
    [119, false],
    [121, true],
  ])("a return after %i s away offers the offline income: %s", async (seconds, offered) => {
    const { h, zone } = await bootGame();
    let shown = 0;
    App.NotificationCenter.addListener(NotificationConst.ON_SHOW, () => shown++, {});
    h.hide();
    // Moves the clock without playing frames, as no game time passes in the background.
    h.advanceClock(seconds * 1000);
    h.show();
    await h.run(0.5);
    expect(director.isPaused()).toBe(false);
    expect(shown).toBe(1);
    expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(offered);
    // With an offer the idle start is kept while the view is open; without one it is cleared to 0,
    // which stands for "not idle".
    expect(zone().startIdleTime === 0).toBe(!offered);
  });

  it("a return on the next day runs the daily reset: the ad counters start afresh", async () => {
    const { h } = await bootGame();
    const today = App.GameDataMsr.adAndShareData;
    h.hide();
    h.advanceClock(24 * 3600_000);
    h.show();
    await h.run(0.5);
    // Compared by identity: the reset puts a new object in place, so code that holds the old one
    // across a day change would count on stale data.
    expect(App.GameDataMsr.adAndShareData).not.toBe(today);
  });

  /** Hides, then sets the clock back so that the idle start lies `aheadMs` in the future. */
  async function returnWithClockBack(run: GameRun, aheadMs: number): Promise<void> {
    run.h.hide();
    // The hide has just set the idle start to the current time. With 300000 the clock ends up
    // exactly five minutes before it, as if the player had turned the device's clock back.
    run.h.clock.set(run.zone().startIdleTime - aheadMs);
    run.h.show();
    await run.h.run(0.5);
  }

  it("asks the server only when the idle start lies more than five minutes ahead", async () => {
    const run = await bootGame();
    const ask = vi.spyOn(Platform.instance, "getServerTime");
    // Exactly 300000 ms is still accepted without a question; the next test uses 300001, the first
    // value beyond the limit.
    await returnWithClockBack(run, 300000);
    expect(ask).not.toHaveBeenCalled();
    // The idle start is cleared although it lay in the future, so it cannot distort a later
    // return.
    expect(run.zone().startIdleTime).toBe(0);
  });

  it("without a game server the check passes, and says why", async () => {
    const run = await bootGame();
    const warn = vi.spyOn(Log, "warn");
    const ask = vi.spyOn(Platform.instance, "getServerTime");
    await returnWithClockBack(run, 300001);
    expect(ask).not.toHaveBeenCalled();
    // The warning must name the reason: no game server is configured. The player sees no dialog
    // and the return goes through as usual.
    expect(warn.mock.calls.flat().join(" ")).toContain("未配置游戏服务器");
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
    expect(run.zone().startIdleTime).toBe(0);
  });

  it("with a game server, the dialog stays until the server answers", async () => {
    const server = new FakeServer();
    const run = await bootGame({ http: server });
    const conf = App.ConfigManager.gameConf;
    if (!conf) throw new Error("no game settings");
    // Having an address is what makes the check ask the server. It is set after the boot, because
    // the settings are loaded there.
    conf.serverInfos = { interface: "http://game.example.invalid" };
    let shown = 0;
    App.NotificationCenter.addListener(NotificationConst.ON_SHOW, () => shown++, {});

    await returnWithClockBack(run, 400000);
    expect(run.h.text(TIP)).toBe("连接不到服务器,请检查网络是否正常!");
    // Without a close button the dialog cannot be dismissed, and ON_SHOW is held back, so the
    // features do not resume before the time is confirmed.
    expect(run.h.get("UI_Popup/TipView/Panel/CloseBtn").active).toBe(false);
    expect(shown).toBe(0);
    // Three failed requests, each logged by the platform object.
    expect(errors.filter((e) => e.includes("获取后台时间失败"))).toHaveLength(3);

    // The clock stands about 399.5 s before the idle start after the half second played above.
    // Adding 400 s puts the server's time about 0.5 s past the idle start, so it no longer lies in
    // the future. The reply carries seconds, hence the division by 1000.
    const serverNow = run.h.clock.now() + 400000;
    server.reply(JSON.stringify({ code: 0, data: { now_time: serverNow / 1000 } }));
    // The dialog's button repeats the request, which now gets the prepared answer; only then does
    // the return complete.
    await run.h.tap("UI_Popup/TipView/Panel/Btns/LeftBtn");
    await run.h.run(0.5);
    expect(shown).toBe(1);
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
  });
});

describe("upgrades and unlocks", () => {
  let run: GameRun;
  beforeEach(async () => {
    run = await bootGame();
    // Set after the boot, so counters sent while the game starts do not show up in the expected
    // lists.
    vi.spyOn(Platform.instance, "recordNode").mockResolvedValue();
  });

  it("buys dish 0's first level for 42, raises its price and the idle income, and counts it", async () => {
    const upgrades: unknown[][] = [];
    App.NotificationCenter.addListener(
      GameNotificationConst.UPGRADE_FOOD,
      (...args: unknown[]) => upgrades.push(args),
      {},
    );
    let rates = 0;
    App.NotificationCenter.addListener(NotificationConst.UPDATE_IDLE, () => rates++, {});
    const zone = run.zone();
    await applyGame(GameConst.UPGRADE_FOOD, 0, 1);
    // 100 starting coins less the price of 42.
    expect(run.money()).toBe(58);
    expect(zone.foodMsr.foods[0].attrObj.level).toBe(1);
    expect(rates).toBe(1);
    // The notification carries the dish and the number of levels bought.
    expect(upgrades).toEqual([[0, 1]]);
    // type, dish + 100 x location, levels bought, the level the next purchase reaches, 0
    expect(counters()).toEqual([[11, 0, 1, 2, 0]]);
  });

  // Each row gives a function id and its arguments, and each costs more than the 100 coins of a
  // new player. The empty counter list shows that a refused purchase is not counted either.
  it.each([
    ["a dish level", GameConst.UPGRADE_FOOD, [0, 5]],
    ["a waiter level", GameConst.UPGRADE, [0, 3]],
    ["a dish", GameConst.UNLOCK_FOOD, [1]],
  ])("%s the wallet cannot pay: '现金不足', nothing charged", async (_what, id, args) => {
    await applyGame(id, ...args);
    expect(toast()).toBe("现金不足");
    expect(run.money()).toBe(100);
    expect(counters()).toEqual([]);
  });

  it("a dish at its highest level says so", async () => {
    // Takes dish 0 to its top level directly through its manager, so neither price nor wallet
    // plays a part; the controller is then asked for one level more.
    run.zone().foodMsr.upGrade(0, 29, true);
    await applyGame(GameConst.UPGRADE_FOOD, 0, 1);
    expect(toast()).toBe("已达到最高等级!!!!");
  });

  it.each([
    [0, [[12, 0, 0, 1, 0]]],
    [1, [[13, 0, 0, 1, 0]]],
    [2, []],
  ])("track %i: one level, its counter (the promotion track sends none)", async (type, sent) => {
    const skills: unknown[][] = [];
    App.NotificationCenter.addListener(
      GameNotificationConst.UPGRADE_SKILL,
      (...args: unknown[]) => skills.push(args),
      {},
    );
    // Enough for a first level on each of the three tracks, so the cash check cannot interfere.
    setMoney(run, 100000);
    await applyGame(GameConst.UPGRADE, type);
    expect(run.zone().getUpgradeMsrByType(type)?.attrObj.level).toBe(1);
    expect(skills).toEqual([[type, 1]]);
    expect(counters()).toEqual(sent);
  });

  it("a free upgrade is given only for a watched video", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    // A button of the point tells the ad controller how it is paid.
    App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.REGISTER_ITEM,
      AdPointType.FOOD_FREE_UPGRADE,
      {},
    );
    const food = run.zone().foodMsr.foods[0];

    // Not awaited here: the upgrade waits for the video, which ends only when the next line closes
    // it. Awaiting at once would never return.
    const refused = applyGame(GameConst.UPGRADE_FOOD, 0, 3, true);
    sdk.close(false);
    await refused;
    expect(food.attrObj.level).toBe(0);
    // A video that was closed early gives no levels and sends no counter.
    expect(counters()).toEqual([]);

    const watched = applyGame(GameConst.UPGRADE_FOOD, 0, 3, true);
    sdk.close(true);
    await watched;
    expect(food.attrObj.level).toBe(3);
    // All three levels came without a charge.
    expect(run.money()).toBe(100);
  });

  it("a shortfall offers the lucky bag at most once in 3 s, while the feature is open", async () => {
    // Function 0 of the replaced module answers true, so the lucky bag counts as open. Without it
    // a shortfall would lead only to the toast.
    fakeModule(ControllerConst.SystemOpen, { 0: () => true });
    const open = vi.spyOn(App.ViewManager, "open");
    // Counts requests to open the bag rather than looking at the screen, so a bag that is still
    // showing does not hide a second request.
    const luckBag = () => open.mock.calls.filter(([id]) => id === ViewConst.LuckBagView).length;

    await applyGame(GameConst.UPGRADE_FOOD, 0, 5);
    expect(luckBag()).toBe(1);
    // The offer takes the place of the toast; within the 3 s the toast comes back instead.
    expect(toast()).toBeNull();
    await run.h.run(1);
    await applyGame(GameConst.UPGRADE, 0, 3);
    expect(luckBag()).toBe(1);
    expect(toast()).toBe("现金不足");
    // Now 3.1 s after the first offer but only 2.1 s after the second shortfall. The bag opens
    // again, so a shortfall answered by the toast does not restart the 3 s.
    await run.h.run(2.1);
    await applyGame(GameConst.UPGRADE_FOOD, 0, 5);
    expect(luckBag()).toBe(2);
  });
});

describe("the functions the location view and the guide call", () => {
  it("reach the current location's managers and the main view", async () => {
    const run = await bootGame();
    const zone = run.zone();
    // Compared with the count just before the call, since customers may already be waiting.
    const waiting = zone.roleMsr.waitCreateCusCnt;
    await applyGame(GameConst.ADD_RANK_CNT, 1);
    expect(zone.roleMsr.waitCreateCusCnt).toBe(waiting + 1);

    await applyGame(GameConst.IS_COOD_ACCELERATE, true);
    expect(zone.chefMsr.isTouch).toBe(true);
    await applyGame(GameConst.IS_COOD_ACCELERATE, false);
    expect(zone.chefMsr.isTouch).toBe(false);

    await applyGame(GameConst.SET_SCROLL_ENABLE, false);
    expect(run.game.gameView?.scrollView?.vertical).toBe(false);
    await applyGame(GameConst.SET_SCROLL_ENABLE, true);
    expect(run.game.gameView?.scrollView?.vertical).toBe(true);
  });

  it("a table is unlocked when the wallet covers it, else '现金不足'", async () => {
    const run = await bootGame();
    const tables = run.zone().tableMsr;
    await applyGame(GameConst.UNLOCK_TABLE, 1);
    expect(toast()).toBe("现金不足");
    expect(tables.tables[1].isOpen).toBe(false);
    // The same call now succeeds, so the wallet alone made the difference.
    setMoney(run, 10_000_000);
    await applyGame(GameConst.UNLOCK_TABLE, 1);
    expect(tables.tables[1].isOpen).toBe(true);
  });
});

describe("the hint at the queue", () => {
  /** The guide feature's pointing hand, as far as the hint uses it. */
  class HandGuide extends Component {
    isPlayAni = false;
    /**
     * Keeps each path in order; its length tells how often the hand was asked to point.
     */
    readonly found: string[] = [];
    find(path: string): void {
      this.found.push(path);
    }
  }
  // Registered under this name so that a lookup by component name finds the fake.
  registerComponent("HandGuide", HandGuide);

  it("points at the queue sign while fewer than five customers are still to come", async () => {
    // The stand-in replaces the hand before the game can ask for one.
    registerPrefab(HAND_GUIDE_PREFAB, () => ({ name: "HandGuide", components: [comp(HandGuide)] }));
    const run = await bootGame();
    const roles = run.zone().roleMsr;
    // Sets the count directly and sends the notification by hand, then lets pending asynchronous
    // work finish, as the hand may have to be loaded first.
    const hint = async (waiting: number) => {
      roles.waitCreateCusCnt = waiting;
      App.NotificationCenter.dispatch(GameNotificationConst.UPDATE_RANK_CNT);
      await settle();
    };
    // This first call only makes sure that the hand exists, so that it can be picked up below.
    await hint(4);
    const hand = run.game.handGuide as unknown as HandGuide;
    // The first customers of the start may have been pointed at already.
    hand.found.length = 0;
    await hint(4);
    expect(hand.found).toEqual(["Game_Main>RoleLayer/formationT"]);
    // While the hand is already playing its animation, a further update must not start it again.
    hand.isPlayAni = true;
    await hint(4);
    expect(hand.found).toHaveLength(1);
    hand.isPlayAni = false;
    // Five is the first count without a hint, while an empty queue, tested next, still gets one.
    await hint(5);
    expect(hand.found).toHaveLength(1);
    await hint(0);
    expect(hand.found).toHaveLength(2);
  });
});

describe("the next location", () => {
  let run: GameRun;
  beforeEach(async () => {
    run = await bootGame();
    setMoney(run, 1_000_000);
  });

  const announced = () => App.ViewManager.isShow(ViewConst.TongguanAni);

  it("opens at the upgrade that meets its conditions, pays its reward and announces it", async () => {
    readyForLocation1(run, true);
    const mgr = run.world.sceneMgr;
    // Read before the purchase, as the dish's last level is the one being bought. If the price
    // were missing, NaN would make the money check fail instead of letting it pass.
    const price = run.zone().foodMsr.foods[2].getCostByLevel(29)?.value ?? NaN;
    await applyGame(GameConst.UPGRADE_FOOD, 2, 1);
    expect(mgr.getIsOpen(1)).toBe(true);
    // With location 1 open, location 2 becomes the next one to wait for.
    expect(mgr.waitOpenSceneId).toBe(2);
    // The reward of 256000 is paid with the purchase, before the announcement shows it as 256K.
    expect(run.money()).toBe(1_000_000 - price + 256000);
    await run.h.run(0.5);
    expect(announced()).toBe(true);
    expect(run.h.text("UI_Popup/TongguanAni/ani/Reward/MoneyLab")).toBe("256K");
    // The current location runs on until the announcement is closed.
    expect(mgr.nowSceneId).toBe(0);

    await run.h.tap("UI_Popup/TongguanAni/ani/y_button");
    await run.h.run(1);
    expect(announced()).toBe(false);
    expect(run.game.gameView?.curId).toBe(1);
    expect(mgr.nowSceneId).toBe(1);
  });

  it("its announcement waits for the end of a hot sale", async () => {
    let happyUntil = 1;
    // The function reads the variable at each call, so the test can end the sale later by setting
    // it to 0.
    fakeModule(ControllerConst.HappyTime, { [GET_IS_HAPPY]: () => happyUntil });
    App.NotificationCenter.dispatch("START_HAPPY_TIME", true);
    readyForLocation1(run, true);
    await applyGame(GameConst.UPGRADE_FOOD, 2, 1);
    await run.h.run(0.5);
    // Only the announcement is held back; the location itself opens at once.
    expect(run.world.sceneMgr.getIsOpen(1)).toBe(true);
    expect(announced()).toBe(false);

    // Set before the notification, so that anyone who asks while handling it already learns that
    // the sale is over.
    happyUntil = 0;
    App.NotificationCenter.dispatch("STOP_HAPPY_TIME", false);
    await run.h.run(0.5);
    expect(announced()).toBe(true);
  });

  it("a player level-up alone can open it", async () => {
    readyForLocation1(run, false);
    // The player's data is raised before each notification, in the order a listener relies on if
    // it reads the level from there. Level 23 is one short of the condition and 24 meets it; no
    // purchase is involved.
    run.world.playerDto.level = 23;
    App.NotificationCenter.dispatch("UserLevelUp", 23);
    expect(run.world.sceneMgr.getIsOpen(1)).toBe(false);
    run.world.playerDto.level = 24;
    App.NotificationCenter.dispatch("UserLevelUp", 24);
    expect(run.world.sceneMgr.getIsOpen(1)).toBe(true);
  });
});

describe("moving between locations", () => {
  let run: GameRun;
  beforeEach(async () => {
    run = await bootGame();
  });

  const bottomBar = () => run.h.get("Game_Main/BottomBtns").active;

  it("the next-location button shows the locked location; the current one runs on", async () => {
    // Counts real switches of the running location, which scrolling to a locked one must not
    // cause.
    let switches = 0;
    App.NotificationCenter.addListener(
      GameNotificationConst.G2C_SWITCH_SCENE,
      () => switches++,
      {},
    );
    await applyGame(GameConst.SCROLL_TO_NEXT_SCENE);
    await run.h.run(0.5);
    const view = run.game.gameView;
    // The view's curId is the location on screen, nowSceneId the one being played. They differ
    // here, so code must not use one for the other.
    expect(view?.curId).toBe(1);
    expect(bottomBar()).toBe(false);
    expect(run.world.sceneMgr.nowSceneId).toBe(0);
    expect(run.zone().roleMsr.enabled).toBe(true);

    // Pressed again while it shows the next location: nothing.
    const scroll = vi.spyOn(view as NonNullable<typeof view>, "scrollToScene");
    await applyGame(GameConst.SCROLL_TO_NEXT_SCENE);
    expect(scroll).not.toHaveBeenCalled();

    // Back to location 0: the bar comes back, without a switch.
    view?.scrollToScene(0);
    await run.h.run(0.5);
    expect(bottomBar()).toBe(true);
    expect(switches).toBe(0);
  });

  // Three reasons to refuse the button, each with its own toast; the view stays on location 0.
  it.each([
    ["a star visits", "明星活动中"],
    ["a hot sale runs", "热卖中...."],
    ["every location is open", "您已解锁了所有关卡!"],
  ])("the next-location button while %s: '%s'", async (what, text) => {
    // An empty object will do, since only the presence of a star matters here.
    if (what === "a star visits") run.zone().roleMsr.star = {} as Star;
    if (what === "a hot sale runs")
      fakeModule(ControllerConst.HappyTime, { [GET_IS_HAPPY]: () => 1 });
    // The locations have ids 0 to 11, so 12 means that none is left to open.
    if (what === "every location is open") run.world.sceneMgr.waitOpenSceneId = 12;
    await applyGame(GameConst.SCROLL_TO_NEXT_SCENE);
    expect(toast()).toBe(text);
    expect(run.game.gameView?.curId).toBe(0);
  });

  it("a hot sale that starts while a locked location shows jumps back, then looks hot", async () => {
    const view = run.game.gameView;
    view?.scrollToScene(1);
    await run.h.run(0.5);
    App.NotificationCenter.dispatch("START_HAPPY_TIME", true);
    // Checked without playing a frame: the jump back happens while the notification is handled,
    // not as a glide, and the scroll view is locked in the same go.
    expect(view?.curId).toBe(0);
    expect(view?.happyTimeEffect?.active).toBe(true);
    expect(view?.scrollView?.vertical).toBe(false);
  });

  it("a star keeps the look after the hot sale ends; its leaving ends it", async () => {
    const view = run.game.gameView;
    let happy = 1;
    fakeModule(ControllerConst.HappyTime, { [GET_IS_HAPPY]: () => happy });
    App.NotificationCenter.dispatch("START_HAPPY_TIME", true);
    // The star arrives during the sale, so from here there are two reasons for the hot look and it
    // may end only when both are gone.
    run.zone().roleMsr.star = {} as Star;
    App.NotificationCenter.dispatch(GameNotificationConst.CREATE_STAR);
    happy = 0;
    App.NotificationCenter.dispatch("STOP_HAPPY_TIME", false);
    expect(view?.happyTimeEffect?.active).toBe(true);

    run.zone().roleMsr.star = null;
    App.NotificationCenter.dispatch(GameNotificationConst.DESTORY_STAR);
    expect(view?.happyTimeEffect?.active).toBe(false);
    // Nothing may stay queued after both have ended, or later announcements would keep waiting.
    expect(run.game.queueExecutor.isRunning).toBe(false);
  });
});
