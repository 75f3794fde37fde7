import type { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { QueueExecutor } from "../timer/QueueExecutor";
import { CommonUtils } from "../utils/CommonUtils";
import { BoxConst } from "./ItemGain";

/** Where pictures named by an icon name live. */
const SHOP_TEXTURES = "Texture/ShopUI/";
const FLIGHT_SECONDS = 1;
const LANDED_SCALE = 0.2;

/**
 * The box flight: a gained box flies from the middle of the screen into the box button,
 * shrinking, and the reward queue goes on when it lands. It takes no taps.
 */
export class GetBoxLaterAni extends Component {
  static readonly noClone = ["tw", "queue"];

  /** The pictures of the three boxes, for box ids 1, 2 and 3. */
  boxSpriteFrame: (SpriteFrame | null)[] = [];
  /** The flying picture. */
  boxSprite: Sprite | null = null;
  /** The node whose position is the flight's target. */
  boxcIconNode: Node | null = null;
  isPlaying = false;
  /** The running flight. */
  tw: Tween<Node> | null = null;
  queue: QueueExecutor | null = null;

  /**
   * Flies the box of the id; another id shows the picture named by the icon name, or without
   * one the picture it showed last.
   */
  play(boxId: number, iconName?: string): void {
    const sprite = this.boxSprite as Sprite;
    if (boxId >= BoxConst.GENERAL_BOX && boxId <= BoxConst.EPIC_BOX) {
      sprite.spriteFrame = this.boxSpriteFrame[boxId - 1] ?? null;
    } else if (iconName) {
      CommonUtils.setSpriteFrame(SHOP_TEXTURES + iconName, sprite);
    }
    const box = sprite.node;
    box.setPosition(0, 0);
    box.scale = 1;
    const target = (this.boxcIconNode as Node).position;
    this.isPlaying = true;
    this.tw?.stop();
    this.tw = tween(box)
      .to(FLIGHT_SECONDS, { x: target.x, y: target.y, scale: LANDED_SCALE }, { easing: "quadIn" })
      .call(() => this.close())
      .start();
  }

  /** Ends the flight, leaves the screen and releases the queue. */
  close(): void {
    this.tw?.stop();
    this.tw = null;
    this.isPlaying = false;
    this.node.removeFromParent(false);
    this.queue?.finishFunc();
  }
}
registerComponent("GetBoxLaterAni", GetBoxLaterAni);
