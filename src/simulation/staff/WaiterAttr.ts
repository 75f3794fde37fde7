import { BaseWorkZoneAttr } from "../track/BaseWorkZoneAttr";
import type { WaiterLevelData } from "./WaiterLevelData";

/**
 * The waiter track's values. The waiters hold this very record as their data and take
 * `speed` at the start of every walk.
 */
export class WaiterAttr extends BaseWorkZoneAttr<WaiterLevelData> {
  cnt = 0;
  rate = 0;
  /** Walking speed of a waiter without upgrades, in speed units. */
  baseSpeed = 5;
  speed = 4;

  override calFinalAttr(): void {
    const row = this.levelData;
    if (!row) return;
    this.cnt = row.cnt;
    this.rate = row.rate;
    this.speed = ((this.rate + 100) / 100) * this.baseSpeed * (this.buffList?.WAITER_SPEED ?? 1);
  }
}
