/*
 * Checks how a role walks: along points in the manager's routine loop, over paths from the grid,
 * and by an engine tween. Each test starts from a fresh world, puts a bare role on the role layer
 * and steps either the manager or the director by hand, so a walk advances by exactly the time
 * passed in. One unit of speed is 32 px a second, so speed 5 makes 8 px in a 50 ms loop, the step
 * many of the expected positions are built on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dir } from "../../../src/framework/utils/Dir";
import { director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { GameObject } from "../../../src/simulation/role/GameObject";
import { MoveComponent } from "../../../src/simulation/role/MoveComponent";
import { roleWorld, type RoleWorld } from "./roleFixtures";

let w: RoleWorld;

beforeEach(async () => {
  w = await roleWorld();
});

/** A bare role standing at (x, y) on the role layer, with its movement part. */
function walker(x = 0, y = 0, sp = 5): MoveComponent {
  const node = new Node("walker");
  node.setPosition(x, y);
  w.roleLayer.addChild(node);
  const role = node.addComponent(GameObject);
  role.roleMsr = w.msr;
  const move = role.addMyComponent(MoveComponent) as MoveComponent;
  role.init();
  move.Sp = sp;
  return move;
}

/**
 * Calls the manager's loop directly, without engine frames or timers, so only objects in its
 * routine list move.
 */
function loops(count: number, ms: number): void {
  for (let i = 0; i < count; i++) w.msr.routine(ms);
}

