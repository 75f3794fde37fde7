import { ADConst } from "../ads/ADManageBase";
import { AdPointType } from "../ads/ADController";
import { App } from "../framework/App";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { GameNotificationConst } from "../framework/event/GameNotificationConst";
import { NotificationConst } from "../framework/event/NotificationConst";
import { Platform } from "../framework/platform/Platform";
import { GameText } from "../framework/text/GameText";
import { MyBigLong } from "../framework/utils/MyBigLong";
import type { BaseView } from "../framework/view/BaseView";
import { LayerManager } from "../framework/view/LayerManager";
import { ViewConst } from "../framework/view/ViewConst";
import { ViewRegistration } from "../framework/view/ViewManager";
import type { BuffInfo } from "../simulation/buff/BuffInfo";
import type { SceneZone } from "../simulation/location/SceneZone";
import type { WorldScene } from "../simulation/world/WorldScene";
import { ExploreBtn } from "./ExploreBtn";
import {
  BagConst,
  CostType,
  ExploreConst,
  FriendCircleConst,
  GuideConst,
  OpenConst,
  OpenTypeConst,
  PlotEventConst,
  StartEventConst,
  UserLevelConst,
  UserLevelEvent,
} from "./FeatureConst";
import { GameConst } from "./GameConst";
import { GameUIConst, NewsTypeConst } from "./GameUIConst";
import type { GameUIView, OfferBar } from "./GameUIView";
import "./GameUIView.prefab";
import "./FriendShareView.prefab";
import "./LuckBagView.prefab";
import "./NewsView.prefab";
import "./SettingView.prefab";
import "./ShotView.prefab";
import { RecorderCause } from "./RecorderCause";

/** Money kinds of the map; exported, used nowhere. */
export enum mapMoneyType {
  money = 0,
  diamond = 9,
}

/** What the HUD controller uses of the news ticker. */
interface NewsTicker extends BaseView {
  setData(row: NewsTypeConst, show: boolean, text?: string, icon?: string): void;
  setStart(row: NewsTypeConst, show: boolean): void;
}

/** What the offer bars read of a bag item: the buff index of `buff_data`. */
interface BuffItem {
  data: { agrs4: number };
}

/** Diamonds paid for a share. */
const SHARE_DIAMONDS = 20;
/** From player level 14 (counted from 0: above 13) the next-location button shows. */
const NEXT_LEVEL_BUTTON_FROM = 13;
/** The guide whose end the HUD waits for. */
const FIRST_GUIDE = 1;

/**
 * The HUD's controller (module `ControllerConst.GameUI`): registers the HUD and its pop-ups,
 * opens the HUD once the world is built, keeps its counters in step with the money, diamond,
 * idle-income and location notifications, and answers the HUD's function ids (`GameUIConst`)
 * for every other feature: coin flights, red dots, news rows, recorder buttons and the
 * ad-paid offers of the HUD.
 */
export class GameUIController extends BaseController {
  world: WorldScene | null = null;
  /** The HUD, set by the view manager when it loads. */
  gameUIView: GameUIView | null = null;
  /** The news ticker, set by the view manager when it loads. */
  newsView: NewsTicker | null = null;

