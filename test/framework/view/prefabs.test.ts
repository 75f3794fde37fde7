/*
 * Loads each framework prefab through resources, as a game would, and checks that nothing is
 * logged and that the listed node paths exist.
 */
import { describe, expect, it } from "vitest";
import "../../../src/framework/prefabs";
import { Prefab, prefabNodePaths } from "../../../src/platform/engine/assets/Prefab";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { captureErrors, setupApp } from "../appSetup";

describe("framework prefabs", () => {
  it.each([
    ["prefab/view/TipView", ["TipView/Panel/Btns/LeftBtn/Label", "TipView/Panel/CloseBtn"]],
    ["prefab/Toast", ["Toast/Bg", "Toast/Msg"]],
    ["prefab/EasyLoading", ["EasyLoading/LoadReel"]],
  ])("%s loads with its pictures and has its named nodes", async (path, nodes) => {
    setupApp();
    // Capturing starts before the load, so that errors raised during it are counted.
    const errors = captureErrors();
    const r = await resources.load(path, Prefab);
    expect(r.ok).toBe(true);
    // The list is a minimum: a prefab may have further nodes.
    expect(prefabNodePaths(path)).toEqual(expect.arrayContaining(nodes));
    expect(errors).toEqual([]);
  });
});
