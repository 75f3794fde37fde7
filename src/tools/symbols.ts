import { settings } from "./SettingsManager";
import type { SymbolSize } from "./shapes";
import type { TreeNodeShape } from "./TreeNodeShape";

/** Draws a block's symbol and answers the size it takes. */
export type SymbolDrawer = (shape: TreeNodeShape) => SymbolSize;

const TEXT_SIZE = 18;

/** The symbol of a node without a drawn one: its title, placeholders filled in. */
export const textSymbol: SymbolDrawer = (shape) => {
  const label = shape.label;
  label.fontSize = TEXT_SIZE;
  label.lineHeight = TEXT_SIZE;
  label.node.color = settings.color("block_symbol_color");
  label.string = shape.getTitle();
  return { width: label.node.width, height: label.node.height };
};

/** Sets the pen of a drawn symbol: the symbol colour, a twentieth of the block's height. */
function pen(shape: TreeNodeShape): number {
  const g = shape.symbolGraphics;
  const h = shape.blockHeight;
  g.lineWidth = h / 20;
  g.strokeColor = settings.color("block_symbol_color");
  g.fillColor = settings.color("block_symbol_color");
  return h;
}

function dot(shape: TreeNodeShape, x: number, y: number): void {
  const g = shape.symbolGraphics;
  g.circle(x, y, shape.blockHeight / 20);
  g.fill();
}

/** A right arrow half the height long, raised by `rise`. */
function arrow(shape: TreeNodeShape, rise: number): void {
  const h = pen(shape);
  const g = shape.symbolGraphics;
  const head = h / 8;
  g.moveTo(-h / 4, rise);
  g.lineTo(h / 4 - head, rise);
  g.stroke();
  g.moveTo(h / 4, rise);
  g.lineTo(h / 4 - head, rise + head);
  g.lineTo(h / 4 - head, rise - head);
  g.close();
  g.fill();
}

/** A hook like a question mark at `x`: an arc over a stem, and a dot below. */
function hook(shape: TreeNodeShape, x: number, withDot: boolean): void {
  const h = pen(shape);
  const g = shape.symbolGraphics;
  const r = h / 8;
  g.arc(x, r, r, Math.PI, -Math.PI / 2, false);
  g.lineTo(x, -r / 2);
  g.stroke();
  if (withDot) dot(shape, x, -h / 4 + r / 2);
}

/** The drawn symbols by node name. */
export const SYMBOLS: Record<string, SymbolDrawer> = {
  Root(shape) {
    const h = pen(shape);
    const g = shape.symbolGraphics;
    const r = h / 5;
    g.circle(0, 0, r);
    g.stroke();
    const d = r * 1.3;
    g.moveTo(-d, -d);
    g.lineTo(d, d);
    g.stroke();
    return { width: 2 * d, height: 2 * d };
  },
  Sequence(shape) {
    arrow(shape, 0);
    return { width: shape.blockHeight / 2, height: shape.blockHeight / 4 };
  },
  Priority(shape) {
    hook(shape, 0, true);
    return { width: shape.blockHeight / 4, height: shape.blockHeight / 2 };
  },
  MemSequence(shape) {
    const h = shape.blockHeight;
    arrow(shape, h / 8);
    dot(shape, 0, -h / 6);
    return { width: h / 2, height: h / 2 };
  },
  MemPriority(shape) {
    const h = shape.blockHeight;
    hook(shape, -h / 8, true);
    dot(shape, h / 8, -h / 4 + h / 16);
    return { width: h / 2, height: h / 2 };
  },
};
