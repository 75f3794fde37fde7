import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { GameNotificationConst } from "../framework/event/GameNotificationConst";
import { Toast } from "../framework/message/Toast";
import { MusicNameEnum } from "../framework/sound/MusicNameEnum";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { GameConst } from "../screen/GameConst";
import { ADController } from "./ADController";
import { AdOfferPoint } from "./AdOfferPoint";

/** Levels one offer raises. */
export const OFFER_LEVELS = 5;
/** Game-time milliseconds before the close button shows. */
export const CLOSE_DELAY_MS = 1000;
export const UPGRADE_DONE_TIP = "升级成功";

/** The upgrade tracks: waiter 0, chef 1, promotion 2. */
const WAITER_TRACK = 0;

/**
 * The offer of five free levels of a staff track for a video; its close button shows only
 * after a second. Nothing in the game opens it.
 */
export class ADUpgradeView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  closeNode: Node | null = null;
  adBtn: Button | null = null;
  /** The track the offer raises; the waiters unless the opener names another. */
  track = WAITER_TRACK;

  override onLoad(): void {
    this.adBtn?.clickEvents.push(EventHandler.create(this.node, "ADUpgradeView", "onTouchAd"));
    this.closeNode
      ?.getComponent(Button)
      ?.clickEvents.push(EventHandler.create(this.node, "ADUpgradeView", "onTouchClose"));
  }

  /** (track = waiters) */
  override open(track?: number, ...rest: unknown[]): void {
    super.open(track, ...rest);
    this.track = track ?? WAITER_TRACK;
    if (this.closeNode) this.closeNode.active = false;
    App.TimerManager.setTimeOut(CLOSE_DELAY_MS, this.showClose, this);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    App.TimerManager.remove(this.showClose, this);
  }

  override onTouchBg(): void {}

  /**
   * The video button: after a rewarded video the game controller raises the track's levels
   * free of charge; the success is told only when the levels were really raised.
   */
  async onTouchAd(): Promise<void> {
    const granted = await ADController.getInstance().openAdByTypeAsync(
      AdOfferPoint.FREE_ONE_UPGRADE,
    );
    if (!granted) return;
    const track = this.track;
    let upgraded = false;
    const onUpgrade = (type: unknown, count: unknown) => {
      if (type === track && count === OFFER_LEVELS) upgraded = true;
    };
    const bus = App.NotificationCenter;
    bus.addListener(GameNotificationConst.UPGRADE_SKILL, onUpgrade, this);
    try {
      await App.ControllerManager.applyFunc(
        ControllerConst.Game,
        GameConst.UPGRADE,
        track,
        OFFER_LEVELS,
        true,
      );
    } finally {
      bus.removeListener(GameNotificationConst.UPGRADE_SKILL, onUpgrade, this);
    }
    this.closeView();
    if (!upgraded) return;
    App.SoundManager?.playEffect(MusicNameEnum.upgrade);
    Toast.launch(UPGRADE_DONE_TIP);
  }

  override onDestroy(): void {
    super.onDestroy();
    App.TimerManager?.removeAll(this);
  }

  private showClose(): void {
    if (this.closeNode) this.closeNode.active = true;
  }
}
registerComponent("ADUpgradeView", ADUpgradeView);
