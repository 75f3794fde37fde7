import type { RecordRepairs } from "../../framework/save/RecordRepairs";
import type { SceneZone } from "../location/SceneZone";
import { BaseWorkZone, type TrackMemento } from "../track/BaseWorkZone";
import { gameSettings, readConfig } from "../world/simConfig";
import { WaiterAttr } from "./WaiterAttr";
import type { WaiterDataList } from "./WaiterDataList";
import type { WaiterLevelData } from "./WaiterLevelData";
import "./WaiterLevelDataMsr";
import type { WaiterLevelDataMsr } from "./WaiterLevelDataMsr";
import { WaiterUpgradeDetailInfo } from "./WaiterUpgradeDetailInfo";

/** The waiter track of a location: how many waiters serve and how fast they walk. */
export class WaiterMsr extends BaseWorkZone<WaiterAttr, WaiterLevelData, WaiterUpgradeDetailInfo> {
  declare levelUpDatas: WaiterDataList | null;

  constructor(sceneZone: SceneZone) {
    const attr = new WaiterAttr();
    super(sceneZone, attr, new WaiterAttr(), new WaiterUpgradeDetailInfo(attr));
  }

  override init(): void {
    const baseSpeed = gameSettings().customer.speed;
    this.attrObj.baseSpeed = baseSpeed;
    this.tempAttrObj.baseSpeed = baseSpeed;
    this.levelUpDatas = readConfig<WaiterLevelDataMsr>("WaiterLevelDataMsr").getData(
      this.sceneZone.getId(),
    );
    super.init();
    this.attrObj.calFinalAttr();
    this.updateZonePreData(1);
  }

  override updateZonePreData(count: number): void {
    super.updateZonePreData(count);
    this.setChangeLevels(this.levelUpDatas?.awardLevel ?? []);
  }

  /** Opens the track at level 0 with its first waiters, without the unlock tip. */
  override newOpen(): void {
    super.newOpen();
    this.askForWaiters(false);
  }

  /** A restored open track brings back its waiters, without the unlock tip. */
  override setMemento(
    record: Partial<TrackMemento> | null | undefined,
    repairs?: RecordRepairs,
    path?: string,
  ): void {
    super.setMemento(record, repairs, path);
    if (this.isOpen()) this.askForWaiters(false);
  }

  /** Buys levels; a higher waiter count brings the new waiters with the unlock tip. */
  override upLevel(count: number, free: boolean): number {
    const code = super.upLevel(count, free);
    this.updateZonePreData(1);
    this.askForWaiters(true);
    return code;
  }

  /** Asks the crowd for the waiters the level has beyond those it already has. */
  private askForWaiters(isUnlock: boolean): void {
    const roles = this.sceneZone.roleMsr;
    const missing = this.attrObj.cnt - roles.waiters.length;
    if (missing > 0) roles.addWaiter(missing, isUnlock);
  }
}
