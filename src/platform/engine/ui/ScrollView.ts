import { Component, registerComponent } from "../core/Component";
import { director } from "../core/Director";
import { EventTouch, listenTouches, unlistenTouches } from "../core/Input";
import { Vec2, type Rect, type XY } from "../core/math";
import { NodeEventType, type Node } from "../core/Node";

/** Events a scroll view emits on its node, each with the scroll view. */
export const ScrollViewEvent = {
  /** A drag started moving the content. */
  SCROLL_BEGAN: "scroll-began",
  /** The content moved (drag, glide, bounce or a scroll to an offset). */
  SCROLLING: "scrolling",
  /** The content came to rest after a drag, or a timed scroll to an offset ended. */
  SCROLL_ENDED: "scroll-ended",
} as const;

/** Design units a touch travels before it counts as a drag rather than a tap. */
export const DRAG_THRESHOLD = 10;
/** Below this speed (units per second) a glide stops. */
const STOP_SPEED = 30;
/** Velocity is taken over the last moves of a drag within this window (ms). */
const VELOCITY_WINDOW_MS = 100;
/** The glide's speed falls by e every this many seconds while the content is out of bounds. */
const OUT_OF_BOUNDS_DECAY = 0.04;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
  /** Asked for by code (a scroll to an offset), not a bounce after a drag. */
  asked: boolean;
}

interface MoveSample {
  dx: number;
  dy: number;
  t: number;
}

