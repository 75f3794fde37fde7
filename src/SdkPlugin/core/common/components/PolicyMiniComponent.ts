import type { Button } from "../../../../platform/engine/ui/Button";
import { Component, registerComponent } from "../../../../platform/engine/core/Component";
import type { Label } from "../../../../platform/engine/draw/Label";
import { view } from "../../../../platform/engine/core/view";
import { PlumeConst } from "../../../PlumeConst";
import { PlumeEvent } from "../../utils/PlumeEvent";
import { PolicyConsent } from "../PolicyConsent";

/** The dialog's content scale on a landscape design resolution, and its height there. */
const LANDSCAPE_SCALE = 0.7;
const LANDSCAPE_Y = 25;

/** The privacy-policy dialog of the quick-game runtimes and the desktop browser. */
export class PolicyMiniComponent extends Component {
  refuseBtn: Button | null = null;
  agreeBtn: Button | null = null;
  contentLabel: Label | null = null;
  autoScale = 1;

  override onLoad(): void {
    const design = view.designSize;
    if (design.width > design.height) {
      this.autoScale = LANDSCAPE_SCALE;
      const control = this.node.getChildByName("Control");
      if (control) {
        control.scale = LANDSCAPE_SCALE;
        control.y = LANDSCAPE_Y;
      }
    }
    this.agreeBtn?.node.on("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.on("click", this.onRefuseBtnClick, this);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyOpen);
  }

  override onDestroy(): void {
    this.agreeBtn?.node.off("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.off("click", this.onRefuseBtnClick, this);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyClose);
  }

  /** Fills the company, the customer-service address and the publication date into the text. */
  setInfo(company: string, email: string, date: string): void {
    const label = this.contentLabel;
    if (!label) return;
    // Replacement functions, so that a "$" in a value is taken as it is.
    label.string = label.string
      .replace("${CompanyName}", () => company)
      .replace("${KeFuEmail}", () => email)
      .replace("${PolicyPublishTime}", () => date)
      .replace("${PolicyPublishTime}", () => date);
  }

  onRefuseBtnClick(): void {
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    this.node.destroy();
  }

  onAgreeBtnClick(): void {
    PolicyConsent.agree();
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyAgree);
    this.node.destroy();
  }
}
registerComponent("PolicyMiniComponent", PolicyMiniComponent);
