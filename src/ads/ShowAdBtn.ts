import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { RandomUtils } from "../framework/utils/RandomUtils";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { AdPointType, type AdPointCounters, type AdPointItem } from "./ADController";
import type { AdData } from "./AdDataManager";
import { ADConst, AdState } from "./ADManageBase";
import "./FreeUpgradeDataMsr";
import type { FreeUpgradeData, FreeUpgradeDataMsr } from "./FreeUpgradeDataMsr";

/** The player-level controller's notice of a collected level-up (new level). */
const USER_LEVEL_UP = "UserLevelUp";

/**
 * The free-upgrade offer on a dish or upgrade button: a bubble that now and then appears
 * after a tap of its button, offering free levels for a rewarded video while its time bar
 * runs down. The button reads whether the bubble shows, takes its `conf.upgradeCnt` and
 * hides it; the game controller opens the ad point. At most one offer shows at a time.
 */
export class ShowAdBtn extends Component implements AdPointItem {
  /** An offer is on screen on some button. */
  static hasShow = false;

  /** 广告点类型 */
  adType: AdPointType = AdPointType.FOOD_FREE_UPGRADE;
  /** 广告点icon */
  sprite: Sprite | null = null;
  /** 广告点label */
  label: Label | null = null;
  /** 进度条 */
  progressBarImg: Sprite | null = null;

  /** The row of the table "FreeUpgrade": 0 dishes, 1 waiters, 2 chefs, 3 promotion. */
  confKey = 0;
  conf: FreeUpgradeData | null = null;
  /** Base chance of an offer, in percent. */
  chufaRand = 20;
  /** Chance added per counted tap, in percent. */
  addRand = 10;
  /** Counted taps since the last offer. */
  _cnt = 0;
  /** Milliseconds since the offer appeared. */
  time = 0;
  /** Set by the button: it can upgrade now. */
  isWork = false;
  /** Set by the button: money covers a normal upgrade. */
  isMoneyEnable = false;
  /** The point is in video mode with the video ready. */
  isAdFinish = false;
  _isInit = false;

  override onLoad(): void {
    // A bubble first activated by its first offer was hidden by `init` already.
    if (!this._isInit) this.node.active = false;
  }

  /** Takes the row and the chances, writes the caption and registers from the row's level on. */
  init(): void {
    if (this._isInit) return;
    this._isInit = true;
    const table = App.ConfigManager.getConfig<FreeUpgradeDataMsr>("FreeUpgradeDataMsr");
    this.conf = table?.getData(this.confKey) ?? null;
    const rand = App.ConfigManager.gameConf?.game.randAdBtn;
    if (rand) {
      this.chufaRand = rand.randnumber;
      this.addRand = rand.addrandnum;
    }
    const conf = this.conf;
    if (!conf) {
      // Without its row the offer has no lifetime or levels: it never shows.
      if (table) Log.error(`FreeUpgrade 没有第 ${this.confKey} 行`);
    } else {
      const caption = this.node.getChildByName("Label")?.getComponent(Label);
      if (caption) caption.string = `免费升${conf.upgradeCnt}级`;
      if (playerLevel() < conf.openLevel) {
        App.NotificationCenter.addListener(USER_LEVEL_UP, this.onUserLevelUp, this);
      } else {
        this.register();
      }
    }
    this.node.active = false;
  }

  /** The button's second click handler: may roll for an offer. */
  onTouch(): void {
    if (!this.isWork || !this.isAdFinish) return;
    if (ShowAdBtn.hasShow || this.node.active) return;
    const r = RandomUtils.limitInteger(0, 100);
    if (this.chufaRand + this._cnt * this.addRand >= r) {
      this._cnt = 0;
      this.time = 0;
      if (this.progressBarImg) this.progressBarImg.fillRange = 1;
      this.node.active = true;
      ShowAdBtn.hasShow = true;
    }
    this._cnt++;
  }

  override update(dt: number): void {
    const existTime = this.conf?.existTime ?? 0;
    this.time += dt * 1000;
    if (this.time >= existTime) {
      this.hide();
      return;
    }
    if (this.progressBarImg) this.progressBarImg.fillRange = 1 - this.time / existTime;
  }

  /** Takes the offer off the screen. */
  hide(): void {
    this.node.active = false;
    ShowAdBtn.hasShow = false;
  }

  toAd(_point: number, _row: AdData, _counters: AdPointCounters, state: AdState): void {
    this.isAdFinish = state === AdState.success;
  }

  toFail(): void {
    this.isAdFinish = false;
  }

  override onDestroy(): void {
    App.NotificationCenter?.removeListener(USER_LEVEL_UP, this.onUserLevelUp, this);
    App.ControllerManager?.applyFunc(
      ControllerConst.AD,
      ADConst.UNREGISTER_ITEM,
      this.adType,
      this,
    );
    // An offer that goes with its button must not keep every other offer away.
    if (this.node.active && ShowAdBtn.hasShow) ShowAdBtn.hasShow = false;
  }

  private onUserLevelUp(level?: unknown): void {
    const reached = typeof level === "number" ? level : playerLevel();
    if (!this.conf || reached < this.conf.openLevel) return;
    App.NotificationCenter.removeListener(USER_LEVEL_UP, this.onUserLevelUp, this);
    this.register();
  }

  private register(): void {
    App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.REGISTER_ITEM, this.adType, this);
  }
}
registerComponent("ShowAdBtn", ShowAdBtn);

/** The player level from 0; a record without one is at 0. */
function playerLevel(): number {
  const level = App.GameDataMsr?.playerInfo?.level;
  return typeof level === "number" && Number.isFinite(level) ? level : 0;
}
