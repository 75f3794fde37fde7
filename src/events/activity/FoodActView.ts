import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import { Platform } from "../../framework/platform/Platform";
import { save_prop_Const } from "../../framework/platform/PlatformBase";
import { MathUtils } from "../../framework/utils/MathUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { ViewConst } from "../../framework/view/ViewConst";
import type { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { tween, Tween } from "../../platform/engine/core/Tween";
import type { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import type { FeatureFood } from "../../simulation/kitchen/FeatureFood";
import type { IOrder } from "../../simulation/order/IOrder";
import { ActivityConst } from "./ActivityConst";
import type { FoodActScoreManager } from "./FoodActScoreManager";
import type { FoodActUserData } from "./FoodActUserData";

/** The middle of the arc: every step starts here and closeness is measured from it. */
export const START_RAD = 1.57;
/** The arrow turns back at these angles. */
export const RAD1 = 1.963;
export const RAD2 = 1.188;
/** The swing's span, also the scale of closeness. */
export const TOTAL_RAD = 0.775;
/** The circle the arrow moves on, in the background's space. */
const RADIUS1 = 343.6;
const CENTER1 = { x: -2.63, y: -367.25 };
/** The ends of the aiming arc, matched to the turning angles, and its circle. */
const RAD3 = 2.138;
const RAD4 = 1.007;
const RADIUS2 = 458.8;
const CENTER2 = { x: -2.42, y: -381.06 };

/** The steps of a contest. */
const STEPS = 3;
/** The rising "+N" label: from this y to that one in this many seconds. */
const ADD_FROM_Y = -100;
const ADD_TO_Y = 50;
const ADD_SECONDS = 0.8;
/** The colour bar of step i is this followed by i + 1. */
const COLOR_BAR = "Texture/FoodView/lv";

/** The animation nodes, in the order of `aniNode`. */
const FIRE = 0;
const OIL = 1;
const WOK = 2;
const FIRE2 = 3;

/**
 * The cooking mini-game of a feature dish: three steps, in each of which an arrow swings
 * along an arc and a tap stops it; the nearer the middle, the higher the step's score. Each
 * stop plays a cooking animation, whose end starts the next step; after the third the result
 * pop-up opens. The close button abandons the dish.
 */
export class FoodActView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The background: the arrow, the "+N" label and the animation nodes stand on it. */
  bg: Node | null = null;
  foodSp: Image | null = null;
  foodNameLab: Label | null = null;
  colorImg: Image | null = null;
  arrowNode: Node | null = null;
  addLab: Label | null = null;
  scoreNum: Label | null = null;
  /** The fire, the oil, the wok and the second fire. */
  aniNode: Node[] = [];
  guoSp: Node | null = null;
  closeBtn: Button | null = null;

  order: IOrder | null = null;
  userData: FoodActUserData | null = null;
  aniFood: (Animation | null)[] = [];
  foodActScoreManager: FoodActScoreManager | null = null;
  /** The arrow moves. */
  isPlay = false;
  /** The angle shrinks; kept from one step and one opening to the next. */
  isLeft = false;
  curRad = START_RAD;
  /** The sweep time of the step, and of the next frame (the first frame moves twice as far). */
  totalTime = 0;
  nextTime = 0;
  /** The step whose animation plays and whose end is awaited; -1 while none is. */
  private playingStep = -1;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "FoodActView", "onTouchSumbitBtn"),
    );
    // The prefab asks for a tap anywhere: the buttons take their own touches first.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBg, this);
  }

  override initUI(): void {
    super.initUI();
    this.foodActScoreManager =
      App.ConfigManager.getConfig<FoodActScoreManager>("FoodActScoreManager") ?? null;
    if (this.addLab) this.addLab.node.active = false;
    this.aniFood = this.aniNode.map((n) => n.getComponent(Animation));
    for (const n of this.aniNode) n.removeFromParent(false);
  }

  /** Every opening, with the feature order to cook. */
  override open(order?: IOrder, ...rest: unknown[]): void {
    super.open(order, ...rest);
    this.order = order ?? null;
    const food = order?.food as FeatureFood | undefined;
    void Platform.instance?.recordNode(
      save_prop_Const.FeaturedFood_click,
      food?.getId() ?? 0,
      1,
      1,
      1,
    );
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  /** The fresh progress of this opening: the dish, the total so far and the first step. */
  setUserData(data: FoodActUserData): void {
    this.userData = data;
    this.playingStep = -1;
    if (this.foodSp) this.foodSp.source = this.order?.food.getOrderIcon() ?? "";
    this.showTotal();
    if (this.guoSp) this.guoSp.active = true;
    if (this.colorImg) this.colorImg.node.active = true;
    this.setActIndex();
    this.playArrowAni();
    this.stopAnimations();
  }

  /** A cooking animation reported its end. Only the end of the step just stopped counts. */
  onComplete(step: number): void {
    const data = this.userData;
    if (!data || step !== this.playingStep) return;
    this.playingStep = -1;
    data.index += 1;
    if (data.index >= STEPS) {
      const order = this.order;
      // Closed first: the result pop-up keeps the native ad this view hides as it goes.
      this.onTouchClose();
      void App.ViewManager.open(ViewConst.FoodActInfoView, data, order);
      return;
    }
    this.setActIndex();
    this.playArrowAni();
  }

  /** A tap anywhere stops the arrow. */
  override onTouchBg(): void {
    this.stopArrow();
  }

  onTouchStopBtn(): void {
    this.stopArrow();
  }

  /** The close button: the dish is abandoned. */
  onTouchSumbitBtn(): void {
    const order = this.order;
    // A second tap while the view shrinks away abandons nothing more.
    this.order = null;
    this.onTouchClose();
    if (order) this.applyFunc(ActivityConst.SUMBIT_FOOD_ACT, order);
  }

  onTouchHelpBtn(): void {
    void App.ViewManager.open(ViewConst.FoodActHelpView);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.isPlay = false;
    this.playingStep = -1;
    App.TimerManager.remove(this.arrowTick, this);
    const lab = this.addLab?.node;
    if (lab) {
      Tween.stopAllByTarget(lab);
      lab.active = false;
    }
    this.stopAnimations();
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** The step's colour bar, and the arrow back in the middle. */
  setActIndex(): void {
    const step = this.userData?.index ?? 0;
    if (this.colorImg) this.colorImg.source = COLOR_BAR + (step + 1);
  }

  /** The arrow starts to swing from the middle, at the step's speed. */
  playArrowAni(): void {
    const step = this.userData?.index ?? 0;
    this.isPlay = true;
    this.curRad = START_RAD;
    this.totalTime = this.foodActScoreManager?.getTime(step) ?? 0;
    this.nextTime = this.totalTime / 2;
    this.placeArrow();
    App.TimerManager.doTimer(0, 0, this.arrowTick, this);
  }

  /** One frame of the swing, `dt` ms after the last. */
  arrowTick(dt: number): void {
    if (!(this.nextTime > 0)) return;
    const step = (dt / this.nextTime) * TOTAL_RAD;
    this.curRad += this.isLeft ? -step : step;
    this.nextTime = this.totalTime;
    if (this.curRad >= RAD1) this.isLeft = true;
    else if (this.curRad <= RAD2) this.isLeft = false;
    this.placeArrow();
  }

  /** 100 in the middle of the arc, about 50 at its ends. */
  closeness(): number {
    return ((TOTAL_RAD - Math.abs(this.curRad - START_RAD)) / TOTAL_RAD) * 100;
  }

  private stopArrow(): void {
    const data = this.userData;
    if (!this.isPlay || !data) return;
    this.isPlay = false;
    App.TimerManager.remove(this.arrowTick, this);
    const step = data.index;
    const reader = this.foodActScoreManager;
    if (!reader) Log.error("特色菜评分表没有加载");
    const score = reader?.getScore(step, this.closeness()) ?? 0;
    this.playIndexAni(step);
    this.riseScore(score);
    this.playingStep = step;
    data.scoreList.push(score);
    this.showTotal();
  }

  /** "+N" rises from under the arc and goes. */
  private riseScore(score: number): void {
    const lab = this.addLab;
    if (!lab || !this.bg) return;
    const node = lab.node;
    lab.string = `+${score}`;
    Tween.stopAllByTarget(node);
    if (node.parent !== this.bg) this.bg.addChild(node);
    node.setPosition(0, ADD_FROM_Y);
    node.active = true;
    tween(node)
      .to(ADD_SECONDS, { y: ADD_TO_Y })
      .call(() => {
        node.active = false;
        node.removeFromParent(false);
      })
      .start();
  }

  /** The cooking animation of the step just scored; its last clip reports the end. */
  private playIndexAni(step: number): void {
    if (this.guoSp) this.guoSp.active = false;
    for (const ani of this.aniFood) ani?.stop();
    if (step === 0) {
      this.play(FIRE2, "huo_2");
      this.play(OIL, "daoyou");
      this.aniNode[WOK]?.removeFromParent(false);
      this.play(FIRE, "huo");
      this.attach(FIRE2);
      this.attach(OIL);
      this.attach(FIRE);
      return;
    }
    this.play(FIRE2, "huoer_2");
    this.attach(FIRE2);
    this.aniNode[OIL]?.removeFromParent(false);
    this.play(WOK, step === 1 ? "chaocai" : "chaocaiguogai");
    this.attach(WOK);
    this.play(FIRE, "huoshao");
    // Put back last, so that the fire lies on top.
    this.aniNode[FIRE]?.removeFromParent(false);
    this.attach(FIRE);
  }

  private play(node: number, clip: string): void {
    this.aniFood[node]?.play(clip);
  }

  private attach(node: number): void {
    const n = this.aniNode[node];
    if (n && this.bg && n.parent !== this.bg) this.bg.addChild(n);
  }

  private stopAnimations(): void {
    for (const ani of this.aniFood) ani?.stop();
    for (const n of this.aniNode) n.removeFromParent(false);
  }

  private showTotal(): void {
    const sum = (this.userData?.scoreList ?? []).reduce((a, b) => a + b, 0);
    if (this.scoreNum) this.scoreNum.string = `分数:${sum}分`;
  }

  /** The arrow on its circle, pointing at its aim on the outer arc. */
  private placeArrow(): void {
    const arrow = this.arrowNode;
    if (!arrow) return;
    const a = this.curRad;
    const x = Math.cos(a) * RADIUS1 + CENTER1.x;
    const y = Math.sin(a) * RADIUS1 + CENTER1.y;
    const f = (RAD1 - a) / (RAD1 - RAD2);
    const aim = RAD3 - f * (RAD3 - RAD4);
    const ax = Math.cos(aim) * RADIUS2 + CENTER2.x;
    const ay = Math.sin(aim) * RADIUS2 + CENTER2.y;
    arrow.setPosition(x, y);
    arrow.angle = MathUtils.getAngle(MathUtils.getRadian2(x, y, ax, ay)) - 90;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.TOUCH_START, this.onTouchBg, this);
    for (const n of this.aniNode) if (!n.parent) n.destroy();
  }
}
registerComponent("FoodActView", FoodActView);
