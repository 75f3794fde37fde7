import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ADController } from "../../src/ads/ADController";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ManualClock, PlatformKind } from "../../src/platform/engine/core/sys";
import type { FakeAndroidHost } from "../../src/platform/host/fake/FakeNativeHost";
import type { AdvertScript } from "../../src/platform/host/fake/FakeQuickAdvert";
import { installFakeAndroid, installFakeQuickGame } from "../../src/platform/host/fake/install";
import { hosts } from "../../src/platform/host/hosts";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/SdkConfigDefine";
import { captureErrors } from "../framework/appSetup";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";
import { buildMidGameSave, storageOf, type SavedGame } from "../support/midGameSave";
import { captureConsole } from "../support/consoleLines";
import { editJson } from "../support/resources";

/** Errors that say a handler, a timer or a component failed while the game ran. */
const FAILED = /消息处理出错|定时器回调出错|定时器完成回调出错|failed:/;
const IDLE = "UI_Popup/IdleView";
const TRIPLE = `${IDLE}/Panel/Btns/DoubleBtn`;
const TAKE = `${IDLE}/Panel/Btns/GetBtn`;
/** Unit ids and keys the channels are configured with: none of them may reach a log. */
const SECRETS = ["unit-video-7f3a", "app-key-0000", "media-id-0000"];
/** Game time a video may take to load before it counts as not watched, and a margin. */
const WAIT_S = 12;

type Outcome = "refused" | "no fill" | "closed early" | "never answering" | "watched";

/**
 * A channel the plug-in picks (the xiaomi quick game is never picked, so the game does not
 * start there): its platform, how its fake host answers a rewarded video, and its settings. */
interface Channel {
  name: string;
  platform: PlatformKind;
  /** Puts the fake host in place, scripted to answer the rewarded video so; answers its flush. */
  install(outcome: Outcome): () => void;
  edit(a: AdConfigJson): void;
}

const QUICK_SCRIPTS: Record<Outcome, AdvertScript> = {
  refused: { show: "error", error: { errCode: 1000, errMsg: "show refused" } },
  "no fill": { load: "error", error: { errCode: 1004, errMsg: "no fill" } },
  "closed early": { close: "quit" },
  "never answering": { load: "silent" },
  watched: { close: "ended" },
};

const quick = (name: string, kind: PlatformKind.VIVO_GAME | PlatformKind.OPPO_GAME): Channel => ({
  name,
  platform: kind,
  install(outcome) {
    const rt = installFakeQuickGame(kind);
    rt.scriptAdverts("createRewardedVideoAd", QUICK_SCRIPTS[outcome]);
    return () => rt.flush();
  },
  edit(a) {
    const block = kind === PlatformKind.VIVO_GAME ? "vivo" : "oppo";
    a.mini = { ...a.mini, [block]: { ...a.mini?.[block], VideoAdId: SECRETS[0] } };
  },
});

/** The Android application's answers: the splash closes, unless the channel is to refuse. */
function androidAnswers(fake: FakeAndroidHost, outcome: Outcome): void {
  fake.answer("com/qeltor/sdk/SdkManager", "showAd", (call) => {
    const type = String(call.args[0]);
    // Until the splash has closed the channel drops every other advert.
    if (type === "1" && outcome !== "refused") fake.raiseLater("AdvertCloseEvent", "1", "true");
    if (type !== "5") return;
    if (outcome === "no fill") fake.raiseLater("AdvertLoadedEvent", "5", "false");
    if (outcome === "closed early" || outcome === "watched") {
      fake.raiseLater("AdvertLoadedEvent", "5", "true");
      fake.raiseLater("AdvertCloseEvent", "5", outcome === "watched" ? "true" : "false");
    }
  });
}

/** An Android channel of the application, picked in the settings. */
const android = (name: string, block: "vivo" | "oppo"): Channel => ({
  name,
  platform: PlatformKind.ANDROID,
  install(outcome) {
    const fake = installFakeAndroid();
    androidAnswers(fake, outcome);
    return () => fake.flush();
  },
  edit(a) {
    const keys = { AppKey: SECRETS[1], MediaId: SECRETS[2], VideoAdId: SECRETS[0] };
    a.android = { ...a.android, Channel: block, [block]: { ...a.android?.[block], ...keys } };
  },
});

const CHANNELS: Channel[] = [
  quick("vivo quick game", PlatformKind.VIVO_GAME),
  quick("oppo quick game", PlatformKind.OPPO_GAME),
  android("Android (vivo)", "vivo"),
  android("Android (oppo)", "oppo"),
];

const OUTCOMES: Outcome[] = ["refused", "no fill", "closed early", "never answering", "watched"];

let saved: SavedGame;
beforeAll(async () => {
  saved = await buildMidGameSave();
}, 30_000);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The saved game come back to after ten minutes on the channel's platform, its fake host
 * scripted for the outcome; the offline income is on offer.
 */
async function comeBack(channel: Channel, outcome: Outcome): Promise<[GameRun, () => void]> {
  let flush = () => {};
  const reset = hosts.reset.bind(hosts);
  // The harness empties the hosts as it sets the engine up; the fake goes in right after.
  vi.spyOn(hosts, "reset").mockImplementation(() => {
    reset();
    flush = channel.install(outcome);
  });
  const run = await bootGame({
    storage: storageOf(saved),
    clock: new ManualClock(saved.savedAt + 600_000),
    runGuide: true,
    platform: channel.platform,
    edit: { "config/AdConfig.json": editJson((a) => channel.edit(a as AdConfigJson)) },
  });
  return [run, () => flush()];
}

const cases = CHANNELS.flatMap((channel) => OUTCOMES.map((outcome) => ({ channel, outcome })));

describe("a rewarded video on every channel: answered, and paid only when watched", () => {
  it.each(cases)("$channel.name, $outcome", async ({ channel, outcome }) => {
    const logged = captureConsole();
    const errors = captureErrors();
    const [run, flush] = await comeBack(channel, outcome);
    expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(true);
    const offered = (run.zone().getIdleMoney()?.value ?? NaN) * 3;
    const before = run.money();
    const ads = controllerOf<ADController>(ControllerConst.AD);

    await run.h.tap(TRIPLE);
    for (let t = 0; t < WAIT_S && ads.adResolve; t += 0.25) {
      flush();
      await run.h.run(0.25);
    }
    // Whatever the channel did, the opener has its answer.
    expect(ads.adResolve).toBeNull();
    if (outcome === "watched") {
      expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(false);
      expect(run.money() - before).toBeGreaterThanOrEqual(offered);
    } else {
      // Nothing paid but the background income; the offer stays, and taking it plainly works.
      expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(true);
      expect(run.money() - before).toBeLessThan(offered / 3);
      await run.h.tap(TAKE);
      await run.h.run(0.5);
      expect(App.ViewManager.isShow(ViewConst.IdleView)).toBe(false);
      expect(run.money() - before).toBeGreaterThanOrEqual(offered / 3);
    }
    expect(errors.filter((e) => FAILED.test(e))).toEqual([]);
    const leaks = [...logged, ...errors].filter((l) => SECRETS.some((s) => l.includes(s)));
    expect(leaks).toEqual([]);
    // The channel's own lines were read: the plug-in writes while it starts.
    expect(logged.some((l) => l.includes("广告初始化成功"))).toBe(true);
  });
});
