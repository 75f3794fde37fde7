import { App } from "../../framework/App";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { showSlideTip } from "../effect/showSlideTip";
import type { SceneZone } from "../location/SceneZone";
import { BaseWorkZone } from "../track/BaseWorkZone";
import { gameSettings, readConfig } from "../world/simConfig";
import { ChefAttr } from "./ChefAttr";
import type { ChefData } from "./ChefData";
import "./ChefDataMsr";
import type { ChefDataMsr } from "./ChefDataMsr";
import type { ChefLevelData } from "./ChefLevelData";
import { ChefUpgradeDetailInfo } from "./ChefUpgradeDetailInfo";

/** What the chef track needs of a grill station of the location view. */
export interface GrillStation {
  isOpen: boolean;
  /** The order on the station, or nothing. */
  order: unknown;
  /** Milliseconds of cooking left. */
  finishTime: number;
  /** Staffs (index below the track's count) or closes the station. */
  setData(chefMsr: ChefMsr, index: number): void;
  playOpenAni(): void;
  playAccelerateAni(): void;
  stopAccelerateAni(): void;
}

/**
 * The chef track of a location: how many grill stations cook and how long a dish takes. A
 * purchase that raises the station count staffs the new stations at once.
 */
export class ChefMsr extends BaseWorkZone<ChefAttr, ChefLevelData, ChefUpgradeDetailInfo> {
  declare levelUpDatas: ChefData | null;
  /** The location's grill stations, handed over by the location view on its first entry. */
  chefs: GrillStation[] = [];
  /** The player holds the grill row. */
  isTouch = false;
  /** Cooking is accelerated now. */
  isCoodAccelerate = false;
  /** How many times faster an accelerated station counts down. */
  chefTouchSpeedRate: number;

  constructor(sceneZone: SceneZone) {
    const attr = new ChefAttr();
    super(sceneZone, attr, new ChefAttr(), new ChefUpgradeDetailInfo(attr));
    this.chefTouchSpeedRate = gameSettings().chefTouchSpeedRate;
  }

  override init(): void {
    const row = readConfig<ChefDataMsr>("ChefDataMsr").getData(this.sceneZone.getId());
    this.levelUpDatas = row;
    if (row) {
      this.attrObj.baseTime = row.cookTime;
      this.tempAttrObj.baseTime = row.cookTime;
    }
    super.init();
    this.attrObj.calFinalAttr();
    this.updateZonePreData(1);
  }

  override updateZonePreData(count: number): void {
    super.updateZonePreData(count);
    this.setChangeLevels(this.levelUpDatas?.awardLevel ?? []);
  }

  /** Buys levels; every closed station below the new count opens, whatever the result. */
  override upLevel(count: number, free: boolean): number {
    const code = super.upLevel(count, free);
    this.updateZonePreData(1);
    const cnt = this.attrObj.cnt;
    this.chefs.forEach((chef, index) => {
      if (chef.isOpen || index >= cnt) return;
      chef.setData(this, index);
      chef.playOpenAni();
      showSlideTip("解锁新厨师!");
      this.sceneZone.orderMsr.cookFood();
      App.NotificationCenter.dispatch(
        NotificationConst.UNLOCK_NEWCHEF,
        this.attrObj.levelData?.friendid,
      );
    });
    return code;
  }

  /** The first open station without an order, or null. */
  getIdleChef(): GrillStation | null {
    return this.chefs.find((chef) => chef.isOpen && !chef.order) ?? null;
  }

  /** The player starts or stops holding the grill row. */
  setIsCookAccelerate(isTouch: boolean): void {
    if (isTouch === this.isTouch) return;
    this.isTouch = isTouch;
    this.updateAccelerate();
  }

  /** The cook time follows the cook-speed rate; the automatic speed-up may switch. */
  override updateBuff(): void {
    this.attrObj.calFinalAttr();
    this.updateAccelerate();
  }

  /** Cooking is fast while the player holds the grill row or the speed-up buff runs. */
  updateAccelerate(): void {
    const on = this.isTouch || (this.attrObj.buffList?.COOK_ACCELERATE ?? 1) > 1;
    if (on === this.isCoodAccelerate) return;
    this.isCoodAccelerate = on;
    for (const chef of this.chefs) {
      if (!chef.isOpen || !(chef.finishTime > 0)) continue;
      if (on) chef.playAccelerateAni();
      else chef.stopAccelerateAni();
    }
  }
}
