/*
 * Checks where a layout puts its children and what size it gives them or its container, for rows,
 * columns and grids. Most tests set the options and call updateLayout directly; the last one
 * changes the children and steps the director, to show that the layout notices by itself.
 * Positions are relative to the container's anchor, so with a centred anchor a width of 500 runs
 * from -250 to 250.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import {
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  StartAxis,
  VerticalDirection,
} from "../../../../src/platform/engine/ui/Layout";
import { Size } from "../../../../src/platform/engine/core/math";
import { Node } from "../../../../src/platform/engine/core/Node";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;

function container(w: number, h: number): Node {
  const n = new Node("box");
  n.setContentSize(w, h);
  n.setPosition(375, 667);
  scene.addChild(n);
  return n;
}

/**
 * Adds children in the order of the sizes given, which is the order the layout places them in.
 */
function kids(parent: Node, sizes: Array<[number, number]>): Node[] {
  return sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    parent.addChild(c);
    return c;
  });
}

const xs = (ns: Node[]) => ns.map((n) => n.x);
const ys = (ns: Node[]) => ns.map((n) => n.y);

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Layout rows and columns", () => {
  it("puts a row left to right inside the padding, and can size the container to it", () => {
    const box = container(500, 100);
    const cs = kids(box, [
      [100, 40],
      [50, 40],
      [80, 40],
    ]);
    const l = box.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.paddingLeft = 10;
    l.paddingRight = 20;
    l.spacingX = 5;
    l.updateLayout();
    // Left edge -250; centres at 10 + 50, 10 + 100 + 5 + 25, ...
    expect(xs(cs)).toEqual([-190, -110, -40]);
    expect(ys(cs)).toEqual([0, 0, 0]);

    l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    l.updateLayout();
    // Placed from the right edge inwards: 250 - 20 of padding - 50 gives 180, then 230 - 100 - 5 -
    // 25 gives 100. The first child is now the rightmost.
    expect(xs(cs)).toEqual([180, 100, 30]);

    l.resizeMode = ResizeMode.CONTAINER;
    l.horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
    l.updateLayout();
    // Left padding, the three widths, two gaps of 5 and right padding make 270. The left edge
    // moves to -135, so the first centre is -135 + 10 + 50 = -75.
    expect(box.width).toBe(10 + 230 + 10 + 20);
    expect(xs(cs)).toEqual([-75, 5, 75]);
  });

  it("puts a column top to bottom (or bottom to top) by the children's anchors", () => {
    const box = container(200, 400);
    const cs = kids(box, [
      [50, 100],
      [50, 60],
    ]);
    // Anchored at its bottom edge, so its y is that edge and not its middle. Going down, the full
    // height of 60 is subtracted, giving 10; going up, nothing is added for it, giving -50.
    cs[1].setAnchorPoint(0.5, 0);
    const l = box.addComponent(Layout);
    l.type = LayoutType.VERTICAL;
    l.paddingTop = 10;
    l.paddingBottom = 30;
    l.spacingY = 20;
    l.updateLayout();
    expect(ys(cs)).toEqual([200 - 10 - 50, 200 - 10 - 100 - 20 - 60]);
    l.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
    l.updateLayout();
    expect(ys(cs)).toEqual([-200 + 30 + 50, -200 + 30 + 100 + 20]);
  });

  it("shares the container among the children in the CHILDREN mode", () => {
    const box = container(320, 100);
    const cs = kids(box, [
      [10, 40],
      [10, 40],
      [10, 40],
    ]);
    const l = box.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.resizeMode = ResizeMode.CHILDREN;
    l.spacingX = 10;
    l.updateLayout();
    // The two gaps come off first: (320 - 2 × 10) / 3 = 100 each, whatever width the children had
    // before.
    expect(cs.map((c) => c.width)).toEqual([100, 100, 100]);
    expect(xs(cs)).toEqual([-110, 0, 110]);
  });
});

describe("Layout grids", () => {
  it("fills rows, wraps at the padding and grows the container to the rows", () => {
    const box = container(230, 0);
    // With the anchor at the top, y = 0 is the top edge and stays there as the container grows, so
    // rows are measured downwards: -5 - 20 = -25, then -5 - 40 - 8 - 20 = -73.
    box.setAnchorPoint(0.5, 1);
    const cs = kids(
      box,
      Array.from({ length: 5 }, () => [60, 40] as [number, number]),
    );
    const l = box.addComponent(Layout);
    l.type = LayoutType.GRID;
    l.resizeMode = ResizeMode.CONTAINER;
    l.paddingLeft = 10;
    l.paddingRight = 10;
    l.paddingTop = 5;
    l.paddingBottom = 5;
    l.spacingX = 10;
    l.spacingY = 8;
    l.updateLayout();
    // Three 60-wide cells with two gaps of 10 fill 200 of the 210 inside the padding.
    expect(xs(cs)).toEqual([-75, -5, 65, -75, -5]);
    expect(ys(cs)).toEqual([-25, -25, -25, -73, -73]);
    // The height starts at 0 and comes wholly from two rows, one gap and the paddings: 98.
    expect(box.height).toBe(5 + 40 + 8 + 40 + 5);
  });

  it("fills columns first along the vertical start axis, with a fixed cell size", () => {
    const box = container(300, 100);
    const cs = kids(box, [
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    const l = box.addComponent(Layout);
    l.type = LayoutType.GRID;
    // Cells go down a column before starting the next. Two cells of 40 fit in the height of 100
    // and a third would need 120, so it opens a second column at -150 + 40 + 20 = -90.
    l.startAxis = StartAxis.VERTICAL;
    l.resizeMode = ResizeMode.CHILDREN;
    // In this mode the cell size replaces the children's own 1 x 1.
    l.cellSize = new Size(40, 40);
    l.updateLayout();
    expect(cs.map((c) => [c.width, c.height])).toEqual([
      [40, 40],
      [40, 40],
      [40, 40],
    ]);
    expect(xs(cs)).toEqual([-130, -130, -90]);
    expect(ys(cs)).toEqual([30, -10, 30]);
  });
});

describe("Layout updates", () => {
  it("lays out again before the frame after children are added, resized, hidden or removed", () => {
    const box = container(500, 100);
    const cs = kids(box, [
      [100, 40],
      [100, 40],
    ]);
    const l = box.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.resizeMode = ResizeMode.CONTAINER;
    // No updateLayout call from here on: the step itself must bring the layout up to date.
    director.step(0.016);
    expect(box.width).toBe(200);

    const [added] = kids(box, [[50, 40]]);
    director.step(0.016);
    expect(box.width).toBe(250);
    // The container is now 250 wide, so the new child's centre is -125 + 200 + 25 = 100.
    expect(added.x).toBe(100);

    cs[0].width = 10;
    director.step(0.016);
    expect(box.width).toBe(160);

    cs[1].active = false;
    director.step(0.016);
    // A hidden child gives up its space: 10 + 50 = 60.
    expect(box.width).toBe(60);
    expect(added.x).toBe(10 - 30 + 25);

    added.removeFromParent();
    // Resized after leaving the container. If the layout still counted it, the width would be far
    // above the 10 of the one visible child left.
    added.width = 999;
    director.step(0.016);
    expect(box.width).toBe(10);
  });
});
