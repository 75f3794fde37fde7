import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Label } from "../../platform/engine/draw/Label";
import type { Node } from "../../platform/engine/core/Node";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import { view } from "../../platform/engine/core/view";
import type { NodePool } from "../pool/NodePool";

/**
 * A floating label: it slides across, pops up or flies up, and then goes back to its pool, or
 * is destroyed when it has none.
 */
export class LabelTip extends Component {
  static readonly noClone = ["pool", "tween"];

  label: Label | null = null;
  /** The pool it returns to; kept only until it has returned. */
  pool: NodePool | null = null;
  /** Whether the running movement returns the label when it ends. */
  isAutoDestroy = true;
  tween: Tween<Node> | null = null;

  /** Puts the label on the parent with its text and size and remembers its pool. */
  init(parent: Node, text: string, pool: NodePool | null = null, fontSize = 40): this {
    parent.addChild(this.node);
    const label = this.getLabel();
    if (label) {
      label.fontSize = fontSize;
      label.string = text;
    }
    this.pool = pool;
    return this;
  }

  /** Slides in from the left edge, drifts through the middle for `holdTime`, leaves right. */
  leftToRight(isAutoDestroy = true, holdTime = 1): void {
    const half = view.visibleSize.width / 2;
    const node = this.node;
    node.setPosition(-half, 0);
    node.opacity = 0;
    this.run(
      isAutoDestroy,
      tween(node)
        .to(0.3, { x: -50, opacity: 255 }, { easing: "sineInOut" })
        .to(holdTime, { x: 50 })
        .to(0.3, { x: half }, { easing: "sineIn" }),
    );
  }

  /** Pops up in the middle, holds, and fades. */
  showTipSmallToBig(isAutoDestroy = true): void {
    const node = this.node;
    node.setPosition(0, 0);
    node.opacity = 0;
    node.scale = 0;
    this.run(
      isAutoDestroy,
      tween(node).to(0.2, { scale: 1, opacity: 255 }).delay(0.8).to(0.5, { opacity: 0 }),
    );
  }

  /** Rises 200 from (x, y) while fading out. */
  flyUp(x: number, y: number, isAutoDestroy = true): void {
    const node = this.node;
    node.setPosition(x, y);
    node.opacity = 255;
    this.run(isAutoDestroy, tween(node).to(1.9, { y: y + 200, opacity: 0 }));
  }

  /** Back into the pool given to `init`, or removed and destroyed without one. */
  destroyLab(): void {
    const pool = this.pool;
    if (pool) {
      this.pool = null;
      pool.push(this.node);
    } else {
      this.node.removeFromParent();
      this.node.destroy();
    }
  }

  private run(isAutoDestroy: boolean, movement: Tween<Node>): void {
    this.tween?.stop();
    this.isAutoDestroy = isAutoDestroy;
    const running = movement.call(() => {
      if (this.tween !== running) return;
      this.tween = null;
      if (this.isAutoDestroy) this.destroyLab();
    });
    this.tween = running;
    running.start();
  }

  private getLabel(): Label | null {
    this.label ??= this.node.getComponent(Label);
    return this.label;
  }
}
registerComponent("LabelTip", LabelTip);
