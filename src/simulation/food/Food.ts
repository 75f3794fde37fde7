import { App } from "../../framework/App";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { LayerManager } from "../../framework/view/LayerManager";
import { LabelTip } from "../../framework/widget/LabelTip";
import type { Node } from "../../platform/engine/core/Node";
import type { SceneZone } from "../location/SceneZone";
import { BaseWorkZone, type TrackMemento } from "../track/BaseWorkZone";
import { FoodAttr } from "./FoodAttr";
import type { FoodData } from "./FoodData";
import type { FoodLevelData } from "./FoodLevelData";
import { FoodType } from "./FoodType";
import { FoodUpgradeDetailInfo } from "./FoodUpgradeDetailInfo";

const FOOD_PICTURES = "Texture/game/scene/foods/";
/** The income label rises from this far above the customer, at this font size. */
const LABEL_RISE = 100;
const LABEL_FONT_SIZE = 45;

/** What paying for a served dish reads of its order: where the customer stands. */
export interface AwardOrder {
  customer: { node: Node } | null;
}

/**
 * A dish of a location, an upgrade track of its own: locked until bought, then levelled from
 * 0 to 29. Its level sets the sale price a customer pays and the picture it shows.
 */
export class Food extends BaseWorkZone<FoodAttr, FoodLevelData, FoodUpgradeDetailInfo> {
  declare levelUpDatas: FoodData | null;
  foodType = FoodType.NORMAL;

  constructor(sceneZone: SceneZone) {
    const attr = new FoodAttr();
    super(sceneZone, attr, new FoodAttr(), new FoodUpgradeDetailInfo(attr));
  }

  override init(): void {
    super.init();
    this.attrObj.calFinalAttr();
    this.updateZonePreData(1);
  }

  /** Unlocks the dish at level 0. */
  open(): void {
    this.newOpen();
  }

  override upLevel(count: number, free: boolean): number {
    const code = super.upLevel(count, free);
    this.updateZonePreData(1);
    return code;
  }

  /** The preview, and the progress towards the next picture change. */
  override updateZonePreData(count: number): void {
    super.updateZonePreData(count);
    this.setChangeLevels(this.levelUpDatas?.awardLevel ?? []);
  }

  /**
   * Pays for a served dish: the sale price times the multiplier goes into the wallet, and the
   * income label rises above the customer. Answers the amount.
   */
  getAward(order: AwardOrder, multiplier: number): number {
    const amount = this.attrObj.sellCoin * multiplier;
    this.sceneZone.nowMoneyAdd(amount);
    this.showIncome(order, multiplier);
    return amount;
  }

  getId(): number {
    return Number(this.levelUpDatas?.id);
  }

  /** Whether the wallet holds the unlock price. */
  isEnoughMoneyOpen(): boolean {
    return this.sceneZone.check(this.levelUpDatas?.openChips ?? 0);
  }

  getCurLevelIcon(): string {
    return this.picture(this.attrObj.levelData);
  }

  getOrderIcon(): string {
    return this.picture(this.attrObj.levelData);
  }

  /** The picture at the level of the next purchase. */
  getNexLevelIcon(): string {
    return this.picture(this.detailInfo.preData.levelData);
  }

  override createMemento(): TrackMemento {
    return { ...super.createMemento(), index: this.attrObj.index };
  }

  private picture(level: FoodLevelData | null): string {
    return `${FOOD_PICTURES}${this.levelUpDatas?.icon ?? ""}_${level?.icon ?? 1}`;
  }

  private showIncome(order: AwardOrder, multiplier: number): void {
    const pools = App.NodePoolMsr;
    const layer = LayerManager.getLayer(LayerManager.UI_Main);
    const customer = order.customer?.node;
    if (!pools || !layer || !customer?.isValid) return;
    const doubled = multiplier > 1;
    const pool = doubled ? pools.doubleMoneyLabelAni : pools.moneyLabelAni;
    if (!pool.prefab) return;
    const text = MyBigLong.toString(this.attrObj.sellCoin) + (doubled ? `x${multiplier}` : "");
    const at = layer.convertToNodeSpaceAR(customer.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const tip = pool.pop().getComponent(LabelTip);
    tip?.init(layer, text, pool, LABEL_FONT_SIZE).flyUp(at.x, at.y + LABEL_RISE);
  }
}
