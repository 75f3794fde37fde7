/*
 * Runs the sound manager against the headless audio engine to pin down its stored volumes, its
 * effects and its single music track. A hook before each test sets up the application and keeps
 * the clock and storage, and `start` then puts a new manager in place and loads its record. Clips
 * load asynchronously, so a test asks for a sound, waits with `settle` and compares what `heard`
 * reads from the engine's playing list. A restart is played by calling `setupApp` again with the
 * same clock and storage, then `start`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { GameDataMsr } from "../../../src/framework/data/GameDataMsr";
import { SoundManager } from "../../../src/framework/sound/SoundManager";
import { AudioClip, AudioState, audioEngine } from "../../../src/platform/engine/audio/AudioEngine";
import { resources } from "../../../src/platform/engine/assets/Resources";
import type { ManualClock, StringStorage } from "../../../src/platform/engine/core/sys";
import { settle } from "../../support/harness";
import { captureErrors, setupApp } from "../appSetup";

let clock: ManualClock;
let storage: StringStorage;
let sound: SoundManager;

/** A start of the game: the records registered, the sound settings loaded last. */
function start(): SoundManager {
  sound = new SoundManager();
  // The same instance goes into `sound` and into App's slot, so the tests and the code that goes
  // through App act on one manager.
  App.SoundManager = sound;
  App.GameDataMsr = new GameDataMsr();
  App.SaveManage.init();
  (App.GameDataMsr as GameDataMsr).init();
  App.SaveManage.load(sound.saveKey);
  return sound;
}

/** What would be heard: clip name, music or effect, looping, paused. */
function heard(): string[] {
  // Stopped sounds leave the playing list, while paused ones stay in it and get a suffix. A
  // looping music clip at "audio/bg" reads "bg music loop", and a paused one-shot effect reads
  // "clickBtn paused".
  return audioEngine.playing.map(
    (s) =>
      `${s.path.replace("audio/", "")}${s.music ? " music" : ""}${s.loop ? " loop" : ""}` +
      (s.state === AudioState.PAUSED ? " paused" : ""),
  );
}

/**
 * Undefined when no music plays. Comparing ids tells a restarted track from one that played on, a
 * difference `heard` cannot show.
 */
const musicId = () => audioEngine.playing.find((s) => s.music)?.id;
/**
 * A missing record is parsed from the text "null", so a comparison with an expected record fails
 * cleanly instead of the parse throwing.
 */
const storedRecord = () => JSON.parse(storage.getItem("SoundManager") ?? "null") as unknown;

beforeEach(() => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block.
  ({ clock, storage } = setupApp());
});

