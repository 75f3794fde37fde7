import { AdPointType } from "../../ads/ADController";
import { ADConst } from "../../ads/ADManageBase";
import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { BagConst } from "../bag/BagConst";
import type { BagModel } from "../bag/BagModel";
import { fetchWorld, type GameWorld } from "../GameWorld";
import { OpenConst } from "../systemopen/OpenConst";
import { OpenTypeConst } from "../systemopen/OpenTypeConst";
import { SevenDaysConst } from "./SevenDaysConst";
import { SevenDaysClaim, SevenDaysModel, WEEK_DAYS } from "./SevenDaysModel";
import "./SevenDaysView.prefab";
import { SevenDaysView, type SevenDayCell } from "./SevenDaysView";

export { SDAwardConst, SevenDaysConst } from "./SevenDaysConst";

/** `GuideConst.CHECK_IS_GUIDE` of `ControllerConst.Guide`: (guide id) -> finished. */
const CHECK_IS_GUIDE = 7;
const FIRST_GUIDE = 1;
/** Sign-in rewards are used at once, with their card and flight. */
const GRANT_ANIMATION = 3;

/**
 * The seven-day sign-in: one reward per day played, claimed once a day plainly or twice over
 * after a watched video. The pop-up opens by itself at the start (or once the first guide is
 * done) while today's reward waits and the feature is open.
 */
export class SevenDaysController extends BaseController {
  readonly model: SevenDaysModel;
  world: GameWorld | null = null;
  bagModel: BagModel | null = null;
  /** Set false once a start check finds the feature open. */
  isFirstOpen = true;
  /** Filled by the view manager when the pop-up first loads. */
  sevenDaysView: SevenDaysView | null = null;

  constructor() {
    super();
    this.model = new SevenDaysModel(this);
    App.ViewManager.register(
      ViewConst.SevenDaysView,
      new ViewRegistration("SevenDaysView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
  }

  /** The pop-up opens: the week's seven rewards, today's marked. */
  override onOpenView(view: unknown): void {
    if (!(view instanceof SevenDaysView)) return;
    const model = this.model;
    const base = model.weekBase();
    const today = model.todayIndex();
    model.curDayDataConf = model.todayRow();
    const cells: SevenDayCell[] = [];
    for (let i = 0; i < WEEK_DAYS; i++) {
      const row = model.conf?.getData(base + i) ?? null;
      const item = row ? this.bagModel?.itmes.get(row.itemId) : undefined;
      if (!row || !item) {
        Log.error("签到奖励不存在:", base + i, row?.itemId);
        continue;
      }
      cells.push({ index: i, row, item, isToday: i === today });
    }
    view.setData(cells, model.createMemento());
  }

  /**
   * Claims today's reward, once plainly or twice after a watched video. A day already claimed
   * is refused before any video plays; a video not watched grants nothing and keeps the pop-up.
   */
  async ordinaryGain(multiplier = 1): Promise<void> {
    let count = multiplier;
    if (this.refuseClaimed()) return;
    if (count > 1) {
      const watched = await App.ControllerManager.applyFunc(
        ControllerConst.AD,
        ADConst.OPENAD,
        AdPointType.SEVEN_DAY,
      );
      if (watched !== true) return;
      // The plain button may have claimed the day while the video played.
      if (this.refuseClaimed()) return;
    }
    const row = this.model.todayRow();
    if (!row) {
      Log.error("签到奖励不存在:", this.model.dataId);
      return;
    }
    if (this.model.isGetAward === SevenDaysClaim.HALF) {
      count -= 1;
    } else {
      this.sevenDaysView?.setGetGainIcon();
    }
    this.model.isGetAward = SevenDaysClaim.DONE;
    if (count > 0) {
      App.ControllerManager.applyFunc(
        ControllerConst.Item,
        BagConst.ADD_TIME,
        row.itemId,
        count,
        GRANT_ANIMATION,
      );
    }
    App.ViewManager.close(ViewConst.SevenDaysView);
  }

  getIsFristOpen(): boolean {
    return this.isFirstOpen;
  }

  setIsFristOpen(flag: boolean): void {
    this.isFirstOpen = flag;
  }

  /**
   * Opens the pop-up while today's reward waits, once the feature is open and the first guide
   * is done; a guide still running defers it to every guide step finished from then on.
   */
  checkSevenDays(): void {
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.SEVEN_DAYS,
    );
    if (open !== true) return;
    this.isFirstOpen = false;
    // No answer (no guide controller yet) counts as finished: nothing holds the player back.
    const guided = App.ControllerManager.applyFunc(
      ControllerConst.Guide,
      CHECK_IS_GUIDE,
      FIRST_GUIDE,
    );
    if (guided !== false) {
      this.openIfUnclaimed();
      return;
    }
    App.NotificationCenter.addListener(
      NotificationConst.GUIDE_STEP_FINISH,
      this.openIfUnclaimed,
      this,
    );
  }

  /** The game has started: the record loads, the functions answer, the start check runs. */
  private initGame(): void {
    this.world = fetchWorld();
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.model.init();
    this.registerFunc(SevenDaysConst.ORDINARY_GAIN, this.ordinaryGain, this);
    this.registerFunc(SevenDaysConst.GET_IS_FRIST_OPEN, this.getIsFristOpen, this);
    this.registerFunc(SevenDaysConst.SET_IS_FRIST_OPEN, this.setIsFristOpen, this);
    this.registerFunc(SevenDaysConst.OPEN_SEVEN_DAYS_VIEW, this.checkSevenDays, this);
    this.bagModel = this.getControllerModel(ControllerConst.Item) as BagModel | null;
    this.checkSevenDays();
  }

  private openIfUnclaimed(): void {
    if (this.model.isGetAward < SevenDaysClaim.HALF)
      void App.ViewManager.open(ViewConst.SevenDaysView);
  }

  /** Says so and answers true when today's reward has been taken. */
  private refuseClaimed(): boolean {
    if (this.model.isGetAward !== SevenDaysClaim.DONE) return false;
    Toast.launch("今天已经签到");
    return true;
  }
}
