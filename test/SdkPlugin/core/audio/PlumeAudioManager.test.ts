/*
 * Checks the audio manager that plays clips on pooled nodes, from the start of a sound to the
 * return of its node to the pool. The tests play through the manager, end sounds through the
 * engine and step a frame, since the manager notices an ended sound only then. Volume is followed
 * down to the audio backend, where a recording backend notes the gains it is told. The engine is
 * shared by the tests, so the backend is taken off after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AudioClip,
  audioEngine,
  type AudioBackend,
} from "../../../../src/platform/engine/audio/AudioEngine";
import { Node } from "../../../../src/platform/engine/core/Node";
import { AudioTypeEnum } from "../../../../src/SdkPlugin/core/audio/define/AudioTypeEnum";
import { PlumeAudioManager } from "../../../../src/SdkPlugin/core/audio/PlumeAudioManager";
import type { Harness } from "../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../plumeSetup";

let h: Harness;
let log: ConsoleLines;
let root: Node;

function clip(name: string): AudioClip {
  const c = new AudioClip();
  c.path = `audio/${name}`;
  return c;
}

/** Ends every one-shot sound, as the host does when a clip has run. */
function finishAll(): void {
  // Looping music is passed to finish() too but goes on playing, which the volume test relies on.
  for (const s of audioEngine.playing) audioEngine.finish(s.id);
}

/** What the audio backend was told: the gain each sound starts at and every later change. */
function recordBackend(): string[] {
  const heard: string[] = [];
  const backend: AudioBackend = {
    start: (id, c, _loop, volume) => heard.push(`start ${c.path} ${volume}`),
    stop: () => {},
    pause: () => {},
    resume: () => {},
    // Later changes are noted by sound id, not by path, so a test has to look the id up first.
    setVolume: (id, volume) => heard.push(`volume ${id} ${volume}`),
  };
  audioEngine.setBackend(backend);
  return heard;
}

afterEach(() => audioEngine.setBackend(null));

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
  root = new Node("PlumeSDK");
  h.scene.addChild(root);
});

describe("PlumeAudioManager", () => {
  it("plays effects on pooled nodes and reuses an ended one without listing it again", async () => {
    const audio = new PlumeAudioManager(root);
    const ended: string[] = [];
    audio.playAudio(AudioTypeEnum.Effect, clip("a"), 1, () => ended.push("a"));
    audio.playAudio(AudioTypeEnum.Effect, clip("b"));
    const effect = root.getChildByName("effect") as Node;
    expect(effect.children.map((n) => n.name)).toEqual(["a", "b"]);
    expect(audio.effectList).toHaveLength(2);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, "a")).toBe(true);

    finishAll();
    // The end callback and the return to the pool happen during the frame, not inside finish().
    await h.step();
    expect(ended).toEqual(["a"]);
    expect(effect.children).toHaveLength(0);
    expect(audio.soundPool).toHaveLength(2);

    audio.playEffect(clip("c"));
    expect(effect.children).toHaveLength(1);
    // Still two entries: c plays on one of the two pooled nodes, which is already in the list.
    expect(audio.effectList).toHaveLength(2);
    expect(audioEngine.playing.map((s) => s.path)).toEqual(["audio/c"]);
  });

  it("keeps looping music playing and stops it by type", async () => {
    const audio = new PlumeAudioManager(root);
    audio.playAudio(AudioTypeEnum.Music, clip("bgm"));
    await h.step(3);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "bgm")).toBe(true);
    audio.stopAudio(AudioTypeEnum.Music);
    await h.step();
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "bgm")).toBe(false);
    // Stopped music goes back to the same pool that effects use.
    expect(audio.soundPool).toHaveLength(1);
  });

  it("plays at the volume it is given, and follows a change by type while playing", async () => {
    const heard = recordBackend();
    const audio = new PlumeAudioManager(root);
    audio.playAudio(AudioTypeEnum.Music, clip("bgm"), 0.4);
    audio.playEffect(clip("coin"), 0.25);
    const music = audioEngine.playing.find((s) => s.path === "audio/bgm")?.id;
    audio.setAudioVolume(AudioTypeEnum.Music, 0.7);
    // Only the music hears the change to 0.7; the coin effect, playing at the same time, keeps its
    // 0.25.
    expect(heard).toEqual(["start audio/bgm 0.4", "start audio/coin 0.25", `volume ${music} 0.7`]);
    expect(audio.musicList[0].volume).toBe(0.7);

    // A pooled node plays its next clip at the new volume, under the engine's effects volume.
    finishAll();
    await h.step();
    audioEngine.setEffectsVolume(0.5);
    // Empties the array in place, because the backend keeps pushing into this same array.
    heard.length = 0;
    audio.playEffect(clip("ding"), 0.6);
    // The backend gets the clip's volume times the engine's effects volume: 0.6 * 0.5 = 0.3. The
    // engine's own list below still shows 0.6, the volume before that factor.
    expect(heard).toEqual(["start audio/ding 0.3"]);
    expect(audioEngine.playing.map((s) => [s.path, s.volume])).toEqual([
      ["audio/bgm", 0.7],
      ["audio/ding", 0.6],
    ]);
  });

  it("logs a wrong type and does nothing else", () => {
    const audio = new PlumeAudioManager(root);
    audio.playAudio("Voice" as AudioTypeEnum, clip("a"));
    expect(audio.isOneSoundPlaying("Voice" as AudioTypeEnum, "a")).toBe(false);
    // One error comes from playAudio and one from isOneSoundPlaying; neither throws.
    expect(log.error.filter((l) => l.includes("audioType 类型错误"))).toHaveLength(2);
    expect(audioEngine.playing).toEqual([]);
  });

  it("stays unusable without an audio-source component", () => {
    // An explicit null means that there is no audio-source component. The manager then creates no
    // child nodes, and its calls do nothing beyond logging.
    const audio = new PlumeAudioManager(root, null);
    audio.playAudio(AudioTypeEnum.Effect, clip("a"));
    expect(log.error.some((l) => l.includes("项目未启用AudioSource模块"))).toBe(true);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, "a")).toBe(false);
    expect(root.children).toHaveLength(0);
    expect(audioEngine.playing).toEqual([]);
  });
});
