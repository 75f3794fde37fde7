/*
 * Lets the rules window be closed by its button; everything else comes from BaseView.
 */
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";

/** The contest's rules: a scrolling text and a close button. */
export class FoodActHelpView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  closeBtn: Button | null = null;

  override onLoad(): void {
    // The handler names component and method as strings, so the first must match the registered
    // name below.
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "FoodActHelpView", "onTouchClose"),
    );
  }
}
registerComponent("FoodActHelpView", FoodActHelpView);
