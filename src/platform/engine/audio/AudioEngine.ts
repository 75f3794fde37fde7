import { Asset, resources } from "../assets/Resources";

/** A sound file under resources/audio/. `data` is what the audio backend decoded (none headless). */
export class AudioClip extends Asset {
  data: unknown = null;
  /** Seconds; 0 when unknown. */
  duration = 0;
}

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** What plays the sound: Web Audio in the browser, nothing headless. */
export interface AudioBackend {
  /** Starts a clip; `onEnded` runs when a one-shot finishes by itself. */
  start(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

const silentBackend: AudioBackend = {
  start: () => {},
  stop: () => {},
  pause: () => {},
  resume: () => {},
  setVolume: () => {},
};

interface Channel {
  id: number;
  clip: AudioClip;
  loop: boolean;
  music: boolean;
  state: AudioState;
  /** The sound's own volume, under its channel's. */
  volume: number;
}

/**
 * Music and sound effects with ids. One music track at a time; any number of effects. The
 * state of every sound is kept here, so that headless runs can read what would be heard.
 */
export class AudioEngine {
  private backend: AudioBackend = silentBackend;
  private channels = new Map<number, Channel>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(b: AudioBackend | null): void {
    this.stopAll();
    this.backend = b ?? silentBackend;
  }

  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    const id = this.start(clip, loop, true);
    this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** The clip the music channel holds, or null. */
  getMusicClip(): AudioClip | null {
    return this.channels.get(this.musicId)?.clip ?? null;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    const c = this.channels.get(this.musicId);
    if (c) this.backend.setVolume(c.id, this.gain(c));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Starts an effect; `volume` is its own, heard under the effects volume. */
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, false, volume);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const c of this.channels.values()) {
      if (!c.music) this.backend.setVolume(c.id, this.gain(c));
    }
  }

  /** Changes one sound's own volume while it plays. */
  setVolume(id: number, volume: number): void {
    const c = this.channels.get(id);
    if (!c) return;
    c.volume = clamp01(volume);
    this.backend.setVolume(id, this.gain(c));
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stop(id: number): void {
    const c = this.channels.get(id);
    if (!c) return;
    this.channels.delete(id);
    c.state = AudioState.STOPPED;
    if (id === this.musicId) this.musicId = -1;
    this.backend.stop(id);
  }

  pause(id: number): void {
    const c = this.channels.get(id);
    if (!c || c.state !== AudioState.PLAYING) return;
    c.state = AudioState.PAUSED;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const c = this.channels.get(id);
    if (!c || c.state !== AudioState.PAUSED) return;
    c.state = AudioState.PLAYING;
    this.backend.resume(id);
  }

  pauseAllEffects(): void {
    for (const c of [...this.channels.values()]) if (!c.music) this.pause(c.id);
  }

  resumeAllEffects(): void {
    for (const c of [...this.channels.values()]) if (!c.music) this.resume(c.id);
  }

  stopAllEffects(): void {
    for (const c of [...this.channels.values()]) if (!c.music) this.stop(c.id);
  }

  pauseAll(): void {
    for (const c of [...this.channels.values()]) this.pause(c.id);
  }

  resumeAll(): void {
    for (const c of [...this.channels.values()]) this.resume(c.id);
  }

  stopAll(): void {
    for (const c of [...this.channels.values()]) this.stop(c.id);
    this.musicId = -1;
  }

  /** The state of a sound; a finished or unknown id answers STOPPED. */
  getState(id: number): AudioState {
    return this.channels.get(id)?.state ?? AudioState.STOPPED;
  }

  /** Sounds playing or paused now, for tests: clip path, whether music or looping, own volume. */
  get playing(): {
    id: number;
    path: string;
    music: boolean;
    loop: boolean;
    state: AudioState;
    volume: number;
  }[] {
    return [...this.channels.values()].map((c) => ({
      id: c.id,
      path: c.clip.path,
      music: c.music,
      loop: c.loop,
      state: c.state,
      volume: c.volume,
    }));
  }

  /** Headless: a one-shot ends by itself when its clip's time has run (called by the host). */
  finish(id: number): void {
    const c = this.channels.get(id);
    if (c && !c.loop) this.stop(id);
  }

  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  /** What the backend plays a sound at: its channel's volume times its own. */
  private gain(c: Channel): number {
    return (c.music ? this.musicVolume : this.effectsVolume) * c.volume;
  }

  private start(clip: AudioClip, loop: boolean, music: boolean, volume = 1): number {
    const id = this.nextId++;
    const ch: Channel = {
      id,
      clip,
      loop,
      music,
      state: AudioState.PLAYING,
      volume: clamp01(volume),
    };
    this.channels.set(id, ch);
    this.backend.start(id, clip, loop, this.gain(ch), () => {
      if (this.channels.get(id) === ch) {
        this.channels.delete(id);
        ch.state = AudioState.STOPPED;
        if (this.musicId === id) this.musicId = -1;
      }
    });
    return id;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

export const audioEngine = new AudioEngine();

/** Turns a sound file's bytes into what the backend plays; none keeps the clip undecoded. */
let decoder: ((bytes: ArrayBuffer) => Promise<{ data: unknown; duration: number }>) | null = null;

export function setAudioDecoder(d: typeof decoder): void {
  decoder = d;
}

resources.registerLoader(AudioClip, {
  exts: [".mp3", ".ogg", ".wav"],
  async load(_path, file, backend) {
    const clip = new AudioClip();
    if (decoder) {
      const out = await decoder(await backend.readBinary(file as string));
      clip.data = out.data;
      clip.duration = out.duration;
    }
    return clip;
  },
});
