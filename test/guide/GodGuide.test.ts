/*
 * Opens the guide view over a running game and checks its parts one by one: the hole in the mask,
 * the touch filter, the tip box, the finger and the recording of taps. Plain nodes placed on the
 * HUD layer stand for the game below and count the touches that get through the view. Taps go
 * through the director's input, so they meet the same filter as a player's. Slides and finger
 * moves need the game's clock to run, while mask and filter changes show at once.
 */
import { describe, expect, it } from "vitest";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { GodGuide, HoleType } from "../../src/guide/GodGuide";
import { GOD_GUIDE_PREFAB } from "../../src/guide/GodGuide.prefab";
import { getPrefab, instantiate } from "../../src/platform/engine/assets/Prefab";
import { director } from "../../src/platform/engine/core/Director";
import { defaultNodeDispatch } from "../../src/platform/engine/core/Input";
import { Node, NodeEventType } from "../../src/platform/engine/core/Node";
import { view as screen } from "../../src/platform/engine/core/view";
import { Button } from "../../src/platform/engine/ui/Button";
import { bootGame, type GameRun } from "../support/gameBoot";

/** The guide view on its layer in a running game, set up and opened by hand. */
async function openView(): Promise<{ run: GameRun; view: GodGuide }> {
  // The game has to boot first, since the layer the view is added to comes from it. `initUI` runs
  // before `open`, and one frame passes before a test sees the view.
  const run = await bootGame();
  const node = instantiate(getPrefab(GOD_GUIDE_PREFAB)!);
  LayerManager.getLayer(LayerManager.UI_Guide)!.addChild(node);
  const view = node.getComponent(GodGuide)!;
  view.initUI();
  view.open();
  await run.h.step(1);
  return { run, view };
}

/** A node on the HUD layer at (x, y) of the screen's centre that counts the taps it receives. */
function probe(name: string, x: number, y: number, w = 100, h = 100) {
  // The box is also what the mask measures for its hole, so a test sets the hole's size through
  // `w` and `h`.
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  LayerManager.getLayer(LayerManager.UI_Main)!.addChild(node);
  const taps: string[] = [];
  node.on(NodeEventType.TOUCH_END, () => taps.push(name));
  return { node, taps };
}

const tap = (node: Node) => director.input.tap(node.getBoundingBoxToWorld().center);

describe("the guide view's mask", () => {
  // In these rows a box wider than high gets a circle of half its width, 200 / 2 = 100. The others
  // get half their height plus 10: 200 / 2 + 10 = 110 and 100 / 2 + 10 = 60. The rounded rectangle
  // keeps the box's size and starts at its lower left corner: 100 - 120 / 2 = 40 and 50 - 60 / 2 =
  // 20.
  it.each([
    [200, 80, HoleType.CIRCLE, { type: "circle", cx: 100, cy: 50, r: 100 }],
    [80, 200, HoleType.CIRCLE, { type: "circle", cx: 100, cy: 50, r: 110 }],
    [100, 100, HoleType.CIRCLE, { type: "circle", cx: 100, cy: 50, r: 60 }],
    [
      120,
      60,
      HoleType.ROUND_RECT,
      { type: "roundRect", x: 40, y: 20, width: 120, height: 60, radius: 10 },
    ],
  ])("a box %d wide and %d high, hole type %d, gets %o", async (w, h, type, shape) => {
    const { view } = await openView();
    const { node } = probe("Box", 100, 50, w, h);
    view._focusToNode(node, type);
    expect(view._mask!.graphics.filledShapes).toEqual([shape]);
  });

  it("shows fully dark at -1; hidden, it shows nothing and still keeps every touch", async () => {
    const { view } = await openView();
    const below = probe("Below", 0, 0);
    view.showMask(-1);
    expect(view.maskNode!.opacity).toBe(255);
    // Cuts a hole first, so that the empty shape list below shows that hiding also clears the
    // hole.
    view._focusToNode(below.node);
    view.hideMask();
    expect(view.maskNode!.opacity).toBe(0);
    expect(view._mask!.graphics.filledShapes).toEqual([]);
    tap(below.node);
    expect(below.taps).toEqual([]);
    // Finishing the step is what gives touches back to the game; hiding the mask alone changes
    // only what is seen.
    view.stepFinish(1);
    tap(below.node);
    expect(below.taps).toEqual(["Below"]);
  });
});

