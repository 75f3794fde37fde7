import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Animation } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { ActivityConst } from "./ActivityConst";

/** The oil's clip events: the bottle comes in and pours, which ends step 0. */
export class FoodAnicb2 extends Component {
  /** The bottle is over the pan: it pours. */
  moveFinish(): void {
    this.getComponent(Animation)?.play("daoyouer");
  }

  /** The oil is in: step 0 is over. */
  daoyouFinish(): void {
    App.ControllerManager.applyFunc(ControllerConst.Activity, ActivityConst.ANI_COMPLETE, 0);
  }
}
registerComponent("FoodAnicb2", FoodAnicb2);
