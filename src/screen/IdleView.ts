import { AdPointType } from "../ads/ADController";
import { ADConst } from "../ads/ADManageBase";
import { AdType, PlumeSDK } from "../SdkPlugin/PlumeSDK";
import { ControllerConst } from "../framework/core/ControllerConst";
import { lang } from "../framework/text/LangConst";
import { GameText } from "../framework/text/GameText";
import { DateUtils } from "../framework/utils/DateUtils";
import type { MyBigLong } from "../framework/utils/MyBigLong";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import type { Sprite } from "../platform/engine/draw/Sprite";
import type { Label } from "../platform/engine/draw/Label";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { GameUIConst } from "./GameUIConst";

/**
 * Time away counts up to four hours: a clock moved forward must not pay without bound. The
 * cap holds for the amount offered and for the amount paid.
 */
export const IDLE_MAX_SECONDS = 14400;

/**
 * The offline-income offer: what the staff earned while the player was away, taken once
 * ("领取") or three times over after a watched video ("广告三倍"). It stays until taken.
 */
export class IdleView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  moneyLabel: Label | null = null;
  decLabel: Label | null = null;
  /** The triple button's node; its ad-point display shows how the video is paid. */
  doubleBtn: Node | null = null;
  adIcon: Sprite | null = null;
  /** The take-once button. */
  getBtn: Button | null = null;
  /** The idle start kept across the rewarded video, which may clear the location's. */
  idleTime = 0;

  /** The earliest idle start that is paid for: four hours before now. */
  static cappedStart(start: number): number {
    return Math.max(start, DateUtils.Now() - IDLE_MAX_SECONDS * 1000);
  }

  override onLoad(): void {
    this.getBtn?.clickEvents.push(EventHandler.create(this.node, "IdleView", "getMoney", "1"));
    this.tripleButton()?.clickEvents.push(
      EventHandler.create(this.node, "IdleView", "getMoney", "3"),
    );
  }

  /** Every opening: the amount away (the money type is not used) and the welcome text. */
  override open(_idleStart?: number, amount?: MyBigLong | null, _moneyType?: number): void {
    super.open(_idleStart, amount, _moneyType);
    if (this.moneyLabel) this.moneyLabel.string = amount ? amount.toString() : "0";
    if (this.decLabel) this.decLabel.string = GameText.getText(lang.idle_tip) ?? "";
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  /** Both buttons: "1" takes the amount, "3" takes three times it after a watched video. */
  getMoney(_event: unknown, multiplier: string): Promise<void> | void {
    const m = Number.parseInt(multiplier, 10);
    if (!(m > 1)) {
      this.applyFunc(GameUIConst.COLLECT_IDLE, m, this.paidStart(this.currentIdleStart()));
      this.closeView();
      return;
    }
    this.idleTime = this.currentIdleStart();
    return this.watchAD(m);
  }

  /** The video path: paid only when the video was watched; otherwise the offer stays. */
  async watchAD(multiplier: number): Promise<void> {
    const watched = await this.applyControllerFunc(
      ControllerConst.AD,
      ADConst.OPENAD,
      AdPointType.IDLE,
    );
    if (watched !== true) return;
    this.applyFunc(GameUIConst.COLLECT_IDLE, multiplier, this.paidStart(this.idleTime));
    this.closeView();
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** The offer stays until taken: a tap beside it does nothing. */
  override onTouchBg(): void {}

  private currentIdleStart(): number {
    return Number(this.applyFunc(GameUIConst.GETIDLETIME)) || 0;
  }

  /** The idle start the payment counts from, within the cap; 0 (nothing to pay) stays 0. */
  private paidStart(start: number): number {
    return start > 0 ? IdleView.cappedStart(start) : 0;
  }

  private tripleButton(): Button | null {
    return this.doubleBtn?.getComponent(Button) ?? null;
  }
}
registerComponent("IdleView", IdleView);
