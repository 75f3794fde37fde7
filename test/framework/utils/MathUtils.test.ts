/*
 * Checks the distance and angle helpers of MathUtils and the choice of one of eight directions for
 * a vector. For directions, y grows downwards, so a positive y difference faces Bottom.
 */
import { describe, expect, it } from "vitest";
import { Dir } from "../../../src/framework/utils/Dir";
import { MathUtils } from "../../../src/framework/utils/MathUtils";

describe("MathUtils angles and distance", () => {
  it("measures the vector from the first point to the second", () => {
    expect(MathUtils.getDistance(1, 1, 4, 5)).toBe(5);
    expect(MathUtils.getAngle(MathUtils.getRadian2(0, 0, 10, 0))).toBe(0);
    expect(MathUtils.getAngle(MathUtils.getRadian2(5, 5, 5, 9))).toBe(90);
    expect(MathUtils.getAngle(MathUtils.getRadian2(5, 5, 1, 5))).toBe(180);
    expect(MathUtils.getAngle(MathUtils.getRadian2(0, 0, -3, -3))).toBeCloseTo(-135, 10);
    expect(MathUtils.getRadian(180)).toBe(Math.PI);
    expect(MathUtils.getAngle(MathUtils.getRadian(30))).toBeCloseTo(30, 12);
  });
});

describe("MathUtils.computeGameObjDir", () => {
  // The four straight directions need one difference to be exactly 0. There are no 45 degree
  // sectors: (3, 0.001) is almost level and still counts as BottomRight.
  it.each([
    [1, 0, Dir.Right],
    [1, 1, Dir.BottomRight],
    [0, 1, Dir.Bottom],
    [-1, 1, Dir.BottomLeft],
    [-1, 0, Dir.Left],
    [-1, -1, Dir.TopLeft],
    [0, -1, Dir.Top],
    [1, -1, Dir.TopRight],
    [3, 0.001, Dir.BottomRight],
    [-3, -0.001, Dir.TopLeft],
  ])("a vector (%d, %d) faces %s", (dx, dy, dir) => {
    expect(MathUtils.computeGameObjDir(10, 20, 10 + dx, 20 + dy)).toBe(dir);
  });

  it("names a leg straight along falling x Left whatever the sign of its zero y", () => {
    // The y difference here is -0 - 0 = -0, for which Math.atan2 gives -π instead of π when x is
    // negative. Both angles have to mean Left.
    expect(MathUtils.computeGameObjDir(0, 0, -5, -0)).toBe(Dir.Left);
    expect(MathUtils.computeGameObjDir(0, 0, -5, 0)).toBe(Dir.Left);
  });

  it("seen from a walk target back to the role, mirrors exactly the walks towards greater x", () => {
    const mirrored = (d: Dir) => d === Dir.Left || d === Dir.TopLeft || d === Dir.BottomLeft;
    const role = { x: 100, y: 100 };
    const facing = (tx: number, ty: number) =>
      mirrored(MathUtils.computeGameObjDir(tx, ty, role.x, role.y));
    expect([facing(200, 100), facing(200, 300), facing(150, 0)]).toEqual([true, true, true]);
    expect([facing(0, 100), facing(50, 300), facing(100, 300), facing(100, 0)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
