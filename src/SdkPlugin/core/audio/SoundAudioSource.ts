import {
  audioEngine,
  AudioState,
  type AudioClip,
} from "../../../platform/engine/audio/AudioEngine";
import { Component, registerComponent } from "../../../platform/engine/core/Component";
import { PlumeConst } from "../../PlumeConst";
import { PlumeEvent } from "../utils/PlumeEvent";

/**
 * An audio source on a pooled node of the plug-in's audio player. The first frame at which
 * it is not playing, it disables itself, runs its end action and raises `AudioSoundPlayEnd`.
 */
export class SoundAudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  /** The action for the end of playback, or none. */
  onCompleteCallback: (() => void) | null = null;

  private audioId = -1;
  private time = 0;
  private lastProgress = 0;
  private _volume = 1;

  /** 0 to 1: the next playback starts at it, and one in progress follows it at once. */
  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = value;
    if (this.audioId >= 0) audioEngine.setVolume(this.audioId, value);
  }

  get isPlaying(): boolean {
    return this.audioId >= 0 && audioEngine.getState(this.audioId) === AudioState.PLAYING;
  }

  /** Played time over the clip's duration; the last value when the duration is unknown. */
  get progress(): number {
    const duration = this.clip?.duration ?? 0;
    if (duration > 0) this.lastProgress = this.time / duration;
    return this.lastProgress;
  }

  set progress(value: number) {
    this.lastProgress = value;
    this.time = value * (this.clip?.duration ?? 0);
  }

  play(): void {
    this.stop();
    if (!this.clip) return;
    this.time = 0;
    this.audioId = audioEngine.playEffect(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.audioId >= 0) audioEngine.stop(this.audioId);
    this.audioId = -1;
  }

  pause(): void {
    if (this.audioId >= 0) audioEngine.pause(this.audioId);
  }

  resume(): void {
    if (this.audioId >= 0) audioEngine.resume(this.audioId);
  }

  doPlay(clip: AudioClip, onComplete: (() => void) | null = null): void {
    this.stop();
    this.onCompleteCallback = onComplete;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  /** Taken from the pool: plays the clip with these settings. */
  reuse(clip: AudioClip, volume: number, loop: boolean, onComplete: (() => void) | null): void {
    this.enabled = true;
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, onComplete);
  }

  /** Back in the pool. */
  unuse(): void {
    this.stop();
  }

  override update(dt: number): void {
    if (this.isPlaying) {
      this.time += dt;
      return;
    }
    this.enabled = false;
    this.onCompleteCallback?.();
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.AudioSoundPlayEnd, this.node);
  }

  override onDestroy(): void {
    this.stop();
  }
}
registerComponent("SoundAudioSource", SoundAudioSource);
