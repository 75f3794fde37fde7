import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Animation } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { ActivityConst } from "./ActivityConst";

/** How long the opened wok is shown before step 2 counts as over, in seconds. */
const LAST_STEP_DELAY = 0.5;

/** The wok's clip events: stir-frying ends step 1; the lid's steam and opening end step 2. */
export class FoodAnicb3 extends Component {
  /** The wok is on the fire: it tosses. */
  cb1(): void {
    this.play("chaocaier");
  }

  /** The tossing is over: step 1 is over. */
  cb2(): void {
    App.ControllerManager.applyFunc(ControllerConst.Activity, ActivityConst.ANI_COMPLETE, 1);
  }

  /** The lid is on: it steams. */
  cb3(): void {
    this.play("chaocaiguogaimaoyin");
  }

  /** Steamed through: the lid comes off. */
  cb4(): void {
    this.play("chaocaiguogaidakai");
  }

  /** The dish is shown: step 2 is over a moment later. */
  cb5(): void {
    this.scheduleOnce(this.reportLastStep, LAST_STEP_DELAY);
  }

  /** A wok taken away before its report is due reports nothing later. */
  override onDisable(): void {
    this.unschedule(this.reportLastStep);
  }

  private reportLastStep(): void {
    App.ControllerManager.applyFunc(ControllerConst.Activity, ActivityConst.ANI_COMPLETE, 2);
  }

  private play(clip: string): void {
    this.getComponent(Animation)?.play(clip);
  }
}
registerComponent("FoodAnicb3", FoodAnicb3);
