/*
 * Exercises the friends' ranking popup at two levels: the view component alone on a hand-built
 * node, for its list height, and the whole path from the HUD button to the picture on screen. In
 * the full path the view sends the player's values to the cloud, posts a draw message to the
 * open-data context and later shows the shared canvas as a sprite. The fake QQ host records these
 * requests, so the tests read them back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { Platform } from "../../src/framework/platform/Platform";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { buildNode } from "../../src/platform/engine/assets/Prefab";
import { PlatformKind } from "../../src/platform/engine/core/sys";
import { installFakeMiniGame, removeFakeHosts } from "../../src/platform/host/fake/install";
import type { FakeMiniGameHost } from "../../src/platform/host/fake/FakeMiniGameHost";
import type { CloudStorageOptions } from "../../src/platform/host/mini/MiniGameHost";
import { FriendShareView } from "../../src/screen/FriendShareView";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../framework/appSetup";
import { bootSide, HUD, type SideRun } from "./sideSetup";

const VIEW = "UI_Popup/FriendShareView";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  removeFakeHosts();
  // The SDK reference is static and would otherwise carry over into the next test.
  PlumeSDK.sdk = null;
  vi.restoreAllMocks();
});

/** The running game, then moved onto the QQ mini-game platform (the plug-in refuses to start there). */
async function onQQ(): Promise<SideRun & { qq: FakeMiniGameHost }> {
  const run = await bootSide();
  const qq = installFakeMiniGame(PlatformKind.QQ_GAME);
  return { ...run, qq };
}

describe("the friends' ranking", () => {
  it("ten ranking rows give a list area of 1010 px", async () => {
    const run = await bootSide();
    const node = buildNode({
      name: "Ranking",
      children: [{ name: "List", size: [560, 10] }],
    });
    const view = node.addComponent(FriendShareView);
    view.canvas = node.getChildByName("List");
    // The canvas and the rows are set before the node joins the scene, so the view finds them when
    // it starts. The expected height is 10 rows of 92 plus 9 gaps of 10: 920 + 90 = 1010,
    // replacing the initial 10.
    view.rankList = Array.from({ length: 10 }, (_, i) => buildNode({ name: `R${i}` }));
    run.h.get("Canvas").addChild(node);
    expect(view.canvas?.height).toBe(1010);
  });

  it("opens from the HUD's ranking button on QQ: the player's values to the cloud, the friends drawn a second later", async () => {
    const run = await onQQ();
    App.GameDataMsr.playerInfo.cuisine = 3;
    App.GameDataMsr.playerInfo.goldSum = 4321;
    await run.h.tap(`${HUD}/LeftBtns/RankBtn`);
    await run.h.run(0.1);
    expect(App.ViewManager.isShow(ViewConst.FriendShareView)).toBe(true);
    const view = App.ViewManager.getView(ViewConst.FriendShareView) as FriendShareView;
    // Six rows here, by the same sum: 552 + 50 = 602.
    expect(run.h.get(`${VIEW}/Panel/Canvas`).height).toBe(6 * 92 + 5 * 10);

    const cloud = run.qq.lastRequest("setUserCloudStorage")?.options as CloudStorageOptions;
    // The numbers 3 and 4321 must arrive as strings, in this order.
    expect(cloud.entries).toEqual([
      { key: "cuisine", value: "3" },
      { key: "goldSum", value: "4321" },
    ]);
    // Looks at the last message alone, so an earlier one to the same context does not disturb the
    // check.
    const drawn = run.qq.openData.messages.at(-1) as Record<string, { x: number; y: number }[]>;
    expect(drawn.command).toBe("drawPf");
    for (const list of [drawn.icon, drawn.gold, drawn.name]) expect(list).toHaveLength(6);
    // In the shared canvas's space, the rows run from the top down.
    expect(drawn.icon[0].y).toBeGreaterThan(drawn.icon[5].y);
    // The shared canvas must be as large as the node that shows it, or the picture would be
    // scaled.
    const display = view.display!;
    expect([run.qq.openData.sharedCanvas.width, run.qq.openData.sharedCanvas.height]).toEqual([
      display.node.width,
      display.node.height,
    ]);

    // Still empty 0.1 s after the tap; the further 1.1 s takes the run past the one-second delay.
    expect(display.spriteFrame).toBeNull();
    await run.h.run(1.1);
    expect(display.spriteFrame?.image).toBe(run.qq.openData.sharedCanvas);
    expect(errors).toEqual([]);
  });

  it("invites through the platform object's share", async () => {
    const run = await onQQ();
    // The spy is set before the popup opens and keeps the real method running; it only records the
    // argument.
    const share = vi.spyOn(Platform.instance, "Stransmit");
    await run.h.tap(`${HUD}/LeftBtns/RankBtn`);
    await run.h.run(0.5);
    await run.h.tap(`${VIEW}/Panel/InviteBtn`);
    expect(share).toHaveBeenCalledWith(false);
  });
});
