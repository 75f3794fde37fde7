import { Component, registerComponent } from "../../../../platform/engine/core/Component";

/** How long the mask stays at most, whatever the channel does. */
const MASK_LIFETIME = 3;

/** A full-screen layer that takes every touch while a native interstitial is showing. */
export class MaskComponent extends Component {
  override onLoad(): void {
    this.scheduleOnce(this.removeSelf, MASK_LIFETIME);
  }

  private removeSelf(): void {
    this.node.destroy();
  }
}
registerComponent("MaskComponent", MaskComponent);
