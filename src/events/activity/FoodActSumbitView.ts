import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import type { Image } from "../../framework/widget/Image";
import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import type { Label } from "../../platform/engine/draw/Label";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { ActivityConst } from "./ActivityConst";
import { CSDSTJCS } from "./FoodActClips";

/** What the entry fee of a submitted dish pays. */
export interface FoodActSumbitReward {
  num: number | string;
  name: string;
}

/** A time past the end of the reveal: playing from here shows its last frame. */
const REVEAL_END = 20;

/**
 * The notice of a dish submitted to the ranked contest, with the organiser's entry fee. The
 * game runs no ranked contest, so nothing opens it.
 */
export class FoodActSumbitView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  foodIcon: Image | null = null;
  foodNameLab: Label | null = null;
  scoreLab: Label | null = null;
  /** The box node. */
  ani: Node | null = null;
  infoNode: Node | null = null;
  awardLab: Label | null = null;
  boxAni: Animation | null = null;
  isPlaying = false;

  override initUI(): void {
    super.initUI();
    this.boxAni = this.ani?.getComponent(Animation) ?? null;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchTap, this);
    this.boxAni?.on(AnimationEventType.FINISHED, this.onAnimCompleted, this);
  }

  override open(first?: unknown, second?: unknown, reward?: FoodActSumbitReward): void {
    super.open(first, second, reward);
    if (this.infoNode) this.infoNode.active = false;
    this.boxAni?.play(CSDSTJCS);
    this.isPlaying = true;
    if (this.awardLab) {
      this.awardLab.string = `主办方奖励参赛制作费 ${reward?.num ?? 0} ${reward?.name ?? ""}`;
    }
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.applyFunc(ActivityConst.CLOSE_FOOD_SUMBIT);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** During the reveal a tap skips to its end; afterwards it closes the notice. */
  onTouchTap(): void {
    if (!this.isPlaying) {
      this.onTouchClose();
      return;
    }
    this.boxAni?.play(CSDSTJCS, REVEAL_END);
    this.onAnimCompleted();
  }

  onAnimCompleted(): void {
    this.isPlaying = false;
    if (this.infoNode) this.infoNode.active = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.TOUCH_END, this.onTouchTap, this);
    this.boxAni?.off(AnimationEventType.FINISHED, this.onAnimCompleted, this);
  }
}
registerComponent("FoodActSumbitView", FoodActSumbitView);