describe("walking along points", () => {
  it.each([
    [5, 1000, 160],
    [2, 500, 32],
    [1, 2000, 64],
  ])("at speed %d covers, in %d ms of loops, %d px", (sp, ms, px) => {
    const move = walker(0, 0, sp);
    // The goal lies far beyond reach, so the distance is speed * 32 * seconds alone: 5 * 32 * 1 =
    // 160 px, 2 * 32 * 0.5 = 32 px.
    move.moveTo(10000, 0);
    loops(ms / (100 / 3), 100 / 3);
    expect(move.node.x).toBeCloseTo(px, 6);
  });

  it("passes inner points without snapping to them and stops exactly on the last", () => {
    const move = walker(0, 0, 5);
    move.moveByPaths([
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    // 8 px a loop: the 13th loop overshoots the first point by 4 px, and the next leg starts there.
    loops(13, 50);
    expect([move.node.x, move.node.y]).toEqual([104, 0]);
    loops(1, 50);
    // The new leg aims from (104, 0) at (100, 100), so 8 px along it end near (103.7, 8.0):
    // slightly left and almost 8 up.
    expect(move.node.x).toBeLessThan(104);
    expect(move.node.y).toBeGreaterThan(7);
    // Caps the loop at 100 passes, so a walk that never ends fails the test instead of hanging it.
    let guard = 0;
    while ((move.pathNode || move.path.length > 0) && guard++ < 100) loops(1, 50);
    expect([move.node.x, move.node.y]).toEqual([200, 100]);
    // Arriving does not switch the part off by itself; the next loop finds no point left and does
    // so, without moving the node.
    expect(move.enabled).toBe(true);
    loops(1, 50);
    expect(move.enabled).toBe(false);
    expect([move.node.x, move.node.y]).toEqual([200, 100]);
  });

  it("is in the manager's routine list exactly while a walk is under way", () => {
    const move = walker(0, 0, 5);
    expect(w.msr.routineList).toEqual([]);
    move.moveTo(16, 0);
    // A second order during a walk must not enter the component twice, or each loop would move it
    // twice.
    move.moveTo(32, 0);
    expect(w.msr.routineList).toEqual([move]);
    // Four loops of 8 px reach x = 32, but the component leaves the list only in the loop after
    // its arrival.
    loops(4, 50);
    expect(w.msr.routineList).toEqual([move]);
    loops(1, 50);
    expect(w.msr.routineList).toEqual([]);
  });

  // Columns are the way, the goal as seen from (100, 100), and the expected direction and scaleX.
  // Walking right gives Dir.Left with scaleX -1, the mirrored picture, while straight up and down
  // use scaleX 1.
  it.each([
    ["right", 200, 100, Dir.Left, -1],
    ["left", 0, 100, Dir.Right, 1],
    ["up", 100, 200, Dir.Top, 1],
    ["down", 100, 0, Dir.Bottom, 1],
    ["up and right", 200, 200, Dir.TopLeft, -1],
    ["down and left", 0, 0, Dir.BottomRight, 1],
  ])("walking %s faces the art that way", (_way, x, y, dir, scaleX) => {
    const move = walker(100, 100, 5);
    // Starts with the opposite sign, so the expected scaleX can only come from the walk itself.
    move.node.scaleX = -scaleX;
    move.moveTo(x, y);
    loops(1, 20);
    expect(move.entity?.dir).toBe(dir);
    expect(move.node.scaleX).toBe(scaleX);
  });

  it("walks to the centre of a cell", () => {
    const move = walker(0, 0, 5);
    // Cells are 50 px wide and high, so the centre of cell (2, 0) is (2 * 50 + 25, 25).
    move.moveToCell(2, 0);
    loops(40, 50);
    expect([move.node.x, move.node.y]).toEqual([125, 25]);
  });
});

describe("stopping", () => {
  it("stops a walk under way and forgets its points", () => {
    const move = walker(0, 0, 5);
    move.moveByPaths([
      { x: 100, y: 0 },
      { x: 200, y: 0 },
    ]);
    loops(2, 50);
    move.stopMove();
    expect([move.enabled, move.pathNode, move.path]).toEqual([false, null, []]);
    expect(w.msr.routineList).toEqual([]);
    loops(5, 50);
    // Two loops of 8 px came before the stop, and the five after it add nothing.
    expect(move.node.x).toBe(16);
  });

  it("leaves the list of a role standing still as it is", () => {
    const move = walker(0, 0, 5);
    // The point is pushed by hand and no walk is started, so stopMove has nothing to stop and must
    // leave the list alone.
    move.path.push({ x: 5, y: 5 });
    move.stopMove();
    expect(move.path).toEqual([{ x: 5, y: 5 }]);
  });

  it("a role's init drops any walk in hand", () => {
    const move = walker(0, 0, 5);
    move.moveByPaths([
      { x: 100, y: 0 },
      { x: 200, y: 0 },
    ]);
    loops(1, 50);
    // Pooled roles go through init on each reuse, so a walk left over from before must not carry
    // on.
    move.entity?.init();
    loops(2, 50);
    expect(move.node.x).toBe(8);
    expect(w.msr.routineList).toEqual([]);
  });
});

describe("grid paths", () => {
  it("gives the cell centres of the grid's path without the start cell", () => {
    const move = walker(0, 0, 5);
    // The grid answers with the start and end cells. The start is dropped and the end becomes its
    // centre: 6 * 50 + 25 = 325, 8 * 50 + 25 = 425. When both cells are the same, nothing remains.
    expect(move.getPathByAstar(14, 2, 6, 8)).toEqual([{ x: 325, y: 425 }]);
    expect(w.msr.grid.asked).toEqual([[14, 2, 6, 8]]);
    expect(move.getPathByAstar(3, 3, 3, 3)).toEqual([]);
  });

  it("without a path gives the straight way to the end cell's centre", () => {
    const move = walker(0, 0, 5);
    // A blocked end cell makes the grid answer null, and the path falls back to that cell's centre
    // as its single point.
    w.msr.grid.blocked.add("6,8");
    expect(move.getPathByAstar(14, 2, 6, 8)).toEqual([{ x: 325, y: 425 }]);
    w.msr.grid.blocked.add("1,1");
    expect(move.getPathByAstar(14, 2, 1, 1)).toEqual([{ x: 75, y: 75 }]);
  });
});

describe("walking by tween", () => {
  it("takes each leg's length / speed / 32 seconds from where the node stands, facing kept", () => {
    const move = walker(0, 0, 2);
    move.node.scaleX = 1;
    const t = move.moveByTween([
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ]);
    // The returned tween is not running yet, so half a second of engine time leaves the node in
    // place until start is called.
    director.step(0.5);
    expect(move.node.x).toBe(0);
    t.start();
    // Each 100 px leg at speed 2 takes 100 / 2 / 32 = 1.5625 s, so half of that brings the node to
    // x = 50.
    director.step(100 / 64 / 2);
    expect(move.node.x).toBeCloseTo(50, 6);
    director.step(100 / 64 / 2);
    expect([move.node.x, move.node.y]).toEqual([100, 0]);
    director.step(100 / 64);
    expect([move.node.x, move.node.y]).toEqual([100, 100]);
    // A walk to the right in the routine loop would set scaleX to -1; the tween leaves it as it
    // was and stays out of the routine list.
    expect(move.node.scaleX).toBe(1);
    expect(w.msr.routineList).toEqual([]);
  });
});
