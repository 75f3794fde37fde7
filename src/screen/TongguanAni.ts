import { AdType, PlumeSDK } from "../SdkPlugin/PlumeSDK";
import { MyBigLong } from "../framework/utils/MyBigLong";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import type { Animation } from "../platform/engine/anim/Animation";
import type { ParticleSystem } from "../platform/engine/anim/ParticleSystem";
import { registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";
import { EventHandler, type Button } from "../platform/engine/ui/Button";

/**
 * The announcement of a newly opened location ("开启分店") with its opening reward. Closing it
 * lets the game controller glide the main view to the new location.
 */
export class TongguanAni extends BaseView {
  override bgType = BG_TYPE.GRAY;
  moneyLabel: Label | null = null;
  /** The fireworks. */
  yanhua: ParticleSystem | null = null;
  ani: Animation | null = null;
  /** The one button; it closes the view. */
  yButton: Button | null = null;

  override onLoad(): void {
    this.yButton?.clickEvents.push(EventHandler.create(this.node, "TongguanAni", "onTouchClose"));
  }

  /** Every opening, with the reward the location paid when it opened. */
  override open(reward?: number): void {
    super.open(reward);
    if (this.moneyLabel) this.moneyLabel.string = MyBigLong.toString(Number(reward) || 0);
    this.ani?.play();
    this.yanhua?.resetSystem();
    PlumeSDK.sdk?.showEndAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.yanhua?.stopSystem();
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Kept for the prefab; no button calls it. */
  onTouchDoubleBtn(): void {}
}
registerComponent("TongguanAni", TongguanAni);