describe("the guide view's touch filter", () => {
  it("lets touches reach the target only; with no target none pass; with the mask off all do", async () => {
    const { view } = await openView();
    const target = probe("Target", -150, 0);
    const other = probe("Other", 150, 0);
    // No target is set yet, so even the node that later becomes the target gets nothing.
    tap(target.node);
    expect(target.taps).toEqual([]);
    view.setTarget(target.node);
    tap(target.node);
    tap(other.node);
    expect(target.taps).toEqual(["Target"]);
    expect(other.taps).toEqual([]);
    view.setMaskActive(false);
    tap(other.node);
    expect(other.taps).toEqual(["Other"]);
  });

  it("a wait for a tap ends at the first tap on the target, also one a button inside keeps to itself", async () => {
    const { view } = await openView();
    const target = probe("Target", 0, 0);
    const inner = new Node("Inner");
    inner.setContentSize(60, 60);
    // The button keeps the touch from its parent, so the wait cannot rely on the target itself
    // receiving the event.
    inner.addComponent(Button);
    target.node.addChild(inner);
    let done = 0;
    view.setTarget(target.node);
    view.waitTouch(() => done++);
    tap(inner);
    expect(done).toBe(1);
    // The answered wait also clears the target. The second tap then has nothing to end, and the
    // count stays at 1.
    expect(view.targetNode).toBeNull();
    tap(inner);
    expect(done).toBe(1);
  });

  it("a wait with no target takes a tap anywhere, and the game below does not get it", async () => {
    const { view } = await openView();
    const below = probe("Below", 0, 0);
    let done = 0;
    view.waitTouch(() => done++);
    tap(below.node);
    expect(done).toBe(1);
    expect(below.taps).toEqual([]);
  });

  it("a reset ends a wait for a tap without answering it", async () => {
    const { view } = await openView();
    const target = probe("Target", 0, 0);
    let done = 0;
    view.setTarget(target.node);
    view.waitTouch(() => done++);
    view.reset();
    // With the mask off, touches pass to the game again, so the tap is not merely blocked: it
    // finds no wait left to answer.
    view.setMaskActive(false);
    tap(target.node);
    expect(done).toBe(0);
  });
});

describe("the guide view's tip box", () => {
  /** Where the tip's body stands: its bottom above the screen's bottom, its centre against the screen's. */
  function body(view: GodGuide) {
    // World boxes are compared because the body sits inside the tip node. y grows upwards, so `y`
    // is the lower edge and `yMax` the upper one; rounding hides small fractions of the layout.
    const box = view.text!.getChildByName("Body")!.getBoundingBoxToWorld();
    const screenBox = view.node.getBoundingBoxToWorld();
    return {
      aboveBottom: Math.round(box.y - screenBox.y),
      belowTop: Math.round(screenBox.yMax - box.yMax),
      fromCentre: Math.round(box.center.y - screenBox.center.y),
    };
  }

  // The letter picks the edge and the number the distance: "b" from the bottom, "t" from the top,
  // "v" from the centre, where a negative number lies below it. An unknown letter has its number
  // ignored: "x20" lands at 155, just as a missing position does.
  it.each([
    ["b150", "aboveBottom", 150],
    ["v-100", "fromCentre", -100],
    ["t40", "belowTop", 40],
    ["x20", "aboveBottom", 155],
    ["", "aboveBottom", 155],
    [undefined, "aboveBottom", 155],
  ] as const)("pos %s puts it at %s %d", async (pos, edge, distance) => {
    const { view } = await openView();
    view.showText({ str: "来看一下", pos });
    expect(view.text!.active).toBe(true);
    expect(body(view)[edge]).toBe(distance);
  });

  it("slides in from the left in half a second, and shows the text", async () => {
    const { run, view } = await openView();
    view.showText({ str: "收集【好评】", ani: "l" });
    // The slide starts half a screen to the left and ends at 0, the centre; 0.55 s leaves a small
    // margin over the half second.
    expect(view.text!.x).toBe(-screen.visibleSize.width / 2);
    await run.h.run(0.55);
    expect(view.text!.x).toBe(0);
    expect(run.h.text("UI_Guide/GodGuide/GodText/Body/Label")).toBe("收集【好评】");
    view.hideText();
    expect(view.text!.active).toBe(false);
  });
});

describe("the guide view's finger", () => {
  it("crosses half the window's height in half a second", async () => {
    const { run, view } = await openView();
    const half = screen.visibleSize.height / 2;
    const target = probe("Far", 0, half);
    let arrived = false;
    view.fingerToNode(target.node, () => (arrived = true));
    expect(view._finger!.active).toBe(true);
    // Two checks enclose the arrival: not yet at 0.45 s, done by 0.55 s. Together they pin the
    // speed to half the window's height in about half a second.
    await run.h.run(0.45);
    expect(arrived).toBe(false);
    await run.h.run(0.1);
    expect(arrived).toBe(true);
    expect(Math.round(view._finger!.y)).toBe(Math.round(half));
    view.hideFinger();
    expect(view._finger!.active).toBe(false);
    // Hiding only switches the finger off; it stays where it arrived and is not sent back.
    expect(Math.round(view._finger!.y)).toBe(Math.round(half));
  });
});

describe("the guide view's recording", () => {
  it("notes taps on game nodes with the seconds between them, lets touches through, and restores the dispatch", async () => {
    const { run, view } = await openView();
    const a = probe("A", -150, 0);
    const b = probe("B", 150, 0);
    view.startRecordNodeTouch();
    tap(a.node);
    await run.h.run(1.5);
    tap(b.node);
    // A tap on the guide view itself is not noted; it goes on to the main view below.
    tap(view.node);
    expect(a.taps).toEqual(["A"]);
    // A delay is the game time since the tap before it. The first has none before it, the second
    // follows 1.5 s of running, and the third comes with no frame in between.
    expect(view._recordSteps).toEqual([
      { arg1: "UI_Main/A", delay: 0 },
      { arg1: "UI_Main/B", delay: 1.5 },
      { arg1: "Game_Main/GameMainView/ScrollView", delay: 0 },
    ]);
    // Playing also ends the recording: the default dispatch must be back, or later taps would
    // still go through the recorder.
    view.playRecordNodeTouch();
    expect(director.input.nodeDispatch).toBe(defaultNodeDispatch);
    tap(b.node);
    expect(b.taps).toEqual(["B"]);
  });
});
