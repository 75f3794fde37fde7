import { AudioClip } from "../../platform/engine/audio/AudioEngine";
import { App } from "../App";
import { Log } from "../core/Log";

/** The folder of the game's sound clips under the resources. */
export const AUDIO_DIR = "audio/";

/** Base of the music and effect channels: finds a sound's clip by name, loading it on first use. */
export abstract class BaseSound {
  static readonly AUDIO_DIR = AUDIO_DIR;
  protected _volume = 1;

  /**
   * The clip of the sound when the loader holds it. Otherwise its load starts, nothing is
   * answered, and `loaded` receives the clip once the load completes (not on a failure).
   */
  getSound(name: string, loaded: (clip: AudioClip) => void): AudioClip | null {
    const path = AUDIO_DIR + name;
    const held = App.ResManager.getRes(path, AudioClip);
    if (held) return held;
    App.ResManager.getResAsync(path, AudioClip).then(loaded, (e: unknown) => {
      Log.error(`sound "${path}" failed to load:`, e);
    });
    return null;
  }

  get volume(): number {
    return this._volume;
  }

  abstract setVolume(volume: number): void;
}
