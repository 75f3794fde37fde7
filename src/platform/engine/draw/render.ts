import type { Node } from "../core/Node";

export const FONT_FAMILY =
  '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

export interface FontSpec {
  size: number;
  family?: string;
  bold?: boolean;
  italic?: boolean;
}

export function cssFont(f: FontSpec): string {
  return `${f.italic ? "italic " : ""}${f.bold ? "bold " : ""}${f.size}px ${f.family ?? FONT_FAMILY}`;
}

/** Measures the width of one line of text in design pixels. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

/**
 * The headless measure: fixed advances, so that layouts are the same on every machine.
 * Wide (CJK and full-width) characters take the font size, spaces a third, others 0.55 of it.
 */
export const fixedMeasurer: TextMeasurer = {
  measure(text, font) {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code >= 0x2e80) w += 1;
      else if (ch === " ") w += 1 / 3;
      else w += 0.55;
    }
    return w * font.size * (font.bold ? 1.05 : 1);
  },
};

let measurer: TextMeasurer = fixedMeasurer;

export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

export function measureText(text: string, font: FontSpec): number {
  return measurer.measure(text, font);
}

/** Where a component paints: the screen, or a picture cached for it. */
export interface PaintTarget {
  readonly ctx: CanvasRenderingContext2D;
  /** Sets the canvas font, skipping the (costly) change when it is the one already set. */
  setFont(css: string): void;
  /** Saves the canvas state (transform, clip, alpha, styles); pair every call with `restore`. */
  save(): void;
  /** Restores the state saved last and forgets what the context had cached about it (the font). */
  restore(): void;
}

/** A node's transform on the drawing surface: canvas `setTransform` arguments, y down. */
export interface DeviceTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** What a drawing component gets from the canvas backend. */
export interface RenderContext extends PaintTarget {
  /** Device pixels per design unit. */
  readonly pixelScale: number;
  /** Counts the frames drawn; pictures not drawn in the last ones may give their room away. */
  readonly frame: number;
  /**
   * Sets the canvas to the node's own space with y down: the node's rectangle then spans
   * (-anchorX * width, -(1 - anchorY) * height) to ((1 - anchorX) * width, anchorY * height).
   * Also sets the global alpha to the node's cascaded opacity.
   */
  useNode(node: Node): void;
  /**
   * The transform `useNode` would set for the node, in device pixels of the surface drawn
   * on now. The object is shared: read it before drawing anything else.
   */
  deviceTransform(node: Node): Readonly<DeviceTransform>;
  /** A fresh offscreen canvas for cached drawings (tinted or grey copies of pictures). */
  createCanvas(width: number, height: number): HTMLCanvasElement;
  /** True while this frame has time to spare for work that could wait (painting ahead). */
  hasTimeToSpare(): boolean;
  /**
   * Tells the renderer what a `SubtreeDrawer` covered: the device rectangle (x0, y0)-(x1, y1)
   * of the surface drawn on now, in one draw call.
   */
  noteDrawn(x0: number, y0: number, x1: number, y1: number): void;
  /**
   * Draws the node (its transform already set this frame) and everything below it onto
   * `into`, whose top-left corner lies at (x, y) in device pixels of the surface drawn on now.
   */
  paintSubtree(node: Node, into: CanvasRenderingContext2D, x: number, y: number): void;
}

/** A node-space rectangle (y down, as components paint). */
export interface DrawRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A component that draws has a render step (before its node's children) and an optional post
 * step. `drawBounds` fills the node-space rectangle (y down) its drawing covers and answers
 * whether it draws anything now; a component without it is never left out as off screen, and
 * the subtree it is in is never kept as one picture.
 */
export interface Renderable {
  render(rc: RenderContext): void;
  postRender?(rc: RenderContext): void;
  drawBounds?(out: DrawRect): boolean;
}

/**
 * A component that may draw its node's whole subtree from pictures it keeps (an armature's
 * poses). Asked before the node draws, its transform set: answers true when it drew the
 * subtree, false to let the renderer draw it node by node.
 */
export interface SubtreeDrawer {
  drawSubtree(rc: RenderContext): boolean;
}

/** A component whose text a reader (a test, the test handle) can take. */
export interface TextSource {
  readonly displayText: string;
}

export function isTextSource(c: unknown): c is TextSource {
  return typeof (c as { displayText?: unknown }).displayText === "string";
}
