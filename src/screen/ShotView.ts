import { App } from "../framework/App";
import { Platform } from "../framework/platform/Platform";
import { BaseView } from "../framework/view/BaseView";
import { registerComponent } from "../platform/engine/core/Component";
import { GameUIView } from "./GameUIView";

/** The overlay is on screen this long before the screenshot, and as long after it. */
const SHOT_DELAY_MS = 2000;

/**
 * The photo overlay of one mini-game platform: a full-screen picture laid over the HUD for
 * a screenshot, which the platform object takes and shares two seconds after the opening;
 * two seconds later the overlay goes away by itself.
 */
export class ShotView extends BaseView {
  /** The flag handed to the platform object's share with the screenshot. */
  private shareFlag: unknown = undefined;

  override open(flag?: unknown, ...rest: unknown[]): void {
    super.open(flag, ...rest);
    this.shareFlag = flag;
    const node = this.node;
    // Covers the HUD, whose size it recorded a second after loading.
    if (node.width > 0 && GameUIView.width > 0) node.scaleX = GameUIView.width / node.width;
    if (node.height > 0 && GameUIView.height > 0) node.scaleY = GameUIView.height / node.height;
    App.TimerManager.setTimeOut(SHOT_DELAY_MS, this.shoot, this);
  }

  /** Leaves with the view manager's removal alone: nothing is announced. */
  override close(): void {}

  private shoot(): void {
    Platform.instance.Stransmit(this.shareFlag);
    App.TimerManager.setTimeOut(SHOT_DELAY_MS, this.closeSelf, this);
  }

  private closeSelf(): void {
    this.viewManager.closeView(this);
  }
}
registerComponent("ShotView", ShotView);
