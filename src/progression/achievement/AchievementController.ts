import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { GameUIConst } from "../../screen/GameUIConst";
import { CostType } from "../bag/CostType";
import { fetchWorld, type GameWorld } from "../GameWorld";
import { OpenConst } from "../systemopen/OpenConst";
import { OpenTypeConst } from "../systemopen/OpenTypeConst";
import { ACHIEVEMENT_TRACKS, AchievementConst, AchievementType } from "./AchievementConst";
import { AchievementModle } from "./AchievementModle";
import type { AchievementView } from "./AchievementView";
import "./AchievementView.prefab";

/** The notification each track counts. */
const TRACK_EVENTS: Record<AchievementType, string> = {
  [AchievementType.Good_Achievement]: GameNotificationConst.ADD_HAPPY_VALUE,
  [AchievementType.Star_Achievement]: GameNotificationConst.CREATE_STAR,
  [AchievementType.FeatureFood_Achievement]: GameNotificationConst.UNLOCK_NEW_CaiShi,
  [AchievementType.Guke_Achievement]: GameNotificationConst.CUSTOMER_EAT_FINISH,
};

/**
 * Achievements: four lifelong tracks of counts (praise, stars, new dishes, customers), each a
 * ladder of steps paid in diamonds. A reached step stops its track until it is claimed in the
 * pop-up; the HUD's red dot says that one waits. Nothing counts before the feature opens.
 */
export class AchievementController extends BaseController {
  world: GameWorld | null = null;
  readonly model: AchievementModle;
  /** Filled by the view manager. */
  achievementView: AchievementView | null = null;
  /** True once the tracks count, for the rest of the game. */
  private counting = false;
  private readonly listening = new Set<AchievementType>();
  private readonly handlers: Record<AchievementType, (amount?: unknown) => void> = {
    [AchievementType.Good_Achievement]: (amount) =>
      this.addCount(
        AchievementType.Good_Achievement,
        typeof amount === "number" && amount > 0 ? amount : 1,
      ),
    [AchievementType.Star_Achievement]: () => this.addCount(AchievementType.Star_Achievement, 1),
    [AchievementType.FeatureFood_Achievement]: () =>
      this.addCount(AchievementType.FeatureFood_Achievement, 1),
    [AchievementType.Guke_Achievement]: () => this.addCount(AchievementType.Guke_Achievement, 1),
  };

  constructor() {
    super();
    this.model = new AchievementModle(this);
    App.ViewManager.register(
      ViewConst.AchievementView,
      new ViewRegistration("AchievementView", LayerManager.UI_Popup, this),
    );
    this.registerFunc(AchievementConst.Get_Chengjiu_Award, this.getChengjiuAward, this);
    this.registerFunc(AchievementConst.Chengjiu_Over, this.chengjiuOver, this);
    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this, 0);
    bus.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
  }

  /** The game has started: the record loads, and the tracks count if the feature is open. */
  initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.world = fetchWorld();
    this.model.init();
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.ACHIEVEMENT,
    );
    if (open === true) this.listenerChengjiu();
  }

  /** Every track counts from now on, but those whose step is reached wait for the claim. */
  listenerChengjiu(): void {
    if (this.counting) return;
    this.counting = true;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    for (const track of ACHIEVEMENT_TRACKS) this.listen(track);
    this.initAchievement();
  }

  /** Stops the tracks that wait for a claim or are complete. */
  initAchievement(): void {
    for (const track of ACHIEVEMENT_TRACKS) if (!this.needsCount(track)) this.unlisten(track);
  }

  override onOpenView(view: unknown): void {
    if (view !== this.achievementView || !this.achievementView) return;
    this.achievementView.setData(this.model);
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.CHENGJIU_HONGDIAN_CLOSE);
  }

  /**
   * The claim of a row: only the track's current step, and only once its count reaches it,
   * pays the step's diamonds; then the track shows and counts for its next step.
   */
  getChengjiuAward(stepNum: number, _diamonds: number, track: AchievementType): void {
    const step = this.model.loaded ? this.model.currentStep(track) : null;
    const count = step ? this.model.getNum(track) : 0;
    if (!step || step.typeid !== stepNum || count < step.param) {
      Log.warn("成就未达成, 不能领取:", track, stepNum);
      return;
    }
    const world = this.world ?? fetchWorld();
    if (!world) {
      Log.error("成就奖励发放失败: 世界未创建");
      return;
    }
    world.addSuperCash(step.award);
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.PLAY_JB_ANI,
      CostType.diamond,
    );
    this.model.setStepId(track, step.typeid + 1);
    const next = this.model.currentStep(track);
    if (!next) {
      this.chengjiuOver(track);
      return;
    }
    this.shownView()?.item(track)?.setData(count, next);
    if (count < next.param) this.listen(track);
  }

  /** The track's row shows it complete. */
  chengjiuOver(track: AchievementType): void {
    this.achievementView?.item(track)?.setChengjiuIsOver();
  }

  override destroy(): void {
    for (const track of ACHIEVEMENT_TRACKS) this.unlisten(track);
    super.destroy();
  }

  private onSysOpen(feature: number, open: unknown): void {
    // Before the start the record is not in; the start asks for the feature itself.
    if (feature !== OpenTypeConst.ACHIEVEMENT || open !== true || !this.model.loaded) return;
    this.listenerChengjiu();
  }

  private addCount(track: AchievementType, n: number): void {
    const count = this.model.addNum(track, n);
    const view = this.shownView();
    view?.updaByType(track, count);
    if (this.needsCount(track)) return;
    this.unlisten(track);
    if (!view) {
      App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.CHENGJIU_HONGDIAN_OPEN);
    }
  }

  /** Whether the track's current step is still ahead of its count. */
  private needsCount(track: AchievementType): boolean {
    const step = this.model.currentStep(track);
    return !!step && this.model.getNum(track) < step.param;
  }

  private listen(track: AchievementType): void {
    if (this.listening.has(track)) return;
    this.listening.add(track);
    App.NotificationCenter.addListener(TRACK_EVENTS[track], this.handlers[track], this, 0);
  }

  private unlisten(track: AchievementType): void {
    if (!this.listening.delete(track)) return;
    App.NotificationCenter?.removeListener(TRACK_EVENTS[track], this.handlers[track], this);
  }

  private shownView(): AchievementView | null {
    const view = this.achievementView;
    return view && App.ViewManager.isShow(ViewConst.AchievementView) ? view : null;
  }
}
