/*
 * Runs the real button prefabs through SdkManager, first on the vivo and oppo quick-game runtimes
 * and then in the browser. On the runtimes, scripted host answers decide which buttons appear, and
 * taps lead to host calls and bus events. In the browser the tests look at the buttons alone:
 * their pulse, captions and Open, Click and Close events. Prefabs have to be registered before a
 * show call, and the event recorder hears only what is raised after it is attached, so where a
 * test calls it decides which events it sees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPrefab } from "../../../../../src/platform/engine/assets/Prefab";
import { PlatformKind } from "../../../../../src/platform/engine/core/sys";
import { answer } from "../../../../../src/platform/host/fake/HostAnswer";
import { SdkPrefabs } from "../../../../../src/SdkPlugin/core/sdk/components/SdkPrefabs";
import { SdkManager } from "../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumePrefabs } from "../../../../../src/SdkPlugin/core/utils/PlumePrefabs";
import { ChannelEnum, PlatformEnum } from "../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDKConfig } from "../../../../../src/SdkPlugin/PlumeSDKConfig";
import type { Harness } from "../../../../support/harness";
import { bootPlume, captureConsole } from "../../../plumeSetup";
import { miniAsset, startChannel } from "../entity/mini/miniSetup";

let h: Harness;

/** The bus events of the buttons, in order. */
function busEvents(): string[] {
  // The array is returned while still being filled, so a test calls this once and reads the same
  // array after its taps.
  const seen: string[] = [];
  const bus = PlumeEvent.getInstance();
  for (const name of [
    PlumeConst.MiniShortcutOpen,
    PlumeConst.MiniShortcutClick,
    PlumeConst.MiniShortcutClose,
    PlumeConst.OppoMiniBoxPortalOpen,
    PlumeConst.OppoMiniBoxPortalClick,
    PlumeConst.OppoMiniBoxPortalClose,
    PlumeConst.AndroidMoreOpen,
    PlumeConst.AndroidMoreClick,
    PlumeConst.AndroidMoreClose,
  ]) {
    bus.on(name, () => seen.push(name));
  }
  return seen;
}

const onCanvas = () => h.get("Canvas").children.map((n) => `${n.name}@${n.x},${n.y}`);

beforeEach(async () => {
  h = await bootPlume();
  captureConsole();
  // As the entry registers its button slots.
  const prefabs = PlumePrefabs.getInstance();
  // These are the real prefabs, so the nodes are called MiniShortcut and so on, not by the
  // registry key they are stored under.
  prefabs.addPrefab(PlumeConst.MiniShortcutPrefab, getPrefab(SdkPrefabs.MiniShortcutPrefab));
  prefabs.addPrefab(
    PlumeConst.OppoMiniBoxPortalPrefab,
    getPrefab(SdkPrefabs.OppoMiniBoxPortalPrefab),
  );
  prefabs.addPrefab(PlumeConst.AndroidMorePrefab, getPrefab(SdkPrefabs.AndroidMorePrefab));
});

