/*
 * Sends simulated touches through the headless director and checks what a button does with them:
 * which handlers run, in what order, and how its node looks while pressed. The tests share a
 * module-level log that PanelView's methods and inline listeners write to, so one array shows the
 * order across different kinds of callback. A fresh scene is made before each test, and nodes
 * added later to the same parent lie above earlier ones, which the tests with overlapping
 * rectangles depend on. The last group checks a component that blocks touches from whatever lies
 * beneath it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../../../../src/platform/engine/ui/BlockInputEvents";
import { Button, EventHandler, Transition } from "../../../../src/platform/engine/ui/Button";
import { Component, registerComponent } from "../../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { engineLog } from "../../../../src/platform/engine/core/log";
import { Node, NodeEventType } from "../../../../src/platform/engine/core/Node";
import { Sprite } from "../../../../src/platform/engine/draw/Sprite";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

const log: string[] = [];

/** A view whose methods prefabs wire to buttons by name. */
class PanelView extends Component {
  onOk(_e: unknown, data: string): void {
    log.push(`onOk:${data}`);
  }
  onFail(): void {
    throw new Error("broken handler");
  }
}
// Handlers name their component by string, so the name given here must match the "PanelView"
// passed to EventHandler.create.
registerComponent("PanelView", PanelView);

let scene: Scene;

/**
 * Builds a sized node under a parent. The position is relative to that parent, so (0, 0) inside
 * the panel at (375, 667) puts the button at the middle of the panel.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 60): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Touches are given in world coordinates, so the tests ask for the world box instead of using the
 * node's local position.
 */
function centre(n: Node) {
  return n.getBoundingBoxToWorld().center;
}

beforeEach(() => {
  setupHeadless();
  // Emptied in place because the array is a constant that PanelView's methods write to directly.
  log.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // The hook is static and outlives the scene, so a leftover one would run in later tests and
  // write to their results.
  Button.afterRelease = null;
});

describe("Button clicks", () => {
  it("runs its handlers in order with their data, emits click, then the release hook", () => {
    const panel = box("Panel", scene, 375, 667, 750, 1334);
    panel.addComponent(PanelView);
    const n = box("OkBtn", panel, 0, 0);
    const b = n.addComponent(Button);
    // Plain functions and named handlers share one list. The same method is wired twice with
    // different data, which shows that the data belongs to the handler and not to the method.
    b.clickEvents.push(
      () => log.push("code"),
      EventHandler.create(panel, "PanelView", "onOk", "left"),
      EventHandler.create(panel, "PanelView", "onOk", "right"),
    );
    n.on("click", (btn: Button) => log.push(`click:${btn === b}`));
    Button.afterRelease = (btn) => log.push(`hook:${btn.node.name}`);

    director.input.tap(centre(n));

    expect(log).toEqual(["code", "onOk:left", "onOk:right", "click:true", "hook:OkBtn"]);
  });

  it("keeps calling the later handlers when one fails, and logs the failure", () => {
    const errors: unknown[] = [];
    // The call returns the sink it replaces, which the finally block puts back even when an
    // expectation throws.
    const prev = engineLog.setErrorSink((...a) => errors.push(a));
    try {
      const n = box("B", scene, 200, 200);
      n.addComponent(PanelView);
      const b = n.addComponent(Button);
      // Two failures of different kinds come first: a method that throws and a name that PanelView
      // does not have. Both must be logged, giving two errors, and neither may keep onOk from
      // running.
      b.clickEvents.push(
        EventHandler.create(n, "PanelView", "onFail"),
        EventHandler.create(n, "PanelView", "missing"),
        EventHandler.create(n, "PanelView", "onOk", "after"),
      );
      director.input.tap(centre(n));
      expect(log).toEqual(["onOk:after"]);
      expect(errors).toHaveLength(2);
    } finally {
      engineLog.setErrorSink(prev);
    }
  });

  it("clicks only for a release on the button of a touch that began on it", () => {
    const n = box("B", scene, 200, 200);
    const b = n.addComponent(Button);
    let clicks = 0;
    b.clickEvents.push(() => clicks++);
    const hooks: string[] = [];
    Button.afterRelease = () => hooks.push("release");
    const inside = centre(n);
    // The button is 100 wide, so 300 to the side of its centre is well past its edge at 50.
    const outside = { x: inside.x + 300, y: inside.y };

    director.input.touchStart(1, inside);
    director.input.touchMove(1, outside);
    director.input.touchEnd(1, outside);
    expect(clicks).toBe(0);

    // Leaving the button does not spoil the touch for good: coming back before the release still
    // counts as a click.
    director.input.touchStart(1, inside);
    director.input.touchMove(1, outside);
    director.input.touchMove(1, inside);
    director.input.touchEnd(1, inside);
    expect(clicks).toBe(1);

    director.input.touchStart(1, inside);
    director.input.touchCancel(1, inside);
    expect(clicks).toBe(1);
    // Every release reaches the hook, clicked or not; a cancel is no release.
    expect(hooks).toEqual(["release", "release"]);
  });

  it("when not interactable, ignores taps yet keeps them from the node below, and greys", () => {
    // Added first with the same position and size, so the button covers it completely and a touch
    // reaches it only if the button lets it through.
    const below = box("below", scene, 200, 200);
    let belowTouched = 0;
    below.on(NodeEventType.TOUCH_START, () => belowTouched++);
    const n = box("B", scene, 200, 200);
    const sprite = n.addComponent(Sprite);
    const b = n.addComponent(Button);
    b.enableAutoGrayEffect = true;
    let clicks = 0;
    b.clickEvents.push(() => clicks++);
    let hooks = 0;
    Button.afterRelease = () => hooks++;

    b.interactable = false;
    director.input.tap(centre(n));
    // No click and nothing for the node below, yet the release hook still runs once, as the tap
    // did end on the button.
    expect([clicks, belowTouched, hooks]).toEqual([0, 0, 1]);
    expect(sprite.grayscale).toBe(true);

    b.interactable = true;
    director.input.tap(centre(n));
    expect(clicks).toBe(1);
    expect(sprite.grayscale).toBe(false);
  });

  it("lets touches through once the component is disabled", () => {
    const below = box("below", scene, 200, 200);
    let belowTouched = 0;
    below.on(NodeEventType.TOUCH_START, () => belowTouched++);
    const b = box("B", scene, 200, 200).addComponent(Button);
    // Unlike interactable = false, which still swallows the touch, a disabled component takes no
    // part in touch handling, so the node below receives it.
    b.enabled = false;
    director.input.tap(centre(b.node));
    expect(belowTouched).toBe(1);
  });
});

