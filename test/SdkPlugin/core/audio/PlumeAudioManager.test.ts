import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine } from "../../../../src/platform/engine/audio/AudioEngine";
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
  for (const s of audioEngine.playing) audioEngine.finish(s.id);
}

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
    await h.step();
    expect(ended).toEqual(["a"]);
    expect(effect.children).toHaveLength(0);
    expect(audio.soundPool).toHaveLength(2);

    audio.playEffect(clip("c"));
    expect(effect.children).toHaveLength(1);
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
    expect(audio.soundPool).toHaveLength(1);
  });

  it("logs a wrong type and does nothing else", () => {
    const audio = new PlumeAudioManager(root);
    audio.playAudio("Voice" as AudioTypeEnum, clip("a"));
    expect(audio.isOneSoundPlaying("Voice" as AudioTypeEnum, "a")).toBe(false);
    expect(log.error.filter((l) => l.includes("audioType 类型错误"))).toHaveLength(2);
    expect(audioEngine.playing).toEqual([]);
  });

  it("stays unusable without an audio-source component", () => {
    const audio = new PlumeAudioManager(root, null);
    audio.playAudio(AudioTypeEnum.Effect, clip("a"));
    expect(log.error.some((l) => l.includes("项目未启用AudioSource模块"))).toBe(true);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, "a")).toBe(false);
    expect(root.children).toHaveLength(0);
    expect(audioEngine.playing).toEqual([]);
  });
});
