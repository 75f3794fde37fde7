import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";

/**
 * The feature-dish table of a location: hidden until feature dishes are on, it shows how many
 * dishes made ahead are stored. A tap on it (heard by the location view) makes another.
 */
export class FeatureFoodTable extends Component {
  cntLab: Label | null = null;
  /** The count shown last. */
  orderCnt = 0;

  /** Shows the number of stored dishes. */
  updateOrderCnt(count: number): void {
    this.orderCnt = count;
    if (this.cntLab) this.cntLab.string = String(count);
  }
}
registerComponent("FeatureFoodTable", FeatureFoodTable);
