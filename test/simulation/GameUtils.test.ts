/*
 * Checks the conversion between pixels and grid cells, and the naming of a facing from a
 * direction. The grid size is state shared on GameUtils, so each grid test sets its own and the
 * hook sets 40-pixel cells again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dir } from "../../src/framework/utils/Dir";
import { GameUtils } from "../../src/simulation/GameUtils";

afterEach(() => GameUtils.init(40, 40, 0, 0));

describe("grid conversion with 50-pixel cells", () => {
  it("finds the cell of a point, its centre and its corner", () => {
    GameUtils.init(50, 50, 17, 15);
    // 125 / 50 is 2.5, which falls in column 2; its centre is 2 * 50 + 25 = 125.
    expect({ ...GameUtils.convertXYToCell(125, 49) }).toEqual({ x: 2, y: 0 });
    expect({ ...GameUtils.convertCellToCenterXY(2, 0) }).toEqual({ x: 125, y: 25 });
    expect({ ...GameUtils.convertCellToXY(2, 0) }).toEqual({ x: 100, y: 0 });
    expect([GameUtils.rowCnt, GameUtils.colCnt]).toEqual([17, 15]);
  });

  it("answers one shared point unless the caller passes its own", () => {
    GameUtils.init(50, 50, 17, 15);
    const a = GameUtils.convertXYToCell(10, 10);
    const b = GameUtils.convertCellToCenterXY(3, 4);
    expect(a).toBe(b);
    expect(a).toEqual({ x: 175, y: 225 });
    const own = { x: 0, y: 0 };
    expect(GameUtils.convertXYToCell(60, 110, own)).toBe(own);
    expect(own).toEqual({ x: 1, y: 2 });
    // The shared point still holds the centre of cell (3, 4), as the caller's own point took the
    // last result.
    expect(b).toEqual({ x: 175, y: 225 });
  });
});

it.each([
  [45, Dir.BottomRight],
  [-135, Dir.TopLeft],
  [0, Dir.Right],
  [90, Dir.Bottom],
])("names the facing of an angle of %i degrees", (angle, dir) => {
  const r = (angle * Math.PI) / 180;
  // Rounding turns the tiny remainder of cos(90°) into 0 and makes both parts of 45° equal.
  const x = Math.round(Math.cos(r) * 1e6) / 1e6;
  const y = Math.round(Math.sin(r) * 1e6) / 1e6;
  expect(GameUtils.computeGameObjDir(0, 0, x, y)).toBe(dir);
});
