/*
 * Drives touches through director.input and checks which node gets them and in what order its
 * listeners run. Each test places boxes in a fresh running scene, attaches listeners that append
 * to the shared log, sends a touch and compares the log with the expected sequence. Covered are
 * the choice of the topmost node, the capture and bubble phases, swallowing and stopping, hit
 * tests on turned or inactive nodes, and the path of a touch's later events. The log is emptied
 * before each test, and by hand where one test taps twice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Node,
  NodeEventType,
  Scene,
  director,
  type EventTouch,
  type NodeEvent,
} from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;
/**
 * Listeners close over this one array, so it is emptied through its length and not replaced.
 */
const log: string[] = [];

/**
 * Boxes are anchored at their centre unless told otherwise: the default 100 x 100 size at (50, 50)
 * covers 0 to 100 on both axes. Siblings added later lie on top.
 */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Registers for start and end but not for moves. The entry is logged before react runs, so a
 * listener that stops the event still shows up in the log.
 */
function listen(n: Node, capture = false, react?: (e: EventTouch) => void): void {
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) {
    n.on(
      t,
      (e: NodeEvent) => {
        log.push(`${n.name}:${t}${capture ? ":capture" : ""}`);
        react?.(e as EventTouch);
      },
      undefined,
      capture,
    );
  }
}

beforeEach(() => {
  setupHeadless();
  log.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("touch routing", () => {
  it("gives a touch to the topmost node under the point; it swallows by default", () => {
    const below = box("below", scene, 50, 50);
    const above = box("above", scene, 50, 50);
    listen(below);
    listen(above);
    director.input.tap({ x: 50, y: 50 });
    expect(log).toEqual(["above:touchstart", "above:touchend"]);
    log.length = 0;
    above.zIndex = -1; // now drawn first, so the other one is on top
    director.input.tap({ x: 50, y: 50 });
    expect(log).toEqual(["below:touchstart", "below:touchend"]);
  });

  it("runs capture listeners from the root down, then bubbles from the target up", () => {
    const outer = box("outer", scene, 100, 100, 400, 400);
    // The inner box sits at its parent's local origin, which is world (100, 100), so the touch
    // below lands in both boxes and the inner one is the target.
    const inner = box("inner", outer, 0, 0, 100, 100);
    listen(outer, true);
    listen(inner, true);
    listen(inner);
    listen(outer);
    director.input.touchStart(1, { x: 100, y: 100 });
    expect(log).toEqual([
      "outer:touchstart:capture",
      "inner:touchstart:capture",
      "inner:touchstart",
      "outer:touchstart",
    ]);
  });

  it("lets a non-swallowing node pass the touch on to the node below", () => {
    const below = box("below", scene, 50, 50);
    // Added after the other box and large enough to cover the tap, so it is asked first. It is set
    // not to swallow, and it has capture listeners only, which still run when the node itself is
    // the target.
    const filter = box("filter", scene, 50, 50, 750, 1334);
    filter.swallowTouches = false;
    listen(below);
    listen(filter, true);
    director.input.tap({ x: 50, y: 50 });
    expect(log).toEqual([
      "filter:touchstart:capture",
      "below:touchstart",
      "filter:touchend:capture",
      "below:touchend",
    ]);
  });

  it("stops the touch for every node below when a listener stops it", () => {
    const below = box("below", scene, 50, 50);
    const filter = box("filter", scene, 50, 50, 750, 1334);
    filter.swallowTouches = false;
    listen(below);
    // Stopping wins over swallowTouches being false: the lower box gets neither start nor end. The
    // filter still gets the end, having received the start.
    listen(filter, true, (e) => e.stopPropagation());
    director.input.tap({ x: 50, y: 50 });
    expect(log).toEqual(["filter:touchstart:capture", "filter:touchend:capture"]);
  });

  it("misses nodes outside the point, inactive nodes and rotated-away rectangles", () => {
    const far = box("far", scene, 500, 500);
    const off = box("off", scene, 50, 50);
    off.active = false;
    const turned = box("turned", scene, 0, 0, 200, 10);
    // With the anchor at the middle of the left edge, a 90 degree turn maps local x 0..200 to
    // world y 0..200 and local y -5..5 to world x. So (100, 0), inside before the turn, misses,
    // and (0, 100) hits.
    turned.setAnchorPoint(0, 0.5);
    turned.angle = 90; // now a thin vertical strip above the origin
    listen(far);
    listen(off);
    listen(turned);
    director.input.tap({ x: 100, y: 0 });
    expect(log).toEqual([]);
    director.input.tap({ x: 0, y: 100 });
    expect(log).toEqual(["turned:touchstart", "turned:touchend"]);
  });

  it("keeps sending a taken touch's moves and end to its node, with the locations", () => {
    const n = box("n", scene, 50, 50);
    const seen: string[] = [];
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
    ]) {
      n.on(t, (e: EventTouch) =>
        seen.push(`${t} ${e.getLocationX()},${e.getLocationY()} d${e.getDelta().x}`),
      );
    }
    director.input.touchStart(7, { x: 50, y: 50 });
    // The point is far outside the box, which ends at x = 100, yet the node still gets the move.
    // The delta counts from the previous point of the same touch id: 400 - 50 = 350, then 410 -
    // 400 = 10.
    director.input.touchMove(7, { x: 400, y: 60 });
    director.input.touchEnd(7, { x: 410, y: 60 });
    expect(seen).toEqual(["touchstart 50,50 d0", "touchmove 400,60 d350", "touchend 410,60 d10"]);
  });

  it("sends every event through the replaceable dispatch hook", () => {
    const n = box("n", scene, 50, 50);
    listen(n);
    const hooked: string[] = [];
    const original = director.input.nodeDispatch;
    director.input.nodeDispatch = (node, ev) => {
      hooked.push(`${node.name}:${ev.type}`);
      // Called without a receiver, so the stored dispatcher must not depend on this. Leaving the
      // call out would fill hooked but keep the log empty, because listeners run inside the
      // dispatcher.
      original(node, ev);
    };
    director.input.tap({ x: 50, y: 50 });
    expect(hooked).toEqual(["n:touchstart", "n:touchend"]);
    expect(log).toEqual(["n:touchstart", "n:touchend"]);
  });
});
