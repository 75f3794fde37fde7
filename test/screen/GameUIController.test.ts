/*
 * Drives the HUD from outside and reads the labels, node states, wallet and recorded calls that
 * result. Most tests bring it up with startHud, replace some controllers by fakes, then call the
 * HUD controller's functions by id or dispatch a notification. Rewards paid for by an ad wait on a
 * fake ad controller whose promise says whether the ad was watched, so those calls are awaited
 * before anything is checked. The last group uses bootHud to follow a purchase made through the
 * game controller. Captured errors and the recorder's type are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADConst } from "../../src/ads/ADManageBase";
import { AdPointType } from "../../src/ads/ADController";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { EffectUtils } from "../../src/framework/effect/EffectUtils";
import { GameNotificationConst } from "../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { Platform } from "../../src/framework/platform/Platform";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { MyBigLong } from "../../src/framework/utils/MyBigLong";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { SpriteFrame, resources } from "../../src/platform/engine/assets/Resources";
import { Node } from "../../src/platform/engine/core/Node";
import {
  BagConst,
  CostType,
  ExploreConst,
  GuideConst,
  OpenConst,
  OpenTypeConst,
  UserLevelConst,
} from "../../src/screen/FeatureConst";
import { GameUIConst, NewsTypeConst } from "../../src/screen/GameUIConst";
import type { OfferBar } from "../../src/screen/GameUIView";
import { RecorderCause } from "../../src/screen/RecorderCause";
import type { BuffInfo } from "../../src/simulation/buff/BuffInfo";
import { captureErrors } from "../framework/appSetup";
import { bootHud, heard, HUD, startHud, type FakeModule, type HudRun } from "./hudSetup";
import { GameConst } from "../../src/screen/GameConst";

const TOP = `${HUD}/TopLayout`;
/** The loaded title picture of a location; fails when there is none. */
function title(id: number): SpriteFrame {
  const frame = resources.get(`Texture/Chenghao/chenghao_${id}`, SpriteFrame);
  // Throwing here keeps a comparison honest: with a missing picture, an undefined expected value
  // could match a sprite that has no frame either.
  if (!frame) throw new Error(`no title picture ${id}`);
  return frame;
}

/**
 * Hands back whatever the handler returns: a promise for the ad-paid functions, which callers must
 * await, and null for an id without a handler.
 */
const hudFunc = (id: GameUIConst, ...args: unknown[]) =>
  App.ControllerManager.applyFunc(ControllerConst.GameUI, id, ...args);

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
  // This is static state shared by the whole module, and the recorder test sets it to 1, so it has
  // to be put back for the tests after it.
  RecorderCause.lupingType = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** An offer bar of the side column that records what it is given. */
function fakeBar(active = false): OfferBar & { given: (BuffInfo | null)[]; inits: number[] } {
  // The node starts hidden unless asked otherwise, which lets a test tell whether the HUD showed
  // the bar itself.
  const node = new Node("Bar");
  node.active = active;
  const given: (BuffInfo | null)[] = [];
  const inits: number[] = [];
  return {
    node,
    given,
    inits,
    // The void operator discards the new length that push returns, so the function yields nothing.
    init: (id) => void inits.push(id),
    setData: (buff) => void given.push(buff),
  };
}

