import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import type { NodePool } from "../../framework/pool/NodePool";
import { Dir } from "../../framework/utils/Dir";
import {
  ArmatureEventType,
  type ArmatureDisplay,
} from "../../platform/engine/anim/ArmatureDisplay";
import { SkeletonAtlas } from "../../platform/engine/anim/Skeleton";
import {
  Component,
  registerComponent,
  type ComponentClass,
} from "../../platform/engine/core/Component";
import { GameUtils } from "../GameUtils";
import type { IMyComponent } from "./IMyComponent";
import type { IRoleMsr } from "./IRoleMsr";
import type { MoveComponent } from "./MoveComponent";

export { Dir };

/** Walking speeds in speed units (1 unit = 32 px per second of game time). */
export interface IRoleSpeed {
  /** The speed the role walks at now. */
  speed: number;
  /** The speed its animations are timed for. */
  baseSpeed: number;
}

/** What every role's table row gives: the name of its behaviour tree. */
export interface IRoleConf {
  readonly aiFile: string;
}

/** Fastest a role's animation runs, as a factor of its own speed. */
const MAX_TIME_SCALE = 2;

/**
 * The base of every role of a location: a component on a pooled node that carries the role's
 * parts (movement and thinking), the state its tree tests, and its skeletal display.
 */
export class GameObject extends Component {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = ["comps", "move", "roleMsr", "nodePool"];

  /** The skeletal display (on a child node). */
  dbNode: ArmatureDisplay | null = null;
  /** The movement part, set by the roles that walk. */
  move: MoveComponent | null = null;
  roleMsr: IRoleMsr | null = null;
  /** The pool the node goes back to when the role is removed. */
  nodePool: NodePool | null = null;
  /** The role's table row. */
  conf: IRoleConf | null = null;
  /** The role's speeds, set by the role manager. */
  data: IRoleSpeed = { speed: 2, baseSpeed: 2 };
  /** The parts, in the order they were added. */
  comps: IMyComponent[] = [];
  isInit = false;
  /** Handed to the role's tree. */
  isDebug = false;
  /** The tree the AI part has loaded. */
  aiFile = "";
  /** The facing of the last walk segment. */
  dir: Dir = Dir.Bottom;
  /** Role-state bits (`RoleState`). */
  state = 0;
  atlasAsset = "";
  isAniFinish = false;

  /** Starts a run of the role: every part's `init`, in the order the parts were added. */
  init(): void {
    this.isInit = true;
    for (const part of this.comps) part.init();
  }

  /**
   * Adds a part of the class unless the node has one already (a pooled node never gets a
   * second); answers the new part, or null.
   */
  addMyComponent<T extends Component & IMyComponent>(cls: ComponentClass<T>): T | null {
    if (this.node.getComponent(cls)) return null;
    const part = this.node.addComponent(cls);
    (part as IMyComponent<GameObject>).entity = this;
    this.comps.push(part);
    if (this.isInit) part.init();
    return part;
  }

  /** Ends the run: every part's `exit`, then the node goes back to its pool. */
  removeSelf(): void {
    this.isInit = false;
    for (const part of this.comps) part.exit();
    if (this.nodePool) this.nodePool.push(this.node);
    else this.node.removeFromParent();
  }

  /** Dresses the display in another armature of its skeleton; the same name changes nothing. */
  setDbArmatureName(name: string): void {
    if (this.dbNode && this.dbNode.armatureName !== name) this.dbNode.armatureName = name;
  }

  /** Plays an animation `times` rounds (0 loops without end) at a time scale of at most 2. */
  playAnimation(name: string, times: number, timeScale = 1): void {
    const display = this.dbNode;
    if (!display) return;
    display.playAnimation(name, times);
    display.timeScale = Math.min(timeScale, MAX_TIME_SCALE);
  }

  /**
   * Plays an animation by the rule of the play-animation node: `playCnt` rounds (0 without
   * end, absent the animation's own count); finished at once with `notRunning`, else after
   * `playTime` ms of world-timer time, else at the end of its last round (never for a loop).
   */
  playActionAni(aniName: string, playCnt?: number, playTime?: number, notRunning = false): void {
    this.onInterrupt();
    this.isAniFinish = false;
    this.playAnimation(aniName, playCnt ?? -1);
    if (notRunning) this.isAniFinish = true;
    else if (playTime) GameUtils.TimerManager?.setTimeOut(playTime, this.onComplete, this);
    else if (playCnt !== 0) this.dbNode?.once(ArmatureEventType.COMPLETE, this.onComplete, this);
  }

  /** The animation of `playActionAni` has finished. */
  onComplete(): void {
    this.isAniFinish = true;
  }

  /** Drops a pending finish of `playActionAni`. */
  onInterrupt(): void {
    GameUtils.TimerManager?.remove(this.onComplete, this);
    this.dbNode?.off(ArmatureEventType.COMPLETE, this.onComplete, this);
  }

  /** Wears the atlas "db/" + `atlasAsset` and loops the current animation; a failure is traced. */
  loadRes(): void {
    const display = this.dbNode;
    if (!display || !this.atlasAsset) return;
    App.ResManager.getResAsync(`db/${this.atlasAsset}`, SkeletonAtlas).then(
      (atlas) => {
        if (!display.isValid) return;
        display.atlas = atlas;
        if (display.animationName) display.playAnimation(display.animationName, 0);
      },
      (e: unknown) => Log.trace("role atlas did not load:", this.atlasAsset, e),
    );
  }
}
registerComponent("GameObject", GameObject);
