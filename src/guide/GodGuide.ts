import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { BaseView } from "../framework/view/BaseView";
import { instantiate, type Prefab } from "../platform/engine/assets/Prefab";
import { registerComponent } from "../platform/engine/core/Component";
import { director } from "../platform/engine/core/Director";
import type { EventTouch, NodeDispatch } from "../platform/engine/core/Input";
import { Color, type Rect, type XY } from "../platform/engine/core/math";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { scheduler } from "../platform/engine/core/Scheduler";
import { sys } from "../platform/engine/core/sys";
import { tween, Tween } from "../platform/engine/core/Tween";
import { DESIGN_WIDTH, view } from "../platform/engine/core/view";
import { Graphics } from "../platform/engine/draw/Graphics";
import { Label } from "../platform/engine/draw/Label";
import { Mask } from "../platform/engine/draw/Mask";
import { Sprite } from "../platform/engine/draw/Sprite";
import { Widget } from "../platform/engine/ui/Widget";
import type { GodText } from "./GodText";
import { GuideConst } from "./GuideConst";
import { Locator } from "./Locator";

/** One story panel: its node, picture and label. */
export interface StoryItem {
  node: Node;
  img: Sprite | null;
  label: Label | null;
}

/** The story layer and its panels; `index` is the next panel to show. */
export interface StoryObj {
  index: number;
  node: Node;
  items: StoryItem[];
}

/** A tap recorded for the developers: the node's path and the seconds since the tap before. */
export interface RecordedTap {
  arg1: string;
  delay: number;
}

/** What a tip step gives the tip box: the text, where it stands, and how it comes in. */
export interface TipProps {
  str?: unknown;
  pos?: unknown;
  ani?: unknown;
}

/** Hole shapes. */
export enum HoleType {
  CIRCLE = 0,
  ROUND_RECT = 1,
}

/** Tip box: default distance of its body above the bottom of the screen. */
const TIP_BOTTOM = 155;
/** Seconds of the tip box's slide. */
const TIP_SLIDE = 0.5;
/** Corner radius of a rounded hole. */
const HOLE_RADIUS = 10;
/** Added to the half height of a circle around a box that is not wider than high. */
const TALL_HOLE_EXTRA = 10;
/** How far the hand picture reaches to the right of the point it presses. */
const FINGER_REACH = 130;
/** Seconds before a simulated touch. */
const SIMULATED_TOUCH_DELAY = 1;
/** The dark layer's colour (charcoal), and how far it reaches from the centre of the screen. */
const DARK = new Color(0x2b, 0x21, 0x18, 255);
const DARK_REACH = 4000;

/**
 * The guide view on the top layer: a darkening mask with a hole cut around the node a step
 * points at, a touch filter that lets touches through only inside the current target, the
 * guide's own finger, the tip box and the story layer. The guide controller drives it.
 */
export class GodGuide extends BaseView {
  FINGER_PREFAB: Prefab | null = null;
  TEXT_PREFAB: Prefab | null = null;
  storyPrefab: Prefab | null = null;
  /** Inverted: what is filled into it is a hole in the dark layer. */
  _mask: Mask | null = null;
  _finger: Node | null = null;
  /** The tip box's node. */
  text: Node | null = null;
  /** The node touches may reach, or none. */
  _targetNode: Node | null = null;
  /** The story layer, made on first use. */
  stroyObj: StoryObj | null = null;
  /** The engine's dispatch saved while touches are recorded. */
  _dispatchEvent: NodeDispatch | null = null;
  _recordSteps: RecordedTap[] = [];

  private godText: GodText | null = null;
  private waiting: { node: Node; handler: () => void } | null = null;
  private lastRecordTime = 0;

  get targetNode(): Node | null {
    return this._targetNode;
  }

  /** The node that takes the mask's darkness and, while active, makes the filter block. */
  get maskNode(): Node | null {
    return this._mask?.node ?? null;
  }

  override initUI(): void {
    super.initUI();
    this.init();
  }

