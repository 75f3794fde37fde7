/*
 * Exercises the hot update component against a fake asset manager and host: check, download, one
 * retry, restart, time limit, version comparison and the new-package prompt. A test scripts the
 * reports that a manager call will produce, starts the component and steps frames until the
 * reports are used up. The results are then read from the storage, the fake host's records and the
 * manager's list of calls. Because a successful update ends in a restart and never answers the
 * check, promises are tracked instead of awaited wherever they may stay open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  GAME_BRIDGE_CLASS,
  HotUpdate,
  NEW_PACKAGE_TIP,
  SEARCH_PATHS_KEY,
  UPDATING_KEY,
} from "../../../src/framework/hotupdate/HotUpdate";
import { HOT_UPDATE_PREFAB } from "../../../src/framework/hotupdate/HotUpdate.prefab";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { Prefab, instantiate } from "../../../src/platform/engine/assets/Prefab";
import { AudioClip, audioEngine } from "../../../src/platform/engine/audio/AudioEngine";
import { HotUpdateEventCode as Code } from "../../../src/platform/host/hotupdate/HotUpdateAssetManager";
import {
  FakeHotUpdateAssetManager,
  FakeManifest,
  hotUpdateEvent,
  installFakeAndroid,
  installFakeHotUpdate,
  type FakeHotUpdateHost,
} from "../../../src/platform/host/fake";
import { App } from "../../../src/framework/App";
import { settle } from "../../support/harness";
import { editJson, patchResources } from "../../support/resources";
import { captureErrors } from "../appSetup";
import { RecController, register, setupViews, type ViewStage } from "../view/viewSetup";

const DIALOG = "UI_Popup/TipView";
const LEFT = `${DIALOG}/Panel/Btns/LeftBtn`;
const RIGHT = `${DIALOG}/Panel/Btns/RightBtn`;

let s: ViewStage;
let hot: HotUpdate;

beforeEach(async () => {
  s = await setupViews();
  // The prompt opens this view through the view manager, so it has to be registered before a test
  // asks for it.
  register(ViewConst.TipView, "TipView", LayerManager.UI_Popup, new RecController());
  const prefab = await App.ResManager.getResAsync(HOT_UPDATE_PREFAB, Prefab);
  const node = instantiate(prefab);
  // Joining the running scene lets the component take part in the frames that the harness steps.
  s.h.scene.addChild(node);
  hot = node.getComponent(HotUpdate) as HotUpdate;
});

/** Follows a promise without awaiting it: `value` is set once it settles. */
function track<T>(p: Promise<T>): { settled: boolean; value?: T } {
  const t: { settled: boolean; value?: T } = { settled: false };
  // A rejection is not caught here, so it surfaces as an unhandled rejection instead of passing
  // for a promise that is still open.
  void p.then((v) => {
    t.settled = true;
    t.value = v;
  });
  return t;
}

/**
 * Read through s at each call, because s is replaced before every test.
 */
const storage = () => s.h.storage;

describe("in the game", () => {
  it("has no asset manager: the check answers false at once and nothing starts", async () => {
    // Without a manager, hotUpdate and retry must return before they write the updating mark or
    // set the flag.
    expect(hot._am).toBeNull();
    await expect(hot.checkUpdate()).resolves.toBe(false);
    hot.hotUpdate();
    hot.retry();
    expect(storage().getItem(UPDATING_KEY)).toBeNull();
    expect(hot._updating).toBe(false);
  });
});

