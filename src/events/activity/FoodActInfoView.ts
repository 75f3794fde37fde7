import { Platform } from "../../framework/platform/Platform";
import { save_prop_Const } from "../../framework/platform/PlatformBase";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import type { Image } from "../../framework/widget/Image";
import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { tween, Tween } from "../../platform/engine/core/Tween";
import type { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import type { ProgressBar } from "../../platform/engine/ui/ProgressBar";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import type { FeatureFood } from "../../simulation/kitchen/FeatureFood";
import type { IOrder } from "../../simulation/order/IOrder";
import { ActivityConst } from "./ActivityConst";
import { CSDSTJCS } from "./FoodActClips";
import type { FoodActUserData } from "./FoodActUserData";

/** The grade pictures and the totals from which they are given. */
const GRADE_DIR = "Texture/FoodView/";
const PERFECT_FROM = 270;
const GOOD_FROM = 210;
/** Each step's bar fills to its score in this many seconds. */
const BAR_SECONDS = 0.8;
/** A time past the end of the reveal: playing from here shows its last frame. */
const REVEAL_END = 20;

/** The grade of a contest total: "wanmei", "youxiu" or "yiban". */
export function gradeOf(total: number): string {
  if (total >= PERFECT_FROM) return "wanmei";
  if (total >= GOOD_FROM) return "youxiu";
  return "yiban";
}

/**
 * The contest's result: a covered platter is revealed, then the three step scores, the
 * total, the grade and the coins the dish will pay. Confirming sends the dish out.
 */
export class FoodActInfoView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  foodSp: Image | null = null;
  /** One bar per step. */
  progressList: ProgressBar[] = [];
  scoreLab: Label | null = null;
  totalLab: Label | null = null;
  awardLabel: Label | null = null;
  quiltyImg: Image | null = null;
  /** The node of the box animation. */
  ani: Node | null = null;
  /** The details shown once the box is open. */
  infoNode: Node | null = null;
  ensure: Node | null = null;
  share: Label | null = null;
  sumbitBtn: Button | null = null;
  shareBtn: Button | null = null;
  /** The box animation plays. */
  isPlaying = false;
  userData: FoodActUserData | null = null;
  /** The order being graded; cleared once it is sent, so that it goes once. */
  order: IOrder | null = null;
  private boxAni: Animation | null = null;

  override onLoad(): void {
    const view = "FoodActInfoView";
    this.sumbitBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchSumbitBtn"));
    this.shareBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchShare"));
  }

  override initUI(): void {
    super.initUI();
    if (this.infoNode) this.infoNode.active = false;
    this.boxAni = this.ani?.getComponent(Animation) ?? null;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchTap, this);
    this.boxAni?.on(AnimationEventType.FINISHED, this.onAnimCompleted, this);
  }

  /** Every opening, with the played progress and its order. */
  override open(data?: FoodActUserData, order?: IOrder, ...rest: unknown[]): void {
    super.open(data, order, ...rest);
    this.order = order ?? null;
    if (this.ensure) this.ensure.active = false;
    if (data) this.setData(data);
    if (this.share) this.share.string = "点击确定";
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  setData(data: FoodActUserData): void {
    this.userData = data;
    this.updatePanel();
  }

  /** The reveal starts; the bars, scores, total, grade and coins are set beneath it. */
  updatePanel(): void {
    const order = this.order;
    const scores = this.userData?.scoreList ?? [];
    if (this.foodSp) this.foodSp.source = order?.food.getOrderIcon() ?? "";
    // Each opening reveals its details anew.
    if (this.infoNode) this.infoNode.active = false;
    this.boxAni?.play(CSDSTJCS);
    this.isPlaying = true;
    this.progressList.forEach((bar, i) => {
      Tween.stopAllByTarget(bar);
      bar.progress = 0;
      tween(bar)
        .to(BAR_SECONDS, { progress: (scores[i] ?? 0) / 100 })
        .start();
    });
    if (this.scoreLab) this.scoreLab.string = scores.join("\n");
    const total = scores.reduce((a, b) => a + b, 0);
    if (this.totalLab) this.totalLab.string = String(total);
    if (this.quiltyImg) this.quiltyImg.source = GRADE_DIR + gradeOf(total);
    if (!order) return;
    order.score = total;
    const award = this.applyFunc(ActivityConst.GET_ORDER_AWARDNUM, order);
    const coins = award instanceof MyBigLong ? award : null;
    if (this.awardLabel) this.awardLabel.string = coins ? coins.toString() : MyBigLong.toString(0);
    coins?.release();
  }

  /** A tap during the reveal skips to its end. */
  onTouchTap(): void {
    if (!this.isPlaying) return;
    if (this.ani) Tween.stopAllByTarget(this.ani);
    this.boxAni?.play(CSDSTJCS, REVEAL_END);
    this.showDetails();
  }

  onAnimCompleted(): void {
    this.showDetails();
  }

  /** "确定": the dish goes to the kitchen with its score. */
  onTouchSumbitBtn(): void {
    const order = this.order;
    if (!order) return;
    this.order = null;
    order.isFinish = true;
    this.applyFunc(ActivityConst.SUMBIT_FOOD_ACT, order);
    const id = (order.food as FeatureFood).getId();
    void Platform.instance?.recordNode(save_prop_Const.FeaturedFood_over, id, 1, 1, 1);
    this.onTouchClose();
  }

  /** Nothing depends on how the share ends. */
  onTouchShare(): void {
    PlumeSDK.sdk?.share();
  }

  override onTouchBg(): void {}

  private showDetails(): void {
    this.isPlaying = false;
    if (this.infoNode) this.infoNode.active = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.TOUCH_END, this.onTouchTap, this);
    this.boxAni?.off(AnimationEventType.FINISHED, this.onAnimCompleted, this);
  }
}
registerComponent("FoodActInfoView", FoodActInfoView);
