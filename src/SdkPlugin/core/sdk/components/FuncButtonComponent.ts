import { Component } from "../../../../platform/engine/core/Component";
import type { Node } from "../../../../platform/engine/core/Node";
import { tween, type Tween } from "../../../../platform/engine/core/Tween";
import { PlumeEvent } from "../../utils/PlumeEvent";

/** Seconds of the pulse's growth to its largest scale, and of its way back. */
const PULSE_UP = 0.2;
const PULSE_DOWN = 0.8;
const PULSE_SCALE = 1.2;

/**
 * A function button of the advert manager: it pulses without end while it exists and reports
 * its creation, its clicks and its end on the plug-in's bus. What a click does is the advert
 * manager's business.
 */
export abstract class FuncButtonComponent extends Component {
  static readonly noClone: readonly string[] = ["pulse"];

  /** Raised when the button is created, clicked and destroyed. */
  protected abstract readonly openEvent: string;
  protected abstract readonly clickEvent: string;
  protected abstract readonly closeEvent: string;

  private pulse: Tween<Node> | null = null;

  override onLoad(): void {
    this.pulse = tween(this.node)
      .repeatForever(
        tween<Node>().to(PULSE_UP, { scale: PULSE_SCALE }).to(PULSE_DOWN, { scale: 1 }),
      )
      .start();
    this.node.on("click", this.onBtnClick, this);
    PlumeEvent.getInstance().dispatchEvent(this.openEvent);
  }

  onBtnClick(): void {
    PlumeEvent.getInstance().dispatchEvent(this.clickEvent);
  }

  override onDestroy(): void {
    this.node.off("click", this.onBtnClick, this);
    this.pulse?.stop();
    this.pulse = null;
    PlumeEvent.getInstance().dispatchEvent(this.closeEvent);
  }
}
