import { Animation } from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { AiComponent } from "../ai/AiComponent";
import { GameObject, type IRoleSpeed } from "./GameObject";
import type { IRoleOrder, IRoleSeat } from "./IRoleMsr";
import { MoveComponent } from "./MoveComponent";
import { WaiterArmature } from "./RoleLooks";
import { showPicture } from "./showPicture";

/** The waiter track's attributes, shared by all waiters of a location. */
export interface IWaiterAttr extends IRoleSpeed {
  cnt?: number;
  levelData?: unknown;
}

/**
 * A waiter: a regular one works its tree for the life of the location; a feature waiter
 * carries one feature dish; a star's waiter is walked by its star and has no tree.
 */
export class Waiter extends GameObject {
  /** Run state that a copy of the node makes afresh. */
  static override readonly noClone: readonly string[] = ["tablePosData", "order", "_enterAni"];

  declare data: IWaiterAttr;
  /** The seat it is cleaning, or null. */
  tablePosData: IRoleSeat | null = null;
  /** The order it carries or is taking, or null. */
  order: IRoleOrder | null = null;
  /** Wears the beer look (while dish income is raised); null until a look is set. */
  isBeer: boolean | null = false;
  /** The dish in its hand. */
  foodImg: Sprite | null = null;
  /** The node's animation with the entrance clip. */
  _enterAni: Animation | null = null;

  override onLoad(): void {
    this.move = this.addMyComponent(MoveComponent);
    this._enterAni = this.getComponent(Animation);
    if (this.foodImg) this.foodImg.node.active = false;
  }

  /** Puts the beer look on or off (only on a change), with the entrance clip when asked. */
  setIsBeer(on: boolean, withClip = true): void {
    if (on === this.isBeer) return;
    this.isBeer = on;
    this.setDbArmatureName(on ? WaiterArmature.BEER : WaiterArmature.NORMAL);
    if (withClip) this.playEnterAni();
  }

  /** Plays the entrance clip, whose end lets the waiter start work. */
  playEnterAni(): void {
    // Without a clip to play nothing would ever end the entrance: the waiter starts at once.
    if (!this._enterAni?.play()) this.onEnterAniFinish();
  }

  /** The entrance is over: the waiter starts thinking. */
  onEnterAniFinish(): void {
    this.addMyComponent(AiComponent);
  }

  /** Shows the dish of its order in its hand. */
  getFood(): void {
    const img = this.foodImg;
    if (!img || !this.order) return;
    showPicture(img, this.order.food.getOrderIcon());
    img.node.active = true;
  }

  /** The dish is on the table: the hand is empty and the order done. */
  deliverFood(): void {
    this.order = null;
    if (this.foodImg) this.foodImg.node.active = false;
  }

  /** A waiter never queues. */
  isRank(): boolean {
    return false;
  }

  /** Toggles the beer look. */
  onTouchEnd(): void {
    this.setIsBeer(!this.isBeer);
  }
}
registerComponent("Waiter", Waiter);
