import { Log } from "../framework/core/Log";
import type { NodePool } from "../framework/pool/NodePool";
import { LayerManager } from "../framework/view/LayerManager";
import { Animation } from "../platform/engine/anim/Animation";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { director } from "../platform/engine/core/Director";
import type { Node } from "../platform/engine/core/Node";
import { Locator, type LocatorTimeout } from "./Locator";

/**
 * The pointing hand: placed over a node named by a locator path on the layer "UI_Main", it
 * plays its clip once and then takes itself off the screen. The clip's last frame calls
 * `playOver`. The main screen and the tasks point with it; the guide has a finger of its own.
 */
export class HandGuide extends Component {
  /** The node last found. */
  targetNode: Node | null = null;
  /** True from the start of the clip until its end. */
  isPlayAni = false;
  /** An owning pool the hand goes back to at the end of its clip; none detaches it instead. */
  pool: NodePool | null = null;
  private animation: Animation | null = null;

  override onLoad(): void {
    this.animation = this.getComponent(Animation);
  }

  /** Points at the node of the path, once it is found; a playing clip stops first. */
  find(path: string): void {
    if (this.isPlayAni) this.animation?.stop();
    Locator.locateNode(director.getScene(), path, (error, node) => {
      if (error || !node) {
        // A hint that finds nothing to point at is left out; the game goes on.
        Log.warn("手指引导未找到节点", (error as LocatorTimeout | null)?.locator ?? path);
        return;
      }
      this.targetNode = node;
      this.playAni();
    });
  }

  /** Puts the hand over the target's anchor point (taken once) and plays the clip from its start. */
  playAni(): void {
    const target = this.targetNode;
    const layer = LayerManager.getLayer(LayerManager.UI_Main);
    if (!target || !target.isValid || !layer) return;
    const world = target.parent
      ? target.parent.convertToWorldSpaceAR(target.position)
      : target.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (!this.node.parent) layer.addChild(this.node);
    const at = (this.node.parent ?? layer).convertToNodeSpaceAR(world);
    this.node.setPosition(at.x, at.y);
    this.animation ??= this.getComponent(Animation);
    this.animation?.play();
    this.isPlayAni = true;
  }

  /** The clip's end: the hand leaves the screen, kept for the next pointing. */
  playOver(): void {
    this.isPlayAni = false;
    if (this.pool) this.pool.push(this.node);
    else this.node.removeFromParent(false);
  }
}
registerComponent("HandGuide", HandGuide);
