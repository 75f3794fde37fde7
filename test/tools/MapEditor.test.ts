/*
 * Boots a game, lays the walkability overlay over a location's role layer and compares what it
 * paints with the pathfinding grid of that location. The grid is the reference: each cell's colour
 * is checked against the walkable flag read from it. Drawing is a toggle, so the order of the draw
 * calls matters, and the cell nodes travel between the overlay and a shared pool. The last test
 * builds the overlay before the map exists and lets the map hand over its grid.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { Node } from "../../src/platform/engine/core/Node";
import type { GameView } from "../../src/screen/GameView";
import { MapMsr } from "../../src/simulation/map/MapMsr";
import { BLOCKED_COLOR, MapEditor, WALKABLE_COLOR } from "../../src/tools/MapEditor";
import { captureErrors } from "../framework/appSetup";
import { bootGame, type GameRun } from "../support/gameBoot";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** The running game and the overlay put on the view of its current location. */
async function overlayOfLocation0(): Promise<{ run: GameRun; view: GameView; map: MapEditor }> {
  const run = await bootGame();
  const view = run.game.gameView?.getView(0);
  if (!view) throw new Error("no view of location 0");
  const map = MapEditor.attachTo(view) as MapEditor;
  return { run, view, map };
}

describe("the walkability overlay", () => {
  it("paints every grid cell over the role layer, white where roles walk and red where they cannot", async () => {
    const { run, view, map } = await overlayOfLocation0();
    const grid = run.zone().mapMsr.nelkAstar!.getGrid();
    expect(view.mapEditor).toBe(map);
    expect(map.mapMsr).toBe(run.zone().mapMsr);
    expect([map.node.x, map.node.y, map.node.width]).toEqual([
      view.roleLayer.x,
      view.roleLayer.y,
      view.roleLayer.width,
    ]);

    map.draw();
    expect(map.isShow).toBe(true);
    expect([map.row, map.col]).toEqual([17, 15]);
    const cells = map.node.children;
    expect(cells).toHaveLength(17 * 15);
    let blocked = 0;
    // Cells lie row by row, 15 to a row. Index 16 gives row 1, column 1, so its centre is expected
    // at 75, 75. Note that getNode takes the column first.
    cells.forEach((cell, i) => {
      const [r, c] = [Math.floor(i / 15), i % 15];
      const walkable = grid.getNode(c, r)!.walkable;
      if (!walkable) blocked++;
      expect(cell.color.equals(walkable ? WALKABLE_COLOR : BLOCKED_COLOR), `cell ${c},${r}`).toBe(
        true,
      );
      // Cells are 46 wide on a step of 50, which leaves a gap of 4 between neighbours.
      expect([cell.x, cell.y, cell.width, cell.height, cell.opacity]).toEqual([
        c * 50 + 25,
        r * 50 + 25,
        46,
        46,
        255,
      ]);
    });
    // The location's tables and grills block part of the grid, not all of it.
    expect(blocked).toBeGreaterThan(10);
    expect(blocked).toBeLessThan(17 * 15 - 50);
    expect(run.zone().mapMsr.mapData!.isChangeData).toBe(true);
    expect(errors).toEqual([]);
  });

  it("takes the cells back on the second drawing and draws the grid as it is now on the third", async () => {
    const { run, map } = await overlayOfLocation0();
    const pool = App.NodePoolMsr!.gridCrossPool;
    map.draw();
    map.draw();
    expect(map.isShow).toBe(false);
    expect(map.node.childrenCount).toBe(0);
    // The exact count also shows that the first drawing left nothing over in the pool.
    expect(pool.size).toBe(17 * 15);

    const grid = run.zone().mapMsr.nelkAstar!.getGrid();
    const free = grid.getNode(0, 0)!.walkable;
    // The flag is flipped while the overlay is hidden, so the third drawing must read the grid
    // anew; free keeps the old value, hence the swapped colours below.
    grid.setWalkable(0, 0, !free);
    map.draw();
    expect(map.isShow).toBe(true);
    expect(map.node.childrenCount).toBe(17 * 15);
    expect(pool.size).toBe(0);
    expect(map.node.children[0].color.equals(free ? BLOCKED_COLOR : WALKABLE_COLOR)).toBe(true);

    map.resetView();
    expect([map.node.childrenCount, map.isShow, map.isEditor]).toEqual([0, false, false]);
    map.preView();
    expect([map.node.childrenCount, map.isEditor]).toEqual([17 * 15, true]);
  });

  it("is told its grid by the location's map when that is built after it", async () => {
    const run = await bootGame();
    const host = { node: new Node("GameView"), roleLayer: new Node("RoleLayer"), mapEditor: null };
    host.node.addChild(host.roleLayer);
    run.h.scene.addChild(host.node);
    // At 50 per cell this makes 15 columns and 17 rows.
    host.roleLayer.setContentSize(750, 850);
    const map = MapEditor.attachTo(host) as MapEditor;
    expect(map.mapMsr).toBeNull();
    // Without a grid, draw reports an error and leaves isShow false instead of throwing.
    map.draw();
    expect(map.isShow).toBe(false);
    expect(errors.join(" ")).toContain("行走网格还没有建好");

    const grid = new MapMsr(0);
    // The map reaches the overlay through gameView.mapEditor; the link is checked once init and
    // firstEnter have both run.
    grid.init({ gameView: { roleLayer: host.roleLayer, blocks: [], mapEditor: map } });
    grid.firstEnter();
    expect(map.mapMsr).toBe(grid);
  });
});
