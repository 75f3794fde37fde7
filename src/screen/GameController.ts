import { AdPointType, ADController } from "../ads/ADController";
import { ADConst } from "../ads/ADManageBase";
import { App } from "../framework/App";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { GameNotificationConst } from "../framework/event/GameNotificationConst";
import { NotificationConst } from "../framework/event/NotificationConst";
import { TIPSTATE } from "../framework/message/TipState";
import type { TipViewData } from "../framework/message/TipView";
import { Toast } from "../framework/message/Toast";
import { Platform } from "../framework/platform/Platform";
import { save_prop_Const } from "../framework/platform/PlatformBase";
import { HAND_GUIDE_PREFAB } from "../framework/pool/NodePoolMsr";
import { QueueExecutor } from "../framework/timer/QueueExecutor";
import { DateUtils } from "../framework/utils/DateUtils";
import { LayerManager } from "../framework/view/LayerManager";
import { ViewConst } from "../framework/view/ViewConst";
import { ViewRegistration } from "../framework/view/ViewManager";
import { hasPrefab } from "../platform/engine/assets/Prefab";
import { director, DirectorEvent } from "../platform/engine/core/Director";
import { findByPath } from "../platform/engine/core/find";
import { scheduler } from "../platform/engine/core/Scheduler";
import { sys } from "../platform/engine/core/sys";
import { GameUtils } from "../simulation/GameUtils";
import { WorldScene, type MainDataRecord } from "../simulation/world/WorldScene";
import { isFirstGuideFinished } from "./firstGuide";
import { GameConst } from "./GameConst";
import type { GameMainView } from "./GameMainView";
import type { GameView } from "./GameView";
import { IdleView } from "./IdleView";
import type { TongguanAni } from "./TongguanAni";

/** The first periodic save comes this long after the controller is made, on the device clock. */
const FIRST_SAVE_MS = 30000;
/** Later saves, and the pause after a hide or a return. */
const SAVE_INTERVAL_MS = 60000;
/** A stored idle start further ahead than this means the clock went back: ask the server. */
const CLOCK_BACK_MS = 300000;
/** A return after more than this away may be paid offline income. */
const RETURN_IDLE_MS = 120000;
/** At the start, more than this away may be paid offline income. */
const START_IDLE_MS = 60000;
/** How long a lucky-bag offer keeps the next shortfall to a toast. */
const LUCK_BAG_PAUSE_MS = 3000;
/** Seconds between pressing the dialog's button and asking the server again (engine time). */
const SERVER_RETRY_SECONDS = 0.1;
/** Fewer customers than this still to arrive, and the hand points at the queue sign. */
const QUEUE_HINT_BELOW = 5;
const QUEUE_SIGN_PATH = "Game_Main>RoleLayer/formationT";
const MAIN_VIEW_PATH = "Game_Main/GameMainView";

/** The usage counter of each staff track; the promotion track sends none. */
const COUNTER_OF_TRACK: Partial<Record<number, save_prop_Const>> = {
  0: save_prop_Const.Staff_Level,
  1: save_prop_Const.Chef_Level,
};

// Function and feature ids of modules that come later; asked through the registry only.
/** `HappyConst.GET_IS_HAPPY` of `ControllerConst.HappyTime`: () -> end time, 0 when none. */
const GET_IS_HAPPY = 8;
/** `OpenConst.CHCEK_OPEN` of `ControllerConst.SystemOpen`: (feature id) -> open. */
const CHCEK_OPEN = 0;
/** `OpenTypeConst.LUCK_BAG`. */
const LUCK_BAG = 0;
/** `HappyController.START_HAPPY_TIME` and `STOP_HAPPY_TIME`. */
const START_HAPPY_TIME = "START_HAPPY_TIME";
const STOP_HAPPY_TIME = "STOP_HAPPY_TIME";
/** `UserLevelController.USER_LEVEL_UP`. */
const USER_LEVEL_UP = "UserLevelUp";

