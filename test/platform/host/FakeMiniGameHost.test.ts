/*
 * Pins down how the fake mini-game hosts behave, so that tests built on them can rely on it. A
 * test installs a fake for one platform, scripts answers where it needs them, calls the host's
 * members and then delivers the answers with a director frame or with flush(). Calls go either to
 * the returned fake or to the host found through the registry, and both reach the same object.
 * Fakes are removed after each test so that none stays registered for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine/core/Director";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { PlatformKind } from "../../../src/platform/engine/core/sys";
import { hosts } from "../../../src/platform/host";
import {
  NOT_RECORDING,
  answer,
  installFakeMiniGame,
  removeFakeHosts,
} from "../../../src/platform/host/fake";

const FRAME = 1 / 60;

beforeEach(() => setupHeadless());
afterEach(() => removeFakeHosts());

describe("the fake Toutiao screen recorder", () => {
  it("starts and stops between frames and hands over the clip", () => {
    installFakeMiniGame(PlatformKind.TOUTIAO_GAME);
    const recorder = hosts.miniGame(PlatformKind.TOUTIAO_GAME)!.getScreenRecorder();
    const heard: string[] = [];
    recorder.onStart(() => heard.push("start"));
    recorder.onStop((clip) => heard.push(`stop ${clip.videoPath}`));
    recorder.onError((err) => heard.push(`error ${err.errCode}`));
    recorder.start({ maxSeconds: 60 });
    // A start is not answered inside the call; the listener hears of it once a frame has passed.
    expect(heard).toEqual([]);
    director.step(FRAME);
    recorder.stop();
    director.step(FRAME);
    // The recording has already ended, so this second stop is answered through onError with
    // NOT_RECORDING and yields no second clip.
    recorder.stop();
    director.step(FRAME);
    expect(heard).toEqual(["start", "stop fake-clip-1.mp4", `error ${NOT_RECORDING.errCode}`]);
  });

  it("follows its script: a failed start, then a start that is never answered", () => {
    const tt = installFakeMiniGame(PlatformKind.TOUTIAO_GAME);
    const heard: string[] = [];
    tt.recorder.onStart(() => heard.push("start"));
    tt.recorder.onError((err) => heard.push(`error ${err.errMsg}`));
    // The script is replaced between the two starts, and the first start is flushed before that,
    // so each start is answered under its own script.
    tt.recorder.script = { start: "error", error: { errCode: 9, errMsg: "denied" } };
    tt.recorder.start({ maxSeconds: 60 });
    tt.flush();
    // A silent start calls neither listener. Code that waits for one of them needs its own way
    // out, and the recorder does not count as recording.
    tt.recorder.script = { start: "silent" };
    tt.recorder.start({ maxSeconds: 60 });
    tt.flush();
    expect(heard).toEqual(["error denied"]);
    expect(tt.recorder.recording).toBe(false);
    // Starts are counted when they are requested, so the refused one and the unanswered one are
    // both in the list.
    expect(tt.recorder.starts).toHaveLength(2);
  });

  it("shares a clip with the scripted outcome", () => {
    const tt = installFakeMiniGame(PlatformKind.TOUTIAO_GAME);
    // Answers are used in the order of the calls: the first share succeeds and the second is
    // cancelled, although both pass the same callbacks.
    tt.respond("shareClip", answer.success(), answer.cancel());
    const got: string[] = [];
    const cbs = {
      success: () => got.push("shared"),
      fail: () => got.push("failed"),
      cancel: () => got.push("cancelled"),
    };
    tt.shareClip({ videoPath: "fake-clip-1.mp4", title: "t", ...cbs });
    tt.shareClip({ videoPath: "fake-clip-1.mp4", title: "t", ...cbs });
    tt.flush();
    expect(got).toEqual(["shared", "cancelled"]);
  });
});

describe("the fake QQ and WeChat platforms", () => {
  it("keeps what the ranking posts to the open-data context and lets it size the shared canvas", () => {
    const fake = installFakeMiniGame(PlatformKind.QQ_GAME);
    const qq = hosts.miniGame(PlatformKind.QQ_GAME)!;
    const ctx = qq.getOpenDataContext();
    ctx.sharedCanvas.width = 600;
    ctx.sharedCanvas.height = 1010;
    ctx.postMessage({ command: "drawPf", icon: [], gold: [], name: [] });
    // The context is fetched a second time to show that the canvas size outlives the call that
    // returned it. Sizes written by the game stay readable there.
    expect(qq.getOpenDataContext().sharedCanvas).toEqual({ width: 600, height: 1010 });
    expect(fake.openData.messages).toEqual([{ command: "drawPf", icon: [], gold: [], name: [] }]);
  });

  it("leaves the cloud storage write and the screenshot share waiting unless scripted", () => {
    const qq = installFakeMiniGame(PlatformKind.QQ_GAME);
    // Only the screenshot share gets a script. The storage write has none, so flush() passes over
    // it and it remains in pending().
    qq.respond("shareScreenshot", answer.fail());
    const got: string[] = [];
    qq.setUserCloudStorage({ entries: [{ key: "goldSum", value: "120" }] });
    qq.shareScreenshot({ title: "", fail: () => got.push("failed") });
    qq.flush();
    expect(got).toEqual(["failed"]);
    expect(qq.pending().map((r) => r.name)).toEqual(["setUserCloudStorage"]);
    // A partial match is enough here, so further fields in the recorded options would not fail the
    // test.
    expect(qq.lastRequest("setUserCloudStorage")!.options).toMatchObject({
      entries: [{ key: "goldSum", value: "120" }],
    });
  });

  it("offers only its own platform's members", () => {
    const wx = installFakeMiniGame(PlatformKind.WECHAT_GAME);
    // An absent member throws when it is called and names the platform, so a call meant for
    // another platform shows up at once instead of returning undefined.
    expect(() => wx.getScreenRecorder()).toThrow(/not offered on wechat-game/);
    expect(() => wx.getOpenDataContext()).toThrow(/not offered/);
    // A member the platform does offer is scripted on the fake but called through the registry,
    // which shows that the script applies to both.
    wx.respond("navigateToGame", answer.success());
    let opened = false;
    hosts.miniGame(PlatformKind.WECHAT_GAME)!.navigateToGame({
      appId: "other",
      path: "",
      success: () => (opened = true),
    });
    wx.flush();
    expect(opened).toBe(true);
  });
});
