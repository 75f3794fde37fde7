import type { MiniGameError, RecordedClip, ScreenRecorder } from "../mini/MiniGameHost";
import { DEFAULT_HOST_ERROR } from "./HostAnswer";
import type { HostQueue } from "./HostQueue";

/**
 * How the fake recorder answers: a start or a stop succeeds, fails with the error, or is
 * never answered. A stop that arrives while nothing records reports an error.
 */
export interface RecorderScript {
  start?: "started" | "error" | "silent";
  stop?: "stopped" | "error" | "silent";
  error?: MiniGameError;
}

export const NOT_RECORDING: MiniGameError = { errCode: -2, errMsg: "nothing is being recorded" };

/** A scriptable screen recorder; its answers come between frames (or at a flush). */
export class FakeScreenRecorder implements ScreenRecorder {
  script: RecorderScript = {};
  recording = false;
  /** The start options of each start, in order. */
  readonly starts: { readonly maxSeconds: number }[] = [];
  stops = 0;
  readonly clips: RecordedClip[] = [];

  private startCbs: (() => void)[] = [];
  private stopCbs: ((clip: RecordedClip) => void)[] = [];
  private errorCbs: ((err: MiniGameError) => void)[] = [];

  constructor(private readonly queue: HostQueue) {}

  start(options: { readonly maxSeconds: number }): void {
    this.starts.push(options);
    const how = this.script.start ?? "started";
    if (how === "started") this.queue.post(() => this.emitStart());
    else if (how === "error") this.queue.post(() => this.emitError());
  }

  stop(): void {
    this.stops++;
    const how = this.script.stop ?? "stopped";
    if (how === "stopped") this.queue.post(() => this.emitStop());
    else if (how === "error") this.queue.post(() => this.emitError());
  }

  onStart(cb: () => void): void {
    this.startCbs.push(cb);
  }
  onStop(cb: (clip: RecordedClip) => void): void {
    this.stopCbs.push(cb);
  }
  onError(cb: (err: MiniGameError) => void): void {
    this.errorCbs.push(cb);
  }

  emitStart(): void {
    this.recording = true;
    for (const cb of [...this.startCbs]) cb();
  }

  /** The recording ends now (also the platform's own stop at the time limit). */
  emitStop(): void {
    if (!this.recording) {
      this.emitError(NOT_RECORDING);
      return;
    }
    this.recording = false;
    const clip = { videoPath: `fake-clip-${this.clips.length + 1}.mp4` };
    this.clips.push(clip);
    for (const cb of [...this.stopCbs]) cb(clip);
  }

  emitError(err: MiniGameError = this.script.error ?? DEFAULT_HOST_ERROR): void {
    for (const cb of [...this.errorCbs]) cb(err);
  }
}
