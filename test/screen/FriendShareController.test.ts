/*
 * Checks which message the controller posts to a mini game's open-data context when the world is
 * ready. Each case boots a run, installs a fake host of the given kind, creates the controller and
 * announces the world by notification; the controller must then hold that run's world.
 */
import { afterEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { PlatformKind } from "../../src/platform/engine/core/sys";
import { installFakeMiniGame, removeFakeHosts } from "../../src/platform/host/fake/install";
import type { MiniGameKind } from "../../src/platform/host/hosts";
import { FriendShareController } from "../../src/screen/FriendShareController";
import { GameConst } from "../../src/screen/GameConst";
import { startHud } from "./hudSetup";

afterEach(removeFakeHosts);

describe("the friends' ranking's controller", () => {
  it.each<[string, MiniGameKind, object[]]>([
    [
      "on QQ asks the open-data context for the friends",
      PlatformKind.QQ_GAME,
      [{ command: "getPf" }],
    ],
    ["elsewhere asks nothing", PlatformKind.WECHAT_GAME, []],
  ])("%s once the world is built, once", async (_what, kind, posted) => {
    const run = await startHud();
    const host = installFakeMiniGame(kind);
    const controller = new FriendShareController();
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    // The repeat tests the "once": if both notifications were answered, QQ would hold two getPf
    // messages and the exact comparison below would fail.
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
    expect(controller.world).toBe(run.world);
    expect(run.game.callsOf(GameConst.GET_WORLD_SCENE).length).toBeGreaterThan(0);
    expect(host.openData.messages).toEqual(posted);
  });
});
