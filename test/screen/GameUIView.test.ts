/*
 * Drives the in-game HUD in a simulated run. A test starts it with startHud, calls the view's
 * methods or taps nodes by path, moves time on with h.run, and then reads widths, labels, active
 * flags and recorded calls. Feature modules are stood in for by fakes that keep the arguments they
 * were called with, so a button is judged by the request it sends and not by what the feature does
 * with it. Animation, the view manager and the effect helper are shared objects that tests spy on,
 * which is why the spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { EffectUtils } from "../../src/framework/effect/EffectUtils";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { Animation } from "../../src/platform/engine/anim/Animation";
import { Node } from "../../src/platform/engine/core/Node";
import { SpriteFrame, resources } from "../../src/platform/engine/assets/Resources";
import { PlatformKind } from "../../src/platform/engine/core/sys";
import { Button } from "../../src/platform/engine/ui/Button";
import { Widget } from "../../src/platform/engine/ui/Widget";
import {
  CostType,
  ExploreConst,
  HappyConst,
  SHOP_TYPE,
  UserLevelConst,
} from "../../src/screen/FeatureConst";
import { GameConst } from "../../src/screen/GameConst";
import { GameUIView } from "../../src/screen/GameUIView";
import { captureErrors } from "../framework/appSetup";
import { HUD, startHud, type HudRun } from "./hudSetup";

const TOP = `${HUD}/TopLayout`;
const LEVEL_UP = `${TOP}/LevelUpBtn`;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
// Spies sit on objects that outlive a test, such as Animation.prototype and App.ViewManager. Left
// in place, a replaced open would keep later tests from opening views, and call counts would run
// on.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the experience bar", () => {
  // The width runs from 20 px when empty to 695 px when full: 50 of 100 gives 20 + 0.5 * 675 =
  // 357.5. Experience beyond the need is capped, so 150 of 100 stays at 695.
  it.each([
    [0, 100, 20, false],
    [50, 100, 357.5, false],
    [100, 100, 695, true],
    [150, 100, 695, true],
  ])("%i of %i grows to %f px; the level-up button shows: %s", async (exp, need, width, full) => {
    const { h, view } = await startHud();
    const bar = view.userExpBar!.node;
    view.setUserExp(exp, need);
    // 0.004 s a pixel: the button waits for the bar.
    await h.run(0.002 * width);
    // Only half of the growing time is over here, 1.39 of 2.78 s for 695 px, so the button must
    // still be hidden even in the rows where the experience suffices.
    expect(h.get(LEVEL_UP).active).toBe(false);
    await h.run(0.004 * width);
    expect(bar.width).toBeCloseTo(width);
    expect(h.get(LEVEL_UP).active).toBe(full);
  });

  it("changes nothing when the width is already right, the button included", async () => {
    const { h, view } = await startHud();
    view.setUserExp(100, 100);
    await h.run(3);
    // Both calls lead to 695 px. Hiding the button by hand makes a second pass visible: if the
    // repeated call ran its finishing step again, the button would come back.
    h.get(LEVEL_UP).active = false;
    view.setUserExp(200, 100);
    await h.run(3);
    expect(h.get(LEVEL_UP).active).toBe(false);
  });

  it("a new level shows one higher, empties the bar at once and hides the level-up button", async () => {
    const { h, view } = await startHud();
    view.setUserExp(100, 100);
    await h.run(3);
    // Starts a shrink from 695 towards 87.5 px. No frame runs before the level changes, so the
    // level-up has to cancel a movement that is still pending.
    view.setUserExp(10, 100);
    view.setUserLevel(4);
    // The level is passed counting from 0 and shown counting from 1, so 4 reads as Lv.5.
    expect(h.text(`${TOP}/LevelBadge/LevelLab`)).toBe("Lv.5");
    // A new level sets the width to 0, below the 20 px that setUserExp gives for no experience.
    expect(view.userExpBar!.node.width).toBe(0);
    expect(h.get(LEVEL_UP).active).toBe(false);
    // The shrinking that was under way does not come back.
    await h.run(3);
    expect(view.userExpBar!.node.width).toBe(0);
  });
});

describe("the hot-sale meter", () => {
  it("shows the tokens, and plays the ready look once when the bar fills", async () => {
    const { h, view } = await startHud();
    // Spying on the prototype catches play on every Animation component. It is set after the HUD
    // has started, so start-up animations are not counted.
    const play = vi.spyOn(Animation.prototype, "play");
    view.setHappy(3, 10);
    expect(h.text(`${HUD}/HappyCntBar/HappyValue`)).toBe("3/10");
    // The fill range is negative: 3 of 10 gives -0.3, and a full bar would be -1.
    expect(view.happyPro?.fillRange).toBeCloseTo(-0.3);
    view.setHappy(10, 10);
    // The same full value again must not start the look a second time; the count of one below
    // covers both calls.
    view.setHappy(10, 10);
    expect(play).toHaveBeenCalledTimes(1);
    expect(view.isHappyAni).toBe(true);
    expect(h.get(`${HUD}/HappyCntBar/HappyBtn/cslight`).active).toBe(true);
    await h.run(0.3);
    expect(view.happySp?.node.angle).not.toBe(0);
  });

  it("counts a running hot sale down, and goes when the day's are used up", async () => {
    const { h, view } = await startHud();
    // Both arguments are milliseconds, time left and total: 90 000 reads as 01:30 and fills half
    // of the meter, -0.5.
    view.updateHappyTime(90_000, 180_000);
    expect(h.text(`${HUD}/HappyCntBar/HappyValue`)).toBe("01:30");
    expect(view.happyPro?.fillRange).toBeCloseTo(-0.5);
    view.hideHappyBarView();
    expect(h.get(`${HUD}/HappyCntBar/HappyBtn`).active).toBe(false);
  });

  it("is handed to the hot sale two frames after the HUD starts; a tap ends the ready look and opens it", async () => {
    const run = await startHud({
      fakes: {
        [ControllerConst.HappyTime]: (m) => {
          m.answer(HappyConst.INIT_HAPPY_TIME);
          m.answer(HappyConst.OPEN_HAPPY);
        },
      },
    });
    const { h, view } = run;
    const happy = run.fakes.get(ControllerConst.HappyTime)!;
    // Takes the arguments of the first recorded call: the view itself and the place of the meter's
    // icon.
    const [[bar, at]] = happy.callsOf(HappyConst.INIT_HAPPY_TIME) as [[GameUIView, { x: number }]];
    expect(bar).toBe(view);
    const icon = view.happySp!.node;
    // An icon's position is relative to its parent, so the parent does the conversion to world
    // space.
    expect(at).toEqual(icon.parent!.convertToWorldSpaceAR(icon.position));

    view.setHappy(10, 10);
    await h.run(0.3);
    await h.tap(`${HUD}/HappyCntBar/HappyBtn`);
    expect(view.isHappyAni).toBe(false);
    expect(h.get(`${HUD}/HappyCntBar/HappyBtn/cslight`).active).toBe(false);
    expect(icon.angle).toBe(0);
    // Looks again after more frames: a swing that was only reset, not stopped, would have turned
    // the icon away from 0 by now.
    await h.run(0.3);
    expect(icon.angle).toBe(0);
    // One call with no arguments; an empty outer list would mean no call at all.
    expect(happy.callsOf(HappyConst.OPEN_HAPPY)).toEqual([[]]);
  });
});

describe("the buttons", () => {
  let run: HudRun;
  let opened: unknown[][];

  beforeEach(async () => {
    run = await startHud({
      fakes: {
        [ControllerConst.UserLevel]: (m) => m.answer(UserLevelConst.UPGRADE),
        [ControllerConst.Explore]: (m) => m.answer(ExploreConst.OnTouchExploreBtn),
      },
    });
    opened = [];
    // Replaced only after startHud, so views opened during start-up are not in the list. The
    // replacement records the arguments and opens nothing.
    vi.spyOn(App.ViewManager, "open").mockImplementation(async (...args) => {
      opened.push(args);
    });
  });

  // Returns a function instead of the calls, because the table below is built while the tests are
  // being collected, before beforeEach has assigned run.
  const call = (module: ControllerConst, func: number) => () =>
    (module === ControllerConst.Game ? run.game : run.fakes.get(module)!).callsOf(func);

  it.each([
    ["TopLayout/LevelUpBtn", call(ControllerConst.UserLevel, UserLevelConst.UPGRADE), [[]]],
    ["RightBtns/ExploreBtn", call(ControllerConst.Explore, ExploreConst.OnTouchExploreBtn), [[]]],
    ["RightBtns/NextLevelBtn", call(ControllerConst.Game, GameConst.SCROLL_TO_NEXT_SCENE), [[]]],
    ["LeftBtns/ShopBtn", () => opened, [[ViewConst.ShopView, SHOP_TYPE.GOLD]]],
    ["LeftBtns/FriendCircleBtn", () => opened, [[ViewConst.FriendCircleView]]],
    ["LeftBtns/AchievementBtn", () => opened, [[ViewConst.AchievementView]]],
  ])("%s asks its feature", async (path, calls, expected) => {
    const node = run.h.get(`${HUD}/${path}`);
    // The level-up button stays hidden until the bar is full, so the node is switched on by hand
    // for the tap to reach it.
    node.active = true;
    await run.h.tap(`${HUD}/${path}`);
    expect(calls()).toEqual(expected);
  });

  it("the lucky bag opens with the idle income of all open locations", async () => {
    await run.h.tap(`${HUD}/LeftBtns/LuckBagBtn`);
    expect(opened).toEqual([[ViewConst.LuckBagView, run.world.sceneMgr.idleMoneyRate]]);
  });

  it("the explore button hides its red dot before it asks", async () => {
    run.view.showHongdian_Explore();
    await run.h.tap(`${HUD}/RightBtns/ExploreBtn`);
    expect(run.view.hongdian_Explore?.active).toBe(false);
  });

  it("the ranking is not open here: it says so", async () => {
    await run.h.tap(`${HUD}/LeftBtns/RankBtn`);
    await run.h.run(1);
    expect(run.h.text("UI_Tips/Toast/Msg")).toBe("功能暂未开放");
  });

  it("with no feature behind them, the buttons answer nothing and the game goes on", async () => {
    // The recorder from beforeEach would swallow the opens. With the real method back, each tap
    // goes through the view manager and errors it raises can reach the captured list.
    vi.mocked(App.ViewManager.open).mockRestore();
    App.ControllerManager.unregister(ControllerConst.UserLevel);
    App.ControllerManager.unregister(ControllerConst.Explore);
    for (const path of [
      "TopLayout/SettingBtn",
      "HappyCntBar/HappyBtn",
      "RightBtns/ExploreBtn",
      "LeftBtns/ShopBtn",
      "LeftBtns/FriendCircleBtn",
      "LeftBtns/AchievementBtn",
    ]) {
      await run.h.tap(`${HUD}/${path}`);
    }
    await run.h.run(1);
    // The HUD and the news ticker it opened.
    expect(App.ViewManager.currOpenNum()).toBe(2);
    expect(errors).toEqual([]);
  });

  it("taps beside the buttons reach the restaurant below", async () => {
    // The button lies in the game layer, under the HUD. Its click arrives only if no HUD node over
    // that spot takes the touch.
    const below = new Node("Below");
    below.setContentSize(300, 300);
    const clicks: string[] = [];
    below.addComponent(Button).clickEvents.push(() => clicks.push("below"));
    LayerManager.getLayer(LayerManager.Game_Main)?.addChild(below);
    await run.h.tap("Game_Main/Below");
    expect(clicks).toEqual(["below"]);
  });
});

describe("the coin and diamond flights", () => {
  it.each([
    [CostType.coin, "MoneyBar", 0],
    [CostType.diamond, "DiamondBar", 1],
  ])(
    "currency %i flies from the middle of the tips layer to the %s icon",
    async (currency, bar, frame) => {
      const { h, view } = await startHud();
      // The spy still calls the real effect, so the burst really runs and the queue can be watched
      // afterwards.
      const burst = vi.spyOn(EffectUtils.instance!, "coinEffect");
      view.playGetCoinAni(currency);
      const tips = h.get("UI_Tips");
      const icon = h.get(`${TOP}/${bar}/icon`);
      // The icon's place goes from its parent's space to world space and then into the tips layer,
      // since the burst is given coordinates of that layer; its start, 0, 0, is the layer's own
      // origin.
      const target = tips.convertToNodeSpaceAR(icon.parent!.convertToWorldSpaceAR(icon.position));
      expect(burst.mock.calls).toEqual([[0, 0, target.x, target.y, frame, tips]]);
      // The burst is the shared one: it lands and frees the reward queue.
      await h.run(3);
      expect(EffectUtils.instance!.queueExecutor.isRunning).toBe(false);
    },
  );

  it.each([0, 1, 5])("currency %i has no counter: nothing flies", async (currency) => {
    const { view } = await startHud();
    const burst = vi.spyOn(EffectUtils.instance!, "coinEffect");
    view.playGetCoinAni(currency);
    expect(burst).not.toHaveBeenCalled();
  });
});

describe("the screen it sits on", () => {
  // Only the height differs: a height of 2.0 times the width gets the 50 px margin, about 1.85
  // times gets 4 px.
  it.each([
    [1080, 2160, 50],
    [1080, 2000, 4],
  ])("on %i x %i the top row sits %i px below the top", async (width, height, top) => {
    const { h } = await startHud({ frame: { width, height } });
    expect(h.get(TOP).getComponent(Widget)?.top).toBe(top);
  });

  it("records its size a second after it loads", async () => {
    const { h } = await startHud({ frame: { width: 390, height: 844 } });
    await h.run(1);
    expect(GameUIView.width).toBe(750);
    // The width is fixed at 750 and the height follows the frame's proportions: 844 * 750 / 390 is
    // about 1623.
    expect(GameUIView.height).toBeCloseTo((844 * 750) / 390);
  });

  // Each pair holds the record button first and the share block second.
  it.each([
    [PlatformKind.DESKTOP_BROWSER, [false, false]],
    [PlatformKind.QQ_GAME, [false, true]],
    [PlatformKind.TOUTIAO_GAME, [true, false]],
  ])("on %s the record button and the share block show: %j", async (platform, shown) => {
    const { h, view } = await startHud({ platform });
    expect([view.luPingButton!.node.active, h.get(`${HUD}/Zhuanfa`).active]).toEqual(shown);
    if (shown[1])
      expect(h.text(`${HUD}/Zhuanfa/ZhuanfaLab`)).toBe("分享得钻石\n每日分享次数\n(3/3)");
  });
});

describe("the title pictures", () => {
  it("there is one for the highest open location of each of the twelve", async () => {
    const { h, view } = await startHud();
    for (let i = 0; i < 12; i++) {
      view.updateTitle(i);
      // Gives the picture time to load before it is looked up and compared.
      await h.run(0.05);
      const frame = resources.get(`Texture/Chenghao/chenghao_${i}`, SpriteFrame);
      // Checked on its own, because a picture missing on both sides could otherwise slip through
      // the comparison that follows.
      expect(frame, `title ${i}`).toBeTruthy();
      expect(view.chenghaoSprite?.spriteFrame, `title ${i}`).toBe(frame);
    }
    expect(errors).toEqual([]);
  });
});
