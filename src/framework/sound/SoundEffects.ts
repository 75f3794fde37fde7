import { audioEngine } from "../../platform/engine/audio/AudioEngine";
import { BaseSound } from "./BaseSound";

/** The effect channel: one-shot effects, and looping effects by name. */
export class SoundEffects extends BaseSound {
  /** Sound name to the engine id of its looping effect; null while its clip loads. */
  private _loopSound = new Map<string, number | null>();

  /**
   * Plays the effect once: answers its audio id, or null when the clip is still loading (it
   * then plays once the load completes).
   */
  play(name: string): number | null {
    const clip = this.getSound(name, (loaded) => {
      audioEngine.playEffect(loaded, false);
    });
    return clip ? audioEngine.playEffect(clip, false) : null;
  }

  /** Starts the effect looping, unless it loops (or waits for its clip) already. */
  playLoop(name: string): void {
    if (this._loopSound.has(name)) return;
    const clip = this.getSound(name, (loaded) => {
      if (this._loopSound.has(name) && this._loopSound.get(name) === null) {
        this._loopSound.set(name, audioEngine.playEffect(loaded, true));
      }
    });
    this._loopSound.set(name, clip ? audioEngine.playEffect(clip, true) : null);
  }

  /** Ends a looping effect, however often it was started. */
  stopLoop(name: string): void {
    const id = this._loopSound.get(name);
    if (id !== undefined && id !== null) audioEngine.stop(id);
    this._loopSound.delete(name);
  }

  pauseAll(): void {
    audioEngine.pauseAllEffects();
  }

  resumeAll(): void {
    audioEngine.resumeAllEffects();
  }

  setVolume(volume: number): void {
    this._volume = volume;
    audioEngine.setEffectsVolume(volume);
  }
}
