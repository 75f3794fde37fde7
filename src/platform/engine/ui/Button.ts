import { Component, registerComponent } from "../core/Component";
import type { EventTouch } from "../core/Input";
import { engineLog } from "../core/log";
import { NodeEventType, type Node } from "../core/Node";
import { Sprite } from "../draw/Sprite";

/** A handler given as code: called with the arguments of the event. */
export type HandlerCallback = (...args: never[]) => void;

/**
 * A handler wired by name, as prefabs do it: the component named `component` on the `target`
 * node has its method `handler` called with the event's arguments followed by
 * `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = "") {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler of the list in order; one that fails is logged and the rest still run. */
  static emitEvents(list: readonly EventHandlerEntry[], ...args: unknown[]): void {
    for (const h of [...list]) {
      if (h instanceof EventHandler) h.emit(args);
      else {
        try {
          (h as (...a: unknown[]) => void)(...args);
        } catch (e) {
          engineLog.error("event handler failed:", e);
        }
      }
    }
  }

  /** Calls the named method with the arguments and the custom data. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const comp = target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      engineLog.error(`event handler: no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const fn = comp[this.handler];
    if (typeof fn !== "function") {
      engineLog.error(`event handler: "${this.component}" has no method "${this.handler}"`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
    } catch (e) {
      engineLog.error(`event handler ${this.component}.${this.handler} failed:`, e);
    }
  }
}

export type EventHandlerEntry = EventHandler | HandlerCallback;

export enum Transition {
  NONE = 0,
  /** The target node grows (or shrinks) by `zoomScale` while pressed. */
  SCALE = 1,
}

function setGrey(node: Node, grey: boolean): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.grayscale = grey;
}

/** What the game runs after a button has handled a release. */
export type ReleaseHook = (button: Button, event: EventTouch) => void;

/**
 * A tappable node. A click is a release on the node of a touch that began on it: the click
 * handlers run in order, then the node emits "click" with the button. While not interactable
 * the button still takes touches (nothing below it gets them) but never clicks.
 */
export class Button extends Component {
  /**
   * Runs after the button's own handling of every release it receives, whether it clicked
   * or not (the game plays its tap sound here). Cancelled touches do not release.
   */
  static afterRelease: ReleaseHook | null = null;

  clickEvents: EventHandlerEntry[] = [];
  transition = Transition.NONE;
  /** The scale factor of the press, relative to the scale the node had when pressed. */
  zoomScale = 1.1;
  /** Seconds the press (and the release) transition takes. */
  duration = 0.1;
  /** Shows the target's sprite grey while the button is not interactable. */
  enableAutoGrayEffect = false;
  /** The node the transition and the grey state apply to; the button's own node when null. */
  target: Node | null = null;

  /** Set by the feature lock while the button's feature is locked; read by the release hook. */
  isNotOpen = false;
  /** Exempts the button from the game's tap sound. */
  isNotPlayClickBtn = false;

  private _interactable = true;
  private _touchId: number | null = null;
  private _hovered = false;
  private _baseScale: { x: number; y: number } | null = null;
  private _anim: { fx: number; fy: number; tx: number; ty: number; t: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release(true);
    this.applyGrey();
  }

  /** True while a touch holds the button down and lies on it. */
  get pressed(): boolean {
    return this._touchId !== null && this._hovered;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGrey();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release(true);
  }

  override update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    a.t += dt;
    const k = this.duration > 0 ? Math.min(1, a.t / this.duration) : 1;
    const node = this.transitionTarget;
    node.setScale(a.fx + (a.tx - a.fx) * k, a.fy + (a.ty - a.fy) * k);
    if (k >= 1) {
      this._anim = null;
      if (this._touchId === null) this._baseScale = null;
    }
  }

  /** Runs the click handlers and the node's "click" event, as a tap would. */
  click(event: EventTouch | null = null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  protected get transitionTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  protected onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    this.setHovered(true);
    e.stopPropagation();
  }

  protected onTouchMove(e: EventTouch): void {
    if (!this._interactable || this._touchId !== e.getID()) return;
    this.setHovered(this.node.hitTest(e.getLocation()));
    e.stopPropagation();
  }

  protected onTouchEnd(e: EventTouch): void {
    const mine = this._touchId === e.getID();
    if (mine) {
      const inside = this.node.hitTest(e.getLocation());
      this.release(false);
      if (this._interactable && this.enabledInHierarchy && inside) this.onClick(e);
      e.stopPropagation();
    }
    const hook = Button.afterRelease;
    if (hook) {
      try {
        hook(this, e);
      } catch (err) {
        engineLog.error("button release hook failed:", err);
      }
    }
  }

  protected onTouchCancel(e: EventTouch): void {
    if (this._touchId !== e.getID()) return;
    this.release(false);
  }

  /** A click by a touch: subclasses (toggles) act before the handlers run. */
  protected onClick(e: EventTouch): void {
    this.click(e);
  }

  private setHovered(on: boolean): void {
    if (this._hovered === on) return;
    this._hovered = on;
    this.animateTo(on);
  }

  /** Lets go of the touch; `now` restores the scale at once instead of animating. */
  private release(now: boolean): void {
    this._touchId = null;
    if (this._hovered) {
      this._hovered = false;
      this.animateTo(false);
    }
    if (now && this._baseScale) {
      this.transitionTarget.setScale(this._baseScale.x, this._baseScale.y);
      this._anim = null;
      this._baseScale = null;
    }
  }

  private animateTo(pressed: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    const node = this.transitionTarget;
    if (!this._baseScale) this._baseScale = { x: node.scaleX, y: node.scaleY };
    const k = pressed ? this.zoomScale : 1;
    this._anim = {
      fx: node.scaleX,
      fy: node.scaleY,
      tx: this._baseScale.x * k,
      ty: this._baseScale.y * k,
      t: 0,
    };
    if (this.duration <= 0) this.update(0);
  }

  private applyGrey(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    setGrey(this.transitionTarget, !this._interactable);
  }
}
registerComponent("Button", Button);
