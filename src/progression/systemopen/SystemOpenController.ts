import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import type { PlayerInfo } from "../../framework/data/PlayerInfo";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { fetchWorld, type GameWorld } from "../GameWorld";
import { UserLevelController } from "../userlevel/UserLevelController";
import { OpenConst } from "./OpenConst";
import type { SystemData } from "./SystemData";
import "./SystemDataManager";
import type { SystemDataManager } from "./SystemDataManager";

/** Heard before every other listener, so that features are open when the level-up reaches them. */
const LEVEL_UP_PRIORITY = 200;
/** Starts before the player level, whose start sets a new player's level. */
const START_PRIORITY = 20;

/**
 * Feature unlocks: whether a feature is open (the player level against the row's condition in
 * "system_open"), and `SYS_OPEN` once for each feature that a level-up opens.
 */
export class SystemOpenController extends BaseController {
  /** The world, once started; until then every answer is null. */
  world: GameWorld | null = null;
  player: PlayerInfo | null = null;
  /** The rows not yet announced, in ascending feature id. */
  _waitOpenList: SystemData[] = [];
  private _conf: SystemDataManager | null = null;

  constructor() {
    super();
    this.registerFunc(OpenConst.CHCEK_OPEN, this.checkOpen, this);
    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this, START_PRIORITY);
    bus.addListener(UserLevelController.USER_LEVEL_UP, this.onLevelUp, this, LEVEL_UP_PRIORITY);
    bus.addListener(
      GameNotificationConst.C2G_UNLOCK_SHAFT,
      this.onLevelUp,
      this,
      LEVEL_UP_PRIORITY,
    );
    bus.addListener(NotificationConst.CHECK_ALL_SYS_OPEN, this.checkAllSys, this);
    bus.addListener(NotificationConst.CHECK_SYS_OPEN, this.checkSys, this);
  }

  get conf(): SystemDataManager | null {
    this._conf ??= App.ConfigManager.getConfig<SystemDataManager>("SystemDataManager") ?? null;
    return this._conf;
  }

  /**
   * Whether the feature is open: null before the start, for an id without a row or with an
   * empty condition; false for a condition that names no level (it never opens).
   */
  checkOpen(featureId: number): boolean | null {
    if (!this.world) return null;
    const row = this.conf?.getData(featureId);
    if (!row || row.starCnt === "") return null;
    if (!row.starCnt.includes("c")) return false;
    const level = this.player?.level;
    return typeof level === "number" && level >= row.openLevel;
  }

  /** The row's condition, or nothing for a feature without a row. */
  getSystemOpenCondition(featureId: number): string | undefined {
    return this.conf?.getData(featureId)?.starCnt;
  }

  checkSystemGuide(): void {}

  /** Announces, from the highest id down, every waiting feature that is open now. */
  checkAllSys(banner = false): void {
    const list = this._waitOpenList;
    for (let i = list.length - 1; i >= 0; i--) {
      const row = list[i];
      if (this.checkOpen(row.index) !== true) continue;
      list.splice(i, 1);
      if (row.isPlayAni === 1 && banner) {
        App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, row.index, true, true);
      } else {
        App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, row.index, true);
      }
    }
  }

  /** Started: the features not open yet wait for their level; those open are never announced. */
  private initGame(): void {
    this.world = fetchWorld();
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.player = App.GameDataMsr.playerInfo;
    this._waitOpenList = (this.conf?.getRows() ?? []).filter(
      (row) => this.checkOpen(row.index) !== true,
    );
  }

  private onLevelUp(): void {
    this.checkAllSys(true);
  }

  private checkSys(featureId: number): void {
    const open = this.checkOpen(featureId);
    if (open !== null) App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, featureId, open);
  }
}
