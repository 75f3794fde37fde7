/*
 * Checks the browser audio backend by installing it with a fake audio context and driving it
 * through the shared audioEngine. The tests install the backend, load clips through resources,
 * play them, and then read what the fake recorded: sources made, gains set, resume calls. The
 * engine's backend, its decoder and the error sink are shared state, so they are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineLog, resources } from "../../../../src/platform/engine";
import {
  AudioClip,
  AudioState,
  audioEngine,
  setAudioDecoder,
} from "../../../../src/platform/engine/audio/AudioEngine";
import { installWebAudio } from "../../../../src/platform/engine/browser/WebAudio";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { settle } from "../../../support/harness";

/** A stand-in for the page's audio context that records what is asked of it. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Stays null until start runs, which tells a source that never started from one started at
   * offset 0.
   */
  started: number | null = null;
  stopped = false;
  connect() {}
  disconnect() {}
  start(_when: number, offset = 0) {
    this.started = offset;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  /**
   * The backend builds its own context from the class it is given, so the constructor leaves the
   * instance here for the test to reach; a later install replaces it.
   */
  static last: FakeContext;
  /**
   * Static, so it would carry over into the next test if beforeEach did not clear it.
   */
  static failSources = false;
  state = "suspended";
  currentTime = 0;
  destination = {};
  sources: FakeSource[] = [];
  gains: { gain: { value: number } }[] = [];
  resumes = 0;
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    if (FakeContext.failSources) throw new Error("device lost");
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer() {
    return { duration: 0, numberOfChannels: 1 };
  }
  decodeAudioData(bytes: ArrayBuffer) {
    // Makes the length follow the byte count: 9000 bytes decode to 9 seconds.
    return Promise.resolve({ duration: bytes.byteLength / 1000, numberOfChannels: 1 });
  }
  resume() {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }
}

const errors: string[] = [];
let prevSink: ReturnType<typeof engineLog.setErrorSink>;

beforeEach(() => {
  setupHeadless();
  errors.length = 0;
  // Joins one call's arguments into one string, so the length of errors is the number of logged
  // calls.
  prevSink = engineLog.setErrorSink((...a) => errors.push(a.map(String).join(" ")));
  FakeContext.failSources = false;
});

afterEach(() => {
  engineLog.setErrorSink(prevSink);
  audioEngine.setBackend(null);
  setAudioDecoder(null);
});

async function clip(name: string): Promise<AudioClip> {
  const r = await resources.load(`audio/${name}`, AudioClip);
  if (!r.ok) throw r.error;
  return r.asset;
}

describe("web audio", () => {
  it("decodes clips, unlocks at the first touch, and plays music and effects through gains", async () => {
    const target = new EventTarget();
    expect(
      installWebAudio({
        target,
        AudioContextClass: FakeContext as unknown as new () => AudioContext,
      }),
    ).toBe(true);
    const ctx = FakeContext.last;
    const bg = await clip("bg");
    expect(bg.duration).toBeGreaterThan(8);
    const click = await clip("clickBtn");

    // Before the first touch: music waits in the context, effects are dropped at once.
    const music = audioEngine.playMusic(bg);
    expect(ctx.sources[0].loop).toBe(true);
    const early = audioEngine.playEffect(click);
    await new Promise((r) => setTimeout(r, 5));
    expect(audioEngine.getState(early)).toBe(AudioState.STOPPED);
    // The one source is the music's; the dropped effect never got as far as making one.
    expect(ctx.sources).toHaveLength(1);

    target.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(ctx.state).toBe("running");
    // A second kind of gesture: had its listener stayed on after the touch, resumes would be 2.
    target.dispatchEvent(new Event("keydown"));
    expect(ctx.resumes).toBe(1); // unlocked once, then no more listening

    const fx = audioEngine.playEffect(click);
    const src = ctx.sources.at(-1) as FakeSource;
    expect(src.loop).toBe(false);
    // Set while the effect is still playing, so the change has to reach a gain that already
    // exists.
    audioEngine.setEffectsVolume(0.25);
    expect(ctx.gains.at(-1)?.gain.value).toBe(0.25);
    // The fake never ends by itself, so the test plays the browser's part and reports the end.
    src.onended?.();
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);

    // Pause keeps the place; resume starts a new source from there.
    ctx.currentTime = 3.5;
    audioEngine.pauseMusic();
    expect(ctx.sources[0].stopped).toBe(true);
    audioEngine.resumeMusic();
    // A Web Audio source can be started only once, so resuming needs a new one. The music began at
    // context time 0 and paused at 3.5, so the new source starts 3.5 seconds in; the remainder
    // would matter only for a clip that had already looped.
    expect(ctx.sources.at(-1)?.started).toBeCloseTo(3.5 % bg.duration);
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(errors).toEqual([]);
  });

  it("stays silent, with one logged error, when the page has no audio or it breaks", async () => {
    expect(installWebAudio({ target: new EventTarget(), AudioContextClass: null })).toBe(false);
    expect(errors).toHaveLength(1);
    // Loading still succeeds without audio, as clip would throw otherwise; the clip just carries
    // no decoded data.
    const undecoded = await clip("clickBtn");
    expect(undecoded.data).toBeNull();
    expect(() => audioEngine.playEffect(undecoded)).not.toThrow();

    errors.length = 0;
    resources.reset();
    installWebAudio({
      target: new EventTarget(),
      AudioContextClass: FakeContext as unknown as new () => AudioContext,
    });
    const ctx = FakeContext.last;
    // A suspended context would drop the effect before it asked for a source, and the failure
    // below would not be reached.
    ctx.state = "running";
    const bg = await clip("bg");
    FakeContext.failSources = true;
    expect(() => audioEngine.playMusic(bg)).not.toThrow();
    const fx = audioEngine.playEffect(await clip("ban"));
    await new Promise((r) => setTimeout(r, 5));
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);
    // Music and an effect are both requested while sources fail, yet the log gets one line and not
    // one per sound.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/device lost/);
  });
});
