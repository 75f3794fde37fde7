import { Component, registerComponent } from "../core/Component";
import { clamp } from "../core/math";
import { SpriteType, type Sprite } from "../draw/Sprite";

export enum ProgressBarMode {
  /** The bar's node is as wide as `totalLength` times the progress. */
  HORIZONTAL = 0,
  /** The bar's node is as high as `totalLength` times the progress. */
  VERTICAL = 1,
  /** The bar's sprite is filled: its fill range is `totalLength` (0-1) times the progress. */
  FILLED = 2,
}

/**
 * Shows a progress of 0-1 on the bar sprite. A horizontal bar grows from its left edge (its
 * right edge when reversed), a vertical one from its bottom (top); the fixed edge stays where
 * it was. A filled bar drives the sprite's fill and runs the other way when reversed.
 */
export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength: number | null = null;
  private _progress = 0;
  private _reverse = false;
  /** The bar's size before a horizontal or vertical mode first changed it. */
  private _barSize: { w: number; h: number } | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    if (s !== this._bar) this._barSize = null;
    this._bar = s;
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.refresh();
  }

  /**
   * The bar's full length (width or height) in units, or the full fill (0-1) in FILLED mode.
   * Until set it is read from the bar: its size, or 1 for a filled bar.
   */
  get totalLength(): number {
    if (this._totalLength !== null) return this._totalLength;
    const n = this._bar?.node;
    if (!n || this._mode === ProgressBarMode.FILLED) return 1;
    return this._mode === ProgressBarMode.HORIZONTAL ? n.width : n.height;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.refresh();
  }

  /** 0-1; values outside are limited. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const bar = this._bar;
    if (!bar || !bar.node) return;
    // Fix the length before the bar's size changes, so that it is not read back smaller.
    if (this._totalLength === null && this._mode !== ProgressBarMode.FILLED) {
      this._totalLength = this.totalLength;
    }
    const len = this.totalLength;
    if (this._mode === ProgressBarMode.FILLED) {
      // A filled bar is drawn at its full size: undo what a sized mode did to it.
      if (this._barSize) bar.node.setContentSize(this._barSize.w, this._barSize.h);
      this._barSize = null;
      bar.type = SpriteType.FILLED;
      bar.fillRange = (this._reverse ? -1 : 1) * clamp(len, 0, 1) * this._progress;
      return;
    }
    const n = bar.node;
    this._barSize ??= { w: n.width, h: n.height };
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const anchor = this._reverse ? 1 : 0;
    // Move the anchor to the fixed edge without moving the bar.
    if (horizontal && n.anchorX !== anchor) {
      n.x += (anchor - n.anchorX) * n.width * n.scaleX;
      n.anchorX = anchor;
    } else if (!horizontal && n.anchorY !== anchor) {
      n.y += (anchor - n.anchorY) * n.height * n.scaleY;
      n.anchorY = anchor;
    }
    if (horizontal) n.width = len * this._progress;
    else n.height = len * this._progress;
  }
}
registerComponent("ProgressBar", ProgressBar);
