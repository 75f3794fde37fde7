import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { Tween } from "../../platform/engine/core/Tween";
import type { QueueExecutor } from "../timer/QueueExecutor";
import { HUODEWP } from "./EffectClips";
import { itemDisplayOf, itemPool } from "./IItemDisplay";
import type { ItemGain } from "./ItemGain";

/** How long the card stays before it closes by itself, in seconds of engine time. */
const AUTO_CLOSE_SECONDS = 2;

/**
 * The gained-item card: the item pops in on a card over the dimmed screen and closes 2 s
 * later or at the first tap anywhere, whichever comes first. It holds the reward queue while
 * it shows.
 */
export class GetItemAni extends Component {
  static readonly noClone = ["displayNode", "timer", "queue"];

  /** The node carrying the clip "huodewp"; the item display sits on it. */
  ani: Node | null = null;
  isPlaying = false;
  /** The item display node in use. */
  displayNode: Node | null = null;
  /** The pending automatic close, on the engine's scheduler (real time, not game time). */
  timer: ((dt: number) => void) | null = null;
  /** The reward queue this card releases when it closes. */
  queue: QueueExecutor | null = null;

  private readonly autoClose = (): void => this.onTouch();

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
    this.ani?.getComponent(Animation)?.on(AnimationEventType.FINISHED, this.onClipEnd, this);
  }

  /** Shows the gain (and the number of results it stands for) and starts the 2 s close. */
  play(gain: ItemGain, merged = 0): void {
    const ani = this.ani as Node;
    if (!this.displayNode) {
      const node = itemPool().pop();
      ani.addChild(node);
      node.setPosition(0, -40);
      this.displayNode = node;
    }
    itemDisplayOf(this.displayNode).setData(gain, false, merged);
    ani.getComponent(Animation)?.play(HUODEWP);
    this.isPlaying = true;
    if (this.timer) this.unschedule(this.timer);
    this.timer = this.autoClose;
    this.scheduleOnce(this.timer, AUTO_CLOSE_SECONDS);
  }

  /** A tap anywhere on the card, or its timer: a card still popping in jumps to its end first. */
  onTouch(): void {
    if (this.isPlaying) {
      const ani = this.ani as Node;
      const anim = ani.getComponent(Animation);
      anim?.stop();
      Tween.stopAllByTarget(ani);
      if (anim) anim.setCurrentTime(anim.getAnimationState(HUODEWP)?.duration ?? 0, HUODEWP);
      this.isPlaying = false;
    }
    this.close();
  }

  /** Takes the card off the screen, gives the item display back and releases the queue. */
  close(): void {
    const display = this.displayNode;
    if (this.node.parent) {
      if (display) itemDisplayOf(display).close();
      this.node.removeFromParent(false);
      if (display) {
        display.scale = 1;
        itemPool().push(display);
        // Pushed back, the node is the pool's: holding it too would hand it out twice.
        this.displayNode = null;
      }
    }
    if (this.timer) {
      this.unschedule(this.timer);
      this.timer = null;
    }
    this.queue?.finishFunc();
  }

  private onClipEnd(): void {
    this.isPlaying = false;
  }
}
registerComponent("GetItemAni", GetItemAni);
