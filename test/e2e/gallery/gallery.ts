/*
 * Boots the whole game in the browser and publishes a table of named sights as `__gallery` on the
 * global object, so that a browser test can bring up one screen or animation by name, let it
 * settle and put it away. The table is built while the module loads, but its show and hide
 * functions reach the game through `App` only when called, so the game scene has to be running
 * first. A sight with no settle time of its own is listed with 0.9 seconds. The change to
 * `initModule` has to be in place before the scene load at the bottom starts.
 */
import files from "virtual:resource-index";
import "../../../src/ads/ADRoleView.prefab";
import "../../../src/ads/ADUpgradeView.prefab";
import { LuckController } from "../../../src/events/luck/LuckController";
import { LUCK_VIEW_ID } from "../../../src/events/luck/LuckConst";
import type { GuKeEventDataManager } from "../../../src/events/plot/GuKeEventDataManager";
import { PlotEventConst } from "../../../src/events/plot/PlotEventConst";
import { StartEventConst } from "../../../src/events/star/StartEventConst";
import { FriendCircleConst } from "../../../src/events/friendcircle/FriendCircleConst";
import { ExploreConst } from "../../../src/events/explore/ExploreConst";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { TIPSTATE } from "../../../src/framework/message/TipState";
import { Toast } from "../../../src/framework/message/Toast";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewRegistration } from "../../../src/framework/view/ViewManager";
import { director } from "../../../src/platform/engine/core/Director";
import { engineLog } from "../../../src/platform/engine/core/log";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { BagConst } from "../../../src/progression/bag/BagConst";
import type { ItemBase } from "../../../src/progression/bag/ItemBase";
import { TaskConst } from "../../../src/progression/task/TaskConst";
import { FIRST_SCENE, registerScenes } from "../../../src/scenes";
import { GameConst } from "../../../src/screen/GameConst";
import { GameScene } from "../../../src/screen/GameScene";
import { GameUIConst, NewsTypeConst } from "../../../src/screen/GameUIConst";
import type { GameMainView } from "../../../src/screen/GameMainView";
import { SHOP_TYPE } from "../../../src/screen/FeatureConst";
import type { WorldScene } from "../../../src/simulation/world/WorldScene";
import { DebugConsole } from "../../../src/tools/DebugConsole";

/** The two advert offers have no view id in the game; the gallery opens them under these. */
const AD_ROLE_VIEW = 900;
/**
 * Registration and opening both go by number, so these two ids must differ from each other, from
 * `LUCK_VIEW_ID` and from the ids in `ViewConst`.
 */
const AD_UPGRADE_VIEW = 901;

/*
 * The whole game as the browser boots it, with the luck dice board registered as well (no
 * scene of the game registers it) and the two advert offers under view ids of their own.
 */
const initModule = GameScene.prototype.initModule;
// The method is looked up on the prototype when a scene calls it, so replacing it here reaches
// scenes created later. It is a plain function, not an arrow, because it needs the scene as
// `this`.
GameScene.prototype.initModule = function (this: GameScene) {
  // The saved function has lost its object, so the scene is handed back to it with `call`. The
  // additions below come after the game's own set-up.
  initModule.call(this);
  App.ControllerManager.register(ControllerConst.Luck, LuckController);
  // One plain controller serves as owner of both advert views, since neither has a module of its
  // own here.
  const owner = new BaseController();
  App.ViewManager.register(
    AD_ROLE_VIEW,
    new ViewRegistration("ADRoleView", LayerManager.UI_Popup, owner),
  );
  App.ViewManager.register(
    AD_UPGRADE_VIEW,
    new ViewRegistration("ADUpgradeView", LayerManager.UI_Popup, owner),
  );
};

/**
 * Looks up the controller manager at each call, so the helpers below can be defined before the
 * game has started.
 */
const call = (module: ControllerConst, func: number, ...args: unknown[]) =>
  App.ControllerManager.applyFunc(module, func, ...args);
/**
 * The cast is not checked at run time: before the Game module can answer, a wrong value would only
 * show up where it is used.
 */
const world = () => call(ControllerConst.Game, GameConst.GET_WORLD_SCENE) as WorldScene;
const item = (id: number) => call(ControllerConst.Item, BagConst.GET_ITEM, id) as ItemBase;
/**
 * Needs the `__game` handle on the global object, so it works only once the page's start-up code
 * has run.
 */
const tap = (path: string) =>
  (globalThis as unknown as { __game: { tap(p: string): boolean } }).__game.tap(path);
/**
 * A function rather than a constant, so that the instance is read when a sight is shown and not
 * while this module loads.
 */
