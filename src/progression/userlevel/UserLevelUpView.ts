import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import {
  AnimationEventType,
  type Animation,
  type AnimationState,
} from "../../platform/engine/anim/Animation";
import type { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { UserLevelConst } from "./UserLevelConst";

/** The pop-in of the pop-up, then its idle glow. */
export const GONGXIHUODE = "Gongxihuode";
export const GONGXIHUODE2 = "Gongxihuode2";
/** The custom data of the five-fold button. */
const FIVE_FOLD = "1";

/**
 * The level-up pop-up: the new level and the coins it paid, collected plainly or five times
 * more after a video. It closes only by collecting.
 */
export class UserLevelUpView extends BaseView {
  levelLab: Label | null = null;
  coinLab: Label | null = null;
  /** The node whose animation holds both clips. */
  ani: Animation | null = null;
  gxhd1: ParticleSystem | null = null;
  gxhd2: ParticleSystem | null = null;
  getBtn: Button | null = null;
  fiveBtn: Button | null = null;
  override bgType = BG_TYPE.GRAY;
  /** The level's coins, given at the opening. */
  coins = 0;

  override onLoad(): void {
    const view = "UserLevelUpView";
    this.getBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchGet"));
    this.fiveBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchGet", FIVE_FOLD));
    this.ani?.on(AnimationEventType.FINISHED, this.onClipEnd, this);
  }

  /** (coins, new level from 0) */
  override open(coins?: number, level?: number): void {
    super.open(coins, level);
    this.coins = coins ?? 0;
    if (this.levelLab) this.levelLab.string = "Lv " + ((level ?? 0) + 1);
    if (this.coinLab) this.coinLab.string = MyBigLong.toString(this.coins);
    this.ani?.play(GONGXIHUODE);
    this.gxhd1?.resetSystem();
    this.gxhd2?.resetSystem();
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(): void {
    super.close();
    this.ani?.stop();
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Both buttons: the five-fold one carries its custom data. */
  onTouchGet(_event: unknown, customData?: string): void {
    void this.applyFunc(UserLevelConst.GET_MONEY, customData, this.coins);
  }

  private onClipEnd(_type: string, state: AnimationState): void {
    if (state.name === GONGXIHUODE && this.isShow()) this.ani?.play(GONGXIHUODE2);
  }
}
registerComponent("UserLevelUpView", UserLevelUpView);
