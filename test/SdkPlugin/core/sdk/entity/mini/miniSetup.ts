import adConfig from "../../../../../../resources/config/AdConfig.json";
import type { QuickGameKind } from "../../../../../../src/platform/host/hosts";
import type { FakeQuickOptions } from "../../../../../../src/platform/host/fake/FakeQuickRuntime";
import {
  installFakeQuickGame,
  type FakeQuickRuntimes,
} from "../../../../../../src/platform/host/fake/install";
import type {
  AdConfigJson,
  MiniChannelBlock,
} from "../../../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import type { SdkBase } from "../../../../../../src/SdkPlugin/core/sdk/base/SdkBase";
import { SdkManager } from "../../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { ChannelEnum, PlatformEnum } from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDKConfig } from "../../../../../../src/SdkPlugin/PlumeSDKConfig";
import { settle } from "../../../../../support/harness";

/** Unit ids of a test block, one per format, so that each option can be told apart. */
export const IDS = {
  BannerAdId: "unit-banner",
  InsertAdId: "unit-insert",
  VideoAdId: "unit-video",
  NativeExpressBannerAdId: "unit-native-banner",
  NativeExpressBigAdId: "unit-native-big",
  NativeExpressInsertAdId: "unit-native-insert",
  BoxPortalAdId: "unit-box-portal",
} as const satisfies MiniChannelBlock;

const BLOCK: Record<ChannelEnum, "vivo" | "oppo" | "xiaomi" | null> = {
  [ChannelEnum.Vivo]: "vivo",
  [ChannelEnum.Oppo]: "oppo",
  [ChannelEnum.XiaoMi]: "xiaomi",
  [ChannelEnum.WebH5]: null,
};

/** The supplied configuration, with the test ids in the channel's quick-game block. */
export function miniAsset(channel: ChannelEnum, edit?: (a: AdConfigJson) => void): AdConfigJson {
  const a = structuredClone(adConfig) as AdConfigJson;
  const key = BLOCK[channel];
  if (key) a.mini = { ...a.mini, [key]: { OnlineJsonUrl: "", ...IDS } };
  edit?.(a);
  return a;
}

export function miniConfig(channel: ChannelEnum, edit?: (a: AdConfigJson) => void) {
  return new PlumeSDKConfig(miniAsset(channel, edit), PlatformEnum.MiniGame, channel);
}

export interface StartOptions extends FakeQuickOptions {
  /** Changes the configuration asset before the channel reads it. */
  edit?: (a: AdConfigJson) => void;
  /** Runs on the fake runtime before the channel starts (to script its first adverts). */
  before?: (rt: never) => void;
}

/** A fake runtime of the kind, and the advert manager for its channel on it. */
export function startChannel<K extends QuickGameKind, C extends SdkBase>(
  kind: K,
  channel: ChannelEnum,
  options: StartOptions = {},
): { rt: FakeQuickRuntimes[K]; sdk: SdkManager; ch: C } {
  const rt = installFakeQuickGame(kind, options);
  (options.before as ((r: FakeQuickRuntimes[K]) => void) | undefined)?.(rt);
  const sdk = new SdkManager(miniConfig(channel, options.edit));
  return { rt, sdk, ch: sdk.advertControlIns as C };
}

/** Delivers the runtime's pending answers and lets promise callbacks run. */
export async function deliver(rt: { flush(): number }): Promise<void> {
  for (let i = 0; i < 3; i++) {
    rt.flush();
    await settle(1);
  }
}

/** Counts the input mask's show and hide events, in order. */
export function maskEvents(): string[] {
  const seen: string[] = [];
  const bus = PlumeEvent.getInstance();
  bus.on(PlumeConst.MaskShow, () => seen.push("show"));
  bus.on(PlumeConst.MaskHide, () => seen.push("hide"));
  return seen;
}

/** A recorder of callback answers. */
export function answers(): { got: boolean[]; cb: (ok: boolean) => void } {
  const got: boolean[] = [];
  return { got, cb: (ok) => void got.push(ok) };
}
