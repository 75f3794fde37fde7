import type { Graphics } from "../platform/engine/draw/Graphics";
import { isHorizontal, settings } from "./SettingsManager";
import type { BlockCategory, TreeNodeShape } from "./TreeNodeShape";

/** The size a symbol takes inside its block. */
export interface SymbolSize {
  width: number;
  height: number;
}

/** Draws a block of one category around its symbol; it may enlarge the block. */
export type ShapeDrawer = (shape: TreeNodeShape, symbol: SymbolSize) => void;

const CORNER = 15;

type Side = "in" | "out";

/** The anchor circles: "in" on the parent's side, "out" on the children's side. */
function anchors(shape: TreeNodeShape, sides: readonly Side[], alwaysMidHeight = false): void {
  const g = shape.shapeGraphics;
  const r = settings.num("anchor_radius");
  const offset = settings.num("anchor_offset_x");
  const sideways = alwaysMidHeight || isHorizontal();
  for (const side of sides) {
    const sign = side === "in" ? -1 : 1;
    const x = sideways ? sign * (shape.blockWidth / 2 + offset) : 0;
    // Children hang below their parent when the diagram runs top to bottom.
    const y = sideways ? 0 : -sign * (shape.blockHeight / 2 + offset);
    g.circle(x, y, r);
    g.fillColor = settings.color("anchor_background_color");
    g.fill();
    g.lineWidth = settings.num("anchor_border_width");
    g.strokeColor = settings.color("block_border_color");
    g.stroke();
  }
}

/** Fills the block's outline in the category's colour and strokes its border. */
function paint(g: Graphics, colorKey: string): void {
  g.fillColor = settings.color(colorKey);
  g.fill();
  g.lineWidth = settings.num("block_border_width");
  g.strokeColor = settings.color("block_border_color");
  g.stroke();
}

function roundBlock(shape: TreeNodeShape, colorKey: string): void {
  const w = shape.blockWidth;
  const h = shape.blockHeight;
  shape.shapeGraphics.roundRect(-w / 2, -h / 2, w, h, CORNER);
  paint(shape.shapeGraphics, colorKey);
}

/** At least the symbol plus `pad` on each side. */
function grow(shape: TreeNodeShape, symbol: SymbolSize, padX: number, padY: number): void {
  shape.blockWidth = Math.max(shape.blockWidth, symbol.width + 2 * padX);
  shape.blockHeight = Math.max(shape.blockHeight, symbol.height + 2 * padY);
}

/** The block drawers by category. */
export const SHAPES: Record<BlockCategory, ShapeDrawer> = {
  Root(shape) {
    roundBlock(shape, "root_color");
    anchors(shape, ["out"]);
  },
  tree(shape, symbol) {
    grow(shape, symbol, 15, 15);
    const w = shape.blockWidth / 2;
    const h = shape.blockHeight / 2;
    const g = shape.shapeGraphics;
    g.moveTo(-w, 0);
    g.lineTo(-w + 10, h);
    g.lineTo(w - 10, h);
    g.lineTo(w, 0);
    g.lineTo(w - 10, -h);
    g.lineTo(-w + 10, -h);
    g.close();
    paint(g, "tree_color");
    anchors(shape, ["in"]);
  },
  composite(shape, symbol) {
    shape.blockWidth = Math.max(shape.blockWidth, symbol.width + 20);
    roundBlock(shape, "composite_color");
    anchors(shape, ["in", "out"]);
  },
  decorator(shape, symbol) {
    shape.blockWidth = Math.max(shape.blockWidth, symbol.width + 40);
    shape.blockHeight = Math.max(shape.blockHeight, symbol.height + 50);
    const w = shape.blockWidth / 2;
    const h = shape.blockHeight / 2;
    const g = shape.shapeGraphics;
    g.moveTo(-w, 0);
    g.lineTo(0, h);
    g.lineTo(w, 0);
    g.lineTo(0, -h);
    g.close();
    paint(g, "decorator_color");
    anchors(shape, ["in", "out"]);
  },
  action(shape, symbol) {
    grow(shape, symbol, 15, 15);
    roundBlock(shape, "action_color");
    anchors(shape, ["in"]);
  },
  condition(shape, symbol) {
    grow(shape, symbol, 15, 15);
    const g = shape.shapeGraphics;
    g.ellipse(0, 0, shape.blockWidth / 2, shape.blockHeight / 2);
    paint(g, "condition_color");
    anchors(shape, ["in"], true);
  },
};