describe("Button press transition", () => {
  it("scales the node by zoomScale over the duration and back on release or cancel", () => {
    const n = box("B", scene, 200, 200);
    // A starting scale other than 1 shows that the zoom multiplies the node's own scale: the
    // target is 2 × 1.2 = 2.4, and half of the 0.1 seconds gives 2 + 0.4 / 2 = 2.2.
    n.scale = 2;
    const b = n.addComponent(Button);
    b.transition = Transition.SCALE;
    b.zoomScale = 1.2;
    b.duration = 0.1;
    director.step(0.016);

    director.input.touchStart(1, centre(n));
    director.step(0.05);
    expect(n.scale).toBeCloseTo(2.2, 5);
    director.step(0.05);
    expect(n.scale).toBeCloseTo(2.4, 5);
    director.input.touchEnd(1, centre(n));
    director.step(0.1);
    expect(n.scale).toBeCloseTo(2, 5);

    // A second press must start from 2 again. If the first release had left a remainder, the zoom
    // would build up from press to press.
    director.input.touchStart(1, centre(n));
    director.step(0.1);
    director.input.touchCancel(1, centre(n));
    director.step(0.1);
    expect(n.scale).toBeCloseTo(2, 5);
  });

  it("restores the scale at once when made non-interactable while pressed", () => {
    const n = box("B", scene, 200, 200);
    const b = n.addComponent(Button);
    b.transition = Transition.SCALE;
    director.step(0.016);
    director.input.touchStart(1, centre(n));
    director.step(0.2);
    // zoomScale and duration keep their defaults here, so the expected 1.1 relies on a default
    // zoom of 1.1 that is reached within 0.2 seconds.
    expect(n.scale).toBeCloseTo(1.1, 5);
    b.interactable = false;
    // Checked without another step: the scale must jump back in the setter itself and not through
    // a transition.
    expect(n.scale).toBe(1);
  });
});

describe("BlockInputEvents", () => {
  it("swallows every touch on its rectangle until it is removed", () => {
    const b = box("B", scene, 200, 200).addComponent(Button);
    let clicks = 0;
    b.clickEvents.push(() => clicks++);
    const parent = box("Popup", scene, 375, 667, 750, 1334);
    let parentTouched = 0;
    parent.on(NodeEventType.TOUCH_START, () => parentTouched++);
    // The blocker is a child of the popup. A touch that bubbled up from it would raise
    // parentTouched, so the zero below also proves that the popup is not told.
    const blocker = box("Block", parent, 0, 0, 750, 1334);
    const block = blocker.addComponent(BlockInputEvents);

    director.input.tap(centre(b.node));
    expect([clicks, parentTouched]).toEqual([0, 0]);

    blocker.removeComponent(block);
    director.input.tap(centre(b.node));
    // The popup's own listener is still above the button.
    expect(parentTouched).toBe(1);
    // Hiding the popup uncovers the button. The total of one click after three taps also shows
    // that the second tap stopped at the popup.
    parent.active = false;
    director.input.tap(centre(b.node));
    expect(clicks).toBe(1);
  });
});
