import { EventHandler, type Button, type EventHandlerEntry } from "./Button";
import { Component, registerComponent } from "../core/Component";
import { listenTouches, unlistenTouches, type EventTouch } from "../core/Input";
import { clamp, type XY } from "../core/math";
import { NodeEventType } from "../core/Node";

export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A handle on a track (the slider's node) that the player drags, or moves by touching the
 * track. The progress is 0 at the left (bottom) end of the node's rectangle and 1 at the
 * right (top). Every change made by a touch emits "slide" on the node with the slider and
 * runs `slideEvents` with (slider, custom data); setting `progress` from code emits nothing.
 */
export class Slider extends Component {
  direction = SliderDirection.HORIZONTAL;
  slideEvents: EventHandlerEntry[] = [];
  private _handle: Button | null = null;
  private _progress = 0.5;
  private _touchId: number | null = null;
  /** Where on the handle the finger took it, as a progress difference. */
  private _grab = 0;

  get handle(): Button | null {
    return this._handle;
  }
  set handle(b: Button | null) {
    this._handle = b;
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  private readonly touches = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
  };

  override onEnable(): void {
    const n = this.node;
    // Capture phase, so that touches on the handle (a button of its own) reach the slider too.
    listenTouches(n, this, this.touches, true);
  }

  override onDisable(): void {
    const n = this.node;
    unlistenTouches(n, this, this.touches, true);
    this._touchId = null;
  }

  private onTouchStart(e: EventTouch): void {
    if (this._touchId !== null) return;
    const h = this._handle?.node;
    const onHandle = !!h && h.isValid && h.activeInHierarchy && h.hitTest(e.getLocation());
    if (!onHandle && !this.node.hitTest(e.getLocation())) return;
    this._touchId = e.getID();
    const at = this.progressAt(e.getLocation());
    // A handle taken off-centre does not jump under the finger; a touch on the track does.
    this._grab = onHandle ? at - this._progress : 0;
    this.slideTo(at - this._grab);
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.slideTo(this.progressAt(e.getLocation()) - this._grab);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    if (e.type === NodeEventType.TOUCH_END) {
      this.slideTo(this.progressAt(e.getLocation()) - this._grab);
    }
  }

  private slideTo(p: number): void {
    const v = clamp(p, 0, 1);
    if (v === this._progress) return;
    this.progress = v;
    this.node.emit("slide", this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  /** The progress a world point stands for along the track. */
  private progressAt(world: XY): number {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(world);
    if (this.direction === SliderDirection.HORIZONTAL) {
      return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : 0;
    }
    return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : 0;
  }

  private placeHandle(): void {
    const h = this._handle?.node;
    const n = this.node;
    if (!h || !n || !h.parent) return;
    const along =
      this.direction === SliderDirection.HORIZONTAL
        ? -n.anchorX * n.width + this._progress * n.width
        : -n.anchorY * n.height + this._progress * n.height;
    if (h.parent === n) {
      if (this.direction === SliderDirection.HORIZONTAL) h.x = along;
      else h.y = along;
      return;
    }
    // A handle under another node: through world space, keeping its other coordinate.
    const here = n.convertToNodeSpaceAR(h.parent.convertToWorldSpaceAR(h.position));
    const spot =
      this.direction === SliderDirection.HORIZONTAL
        ? { x: along, y: here.y }
        : { x: here.x, y: along };
    h.position = h.parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(spot));
  }
}
registerComponent("Slider", Slider);