describe("with an asset manager", () => {
  let am: FakeHotUpdateAssetManager;
  let app: FakeHotUpdateHost;

  beforeEach(() => {
    am = new FakeHotUpdateAssetManager(new FakeManifest("2", ["hot/2/"]));
    app = installFakeHotUpdate(["hot/1/", "assets/"]);
    // The outer setup has already created the component, so the manager is put in directly, after
    // its own start has passed.
    hot._am = am;
  });

  /** Plays the reports one per frame until none is left. */
  async function playReports(): Promise<void> {
    // The limit of 20 frames turns a queue that never empties into a failed expectation instead of
    // an endless loop. The final settle lets promise callbacks run.
    for (let i = 0; i < 20 && am.queue.size > 0; i++) await s.h.step();
    await settle();
  }

  it("checks, downloads with progress and restarts with the new files searched first", async () => {
    am.script("checkUpdate", [hotUpdateEvent.of(Code.NEW_VERSION_FOUND)]);
    am.script("update", [
      hotUpdateEvent.progress(1, 2, 300, 1000, "src/game.js"),
      hotUpdateEvent.progress(2, 2, 1000, 1000, "res/scene.png"),
      hotUpdateEvent.of(Code.UPDATE_FINISHED),
    ]);
    const progress: number[][] = [];
    hot.porgressFunc = (...a) => progress.push(a);
    const clip = new AudioClip();
    // Music is started so that the empty playing list further down shows that it was stopped
    // before the restart.
    audioEngine.playMusic(clip, true);

    const check = track(hot.checkUpdate());
    await s.h.step();
    // After one frame the check has found the new version and the update is marked in storage; the
    // mark must be gone again by the end.
    expect(storage().getItem(UPDATING_KEY)).toBe("true");
    await playReports();

    // The fraction comes from the bytes, not the files: 300 of 1000 gives 0.3, although one of two
    // files is done.
    expect(progress).toEqual([
      [0.3, 300, 1000],
      [1, 1000, 1000],
    ]);
    // The new manifest's path goes in front of the host's two, so its files are found first. The
    // same list is both stored and set on the host.
    const paths = ["hot/2/", "hot/1/", "assets/"];
    expect(JSON.parse(storage().getItem(SEARCH_PATHS_KEY) ?? "null")).toEqual(paths);
    expect(app.searchPathsSet).toEqual([paths]);
    expect(storage().getItem(UPDATING_KEY)).toBeNull();
    expect(audioEngine.playing).toEqual([]);
    expect(app.restarts).toBe(1);
    // The check and the update each set their own callback and clear it when they end, so no
    // report reaches the wrong phase.
    expect(am.calls).toEqual([
      "setEventCallback",
      "checkUpdate",
      "clearEventCallback",
      "setEventCallback",
      "update",
      "clearEventCallback",
    ]);
    // The restart ends the run: the check is never answered.
    expect(check.settled).toBe(false);
  });

  it("fetches the failed files once more after a failed download, then finishes", async () => {
    am.script("update", [
      hotUpdateEvent.progress(1, 3, 10, 30),
      hotUpdateEvent.of(Code.UPDATE_FAILED),
    ]);
    // Nothing in the test asks for this call: the component makes it by itself after
    // UPDATE_FAILED.
    am.script("downloadFailedAssets", [hotUpdateEvent.of(Code.UPDATE_FINISHED)]);
    hot.hotUpdate();
    await playReports();
    // The callback bookkeeping is filtered out, which leaves the order of the real work.
    expect(am.calls.filter((c) => c !== "setEventCallback" && c !== "clearEventCallback")).toEqual([
      "update",
      "downloadFailedAssets",
    ]);
    expect(app.restarts).toBe(1);
    expect(am.listening).toBe(false);
  });

  it("gives up when the retry fails too: the check answers false and no update is left marked", async () => {
    am.script("checkUpdate", [hotUpdateEvent.of(Code.NEW_VERSION_FOUND)]);
    am.script("update", [hotUpdateEvent.of(Code.UPDATE_FAILED)]);
    am.script("downloadFailedAssets", [hotUpdateEvent.of(Code.UPDATE_FAILED)]);
    const check = track(hot.checkUpdate());
    await playReports();
    expect(check).toEqual({ settled: true, value: false });
    // Only one retry is made per update; retrying after each failure could go on without end.
    expect(am.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(1);
    expect(storage().getItem(UPDATING_KEY)).toBeNull();
    expect(storage().getItem(SEARCH_PATHS_KEY)).toBeNull();
    // After giving up, the component must be idle again: no restart, no listener, and the flag
    // down so that a later update can start.
    expect([app.restarts, am.listening, hot._updating]).toEqual([0, false, false]);
  });

  it.each([
    Code.NO_LOCAL_MANIFEST,
    Code.MANIFEST_DOWNLOAD_FAILED,
    Code.MANIFEST_PARSE_FAILED,
    Code.ALREADY_UP_TO_DATE,
  ])("a check that reports %s answers false and stops listening", async (code) => {
    // Nothing is scripted here; the test emits the reports by hand to look at the state between
    // them.
    const check = track(hot.checkUpdate());
    // A report that ends nothing is passed over.
    am.emit(hotUpdateEvent.progress(0, 1, 0, 1));
    await settle();
    // The progress report must leave the check open and the callback in place, or the real result
    // would be lost.
    expect([check.settled, am.listening]).toEqual([false, true]);
    am.emit(hotUpdateEvent.of(code));
    await settle();
    expect(check).toEqual({ settled: true, value: false });
    expect(am.listening).toBe(false);
    expect(am.calls).not.toContain("update");
  });

  it.each([Code.NO_LOCAL_MANIFEST, Code.MANIFEST_PARSE_FAILED, Code.ALREADY_UP_TO_DATE])(
    "an update that reports %s ends: the check answers false, nothing is retried",
    async (code) => {
      am.script("checkUpdate", [hotUpdateEvent.of(Code.NEW_VERSION_FOUND)]);
      am.script("update", [hotUpdateEvent.of(code)]);
      const check = track(hot.checkUpdate());
      await playReports();
      // These codes end the update outright, unlike UPDATE_FAILED, which leads to a second
      // download first.
      expect(check).toEqual({ settled: true, value: false });
      expect(am.calls).not.toContain("downloadFailedAssets");
      expect(storage().getItem(UPDATING_KEY)).toBeNull();
    },
  );

  it("writes a file's error to the error output and goes on", async () => {
    const errors = captureErrors();
    am.script("update", [
      hotUpdateEvent.of(Code.ERROR_UPDATING, "disk full", "res/scene.png"),
      hotUpdateEvent.of(Code.ERROR_DECOMPRESS, "bad zip"),
      hotUpdateEvent.of(Code.UPDATE_FINISHED),
    ]);
    hot.hotUpdate();
    await playReports();
    // Only the asset error is written, as file and then message. The decompression error adds no
    // line, and neither of them stops the update from finishing.
    expect(errors).toEqual(["Asset update error: res/scene.png, disk full"]);
    expect(app.restarts).toBe(1);
  });

  it("starts no second update while one runs, and lets go of the asset manager when destroyed", () => {
    hot.hotUpdate();
    hot.hotUpdate();
    // The second call finds the first still running and returns without reaching the manager.
    expect(am.calls.filter((c) => c === "update")).toHaveLength(1);
    hot.node.destroy();
    // Clearing the callback on destruction keeps later reports from reaching a dead component.
    expect(am.listening).toBe(false);
  });
});

describe("the check's time limit", () => {
  it("answers false after the time unless a check has reported by then", async () => {
    const late = track(hot.timeOut(2000));
    // The runs of 1.9 s and 0.2 s add up to 2.1 s, so the checks stand on both sides of the 2 s
    // limit.
    await s.h.run(1.9);
    expect(late.settled).toBe(false);
    await s.h.run(0.2);
    expect(late).toEqual({ settled: true, value: false });

    const answered = track(hot.timeOut(2000));
    // Once a check has reported, the time limit never settles, so awaiting it alone would hang.
    hot.checkCb(hotUpdateEvent.of(Code.ALREADY_UP_TO_DATE));
    await s.h.run(3);
    expect(answered.settled).toBe(false);
  });
});

describe("versions", () => {
  // 10.0.1 ranks above 9.9.9 because the leading parts compare as numbers; as text, "10" would
  // come first. 3.1 and 3.7 count as equal, and "beta", which starts with no number, ranks below
  // 1.
  it.each([
    ["2", "1", 1],
    ["10.0.1", "9.9.9", 1],
    ["1.9.9", "2.0.0", -1],
    ["3.1", "3.7", 0],
    ["beta", "1", -1],
  ])("%s against %s answers %i", (a, b, diff) => {
    expect(hot.versionCompareHandle(a, b)).toBe(diff);
  });
});

describe("the new-package prompt", () => {
  async function prompt(): Promise<{ settled: boolean }> {
    // The tracker is returned and not the promise itself: an async function waits for a promise it
    // returns, and this one settles only after a tap. The half second lets the dialog open before
    // it is tapped.
    const answer = track(hot.showUpdatePackTip());
    await settle();
    await s.h.run(0.5);
    return answer;
  }

  it("asks with 确定 and 取消; as shipped, with no download page, 确定 opens nothing", async () => {
    // Installed before the prompt, so a call to the platform at any point would be recorded.
    const android = installFakeAndroid();
    const answer = await prompt();
    expect(s.h.text(`${DIALOG}/Panel/DescLab`)).toBe(NEW_PACKAGE_TIP);
    expect([s.h.text(`${LEFT}/Label`), s.h.text(`${RIGHT}/Label`)]).toEqual(["确定", "取消"]);
    expect(answer.settled).toBe(false);
    await s.h.tap(LEFT);
    // The answer arrives even though there was no page to open, so the caller is not left waiting.
    expect(answer.settled).toBe(true);
    expect(android.calls).toEqual([]);
    expect(s.vm.isShow(ViewConst.TipView)).toBe(false);
  });

  it("opens the configured download page on 确定 and nothing on 取消", async () => {
    const page = "https://dl.example.invalid/grill-street.apk";
    // The setting is changed before either prompt is shown, so both of them run with a page
    // configured.
    patchResources({
      edit: { "config/hotUpdate_conf.json": editJson((c) => (c.packageUrl = page)) },
    });
    const android = installFakeAndroid();
    const cancelled = await prompt();
    await s.h.tap(RIGHT);
    expect(cancelled.settled).toBe(true);
    expect(android.calls).toEqual([]);
    // Gives the first dialog time to close before the same view is shown again.
    await s.h.run(0.5);

    const accepted = await prompt();
    await s.h.tap(LEFT);
    expect(accepted.settled).toBe(true);
    // The signature is in JNI form, one Java string in and nothing returned, and has to fit the
    // single entry in args.
    expect(android.calls).toEqual([
      {
        className: GAME_BRIDGE_CLASS,
        methodName: "openUrl",
        signature: "(Ljava/lang/String;)V",
        args: [page],
      },
    ]);
  });
});
