/*
 * Exercises the shared quick-game channel through a minimal subclass, built over a fake vivo
 * runtime whose version each test picks. Requests go in by showAd and hideAd, while closes are
 * dispatched by hand on the plug-in bus. Results are read from the load counter, the fake
 * runtime's record and the captured console. The harness and the console capture are renewed
 * before each test, and the harness also drives the clock for the delayed reload.
 */
import { beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../../../../../resources/config/AdConfig.json";
import { PlatformKind } from "../../../../../../src/platform/engine/core/sys";
import { installFakeQuickGame } from "../../../../../../src/platform/host/fake/install";
import type { FakeVivoRuntime } from "../../../../../../src/platform/host/fake/FakeVivoRuntime";
import type { AdConfigJson } from "../../../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { BoxPortalAd } from "../../../../../../src/SdkPlugin/core/sdk/base/entity/BoxPortalAd";
import { VideoAd } from "../../../../../../src/SdkPlugin/core/sdk/base/entity/VideoAd";
import { MiniSdkBase } from "../../../../../../src/SdkPlugin/core/sdk/entity/mini/MiniSdkBase";
import { PlumeEvent } from "../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { AdType, ChannelEnum, PlatformEnum } from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDKConfig } from "../../../../../../src/SdkPlugin/PlumeSDKConfig";
import type { Harness } from "../../../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../../../plumeSetup";

/** A video entity that counts its loads. */
class CountingVideo extends VideoAd {
  loads = 0;
  /**
   * Replaces the inherited load without calling it, so a reload only raises the counter and asks
   * the runtime for nothing.
   */
  override load(): void {
    this.loads++;
  }
}

/** A box portal entity over the runtime's box-portal object. */
class Portal extends BoxPortalAd {
  constructor(private runtime: FakeVivoRuntime) {
    super({ id: "portal", switch: true, marginTop: 400 });
  }
  override load(): void {
    // Kept in adIns because the hide test expects the channel to destroy this object and then
    // clear the reference.
    this.adIns = this.runtime.createBoxPortalAd({ posId: this.adId, marginTop: this.marginTop });
  }
}

/** The smallest quick-game channel: banner and video listed, a box portal from 1100 on. */
class TestMiniSdk extends MiniSdkBase {
  video = new CountingVideo({ id: "v" });
  portal: Portal;
  constructor(config: PlumeSDKConfig, runtime: FakeVivoRuntime) {
    super(config);
    // A format is accepted from its listed version on. One with no entry, such as
    // NativeExpressBigAd, is refused on every version the tests use.
    this.apiMinimumVersion.Set(AdType.BannerAd, 1031);
    this.apiMinimumVersion.Set(AdType.VideoAd, 1041);
    this.apiMinimumVersion.Set(AdType.BoxPortalAd, 1100);
    // The video field is initialised as soon as super returns, so it is ready here but was not yet
    // set while the base constructor ran.
    this.adInsMap.Set(AdType.VideoAd, this.video);
    this.portal = new Portal(runtime);
    this.adInsMap.Set(AdType.BoxPortalAd, this.portal);
  }
  override showBoxPortal(): void {
    // Creating the runtime object is the whole show step here; no separate show call is made on
    // it.
    this.portal.load();
  }
}

let h: Harness;
let log: ConsoleLines;

function channel(version: number) {
  // Installed first, so that the fake host is in place when the channel's constructor runs.
  const runtime = installFakeQuickGame(PlatformKind.VIVO_GAME, { platformVersionCode: version });
  const config = new PlumeSDKConfig(
    structuredClone(adConfig) as AdConfigJson,
    PlatformEnum.MiniGame,
    ChannelEnum.Vivo,
  );
  return { sdk: new TestMiniSdk(config, runtime), runtime };
}

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
});

describe("the quick-game channel base", () => {
  it("gates each format by its minimum version; an unlisted format is always refused", () => {
    const { sdk } = channel(1041);
    expect(sdk.curPlatformVersion).toBe(1041);
    expect(sdk.isCanLoad(AdType.VideoAd)).toBe(false); // not marked wanted yet
    // The bound is inclusive: 1041 meets the video's minimum of 1041, while the box portal at 1100
    // is refused.
    expect(sdk.showAd(AdType.VideoAd)).toBe(true);
    expect(sdk.showAd(AdType.BoxPortalAd)).toBe(false);
    expect(sdk.showAd(AdType.NativeExpressBigAd)).toBe(false);
    expect(
      log.error.some((l) => l.includes("isCanLoad: BoxPortalAd 当前设备版本号过低: 1041 < 1100")),
    ).toBe(true);
  });

  it("creates no box-portal object below its version, and destroys it on hide", () => {
    // 1099 and 1100 lie on either side of the minimum. Each channel has its own runtime, so the
    // two counts do not mix.
    const low = channel(1099);
    low.sdk.showAd(AdType.BoxPortalAd);
    expect(low.runtime.advertsBy("createBoxPortalAd")).toHaveLength(0);
    const { sdk, runtime } = channel(1100);
    sdk.showAd(AdType.BoxPortalAd);
    const portal = runtime.lastAdvert("createBoxPortalAd");
    expect(portal).toBeDefined();
    sdk.hideAd(AdType.BoxPortalAd);
    expect(runtime.names()).toContain(`${portal!.label}.destroy`);
    expect(sdk.portal.adIns).toBeNull();
  });

  it.each([true, false])("reloads the video 3000 ms after a close (watched: %s)", async (ended) => {
    const { sdk } = channel(1100);
    const answers: boolean[] = [];
    sdk.isShowVideoTip = true;
    sdk.showAd(AdType.VideoAd, (ok) => answers.push(ok));
    // CountingVideo makes no runtime advert that could close, so the event is sent by hand; its
    // last argument is what the caller's callback receives.
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertCloseEvent, AdType.VideoAd, ended);
    expect(answers).toEqual([ended]);
    expect(sdk.isShowVideoTip).toBe(false);
    // The harness counts in seconds: 2.9 stops short of the 3000 ms delay, and 0.2 more passes it
    // at 3.1.
    await h.run(2.9);
    // Zero also shows that showAd itself did not call load.
    expect(sdk.video.loads).toBe(0);
    await h.run(0.2);
    expect(sdk.video.loads).toBe(1);
  });

  it("lowers the input mask when a native interstitial closes", () => {
    // Built only for the bus listeners it registers.
    channel(1100);
    let hidden = 0;
    const bus = PlumeEvent.getInstance();
    bus.on(PlumeConst.MaskHide, () => hidden++);
    bus.dispatchEvent(PlumeConst.AdvertCloseEvent, AdType.NativeExpressInsertAd, true);
    bus.dispatchEvent(PlumeConst.AdvertCloseEvent, AdType.NativeCustomInsertAd, false);
    bus.dispatchEvent(PlumeConst.AdvertCloseEvent, AdType.BannerAd, true);
    // Three closes were sent: the two native interstitials count whatever their flag, and the
    // banner adds nothing.
    expect(hidden).toBe(2);
  });

  it("writes runtime errors to the engine's error output", () => {
    const { runtime } = channel(1100);
    runtime.raiseError({ errCode: 3, errMsg: "x" });
    // The error object is written as JSON, so the match depends on its key order.
    expect(log.error.some((l) => l.includes('{"errCode":3,"errMsg":"x"}'))).toBe(true);
  });
});
