import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { DateUtils } from "../framework/utils/DateUtils";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";
import { ExploreConst } from "./FeatureConst";

/** How often the countdown text is rewritten, in ms of game time. */
const TICK_MS = 1000;

/**
 * The countdown on the HUD's explore button: the time left until exploration is available
 * again. When it runs out it tells the exploration feature, which shows the red dot.
 */
export class ExploreBtn extends Component {
  /** The countdown text, shown only while counting. */
  timeLab: Label | null = null;
  /** Clock time (ms) at which exploration is available again; 0 while not counting. */
  endTime = 0;

  /** Starts (or moves) the countdown to the clock time `end`. */
  starTime(end: number): void {
    this.endTime = end;
    App.TimerManager.doTimer(TICK_MS, 0, this.tick, this);
    this.tick();
  }

  /** Whether a countdown is running. */
  get isCounting(): boolean {
    return this.endTime > 0;
  }

  private tick(): void {
    const left = this.endTime - DateUtils.Now();
    if (left <= 0) {
      this.stop();
      App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.StopExploreTime);
      return;
    }
    if (this.timeLab) {
      this.timeLab.node.active = true;
      this.timeLab.string = CommonUtils.getFormatBySecond1(Math.ceil(left / 1000));
    }
  }

  private stop(): void {
    this.endTime = 0;
    App.TimerManager.remove(this.tick, this);
    if (this.timeLab) this.timeLab.node.active = false;
  }

  override onDestroy(): void {
    App.TimerManager?.removeAll(this);
  }
}
registerComponent("ExploreBtn", ExploreBtn);
