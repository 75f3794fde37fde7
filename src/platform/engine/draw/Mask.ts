import { Component, registerComponent } from "../core/Component";
import {
  Graphics,
  shapeContains,
  traceShape,
  type GraphicsOwner,
  type GraphicsShape,
} from "./Graphics";
import type { XY } from "../core/math";
import type { HitClip } from "../core/Node";
import type { RenderContext } from "./render";

export enum MaskType {
  /** The node's rectangle. */
  RECT = 0,
  /** The ellipse inside the node's rectangle. */
  ELLIPSE = 1,
  /** What is filled into the Graphics on the same node. */
  GRAPHICS = 2,
}

/**
 * Clips the node's children to a shape: the node's rectangle, the ellipse in it, or the
 * shapes filled into the node's `Graphics` (which then serves as the shape and is not drawn
 * itself). `inverted` turns it round: the children are drawn everywhere except inside the
 * shapes, which become holes. Hit tests of the nodes below follow the same shape.
 */
export class Mask extends Component implements HitClip, GraphicsOwner {
  private _inverted = false;
  private _type = MaskType.RECT;
  private _graphics: Graphics | null = null;

  /** Children show outside the shapes instead of inside. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.node?._touch();
  }

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v !== this._type) this.node?._touch();
    this._type = v;
    if (v === MaskType.GRAPHICS && this.node) this.takeGraphics();
  }

  get usesGraphicsAsShape(): boolean {
    return this._type === MaskType.GRAPHICS && !this._destroyed;
  }

  /** The drawing that gives a GRAPHICS mask its shape: the node's Graphics, added when missing. */
  get graphics(): Graphics {
    return this.takeGraphics();
  }

  private takeGraphics(): Graphics {
    let g = this._graphics;
    if (!g || g._destroyed || g.node !== this.node) {
      g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
      this._graphics = g;
    }
    if (g._owner !== this) {
      g._owner = this;
      // The drawing now serves as a shape and is no longer painted.
      this.node._touch();
    }
    return g;
  }

  override onLoad(): void {
    if (this._type === MaskType.GRAPHICS) this.takeGraphics();
  }

  override onDestroy(): void {
    if (this._graphics?._owner === this) {
      this._graphics._owner = null;
      this.node._touch();
    }
    this._graphics = null;
  }

  /** A mask paints nothing of its own: it only clips what its children paint. */
  drawBounds(): boolean {
    return false;
  }

  /** The shapes, in the node's space (y up, origin at the anchor point). */
  get shapes(): GraphicsShape[] {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this._type === MaskType.RECT) {
      return [{ type: "rect", x, y, width: n.width, height: n.height }];
    }
    if (this._type === MaskType.ELLIPSE) {
      return [
        {
          type: "ellipse",
          cx: x + n.width / 2,
          cy: y + n.height / 2,
          rx: n.width / 2,
          ry: n.height / 2,
        },
      ];
    }
    return this.takeGraphics().filledShapes;
  }

  /** True when a point in the node's space lies inside the shapes (the holes, when inverted). */
  shapeContains(local: XY): boolean {
    const n = this.node;
    if (this._type === MaskType.RECT) return n.getLocalRect().contains(local);
    if (this._type === MaskType.ELLIPSE) return shapeContains(this.shapes[0], local.x, local.y);
    return this.takeGraphics().containsPoint(local);
  }

  /** True when the world point is where the children show (outside the holes, when inverted). */
  clipsHitTest(worldPoint: XY): boolean {
    const inside = this.shapeContains(this.node.convertToNodeSpaceAR(worldPoint));
    return this._inverted ? !inside : inside;
  }

  render(rc: RenderContext): void {
    const ctx = rc.ctx;
    const n = this.node;
    rc.save();
    if (!this._inverted) {
      rc.useNode(n);
      ctx.beginPath();
      this.traceOwnShapes(ctx);
      ctx.clip();
      return;
    }
    // Everything but the shapes: per shape, the whole canvas with that shape cut out; the
    // clips intersect, so every shape is a hole.
    if (this._type === MaskType.GRAPHICS) {
      const g = this.takeGraphics();
      for (const c of g.commands) {
        if (c.kind !== "fill") continue;
        for (let i = 0; i < c.shapes.length; i++) this.clipOut(rc, c.shapes[i]);
      }
    } else {
      this.clipOut(rc, null);
    }
    rc.useNode(n);
  }

  postRender(rc: RenderContext): void {
    rc.restore();
  }

  private traceOwnShapes(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    if (this._type === MaskType.RECT) {
      ctx.rect(left, top, n.width, n.height);
    } else if (this._type === MaskType.ELLIPSE) {
      if (n.width <= 0 || n.height <= 0) return;
      const cx = left + n.width / 2;
      const cy = top + n.height / 2;
      ctx.moveTo(cx + n.width / 2, cy);
      ctx.ellipse(cx, cy, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
    } else {
      const g = this.takeGraphics();
      for (const c of g.commands) {
        if (c.kind !== "fill") continue;
        for (let i = 0; i < c.shapes.length; i++) traceShape(ctx, c.shapes[i]);
      }
    }
  }

  /** Clips to the whole canvas less one shape (null: the mask's own rectangle or ellipse). */
  private clipOut(rc: RenderContext, shape: GraphicsShape | null): void {
    const ctx = rc.ctx;
    // Path points take the transform in force when they are added: the canvas in device
    // pixels, then the shape in the node's space.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
    rc.useNode(this.node);
    if (shape) traceShape(ctx, shape);
    else this.traceOwnShapes(ctx);
    ctx.clip("evenodd");
  }
}
registerComponent("Mask", Mask);
