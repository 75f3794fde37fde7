import type { AudioClip } from "../../../platform/engine/audio/AudioEngine";
import { Node } from "../../../platform/engine/core/Node";
import { PlumeConst } from "../../PlumeConst";
import { PlumeEvent } from "../utils/PlumeEvent";
import { PlumeLogger } from "../utils/PlumeLogger";
import { AudioTypeEnum } from "./define/AudioTypeEnum";
import { SoundAudioSource } from "./SoundAudioSource";

type EndAction = (() => void) | null;

/**
 * The plug-in's small audio player: music and effects from clips handed to it, on pooled
 * nodes that each carry one `SoundAudioSource`. The game plays its sounds elsewhere.
 */
export class PlumeAudioManager {
  rootNode: Node;
  musicRoot: Node | null = null;
  effectRoot: Node | null = null;
  isInit = false;
  /** Nodes whose playback has ended, waiting for the next clip. */
  soundPool: Node[] = [];
  /** Every source ever made for music, in order of creation. */
  musicList: SoundAudioSource[] = [];
  /** Every source ever made for effects, in order of creation. */
  effectList: SoundAudioSource[] = [];

  /** Sets up under the root node; without an audio-source component it stays unusable. */
  constructor(rootNode: Node, sourceClass: typeof SoundAudioSource | null = SoundAudioSource) {
    this.rootNode = rootNode;
    if (!sourceClass) {
      PlumeLogger.Error("项目未启用AudioSource模块");
      return;
    }
    this.musicRoot = new Node("music");
    this.effectRoot = new Node("effect");
    rootNode.addChild(this.musicRoot);
    rootNode.addChild(this.effectRoot);
    PlumeEvent.getInstance().on(PlumeConst.AudioSoundPlayEnd, this.onPlaySoundEnd, this);
    this.isInit = true;
  }

  playMusic(clip: AudioClip, volume = 1, loop = true, onEnd: EndAction = null): void {
    if (!this.isInit) return;
    this.play(clip, volume, loop, onEnd, this.musicList, this.musicRoot as Node);
  }

  playEffect(clip: AudioClip, volume = 1, loop = false, onEnd: EndAction = null): void {
    if (!this.isInit) return;
    this.play(clip, volume, loop, onEnd, this.effectList, this.effectRoot as Node);
  }

  /** A node whose playback has ended goes back to the pool. */
  onPlaySoundEnd(node: Node): void {
    if (!this.isInit || !node?.isValid) return;
    node.getComponent(SoundAudioSource)?.unuse();
    node.removeFromParent(false);
    if (!this.soundPool.includes(node)) this.soundPool.push(node);
  }

  playAudio(type: AudioTypeEnum, clip: AudioClip, volume = 1, onEnd: EndAction = null): void {
    if (!this.isInit) return;
    if (type === AudioTypeEnum.Music) this.playMusic(clip, volume, true, onEnd);
    else if (type === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, onEnd);
    else PlumeLogger.Error("audioType 类型错误");
  }

  setAudioVolume(type: AudioTypeEnum, volume: number): void {
    for (const s of this.listOf(type) ?? []) s.volume = volume;
  }

  pauseAudio(type: AudioTypeEnum): void {
    for (const s of this.listOf(type) ?? []) s.pause();
  }

  resumeAudio(type: AudioTypeEnum): void {
    for (const s of this.listOf(type) ?? []) s.resume();
  }

  stopAudio(type: AudioTypeEnum): void {
    for (const s of this.listOf(type) ?? []) s.stop();
  }

  /** Stops every source of the type whose node (named after its first clip) has the name. */
  stopOneAudio(type: AudioTypeEnum, name: string): void {
    for (const s of this.listOf(type) ?? []) if (s.node.name === name) s.stop();
  }

  isOneSoundPlaying(type: AudioTypeEnum, name: string): boolean {
    const source = this.listOf(type)?.find((s) => s.node.name === name);
    return source?.isPlaying ?? false;
  }

  private listOf(type: AudioTypeEnum): SoundAudioSource[] | null {
    if (!this.isInit) return null;
    if (type === AudioTypeEnum.Music) return this.musicList;
    if (type === AudioTypeEnum.Effect) return this.effectList;
    PlumeLogger.Error("audioType 类型错误");
    return null;
  }

  private play(
    clip: AudioClip,
    volume: number,
    loop: boolean,
    onEnd: EndAction,
    list: SoundAudioSource[],
    parent: Node,
  ): void {
    let node = this.soundPool.shift() ?? null;
    if (node && node.isValid) {
      node.getComponent(SoundAudioSource)?.reuse(clip, volume, loop, onEnd);
    } else {
      node = new Node(clip.path.slice(clip.path.lastIndexOf("/") + 1));
      const source = node.addComponent(SoundAudioSource);
      source.volume = volume;
      source.loop = loop;
      source.doPlay(clip, onEnd);
      list.push(source);
    }
    parent.addChild(node);
  }
}
