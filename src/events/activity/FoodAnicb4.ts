import { Animation } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";

/** The second fire's clip event: once lit it flares on. */
export class FoodAnicb4 extends Component {
  dianhuoFinish(): void {
    this.getComponent(Animation)?.play("huoer_2");
  }
}
registerComponent("FoodAnicb4", FoodAnicb4);
