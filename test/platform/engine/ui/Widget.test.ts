/*
 * Checks where a widget puts its node for given margins and what makes it align again: a changed
 * setting, a resized parent or window, a tween, or a frame in ALWAYS mode. Most positions are
 * worked out in the coordinates of a 400 x 300 panel that is rebuilt before each test, with the
 * origin at its centre. The update tests also use a canvas, or the scene itself, as the parent.
 * Many checks follow an assignment with no frame in between, so alignment has to take effect at
 * once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas } from "../../../../src/platform/engine/core/Canvas";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { Node } from "../../../../src/platform/engine/core/Node";
import { tween } from "../../../../src/platform/engine/core/Tween";
import { view } from "../../../../src/platform/engine/core/view";
import { AlignMode, Widget } from "../../../../src/platform/engine/ui/Widget";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;
let panel: Node;

/**
 * The node joins the panel before a widget is added to it, so the widget has a parent to align to
 * from its first setting.
 */
function child(w = 100, h = 50, anchor = { x: 0.5, y: 0.5 }): Node {
  const n = new Node("child");
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor);
  panel.addChild(n);
  return n;
}

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  // A 400 x 300 panel centred on its anchor: its rectangle spans -200..200 and -150..150.
  panel = new Node("panel");
  panel.setContentSize(400, 300);
  panel.setPosition(375, 667);
  scene.addChild(panel);
});

describe("Widget alignment", () => {
  type Case = {
    name: string;
    set: Partial<Record<keyof Widget, number | boolean>>;
    anchor?: { x: number; y: number };
    x: number;
    y: number;
    /**
     * Left out when the alignment must not change the size; the check then expects the 100 x 50
     * the child was created with.
     */
    w?: number;
    h?: number;
  };
  // An edge gives the node's own edge, and the anchor then decides the position. Top left: x =
  // -200 + 20 + 50 = -130 and y = 150 - 10 - 25 = 115. With the anchor at the lower-left corner: x
  // = 200 - 15 - 100 = 85 and y = -150 + 5 = -145. Stretched: the width is 400 - 30 - 40 = 330 and
  // the node spans -170 to 160, so its centre is at x = -5.
  const cases: Case[] = [
    {
      name: "top left",
      set: { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 },
      x: -130,
      y: 115,
    },
    {
      name: "bottom right, anchor at the lower-left corner",
      set: { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 15 },
      anchor: { x: 0, y: 0 },
      x: 85,
      y: -145,
    },
    {
      name: "centre with offsets",
      set: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -100,
      },
      x: 30,
      y: -100,
    },
    {
      name: "stretched between all four edges",
      set: {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        top: 10,
        bottom: 20,
        left: 30,
        right: 40,
      },
      x: -5,
      y: 5,
      w: 330,
      h: 270,
    },
  ];
  it.each(cases)("places the node: $name", (c) => {
    // A case without an anchor passes undefined, which makes the default parameter supply the
    // centre anchor.
    const n = child(100, 50, c.anchor);
    const w = n.addComponent(Widget);
    // Object.assign uses ordinary assignment, so property setters run in the order the case lists
    // them. The position is read straight afterwards, without a frame step.
    Object.assign(w, c.set);
    expect([n.x, n.y]).toEqual([c.x, c.y]);
    expect([n.width, n.height]).toEqual([c.w ?? 100, c.h ?? 50]);
  });

  it("replaces the edge alignments of an axis by its centre, and back", () => {
    const n = child();
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 40;
    // The guide's text body: clear the three vertical alignments, then align to one.
    w.isAlignTop = false;
    w.isAlignBottom = false;
    w.isAlignVerticalCenter = false;
    w.isAlignBottom = true;
    w.bottom = 155;
    expect(n.y).toBe(-150 + 155 + 25);
    // Centre and edges exclude each other on an axis: turning the centre on clears both edge
    // flags.
    w.isAlignVerticalCenter = true;
    expect([w.isAlignTop, w.isAlignBottom]).toEqual([false, false]);
    w.verticalCenter = -100;
    expect(n.y).toBe(-100);
  });

  it("aligns to another target node", () => {
    const other = new Node("other");
    other.setContentSize(200, 200);
    other.setPosition(-300, 0);
    scene.addChild(other);
    const n = child();
    const w = n.addComponent(Widget);
    w.target = other;
    // The target sits under the scene, not under the panel, so its edge has to be converted
    // through world space into panel coordinates. The added 50 is half the child's width.
    w.isAlignLeft = true;
    w.left = 0;
    // other's left edge is at world x -400, the panel's origin at world 375.
    expect(n.x).toBe(-400 - 375 + 50);
  });
});

