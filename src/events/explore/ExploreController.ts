import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { TIPSTATE } from "../../framework/message/TipState";
import type { TipViewData } from "../../framework/message/TipView";
import { Toast } from "../../framework/message/Toast";
import { DateUtils } from "../../framework/utils/DateUtils";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { Tween, tween } from "../../platform/engine/core/Tween";
import type { BagModel } from "../../progression/bag/BagModel";
import { CostType } from "../../progression/bag/CostType";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { GameConst } from "../../screen/GameConst";
import { GameUIConst } from "../../screen/GameUIConst";
import type { WorldScene } from "../../simulation/world/WorldScene";
import type { ExploreAwardData } from "./ExploreAwardData";
import "./ExploreChoseView.prefab";
import type { ExploreChoseView } from "./ExploreChoseView";
import { ExploreAwardType, ExploreConst } from "./ExploreConst";
import { ExploreModle } from "./ExploreModle";
import "./ExploreOverView.prefab";
import type { ExploreOverView } from "./ExploreOverView";
import "./ExploreView.prefab";
import type { ExploreView } from "./ExploreView";
import { MAX_REVIVES, type ExploreAwardShow, type ExplorePot } from "./exploreTypes";

/** The cool-down when the settings name none, in ms. */
const DEFAULT_COOL_DOWN_MS = 180000;
/** A pick moves the board on this long after a card's reveal asks, in ms of game time. */
const MOVE_ON_MS = 1000;
/** The bomb's pop-up opens this long after the blast has ended. */
const BOMB_POPUP_MS = 800;
/** The level banner slides out to the left and in from the right, each way in this time. */
const BANNER_SLIDE_S = 0.5;
const BANNER_OUT_X = -600;
const BANNER_IN_X = 600;
/** Cards on the board; the three not turned show the lowest other award ids. */
const OTHER_CARDS = 3;
const LOWEST_IDS = [0, 1, 2, 3];

const emptyPot = (): ExplorePot => ({ gold: 0, diamonds: 0 });

/**
 * Exploration: up to twelve levels of four face-down cards. A turned card's award (drawn by
 * the level's weights) goes into the pot; a bomb ends the run unless a rewarded video
 * revives it (twice a run at most), and leaving then loses the pot. The pot can be taken at
 * any time outside a reveal, and is paid when the last level is passed. Between runs a
 * cool-down runs; the very first run is free, behind the guide pages.
 */
export class ExploreController extends BaseController {
  readonly model: ExploreModle;
  world: WorldScene | null = null;
  /** The current level, 0 to the last. */
  guanqiaId = 0;
  /** The card turned in this level, -1 while none. */
  openItemIndex = -1;
  /** The kind of the award just turned, null at rest. */
  awardType: ExploreAwardType | null = null;
  awardData: ExplorePot = emptyPot();
  /** Revives left in this run. */
  reviveNum = MAX_REVIVES;
  /** An exploration may be started. */
  isCanHideExploreBtn = false;
  /** Filled by the view manager when their prefabs load. */
  exploreView: ExploreView | null = null;
  exploreChoseView: ExploreChoseView | null = null;
  exploreOverView: ExploreOverView | null = null;
  private _bagModel: BagModel | null = null;
  /** The pick of this level has moved the board on already: later requests are dropped. */
  private movedOn = false;

