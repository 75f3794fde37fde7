/*
 * Drives the developer console through one booted game: it opens the debug panel, switches the
 * walk grid on and off, and shows a role's behaviour tree scaled to fit the screen, then closes it
 * again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { DebugConsole } from "../../src/tools/DebugConsole";
import { captureErrors } from "../framework/appSetup";
import { bootGame } from "../support/gameBoot";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

describe("the developer console", () => {
  it("opens the panel, toggles the shown location's walk grid and previews a role's tree on screen", async () => {
    const { h } = await bootGame();
    const tools = new DebugConsole();
    await tools.openPanel();
    await h.step(2);
    expect(App.ViewManager.isShow(ViewConst.DebugUI)).toBe(true);

    // drawMap is a toggle that returns the new state: the first call draws 17 * 15 = 255 child
    // nodes, the second reports the grid as off.
    expect(tools.drawMap()).toBe(true);
    expect(h.get("Game_Main>MapEditor").childrenCount).toBe(17 * 15);
    expect(tools.drawMap()).toBe(false);

    const preview = await tools.previewTree("BehaviorData/Waiter", ["Move"]);
    expect(preview.shapes.size).toBe(15);
    // Scaled down to the window's width, so that every block is on screen.
    for (const shape of preview.shapes.values()) {
      // A block is drawn around its node's origin.
      const half = shape.blockWidth / 2;
      // Both edges are converted to world space, so the preview's scaling is included when they
      // are held against the range 0 to 750.
      expect(shape.node.convertToWorldSpaceAR({ x: -half, y: 0 }).x).toBeGreaterThanOrEqual(0);
      expect(shape.node.convertToWorldSpaceAR({ x: half, y: 0 }).x).toBeLessThanOrEqual(750);
    }
    tools.closeTreePreview();
    expect(h.find("UI_Guide/TreePreview")).toBeNull();
    expect(errors).toEqual([]);
  });
});
