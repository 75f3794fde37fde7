/*
 * Builds SdkManager directly from a PlumeSDKConfig, without going through the plug-in's entry, and
 * checks two things: which platform and channel pairs it accepts, and how the floating function
 * buttons behave in the desktop browser. The outer setup boots a fresh harness and captures the
 * console before a manager exists. Results are then read from the Canvas children, the captured
 * log lines and the advert status map. The button tests swap in small stand-alone prefabs, so they
 * depend on keys and positions and not on the real button layouts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../../../resources/config/AdConfig.json";
import { registerPrefab } from "../../../../src/platform/engine/assets/Prefab";
import type { AdConfigJson } from "../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { SdkManager } from "../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumePrefabs } from "../../../../src/SdkPlugin/core/utils/PlumePrefabs";
import { AdType, ChannelEnum, PlatformEnum } from "../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDKConfig } from "../../../../src/SdkPlugin/PlumeSDKConfig";
import type { Harness } from "../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../plumeSetup";

let h: Harness;
let log: ConsoleLines;

/**
 * The imported JSON is one object shared by the whole module, so each config gets its own deep
 * copy and an edit in one test cannot reach the next.
 */
const config = (platform: PlatformEnum, channel: ChannelEnum) =>
  new PlumeSDKConfig(structuredClone(adConfig) as AdConfigJson, platform, channel);

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
});

describe("choosing the channel object", () => {
  it.each([
    [PlatformEnum.Android, ChannelEnum.XiaoMi, "广告配置解析失败, channel非法: XiaoMi"],
    [PlatformEnum.Android, ChannelEnum.WebH5, "广告配置解析失败, channel非法: WebH5"],
    [PlatformEnum.MiniGame, ChannelEnum.WebH5, "广告配置解析失败, channel非法: WebH5"],
  ])("refuses platform %s channel %s, which has no channel", (p, c, message) => {
    // Both constructors run inside the arrow, so the refusal counts whichever of them throws it.
    expect(() => new SdkManager(config(p, c))).toThrow(message);
  });

  it("refuses an unknown platform by its number", () => {
    const c = config(PlatformEnum.WebH5, ChannelEnum.WebH5);
    // The config is built from a valid pair and changed afterwards, so the refusal must come from
    // the manager and not from the config's own parsing.
    c.platform = 9 as PlatformEnum;
    expect(() => new SdkManager(c)).toThrow("平台不支持 9");
  });

  it("builds the desktop channel for the browser whatever the channel", () => {
    const c = config(PlatformEnum.WebH5, ChannelEnum.WebH5);
    c.channel = ChannelEnum.Oppo;
    expect(() => new SdkManager(c)).not.toThrow();
  });
});

describe("function buttons on the desktop browser", () => {
  // Runs after the outer setup, so the prefabs land in the freshly booted registry. Each node is
  // named after its key, which is why the expected strings below carry the key names.
  beforeEach(() => {
    const prefabs = PlumePrefabs.getInstance();
    for (const key of [
      PlumeConst.MiniShortcutPrefab,
      PlumeConst.OppoMiniBoxPortalPrefab,
      PlumeConst.AndroidMorePrefab,
    ]) {
      prefabs.addPrefab(
        key,
        registerPrefab(`test/${key}`, () => ({ name: key, size: [80, 80] })),
      );
    }
  });

  const onCanvas = () => h.get("Canvas").children.map((n) => `${n.name}@${n.x},${n.y}`);

  it("shows the shortcut and the box-portal button at their default places, and hides them", () => {
    const sdk = new SdkManager(config(PlatformEnum.WebH5, ChannelEnum.WebH5));
    sdk.showAllFuncBtn();
    expect(onCanvas()).toEqual([
      "MiniShortcutPrefab@280,-300",
      "OppoMiniBoxPortalPrefab@-280,-300",
    ]);
    sdk.hideAllFuncBtn();
    expect(onCanvas()).toEqual([]);
    // Hiding with nothing on the canvas must not throw; it ends in an info line about the empty
    // shortcut node.
    sdk.hideAllFuncBtn();
    expect(log.info.some((l) => l.includes("桌面快捷方式节点为空"))).toBe(true);
  });

  it("keeps one 'more' button when it is shown twice", () => {
    const sdk = new SdkManager(config(PlatformEnum.WebH5, ChannelEnum.WebH5));
    sdk.showAndroidMore();
    // The second call wins on position: one node remains, at 10,20.
    sdk.showAndroidMore(10, 20);
    expect(onCanvas()).toEqual(["AndroidMorePrefab@10,20"]);
  });

  it("logs a missing prefab and shows nothing", () => {
    // Undoes the registrations made in this block's setup.
    PlumePrefabs.getInstance().clear();
    const sdk = new SdkManager(config(PlatformEnum.WebH5, ChannelEnum.WebH5));
    sdk.showMiniShortCut();
    sdk.showMoreMiniOppo();
    const missing = log.error.filter((l) => l.includes("预制体不存在"));
    // Each of the two show calls logs two matching lines, and the button's own message is the
    // second of each pair, at index 1 and 3.
    expect(missing).toHaveLength(4);
    expect(missing[1]).toContain("桌面快捷预制体不存在");
    expect(missing[3]).toContain("Oppo桌面快捷预制体不存在");
    expect(onCanvas()).toEqual([]);
  });

  it("shows the box portal once per box-portal click", () => {
    const sdk = new SdkManager(config(PlatformEnum.WebH5, ChannelEnum.WebH5));
    const bus = PlumeEvent.getInstance();
    bus.dispatchEvent(PlumeConst.OppoMiniBoxPortalClick);
    bus.dispatchEvent(PlumeConst.OppoMiniBoxPortalClick);
    expect(sdk.advertControlIns.adStatusMap.Get(AdType.BoxPortalAd)).toBe(true);
    // Two clicks give two load lines; a handler subscribed twice would give four.
    expect(log.info.filter((l) => l.includes("[BoxPortalAd] 开始加载..."))).toHaveLength(2);
  });
});