  constructor() {
    super();
    const popup = (prefab: string) => new ViewRegistration(prefab, LayerManager.UI_Popup, this);
    const views = App.ViewManager;
    views.register(ViewConst.ExploreChoseView, popup("ExploreChoseView"));
    views.register(ViewConst.ExploreView, popup("ExploreView"));
    views.register(ViewConst.ExploreOverView, popup("ExploreOverView"));
    this.registerFunc(ExploreConst.OnTouchExploreBtn, this.onTouchExploreBtn, this);
    this.registerFunc(ExploreConst.OpenExploreView, this.openExploreView, this);
    this.registerFunc(ExploreConst.OpenExploreitemAni, this.showAniOpen, this);
    this.registerFunc(ExploreConst.ExploreChoujiang, this.chouJiang, this);
    this.registerFunc(ExploreConst.MarkCanClick, this.markBtnCanHit, this);
    this.registerFunc(ExploreConst.GetExploreAwardToleave, this.getExploreAwardToleave, this);
    this.registerFunc(ExploreConst.AdToRevive, this.reviveToAd, this);
    this.registerFunc(ExploreConst.ChoseBomb, this.openExploreOverView, this);
    this.registerFunc(ExploreConst.GiveUp_Revive, this.giveUp_revive, this);
    this.registerFunc(ExploreConst.ShowBomb, this.showBobmAni, this);
    this.registerFunc(ExploreConst.NextGuanqia, this.openNextGuanqia, this);
    this.registerFunc(ExploreConst.StartExploreTime, this.startExploreTime, this);
    this.registerFunc(ExploreConst.StopExploreTime, this.stopExploreTime, this);
    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.INIT_GAME, this.initGame, this, 0);
    bus.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    this.model = new ExploreModle(this);
  }

  /** Clock time (ms) the current cool-down ends; 0 before the first. Kept in the record. */
  get nextOpenExploreTime(): number {
    return this.model.exploreSaveData.nextOpenExploreTime;
  }
  set nextOpenExploreTime(ms: number) {
    this.model.exploreSaveData.nextOpenExploreTime = ms;
  }

  /** After the game controller's start: the world, the record, the bag's items. */
  private initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME, this.initGame, this);
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    this.model.init();
    this._bagModel = this.getControllerModel(ControllerConst.Item) as BagModel | null;
    this.awardData = emptyPot();
  }

  private onSysOpen(featureId: number, open: boolean): void {
    if (featureId === OpenTypeConst.Explore && open === true) this.startExploreTime();
  }

  private isFeatureOpen(): boolean {
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.Explore,
    );
    return open === true;
  }

  // ---- the cool-down -----------------------------------------------------------------------

  /**
   * The HUD opened, the feature opened, or a run ended: before the first run exploration is
   * available at once (the red dot); otherwise the HUD counts down to the cool-down's end,
   * a new one when the last has passed.
   */
  startExploreTime(): void {
    if (!this.isFeatureOpen()) return;
    // The record decides whether this would be a first, free run.
    this.model.init();
    if (this.model.isFirstOpen < 0) {
      this.isCanHideExploreBtn = true;
      App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.OPEN_HONGDIAN_EXPLORE);
      return;
    }
    const now = DateUtils.Now();
    if (this.nextOpenExploreTime < now) {
      const coolDown = App.ConfigManager.gameConf?.game.exploreConf?.exploreTime;
      this.nextOpenExploreTime = now + (coolDown ?? DEFAULT_COOL_DOWN_MS);
      this.model.save();
    }
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.StartExploreTime,
      this.nextOpenExploreTime,
    );
  }

  /** The HUD's countdown ran out. */
  stopExploreTime(): void {
    this.isCanHideExploreBtn = true;
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.OPEN_HONGDIAN_EXPLORE);
  }

  // ---- opening -----------------------------------------------------------------------------

  /** The HUD's explore button. */
  onTouchExploreBtn(): void {
    if (!this.isFeatureOpen()) {
      Toast.launch("探索功能暂未开放");
      return;
    }
    if (!this.isCanHideExploreBtn) {
      Toast.launch("计时结束才能开启");
      return;
    }
    if (this.model.isFirstOpen > 0) {
      void App.ViewManager.open(ViewConst.ExploreView);
      return;
    }
    const pages = this.model.exploreGuidConf?.getPages() ?? [];
    void App.ViewManager.open(ViewConst.ExploreChoseView, pages, this.model.isFirstOpen);
  }

  /** The last guide page: from now on exploration counts as opened. */
  openExploreView(): void {
    this.model.markOpened();
    void App.ViewManager.open(ViewConst.ExploreView);
  }

  override onOpenView(view: unknown): void {
    if (view === this.exploreView) this.awardData = emptyPot();
  }

  /** However the board closes: everything back to rest, and the cool-down starts. */
  override onCloseView(view: unknown): void {
    if (view !== this.exploreView || !this.exploreView) return;
    const board = this.exploreView;
    for (const card of board.cards()) card.rethisitem();
    if (board.goldNum) board.goldNum.string = "0";
    if (board.diamondsNum) board.diamondsNum.string = "0";
    if (board.topStepBg) {
      Tween.stopAllByTarget(board.topStepBg);
      board.topStepBg.x = 0;
    }
    App.TimerManager.remove(this.onMoveOnDue, this);
    App.TimerManager.remove(this.openOverNow, this);
    this.guanqiaId = 0;
    this.awardType = null;
    this.openItemIndex = -1;
    this.reviveNum = MAX_REVIVES;
    this.isCanHideExploreBtn = false;
    this.startExploreTime();
  }

  // ---- a level -----------------------------------------------------------------------------

  /** The award id drawn by the weights of the current level: the first id the draw reaches. */
  drawAwardId(): number {
    const row = this.model.exploreWeightDataMsr?.getData(this.guanqiaId);
    if (!row) return 0;
    let r = RandomUtils.limit(0, row.getTotalWeight());
    const weights = row.weightList;
    for (let id = 0; id < weights.length; id++) {
      // An award of weight 0 is never drawn.
      if (!(weights[id] > 0)) continue;
      r -= weights[id];
      if (r <= 0) return id;
    }
    return 0;
  }

  /** What a card shows for an award id. */
  private showOf(id: number): ExploreAwardShow {
    const row = this.model.exploreAwardDataMsr?.getData(id);
    const type = row?.type ?? ExploreAwardType.none;
    if (type === ExploreAwardType.none || type === ExploreAwardType.bomb) return { type };
    const item = this._bagModel?.itmes.get(row?.itemid ?? NaN);
    return item ? { type, item } : { type };
  }

  /** A card is tapped: the level's award, the three others on display, the pot. */
  chouJiang(index: number): void {
    if (this.openItemIndex > -1) return;
    const board = this.exploreView;
    if (!board) return;
    this.openItemIndex = index;
    this.movedOn = false;
    const drawn = this.drawAwardId();
    const others = LOWEST_IDS.filter((id) => id !== drawn).slice(0, OTHER_CARDS);
    const shown = this.showOf(drawn);
    board.setAwardData(
      index,
      shown,
      others.map((id) => this.showOf(id)),
    );
    this.awardType = shown.type;
    this.addToPot(this.model.exploreAwardDataMsr?.getData(drawn) ?? null, shown);
    if (this.guanqiaId === this.lastLevel()) this.writeTotals();
  }

  /** The award's worth, counted now: coins by the current idle income. */
  private addToPot(row: ExploreAwardData | null, shown: ExploreAwardShow): void {
    const item = shown.item;
    if (!row || !item) return;
    if (shown.type === ExploreAwardType.Diamonds) {
      this.awardData.diamonds += Number(item.getCnt());
    } else if (shown.type === ExploreAwardType.golds) {
      const rate = this.world?.sceneMgr.idleMoneyRate.value ?? 0;
      this.awardData.gold += Math.floor(rate * item.data.agrs0);
    }
  }

  private lastLevel(): number {
    return (this.model.exploreWeightDataMsr?.dataCnt ?? 0) - 1;
  }

  private writeTotals(): void {
    const board = this.exploreView;
    if (board?.goldNum) board.goldNum.string = MyBigLong.toString(this.awardData.gold);
    if (board?.diamondsNum) board.diamondsNum.string = String(this.awardData.diamonds);
  }

  showAniOpen(isSelect: boolean): void {
    this.exploreView?.showItemAward(isSelect);
  }

  /**
   * A reveal ended on a face other than a bomb: the board moves on a second later, once per
   * pick and only while the blocker is still up. Each request starts the second again, and
   * the move waits for every card of the pick to have shown its face, so that the player
   * sees what the other cards held.
   */
  markBtnCanHit(): void {
    if (this.awardType === ExploreAwardType.bomb || this.movedOn) return;
    App.TimerManager.setTimeOut(MOVE_ON_MS, this.onMoveOnDue, this);
  }

  private onMoveOnDue(): void {
    const board = this.exploreView;
    if (this.movedOn || !board?.mark?.node.active) return;
    if (board.isRevealing()) {
      App.TimerManager.setTimeOut(MOVE_ON_MS, this.onMoveOnDue, this);
      return;
    }
    this.movedOn = true;
    this.openNextGuanqia();
  }

  /** The next level, or after the last one the message that the run is complete. */
  openNextGuanqia(): void {
    this.guanqiaId += 1;
    this.openItemIndex = -1;
    if (this.guanqiaId > this.lastLevel()) {
      const tip: TipViewData = {
        curState: TIPSTATE.SURE,
        leftBtnText: "确定",
        tipsStr: "本次探索已完成",
        leftFunc: () => this.takePot(true),
      };
      void App.ViewManager.open(ViewConst.TipView, tip);
      return;
    }
    const board = this.exploreView;
    if (!board) return;
    this.writeTotals();
    board.nextCustom();
    if (board.guanqiaNum) board.guanqiaNum.string = String(this.guanqiaId + 1);
    const banner = board.topStepBg;
    if (!banner) {
      this.lowerBlocker();
      return;
    }
    Tween.stopAllByTarget(banner);
    tween(banner)
      .to(BANNER_SLIDE_S, { x: BANNER_OUT_X })
      .set({ x: BANNER_IN_X })
      .to(BANNER_SLIDE_S, { x: 0 })
      .call(() => this.lowerBlocker())
      .start();
  }

  private lowerBlocker(): void {
    const mark = this.exploreView?.mark;
    if (mark) mark.node.active = false;
  }

  // ---- the bomb ----------------------------------------------------------------------------

  /** The moment of the blast: the turned card shows its bomb and bursts. */
  showBobmAni(): void {
    const card = this.exploreView?.card(this.openItemIndex);
    card?.showAwardLab();
    card?.showBombAni();
  }

  /** The blast has ended: the revive offer follows shortly. */
  openExploreOverView(): void {
    App.TimerManager.setTimeOut(BOMB_POPUP_MS, this.openOverNow, this);
  }

  private openOverNow(): void {
    if (!App.ViewManager.isShow(ViewConst.ExploreView)) return;
    const pot: ExplorePot = { ...this.awardData };
    void App.ViewManager.open(ViewConst.ExploreOverView, { data: pot, num: this.reviveNum });
  }

  /** A watched video: the bomb's level is passed over, the pot kept. */
  reviveToAd(): void {
    if (this.reviveNum <= 0) return;
    this.reviveNum -= 1;
    this.openNextGuanqia();
  }

  /** Leaving after a bomb: the board closes and the pot is lost. */
  giveUp_revive(): void {
    App.ViewManager.close(ViewConst.ExploreView);
  }

  // ---- leaving -----------------------------------------------------------------------------

  /** "拿奖离开": the pot is paid and the board closes; an empty pot asks first. */
  getExploreAwardToleave(): void {
    // A second tap while the board leaves the screen finds nothing more to take.
    if (!App.ViewManager.isShow(ViewConst.ExploreView)) return;
    this.takePot(false);
  }

  /**
   * Pays the pot into the wallets and closes the board. An empty pot asks whether to give
   * up, unless the run is complete: then there is nothing to ask and the board just closes.
   */
  private takePot(complete: boolean): void {
    const { gold, diamonds } = this.awardData;
    if (gold <= 0 && diamonds <= 0) {
      if (complete) {
        App.ViewManager.close(ViewConst.ExploreView);
        return;
      }
      const tip: TipViewData = {
        curState: TIPSTATE.SURE_CANCEL,
        leftBtnText: "确定",
        leftFunc: () => App.ViewManager.close(ViewConst.ExploreView),
        rightBtnText: "取消",
        rightFunc: () => {},
        tipsStr: "没有获得奖励,是否放弃本次探索",
      };
      void App.ViewManager.open(ViewConst.TipView, tip);
      return;
    }
    // Emptied before paying, so a second tap on the leaving board pays nothing more.
    this.awardData = emptyPot();
    App.ViewManager.close(ViewConst.ExploreView);
    const ui = ControllerConst.GameUI;
    if (gold > 0) {
      const zone = this.world?.sceneMgr.nowScene;
      if (zone) zone.nowMoneyAdd(gold);
      else Log.error("探索奖励无法发放: 没有当前店铺");
      App.ControllerManager.applyFunc(ui, GameUIConst.PLAY_JB_ANI, CostType.coin);
    }
    if (diamonds > 0) {
      this.world?.addSuperCash(diamonds);
      App.ControllerManager.applyFunc(ui, GameUIConst.PLAY_JB_ANI, CostType.diamond);
    }
  }

  override destroy(): void {
    super.destroy();
    App.TimerManager?.removeAll(this);
  }
}
