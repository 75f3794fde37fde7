/*
 * Loads three progression prefabs by path in a freshly set up app and checks that each load
 * succeeds, that the nodes expected by name are there and that no error was logged. The bare
 * import of the prefabs module runs it for its side effects.
 */
import { describe, expect, it } from "vitest";
import { ITEM_DISPLAY_PREFAB } from "../../src/framework/effect/IItemDisplay";
import { Prefab, prefabNodePaths } from "../../src/platform/engine/assets/Prefab";
import { resources } from "../../src/platform/engine/assets/Resources";
import "../../src/progression/prefabs";
import { SYSTEM_LOCK_PREFAB } from "../../src/progression/systemopen/SystemLock.prefab";
import { USER_LEVEL_UP_VIEW_PREFAB } from "../../src/progression/userlevel/UserLevelUpView.prefab";
import { captureErrors, setupApp } from "../framework/appSetup";

describe("progression prefabs", () => {
  it.each([
    [ITEM_DISPLAY_PREFAB, ["ItemDisplay/Icon/Count", "ItemDisplay/Name"]],
    [SYSTEM_LOCK_PREFAB, ["lock"]],
    [
      USER_LEVEL_UP_VIEW_PREFAB,
      [
        "UserLevelUpView/gxhd1",
        "UserLevelUpView/gxhd2",
        "UserLevelUpView/Panel/Board/Badge/LevelLab",
        "UserLevelUpView/Panel/Board/Reward/CoinLab",
        "UserLevelUpView/Panel/Board/Btns/GetBtn",
        "UserLevelUpView/Panel/Board/Btns/FiveBtn/Icon",
      ],
    ],
  ])("%s loads with its pictures and has its named nodes", async (path, nodes) => {
    setupApp();
    // Capturing begins before the load, so an error logged while the pictures load ends up in the
    // list and fails the test.
    const errors = captureErrors();
    const r = await resources.load(path, Prefab);
    expect(r.ok).toBe(true);
    // The prefab may have more nodes than listed; a missing, renamed or moved one fails.
    expect(prefabNodePaths(path)).toEqual(expect.arrayContaining(nodes));
    expect(errors).toEqual([]);
  });
});
