import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { FoodType } from "../food/FoodType";
import type { SceneZone } from "../location/SceneZone";
import type { IOrder } from "../order/IOrder";
import type { FeatureFoodData } from "./FeatureFoodData";

/** The pictures of the feature dishes: this followed by the row's picture number. */
export const FEATURE_FOOD_PICTURES = "Texture/FoodView/FoodSprite/chuancai_";

/** `BagConst.ADD_TIME` of the bag (`ControllerConst.Item`): (item id, count, animation kind). */
const BAG_ADD_TIME = 1;
/** The animation kind of a reward paid on delivery. */
const AWARD_ANIMATION = 3;

/**
 * A location's feature dish. It is never upgraded and earns no coins itself: on delivery the
 * contest score it was made with picks the reward item the player gets.
 */
export class FeatureFood {
  sceneZone: SceneZone;
  conf: FeatureFoodData | null = null;
  readonly foodType = FoodType.FEATURE;
  iconStr = "";

  constructor(sceneZone: SceneZone) {
    this.sceneZone = sceneZone;
  }

  init(conf: FeatureFoodData): void {
    this.conf = conf;
    this.iconStr = FEATURE_FOOD_PICTURES + conf.icon;
  }

  getId(): number {
    return Number(this.conf?.id);
  }

  getOrderIcon(): string {
    return this.iconStr;
  }

  /** A feature dish has no levels to show. */
  getCurLevelIcon(): string {
    return "";
  }

  /**
   * Gives the reward of the first step whose bound is at or above the order's score; a score
   * above every bound gives nothing. The sell rate the delivery passes does not apply.
   */
  getAward(order: IOrder, _rate?: number): void {
    const conf = this.conf;
    const score = order.score;
    if (!conf || score === undefined) return;
    const step = conf.scoreList.findIndex((bound) => score <= bound);
    if (step < 0) return;
    App.ControllerManager.applyFunc(
      ControllerConst.Item,
      BAG_ADD_TIME,
      conf.awardList[step],
      conf.awardCntList[step],
      AWARD_ANIMATION,
    );
  }
}
