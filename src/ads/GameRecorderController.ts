import { App } from "../framework/App";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { NotificationConst } from "../framework/event/NotificationConst";
import { Toast } from "../framework/message/Toast";
import { PlatformKind, sys } from "../platform/engine/core/sys";
import { hosts } from "../platform/host/hosts";
import type {
  MiniGameError,
  RecordedClip,
  ScreenRecorder,
  ToutiaoHost,
} from "../platform/host/mini/MiniGameHost";
import { CostType } from "../progression/bag/CostType";
import { GameConst } from "../screen/GameConst";
import { GameUIConst } from "../screen/GameUIConst";
import type { WorldScene } from "../simulation/world/WorldScene";

/** Function ids of the screen recorder (`ControllerConst.GameRecorder`). */
export enum GameRecorderConst {
  START = 0,
  STOP = 1,
  /** (recording cause, `GameRecorderController.lupingType`) */
  ShareRecorder = 2,
  /** () 20 diamonds; nothing calls it */
  rewardRecorder = 3,
}

/** Kinds of recording; nothing uses them. */
export enum GameRecorderTypeConst {
  NULL = 0,
  HAPPYTIME = 1,
  START = 2,
}

/** Counted seconds after which a recording stops itself. */
export const RECORD_LIMIT_S = 60;
/** A clip of this many counted seconds or fewer cannot be stopped yet. */
export const RECORD_MIN_S = 3;
/** Diamonds of the recorder's reward. */
export const RECORD_REWARD_DIAMONDS = 20;
/**
 * The platform's own limit, above ours: it only ends a recording whose count stood still
 * (the game in the background, where game time does not pass).
 */
export const PLATFORM_MAX_SECONDS = 120;
/** The title of a shared clip. */
export const CLIP_SHARE_TITLE = "来我的烧烤店看看吧!";

export const TOO_SHORT_TIP = "录制时间太短啦....";
export const TOO_LONG_TIP = "录屏已超过时长,自动停止";

/**
 * The screen recorder of the Toutiao mini-game platform: starts and stops the platform's
 * recorder, switches the HUD's record buttons, counts the recorded seconds, stops by itself
 * after 60 of them and refuses to stop a clip of 3 s or less. The game scene registers it on
 * that platform only; its functions answer from the game start on.
 */
export class GameRecorderController extends BaseController {
  /**
   * Why the current or last recording was started: 0 not yet, 1 the HUD's record button, 2 a
   * hot sale, 3 a star visit. Set by the callers; nothing sets it back to 0.
   */
  static lupingType = 0;

  /** Whether a recording runs. */
  state = false;
  /** Whole seconds recorded so far. */
  startRecordertime = 0;
  /** The last finished clip, which a share sends. */
  recorder_path: string | null = null;
  world: WorldScene | null = null;
  /** The platform recorder whose callbacks are hooked; they cannot be removed, so once each. */
  private hooked: ScreenRecorder | null = null;
  /** Stops asked of the platform whose clip has not come yet. */
  private stopsAsked = 0;

  constructor() {
    super();
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
    );
  }

  private onInitGameFinish(): void {
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    App.NotificationCenter.removeListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
    );
    this.registerFunc(GameRecorderConst.START, this.startRecorder, this);
    this.registerFunc(GameRecorderConst.STOP, this.stopRecorder, this);
    this.registerFunc(GameRecorderConst.ShareRecorder, this.shareRecorder, this);
    this.registerFunc(GameRecorderConst.rewardRecorder, this.rewardRecorder, this);
  }

  /** Starts a recording (again from 0 when one runs); only on the Toutiao platform. */
  startRecorder(): void {
    if (sys.platform !== PlatformKind.TOUTIAO_GAME) return;
    this.recorder()?.start({ maxSeconds: PLATFORM_MAX_SECONDS });
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.RecorderOpen);
    this.state = true;
    this.startRecordertime = 0;
    App.TimerManager.doTimer(1000, 0, this.onSecond, this);
  }

  /** Stops the recording, unless it has counted 3 s or less (it then goes on). */
  stopRecorder(): void {
    if (sys.platform !== PlatformKind.TOUTIAO_GAME) return;
    if (this.startRecordertime <= RECORD_MIN_S) {
      Toast.launch(TOO_SHORT_TIP);
      return;
    }
    const recorder = this.recorder();
    if (recorder) {
      this.stopsAsked++;
      recorder.stop();
    }
    this.finish();
  }

  /** Offers the last clip for sharing; the cause is the recording's `lupingType`. */
  shareRecorder(cause?: number): void {
    const host = this.host();
    if (!host) return;
    const videoPath = this.recorder_path;
    if (videoPath === null) {
      Log.warn("没有可分享的录屏", cause);
      return;
    }
    host.shareClip({
      videoPath,
      title: CLIP_SHARE_TITLE,
      fail: (err) => Log.warn("分享录屏失败", cause, err.errMsg),
    });
  }

  /** Pays the recorder's 20 diamonds and flies them to the HUD. */
  rewardRecorder(): void {
    this.world?.addSuperCash(RECORD_REWARD_DIAMONDS);
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.PLAY_JB_ANI,
      CostType.diamond,
    );
  }

  override destroy(): void {
    super.destroy();
    App.TimerManager?.removeAll(this);
  }

  private onSecond(): void {
    if (this.startRecordertime < RECORD_LIMIT_S) {
      this.startRecordertime++;
      return;
    }
    Toast.launch(TOO_LONG_TIP);
    this.stopRecorder();
  }

  /** The recording is over: the HUD offers the share, the count stops. */
  private finish(): void {
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.RecorderClose);
    this.state = false;
    this.startRecordertime = 0;
    App.TimerManager.remove(this.onSecond, this);
  }

  private host(): ToutiaoHost | null {
    if (sys.platform !== PlatformKind.TOUTIAO_GAME) return null;
    return hosts.miniGame(PlatformKind.TOUTIAO_GAME);
  }

  /** The platform's recorder, its callbacks hooked on first use. */
  private recorder(): ScreenRecorder | null {
    const recorder = this.host()?.getScreenRecorder() ?? null;
    if (recorder && recorder !== this.hooked) {
      this.hooked = recorder;
      recorder.onStop((clip) => this.onClip(recorder, clip));
      recorder.onError((err) => this.onRecorderError(err));
    }
    return recorder;
  }

  private onClip(recorder: ScreenRecorder, clip: RecordedClip): void {
    if (recorder !== this.hooked) return;
    this.recorder_path = clip.videoPath;
    if (this.stopsAsked > 0) {
      this.stopsAsked--;
      return;
    }
    // The platform ended a recording by itself that our count still ran: the HUD follows.
    if (this.state) this.finish();
  }

  private onRecorderError(err: MiniGameError): void {
    Log.error("录屏出错", err.errCode, err.errMsg);
  }
}