  constructor() {
    super();
    const views = App.ViewManager;
    views.register(
      ViewConst.GameUI,
      new ViewRegistration("GameUIView", LayerManager.UI_Main, this),
    );
    const popup = (viewId: ViewConst, prefab: string) =>
      views.register(viewId, new ViewRegistration(prefab, LayerManager.UI_Popup, this));
    popup(ViewConst.LuckBagView, "LuckBagView");
    popup(ViewConst.IdleView, "IdleView");
    popup(ViewConst.SettingView, "SettingView");
    popup(ViewConst.NewsView, "NewsView");
    popup(ViewConst.FriendShareView, "FriendShareView");
    popup(ViewConst.ShotView, "ShotView");

    this.registerFunc(GameUIConst.COLLECT_IDLE, this.collectIdle, this);
    this.registerFunc(GameUIConst.OPEN_LUCKBAGVIEW, this.openLuckBagView, this);
    this.registerFunc(GameUIConst.GET_LUCKBAG_REWARD, this.getLuckBagReward, this);
    this.registerFunc(GameUIConst.PLAY_JB_ANI, this.playJbAni, this);
    this.registerFunc(GameUIConst.GET_FREE_BUFF, this.getFreeBuff, this);
    this.registerFunc(GameUIConst.GET_COOK_AUTO_ACCELERATE, this.getCookAutoAccelerate, this);
    this.registerFunc(GameUIConst.OPEN_SETTING_VIEW, this.openSettingView, this);
    this.registerFunc(GameUIConst.RecorderClose, this.recorderClose, this);
    this.registerFunc(GameUIConst.RecorderOpen, this.recorderOpen, this);
    this.registerFunc(GameUIConst.Recorder_Share_SUCCESS, this.recorderShareSuccess, this);
    this.registerFunc(GameUIConst.SET_NEWS, this.setNews, this);
    this.registerFunc(GameUIConst.CHENGJIU_HONGDIAN_OPEN, this.openChengjiuHongdian, this);
    this.registerFunc(GameUIConst.CHENGJIU_HONGDIAN_CLOSE, this.closeChengjiuHongdian, this);
    this.registerFunc(GameUIConst.LUPING_OPEN, this.lupingOpen, this);
    this.registerFunc(GameUIConst.LUPING_CLOSE, this.lupingClose, this);
    this.registerFunc(GameUIConst.StartExploreTime, this.startExploreTime, this);
    this.registerFunc(GameUIConst.OPEN_HONGDIAN_EXPLORE, this.openHongdianExplore, this);
    this.registerFunc(GameUIConst.HIDE_HONGDIAN_EXPLORE, this.hideHongdianExplore, this);
    this.registerFunc(GameUIConst.UPDATESHARE, this.updateShare, this);
    this.registerFunc(GameUIConst.UPDATE_SUPER_CASH, this.shareForDiamonds, this);
    this.registerFunc(GameUIConst.GETIDLETIME, this.getIdleTime, this);

    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.INIT_GAME_FINISH, this.onInitGameFinish, this);
    bus.addListener(NotificationConst.UPDATE_MONEY, this.onUpdateMoney, this);
    bus.addListener(NotificationConst.UPDATE_SUPER_CASH, this.onUpdateSuperCash, this);
    bus.addListener(NotificationConst.UPDATE_IDLE, this.onUpdateIdle, this);
    bus.addListener(GameNotificationConst.G2C_SWITCH_SCENE, this.onSwitchScene, this);
    bus.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    bus.addListener(NotificationConst.UPDATE_USER_INFO, this.onUpdateUserInfo, this);
  }

  override onOpenView(view: unknown): void {
    if (view === this.gameUIView && this.gameUIView) this.onOpenHud(this.gameUIView);
    else if (view === this.newsView && this.newsView) this.onOpenNews();
  }

  // ---- notifications --------------------------------------------------------------------

  private onInitGameFinish(): void {
    App.NotificationCenter.removeListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
    );
    this.world = App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    void App.ViewManager.open(ViewConst.GameUI);
  }

  private onUpdateMoney(): void {
    const zone = this.zone();
    if (zone && this.gameUIView?.isShow()) this.gameUIView.setMoney(zone.nowMoney);
  }

  private onUpdateSuperCash(): void {
    if (this.world && this.gameUIView?.isShow()) this.gameUIView.setSuperCash(this.world.superCash);
  }

  private onUpdateIdle(): void {
    if (this.world && this.gameUIView)
      this.gameUIView.setIdleMoney(this.world.sceneMgr.idleMoneyRate);
  }

  private onSwitchScene(): void {
    const view = this.gameUIView;
    const mgr = this.world?.sceneMgr;
    if (!view || !mgr) return;
    this.showSceneName(view);
    if (mgr.waitOpenSceneId !== 0) view.updateTitle(mgr.waitOpenSceneId - 1);
  }

  private onSysOpen(feature: number): void {
    if (feature === OpenTypeConst.FREE_BUFF) this.initFreeBuffBar();
  }

  private onUpdateUserInfo(): void {
    this.gameUIView?.setUserInfo(App.GameDataMsr.playerInfo);
  }

  private onGuideStepFinish(): void {
    this.gameUIView?.setIsGuideFinish();
    App.NotificationCenter.removeListener(
      NotificationConst.GUIDE_STEP_FINISH,
      this.onGuideStepFinish,
      this,
    );
  }

  private onUserLevelUp(level: number): void {
    if (!(level > NEXT_LEVEL_BUTTON_FROM)) return;
    const next = this.gameUIView?.nextLevelBtnNode;
    if (next) next.active = true;
    App.NotificationCenter.removeListener(UserLevelEvent.USER_LEVEL_UP, this.onUserLevelUp, this);
  }

  // ---- opening the HUD and the news ticker ------------------------------------------------

  private onOpenHud(view: GameUIView): void {
    const world = this.world;
    if (!world) return;
    const mgr = world.sceneMgr;
    const player = App.GameDataMsr.playerInfo;
    this.onUpdateMoney();
    this.onUpdateSuperCash();

    if (this.checkOpen(OpenTypeConst.FREE_BUFF)) this.initFreeBuffBar();
    else if (view.freeBuffBar) view.freeBuffBar.node.active = false;
    this.refreshCookBar();

    // The player-level feature takes the level over; until it answers, the record shows.
    view.setUserLevel(player.level ?? 0);
    App.ControllerManager.applyFunc(ControllerConst.UserLevel, UserLevelConst.INIT, view);
    void App.ViewManager.open(ViewConst.NewsView);

    this.showSceneName(view);
    view.setIdleMoney(mgr.idleMoneyRate);
    view.updateTitle(mgr.waitOpenSceneId - 1);
    view.setUserInfo(player);

    // Until the guide lands, no answer counts as a finished guide.
    const guided = App.ControllerManager.applyFunc(
      ControllerConst.Guide,
      GuideConst.CHECK_IS_GUIDE,
      FIRST_GUIDE,
    );
    if (guided === true || guided === null) view.setIsGuideFinish();
    else {
      App.NotificationCenter.addListener(
        NotificationConst.GUIDE_STEP_FINISH,
        this.onGuideStepFinish,
        this,
      );
    }

    const next = view.nextLevelBtnNode;
    const nextShown = (player.level ?? 0) > NEXT_LEVEL_BUTTON_FROM;
    if (next) next.active = nextShown;
    if (!nextShown) {
      App.NotificationCenter.addListener(UserLevelEvent.USER_LEVEL_UP, this.onUserLevelUp, this);
    }

    App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.StartExploreTime);
  }

  private onOpenNews(): void {
    const modules = App.ControllerManager;
    modules.applyFunc(ControllerConst.FriendCircle, FriendCircleConst.OpenTick);
    modules.applyFunc(ControllerConst.FriendCircle, FriendCircleConst.IsFirstLogin_Everyday);
    modules.applyFunc(ControllerConst.PlotEvent, PlotEventConst.StarGuKeCountDown);
    modules.applyFunc(ControllerConst.Start, StartEventConst.sartStartEvent);
    this.registerFunc(GameUIConst.ADD_NEWS, this.addNews, this);
    this.applyFunc(GameUIConst.ADD_NEWS);
  }

  // ---- function ids -----------------------------------------------------------------------

  /**
   * Pays the offline income times the multiplier (from the given idle start, or the
   * location's own) and plays the coin flight whatever was paid; answers the amount or null.
   */
  collectIdle(multiplier: number, startTime?: number): MyBigLong | null {
    const zone = this.zone();
    let paid: MyBigLong | null = null;
    if (zone)
      paid = startTime ? zone.collectIdle(multiplier, startTime) : zone.collectIdle(multiplier);
    this.playJbAni(CostType.coin);
    return paid;
  }

  /** Opens the lucky bag with the idle income per second of all open locations. */
  openLuckBagView(): void {
    if (!this.world) return;
    void App.ViewManager.open(ViewConst.LuckBagView, this.world.sceneMgr.idleMoneyRate);
  }

  /** After a watched ad: kind 0 pays 150 s of idle income, any other kind 50 diamonds. */
  async getLuckBagReward(kind: number): Promise<void> {
    const gift = App.ConfigManager.gameConf?.game.gift;
    if (kind === 0) {
      if (!(await this.openAd(AdPointType.LUCK_BAG_COIN))) return;
      const zone = this.zone();
      if (!zone || !this.world) return;
      const amount = MyBigLong.create(this.world.sceneMgr.idleMoneyRate);
      amount.multiply(gift?.coin ?? 0);
      zone.nowMoneyAdd(amount);
      amount.release();
      this.playJbAni(CostType.coin);
    } else {
      if (!(await this.openAd(AdPointType.LUCK_BAG_DIAMOND))) return;
      if (!this.world) return;
      this.world.addSuperCash(gift?.diamond ?? 0);
      this.playJbAni(CostType.diamond);
    }
    App.ViewManager.close(ViewConst.LuckBagView);
    App.NotificationCenter.dispatch(NotificationConst.RECEIVE_LUCKY_BAG, kind);
  }

  /** The coin (-1) or diamond (-2) flight into the HUD's counter; nothing for another value. */
  playJbAni(currency: number): void {
    this.gameUIView?.playGetCoinAni(currency);
  }

  /** After a watched ad: the free income buff from the bag, then its bar. */
  async getFreeBuff(): Promise<void> {
    if (!(await this.openAd(AdPointType.FREE_BUFF))) return;
    const itemId = App.ConfigManager.gameConf?.freeBuff.itemId;
    App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.ADD_TIME, itemId, 1, 3);
    this.refreshFreeBuffBar();
  }

  /** After a watched ad: the chef speed-up from the bag, then its bar. */
  async getCookAutoAccelerate(): Promise<void> {
    if (!(await this.openAd(AdPointType.COOK_AUTO_ACCELERATE))) return;
    const itemId = App.ConfigManager.gameConf?.cookAutoAccelerate.itemId;
    App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.ADD_TIME, itemId, 1, 3);
    this.refreshCookBar();
  }

  /** Opens the settings once that feature is open. */
  async openSettingView(): Promise<void> {
    if (this.checkOpen(OpenTypeConst.SETTING)) void App.ViewManager.open(ViewConst.SettingView);
    await Platform.instance.isWXLogin();
  }

  recorderClose(): void {
    const view = this.gameUIView;
    if (!view) return;
    if (view.closeluPingButton?.node.active) view.closeluPingButton.node.active = false;
    setActive(view.luPingButton?.node, false);
    setActive(view.share_Recorder?.node, true);
  }

  recorderOpen(): void {
    const view = this.gameUIView;
    if (!view) return;
    setActive(view.luPingButton?.node, false);
    if (RecorderCause.lupingType === 1) setActive(view.closeluPingButton?.node, true);
  }

  recorderShareSuccess(): void {
    const view = this.gameUIView;
    if (!view?.share_Recorder?.node.active) return;
    setActive(view.luPingButton?.node, true);
    setActive(view.share_Recorder.node, false);
  }

  /** A row of the news ticker; answers false (and drops it) while the ticker is not open. */
  setNews(row: NewsTypeConst, show: boolean, text?: string, icon?: string): boolean {
    const news = this.newsView;
    if (!news || !App.ViewManager.isShow(ViewConst.NewsView)) return false;
    if (row === NewsTypeConst.Start) news.setStart(row, show);
    else news.setData(row, show, text, icon);
    return true;
  }

  addNews(): void {}

  openChengjiuHongdian(): void {
    this.gameUIView?.setChengjiu_hongdian();
  }

  closeChengjiuHongdian(): void {
    this.gameUIView?.closeChengjiu_hongdian();
  }

  lupingOpen(): void {
    setActive(this.gameUIView?.luPingButton?.node, true);
  }

  lupingClose(): void {
    const view = this.gameUIView;
    for (const button of [view?.luPingButton, view?.closeluPingButton, view?.share_Recorder]) {
      setActive(button?.node, false);
    }
  }

  /** Exploration cools down until the clock time `end`: the countdown starts, the dot goes. */
  startExploreTime(end: number): void {
    const view = this.gameUIView;
    if (!view) return;
    view.exploreBtn?.getComponent(ExploreBtn)?.starTime(end);
    view.hideHongdian_Explore();
  }

  openHongdianExplore(): void {
    this.gameUIView?.showHongdian_Explore();
  }

  hideHongdianExplore(): void {
    this.gameUIView?.hideHongdian_Explore();
  }

  updateShare(): void {
    this.gameUIView?.setShareText();
  }

  /** 20 diamonds; from a share only while today's shares last. */
  shareForDiamonds(fromShare?: boolean): void {
    const world = this.world;
    if (!world) return;
    if (fromShare) {
      if (!(world.GameShare > 0)) return;
      world.GameShare -= 1;
    }
    world.superCash += SHARE_DIAMONDS;
    App.NotificationCenter.dispatch(
      NotificationConst.UPDATE_SUPER_CASH,
      world.superCash,
      SHARE_DIAMONDS,
    );
    this.applyFunc(GameUIConst.PLAY_JB_ANI, CostType.diamond);
    this.updateShare();
  }

  /** The current location's idle start (clock ms), 0 for none. */
  getIdleTime(): number {
    return this.zone()?.startIdleTime ?? 0;
  }

  // ---- helpers ------------------------------------------------------------------------------

  private zone(): SceneZone | null {
    return this.world?.sceneMgr.nowScene ?? null;
  }

  private showSceneName(view: GameUIView): void {
    const conf = this.zone()?.conf;
    if (view.mapNameLab && conf) view.mapNameLab.string = GameText.getTextByStr(conf.name) ?? "";
  }

  private checkOpen(feature: OpenTypeConst): boolean {
    return (
      App.ControllerManager.applyFunc(ControllerConst.SystemOpen, OpenConst.CHCEK_OPEN, feature) ===
      true
    );
  }

  private openAd(point: AdPointType): Promise<boolean> {
    const answer = App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.OPENAD, point) as
      Promise<boolean> | boolean | null;
    return Promise.resolve(answer).then((granted) => granted === true);
  }

  private initFreeBuffBar(): void {
    const bar = this.gameUIView?.freeBuffBar;
    if (!bar) return;
    bar.init?.(App.ConfigManager.gameConf?.freeBuff.itemId ?? 0);
    this.refreshFreeBuffBar();
  }

  private refreshFreeBuffBar(): void {
    const bar = this.gameUIView?.freeBuffBar;
    if (!bar) return;
    bar.node.active = true;
    this.showBuff(bar, App.ConfigManager.gameConf?.freeBuff.itemId);
  }

  /** The chef speed-up bar is refreshed only while it is shown; the HUD never shows it. */
  private refreshCookBar(): void {
    const bar = this.gameUIView?.cookAutoAccelerateBuffBar;
    if (!bar || !bar.node.active) return;
    this.showBuff(bar, App.ConfigManager.gameConf?.cookAutoAccelerate.itemId);
  }

  private showBuff(bar: OfferBar, itemId: number | undefined): void {
    const world = this.world;
    const item = App.ControllerManager.applyFunc(
      ControllerConst.Item,
      BagConst.GET_ITEM,
      itemId,
    ) as BuffItem | null;
    let buff: BuffInfo | null = null;
    if (world && item) {
      buff = world.buffMsr.getKcBuffByIndex(world.sceneMgr.nowSceneId, item.data.agrs4);
    }
    bar.setData(buff);
  }
}

function setActive(node: { active: boolean } | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