/** The pointing hand of the guide feature, as the queue hint uses it. */
interface PointingHand {
  isPlayAni: boolean;
  find(path: string): void;
}

/** The new-location announcement, as the controller knows it. */
interface AnnouncementView {
  readonly viewId: number;
}

/**
 * The driver of the main game screen and the one owner of the world: it builds the world on
 * "INIT_GAME", runs its routine every second frame of the world timer, saves on a clock
 * interval and on hide, pays offline income on a return, turns the bottom bar's taps into
 * upgrades, unlocks and new locations, and keeps the hot-sale look in its job queue.
 */
export class GameController extends BaseController {
  readonly world = new WorldScene();
  gameView: GameMainView | null = null;
  /** Filled by the view manager when their prefabs load. */
  mapView: unknown = null;
  tongguanAni: TongguanAni | null = null;
  /** Holds one job while the hot-sale look is on; announcements wait behind it. */
  readonly queueExecutor = new QueueExecutor();
  handGuide: PointingHand | null = null;
  /** False for a while after a lucky-bag offer: the next shortfall only shows the toast. */
  isShowLuckBagView = true;
  /** Device-clock time after which the routine saves. */
  nextSaveTime: number;
  private isStarted = false;
  private handRequested = false;
  private purchaseSaveQueued = false;

