/*
 * Ties one location's promotion levels to the shared track logic, holding two attribute records of
 * the same kind. `init` hands over the rows and the base interval first, then the values and the
 * one-level preview are computed; `upLevel` renews that preview.
 */
import type { SceneZone } from "../location/SceneZone";
import { BaseWorkZone } from "../track/BaseWorkZone";
import { readConfig } from "../world/simConfig";
import { GuestAttr } from "./GuestAttr";
import type { GuestData } from "./GuestData";
import type { GuestDataList } from "./GuestDataList";
import "./GuestDataMsr";
import type { GuestDataMsr } from "./GuestDataMsr";
import { GuestUpgradeDetailInfo } from "./GuestUpgradeDetailInfo";

/** The promotion track of a location: how often customers arrive. */
export class GuestMsr extends BaseWorkZone<GuestAttr, GuestData, GuestUpgradeDetailInfo> {
  declare levelUpDatas: GuestDataList | null;

  constructor(sceneZone: SceneZone) {
    const attr = new GuestAttr();
    super(sceneZone, attr, new GuestAttr(), new GuestUpgradeDetailInfo(attr));
  }

  override init(): void {
    this.levelUpDatas = readConfig<GuestDataMsr>("GuestDataMsr").getData(this.sceneZone.getId());
    const baseTime = this.sceneZone.conf.createCusTime;
    // Both records need the same base, because `calFinalAttr` divides it: 10000 ms at rate 25
    // gives 100 * 10000 / 125 = 8000 ms before any buff.
    this.attrObj.baseTime = baseTime;
    this.tempAttrObj.baseTime = baseTime;
    super.init();
    this.attrObj.calFinalAttr();
    this.updateZonePreData(1);
  }

  /** The promotion bar runs from 0 to the level count. */
  override updateZonePreData(count: number): void {
    super.updateZonePreData(count);
    if (this.attrObj.level >= this.attrObj.maxLevel) return;
    this.detailInfo.lastChangeLevel = 0;
    this.detailInfo.nextChangeLevel = this.levelUpDatas?.getCount() ?? 0;
  }

  override upLevel(count: number, free: boolean): number {
    const code = super.upLevel(count, free);
    // Runs whatever the code is, so a refused purchase also returns the preview to one level.
    this.updateZonePreData(1);
    return code;
  }
}
