/*
 * Checks the vector drawing component in three stages: how calls become recorded commands, how
 * shapes answer whether a point lies inside, and what a frame finally sends to the canvas. Path
 * calls gather pending shapes; fill and stroke turn them into a command with the current colour.
 * Nothing is painted until the director steps, so most tests read the commands directly and need
 * no renderer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  Graphics,
  shapeContains,
  type GraphicsShape,
} from "../../../../src/platform/engine/draw/Graphics";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

function graphics(): Graphics {
  const n = new Node("G");
  n.setContentSize(200, 200);
  scene.addChild(n);
  return n.addComponent(Graphics);
}

describe("graphics commands", () => {
  it("records fills and strokes with the shapes and colours of the moment", () => {
    const g = graphics();
    // Colours are copied into the command when it is made: setting another fill colour further
    // down does not change the circle already filled.
    g.fillColor = Color.fromHex("#e8642c");
    g.circle(10, 20, 30);
    g.stroke();
    g.fill(); // a stroke and a fill in a row paint the same circle
    // The first shape after a fill or stroke starts a new list, so the last command holds the
    // rectangle alone and not the circle as well.
    g.roundRect(0, 0, 100, 50, 10);
    g.fillColor = Color.fromHex("#5fa84a");
    g.fill();
    expect(g.commands.map((c) => [c.kind, c.shapes.map((s) => s.type), c.color.toHex()])).toEqual([
      ["stroke", ["circle"], "#000000"],
      ["fill", ["circle"], "#e8642c"],
      ["fill", ["roundRect"], "#5fa84a"],
    ]);
    expect(g.commands[0].shapes[0]).toEqual({ type: "circle", cx: 10, cy: 20, r: 30 });
    g.clear();
    expect(g.commands).toEqual([]);
    g.fill(); // nothing pending: nothing to paint
    expect(g.commands).toEqual([]);
  });

  it("builds free paths from moves, lines, curves, arcs and a close", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(100, 0);
    g.quadraticCurveTo(120, 50, 100, 100);
    g.bezierCurveTo(60, 120, 40, 120, 0, 100);
    // Starts at (0, 100), where the curve before it ended, and runs counter-clockwise through
    // (-50, 50) to (0, 0), the start of the path. In the other direction it would cut into the
    // shape instead of bulging out.
    g.arc(0, 50, 50, Math.PI / 2, -Math.PI / 2, true);
    g.close();
    g.fill();
    const shape = g.commands[0].shapes[0];
    expect(shape.type).toBe("path");
    // Narrows the union type so that segments can be read; the assertion above has already failed
    // for other types.
    if (shape.type !== "path") return;
    expect(shape.segments.map((s) => s.op)).toEqual(["M", "L", "Q", "C", "A", "Z"]);
    expect(g.containsPoint({ x: 50, y: 50 })).toBe(true);
    // The arc bulges to the left: (-40, 50) is inside it, (-60, 50) is not.
    expect(g.containsPoint({ x: -40, y: 50 })).toBe(true);
    expect(g.containsPoint({ x: -60, y: 50 })).toBe(false);
    // The curve's control point is at x = 120, but the curve only reaches 0.25 * 100 + 0.5 * 120 +
    // 0.25 * 100 = 110, so 115 is outside. The test follows the curve, not its control points.
    expect(g.containsPoint({ x: 115, y: 50 })).toBe(false);
  });

  it.each<[string, GraphicsShape, [number, number][], [number, number][]]>([
    [
      "circle",
      { type: "circle", cx: 0, cy: 0, r: 10 },
      [
        [7, 7],
        [0, -10],
      ],
      [
        [8, 8],
        [11, 0],
      ],
    ],
    [
      "ellipse",
      { type: "ellipse", cx: 0, cy: 0, rx: 20, ry: 10 },
      [
        [19, 0],
        [0, 9],
      ],
      [
        [0, 11],
        [15, 8],
      ],
    ],
    [
      "rounded rectangle",
      { type: "roundRect", x: 0, y: 0, width: 100, height: 50, radius: 10 },
      [
        [50, 25],
        [3, 10],
        [10, 0],
      ],
      [
        [1, 1],
        [99, 49],
        [101, 25],
      ],
    ],
    [
      "triangle path",
      {
        type: "path",
        segments: [
          { op: "M", x: 0, y: 0 },
          { op: "L", x: 100, y: 0 },
          { op: "L", x: 0, y: 100 },
        ],
      },
      [
        [10, 10],
        [49, 49],
      ],
      [
        [51, 51],
        [-1, 10],
      ],
    ],
  ])("tells points inside a %s from points outside", (_name, shape, inside, outside) => {
    // Points on the edge count as inside, such as (0, -10) on the circle. In the rounded rectangle
    // (1, 1) is 12.7 from the corner's centre (10, 10), beyond the radius of 10, so it is outside.
    // The triangle has no closing segment and is treated as closed.
    for (const [x, y] of inside) expect(shapeContains(shape, x, y), `${x},${y}`).toBe(true);
    for (const [x, y] of outside) expect(shapeContains(shape, x, y), `${x},${y}`).toBe(false);
  });
});

describe("graphics drawing", () => {
  it("draws in the node's space with y mirrored for the canvas", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const g = graphics();
    g.rect(10, 20, 30, 40);
    g.fill();
    g.lineWidth = 3;
    g.moveTo(0, 0);
    g.lineTo(50, 60);
    g.stroke();
    // Plays the recorded commands to the canvas; before this step they exist only in the
    // component.
    director.step(1 / 60);
    const calls = r.calls;
    // The rectangle spans y 20 to 60 upwards. The canvas counts y downwards, so its top is -60 and
    // its height stays 40.
    expect(calls).toContain("rect(10,-60,30,40)");
    expect(calls).toContain("lineTo(50,-60)");
    expect(calls).toContain("lineWidth=3");
    // Commands are painted in the order they were recorded, so a later stroke covers an earlier
    // fill.
    expect(calls.indexOf("fill()")).toBeLessThan(calls.indexOf("stroke()"));
  });
});