const fx = () => EffectUtils.instance as EffectUtils;
/**
 * Shared by the three debug sights, so that hiding acts on the same console that did the showing.
 */
const tools = new DebugConsole();
const news = (row: NewsTypeConst, text: string, icon: string) =>
  call(ControllerConst.GameUI, GameUIConst.SET_NEWS, row, true, text, icon);
const mainView = () => world().gameView as unknown as GameMainView;

/** A view of the gallery: how to bring it up and how to put it away again. */
interface Sight {
  /**
   * May return a promise; the gallery waits for it before it reports the sight as shown.
   */
  show(): unknown;
  /**
   * Left out where a sight has nothing of its own to close.
   */
  hide?(): unknown;
  /** Seconds it takes to come to rest, when longer than a pop-up's opening. */
  settle?: number;
}

/**
 * The arguments are evaluated once, when the table is built, and the same objects are passed at
 * every showing. Anything that needs the running game, such as `item(8)` for the advert, is
 * therefore written as a show function instead.
 */
const view = (id: number, ...args: unknown[]): Sight => ({
  show: () => App.ViewManager.open(id, ...args),
  hide: () => App.ViewManager.close(id),
});

/** Every screen, pop-up and animation of the game, in the order the gallery shows them. */
const sights: Record<string, Sight> = {
  hud: { show: () => undefined },
  "hud-folded": {
    // Folds the buttons through a tap on the node, the way a player does, not through a controller
    // call.
    show: () => tap("UI_Main/GameUIView/LeftBtns/ZoomBtn"),
  },
  news: {
    show: () => {
      news(NewsTypeConst.Friend, "小李发了一条朋友圈", "Texture/game/FriendCircle/tx");
      news(NewsTypeConst.Chat, "阿强在问低脂烤串", "Texture/icon/tx_3");
      news(NewsTypeConst.Start, "", "");
    },
  },
  toast: { show: () => Toast.launch("已达到最高等级!!!!") },
  tip: view(ViewConst.TipView, {
    curState: TIPSTATE.SURE_CANCEL,
    leftBtnText: "确定",
    rightBtnText: "取消",
    hasCloseBtn: true,
    tipsStr: "是否花费50钻石购买10万现金?",
  }),
  idle: view(ViewConst.IdleView, 0, MyBigLong.create(3.62, 6), 0),
  luckbag: { show: () => call(ControllerConst.GameUI, GameUIConst.OPEN_LUCKBAGVIEW) },
  settings: { show: () => call(ControllerConst.GameUI, GameUIConst.OPEN_SETTING_VIEW) },
  // The shop's table offers coins only: its other pages never show.
  shop: view(ViewConst.ShopView, SHOP_TYPE.GOLD),
  task: {
    // Opening goes through the task module, closing straight through the view manager by view id.
    // Other sights below that open through a module are split in the same way.
    show: () => call(ControllerConst.Task, TaskConst.TOUCH_TASK_BTN_VIEW),
    hide: () => App.ViewManager.close(ViewConst.TaskView),
  },
  signin: view(ViewConst.SevenDaysView),
  levelup: view(ViewConst.UserLevelUpView, 84000, 25),
  achievements: view(ViewConst.AchievementView),
  "friend-circle": {
    show: () => call(ControllerConst.FriendCircle, FriendCircleConst.OpenView),
    hide: () => App.ViewManager.close(ViewConst.FriendCircleView),
  },
  map: view(ViewConst.MapView),
  "new-location": view(ViewConst.TongguanAni, 2.5e6),
  "hot-sale-pot": view(ViewConst.HappyMoneyView, MyBigLong.create(1.28, 5)),
  contest: {
    show: () => call(ControllerConst.Game, GameConst.OPEN_FEATURE_FOOD_VIEW),
    hide: () => App.ViewManager.close(ViewConst.FoodActView),
  },
  "contest-help": view(ViewConst.FoodActHelpView),
  // These two come out of a 1.6 s reveal.
  "contest-result": {
    ...view(ViewConst.FoodActInfoView, { actState: 2, index: 3, scoreList: [96, 72, 88] }),
    settle: 2.2,
  },
  "contest-submit": {
    ...view(ViewConst.FoodActSumbitView, null, null, { num: 20, name: "钻石" }),
    settle: 2.2,
  },
  dialogue: {
    // The order matters: the event is created first, because the call that opens it takes no
    // argument to say which event is meant.
    show: () => {
      call(ControllerConst.PlotEvent, PlotEventConst.CREATE_GUKE_EVENT, 1, true);
      call(ControllerConst.PlotEvent, PlotEventConst.OPEN_CUSTOMER_EVENT);
    },
    hide: () => App.ViewManager.close(ViewConst.DialogueUIView),
  },
  "dialogue-result": {
    show: () => {
      // Read at showing time, because no scene has been loaded yet when the table is built.
      const rows = App.ConfigManager.gukeEventDataManager as GuKeEventDataManager;
      return App.ViewManager.open(ViewConst.AwardView, rows.getData(1), true, true);
    },
    hide: () => App.ViewManager.close(ViewConst.AwardView),
  },
  star: {
    show: () => call(ControllerConst.Start, StartEventConst.OpenView),
    hide: () => App.ViewManager.close(ViewConst.StartShowView),
  },
  "explore-pages": {
    show: () => call(ControllerConst.Explore, ExploreConst.OnTouchExploreBtn),
    hide: () => App.ViewManager.close(ViewConst.ExploreChoseView),
  },
  explore: view(ViewConst.ExploreView),
  "explore-over": view(ViewConst.ExploreOverView, {
    data: { gold: 42000, diamonds: 30 },
    num: 1,
  }),
  luck: view(LUCK_VIEW_ID),
  "ad-role": { show: () => App.ViewManager.open(AD_ROLE_VIEW, item(8), 2) },
  "ad-upgrade": view(AD_UPGRADE_VIEW, 0),
  "friend-share": view(ViewConst.FriendShareView),
  shot: view(ViewConst.ShotView, false),
  "card-item": { show: () => call(ControllerConst.Item, BagConst.ADD_TIME, 21, 1, 3) },
  "card-coins": { show: () => call(ControllerConst.Item, BagConst.ADD_TIME, -1, 36500, 3) },
  "open-box": { show: () => call(ControllerConst.Item, BagConst.ADD_TIME, 2, 1, 3) },
  // The coins land before the next sight is queued behind them.
  coins: { show: () => call(ControllerConst.GameUI, GameUIConst.PLAY_JB_ANI, -1), settle: 2.5 },
  banner: {
    show: () =>
      fx().playLockAni({
        icon: "Texture/SystemOpen/pjm_icon",
        desc: "收益翻倍功能开启",
        // The sight wants the animation alone, so the callback does nothing.
        func: () => undefined,
      }),
  },
  debug: { show: () => tools.openPanel(), hide: () => tools.closePanel() },
  "debug-map": { show: () => tools.drawMap(), hide: () => tools.drawMap() },
  "debug-tree": {
    show: () => tools.previewTree("BehaviorData/Waiter", ["Move"]),
    hide: () => tools.closeTreePreview(),
  },
  "locked-location": {
    // Shows location 2 by scrolling the main view, which no pop-up closing would undo; hiding
    // scrolls back to 1 so that later sights have the usual background.
    show: () => mainView().scrollToScene(2, false),
    hide: () => mainView().scrollToScene(1, false),
  },
};

