import { EventEmitter } from "./EventEmitter";
import { Size, Vec2 } from "./math";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Wider than this (width / height) the whole design height is shown, else the whole width. */
export const FIT_HEIGHT_ASPECT = 0.57;

type ViewEvents = { resize: (visible: Size) => void };

/**
 * Maps the screen (CSS pixels, y down from the top-left) to design space (y up from the
 * bottom-left of the visible area), portrait 750 x 1334.
 */
class View extends EventEmitter<ViewEvents> {
  private frameW = DESIGN_WIDTH;
  private frameH = DESIGN_HEIGHT;
  private _scale = 1;
  private visibleW = DESIGN_WIDTH;
  private visibleH = DESIGN_HEIGHT;

  get designSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** The drawing surface in CSS pixels. */
  get frameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }

  /** The part of design space on screen. */
  get visibleSize(): Size {
    return new Size(this.visibleW, this.visibleH);
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  setFrameSize(width: number, height: number): void {
    const w = Math.max(1, width);
    const h = Math.max(1, height);
    this.frameW = w;
    this.frameH = h;
    this._scale = w / h > FIT_HEIGHT_ASPECT ? h / DESIGN_HEIGHT : w / DESIGN_WIDTH;
    this.visibleW = w / this._scale;
    this.visibleH = h / this._scale;
    this.emit("resize", this.visibleSize);
  }

  screenToDesign(cssX: number, cssY: number): Vec2 {
    return new Vec2(cssX / this._scale, (this.frameH - cssY) / this._scale);
  }

  designToScreen(x: number, y: number): Vec2 {
    return new Vec2(x * this._scale, this.frameH - y * this._scale);
  }

  reset(): void {
    this.clear();
    this.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const view = new View();
