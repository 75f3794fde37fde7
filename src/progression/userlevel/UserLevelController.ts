import { ADConst } from "../../ads/ADManageBase";
import { AdPointType } from "../../ads/ADController";
import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import type { PlayerInfo } from "../../framework/data/PlayerInfo";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Platform } from "../../framework/platform/Platform";
import { save_prop_Const } from "../../framework/platform/PlatformBase";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import type { MyBigLong } from "../../framework/utils/MyBigLong";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { GameUIConst } from "../../screen/GameUIConst";
import { CostType } from "../bag/CostType";
import { fetchWorld, type GameWorld } from "../GameWorld";
import type { IUserLevelView } from "../../screen/IUserLevelView";
import { UserLevelConst } from "./UserLevelConst";
import type { UserLevelData } from "./UserLevelData";
import "./UserLevelDataMsr";
import type { UserLevelDataMsr } from "./UserLevelDataMsr";
import "./UserLevelUpView.prefab";
import type { UserLevelUpView } from "./UserLevelUpView";

/** The player record once the start has set its level and experience. */
type LevelledPlayer = PlayerInfo & { level: number; exp: number };

/** Starts after the feature unlocks, before the features at the default priority. */
const START_PRIORITY = 10;
/** The five-fold collect pays this many times the level's coins on top. */
const AD_MULTIPLE = 5;
/** The server's level report counts levels in rounds of this many. */
const REPORT_ROUND = 25;
/** The bar of the highest level stops just short of full, so that it offers no level-up. */
const TOP_LEVEL_SHORTFALL = 1e-6;

/**
 * The player level: every coin earned counts as experience; with enough of it the HUD offers
 * the level-up, which raises the level, pays its coins and opens the level-up pop-up, whose
 * collect (optionally five times more after a video) announces the new level.
 */
export class UserLevelController extends BaseController {
  /** Raised with the new level (from 0) when the level-up pop-up is collected. */
  static readonly USER_LEVEL_UP = "UserLevelUp";

  player: LevelledPlayer | null = null;
  world: GameWorld | null = null;
  conf: UserLevelDataMsr | null = null;
  /** The HUD, once it has opened. */
  view: IUserLevelView | null = null;
  /** The row of the current level; none at the highest. */
  curRow: UserLevelData | null = null;
  /** Filled by the view manager when the pop-up first loads. */
  userLevelUpView: UserLevelUpView | null = null;

  constructor() {
    super();
    App.ViewManager.register(
      ViewConst.UserLevelUpView,
      new ViewRegistration("UserLevelUpView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.initGame,
      this,
      START_PRIORITY,
    );
    this.registerFunc(UserLevelConst.INIT, this.init, this);
    this.registerFunc(UserLevelConst.UPGRADE, this.upgrade, this);
    this.registerFunc(UserLevelConst.ADD_EXP, this.addExp, this);
    this.registerFunc(UserLevelConst.GET_MONEY, this.getMoney, this);
  }

  /** The HUD has opened: it shows the level and follows it from now on. */
  init(view: IUserLevelView): void {
    this.view = view;
    this.listenToMoney();
    this.showLevel();
  }

  /**
   * The level-up button: with the need met, the level rises, the pop-up opens with the
   * level's coins, the need is spent and the coins are paid (counting as experience in turn).
   */
  upgrade(): void {
    const player = this.player;
    const row = this.curRow;
    if (!player || !row || !this.conf) return;
    const next = this.conf.getData(player.level + 1);
    if (!next) {
      Log.trace("已达到最高等级", player.level);
      return;
    }
    const location = this.world?.sceneMgr.nowScene ?? null;
    if (player.exp >= row.exp) {
      player.level += 1;
      void App.ViewManager.open(ViewConst.UserLevelUpView, row.coin, player.level);
      player.exp -= row.exp;
      location?.nowMoneyAdd(row.coin);
      this.curRow = next;
      this.showLevel();
      void Platform.instance?.recordNode(
        save_prop_Const.Map_Level,
        location?.getId() ?? 0,
        0,
        player.level % REPORT_ROUND,
      );
      return;
    }
    // Reached without the need met only by the developer tools: no pop-up, no announcement.
    player.exp = 0;
    player.level += 1;
    location?.nowMoneyAdd(row.coin);
    this.curRow = next;
    this.showLevel();
  }

  addExp(amount: number): void {
    if (!this.player) return;
    this.player.exp += amount;
    this.showExp();
  }

  /**
   * The pop-up's collect: five-fold only after a watched video (nothing happens on no, and
   * the pop-up stays); then the new level is announced and the pop-up closes.
   */
  async getMoney(fiveFold: unknown, coins: number): Promise<void> {
    if (fiveFold !== undefined && fiveFold !== null && fiveFold !== "") {
      const watched = await App.ControllerManager.applyFunc(
        ControllerConst.AD,
        ADConst.OPENAD,
        AdPointType.LEVEL_UP_DOUBLE,
      );
      if (watched !== true) return;
      this.world?.sceneMgr.nowScene?.nowMoneyAdd(AD_MULTIPLE * coins);
      App.ControllerManager.applyFunc(
        ControllerConst.GameUI,
        GameUIConst.PLAY_JB_ANI,
        CostType.coin,
      );
    }
    App.NotificationCenter.dispatch(UserLevelController.USER_LEVEL_UP, this.player?.level);
    App.ViewManager.close(ViewConst.UserLevelUpView);
  }

  /** The game has started: a new player's level and experience begin at 0. */
  private initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    const player = App.GameDataMsr.playerInfo as LevelledPlayer;
    this.player = player;
    this.world = fetchWorld();
    this.conf = App.ConfigManager.getConfig<UserLevelDataMsr>("UserLevelDataMsr") ?? null;
    if (typeof player.level !== "number" || !Number.isInteger(player.level) || player.level < 0) {
      player.level = 0;
      player.exp = 0;
    }
    if (typeof player.exp !== "number" || !Number.isFinite(player.exp)) player.exp = 0;
    const top = this.highestLevel();
    if (top !== null && player.level > top) {
      // A level the table does not reach (a damaged record) would leave no row to play on.
      const repairs = new RecordRepairs(GameDataSaveKey.PLAYER_INFO);
      repairs.add("level");
      repairs.report();
      player.level = top;
    }
    this.curRow = this.conf?.getData(player.level) ?? null;
    // From the start, not only once the HUD shows it: no coin earned goes uncounted.
    this.listenToMoney();
    this.showLevel();
  }

  /** The highest level of the table, or null without one. */
  private highestLevel(): number | null {
    const levels = Object.values(this.conf?.getAllDatas() ?? {}).map((row) => row.level);
    return levels.length > 0 ? Math.max(...levels) : null;
  }

  private listenToMoney(): void {
    App.NotificationCenter.addListener(NotificationConst.UPDATE_MONEY, this.onUpdateMoney, this);
  }

  private onUpdateMoney(_type: number, amount: number | MyBigLong, added: boolean): void {
    if (added !== true || !this.player) return;
    this.player.exp += typeof amount === "number" ? amount : amount.value;
    this.showExp();
  }

  private showLevel(): void {
    if (!this.view || !this.player) return;
    this.view.setUserLevel(this.player.level);
    this.showExp();
  }

  private showExp(): void {
    const player = this.player;
    const row = this.curRow;
    if (!this.view || !player || !row) return;
    const top = !this.conf?.getData(player.level + 1);
    if (top) {
      this.view.setUserExp(Math.min(player.exp, row.exp), row.exp * (1 + TOP_LEVEL_SHORTFALL));
      return;
    }
    this.view.setUserExp(player.exp, row.exp);
  }
}