  constructor() {
    super();
    this.nextSaveTime = sys.now() + FIRST_SAVE_MS;
    const views = App.ViewManager;
    views.register(ViewConst.DebugUI, new ViewRegistration("DebugUI", LayerManager.UI_Guide, this));
    views.register(
      ViewConst.TongguanAni,
      new ViewRegistration("TongguanAni", LayerManager.UI_Popup, this),
    );
    views.register(ViewConst.MapView, new ViewRegistration("MapView", LayerManager.UI_Popup, this));

    this.registerFunc(GameConst.UNLOCK_TABLE, this.onTouchUnlockTable, this);
    this.registerFunc(GameConst.SCROLL_TO_NEXT_SCENE, this.onScrollToNextScene, this);
    this.registerFunc(GameConst.GET_WORLD_SCENE, this.getWorldScene, this);
    this.registerFunc(GameConst.UNLOCK_FOOD, this.onUnlockFood, this);
    this.registerFunc(GameConst.UPGRADE_FOOD, this.onUpgradeFood, this);
    this.registerFunc(GameConst.ADD_RANK_CNT, this.onAddRankCnt, this);
    this.registerFunc(GameConst.UPGRADE, this.onUpgrade, this);
    this.registerFunc(GameConst.IS_COOD_ACCELERATE, this.onIsCoodAccelerate, this);
    this.registerFunc(GameConst.UNLOCK_SCENE, this.onC2GUnlockScene, this);
    this.registerFunc(GameConst.OPEN_SCENE, this.onC2GOpenScene, this);
    this.registerFunc(GameConst.SCORLLE_TO_SCENE, this.onScorlleToScene, this);
    this.registerFunc(GameConst.OPEN_FEATURE_FOOD_VIEW, this.onOpenFeatureFoodView, this);
    this.registerFunc(GameConst.SET_SCROLL_ENABLE, this.onSetScrollEnable, this);

    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.UPDATE_MONEY, this.onUpdateMoney, this);
    bus.addListener(NotificationConst.UPDATE_SUPER_CASH, this.onUpdateSuperCash, this);
    bus.addListener(GameNotificationConst.UPDATE_RANK_CNT, this.onUpdateRankCnt, this);
    bus.addListener(START_HAPPY_TIME, this.onStartHappyTime, this);
    bus.addListener(GameNotificationConst.CREATE_STAR, this.onCreateStar, this);
    bus.addListener(GameNotificationConst.DESTORY_STAR, this.onDestoryStar, this);
    bus.addListener(STOP_HAPPY_TIME, this.onStopHappyTime, this);
    bus.addListener(USER_LEVEL_UP, this.onUserLevelUp, this);
    bus.addListener(GameNotificationConst.ORDER_COOK_FINISH, this.onOrderCookFinish, this);
    bus.addListener(GameNotificationConst.ADD_ORDER, this.onAddOrder, this);
    bus.addListener(NotificationConst.START_GAME_TIME, this.startgametime, this);
    bus.addListener(NotificationConst.INIT_GAME, this.initGame, this, 100);
  }

  // ---- start -------------------------------------------------------------------------------

  /** On "INIT_GAME", once: builds the world from the main record and starts the game. */
  initGame(): void {
    App.DebugUtils.stop("进入游戏");
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME, this.initGame, this);
    const world = this.world;
    const view = this.findMainView();
    this.gameView = view;
    App.GameDataMsr.setWorld(world);

    world.gameView = view;
    world.init();
    if (view) {
      view.world = world;
      view.initUI();
    }
    world.setMemento(App.GameDataMsr.gameMainData as Partial<MainDataRecord> | null);
    App.ViewManager.close(ViewConst.Loading);
    GameUtils.TimerManager?.doFrame(2, 0, this.routine, this);
    director.on(DirectorEvent.HIDE, this.onHide, this);
    director.on(DirectorEvent.SHOW, this.onShow, this);
    this.isStarted = true;
    world.start();

    const zone = world.sceneMgr.nowScene;
    if (zone) zone.roleMsr.enabled = false;
    // The guide controller lets the customers in once its first guide allows.
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);

    view?.init();
    if (zone) {
      zone.orderMsr.checkFeatureFoodIsOpen();
      this.locationView(zone.getId())?.updateRankBox();
    }
    this.checkIdle();
  }

  /** The world, from the controller's construction on (not yet built before "INIT_GAME"). */
  getWorldScene(): WorldScene {
    return this.world;
  }

  // ---- routine and saving ------------------------------------------------------------------

  /** Every second frame of the world timer, with the game time (ms) since the last run. */
  routine(dt: number): void {
    this.world.onlinetime += dt;
    this.world.routine(dt);
    if (sys.now() > this.nextSaveTime) this.saveToServe();
  }

  /** Writes every auto-saved record now (the upload, if any, is not awaited). */
  saveToServe(): void {
    Platform.instance.saveData().catch((e: unknown) => Log.error("存储数据失败", e));
    this.nextSaveTime = sys.now() + SAVE_INTERVAL_MS;
  }

  // ---- hide and show -----------------------------------------------------------------------

  /** The game goes to the background: pause, note the idle start, save, tell the features. */
  onHide(): void {
    director.pause();
    const zone = this.world.sceneMgr.nowScene;
    if (zone) zone.startIdleTime = DateUtils.Now();
    Log.trace("保存存档");
    this.saveToServe();
    App.NotificationCenter.dispatch(NotificationConst.ON_HIDE);
  }

  /**
   * The game comes back: resume, check the clock when the idle start lies far ahead, then
   * the daily reset and the offline income. Completes once the check has passed.
   */
  async onShow(): Promise<void> {
    Log.trace("/-----后台返回");
    for (;;) {
      director.resume();
      App.EasyLoading?.showLoading();
      const zone = this.world.sceneMgr.nowScene;
      const ahead = zone ? zone.startIdleTime - DateUtils.Now() : 0;
      const passed = ahead > CLOCK_BACK_MS ? await this.checkServerTime() : true;
      if (passed) {
        this.nextSaveTime = sys.now() + SAVE_INTERVAL_MS;
        App.EasyLoading?.hideLoading();
        App.SaveManage.checkIsNeedUpdateData();
        const now = this.world.sceneMgr.nowScene;
        if (now) {
          if (now.startIdleTime !== 0 && DateUtils.Now() - now.startIdleTime > RETURN_IDLE_MS) {
            this.checkIdle();
          } else {
            now.startIdleTime = 0;
          }
        }
        App.NotificationCenter.dispatch(NotificationConst.ON_SHOW);
        return;
      }
      App.EasyLoading?.hideLoading();
      await this.askToRetry();
    }
  }

  /**
   * The server's time corrects the clock. With no game server configured no answer can
   * come, and waiting for one would hold the game for good: the check passes then.
   */
  private async checkServerTime(): Promise<boolean> {
    const platform = Platform.instance;
    if (!platform.hasGameServer()) {
      Log.warn("未配置游戏服务器, 无法校对时间, 按本机时间继续");
      return true;
    }
    return platform.getServerTime();
  }

  /** The one-button dialog; completes a moment after the player presses it. */
  private askToRetry(): Promise<void> {
    return new Promise<void>((resume) => {
      const retry = () => scheduler.schedule(this, () => resume(), 0, 0, SERVER_RETRY_SECONDS);
      const data: TipViewData = {
        curState: TIPSTATE.SURE,
        leftBtnText: "确定",
        tipsStr: "连接不到服务器,请检查网络是否正常!",
        hasCloseBtn: false,
        leftFunc: retry,
      };
      void App.ViewManager.open(ViewConst.TipView, data);
    });
  }

  // ---- offline income ----------------------------------------------------------------------

  /**
   * Offers the offline income when it is due: the first guide finished, an idle start more
   * than 60 s back, and a world that earns while away.
   */
  checkIdle(): void {
    const zone = this.world.sceneMgr?.nowScene;
    if (!zone || !isFirstGuideFinished()) return;
    if (zone.startIdleTime === 0) return;
    if (!(DateUtils.Now() - START_IDLE_MS > zone.startIdleTime)) return;
    if (this.world.sceneMgr.idleMoneyRate.isZero()) return;
    zone.startIdleTime = IdleView.cappedStart(zone.startIdleTime);
    void App.ViewManager.open(
      ViewConst.IdleView,
      zone.startIdleTime,
      zone.getIdleMoney(),
      zone.conf.moneyType,
    );
  }

  // ---- upgrades and unlocks ----------------------------------------------------------------

  /** Buys levels of a dish of the current location; with `byAd` after a watched video, free. */
  async onUpgradeFood(index: number, count: number, byAd = false): Promise<void> {
    if (byAd && !(await this.openAd(AdPointType.FOOD_FREE_UPGRADE))) return;
    const zone = this.world.sceneMgr.nowScene;
    if (!zone) return;
    const food = zone.foodMsr.foods[index];
    const oldPrice = food?.attrObj.sellCoin ?? 0;
    const code = zone.foodMsr.upGrade(index, count, byAd);
    switch (code) {
      case 0:
        this.gameView?.foodBtnList[index]?.updateLevelData(oldPrice);
        zone.calIdle();
        this.checkIsCanUnlockNewScene();
        App.NotificationCenter.dispatch(GameNotificationConst.UPGRADE_FOOD, index, count);
        void Platform.instance.recordNode(
          save_prop_Const.Caishi_Level,
          index + 100 * zone.getId(),
          count,
          food.tempAttrObj.level,
          0,
        );
        break;
      case -1:
        this.onShortOfMoney();
        break;
      case -2:
        Toast.launch("已达到最高等级!!!!");
        break;
    }
  }

  /** Buys levels of the waiter (0), chef (1) or promotion (2) track of the current location. */
  async onUpgrade(type: number, count = 1, byAd = false): Promise<void> {
    if (byAd && !(await this.openAd(AdPointType.FREE_UPGRADE))) return;
    const zone = this.world.sceneMgr.nowScene;
    const track = zone?.getUpgradeMsrByType(type);
    if (!zone || !track) return;
    const code = track.upLevel(count, byAd);
    if (code === 0) {
      this.gameView?.upgradeBtns[type]?.setData(track.detailInfo);
      zone.calIdle();
      App.NotificationCenter.dispatch(GameNotificationConst.UPGRADE_SKILL, type, count);
      this.checkIsCanUnlockNewScene();
      const counter = COUNTER_OF_TRACK[type];
      if (counter !== undefined) {
        void Platform.instance.recordNode(counter, zone.getId(), 0, track.attrObj.level, 0);
      }
    } else if (code === -1) {
      this.onShortOfMoney();
    }
  }

  /** Unlocks a dish of the current location, paid from the wallet. */
  onUnlockFood(index: number): void {
    const zone = this.world.sceneMgr.nowScene;
    if (!zone) return;
    const code = zone.foodMsr.unlockFood(index);
    if (code === 0) {
      this.gameView?.foodBtnList[index]?.unlockFood();
      zone.calIdle();
    } else if (code === -1) {
      Toast.launch("现金不足");
    }
  }

  /** Unlocks a customer table: paid, or free after a watched video with `byAd`. */
  async onTouchUnlockTable(index: number, byAd = false): Promise<void> {
    if (byAd && !(await this.openAd(AdPointType.FREE_UNLOCK))) return;
    const zone = this.world.sceneMgr.nowScene;
    if (!zone) return;
    const tables = zone.tableMsr;
    if (byAd || tables.checkIsCanUnlock(index)) tables.unlockTable(index, byAd);
    else Toast.launch("现金不足");
  }

  /** A shortfall: the lucky-bag offer when it may be made, else the toast. */
  private onShortOfMoney(): void {
    if (!this.offerLuckBag()) Toast.launch("现金不足");
  }

  private offerLuckBag(): boolean {
    if (!this.isShowLuckBagView) return false;
    const open = App.ControllerManager.applyFunc(ControllerConst.SystemOpen, CHCEK_OPEN, LUCK_BAG);
    if (open !== true) return false;
    if (!ADController.getInstance().adIsHas(AdPointType.LUCK_BAG_COIN)) return false;
    void App.ViewManager.open(ViewConst.LuckBagView, this.world.sceneMgr.idleMoneyRate);
    this.isShowLuckBagView = false;
    App.TimerManager.setTimeOut(LUCK_BAG_PAUSE_MS, this.allowLuckBag, this);
    return true;
  }

  private allowLuckBag(): void {
    this.isShowLuckBagView = true;
  }

  /** Opens a rewarded-ad point; a point nobody answers counts as refused. */
  private async openAd(point: AdPointType): Promise<boolean> {
    const answer = App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.OPENAD, point);
    return (await answer) === true;
  }

  // ---- the next location -------------------------------------------------------------------

  /**
   * Opens the next location at once when its conditions hold and pays its reward; its
   * announcement waits in the job queue for the hot-sale look to end.
   */
  checkIsCanUnlockNewScene(): void {
    const mgr = this.world.sceneMgr;
    const id = mgr.waitOpenSceneId;
    if (!mgr.checkIsCanUnlock(id)) return;
    if (mgr.openNewScene(id) !== 0) return;
    const reward = mgr.sceneDataMgr.getData(id)?.reawrdMoney ?? 0;
    this.queueExecutor.regist(this.announceNewScene, this, [reward]);
  }

  private announceNewScene(reward: number): void {
    this.queueExecutor.finishFunc();
    void App.ViewManager.open(ViewConst.TongguanAni, reward);
  }

  /** The HUD's next-location button: shows the next location and its conditions. */
  onScrollToNextScene(): void {
    const mgr = this.world.sceneMgr;
    const zone = mgr.nowScene;
    if (zone && zone.roleMsr.star) {
      Toast.launch("明星活动中");
      return;
    }
    if (App.ControllerManager.applyFunc(ControllerConst.HappyTime, GET_IS_HAPPY)) {
      Toast.launch("热卖中....");
      return;
    }
    const view = this.gameView;
    const next = mgr.waitOpenSceneId;
    if (!view || view.curId === next) return;
    if (mgr.sceneDataMgr.getData(next)) view.scrollToScene(next);
    else Toast.launch("您已解锁了所有关卡!");
  }

  /**
   * The main view's shown location changed: an open location becomes the current one and
   * shows the bottom bar; a locked one shows its conditions while the current one runs on.
   */
  onScorlleToScene(index: number, old: number): void {
    const mgr = this.world.sceneMgr;
    const view = this.gameView;
    this.locationView(index)?.scorlleIn();
    if (mgr.getIsOpen(index)) {
      if (view?.bottomBtns) view.bottomBtns.active = true;
      if (index !== mgr.nowSceneId && mgr.switchScene(index) === 0) {
        view?.reset();
        App.NotificationCenter.dispatch(GameNotificationConst.G2C_SWITCH_SCENE);
      }
    } else if (view?.bottomBtns) {
      view.bottomBtns.active = false;
    }
    if (old !== index) this.locationView(old)?.scorlleOut();
  }

  onUserLevelUp(): void {
    this.checkIsCanUnlockNewScene();
  }

  // ---- other functions ---------------------------------------------------------------------

  onAddRankCnt(n: number): void {
    const zone = this.world.sceneMgr.nowScene;
    if (zone) zone.roleMsr.addWaitCreateCustomerCnt(n);
  }

  onIsCoodAccelerate(on: boolean): void {
    this.world.sceneMgr.nowScene?.chefMsr.setIsCookAccelerate(on);
  }

  onC2GUnlockScene(): void {}

  onC2GOpenScene(): void {}

  /** The feature-dish table: the contest view with a new order, when one may be made. */
  onOpenFeatureFoodView(): void {
    const zone = this.world.sceneMgr.nowScene;
    if (!zone) return;
    const orders = zone.orderMsr;
    if (!orders.isCanCreateFeatureFood()) return;
    void App.ViewManager.open(ViewConst.FoodActView, orders.createFeatureFoodOrder(null));
  }

  onSetScrollEnable(enabled: boolean): void {
    const scroll = this.gameView?.scrollView;
    if (scroll) scroll.vertical = enabled;
  }

  /** Unregistered: a scroll to an offset of the main view. */
  onGameScroll(offset: number, duration: number): void {
    this.gameView?.jumpToPos(offset, duration);
  }

  onCreateCustomer(): void {}

  setTimeScale(): void {}

  // ---- notifications -----------------------------------------------------------------------

  onUpdateMoney(_type?: number, _amount?: unknown, added?: boolean): void {
    const zone = this.world.sceneMgr?.nowScene;
    if (zone) zone.tableMsr.updateUnlockMoney();
    this.gameView?.updateMoney();
    if (added === false) this.saveAfterPurchase();
  }

  /** Diamonds changed: a payment is kept at once, like a coin purchase. */
  onUpdateSuperCash(_total?: number, change?: number): void {
    if (typeof change === "number" && change < 0) this.saveAfterPurchase();
  }

  /**
   * A purchase is written as soon as the code that made it has finished (its level, item or
   * table set along with the payment), before anything else can run, a reload included.
   */
  private saveAfterPurchase(): void {
    if (this.purchaseSaveQueued || !this.isStarted) return;
    this.purchaseSaveQueued = true;
    queueMicrotask(() => {
      this.purchaseSaveQueued = false;
      if (this.isStarted) this.saveToServe();
    });
  }

  /** Few customers still to come: the hand points at the queue sign. */
  onUpdateRankCnt(): void {
    const zone = this.world.sceneMgr?.nowScene;
    if (!zone) return;
    if (zone.roleMsr.waitCreateCusCnt < QUEUE_HINT_BELOW) this.pointAtQueue();
    this.locationView(zone.getId())?.updateRankBox();
  }

  private pointAtQueue(): void {
    const hand = this.handGuide;
    if (hand) {
      if (!hand.isPlayAni) hand.find(QUEUE_SIGN_PATH);
      return;
    }
    // The hand belongs to the guide feature; without its prefab there is no hint.
    const pools = App.NodePoolMsr;
    if (this.handRequested || !pools || !hasPrefab(HAND_GUIDE_PREFAB)) return;
    this.handRequested = true;
    pools.getHandGuidePool().then(
      (pool) => {
        if (this.handGuide) return;
        const made = pool.pop().getComponent("HandGuide") as unknown as PointingHand | null;
        if (!made) return;
        this.handGuide = made;
        made.find(QUEUE_SIGN_PATH);
      },
      () => undefined,
    );
  }

  /** A hot sale or a star visit begins: back to the current location, and the look comes on. */
  onStartHappyTime(): void {
    const view = this.gameView;
    if (!view || view.happyTimeEffect?.active) return;
    const mgr = this.world.sceneMgr;
    if (view.curId !== mgr.nowSceneId) view.scrollToScene(mgr.nowSceneId, false);
    this.queueExecutor.regist(this.startHappyLook, this);
  }

  onCreateStar(): void {
    this.onStartHappyTime();
  }

  /** Holds the queue until the look ends. */
  private startHappyLook(): void {
    const zone = this.world.sceneMgr.nowScene;
    if (zone) zone.roleMsr.startHappyTime();
    this.gameView?.startHappyTime();
  }

  /** The look ends only when neither a star nor a hot sale holds it. */
  onStopHappyTime(): void {
    const zone = this.world.sceneMgr.nowScene;
    if (zone && zone.roleMsr.star) return;
    if (App.ControllerManager.applyFunc(ControllerConst.HappyTime, GET_IS_HAPPY)) return;
    this.gameView?.stopHappyTime();
    this.queueExecutor.finishFunc();
  }

  onDestoryStar(): void {
    this.onStopHappyTime();
  }

  onOrderCookFinish(): void {}

  onAddOrder(): void {}

  /** Starts the friend-circle schedule once. */
  startgametime(): void {
    if (this.world.schedulestarttime === 0) this.world.schedulestarttime = this.world.onlinetime;
    App.NotificationCenter.removeListener(
      NotificationConst.START_GAME_TIME,
      this.startgametime,
      this,
    );
  }

  // ---- views -------------------------------------------------------------------------------

  override onOpenView(view: unknown): void {
    const id = (view as { viewId?: number } | null)?.viewId;
    if (id === ViewConst.DebugUI) {
      (view as { world?: WorldScene }).world = this.world;
    } else if (id === ViewConst.MapView) {
      const map = this.mapView as { setData?(m: unknown): void; updateData?(): void } | null;
      map?.setData?.(this.world.sceneMgr);
      map?.updateData?.();
    }
  }

  /** The announcement closed: the main view glides to the location just opened. */
  override onCloseView(view: unknown): void {
    if ((view as AnnouncementView | null)?.viewId !== ViewConst.TongguanAni) return;
    const main = this.gameView;
    if (!main) return;
    const mgr = this.world.sceneMgr;
    if (main.curId !== mgr.nowSceneId) main.scrollToScene(mgr.nowSceneId, false);
    main.scrollToScene(mgr.waitOpenSceneId - 1);
  }

  override destroy(): void {
    super.destroy();
    director.off(DirectorEvent.HIDE, this.onHide, this);
    director.off(DirectorEvent.SHOW, this.onShow, this);
    GameUtils.TimerManager?.removeAll(this);
    App.TimerManager?.removeAll(this);
    scheduler.unscheduleAll(this);
    if (this.isStarted) this.world.destroy();
  }

  // ---- helpers -----------------------------------------------------------------------------

  private locationView(index: number): GameView | null {
    return this.gameView?.getView(index) ?? null;
  }

  private findMainView(): GameMainView | null {
    const node = findByPath(director.getScene(), MAIN_VIEW_PATH);
    return (node?.getComponent("GameMainView") as unknown as GameMainView | null) ?? null;
  }
}