describe("the HUD of a new game", () => {
  it("opens with the world and shows the current location's wallet, income, name and title", async () => {
    const run = await startHud();
    const { h, view } = run;
    expect(App.ViewManager.isShow(ViewConst.GameUI)).toBe(true);
    expect(h.text(`${TOP}/MoneyBar/MoneyLab`)).toBe("100");
    expect(h.text(`${TOP}/DiamondBar/DiamondLab`)).toBe("0");
    // This starting rate of 9 a second is the base of the lucky bag's and the offline income's
    // sums further down.
    expect(h.text(`${TOP}/MakeCoin`)).toBe("9/秒");
    expect(h.text(`${TOP}/LevelBadge/LevelLab`)).toBe("Lv.1");
    expect(h.text(`${TOP}/MapName/MapNameLab`)).toBe("夜市烧烤店");
    // The texts can be read at once; the pictures are checked after a short run of frames.
    await h.run(0.1);
    expect(view.chenghaoSprite?.spriteFrame).toBe(title(0));
    expect(view.headImg?.source).toBe("Texture/game/FriendCircle/tx");
    for (const hidden of ["RightBtns/NextLevelBtn", "RightBtns/MapBtn", "TopLayout/LevelUpBtn"]) {
      // The second argument names the button in the failure message, since the loop uses one
      // assertion for all three.
      expect(h.get(`${HUD}/${hidden}`).active, hidden).toBe(false);
    }
    expect(errors).toEqual([]);
  });

  it("keeps the counters in step with income, purchases, diamonds and the idle rate", async () => {
    const { h, world, zone } = await startHud();
    zone().nowMoneyAdd(1000);
    // 100 + 1000 gives 1100, shown shortened with two decimals; taking 600 away leaves 500, which
    // is printed in full.
    expect(h.text(`${TOP}/MoneyBar/MoneyLab`)).toBe("1.10K");
    zone().nowMoneySub(600);
    expect(h.text(`${TOP}/MoneyBar/MoneyLab`)).toBe("500");
    world.addSuperCash(7);
    expect(h.text(`${TOP}/DiamondBar/DiamondLab`)).toBe("7");
    // Dish 0 at level 6 sells for more: the location's rate, and the world's, grow.
    zone().foodMsr.upGrade(0, 5, true);
    zone().calIdle();
    expect(h.text(`${TOP}/MakeCoin`)).toBe(`${world.sceneMgr.idleMoneyRate.toString()}/秒`);
    // The expected text above is read from the world itself, so it would also match a rate that
    // never moved. This check proves that it left 9.
    expect(h.text(`${TOP}/MakeCoin`)).not.toBe("9/秒");
  });

  it("shows the new current location's name and the title of the highest open one", async () => {
    const { h, view, world } = await startHud();
    world.sceneMgr.openNewScene(1);
    world.sceneMgr.switchScene(1);
    // The world is changed first and the notification sent last, so whatever the HUD looks up on
    // hearing it already belongs to location 1.
    App.NotificationCenter.dispatch(GameNotificationConst.G2C_SWITCH_SCENE, 1, 0);
    await h.run(0.1);
    expect(h.text(`${TOP}/MapName/MapNameLab`)).toBe("河畔烧烤店");
    expect(view.chenghaoSprite?.spriteFrame).toBe(title(1));
  });

  it("hands itself to the player level and asks the exploration, the unlocks and the guide when it opens", async () => {
    const fakes = {
      [ControllerConst.UserLevel]: (m: FakeModule) => m.answer(UserLevelConst.INIT),
      [ControllerConst.Explore]: (m: FakeModule) => m.answer(ExploreConst.StartExploreTime),
      // Every feature is reported as locked, while the guide's false below means unfinished and
      // leaves the HUD waiting for a finished step.
      [ControllerConst.SystemOpen]: (m: FakeModule) => m.answer(OpenConst.CHCEK_OPEN, () => false),
      [ControllerConst.Guide]: (m: FakeModule) => m.answer(GuideConst.CHECK_IS_GUIDE, () => false),
    };
    const run = await startHud({ fakes });
    const [level, explore, open, guide] = [
      ControllerConst.UserLevel,
      ControllerConst.Explore,
      ControllerConst.SystemOpen,
      ControllerConst.Guide,
    ].map((id) => run.fakes.get(id)!);
    expect(level.callsOf(UserLevelConst.INIT)).toEqual([[run.view]]);
    // The outer list holds calls and each inner list one call's arguments: [[]] is a single call
    // without arguments, whereas [] would mean no call at all.
    expect(explore.callsOf(ExploreConst.StartExploreTime)).toEqual([[]]);
    // The feature locks of the HUD and the ticker ask for their own features as well.
    expect(open.callsOf(OpenConst.CHCEK_OPEN)).toContainEqual([OpenTypeConst.FREE_BUFF]);
    expect(guide.callsOf(GuideConst.CHECK_IS_GUIDE)).toEqual([[1]]);
    // An unfinished guide is waited for, once.
    const finish = vi.spyOn(run.view, "setIsGuideFinish");
    App.NotificationCenter.dispatch(NotificationConst.GUIDE_STEP_FINISH, 3);
    // The second step must not reach the view again; a listener left in place after step 3 would
    // make the count 2.
    App.NotificationCenter.dispatch(NotificationConst.GUIDE_STEP_FINISH, 4);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe("the next-location button", () => {
  it("stays hidden at level 13, shows at the level-up to 14 and then stops listening", async () => {
    const { h } = await startHud({ level: 13 });
    const button = h.get(`${HUD}/RightBtns/NextLevelBtn`);
    App.NotificationCenter.dispatch("UserLevelUp", 13);
    expect(button.active).toBe(false);
    App.NotificationCenter.dispatch("UserLevelUp", 14);
    expect(button.active).toBe(true);
    // The button is hidden by hand so that the next level-up can prove something: a listener still
    // in place would show it again at 15.
    button.active = false;
    App.NotificationCenter.dispatch("UserLevelUp", 15);
    expect(button.active).toBe(false);
  });

  it("shows at once for a player above level 13", async () => {
    const { h } = await startHud({ level: 14 });
    expect(h.get(`${HUD}/RightBtns/NextLevelBtn`).active).toBe(true);
    // Above level 13 there is nothing left to wait for, so no level-up listener may remain
    // registered.
    expect(App.NotificationCenter.listenerCount("UserLevelUp")).toBe(0);
  });
});

describe("the lucky bag's reward", () => {
  let run: HudRun;
  let flights: number[];
  let ads: unknown[][];

  async function open(granted: boolean): Promise<void> {
    // The promise resolves to the given flag, standing for an ad that was or was not watched to
    // its end.
    run = await startHud({
      fakes: { [ControllerConst.AD]: (m) => m.answer(ADConst.OPENAD, async () => granted) },
    });
    // Unlike callsOf, this list keeps the function id in front of the arguments, so the expected
    // entry is the OPENAD id followed by the ad point.
    ads = run.fakes.get(ControllerConst.AD)!.calls;
    flights = [];
    // The effect is stubbed and just its fifth argument is kept, which the table checks as its
    // last column. The stub is set after startHud, once the effect instance can be used.
    vi.spyOn(EffectUtils.instance!, "coinEffect").mockImplementation((...args) => {
      flights.push(args[4] as number);
    });
  }

  // Columns are the kind, the ad point, the coins and diamonds held afterwards, and the coin
  // effect's fifth argument. Kind 0 adds 150 seconds of income: 9 * 150 = 1350 on top of 100 makes
  // 1450. The other kinds tried, even the negative one, leave the coins alone and give 50
  // diamonds.
  it.each([
    [0, AdPointType.LUCK_BAG_COIN, 100 + 9 * 150, 0, 0],
    [1, AdPointType.LUCK_BAG_DIAMOND, 100, 50, 1],
    [2, AdPointType.LUCK_BAG_DIAMOND, 100, 50, 1],
    [-3, AdPointType.LUCK_BAG_DIAMOND, 100, 50, 1],
  ])(
    "kind %i opens ad point %i and, once watched, leaves %i coins and %i diamonds",
    async (kind, point, coins, diamonds, frame) => {
      await open(true);
      const received = heard(NotificationConst.RECEIVE_LUCKY_BAG);
      // The reward follows the ad's promise, so without the await the wallet would be read before
      // it is paid.
      await hudFunc(GameUIConst.GET_LUCKBAG_REWARD, kind);
      expect(ads).toEqual([[ADConst.OPENAD, point]]);
      expect(run.world.getMoneyByChipsType().value).toBe(coins);
      expect(run.world.superCash).toBe(diamonds);
      expect(flights).toEqual([frame]);
      expect(received).toEqual([[kind]]);
    },
  );

  // An unwatched ad must leave no trace: the wallet stays at 100 coins and 0 diamonds, no effect
  // plays and no RECEIVE_LUCKY_BAG goes out, for the coin kind and a diamond kind alike.
  it.each([0, 1])("kind %i grants nothing when the ad is not watched", async (kind) => {
    await open(false);
    const received = heard(NotificationConst.RECEIVE_LUCKY_BAG);
    await hudFunc(GameUIConst.GET_LUCKBAG_REWARD, kind);
    expect(run.world.getMoneyByChipsType().value).toBe(100);
    expect(run.world.superCash).toBe(0);
    expect(flights).toEqual([]);
    expect(received).toEqual([]);
  });
});

describe("offline income", () => {
  it("pays the time away times the multiplier once, and flies the coins even when nothing is paid", async () => {
    const { zone, world } = await startHud();
    const flights = vi.spyOn(EffectUtils.instance!, "coinEffect").mockImplementation(() => {});
    // One hour back in milliseconds; written to the location directly so that the span to be paid
    // is known.
    const start = DateUtils.Now() - 3600_000;
    zone().startIdleTime = start;
    expect(hudFunc(GameUIConst.GETIDLETIME)).toBe(start);

    // 9 a second for an hour, a tenth of it, three times over.
    const paid = hudFunc(GameUIConst.COLLECT_IDLE, 3) as MyBigLong;
    // In numbers, 3600 seconds * 9 = 32400, a tenth is 3240, and the multiplier 3 makes 9720. The
    // last claim below follows the same sum: 600 seconds give 5400, a tenth is 540, and the
    // multiplier is 1.
    expect(paid.value).toBe(9720);
    expect(world.getMoneyByChipsType().value).toBe(100 + 9720);
    // Collecting sets the start to 0, and that is what prevents a second payment: the next claim
    // answers null and the wallet stays as it was.
    expect(hudFunc(GameUIConst.GETIDLETIME)).toBe(0);
    expect(hudFunc(GameUIConst.COLLECT_IDLE, 1)).toBeNull();
    expect(world.getMoneyByChipsType().value).toBe(100 + 9720);
    // One flight belongs to the paid claim and one to the claim that answered null.
    expect(flights).toHaveBeenCalledTimes(2);

    // An idle start given by the offer replaces the cleared one.
    expect(
      (hudFunc(GameUIConst.COLLECT_IDLE, 1, DateUtils.Now() - 600_000) as MyBigLong).value,
    ).toBe(540);
  });
});

describe("function ids", () => {
  it.each([
    GameUIConst.PLAY_ZS_ANI,
    GameUIConst.SET_LEFTPOPUP_HEAD,
    GameUIConst.Recorder_Share_FAIL,
    GameUIConst.Guide_Recorder,
    GameUIConst.Guide_Recorder_End,
    GameUIConst.StopExploreTime,
    GameUIConst.FRAME_CLOSE,
  ])("id %i has no handler and answers null", async (id) => {
    await startHud();
    // Calling an id that nobody handles is harmless: it must answer null and not throw.
    expect(hudFunc(id)).toBeNull();
  });

  it("drops news while the ticker is not open", async () => {
    await startHud();
    // With the ticker closed there is no row to write to, so SET_NEWS answers false, with or
    // without a text.
    App.ViewManager.close(ViewConst.NewsView);
    expect(hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Friend, true, "小李发了一条朋友圈")).toBe(
      false,
    );
    expect(hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Start, true)).toBe(false);
  });
});

describe("diamonds for sharing", () => {
  it.each([
    // from a share, shares left before, diamonds after, shares left after
    [true, 3, 20, 2],
    [true, 1, 20, 0],
    [true, 0, 0, 0],
    [false, 0, 20, 0],
  ])(
    "from a share %s with %i shares left: %i diamonds, %i shares left",
    async (fromShare, before, diamonds, after) => {
      // A share pays 20 diamonds and uses up one of the shares left, so 3 become 2 and 1 becomes
      // 0. At 0 a share pays nothing, while a call that is not from a share pays even then and
      // leaves the count alone.
      const { world, view } = await startHud();
      const flights = vi.spyOn(view, "playGetCoinAni").mockImplementation(() => {});
      const raised = heard(NotificationConst.UPDATE_SUPER_CASH);
      world.GameShare = before;
      hudFunc(GameUIConst.UPDATE_SUPER_CASH, fromShare);
      expect(world.superCash).toBe(diamonds);
      expect(world.GameShare).toBe(after);
      // The notification carries the new total and the amount added. Both are 20 here because the
      // wallet starts empty. Without a payment neither the notification nor the flight may occur.
      expect(raised).toEqual(diamonds ? [[diamonds, 20]] : []);
      expect(flights.mock.calls).toEqual(diamonds ? [[CostType.diamond]] : []);
      if (diamonds)
        expect(view.zhuanfaLable?.string).toBe(`分享得钻石\n每日分享次数\n(${after}/3)`);
    },
  );

  it("pays every time without a share", async () => {
    const { world } = await startHud();
    // Five calls are more than the three daily shares, so 5 * 20 = 100 shows that the limit does
    // not touch this path.
    for (let i = 0; i < 5; i++) hudFunc(GameUIConst.UPDATE_SUPER_CASH, false);
    expect(world.superCash).toBe(100);
  });
});

describe("the recorder's buttons", () => {
  it("follow the recorder: record, recording by hand, stopped, shared, all hidden", async () => {
    const { view } = await startHud();
    // Reads the three nodes afresh on each call, in the order record, close, share. In each state
    // checked here at most one of them is shown.
    const shown = () =>
      [view.luPingButton, view.closeluPingButton, view.share_Recorder].map((b) => b!.node.active);
    expect(shown()).toEqual([false, false, false]);
    hudFunc(GameUIConst.LUPING_OPEN);
    expect(shown()).toEqual([true, false, false]);
    // Has to be set before RecorderOpen, the call whose result is checked with this type.
    RecorderCause.lupingType = 1;
    hudFunc(GameUIConst.RecorderOpen);
    expect(shown()).toEqual([false, true, false]);
    hudFunc(GameUIConst.RecorderClose);
    expect(shown()).toEqual([false, false, true]);
    // A successful share brings the record button back, so the cycle can start again; LUPING_CLOSE
    // then hides that one too.
    hudFunc(GameUIConst.Recorder_Share_SUCCESS);
    expect(shown()).toEqual([true, false, false]);
    hudFunc(GameUIConst.LUPING_CLOSE);
    expect(shown()).toEqual([false, false, false]);
  });
});

describe("red dots", () => {
  it("shows and hides the achievement dot; the explore dot pulses until it is hidden", async () => {
    const { h } = await startHud();
    const achievement = h.get(`${HUD}/LeftBtns/AchievementBtn/Hongdian`);
    hudFunc(GameUIConst.CHENGJIU_HONGDIAN_OPEN);
    expect(achievement.active).toBe(true);
    hudFunc(GameUIConst.CHENGJIU_HONGDIAN_CLOSE);
    expect(achievement.active).toBe(false);

    const explore = h.get(`${HUD}/RightBtns/ExploreBtn/Hongdian`);
    hudFunc(GameUIConst.OPEN_HONGDIAN_EXPLORE);
    expect(explore.active).toBe(true);
    // A moment into the pulse the dot has grown by a tenth and is tilted, so the animation is
    // known to run before it is stopped.
    await h.run(0.3);
    expect(explore.scale).toBeCloseTo(1.1);
    expect(explore.angle).toBeGreaterThan(0);
    hudFunc(GameUIConst.HIDE_HONGDIAN_EXPLORE);
    // Taken right after hiding and compared half a second later: an inactive dot alone would not
    // show that its animation had ended.
    const [scale, angle] = [explore.scale, explore.angle];
    await h.run(0.5);
    expect(explore.active).toBe(false);
    expect([explore.scale, explore.angle]).toEqual([scale, angle]);
  });
});

describe("the ad-paid offer bars", () => {
  const FREE_ITEM = 21;
  const COOK_ITEM = 29;
  // Joins two fakes: the item's agrs4 points to this index and the buff put into the world carries
  // it. If they differed, the HUD could not find the running buff through the item.
  const BUFF_INDEX = 3;

  async function withBars(granted: boolean, freeBuffOpen = false) {
    const run = await startHud({
      fakes: {
        [ControllerConst.AD]: (m) => m.answer(ADConst.OPENAD, async () => granted),
        [ControllerConst.SystemOpen]: (m) =>
          m.answer(OpenConst.CHCEK_OPEN, (id) => freeBuffOpen && id === OpenTypeConst.FREE_BUFF),
        [ControllerConst.Item]: (m) => {
          // Adding time is recorded but changes nothing, so the buff a bar receives is the one
          // placed in the world below, not one made by the grant.
          m.answer(BagConst.ADD_TIME);
          m.answer(BagConst.GET_ITEM, () => ({ data: { agrs4: BUFF_INDEX } }));
        },
      },
    });
    const free = fakeBar();
    const cook = fakeBar();
    // The bars are swapped after the HUD has opened, so calls made while opening do not land in
    // the fakes' records.
    run.view.freeBuffBar = free;
    run.view.cookAutoAccelerateBuffBar = cook;
    const buff: BuffInfo = {
      buffIndex: BUFF_INDEX,
      buffValue: 400,
      buffEndTime: DateUtils.Now() + 180_000,
    };
    // The buff ends three minutes ahead, so it still counts as running when a bar asks for it.
    run.world.buffMsr.addKcBuff(0, buff);
    return { ...run, free, cook, buff, bag: run.fakes.get(ControllerConst.Item)! };
  }

  it("sets the free-buff bar up when its feature opens, with the running buff", async () => {
    const { free, buff } = await withBars(false);
    // Another feature's opening comes first, to show that the handler looks at the feature id
    // before it sets up the free-buff bar.
    App.NotificationCenter.dispatch(
      NotificationConst.SYS_OPEN,
      OpenTypeConst.COOK_AUTO_ACCELERATE,
      true,
    );
    expect(free.inits).toEqual([]);
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.FREE_BUFF, true);
    expect(free.inits).toEqual([FREE_ITEM]);
    expect(free.node.active).toBe(true);
    expect(free.given).toEqual([buff]);
  });

  it("grants the free buff through the bag after a watched ad and shows it", async () => {
    const { free, buff, bag } = await withBars(true);
    await hudFunc(GameUIConst.GET_FREE_BUFF);
    expect(bag.callsOf(BagConst.ADD_TIME)).toEqual([[FREE_ITEM, 1, 3]]);
    // The bar began hidden, so the grant itself must have shown it; the chef speed-up's bar in the
    // next test is not shown this way.
    expect(free.node.active).toBe(true);
    expect(free.given).toEqual([buff]);
  });

  it("grants the chef speed-up, and refreshes its bar only while the bar is shown", async () => {
    const { cook, bag } = await withBars(true);
    await hudFunc(GameUIConst.GET_COOK_AUTO_ACCELERATE);
    expect(bag.callsOf(BagConst.ADD_TIME)).toEqual([[COOK_ITEM, 1, 3]]);
    // The grant reaches the bag although the bar is hidden, but the bar gets no data and stays
    // hidden.
    expect(cook.given).toEqual([]);
    expect(cook.node.active).toBe(false);
    // Shown by hand, the bar now receives data from the second grant, and the single entry
    // confirms that the first one left none behind.
    cook.node.active = true;
    await hudFunc(GameUIConst.GET_COOK_AUTO_ACCELERATE);
    expect(cook.given).toHaveLength(1);
  });

  it.each([GameUIConst.GET_FREE_BUFF, GameUIConst.GET_COOK_AUTO_ACCELERATE])(
    "id %i grants nothing when the ad is not watched",
    async (id) => {
      const { free, cook, bag } = await withBars(false);
      await hudFunc(id);
      // Neither the bag nor a bar may be touched, because the grant is made after the ad's answer
      // and depends on it.
      expect(bag.callsOf(BagConst.ADD_TIME)).toEqual([]);
      expect([free.given, cook.given]).toEqual([[], []]);
    },
  );
});

describe("the settings", () => {
  it.each([
    ["locked", false, false],
    ["open", true, true],
  ])("with the feature %s, the settings open: %s", async (_what, unlocked, opened) => {
    await startHud({
      fakes: {
        // Unlocks the settings alone, so the HUD's questions about other features are answered
        // with false in both rows.
        [ControllerConst.SystemOpen]: (m) =>
          m.answer(OpenConst.CHCEK_OPEN, (id) => unlocked && id === OpenTypeConst.SETTING),
      },
    });
    // Spied after the HUD is up, so the views opened during startup are not among the recorded
    // calls.
    const open = vi.spyOn(App.ViewManager, "open");
    const login = vi.spyOn(Platform.instance, "isWXLogin");
    await hudFunc(GameUIConst.OPEN_SETTING_VIEW);
    // Looks through every recorded open for the settings view, so some other view opening in the
    // locked case does not count as a hit.
    expect(open.mock.calls.some((c) => c[0] === ViewConst.SettingView)).toBe(opened);
    // The login question is expected once in both rows, whether or not the settings open.
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe("in the running game", () => {
  it("a new player's HUD shows the 100 coins and follows the first dish level bought", async () => {
    const { h, view, money } = await bootHud();
    expect(h.text(`${TOP}/MoneyBar/MoneyLab`)).toBe("100");
    expect(h.text(`${TOP}/MapName/MapNameLab`)).toBe("夜市烧烤店");
    expect(h.get(HUD).parent?.name).toBe("UI_Main");
    // Goes through the game controller, as opposed to changing the wallet directly. The level of
    // dish 0 costs 42, so 100 coins become 58, and the label must follow without any further call.
    await App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE_FOOD, 0, 1);
    expect(money()).toBe(58);
    expect(h.text(`${TOP}/MoneyBar/MoneyLab`)).toBe("58");
    expect(view.isShow()).toBe(true);
    expect(errors).toEqual([]);
  });
});
