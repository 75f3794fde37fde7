/*
 * Turns clicks on the dialog's three nodes into policy events on the shared bus. Agreeing or
 * refusing also destroys the dialog, while the link leaves it open for a choice.
 */
import { Component, registerComponent } from "../../../../platform/engine/core/Component";
import type { Node } from "../../../../platform/engine/core/Node";
import { PlumeConst } from "../../../PlumeConst";
import { PlumeEvent } from "../../utils/PlumeEvent";
import { PlumeLogger } from "../../utils/PlumeLogger";
import { PolicyConsent } from "../PolicyConsent";

/** The privacy-policy dialog of the Android application; the full policy opens natively. */
export class PolicyAndroidComponent extends Component {
  /**
   * Keeps each node with its action, because onDestroy must pass off() the same function and
   * target that on() received.
   */
  private buttons: [Node, () => void][] = [];

  static noClone = ["buttons"];

  override onLoad(): void {
    const pick = (name: string, action: () => void) => {
      const n = this.node.getChildByName(name);
      if (n) {
        n.on("click", action, this);
        this.buttons.push([n, action]);
      }
    };
    pick("AgreeBtn", this.onAgreeBtnClick);
    pick("RefuseBtn", this.onRefuseBtnClick);
    pick("LinkNode", this.onLinkClick);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyOpen);
  }

  override onDestroy(): void {
    for (const [n, action] of this.buttons) n.off("click", action, this);
    this.buttons = [];
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyClose);
  }

  onAgreeBtnClick(): void {
    // Consent is stored before the event, so a listener that checks it already finds it given.
    PolicyConsent.agree();
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyAgree);
    this.node.destroy();
  }

  onRefuseBtnClick(): void {
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyRefuse);
    // Destroying the node leads to onDestroy, whose PolicyClose makes CommonManager forget the
    // dialog.
    this.node.destroy();
  }

  onLinkClick(): void {
    PlumeLogger.Info("android show policy");
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.PolicyLink);
  }
}
registerComponent("PolicyAndroidComponent", PolicyAndroidComponent);