describe("volume record", () => {
  it("starts at music 0.3 and effects 0.5 and applies stored volumes", () => {
    start();
    expect([sound.getBgVolume(), sound.getEffectVolume()]).toEqual([0.3, 0.5]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.3, 0.5]);
    // Starting with the defaults must not write them; the record appears only after a change.
    expect(storage.getItem("SoundManager")).toBeNull();

    // Both fields hold volumes, not switches. The 0 for `bgOn` is a valid volume and must not be
    // taken for a missing value, which would bring back 0.3.
    storage.setItem("SoundManager", JSON.stringify({ effectOn: 0.8, bgOn: 0 }));
    setupApp({ clock, storage });
    start();
    expect([sound.getBgVolume(), sound.getEffectVolume()]).toEqual([0, 0.8]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0, 0.8]);
  });

  // Expected volumes are listed music first, although the record names the effects first: effects
  // 2 and music -1 become [0, 1]. The last column counts logged errors, one for each bad field or
  // unreadable record. A missing field takes its default silently.
  it.each([
    ["not JSON", "{effectOn:", [0.3, 0.5], 1],
    ["not an object", "[0.1, 0.2]", [0.3, 0.5], 1],
    ["a volume that is not a number", '{"effectOn": "loud", "bgOn": 0.6}', [0.6, 0.5], 1],
    ["volumes out of range", '{"effectOn": 2, "bgOn": -1}', [0, 1], 2],
    ["a volume missing", '{"bgOn": 0.9}', [0.9, 0.5], 0],
  ])("answers a stored record with %s with defaults where needed", (_, text, volumes, logged) => {
    const errors = captureErrors();
    storage.setItem("SoundManager", text);
    start();
    expect([sound.getBgVolume(), sound.getEffectVolume()]).toEqual(volumes);
    expect(errors).toHaveLength(logged);
  });

  // NaN needs its own case, because plain minimum and maximum calls would pass it through; it has
  // to end as 0.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.45, 0.45],
    [NaN, 0],
  ])("clamps the volume %s to %s", (value, kept) => {
    start();
    sound.setEffectVolume(value);
    sound.setBgVolume(value);
    expect([sound.getEffectVolume(), sound.getBgVolume()]).toEqual([kept, kept]);
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([kept, kept]);
  });

  it("is written on every change and restored after a restart", () => {
    start();
    sound.setBgVolume(0.7);
    expect(storedRecord()).toEqual({ effectOn: 0.5, bgOn: 0.7 });
    sound.setEffectVolume(0.2);
    expect(storedRecord()).toEqual({ effectOn: 0.2, bgOn: 0.7 });
    // Switching off leaves both volumes as they are, so the record is deleted first: finding it
    // again proves that the switch itself caused a write.
    storage.removeItem("SoundManager");
    sound.setBgOn(false);
    expect(storedRecord()).toEqual({ effectOn: 0.2, bgOn: 0.7 });
    storage.removeItem("SoundManager");
    sound.setEffectOn(false);
    expect(storedRecord()).toEqual({ effectOn: 0.2, bgOn: 0.7 });

    setupApp({ clock, storage });
    start();
    expect([sound.getBgVolume(), sound.getEffectVolume()]).toEqual([0.7, 0.2]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.7, 0.2]);
    // The switches are not stored.
    expect([sound.getBgStatus(), sound.getEffectStatus()]).toEqual([true, true]);
  });
});

describe("effects", () => {
  it("plays an effect asked for before its clip loads once the load completes", async () => {
    start();
    expect(sound.playEffect("clickBtn")).toBeNull();
    expect(sound.playEffect("clickBtn")).toBeNull();
    expect(heard()).toEqual([]);
    await settle();
    // Each early request plays once; later ones play at once and answer their id.
    expect(heard()).toEqual(["clickBtn", "clickBtn"]);
    // The two early plays are still in the engine's list, so this one makes three.
    const id = sound.playEffect("clickBtn");
    expect(typeof id).toBe("number");
    expect(audioEngine.getState(id as number)).toBe(AudioState.PLAYING);
    expect(heard()).toHaveLength(3);
  });

  it("plays and loads nothing while effects are off", async () => {
    start();
    sound.setEffectOn(false);
    expect(sound.playEffect("ban")).toBeNull();
    expect(sound.playLoopEffect("ban")).toBeUndefined();
    await settle();
    expect(heard()).toEqual([]);
    // The clip is absent from the resource cache too, so the refused requests did not even load
    // it.
    expect(resources.get("audio/ban", AudioClip)).toBeNull();
    sound.setEffectOn(true);
    sound.playEffect("ban");
    await settle();
    expect(heard()).toEqual(["ban"]);
  });

  it("keeps one looping effect per name, ended by one stop, also during its load", async () => {
    start();
    // A looping effect is answered and stopped by its name, not by a playing id.
    expect(sound.playLoopEffect("get_coin2")).toBe("get_coin2");
    // This repeat falls into the load and the next one comes after it; both must join the one
    // loop, or a single stop would leave a copy playing.
    sound.playLoopEffect("get_coin2");
    await settle();
    sound.playLoopEffect("get_coin2");
    expect(heard()).toEqual(["get_coin2 loop"]);
    sound.stopLoopEffect("get_coin2");
    expect(heard()).toEqual([]);

    sound.playLoopEffect("upgrade");
    // The stop arrives before the clip does, so it has to cancel the pending start. Without the
    // `settle` that follows, the empty list would prove nothing.
    sound.stopLoopEffect("upgrade");
    await settle();
    expect(heard()).toEqual([]);
  });

  it("pauses and resumes every effect, leaving the music alone", async () => {
    start();
    sound.playBg("bg");
    sound.playEffect("clickBtn");
    sound.playLoopEffect("get_coin2");
    await settle();
    sound.pauseEffect();
    // Sorted so that the check does not depend on the order in which the clips started.
    expect(heard().sort()).toEqual(["bg music loop", "clickBtn paused", "get_coin2 loop paused"]);
    sound.resumeEffect();
    expect(heard().sort()).toEqual(["bg music loop", "clickBtn", "get_coin2 loop"]);
  });

  it("plays nothing for a clip that cannot be loaded", async () => {
    const errors = captureErrors();
    start();
    expect(sound.playEffect("no_such_sound")).toBeNull();
    await settle();
    expect(heard()).toEqual([]);
    expect(errors.join("\n")).toContain("audio/no_such_sound");
  });
});

