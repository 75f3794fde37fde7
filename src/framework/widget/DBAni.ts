import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType } from "../../platform/engine/core/Node";

/** The armature every registered display switches to on a tap. */
export const DBANI_ARMATURE = "customer_waiter3";

/** On a tap of its node, switches every registered display to the armature "customer_waiter3". */
export class DBAni extends Component {
  /** Every display a `DBAni` has loaded on; the list only grows. */
  static readonly anis: ArmatureDisplay[] = [];

  arm: ArmatureDisplay | null = null;

  override onLoad(): void {
    this.arm = this.node.getComponent(ArmatureDisplay);
    if (this.arm) DBAni.anis.push(this.arm);
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    for (const display of DBAni.anis) {
      if (display.isValid) display.armatureName = DBANI_ARMATURE;
    }
  }
}
registerComponent("DBAni", DBAni);
