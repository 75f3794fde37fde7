import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Animation } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { ActivityConst } from "./ActivityConst";

/** The fire's clip events: the ignition goes on burning. */
export class FoodAnicb1 extends Component {
  /** The ignition is over: the fire burns on. */
  dianhuoFinish(): void {
    this.getComponent(Animation)?.play("huoshao");
  }

  /** Reports the end of step 0; the oil's pour is what reports it in our clips. */
  sendEvent(): void {
    App.ControllerManager.applyFunc(ControllerConst.Activity, ActivityConst.ANI_COMPLETE, 0);
  }
}
registerComponent("FoodAnicb1", FoodAnicb1);
