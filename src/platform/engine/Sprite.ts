import { Component, registerComponent } from "./Component";
import type { RenderContext } from "./render";
import type { SpriteFrame } from "./Resources";

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size when the frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

/** Draws a sprite frame over the node's rectangle. */
export class Sprite extends Component {
  sizeMode = SizeMode.TRIMMED;
  private _frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== SizeMode.CUSTOM && this.node) {
      this.node.setContentSize(f.rect.width, f.rect.height);
    }
  }

  render(rc: RenderContext): void {
    const f = this._frame;
    const img = f?.image as CanvasImageSource | null | undefined;
    if (!f || !img) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    rc.useNode(n);
    const r = f.rect;
    const pr = f.image?.pixelRatio ?? 1;
    rc.ctx.drawImage(
      img,
      r.x * pr,
      r.y * pr,
      r.width * pr,
      r.height * pr,
      -n.anchorX * w,
      -(1 - n.anchorY) * h,
      w,
      h,
    );
  }
}
registerComponent("Sprite", Sprite);
