/*
 * Checks a mask from two sides: which taps it leaves to its children, and which canvas calls it
 * makes when drawn. For taps, nodes go into the running scene, `tapAt` sends a point through the
 * director's input, and the node that takes it writes its name into the shared `taps` list. For
 * drawing, a RecordingRenderer is put into the director, one frame is stepped and the recorded
 * calls are read. A new scene and an emptied list start each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEventType, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { Graphics } from "../../../../src/platform/engine/draw/Graphics";
import { Mask, MaskType } from "../../../../src/platform/engine/draw/Mask";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;
const taps: string[] = [];

beforeEach(() => {
  setupHeadless();
  taps.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/**
 * The position is in the parent's space and marks the box's middle, so a child box at (0, 0) is
 * centred on its parent.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function tappable(n: Node): Node {
  n.on(NodeEventType.TOUCH_START, () => taps.push(n.name));
  return n;
}

/**
 * Answers the first node that took this tap, or undefined if none did. Clearing first keeps an
 * earlier tap's name out of the answer.
 */
function tapAt(x: number, y: number): string | undefined {
  taps.length = 0;
  director.input.tap({ x, y });
  return taps[0];
}

/** A dark full-screen layer under an inverted mask, above a button, as the guide builds it. */
function guideLayer() {
  // Added before the guide, the button lies below it, covering x 140 to 260 and y 260 to 340.
  const button = tappable(box("button", scene, 200, 300, 120, 80));
  const view = box("guide", scene, 375, 667, 750, 1334);
  const maskNode = box("mask", view, 0, 0, 750, 1334);
  maskNode.opacity = 150;
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.GRAPHICS;
  mask.inverted = true;
  const bg = tappable(box("bg", maskNode, 0, 0, 750, 1334));
  return { button, maskNode, mask, bg };
}

describe("inverted mask with holes", () => {
  it("lets a tap through its hole to the button below and keeps taps elsewhere", () => {
    const { mask, maskNode } = guideLayer();
    // The hole around the button, in the mask node's space (origin at the screen centre).
    const centre = maskNode.convertToNodeSpaceAR({ x: 200, y: 300 });
    mask.graphics.circle(centre.x, centre.y, 70);
    mask.graphics.fill();
    expect(tapAt(200, 300)).toBe("button");
    // About 54 from the hole's centre, within the radius of 70. The next point is 100 away, so bg
    // keeps it.
    expect(tapAt(150, 320)).toBe("button");
    expect(tapAt(200, 400)).toBe("bg");
    expect(tapAt(600, 1000)).toBe("bg");
    expect(mask.shapes).toEqual([{ type: "circle", cx: -175, cy: -367, r: 70 }]);
  });

  it("cuts rounded-rectangle holes, several at once, and closes them on clear", () => {
    const { mask, maskNode } = guideLayer();
    const g = mask.graphics;
    const ll = maskNode.convertToNodeSpaceAR({ x: 140, y: 260 });
    g.roundRect(ll.x, ll.y, 120, 80, 10);
    g.fill();
    g.circle(0, 0, 50);
    g.fill();
    expect(tapAt(145, 300)).toBe("button");
    // The corner's arc is centred at (150, 270). This point is about 12.7 from there, more than
    // the radius of 10.
    expect(tapAt(141, 261)).toBe("bg"); // the rounded-off corner
    expect(tapAt(375, 667)).toBeUndefined(); // the second hole shows nothing that takes taps
    g.clear();
    expect(tapAt(200, 300)).toBe("bg");
    expect(mask.shapes).toEqual([]);
  });

  it("does not draw the graphics that serve as its shape", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const { mask } = guideLayer();
    mask.graphics.circle(0, 0, 50);
    mask.graphics.fill();
    director.step(1 / 60);
    // The mask's graphics sit on its node as a Graphics component, so the circle would be filled
    // on the screen if they were drawn like others.
    expect(r.calls).not.toContain("fill()");
    expect(mask.node.getComponents(Graphics)).toHaveLength(1);
  });
});

describe("mask clipping of hit tests", () => {
  it("keeps taps to the rectangle or ellipse, and stops when switched off", () => {
    // The clip covers x 275 to 475 and y 617 to 717, while its child reaches 300 from the centre
    // each way. The refused taps below therefore fail on the mask and not on the child's size.
    const clipNode = box("clip", scene, 375, 667, 200, 100);
    const mask = clipNode.addComponent(Mask);
    const wide = tappable(box("wide", clipNode, 0, 0, 600, 600));
    expect(wide.hitTest({ x: 375, y: 667 })).toBe(true);
    expect(tapAt(470, 667)).toBe("wide");
    expect(tapAt(490, 667)).toBeUndefined();
    mask.type = MaskType.ELLIPSE;
    expect(tapAt(470, 667)).toBe("wide");
    // Offsets of 95 and 45 over half axes of 100 and 50 give 0.9025 + 0.81, more than 1.
    expect(tapAt(470, 712)).toBeUndefined(); // inside the rectangle, outside the ellipse
    mask.enabled = false;
    expect(tapAt(600, 900)).toBe("wide");
  });

  it("follows the mask node's position and scale", () => {
    const clipNode = box("clip", scene, 100, 100, 100, 100);
    clipNode.scale = 2;
    const mask = clipNode.addComponent(Mask);
    mask.type = MaskType.GRAPHICS;
    mask.graphics.circle(10, 0, 5); // world centre (120, 100), radius 10
    mask.graphics.fill();
    tappable(box("child", clipNode, 0, 0, 100, 100));
    // The child covers 0 to 200 both ways, so the circle alone decides: this tap is 8 from its
    // centre, the next about 11.3.
    expect(tapAt(128, 100)).toBe("child");
    expect(tapAt(112, 108)).toBeUndefined();
  });
});

describe("mask drawing", () => {
  it("clips its children between its save and restore, and cuts each hole with even-odd", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const { mask } = guideLayer();
    mask.graphics.circle(0, 0, 50);
    mask.graphics.fill();
    mask.graphics.rect(100, 100, 20, 20);
    mask.graphics.fill();
    director.step(1 / 60);
    const calls = r.calls;
    // Each hole has its own clip, paired with the full rectangle. Successive clips intersect, so
    // overlapping holes stay open; in one even-odd path their overlap would lie inside three
    // outlines and show again.
    expect(calls.filter((c) => c === "clip(evenodd)")).toHaveLength(2);
    expect(calls).toContain("rect(0,0,750,1334)");
    expect(calls).toContain("arc(0,0,50,0,6.283)");
    // Canvas y runs down, so a hole from y 100 to 120 starts at -120.
    expect(calls).toContain("rect(100,-120,20,20)");
    expect(calls.filter((c) => c === "save()")).toHaveLength(1);
    expect(calls.filter((c) => c === "restore()")).toHaveLength(1);
  });

  it("clips to its own rectangle when not inverted, and undoes a clip left open", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const clipNode = box("clip", scene, 375, 667, 200, 100);
    const mask = clipNode.addComponent(Mask);
    // A child switches the mask off while it is drawn: the clip must still end with the node.
    const child = box("child", clipNode, 0, 0, 10, 10);
    // By the time the clip has to end, `enabled` is already false. If the restore depended on it,
    // the clip would stay on for whatever is drawn next.
    class Switcher extends Graphics {
      override render(): void {
        mask.enabled = false;
      }
    }
    child.addComponent(Switcher);
    director.step(1 / 60);
    expect(r.calls).toContain("rect(-100,-50,200,100)");
    expect(r.calls).toContain("clip()");
    expect(r.calls.filter((c) => c === "restore()")).toHaveLength(1);
  });
});