  /** First opening: sizes, the finger and the tip box (hidden), the clear mask, the filter. */
  init(): void {
    const size = view.visibleSize;
    this.node.setContentSize(size.width, size.height);
    this.setTarget(null);
    this._mask = this.node.getComponentInChildren(Mask);
    if (this.FINGER_PREFAB) {
      const finger = instantiate(this.FINGER_PREFAB);
      finger.active = false;
      this.node.addChild(finger);
      this._finger = finger;
    }
    if (this.TEXT_PREFAB) {
      const text = instantiate(this.TEXT_PREFAB);
      text.active = false;
      this.node.addChild(text);
      this.text = text;
      this.godText = text.getComponent<GodText>(this.TEXT_PREFAB.name);
    }
    const mask = this._mask;
    if (mask) {
      mask.inverted = true;
      mask.node.opacity = 0;
      paintDarkLayer(mask.node);
    }
    // Touches the filter lets through go on to the nodes below.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_START, this.filterTouch, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.filterTouch, this, true);
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    this.setMaskActive(true);
  }

  /** The guide view only goes inactive; it announces no close. */
  override close(): void {
    this.initComplete = null;
    this.node.active = false;
  }

  // ---- mask and hole -------------------------------------------------------------------

  /** Mask on without a hole, at the opacity (-1 or less: fully dark). */
  showMask(opacity: number): void {
    this.setMaskActive(true);
    this.clearHole();
    const mask = this.maskNode;
    if (mask) mask.opacity = opacity <= -1 ? 255 : opacity;
  }

  /** Nothing shows, though the mask still blocks touches. */
  hideMask(): void {
    this.clearHole();
    const mask = this.maskNode;
    if (mask) mask.opacity = 0;
  }

  /** The guide has ended: the mask goes off and every touch passes. */
  stepFinish(_guideId?: number): void {
    this.setMaskActive(false);
  }

  /** Mask on (nothing calls it). */
  enterStep(): void {
    this.setMaskActive(true);
  }

  /** Whether the mask blocks touches; off, it shows nothing either. */
  setMaskActive(on: boolean): void {
    const mask = this.maskNode;
    if (mask) mask.active = on;
  }

  /**
   * Locates the path, cuts a hole of the type around the node and calls `onFound` with the
   * node and its world box; a search that runs out of time calls `onTimeout` instead.
   */
  find(
    path: string,
    onFound: (node: Node, box: Rect) => void,
    holeType: HoleType = HoleType.CIRCLE,
    onTimeout?: () => void,
  ): void {
    Log.trace("开启查找节点:", path);
    Locator.locateNode(director.getScene(), path, (error, node) => {
      if (error || !node) {
        Log.error("引导节点查找超时:", error?.locator ?? path);
        onTimeout?.();
        return;
      }
      Log.trace("定位节点成功", describeAncestors(node));
      const box = this._focusToNode(node, holeType);
      onFound(node, box);
    });
  }

  /** Cuts the hole around the node's world box and answers that box. */
  _focusToNode(node: Node, holeType: HoleType = HoleType.CIRCLE): Rect {
    this.clearHole();
    const box = node.getBoundingBoxToWorld();
    const mask = this._mask;
    if (!mask) return box;
    const corner = mask.node.convertToNodeSpaceAR({ x: box.x, y: box.y });
    const g = mask.graphics;
    if (holeType === HoleType.ROUND_RECT) {
      g.roundRect(corner.x, corner.y, box.width, box.height, HOLE_RADIUS);
    } else {
      const r = box.width > box.height ? box.width / 2 : box.height / 2 + TALL_HOLE_EXTRA;
      g.circle(corner.x + box.width / 2, corner.y + box.height / 2, r);
    }
    g.fill();
    return box;
  }

  /** Cuts a closed polygon through the points (view space) into the mask (nothing calls it). */
  fillPolygon(points: readonly XY[]): void {
    this.fillPoints(points);
  }

