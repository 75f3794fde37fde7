import { Status, type Tick } from "../../platform/behaviour";
import { ArmatureEventType } from "../../platform/engine/anim/ArmatureDisplay";
import { GameUtils } from "../GameUtils";
import type { GameObject } from "../role/GameObject";
import { BaseAction, register } from "./B3Tree";
import { isSet, numProp, textProp } from "./nodeProps";

/**
 * Plays an animation of its role: `aniName` `playCnt` times (0 loops without end; absent, the
 * animation's own count). With `notRunning` it is done at once; else after `playTime` ms of
 * world-timer time when that is set; else at the end of the animation's last round; a loop
 * without `playTime` runs until the tree leaves the node.
 */
export class PlayAniAction extends BaseAction {
  /** The run's animation has finished (or was given up). */
  protected finished = false;
  /** The role whose display the run listens to. */
  private role: GameObject | null = null;

  override open(tick: Tick<GameObject>): void {
    const props = this.properties;
    const role = tick.target;
    this.onInterrupt();
    this.role = role;
    const raw = props.playCnt;
    const absent = raw === undefined || raw === null || raw === "";
    const playCnt = absent ? -1 : numProp(props, "playCnt", 0);
    role.playAnimation(textProp(props, "aniName"), playCnt);
    this.finished = false;
    if (isSet(props.notRunning)) {
      this.finished = true;
    } else if (isSet(props.playTime)) {
      GameUtils.TimerManager?.setTimeOut(numProp(props, "playTime"), this.onFinish, this);
    } else if (playCnt !== 0) {
      role.dbNode?.once(ArmatureEventType.COMPLETE, this.onFinish, this);
    }
  }

  tick(_tick: Tick): Status {
    return this.finished ? Status.SUCCESS : Status.RUNNING;
  }

  override close(_tick: Tick): void {
    if (!this.finished) this.onInterrupt();
  }

  /** Gives the run up: its pending timer or completion listener goes, and it counts as finished. */
  onInterrupt(_tick?: Tick): void {
    GameUtils.TimerManager?.remove(this.onFinish, this);
    this.role?.dbNode?.off(ArmatureEventType.COMPLETE, this.onFinish, this);
    this.role = null;
    this.finished = true;
  }

  private onFinish(): void {
    this.finished = true;
  }
}
register(PlayAniAction, "PlayAniAction");
