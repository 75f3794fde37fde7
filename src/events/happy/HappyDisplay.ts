import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import type { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { EventTouch } from "../../platform/engine/core/Input";
import { NodeEventType } from "../../platform/engine/core/Node";
import { HappyConst } from "./HappyConst";

/** A token left on the floor flies to the bar by itself after this long. */
export const AUTO_COLLECT_SECONDS = 10;

/**
 * The praise token on the floor: a tap that ends on it sends it to the hot-sale bar, and so
 * does waiting; on its way it trails sparks and takes no taps.
 */
export class HappyDisplay extends Component {
  /** The trail shown while the token flies. */
  particle: ParticleSystem | null = null;
  /** On its way to the bar. */
  isMove = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onEnable(): void {
    this.scheduleOnce(this.autoCollect, AUTO_COLLECT_SECONDS);
    this.isMove = false;
  }

  override onDisable(): void {
    if (this.particle) {
      this.particle.stopSystem();
      this.particle.enabled = false;
    }
    this.removeAutoCollectTimer();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The token leaves for the bar: no more taps, no self-collect, the trail on. */
  setMove(): void {
    this.isMove = true;
    this.removeAutoCollectTimer();
    if (this.particle) {
      this.particle.enabled = true;
      this.particle.resetSystem();
    }
  }

  removeAutoCollectTimer(): void {
    this.unschedule(this.autoCollect);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.isMove || !this.node.hitTest(e.getLocation())) return;
    this.isMove = true;
    this.removeAutoCollectTimer();
    this.collect();
  }

  private readonly autoCollect = (): void => {
    this.collect();
  };

  private collect(): void {
    App.ControllerManager.applyFunc(ControllerConst.HappyTime, HappyConst.COLLECT_HAPPY, this.node);
  }
}
registerComponent("HappyDisplay", HappyDisplay);
