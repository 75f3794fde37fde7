import { audioEngine, type AudioClip } from "../../platform/engine/audio/AudioEngine";
import { BaseSound } from "./BaseSound";

/** The music channel: one looping track at a time. */
export class SoundBg extends BaseSound {
  private _currBg = "";
  /** Grows with every track taken, so that a clip arriving late for a replaced track is dropped. */
  private _request = 0;

  /** The track in the channel; "" when none. */
  get currBg(): string {
    return this._currBg;
  }

  /** Plays the track looping; the track already in the channel goes on undisturbed. */
  play(name: string): void {
    if (name === this._currBg) return;
    this.stop();
    this._currBg = name;
    const request = this._request;
    const clip = this.getSound(name, (loaded) => {
      if (this._request === request && this._currBg === name) this.start(loaded);
    });
    if (clip) this.start(clip);
  }

  /** Stops the music and empties the channel. */
  stop(): void {
    this._request++;
    audioEngine.stopMusic();
    this._currBg = "";
  }

  setVolume(volume: number): void {
    this._volume = volume;
    audioEngine.setMusicVolume(volume);
  }

  private start(clip: AudioClip): void {
    audioEngine.playMusic(clip, true);
  }
}
