/*
 * Checks which channel object is built for a platform. The first group hands a configuration
 * straight to SdkManager; the second adds a PlumeSDKEntry to the scene and lets it choose from the
 * running platform, then reads the result from PlumeSDK.sdk. In both, a fake runtime has to be
 * installed before anything is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../../../src/platform/engine/core/Node";
import { JsonAsset } from "../../../../../../src/platform/engine/assets/Resources";
import { PlatformKind, sys } from "../../../../../../src/platform/engine/core/sys";
import type { QuickGameKind } from "../../../../../../src/platform/host/hosts";
import { installFakeQuickGame } from "../../../../../../src/platform/host/fake/install";
import { OppoMiniSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/mini/oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/mini/vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/mini/xiaomi/XiaoMiMiniSdk";
import { WebSdk } from "../../../../../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { SdkManager } from "../../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { ChannelEnum, PlumeSDK } from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKEntry } from "../../../../../../src/SdkPlugin/PlumeSDKEntry";
import type { Harness } from "../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../plumeSetup";
import { miniAsset, miniConfig } from "./miniSetup";

let h: Harness;
let log: ConsoleLines;

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
});

describe("the advert manager's quick-game channels", () => {
  it.each([
    [PlatformKind.VIVO_GAME, ChannelEnum.Vivo, VivoMiniSdk],
    [PlatformKind.OPPO_GAME, ChannelEnum.Oppo, OppoMiniSdk],
    [PlatformKind.XIAOMI_GAME, ChannelEnum.XiaoMi, XiaoMiMiniSdk],
  ] as const)("on %s builds the %s channel", (kind: QuickGameKind, channel, cls) => {
    installFakeQuickGame(kind);
    const sdk = new SdkManager(miniConfig(channel));
    expect(sdk.advertControlIns).toBeInstanceOf(cls);
    expect(log.info.some((l) => l.includes(`广告初始化成功, 当前平台: MiniGame-${channel}`))).toBe(
      true,
    );
  });

  it("refuses a quick-game channel it does not know", () => {
    // Starts from a valid vivo configuration and changes the channel alone. No runtime is
    // installed, yet the message is about the channel.
    const c = miniConfig(ChannelEnum.Vivo);
    c.channel = ChannelEnum.WebH5;
    expect(() => new SdkManager(c)).toThrow("Mini-渠道不支持 WebH5");
  });

  it.each([ChannelEnum.Vivo, ChannelEnum.Oppo, ChannelEnum.XiaoMi])(
    "refuses the %s channel where its runtime is missing",
    (channel) => {
      // With no fake runtime installed, construction throws instead of leaving a manager without a
      // channel.
      expect(() => new SdkManager(miniConfig(channel))).toThrow(
        `Mini-渠道运行环境不存在 ${channel}`,
      );
    },
  );
});

describe("the entry's choice of channel", () => {
  function start(): void {
    // Only oppo gets its own test ids; other platforms, the browser included, get the vivo block.
    // The platform is read here, so install the runtime before calling this.
    const asset = new JsonAsset();
    asset.json = miniAsset(
      sys.platform === PlatformKind.OPPO_GAME ? ChannelEnum.Oppo : ChannelEnum.Vivo,
    );
    const node = new Node("PlumeSDK");
    // The configuration must be set before the node joins the scene, since the tests read the
    // outcome straight after addChild.
    node.addComponent(PlumeSDKEntry).configureJson = asset;
    h.scene.addChild(node);
  }

  // Gives null when the entry made no manager, so a failed start shows as a failed match and not
  // as a property error.
  const channelObject = () => (PlumeSDK.sdk as SdkManager | null)?.advertControlIns ?? null;

  it.each([
    [PlatformKind.VIVO_GAME, VivoMiniSdk],
    [PlatformKind.OPPO_GAME, OppoMiniSdk],
  ] as const)("on the %s runtime starts that channel", (kind, cls) => {
    installFakeQuickGame(kind);
    start();
    expect(channelObject()).toBeInstanceOf(cls);
  });

  it("in the browser build still starts the desktop channel", () => {
    start();
    expect(channelObject()).toBeInstanceOf(WebSdk);
  });

  it("on the xiaomi runtime refuses the platform: no channel is ever chosen there", () => {
    installFakeQuickGame(PlatformKind.XIAOMI_GAME);
    start();
    // The refusal is logged, not thrown, so start returns normally and the manager stays null.
    expect(log.error.some((l) => l.includes("配置文件-平台不支持 xiaomi-game"))).toBe(true);
    expect(PlumeSDK.sdk).toBeNull();
  });
});
