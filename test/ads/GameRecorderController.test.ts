/*
 * Boots the whole game and checks the screen recorder at three places at once: the controller's
 * own state, the HUD's three buttons and the calls that reach the fake platform recorder. Commands
 * go in either as HUD taps or through the controller manager, and the recording's seconds advance
 * only as the harness runs game time. The recording type is a static value shared by the
 * controller and the HUD, so it outlives a single game and is put back to 0 before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  CLIP_SHARE_TITLE,
  GameRecorderConst,
  GameRecorderController,
  PLATFORM_MAX_SECONDS,
  TOO_LONG_TIP,
  TOO_SHORT_TIP,
} from "../../src/ads/GameRecorderController";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { PlatformKind, sys } from "../../src/platform/engine/core/sys";
import { installFakeMiniGame, type FakeMiniGameHost } from "../../src/platform/host/fake";
import { RecorderCause } from "../../src/screen/RecorderCause";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";
import { toast } from "../screen/gameSetup";

const RECORDER = "UI_Main/GameUIView/LeftBtns/Recorder";
const BUTTONS = ["LuPingBtn", "CloseLuPingBtn", "ShareRecorderBtn"] as const;

/**
 * Replaced by each bootOnToutiao, so it is only meaningful after that call; a plain bootGame
 * leaves the previous test's host here.
 */
let tt: FakeMiniGameHost;

/** The game started on the Toutiao mini-game platform, whose recorder is a fake. */
async function bootOnToutiao(): Promise<GameRun> {
  return bootGame({
    // The controller is registered only on the Toutiao platform, so the fake has to be in place
    // before the game starts.
    beforeGame: () => {
      tt = installFakeMiniGame(PlatformKind.TOUTIAO_GAME);
    },
  });
}

/**
 * Looked up afresh on each call, so it answers for the game booted last and not for an earlier
 * test's controller.
 */
const recorder = () => controllerOf<GameRecorderController>(ControllerConst.GameRecorder);
const apply = (id: GameRecorderConst, ...args: unknown[]) =>
  App.ControllerManager.applyFunc(ControllerConst.GameRecorder, id, ...args);

/** Which of the HUD's record, stop and share buttons show. */
function shown(run: GameRun): Record<(typeof BUTTONS)[number], boolean> {
  const entries = BUTTONS.map((b) => [b, run.h.get(`${RECORDER}/${b}`).active]);
  return Object.fromEntries(entries) as Record<(typeof BUTTONS)[number], boolean>;
}

beforeEach(() => {
  GameRecorderController.lupingType = 0;
});

describe("the screen recorder's registration", () => {
  it("exists only on the Toutiao mini-game platform", async () => {
    await bootGame();
    expect(App.ControllerManager.isExists(ControllerConst.GameRecorder)).toBe(false);
    // A command to a controller that was not registered answers null and does not throw, so
    // callers need no platform check of their own.
    expect(apply(GameRecorderConst.START)).toBeNull();
  });

  it("answers from the game start and does nothing once off that platform", async () => {
    const run = await bootOnToutiao();
    expect(recorder().world).toBe(run.world);
    // The platform changes after registration: the controller is still found, so it is START's own
    // platform check that is tested here.
    sys.platform = PlatformKind.DESKTOP_BROWSER;
    apply(GameRecorderConst.START);
    expect(tt.recorder.starts).toEqual([]);
    expect(recorder().state).toBe(false);
  });

  it("is the HUD's recording cause", () => {
    // Written under one class and read under the other: both names must lead to a single value,
    // not to two copies.
    RecorderCause.lupingType = 3;
    expect(GameRecorderController.lupingType).toBe(3);
  });
});

