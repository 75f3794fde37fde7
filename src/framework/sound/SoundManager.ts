import { App } from "../App";
import { Log } from "../core/Log";
import type { MementoProvider } from "../save/MementoProvider";
import { SoundBg } from "./SoundBg";
import { SoundEffects } from "./SoundEffects";

/** The stored sound settings: despite the names, both fields hold volumes from 0 to 1. */
export interface SoundRecord {
  effectOn: number;
  bgOn: number;
}

const DEFAULT_BG_VOLUME = 0.3;
const DEFAULT_EFFECT_VOLUME = 0.5;

/**
 * The game's music and sound effects by name, with a switch and a volume for each channel.
 * The two volumes are its save record "SoundManager", written whenever a setting changes.
 */
export class SoundManager implements MementoProvider {
  readonly saveKey = "SoundManager";
  /** The switches start on and are not stored. */
  bgOn = true;
  effectOn = true;
  readonly bg = new SoundBg();
  readonly effect = new SoundEffects();
  /** The music asked for last, kept while music is off. */
  currBg = "";
  /** True after music was started with the switch on, false after it was stopped. */
  isPlaying = false;
  bgVolume = DEFAULT_BG_VOLUME;
  effectVolume = DEFAULT_EFFECT_VOLUME;

  /** Plays the effect once when effects are on: its audio id, or null (off, or still loading). */
  playEffect(name: string): number | null {
    if (!this.effectOn) return null;
    return this.effect.play(name);
  }

  /** Starts a looping effect when effects are on and answers its name. */
  playLoopEffect(name: string): string | undefined {
    if (!this.effectOn) return undefined;
    this.effect.playLoop(name);
    return name;
  }

  stopLoopEffect(name: string): void {
    this.effect.stopLoop(name);
  }

  /** Makes the name the current music and plays it looping when music is on. */
  playBg(name: string): void {
    this.currBg = name;
    if (!this.bgOn) return;
    this.bg.play(name);
    this.isPlaying = true;
  }

  stopBg(): void {
    this.bg.stop();
    this.isPlaying = false;
  }

  setEffectOn(on: boolean): void {
    this.effectOn = on;
    this.saveData();
  }

  getEffectStatus(): boolean {
    return this.effectOn;
  }

  /** On plays the remembered music; off stops it. */
  setBgOn(on: boolean): void {
    this.bgOn = on;
    if (!on) this.stopBg();
    else if (this.currBg) this.playBg(this.currBg);
    this.saveData();
  }

  getBgStatus(): boolean {
    return this.bgOn;
  }

  setBgVolume(volume: number): void {
    this.bgVolume = clampVolume(volume);
    this.bg.setVolume(this.bgVolume);
    this.saveData();
  }

  getBgVolume(): number {
    return this.bgVolume;
  }

  setEffectVolume(volume: number): void {
    this.effectVolume = clampVolume(volume);
    this.effect.setVolume(this.effectVolume);
    this.saveData();
  }

  getEffectVolume(): number {
    return this.effectVolume;
  }

  /** Stops the music around a full-screen advert, keeping what `resumeMusic` restarts. */
  pauseMusic(): void {
    this.bg.stop();
  }

  /** Restarts the remembered music from its beginning, unless music is switched off. */
  resumeMusic(): void {
    if (!this.currBg || !this.bgOn) return;
    this.bg.stop();
    this.bg.play(this.currBg);
  }

  pauseEffect(): void {
    this.effect.pauseAll();
  }

  resumeEffect(): void {
    this.effect.resumeAll();
  }

  getBgPlayingStatus(): boolean {
    return this.isPlaying;
  }

  /** Writes the volume record (once it is registered with the save manager). */
  saveData(): void {
    App.SaveManage.save(this.saveKey);
  }

  createMemento(): SoundRecord {
    return { effectOn: this.effectVolume, bgOn: this.bgVolume };
  }

  /** Takes the stored volumes, or the defaults (music 0.3, effects 0.5), and applies them. */
  setMemento(data: unknown): void {
    let record: Partial<Record<keyof SoundRecord, unknown>> = {};
    if (data !== null && data !== undefined) {
      if (typeof data === "object" && !Array.isArray(data)) record = data;
      else Log.error(`加载本地文件:${this.saveKey} 出错!!!!`, "not a record");
    }
    this.bgVolume = clampVolume(this.storedVolume(record, "bgOn", DEFAULT_BG_VOLUME));
    this.effectVolume = clampVolume(this.storedVolume(record, "effectOn", DEFAULT_EFFECT_VOLUME));
    this.bg.setVolume(this.bgVolume);
    this.effect.setVolume(this.effectVolume);
  }

  /**
   * A stored volume; its default when it is missing, or (logged) when it is not a number. One
   * outside 0 to 1 is logged too, and then held to that range.
   */
  private storedVolume(
    record: Partial<Record<keyof SoundRecord, unknown>>,
    field: keyof SoundRecord,
    fallback: number,
  ): number {
    const v = record[field];
    if (v === undefined) return fallback;
    if (typeof v === "number" && Number.isFinite(v)) {
      if (v < 0 || v > 1)
        Log.error(`加载本地文件:${this.saveKey} 出错!!!!`, `${field} out of range`);
      return v;
    }
    Log.error(`加载本地文件:${this.saveKey} 出错!!!!`, `${field} is not a number`);
    return fallback;
  }
}

/** A volume within 0 to 1; a value that is not a number counts as 0, as the engine takes it. */
function clampVolume(v: number): number {
  return Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
}