/** The gallery's handle for the browser test. */
const gallery = {
  names: Object.keys(sights),
  settle: Object.fromEntries(Object.entries(sights).map(([k, v]) => [k, v.settle ?? 0.9])),
  // An unknown name makes the returned promise reject, because there is no entry to call. Whatever
  // the sight returns is awaited and then dropped.
  async show(name: string): Promise<void> {
    await sights[name].show();
  },
  // Resolves without doing anything for a sight that has no hide function.
  async hide(name: string): Promise<void> {
    await sights[name].hide?.();
  },
  /** Puts away every pop-up but the views the game keeps open. */
  closePopups(): void {
    App.ViewManager.closeAll([
      ViewConst.GameUI,
      ViewConst.NewsView,
      ViewConst.GameMain,
      ViewConst.TaskBtnView,
    ]);
  },
};
// Set before the game boots, so finding the handle does not mean that the game scene is ready.
(globalThis as unknown as { __gallery: typeof gallery }).__gallery = gallery;

/**
 * The cast hides a possible null: the page must contain the canvas with this id before the module
 * runs.
 */
const canvas = document.getElementById("game") as HTMLCanvasElement;
// Counted from test/e2e/gallery, three steps up is the project root, which holds the resources
// folder.
startBrowser(canvas, { resourceBase: "../../../resources/", files });
installTestHandle(canvas);
// Comes before the preload, which asks for the first scene by name.
registerScenes();
// A failed preload is logged and the scene is loaded all the same. Nothing waits for this chain,
// hence the `void`.
void director.preloadScene(FIRST_SCENE).then((r) => {
  if (!r.ok) engineLog.error(`${FIRST_SCENE}: preload failed:`, r.error);
  director.loadScene(FIRST_SCENE);
});
