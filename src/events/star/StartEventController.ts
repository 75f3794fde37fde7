import { ADController, AdPointType } from "../../ads/ADController";
import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import type { GameConf } from "../../framework/config/GameConf";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { DateUtils } from "../../framework/utils/DateUtils";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { PlatformKind, sys } from "../../platform/engine/core/sys";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { GameConst } from "../../screen/GameConst";
import { GameUIConst, NewsTypeConst } from "../../screen/GameUIConst";
import type { RoleMsr } from "../../simulation/crowd/RoleMsr";
import type { WorldScene } from "../../simulation/world/WorldScene";
import { StartEventConst } from "./StartEventConst";
import { StartShowModel } from "./StartShowModel";
import { StartShowView, type StarSlotState } from "./StartShowView";
import "./StartShowView.prefab";

export { StartEventConst } from "./StartEventConst";

/** How often a due offer is looked for. */
const CHECK_MS = 10000;
/** The QQ platform's screenshot share follows an invitation after this long. */
const SHOT_DELAY_MS = 5000;
/** What the settings hold when they hold nothing. */
const DEFAULT_CONF: GameConf["game"]["startEventConf"] = {
  stareventtime: 90000,
  randnumber: 1,
  hideStarTime: 30000,
};
/** Starts before the feature unlocks; whether the feature is open is asked at each arming. */
const START_PRIORITY = 100;
/** What an invitation is refused with while a star is visiting. */
export const STAR_PRESENT_TEXT = "明星活动中";

/**
 * Star visits: now and then the ticker offers one; the picker lets the player invite an
 * unlocked star through the ad point "明星邀请", and the star comes to the current location
 * as a special customer. The first visit of the day to end is posted to the friend circle.
 * An offer comes at most every 90 s and stays 30 s.
 */
export class StartEventController extends BaseController {
  readonly model: StartShowModel;
  /** -1 while neither an offer nor an invited star is under way, else 1. */
  starEventIsShowing = -1;
  /** The delay is armed, due from `startunlockTime` (clock ms). */
  startunlockbool = false;
  startunlockTime = 0;
  /** The star invited last. */
  starid = 0;
  startEventConf: GameConf["game"]["startEventConf"];
  worldScene: WorldScene | null = null;
  /** Filled by the view manager when the picker first loads. */
  startShowView: StartShowView | null = null;
  /** An invited star is on its way or visiting. */
  private isStarVisiting = false;