describe("function buttons on the quick-game runtimes", () => {
  it("vivo: only the shortcut button, and only while no desktop icon exists; a tap installs it", async () => {
    const { rt, sdk } = startChannel(PlatformKind.VIVO_GAME, ChannelEnum.Vivo);
    // The two answers are used in order. The first show is told that an icon exists and adds no
    // button; the second is told that none exists and adds it.
    rt.respond("hasShortcutInstalled", answer.success(true), answer.success(false));
    sdk.showAllFuncBtn();
    // The query's answer is delivered by the flush, so the canvas is read only afterwards.
    rt.flush();
    expect(onCanvas()).toEqual([]);
    sdk.showAllFuncBtn();
    rt.flush();
    expect(onCanvas()).toEqual(["MiniShortcut@280,-300"]);
    rt.respond("installShortcut", answer.success());
    // Attached after the button has appeared, so its Open event is not in the list. That the list
    // ends up holding only Click also shows that the successful install raises no Close here.
    const events = busEvents();
    await h.tap("Canvas/MiniShortcut");
    rt.flush();
    expect(events).toEqual([PlumeConst.MiniShortcutClick]);
    expect(rt.callsTo("installShortcut")).toHaveLength(1);
  });

  it("oppo: the shortcut and the box-portal button; each box-portal tap shows the box portal once, and an installed shortcut removes that button", async () => {
    const { rt, sdk } = startChannel(PlatformKind.OPPO_GAME, ChannelEnum.Oppo);
    rt.respond("hasShortcutInstalled", answer.success(false));
    // Attached before the show this time, so the Open event at the head of the expected list is
    // caught.
    const events = busEvents();
    sdk.showAllFuncBtn();
    rt.flush();
    // Sorted because the order of the children on the canvas is not what is being tested.
    expect(onCanvas().sort()).toEqual(["MiniShortcut@280,-300", "OppoMiniBoxPortal@-280,-300"]);
    await h.tap("Canvas/OppoMiniBoxPortal");
    await h.tap("Canvas/OppoMiniBoxPortal");
    expect(rt.callsTo("createGamePortalAd")).toHaveLength(2);

    // The answer has to be in place before the tap that asks for it.
    rt.respond("installShortcut", answer.success());
    await h.tap("Canvas/MiniShortcut");
    rt.flush();
    // The box-portal button is the one that goes; the shortcut button stays on the canvas after
    // its install.
    expect(onCanvas()).toEqual(["MiniShortcut@280,-300"]);
    // The filter goes by the text of the event names and leaves out the shortcut's events. Two
    // taps give two Clicks between a single Open and a single Close.
    expect(events.filter((e) => e.startsWith("OppoMiniBoxPortal"))).toEqual([
      PlumeConst.OppoMiniBoxPortalOpen,
      PlumeConst.OppoMiniBoxPortalClick,
      PlumeConst.OppoMiniBoxPortalClick,
      PlumeConst.OppoMiniBoxPortalClose,
    ]);
  });
});

describe("the buttons themselves", () => {
  const browser = () =>
    new SdkManager(
      new PlumeSDKConfig(miniAsset(ChannelEnum.WebH5), PlatformEnum.WebH5, ChannelEnum.WebH5),
    );

  it("pulse without end: up to 1.2 in 0.2 s, back to 1 in 0.8 s", async () => {
    const sdk = browser();
    sdk.showMoreMiniOppo();
    const node = h.get("Canvas/OppoMiniBoxPortal");
    const at: number[] = [];
    // One pulse lasts 1 s, and the samples fall at 0.2, 1.0, 1.2, 2.0 and 10.2 s in total. The
    // last is ten whole pulses plus 0.2 s, so it must be at the top again, which a pulse with a
    // limited repeat count would miss.
    for (const seconds of [0.2, 0.8, 0.2, 0.8, 8.2]) {
      await h.run(seconds, 0.05);
      at.push(node.scale);
    }
    // Rounding to three decimals removes the floating-point drift that builds up over the many
    // small steps.
    expect(at.map((s) => Math.round(s * 1000) / 1000)).toEqual([1.2, 1, 1.2, 1, 1.2]);
  });

  it("raise Open when made and Close when destroyed, clicked or not; a click raises Click", async () => {
    const sdk = browser();
    // Has to come before the show calls, or the three Open events would be missed.
    const events = busEvents();
    sdk.showMiniShortCut();
    sdk.showMoreMiniOppo();
    sdk.showAndroidMore();
    await h.step();
    await h.tap("Canvas/AndroidMore");
    // The "more" button is not part of the all-buttons pair and needs its own hide call, so its
    // Close comes last. Only that button was clicked, yet all three raise Close.
    sdk.hideAllFuncBtn();
    sdk.hideAndroidMore();
    expect(events).toEqual([
      PlumeConst.MiniShortcutOpen,
      PlumeConst.OppoMiniBoxPortalOpen,
      PlumeConst.AndroidMoreOpen,
      PlumeConst.AndroidMoreClick,
      PlumeConst.MiniShortcutClose,
      PlumeConst.OppoMiniBoxPortalClose,
      PlumeConst.AndroidMoreClose,
    ]);
    expect(onCanvas()).toEqual([]);
  });

  it("show their captions", () => {
    const sdk = browser();
    sdk.showAllFuncBtn();
    sdk.showAndroidMore();
    expect(h.text("Canvas/MiniShortcut/Label")).toBe("添加桌面");
    expect(h.text("Canvas/OppoMiniBoxPortal/Label")).toBe("更多游戏");
    expect(h.text("Canvas/AndroidMore/Label")).toBe("更多精彩");
  });
});
