import type { MyBigLong } from "../../framework/utils/MyBigLong";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import type { Animation } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { Button } from "../../platform/engine/ui/Button";
import { EventHandler } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { HappyConst } from "./HappyConst";

/**
 * The pot at the end of a hot sale: the dish income it earned, confirmed and dropped ("确定"),
 * or paid three times over after a watched video ("收益x3"), which the hot sale pays.
 */
export class HappyMoneyView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  moneyLabel: Label | null = null;
  /** Played at every opening. */
  ani: Animation | null = null;
  sureBtn: Button | null = null;
  /** Carries the ad-point display of the tripling video. */
  doubleBtn: Button | null = null;

  override onLoad(): void {
    this.sureBtn?.clickEvents.push(
      EventHandler.create(this.node, "HappyMoneyView", "onTouchClose"),
    );
    this.doubleBtn?.clickEvents.push(
      EventHandler.create(this.node, "HappyMoneyView", "onTouchDoubleBtn"),
    );
  }

  /** Every opening: the pot's amount as it stands now. */
  override open(pot?: MyBigLong): void {
    super.open(pot);
    if (this.moneyLabel) this.moneyLabel.string = pot ? pot.toString() : "0";
    this.ani?.play();
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** "确定": the pop-up closes and the pot is dropped. */
  override onTouchClose(): void {
    super.onTouchClose();
    this.applyFunc(HappyConst.DOUBLE_HAPPY_MOENY, false);
  }

  /** "收益x3": the hot sale pays after a watched video and closes the pop-up then. */
  onTouchDoubleBtn(): void {
    void this.applyFunc(HappyConst.DOUBLE_HAPPY_MOENY, true);
  }
}
registerComponent("HappyMoneyView", HappyMoneyView);