  constructor() {
    super();
    App.ViewManager.register(
      ViewConst.StartShowView,
      new ViewRegistration("StartShowView", LayerManager.UI_Popup, this),
    );
    this.model = new StartShowModel(this);
    this.startEventConf = App.ConfigManager.gameConf?.game.startEventConf ?? DEFAULT_CONF;
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.initGame,
      this,
      START_PRIORITY,
    );
  }

  /** The ticker has opened: the 10 s check starts and the delay is armed. */
  starCountDown(): void {
    App.TimerManager.doTimer(CHECK_MS, 0, this.checkOffer, this);
    this.startEventtime();
  }

  /** Arms the delay to the next possible offer, while the feature is open. */
  startEventtime(): void {
    if (!this.isOpen()) return;
    const conf = App.ConfigManager.gameConf?.game.startEventConf ?? this.startEventConf;
    this.startunlockTime = DateUtils.Now() + conf.stareventtime;
    this.startunlockbool = true;
  }

  /** The offer is over: it ran out on the ticker, or the picker was closed. */
  hideStarEvent(): void {
    this.starEventIsShowing = -1;
    this.startEventtime();
  }

  /** Opens the picker: every star of the table, unlocked once its location is open and promoted enough. */
  openStartShowView(): void {
    void App.ViewManager.open(ViewConst.StartShowView, this.model.starDataMsr, this.starStates());
  }

  /**
   * Invites the star (the last one again without an id). A star already visiting the current
   * location keeps the offer from being lost: it is over, and offers go on.
   */
  createStar(starId?: number): boolean {
    if (typeof starId === "number") this.starid = starId;
    const roles = this.roleMsr();
    if (!roles || roles.star) {
      this.hideStarEvent();
      return false;
    }
    if (!this.model.hasStartData(this.starid)) this.model.addStartData(this.starid, true);
    this.isStarVisiting = true;
    roles.createStar(this.starid);
    if (sys.platform === PlatformKind.QQ_GAME) {
      App.TimerManager.setTimeOut(SHOT_DELAY_MS, this.openShot, this);
    }
    return true;
  }

  /**
   * Why an invitation cannot happen now, or null when it can: asked before the ad point is
   * opened, so that no video is watched for a star that would not come.
   */
  refuseInvite(): string | null {
    const roles = this.roleMsr();
    if (!roles) return STAR_PRESENT_TEXT;
    return roles.star || this.isStarVisiting ? STAR_PRESENT_TEXT : null;
  }

  /** The picker closed without an invitation (by anything): the offer is over. */
  override onCloseView(view: unknown): void {
    if (!(view instanceof StartShowView)) return;
    if (!this.isStarVisiting && this.starEventIsShowing >= 0) this.hideStarEvent();
  }

  /** The game has started: the record, the functions, the star's departure, the delay. */
  private initGame(): void {
    this.worldScene = this.fetchWorld();
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.model.init();
    this.registerFunc(StartEventConst.sartStartEvent, this.starCountDown, this);
    this.registerFunc(StartEventConst.START_STATA_EVENT, this.startEventtime, this);
    this.registerFunc(StartEventConst.Hide_The_StartEvent, this.hideStarEvent, this);
    this.registerFunc(StartEventConst.OpenView, this.openStartShowView, this);
    this.registerFunc(StartEventConst.RandCreateStar, this.createStar, this);
    const bus = App.NotificationCenter;
    bus.addListener(GameNotificationConst.DESTORY_STAR, this.onDestroyStar, this);
    if (this.isOpen()) this.startEventtime();
    else bus.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
  }

  private onSysOpen(featureId: number, open: boolean): void {
    if (featureId !== OpenTypeConst.STARTEVENT || !open) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    this.startEventtime();
  }

  /** Every 10 s: a due delay makes an offer at the configured chance, or is armed again. */
  private checkOffer(): void {
    if (!this.startunlockbool || DateUtils.Now() < this.startunlockTime) return;
    if (this.startEventConf.randnumber >= RandomUtils.limit(0, 1)) this.makeOffer();
    else this.startEventtime();
  }

  /**
   * Puts the offer on the ticker. With the day's invitations spent for good the check stops
   * until the ticker opens again; an offer the ticker did not take is not counted as shown.
   */
  private makeOffer(): void {
    if (this.starEventIsShowing >= 0) return;
    if (!ADController.getInstance().adIsHas(AdPointType.Invite_Star)) {
      App.TimerManager.remove(this.checkOffer, this);
      return;
    }
    const shown = App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.SET_NEWS,
      NewsTypeConst.Start,
      true,
    );
    if (shown !== true) {
      this.startEventtime();
      return;
    }
    this.startunlockbool = false;
    this.starEventIsShowing = 1;
  }

  /** The star has left: the day's first departure is posted; offers go on. */
  private onDestroyStar(): void {
    if (this.roleMsr()?.star) return;
    this.isStarVisiting = false;
    if (!this.model.isStarCome) {
      App.NotificationCenter.dispatch(NotificationConst.TRIGGER_STAR_FRIEND, this.starid);
    }
    this.model.isStarCome = true;
    this.starEventIsShowing = -1;
    this.startEventtime();
  }

  private openShot(): void {
    void App.ViewManager.open(ViewConst.ShotView, false);
  }

  /** Per star of the table, in id order: unlocked once its location is open and promoted enough. */
  private starStates(): StarSlotState[] {
    const rows = Object.values(this.model.starDataMsr?.getAllDatas() ?? {}).sort(
      (a, b) => a.id - b.id,
    );
    const open = this.worldScene?.sceneMgr.allOpenScene;
    return rows.map((row) => {
      const zone = open?.get(row.scenceId);
      const isUnlock = !!zone && zone.guestMsr.attrObj.level >= row.unlockguest;
      return { id: row.id, isUnlock };
    });
  }

  private roleMsr(): RoleMsr | null {
    return this.worldScene?.sceneMgr.nowScene?.roleMsr ?? null;
  }

  private isOpen(): boolean {
    return (
      App.ControllerManager.applyFunc(
        ControllerConst.SystemOpen,
        OpenConst.CHCEK_OPEN,
        OpenTypeConst.STARTEVENT,
      ) === true
    );
  }

  private fetchWorld(): WorldScene | null {
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    return typeof world === "object" && world !== null ? (world as WorldScene) : null;
  }
}
