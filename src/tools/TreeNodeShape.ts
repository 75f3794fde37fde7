import { Log } from "../framework/core/Log";
import type { NodeData } from "../platform/behaviour";
import { resources, SpriteFrame } from "../platform/engine/assets/Resources";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { Color } from "../platform/engine/core/math";
import { Node } from "../platform/engine/core/Node";
import { Graphics } from "../platform/engine/draw/Graphics";
import { Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { expandTitle } from "../simulation/ai/expandTitle";
import { isHorizontal, settings } from "./SettingsManager";
import { SHAPES } from "./shapes";
import { SYMBOLS, textSymbol } from "./symbols";

/** What a proxy node answers: the runtime's status values. */
export enum State {
  SUCCESS = 1,
  FAILURE = 2,
  RUNNING = 3,
  ERROR = 4,
}

/** The kinds of block a diagram draws. */
export type BlockCategory = "Root" | "tree" | "composite" | "decorator" | "action" | "condition";

/** The white picture the outcome overlay is tinted from. */
export const OVERLAY_PICTURE = "Texture/game/Common/white";
/** The overlay while its node is still open (it answered RUNNING). */
export const OPEN_COLOR: Readonly<Color> = Object.freeze(new Color(0, 0, 255));
/** The overlay once its node has closed. */
export const CLOSED_COLOR: Readonly<Color> = Object.freeze(new Color(255, 0, 0));
const OVERLAY_OPACITY = 100;
/** A block's size before its symbol and shape enlarge it. */
const START_SIZE = 50;

/**
 * One node of a previewed tree: a block of its category's shape around its symbol, the curve
 * from its parent's block, and the overlay that shows how its last run ended. The block is
 * drawn around the node's origin; its left edge lies at the asset's `display.x`.
 */
export class TreeNodeShape extends Component {
  nodeId = "";
  /** What the proxy node answers when it does not take time. */
  result: State = State.SUCCESS;
  /** Milliseconds the proxy node stays running when it takes time. */
  runningTime = 1500;
  /** The proxy node takes time. */
  isRunningMode = false;
  category: BlockCategory | null = null;
  data: NodeData | null = null;
  parentData: NodeData | null = null;
  parentShape: TreeNodeShape | null = null;
  /** The block's size; a shape may enlarge it. */
  blockWidth = START_SIZE;
  blockHeight = START_SIZE;

  private overlay: Node | null = null;
  private drawings: Record<"link" | "shape" | "symbol", Graphics> | null = null;
  private titleLabel: Label | null = null;

  /** The drawing of the block's shape and anchors. */
  get shapeGraphics(): Graphics {
    return this.layers().shape;
  }

  /** The drawing of a drawn symbol. */
  get symbolGraphics(): Graphics {
    return this.layers().symbol;
  }

  /** The label of a text symbol, made on first use. */
  get label(): Label {
    if (!this.titleLabel) {
      const n = new Node("Title");
      this.node.insertChild(n, 3);
      this.titleLabel = n.addComponent(Label);
    }
    return this.titleLabel;
  }

  /** Sets the asset node, its parent's and the parent's block, and draws the block. */
  setData(data: NodeData, parentData: NodeData | null, parentShape: TreeNodeShape | null): void {
    this.data = data;
    this.parentData = parentData;
    this.parentShape = parentShape;
    this.redraw();
  }

  /** Draws the block anew from its asset node. */
  redraw(): void {
    const data = this.data;
    if (!data) return;
    const display = displayOf(data);
    const node = this.node;
    node.y = -display.y;
    this.blockWidth = START_SIZE;
    this.blockHeight = START_SIZE;
    const { link, shape, symbol } = this.layers();
    link.clear();
    shape.clear();
    symbol.clear();
    if (this.titleLabel) this.titleLabel.string = "";
    const symbolSize = (SYMBOLS[data.name] ?? textSymbol)(this);
    const drawShape = this.category ? SHAPES[this.category] : undefined;
    if (drawShape) drawShape(this, symbolSize);
    else Log.error(`行为树节点${data.name}没有形状:`, this.category);
    node.x = display.x + this.blockWidth / 2;
    node.setContentSize(this.blockWidth, this.blockHeight);
    if (this.overlay) this.overlay.setContentSize(this.blockWidth, this.blockHeight);
    if (this.parentShape) this.drawLink(this.parentShape);
  }

  /** Shows how the node's last execution ended: blue while it is still open, red once closed. */
  setPlayStatu(open: boolean): void {
    const overlay = this.overlayNode();
    overlay.color = open ? OPEN_COLOR : CLOSED_COLOR;
    overlay.active = true;
  }

  /** Hides the outcome. */
  reset(): void {
    if (this.overlay) this.overlay.active = false;
  }

  /** The node's title with its properties in place of their placeholders. */
  getTitle(): string {
    const data = this.data;
    if (!data) return "";
    return expandTitle(data.title ?? data.name, data.properties ?? {});
  }

  /** The overlay's node, or null before the first outcome. */
  get overlayNodeOrNull(): Node | null {
    return this.overlay;
  }

  private layers(): Record<"link" | "shape" | "symbol", Graphics> {
    if (!this.drawings) {
      const make = (name: string) => {
        const n = new Node(name);
        this.node.addChild(n);
        return n.addComponent(Graphics);
      };
      // Drawn in this order: the curve under the block, the symbol over it.
      this.drawings = { link: make("Link"), shape: make("Shape"), symbol: make("Symbol") };
    }
    return this.drawings;
  }

  /** The curve from the parent block's right edge to this block's left edge. */
  private drawLink(parent: TreeNodeShape): void {
    const g = this.layers().link;
    const x = this.node.x;
    const y = this.node.y;
    const x1 = parent.node.x + parent.blockWidth / 2 - x;
    const y1 = parent.node.y - y;
    const x2 = -this.blockWidth / 2;
    const y2 = 0;
    const horizontal = isHorizontal();
    const dx = horizontal ? (2.5 * (x2 - x1)) / 4 : 0;
    const dy = horizontal ? 0 : (2.5 * (y2 - y1)) / 4;
    g.lineWidth = settings.num("connection_width");
    g.strokeColor = settings.color("connection_color");
    g.moveTo(x1, y1);
    g.bezierCurveTo(x1 + dx, y1 + dy, x2 - dx, y2 - dy, x2, y2);
    g.stroke();
  }

  private overlayNode(): Node {
    if (this.overlay) return this.overlay;
    const n = new Node("Overlay");
    n.opacity = OVERLAY_OPACITY;
    n.active = false;
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    this.node.addChild(n);
    this.overlay = n;
    void resources.load(OVERLAY_PICTURE, SpriteFrame).then((r) => {
      if (!r.ok) {
        Log.error("行为树预览的遮罩图片加载失败:", r.error);
        return;
      }
      if (!sprite.isValid) return;
      sprite.spriteFrame = r.asset;
      n.setContentSize(this.blockWidth, this.blockHeight);
    });
    return n;
  }
}
registerComponent("TreeNodeShape", TreeNodeShape);

/** The asset node's editor position; a node without one stands at the origin. */
export function displayOf(data: NodeData): { x: number; y: number } {
  const d = data.display as { x?: unknown; y?: unknown } | null | undefined;
  const x = typeof d?.x === "number" ? d.x : 0;
  const y = typeof d?.y === "number" ? d.y : 0;
  return { x, y };
}