function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/**
 * Shows a part of its `content` node (a child of the viewport, usually a masked "view" node)
 * and lets the player drag it, with a glide after the release and an elastic bounce at the
 * ends. Offsets: y counts down from the top of the content (0 shows its top), x counts right
 * from its left edge (0 shows its left). Disabling an axis (`vertical`, `horizontal`) makes
 * drags ignore it; a scroll to an offset moves the axes enabled when it is asked for, and
 * goes on to its end when an axis is switched off meanwhile.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Whether the content glides on after a flick. */
  inertia = true;
  /** How quickly a glide stops: 0 glides longest, 1 stops at the release. */
  brake = 0.5;
  /** Whether the content may be dragged past its ends and springs back. */
  elastic = true;
  /** Seconds the spring back to an end takes. */
  bounceDuration = 0.5;
  /** A drag stops the touch from reaching the buttons inside the content. */
  cancelInnerEvents = true;

  private _touchId: number | null = null;
  private _touchStart = new Vec2();
  private _dragging = false;
  private _samples: MoveSample[] = [];
  private _velocity: Vec2 | null = null;
  private _auto: AutoScroll | null = null;
  /** "scroll-began" was emitted and its "scroll-ended" has not been. */
  private _dragSession = false;
  /** A drag or a timed scroll owes its "scroll-ended". */
  private _endPending = false;
  private _cancellingInner = false;

  private readonly touches = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
  };

  override onEnable(): void {
    const n = this.node;
    // Capture phase: the view sees touches before the nodes inside its content do.
    listenTouches(n, this, this.touches, true);
  }

  override onDisable(): void {
    const n = this.node;
    unlistenTouches(n, this, this.touches, true);
    this._touchId = null;
    this._dragging = false;
    this._velocity = null;
    this._auto = null;
    this._dragSession = false;
    this._endPending = false;
  }

  override update(dt: number): void {
    if (this._auto) this.stepAuto(dt);
    else if (this._velocity) this.stepGlide(dt);
  }

  // ---- offsets ----------------------------------------------------------------------------

  /** The current offset: x to the right of the content's left edge, y down from its top. */
  getScrollOffset(): Vec2 {
    const c = this.contentRect();
    const v = this.viewRect();
    if (!c || !v) return new Vec2();
    return new Vec2(v.x - c.x, c.yMax - v.yMax);
  }

  /** The largest offsets: how much of the content does not fit the view, per axis. */
  getMaxScrollOffset(): Vec2 {
    const c = this.contentRect();
    const v = this.viewRect();
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /**
   * Moves the content to the offset (limited to the content's range): at once with no time,
   * else over `timeInSecond` with an easing out (linear when not attenuated), after which
   * "scroll-ended" is emitted.
   */
  scrollToOffset(offset: XY, timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const target = new Vec2(
      this.horizontal ? clampTo(offset.x, 0, max.x) : cur.x,
      this.vertical ? clampTo(offset.y, 0, max.y) : cur.y,
    );
    this.moveTo(target, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    if (!this.vertical) return;
    this.moveTo(new Vec2(this.getScrollOffset().x, 0), timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    if (!this.vertical) return;
    const cur = this.getScrollOffset();
    this.moveTo(new Vec2(cur.x, this.getMaxScrollOffset().y), timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    if (!this.horizontal) return;
    this.moveTo(new Vec2(0, this.getScrollOffset().y), timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    if (!this.horizontal) return;
    const cur = this.getScrollOffset();
    this.moveTo(new Vec2(this.getMaxScrollOffset().x, cur.y), timeInSecond, attenuated);
  }

  /** Stops a glide, a bounce or a timed scroll where the content is now, without "scroll-ended". */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
    if (this._touchId === null) {
      this._dragSession = false;
      this._endPending = false;
    }
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this._dragging;
  }

  /** True while the content moves by itself (glide, bounce or timed scroll). */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  // ---- touches ----------------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    if (this._cancellingInner || this._touchId !== null || !this.content) return;
    if (!this.node.hitTest(e.getLocation())) return;
    this._touchId = e.getID();
    this._touchStart = e.getLocation();
    this._dragging = false;
    this._samples = [{ dx: 0, dy: 0, t: director.getTotalTime() }];
    // A finger stops a glide or a bounce at once; a scroll asked for by code only by a drag.
    if (this._auto && !this._auto.asked) this._auto = null;
    this._velocity = null;
  }

  private onTouchMove(e: EventTouch): void {
    if (this._cancellingInner || e.getID() !== this._touchId) return;
    if (!this._dragging) {
      const loc = e.getLocation();
      const dx = this.horizontal ? loc.x - this._touchStart.x : 0;
      const dy = this.vertical ? loc.y - this._touchStart.y : 0;
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      this._dragging = true;
      this._auto = null;
      if (this.cancelInnerEvents) this.cancelInner(e);
      if (!this._dragSession) {
        this._dragSession = true;
        this._endPending = true;
        this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
      }
    }
    if (this.cancelInnerEvents) e.stopPropagation();
    const d = e.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this._samples.push({ dx, dy, t: director.getTotalTime() });
    if (this._samples.length > 32) this._samples.shift();
    this.dragBy(dx, dy);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this._cancellingInner || e.getID() !== this._touchId) return;
    this._touchId = null;
    const dragged = this._dragging;
    this._dragging = false;
    if (!dragged) {
      // A tap that stopped a glide or a bounce: the content rests (or springs back) now.
      if (this._endPending && !this._auto) this.settle();
      return;
    }
    if (this.cancelInnerEvents) e.stopPropagation();
    if (this.inertia && e.type === NodeEventType.TOUCH_END) {
      const v = this.releaseVelocity();
      if (Math.hypot(v.x, v.y) > STOP_SPEED) {
        this._velocity = v;
        return;
      }
    }
    this.settle();
  }

  /** Tells the node that took the touch that it has become a drag. */
  private cancelInner(e: EventTouch): void {
    const target = e.target;
    if (!target || target === this.node || !target.isValid) return;
    this._cancellingInner = true;
    try {
      target.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch));
    } finally {
      this._cancellingInner = false;
    }
  }

  private releaseVelocity(): Vec2 {
    const now = director.getTotalTime();
    const s = this._samples;
    let first = s.length;
    while (first > 0 && now - s[first - 1].t <= VELOCITY_WINDOW_MS) first--;
    let sx = 0;
    let sy = 0;
    for (let i = first; i < s.length; i++) {
      sx += s[i].dx;
      sy += s[i].dy;
    }
    if (first >= s.length) return new Vec2();
    const since = first > 0 ? s[first - 1].t : s[first].t;
    const seconds = Math.max((now - since) / 1000, 1 / 60);
    return new Vec2(sx / seconds, sy / seconds);
  }

  // ---- motion -----------------------------------------------------------------------------

  private dragBy(dx: number, dy: number): void {
    const out = this.outOfBounds();
    const v = this.viewRect();
    if (!v) return;
    // Past an end the content follows the finger ever more reluctantly.
    const resist = (delta: number, over: number, extent: number) => {
      if (delta === 0 || over === 0 || Math.sign(delta) !== Math.sign(over)) return delta;
      if (!this.elastic) return 0;
      return delta * 0.5 * Math.max(0, 1 - Math.abs(over) / Math.max(1, extent));
    };
    let mx = resist(dx, out.x, v.width);
    let my = resist(dy, out.y, v.height);
    if (!this.elastic) {
      const lim = this.clampDelta(mx, my);
      mx = lim.x;
      my = lim.y;
    }
    this.moveContent(mx, my);
  }

  /** The part of a move that keeps the content within its range. */
  private clampDelta(dx: number, dy: number): Vec2 {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Offsets: x grows as the content moves left, y as it moves up.
    const nx = clampTo(cur.x - dx, 0, max.x);
    const ny = clampTo(cur.y + dy, 0, max.y);
    return new Vec2(cur.x - nx, ny - cur.y);
  }

  private stepGlide(dt: number): void {
    const v = this._velocity as Vec2;
    const tau = 0.05 + 0.6 * (1 - clampTo(this.brake, 0, 1));
    let mx = v.x * dt;
    let my = v.y * dt;
    if (!this.elastic) {
      const lim = this.clampDelta(mx, my);
      if (lim.x !== mx) v.x = 0;
      if (lim.y !== my) v.y = 0;
      mx = lim.x;
      my = lim.y;
    }
    this.moveContent(mx, my);
    // Past an end the glide dies out quickly, then the content springs back.
    const out = this.outOfBounds();
    v.x *= Math.exp(-dt / (out.x !== 0 ? OUT_OF_BOUNDS_DECAY : tau));
    v.y *= Math.exp(-dt / (out.y !== 0 ? OUT_OF_BOUNDS_DECAY : tau));
    if (Math.hypot(v.x, v.y) <= STOP_SPEED) {
      this._velocity = null;
      this.settle();
    }
  }

  /** Springs back into range when out of it, else ends the motion. */
  private settle(): void {
    const out = this.outOfBounds();
    if (this.elastic && (out.x !== 0 || out.y !== 0)) {
      const cur = this.getScrollOffset();
      const max = this.getMaxScrollOffset();
      this.startAuto(
        new Vec2(clampTo(cur.x, 0, max.x), clampTo(cur.y, 0, max.y)),
        this.bounceDuration,
        true,
        false,
      );
      return;
    }
    this.finish();
  }

  private finish(): void {
    this._dragSession = false;
    if (!this._endPending) return;
    this._endPending = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  private moveTo(target: Vec2, time: number, attenuated: boolean): void {
    this._velocity = null;
    if (time > 0) {
      this._endPending = true;
      this.startAuto(target, time, attenuated, true);
      return;
    }
    this._auto = null;
    this.setOffset(target);
    // A jump ends a glide that was still owed its end.
    if (this._touchId === null) this.finish();
  }

  private startAuto(to: Vec2, duration: number, attenuated: boolean, asked: boolean): void {
    this._auto = { from: this.getScrollOffset(), to, duration, elapsed: 0, attenuated, asked };
    if (duration <= 0) this.stepAuto(0);
  }

  private stepAuto(dt: number): void {
    const a = this._auto as AutoScroll;
    a.elapsed += dt;
    const done = a.duration <= 0 || a.elapsed >= a.duration - 1e-9;
    const t = done ? 1 : a.elapsed / a.duration;
    const k = done ? 1 : a.attenuated ? easeOutCubic(t) : t;
    this.setOffset(
      new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k),
    );
    if (done && this._auto === a) {
      this._auto = null;
      this.finish();
    }
  }

  private setOffset(target: Vec2): void {
    const cur = this.getScrollOffset();
    this.moveContent(cur.x - target.x, target.y - cur.y);
  }

  private moveContent(dx: number, dy: number): void {
    const c = this.content;
    if (!c || (dx === 0 && dy === 0)) return;
    c.setPosition(c.x + dx, c.y + dy);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  /** How far the content sits past its range: positive x or y when moved right or up too far. */
  private outOfBounds(): Vec2 {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const ox = cur.x < 0 ? -cur.x : cur.x > max.x ? max.x - cur.x : 0;
    const oy = cur.y < 0 ? cur.y : cur.y > max.y ? cur.y - max.y : 0;
    return new Vec2(ox, oy);
  }

  /** The viewport: the content's parent, in its own space. */
  private viewRect(): Rect | null {
    const c = this.content;
    const p = c?.parent;
    return p ? p.getLocalRect() : null;
  }

  /** The content's box in the viewport's space. */
  private contentRect(): Rect | null {
    const c = this.content;
    return c && c.parent ? c.getBoundingBox() : null;
  }
}
registerComponent("ScrollView", ScrollView);

function clampTo(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