describe("music", () => {
  it("loops the track once loaded and does not restart it when asked again", async () => {
    start();
    sound.playBg("bg");
    expect(heard()).toEqual([]);
    await settle();
    expect(heard()).toEqual(["bg music loop"]);
    expect(sound.getBgPlayingStatus()).toBe(true);
    const id = musicId();
    sound.playBg("bg");
    expect(musicId()).toBe(id);
    // A new track stops the old one at once and starts when its clip arrives.
    sound.playBg("luckBgn");
    expect(heard()).toEqual([]);
    await settle();
    expect(heard()).toEqual(["luckBgn music loop"]);
    sound.stopBg();
    expect(heard()).toEqual([]);
    expect(sound.getBgPlayingStatus()).toBe(false);
    // Stopping ends the sound but keeps the track's name.
    expect(sound.currBg).toBe("luckBgn");
  });

  it("never starts a track replaced or stopped during its load", async () => {
    start();
    sound.playBg("bg");
    // The clip of the first track may still arrive, but by then another track is wanted, so its
    // completion must start nothing.
    sound.playBg("luckBgn");
    await settle();
    expect(heard()).toEqual(["luckBgn music loop"]);

    setupApp({ clock, storage });
    start();
    sound.playBg("bg");
    sound.stopBg();
    await settle();
    expect(heard()).toEqual([]);
  });

  it("remembers the track asked for while music is off and plays it when switched on", async () => {
    start();
    sound.playBg("bg");
    await settle();
    sound.setBgOn(false);
    expect(heard()).toEqual([]);
    // The request replaces the remembered track even though it stays silent, so switching on later
    // plays this one and not "bg".
    sound.playBg("luckBgn");
    await settle();
    expect(heard()).toEqual([]);
    expect(sound.getBgPlayingStatus()).toBe(false);
    sound.setBgOn(true);
    await settle();
    expect(heard()).toEqual(["luckBgn music loop"]);
    expect(sound.getBgPlayingStatus()).toBe(true);
  });

  it("stops for an advert and restarts the remembered track from its start", async () => {
    start();
    sound.playBg("bg");
    await settle();
    const before = musicId();
    sound.pauseMusic();
    expect(heard()).toEqual([]);
    // The advert pause takes the track off the playing list, yet the status stays true, unlike
    // after `stopBg` or with music switched off.
    expect(sound.getBgPlayingStatus()).toBe(true);
    // No `settle` is needed here: the clip is already loaded, so the track starts within the call,
    // under a new id.
    sound.resumeMusic();
    expect(heard()).toEqual(["bg music loop"]);
    expect(musicId()).not.toBe(before);
    // Resuming restarts even a track that plays on.
    const playing = musicId();
    sound.resumeMusic();
    expect(musicId()).not.toBe(playing);
  });

  it("keeps music off through an advert while it is switched off", async () => {
    start();
    sound.playBg("bg");
    await settle();
    sound.setBgOn(false);
    sound.pauseMusic();
    // Resuming after an advert must respect the switch; the wait gives a wrongly started track
    // time to show up.
    sound.resumeMusic();
    await settle();
    expect(heard()).toEqual([]);
  });
});