describe("Widget updates", () => {
  // Aligning left and right together ties the node's width to the canvas, while the top alignment
  // ties only its y position and leaves the height at 100.
  function underCanvas(): { canvas: Node; n: Node; w: Widget } {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(Canvas);
    const n = new Node("TopLayout");
    n.setContentSize(750, 100);
    canvas.addChild(n);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    return { canvas, n, w };
  }

  it("follows a window resize through the canvas", () => {
    const { n } = underCanvas();
    // Half the canvas height is 667 here, and 50 is half the node's own height.
    expect(n.y).toBe(667 - 50);
    view.setFrameSize(1080, 2160);
    // The expected values are read from the view after the resize, so the test does not depend on
    // how a frame size is turned into a visible size.
    const vs = view.visibleSize;
    expect(n.y).toBeCloseTo(vs.height / 2 - 50, 6);
    expect(n.width).toBeCloseTo(vs.width, 6);
  });

  it("aligns to the visible area when its parent is the scene", () => {
    const n = new Node("bar");
    n.setContentSize(100, 40);
    scene.addChild(n);
    const w = n.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 10;
    w.isAlignRight = true;
    w.right = 0;
    // Under the scene, coordinates start at the lower-left corner of the visible area: x = 750 - 0
    // - 50 = 700 and y = 10 + 20 = 30.
    expect([n.x, n.y]).toEqual([700, 30]);
    view.setFrameSize(750, 1500);
    expect(n.x).toBeCloseTo(view.visibleSize.width - 50, 6);
  });

  it("in ONCE mode ignores resizes but takes a new margin", () => {
    const { canvas, n, w } = underCanvas();
    w.alignMode = AlignMode.ONCE;
    // The canvas top moves from 667 to 1000, but the node has to stay where it was first aligned.
    canvas.setContentSize(750, 2000);
    expect(n.y).toBe(667 - 50);
    // The HUD on a tall screen: a top margin of 50 and the widget (re-)enabled.
    w.top = 50;
    w.enabled = true;
    // The new margin is measured against the current canvas, not the one of the first alignment:
    // 1000 - 50 - 50 = 900.
    expect(n.y).toBe(1000 - 50 - 50);
  });

  it("slides with a tween of a margin", () => {
    const n = child();
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = -260;
    director.step(0);
    tween(w).to(0.3, { right: 0 }).start();
    director.step(0.15);
    // Half of the 0.3 seconds brings the margin from -260 to -130, so x = 200 + 130 - 50 = 280. At
    // the end the margin is 0 and x = 150.
    expect(n.x).toBe(200 + 260 - 130 - 50);
    director.step(0.15);
    expect(n.x).toBe(150);
  });

  it("re-aligns when the parent's size changes and in ALWAYS mode every frame", () => {
    const n = child();
    const w = n.addComponent(Widget);
    w.isAlignLeft = true;
    panel.width = 600;
    // The left edge of a 600 wide panel is at -300, plus half the child's width. No frame is
    // needed for this.
    expect(n.x).toBe(-250);
    w.alignMode = AlignMode.ALWAYS;
    // A position written by hand lasts only until the next frame in ALWAYS mode.
    n.x = 999;
    director.step(0.016);
    expect(n.x).toBe(-250);
  });
});
