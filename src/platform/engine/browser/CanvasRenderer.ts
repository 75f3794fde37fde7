import type { Renderer, Scene } from "../core/Director";
import { Mat23 } from "../core/math";
import type { Node } from "../core/Node";
import type { Renderable, RenderContext } from "../draw/render";

const ROOT = new Mat23();

/** Draws the scene graph onto a 2D canvas: one full redraw a frame, in draw order. */
export class CanvasRenderer implements Renderer, RenderContext {
  readonly ctx: CanvasRenderingContext2D;
  pixelScale = 1;
  frame = 0;
  /** Colour behind everything. */
  background = "#2b2118";
  private heightPx = 0;
  private font = "";
  /** Saves not yet restored; a frame starts by undoing any a component left behind. */
  private saveDepth = 0;

  constructor(private readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser gives no 2D canvas");
    this.ctx = ctx;
    this.heightPx = canvas.height;
  }

  /** Sizes the backing store to the CSS size times the device pixel ratio, for crisp drawing. */
  resize(cssWidth: number, cssHeight: number, dpr: number, designScale: number): void {
    this.canvas.width = Math.max(1, Math.round(cssWidth * dpr));
    this.canvas.height = Math.max(1, Math.round(cssHeight * dpr));
    this.heightPx = this.canvas.height;
    this.pixelScale = designScale * dpr;
    this.ctx.imageSmoothingQuality = "medium";
    this.font = "";
  }

  setFont(css: string): void {
    if (css !== this.font) {
      this.font = css;
      this.ctx.font = css;
    }
  }

  save(): void {
    this.ctx.save();
    this.saveDepth++;
  }

  restore(): void {
    if (this.saveDepth === 0) return;
    this.saveDepth--;
    this.ctx.restore();
    // The restored state may carry another font than the one last set.
    this.font = "";
  }

  createCanvas(width: number, height: number): HTMLCanvasElement {
    const c = document.createElement("canvas");
    c.width = Math.max(1, Math.ceil(width));
    c.height = Math.max(1, Math.ceil(height));
    return c;
  }

  render(scene: Scene | null): void {
    const ctx = this.ctx;
    this.frame++;
    while (this.saveDepth > 0) this.restore();
    this.font = "";
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (scene) this.walk(scene, ROOT, 1);
  }

  clear(): void {
    this.render(null);
  }

  useNode(node: Node): void {
    const m = node._worldMatrix;
    const k = this.pixelScale;
    this.ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx, this.heightPx - k * m.ty);
    this.ctx.globalAlpha = node._worldAlpha;
  }

  drawPicture(
    node: Node,
    picture: CanvasImageSource,
    left: number,
    top: number,
    width: number,
    height: number,
    scaleX: number,
    scaleY: number,
  ): void {
    const m = node._worldMatrix;
    const k = this.pixelScale;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    const e = k * m.tx;
    const f = this.heightPx - k * m.ty;
    const ctx = this.ctx;
    ctx.globalAlpha = node._worldAlpha;
    if (
      Math.abs(b) < 1e-9 &&
      Math.abs(c) < 1e-9 &&
      Math.abs(a - scaleX) <= scaleX * 1e-6 &&
      Math.abs(d - scaleY) <= scaleY * 1e-6
    ) {
      // On whole device pixels a copy is a plain blit; anywhere else every pixel is resampled.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(picture, Math.round(e + a * left), Math.round(f + d * top));
      return;
    }
    ctx.setTransform(a, b, c, d, e, f);
    ctx.drawImage(picture, left, top, width, height);
  }

  private walk(node: Node, parent: Mat23, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    node._worldMatrix.setFromParent(parent, node.x, node.y, node.angle, node.scaleX, node.scaleY);
    node._worldAlpha = alpha;
    const depth = this.saveDepth;
    const renderers = node._renderers;
    for (let i = 0; i < renderers.length; i++) {
      const r = renderers[i];
      if (r.enabledInHierarchy) (r as unknown as Renderable).render(this);
    }
    const order = node.drawOrder;
    for (let i = 0; i < order.length; i++) this.walk(order[i], node._worldMatrix, alpha);
    for (let i = renderers.length - 1; i >= 0; i--) {
      const r = renderers[i] as unknown as Renderable;
      if (renderers[i].enabledInHierarchy && r.postRender) r.postRender(this);
    }
    // A clip left open (its component was switched off while its children drew) ends here.
    while (this.saveDepth > depth) this.restore();
  }
}