describe("a recording", () => {
  it("started by the record button refuses to stop until four seconds are counted, then offers its clip", async () => {
    const run = await bootOnToutiao();
    expect(shown(run)).toEqual({ LuPingBtn: true, CloseLuPingBtn: false, ShareRecorderBtn: false });

    await run.h.tap(`${RECORDER}/LuPingBtn`);
    expect(GameRecorderController.lupingType).toBe(1);
    expect(tt.recorder.starts).toEqual([{ maxSeconds: PLATFORM_MAX_SECONDS }]);
    expect(shown(run)).toEqual({ LuPingBtn: false, CloseLuPingBtn: true, ShareRecorderBtn: false });

    for (const seconds of [2, 3]) {
      // Runs to 2.5 s and then 3.5 s, giving counts of 2 and 3. The extra half second keeps the
      // reading away from the moment the count changes.
      await run.h.run(seconds === 2 ? 2.5 : 1);
      expect(recorder().startRecordertime).toBe(seconds);
      await run.h.tap(`${RECORDER}/CloseLuPingBtn`);
      expect(toast()).toBe(TOO_SHORT_TIP);
      expect(tt.recorder.stops).toBe(0);
      // A refused stop leaves the recording going, which is why the count can carry on to the next
      // round and reach 4 after the loop.
      expect(recorder().state).toBe(true);
    }

    await run.h.run(1);
    await run.h.tap(`${RECORDER}/CloseLuPingBtn`);
    expect(tt.recorder.stops).toBe(1);
    expect(recorder().state).toBe(false);
    expect(shown(run)).toEqual({ LuPingBtn: false, CloseLuPingBtn: false, ShareRecorderBtn: true });
    // The count stops with the recording.
    await run.h.run(2);
    expect(recorder().startRecordertime).toBe(0);

    await run.h.tap(`${RECORDER}/ShareRecorderBtn`);
    const share = tt.lastRequest("shareClip");
    // The path is that of the clip the fake handed over when the recorder stopped, so this also
    // shows that the stop's result was kept.
    expect(share?.options).toMatchObject({ videoPath: "fake-clip-1.mp4", title: CLIP_SHARE_TITLE });
  });

  it("left running stops itself on the 61st second and the HUD offers the share", async () => {
    const run = await bootOnToutiao();
    // Type 2 stands for a recording the record button did not start; that button sets 1.
    GameRecorderController.lupingType = 2;
    apply(GameRecorderConst.START);
    // The stop button is the player's own recording's only.
    expect(shown(run)).toEqual({
      LuPingBtn: false,
      CloseLuPingBtn: false,
      ShareRecorderBtn: false,
    });

    // At 60.5 s the count is 60 and the recording still runs, so 60 is within the limit. One more
    // second brings the count of 61 that ends it.
    await run.h.run(60.5, 0.1);
    expect(recorder().startRecordertime).toBe(60);
    expect(tt.recorder.stops).toBe(0);
    await run.h.run(1, 0.1);
    expect(toast()).toBe(TOO_LONG_TIP);
    expect(tt.recorder.stops).toBe(1);
    expect(recorder().state).toBe(false);
    expect(shown(run).ShareRecorderBtn).toBe(true);
  });

  it("started again while recording counts from 0 and starts the platform's recorder anew", async () => {
    const run = await bootOnToutiao();
    apply(GameRecorderConst.START);
    // The count is 5 when the second START arrives. Were the first count's timer to live on, it
    // would tick again within the next 1.5 s and the result would be above 1.
    await run.h.run(5.5, 0.1);
    apply(GameRecorderConst.START);
    expect(recorder().startRecordertime).toBe(0);
    expect(tt.recorder.starts).toHaveLength(2);
    await run.h.run(1.5, 0.1);
    expect(recorder().startRecordertime).toBe(1);
  });

  it("ended by the platform itself ends on the HUD too", async () => {
    const run = await bootOnToutiao();
    GameRecorderController.lupingType = 1;
    apply(GameRecorderConst.START);
    tt.flush();
    await run.h.run(10.5, 0.1);
    // The end comes from the platform and no stop command is given, so the controller must take
    // the state and the clip's path from this event alone.
    tt.recorder.emitStop();
    expect(recorder().state).toBe(false);
    expect(recorder().recorder_path).toBe("fake-clip-1.mp4");
    expect(shown(run)).toEqual({ LuPingBtn: false, CloseLuPingBtn: false, ShareRecorderBtn: true });
  });

  it("shares nothing before a clip exists", async () => {
    await bootOnToutiao();
    apply(GameRecorderConst.ShareRecorder, 1);
    expect(tt.pending("shareClip")).toEqual([]);
  });
});

describe("the recorder's reward", () => {
  it("pays 20 diamonds and tells the HUD", async () => {
    const run = await bootOnToutiao();
    // Keeps the arguments of each notification. The exact comparison below wants a single one,
    // with the new total first and the gain second: from 100 diamonds it would be 120 and 20.
    const heard: unknown[][] = [];
    App.NotificationCenter.addListener(
      NotificationConst.UPDATE_SUPER_CASH,
      (...args: unknown[]) => heard.push(args),
      {},
    );
    const before = run.world.superCash;
    apply(GameRecorderConst.rewardRecorder);
    expect(run.world.superCash).toBe(before + 20);
    expect(heard).toEqual([[before + 20, 20]]);
    expect(run.h.text("UI_Main/GameUIView/TopLayout/DiamondBar/DiamondLab")).toBe(
      String(before + 20),
    );
  });
});
