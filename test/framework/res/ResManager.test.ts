/*
 * Runs the resource manager and the preload list against real files in a temporary directory. Each
 * test gets a fresh directory with one JSON file and two pictures, and setupApp points the app at
 * it. The manager tests count calls to resources.load through a spy that still loads; the preload
 * tests put a Reslist on a node, let it load the paths its groups name and read the frames back.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { Reslist } from "../../../src/framework/res/Reslist";
import { JsonAsset, SpriteFrame, resources } from "../../../src/platform/engine/assets/Resources";
import { Node } from "../../../src/platform/engine/core/Node";
import { captureErrors, setupApp } from "../appSetup";

/**
 * The width is what tells the pictures apart later: 10 for one.svg, 20 for two.svg.
 */
const svg = (w: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="10"></svg>`;

beforeEach(() => {
  const dir = mkdtempSync(join(tmpdir(), "resman-"));
  mkdirSync(join(dir, "config"));
  mkdirSync(join(dir, "Texture"));
  writeFileSync(join(dir, "config/a.json"), '{"v":1}');
  writeFileSync(join(dir, "Texture/one.svg"), svg(10));
  writeFileSync(join(dir, "Texture/two.svg"), svg(20));
  setupApp({ resourcesDir: dir });
});

afterEach(() => {
  // The resources object is shared by the tests, so a spy left on it would carry its call count
  // into the next one.
  vi.restoreAllMocks();
});

describe("resource manager", () => {
  it("shares one load between requests for a path, before and after it completes", async () => {
    const load = vi.spyOn(resources, "load");
    // Both requests are made before either completes, so the second has to join the load in
    // flight. The third comes after completion, names no type and still gets the same asset.
    const [a, b] = await Promise.all([
      App.ResManager.getResAsync("config/a", JsonAsset),
      App.ResManager.getResAsync("config/a", JsonAsset),
    ]);
    const c = await App.ResManager.getResAsync("config/a");
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.json).toEqual({ v: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails every request for a missing asset without loading it again", async () => {
    const load = vi.spyOn(resources, "load");
    await expect(App.ResManager.getResAsync("config/none", JsonAsset)).rejects.toThrow(
      /config\/none/,
    );
    // The failure is remembered: the second request rejects with the path in its message while the
    // load count stays at 1.
    await expect(App.ResManager.getResAsync("config/none", JsonAsset)).rejects.toThrow(
      /config\/none/,
    );
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("preload list", () => {
  it("loads each missing picture once and fills every group", async () => {
    const node = new Node("list");
    const list = node.addComponent(Reslist);
    list.cellImgs = [
      { imgs: [], names: ["a", "b"], imgPaths: ["Texture/one", "Texture/two"] },
      { imgs: [], names: ["c"], imgPaths: ["Texture/one"] },
    ];
    // Three paths in the groups give two entries, because both groups name Texture/one; the order
    // is that of first appearance.
    expect(list.getPrelistList()).toEqual(["Texture/one", "Texture/two"]);
    await list.loadPrelist();
    expect(list.isLoad).toBe(true);
    // Widths 10 and 20 in this order show that each frame landed at the index of its path.
    expect(list.cellImgs[0].imgs.map((f) => f?.rect.width)).toEqual([10, 20]);
    expect(list.cellImgs[1].imgs[0]).toBe(list.cellImgs[0].imgs[0]);
    expect(list.getPrelistList()).toEqual([]);
  });

  it("logs a failed preload and still completes", async () => {
    const errors = captureErrors();
    const list = new Node("list").addComponent(Reslist);
    list.cellImgs = [{ imgs: [], names: [], imgPaths: ["Texture/one", "Texture/gone"] }];
    await list.loadPrelist();
    expect(errors[0]).toMatch(/^加载出错/);
    expect(list.cellImgs[0].imgs[0]).toBeInstanceOf(SpriteFrame);
    // A failed path leaves null at its own index, so imgs stays aligned with imgPaths.
    expect(list.cellImgs[0].imgs[1]).toBeNull();
  });
});
