import {
  audioEngine,
  setAudioDecoder,
  type AudioBackend,
  type AudioClip,
} from "../audio/AudioEngine";
import { engineLog } from "../core/log";

type Listenable = Pick<EventTarget, "addEventListener" | "removeEventListener">;

export interface WebAudioOptions {
  /** Where the first touch or key unlocks sound (browsers start audio suspended); the window by default. */
  target?: Listenable;
  /** The audio context class; the page's by default. */
  AudioContextClass?: (new () => AudioContext) | null;
  /** A clip whose decoding takes longer fails its load instead of waiting for ever. */
  decodeTimeoutMs?: number;
}

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"];

interface Voice {
  buffer: AudioBuffer;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which the source started, and the clip offset it started from. */
  startedAt: number;
  offset: number;
  onEnded: () => void;
}

function isBuffer(d: unknown): d is AudioBuffer {
  const b = d as AudioBuffer | null;
  return !!b && typeof b.duration === "number" && typeof b.numberOfChannels === "number";
}

/**
 * Plays the engine's sounds through one audio context: a source and a gain per sound.
 * Any failure of the context is logged once and leaves the game silent, never stuck.
 */
export class WebAudioBackend implements AudioBackend {
  private voices = new Map<number, Voice>();
  private broken = false;

  constructor(private readonly ctx: AudioContext) {}

  get silent(): boolean {
    return this.broken;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
    const buffer = clip.data;
    // Effects asked for before the first touch would all sound at once when it comes.
    if (this.broken || !isBuffer(buffer) || (!loop && this.ctx.state !== "running")) {
      if (!loop) setTimeout(onEnded, 0);
      return;
    }
    this.guard(() => {
      const gain = this.ctx.createGain();
      gain.gain.value = volume;
      gain.connect(this.ctx.destination);
      const voice: Voice = { buffer, loop, gain, source: null, startedAt: 0, offset: 0, onEnded };
      this.voices.set(id, voice);
      this.play(id, voice, 0);
    });
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.guard(() => {
      this.silence(v);
      v.gain.disconnect();
    });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.source) return;
    this.guard(() => {
      const played = v.offset + (this.ctx.currentTime - v.startedAt);
      v.offset = v.loop ? played % v.buffer.duration : Math.min(played, v.buffer.duration);
      this.silence(v);
    });
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.source) return;
    this.guard(() => this.play(id, v, v.offset));
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) this.guard(() => (v.gain.gain.value = volume));
  }

  private play(id: number, v: Voice, offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return;
      v.source = null;
      if (v.loop) return;
      this.voices.delete(id);
      v.gain.disconnect();
      v.onEnded();
    };
    v.source = src;
    v.offset = offset;
    v.startedAt = this.ctx.currentTime;
    src.start(0, offset);
  }

  /** Stops a voice's source without reporting an end. */
  private silence(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    src.stop();
    src.disconnect();
  }

  private guard(fn: () => void): void {
    if (this.broken) return;
    try {
      fn();
    } catch (e) {
      this.fail(e);
    }
  }

  /** @internal the context stopped working: every sound ends, and nothing plays any more. */
  fail(cause: unknown): void {
    if (this.broken) return;
    this.broken = true;
    engineLog.error("audio stopped working, the game goes on silent:", cause);
    const voices = [...this.voices.values()];
    this.voices.clear();
    for (const v of voices) {
      try {
        this.silence(v);
      } catch {
        // the context is gone already
      }
      if (!v.loop) setTimeout(v.onEnded, 0);
    }
  }
}

function decodeWith(ctx: AudioContext, bytes: ArrayBuffer, timeoutMs: number) {
  return new Promise<{ data: unknown; duration: number }>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(
      () => done(new Error(`decoding took over ${timeoutMs} ms`)),
      timeoutMs,
    );
    const done = (err: unknown, buf?: AudioBuffer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (buf && isBuffer(buf)) resolve({ data: buf, duration: buf.duration });
      else reject(err instanceof Error ? err : new Error("the sound could not be decoded"));
    };
    try {
      // Older engines answer through the callbacks only; newer ones through the promise too.
      const p = ctx.decodeAudioData(
        bytes,
        (b) => done(null, b),
        (e) => done(e ?? new Error("the sound could not be decoded")),
      ) as Promise<AudioBuffer> | undefined;
      if (p && typeof p.then === "function")
        p.then(
          (b) => done(null, b),
          (e) => done(e),
        );
    } catch (e) {
      done(e);
    }
  });
}

/**
 * Sends the engine's sounds to Web Audio: sets the clip decoder and the backend, and unlocks
 * the context at the first touch or key. Answers false, after one logged error, when the
 * page has no working audio; the game then runs silent.
 */
export function installWebAudio(opts: WebAudioOptions = {}): boolean {
  const Ctor =
    opts.AudioContextClass !== undefined
      ? opts.AudioContextClass
      : ((globalThis as { AudioContext?: new () => AudioContext }).AudioContext ??
        (globalThis as { webkitAudioContext?: new () => AudioContext }).webkitAudioContext ??
        null);
  let ctx: AudioContext;
  try {
    if (!Ctor) throw new Error("this browser has no Web Audio");
    ctx = new Ctor();
  } catch (e) {
    engineLog.error("audio unavailable, the game stays silent:", e);
    return false;
  }
  const backend = new WebAudioBackend(ctx);
  const timeout = opts.decodeTimeoutMs ?? 15000;
  setAudioDecoder((bytes) =>
    backend.silent ? Promise.resolve({ data: null, duration: 0 }) : decodeWith(ctx, bytes, timeout),
  );
  audioEngine.setBackend(backend);

  const target =
    opts.target ?? (typeof window !== "undefined" ? (window as Listenable) : undefined);
  if (!target) return true;
  let resumeLogged = false;
  const unlock = () => {
    if (backend.silent || ctx.state === "running") {
      for (const t of UNLOCK_EVENTS) target.removeEventListener(t, unlock, true);
      return;
    }
    try {
      // A silent one-sample sound inside the gesture lets the strictest browsers play later.
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
      void ctx.resume().then(
        () => {
          if (ctx.state === "running") {
            for (const t of UNLOCK_EVENTS) target.removeEventListener(t, unlock, true);
          }
        },
        (e: unknown) => {
          if (!resumeLogged) engineLog.error("audio could not start yet:", e);
          resumeLogged = true;
        },
      );
    } catch (e) {
      backend.fail(e);
    }
  };
  for (const t of UNLOCK_EVENTS) target.addEventListener(t, unlock, true);
  return true;
}