  /** Draws a closed line through the points into the mask, strokes and fills it. */
  fillPoints(points: readonly XY[]): void {
    const g = this._mask?.graphics;
    if (!g || points.length === 0) return;
    g.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) g.lineTo(points[i].x, points[i].y);
    g.close();
    g.stroke();
    g.fill();
  }

  private clearHole(): void {
    this._mask?.graphics.clear();
  }

  // ---- finger --------------------------------------------------------------------------

  /**
   * Moves the finger in a straight line to the node's anchor point, a whole window height
   * taking a second, then calls `onArrival`; without a finger it is called at once.
   */
  fingerToNode(node: Node, onArrival: () => void): void {
    const finger = this._finger;
    if (!finger) {
      onArrival();
      return;
    }
    finger.active = true;
    const world = node.parent
      ? node.parent.convertToWorldSpaceAR(node.position)
      : node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = this.node.convertToNodeSpaceAR(world);
    // Near the right edge of the play area (never wider than the design) the hand comes
    // from the left, so that it stays in sight.
    const right = Math.min(view.visibleSize.width, DESIGN_WIDTH) / 2;
    finger.scaleX = to.x > right - FINGER_REACH ? -1 : 1;
    const seconds = Math.hypot(to.x - finger.x, to.y - finger.y) / view.visibleSize.height;
    Tween.stopAllByTarget(finger);
    tween(finger)
      .to(seconds, { x: to.x, y: to.y })
      .call(() => onArrival())
      .start();
  }

  hideFinger(): void {
    const finger = this._finger;
    if (!finger) return;
    Tween.stopAllByTarget(finger);
    finger.active = false;
  }

  // ---- tip box -------------------------------------------------------------------------

  /** Shows the tip: slid in from the left ("l") or right ("r"), its body placed by `pos`. */
  showText(props: TipProps): void {
    const node = this.text;
    const box = this.godText;
    if (!node || !box) return;
    Tween.stopAllByTarget(node);
    // Shown first: its alignment places it when it turns active.
    box.setText(String(props.str ?? ""));
    this.placeTipBody(typeof props.pos === "string" ? props.pos : "");
    node.x = 0;
    const half = view.visibleSize.width / 2;
    if (props.ani === "l" || props.ani === "r") {
      node.x = props.ani === "l" ? -half : half;
      tween(node).to(TIP_SLIDE, { x: 0 }, { easing: "cubicOut" }).start();
    }
  }

  hideText(): void {
    this.godText?.hideText();
  }

  /** "v", "t" or "b" and an offset: to the vertical centre, the top or the bottom. */
  private placeTipBody(pos: string): void {
    const body = this.godText?.body;
    const widget = body?.getComponent(Widget);
    if (!widget) return;
    widget.isAlignTop = false;
    widget.isAlignBottom = false;
    widget.isAlignVerticalCenter = false;
    const kind = pos.charAt(0);
    const offset = Number(pos.slice(1)) || 0;
    if (kind === "v") {
      widget.isAlignVerticalCenter = true;
      widget.verticalCenter = offset;
    } else if (kind === "t") {
      widget.isAlignTop = true;
      widget.top = offset;
    } else {
      widget.isAlignBottom = true;
      widget.bottom = kind === "b" ? offset : TIP_BOTTOM;
    }
    widget.updateAlignment();
  }

  // ---- target and touches --------------------------------------------------------------

  /** The node touches may reach; a new target ends a wait for a tap on the old one. */
  setTarget(node: Node | null): void {
    if (this.waiting && this.waiting.node !== node) this.stopWaitingTouch();
    this._targetNode = node;
    // A tap the guide waits for anywhere on the screen is the guide's own: it goes no further.
    this.node.swallowTouches = node === this.node;
  }

  /** The first touch that ends on the target (the whole view when there is none) clears it and calls `done`. */
  waitTouch(done: () => void): void {
    const target = this._targetNode ?? this.node;
    this.setTarget(target);
    this.stopWaitingTouch();
    const handler = () => {
      this.stopWaitingTouch();
      this.setTarget(null);
      done();
    };
    // Heard on the way down, so that a button inside the target that keeps its taps to itself
    // still ends the wait.
    target.on(NodeEventType.TOUCH_END, handler, this, true);
    this.waiting = { node: target, handler };
  }

  /** No target, finger, hole or tip; the mask transparent. */
  reset(): void {
    this.setTarget(null);
    this.hideFinger();
    this.hideMask();
    this.hideText();
  }

  private stopWaitingTouch(): void {
    const w = this.waiting;
    if (!w) return;
    this.waiting = null;
    if (w.node.isValid) w.node.off(NodeEventType.TOUCH_END, w.handler, this, true);
  }

  /** Touch start and end reach the view first: while the mask is on, only the target gets them. */
  private filterTouch(event: EventTouch): void {
    if (this._dispatchEvent) return;
    if (!this.maskNode?.active) return;
    const target = this._targetNode;
    if (target && target.isValid && target.activeInHierarchy) {
      if (target.hitTest(event.getLocation())) {
        Log.trace("命中目标节点，放行");
        return;
      }
    }
    Log.trace("未命中目标节点，拦截");
    event.stopPropagation();
  }

  // ---- story ---------------------------------------------------------------------------

  /** The story layer with its panels (hidden), made on first use; null without its prefab. */
  getStoryObj(): StoryObj | null {
    if (this.stroyObj) return this.stroyObj;
    if (!this.storyPrefab) return null;
    const node = instantiate(this.storyPrefab);
    node.active = false;
    this.node.addChild(node);
    const items = node.children.map((child) => {
      child.active = false;
      return {
        node: child,
        img: child.getComponent(Sprite),
        label: child.getChildByName("Label")?.getComponent(Label) ?? null,
      };
    });
    this.stroyObj = { index: 0, node, items };
    return this.stroyObj;
  }

  // ---- recording (developers) ----------------------------------------------------------

  /** Records every tap on a node outside the guide view until recording stops. */
  startRecordNodeTouch(): void {
    if (this._dispatchEvent) {
      Log.warn("已经进入录制模式");
      return;
    }
    this._recordSteps = [];
    this.lastRecordTime = sys.now();
    const input = director.input;
    const dispatch = input.nodeDispatch;
    this._dispatchEvent = dispatch;
    input.nodeDispatch = (node, event) => {
      if (event.type === NodeEventType.TOUCH_END && !this.contains(node)) this.recordTap(node);
      dispatch(node, event);
    };
  }

  stopRecordNodeTouch(): void {
    const saved = this._dispatchEvent;
    if (!saved) {
      Log.warn("未进入录制状态");
      return;
    }
    director.input.nodeDispatch = saved;
    this._dispatchEvent = null;
    Log.warn("退出录制状态");
  }

  /** Ends recording and writes out the recorded taps; nothing is replayed. */
  playRecordNodeTouch(): void {
    this.stopRecordNodeTouch();
    if (this._recordSteps.length > 0) Log.trace("生成任务：", [...this._recordSteps]);
  }

  private recordTap(node: Node): void {
    const now = sys.now();
    const arg1 = Locator.getNodeFullPath(node)
      .split("/")
      .filter((name) => name !== "GameScene")
      .join("/");
    this._recordSteps.push({ arg1, delay: (now - this.lastRecordTime) / 1000 });
    this.lastRecordTime = now;
  }

  private contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this.node) return true;
    return false;
  }

  // ---- operations nothing in the game calls --------------------------------------------

  /** A second later, a tap at the node's world position. */
  touchSimulation(node: Node): void {
    const at = node.parent
      ? node.parent.convertToWorldSpaceAR(node.position)
      : node.convertToWorldSpaceAR({ x: 0, y: 0 });
    scheduler.schedule(this, () => director.input.tap(at), 0, 0, SIMULATED_TOUCH_DELAY);
  }

  /** The corners of the node's world box, counter-clockwise from the lower left. */
  getNodePoints(node: Node): XY[] {
    const b = node.getBoundingBoxToWorld();
    return [
      { x: b.x, y: b.y },
      { x: b.xMax, y: b.y },
      { x: b.xMax, y: b.yMax },
      { x: b.x, y: b.yMax },
    ];
  }

  /** A guide button would tick the guide. */
  onTouchStartGuideBtn(): void {
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.OPEN_GUIDE);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this._dispatchEvent) this.stopRecordNodeTouch();
    this.stopWaitingTouch();
    scheduler.unscheduleAll(this);
  }
}
registerComponent("GodGuide", GodGuide);

/** The mask's dark layer: charcoal over an area larger than any window, so that resizing never uncovers an edge. */
function paintDarkLayer(maskNode: Node): void {
  const g = maskNode.getChildByName("bg")?.getComponent(Graphics);
  if (!g) return;
  g.clear();
  g.fillColor = DARK;
  g.rect(-DARK_REACH, -DARK_REACH, 2 * DARK_REACH, 2 * DARK_REACH);
  g.fill();
}

/** The found node and its ancestors, for the trace: name, position and size of each. */
function describeAncestors(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    parts.push(`${n.name}(${n.x},${n.y} ${n.width}x${n.height})`);
  }
  return parts.join(" < ");
}
