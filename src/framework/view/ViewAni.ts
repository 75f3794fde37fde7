import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import type { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import { view } from "../../platform/engine/core/view";
import { App } from "../App";

/** A tween preset: moves the node and calls `done` (when given) at the end of the move. */
export type TweenPreset = (node: Node, done?: () => void) => Tween<Node>;

/** The named movements a view may enter or leave with. */
export const TWEEN_PRESETS: Readonly<Record<string, TweenPreset>> = {
  TopToBottom: (node, done) => {
    node.y = view.visibleSize.height;
    return tween(node)
      .to(0.6, { y: 0 }, { easing: "bounceOut" })
      .call(() => done?.());
  },
  BottomToTop: (node, done) =>
    tween(node)
      .to(0.5, { y: view.visibleSize.height }, { easing: "cubicOut" })
      .call(() => done?.()),
};

/** Frames of the application timer a view stays transparent before its first enter. */
const FIRST_ENTER_FRAMES = 2;

/**
 * A view's enter and exit animation: a clip or a tween preset per direction (a clip goes
 * first). The view leaves its layer only when its exit has finished.
 */
export class ViewAni extends Component {
  /** Runs its hooks before the view's own components. */
  static override executionOrder = -1;

  /** False: no view animation plays and views leave at once (the guide turns it off). */
  static isCanPlayAni = true;
  /** Animation numbers to a tween preset name or a clip, for the choosers below. */
  static viewAnis: Record<number, AnimationClip | string> = {};

  _enterAniAsset: AnimationClip | null = null;
  _exitAniAsset: AnimationClip | null = null;
  _enterTweenName = "";
  _exitTweenName = "";
  _enterAni = 0;
  _exitAni = 0;

  isExiting = false;
  private _ani: Animation | null = null;
  private _isFirst = true;
  private _curScale = { x: 1, y: 1 };
  private _moving: Tween<Node> | null = null;

  /** The enter animation by number from `viewAnis`; 0 clears both kinds. */
  get enterAni(): number {
    return this._enterAni;
  }
  set enterAni(n: number) {
    this._enterAni = n;
    const e = n === 0 ? null : ViewAni.viewAnis[n];
    if (n === 0) {
      this._enterAniAsset = null;
      this._enterTweenName = "";
    } else if (typeof e === "string") this._enterTweenName = e;
    else if (e) this._enterAniAsset = e;
  }

  /** The exit animation by number from `viewAnis`; 0 clears both kinds. */
  get exitAni(): number {
    return this._exitAni;
  }
  set exitAni(n: number) {
    this._exitAni = n;
    const e = n === 0 ? null : ViewAni.viewAnis[n];
    if (n === 0) {
      this._exitAniAsset = null;
      this._exitTweenName = "";
    } else if (typeof e === "string") this._exitTweenName = e;
    else if (e) this._exitAniAsset = e;
  }

  /** True while the first animated enter has not happened yet. */
  get isFirst(): boolean {
    return this._isFirst;
  }

  override onLoad(): void {
    const clips = [this._enterAniAsset, this._exitAniAsset].filter((c) => c !== null);
    if (clips.length === 0) return;
    const ani = this.node.addComponent(Animation);
    for (const c of clips) ani.addClip(c);
    this._ani = ani;
  }

  /** Called by the view's `open`: plays the enter animation (the first time after 2 hidden frames). */
  onEnter(): void {
    // The end of an exit cut short must not detach the view later.
    this._ani?.off(AnimationEventType.FINISHED, this.onAnimCompleted, this);
    if (ViewAni.isCanPlayAni && this.enabled) {
      if (this._isFirst) {
        this._isFirst = false;
        const opacity = this.node.opacity;
        this.node.opacity = 0;
        const reveal = () => {
          this.node.opacity = opacity;
          // A view closed during its hidden frames keeps its exit.
          if (!this.isExiting) this.playEnterAni();
        };
        App.TimerManager.doFrame(FIRST_ENTER_FRAMES, 1, reveal, this);
      } else {
        this.playEnterAni();
      }
    }
    this.isExiting = false;
  }

  playEnterAni(): void {
    if (this._enterAniAsset && this._ani) {
      this._ani.play(this._enterAniAsset.name);
      return;
    }
    const preset = TWEEN_PRESETS[this._enterTweenName];
    if (preset) this.move(preset(this.node));
  }

  /** True when the view leaves with an animation. */
  isExitAni(): boolean {
    return (!!this._exitAniAsset || this._exitTweenName !== "") && ViewAni.isCanPlayAni;
  }

  /** Starts the exit; its end detaches the view (`onAnimCompleted`). */
  onExit(): void {
    if (!ViewAni.isCanPlayAni) return;
    this.isExiting = true;
    this._curScale = { x: this.node.scaleX, y: this.node.scaleY };
    if (!this.enabled) {
      // Nothing would play, so nothing would ever detach the view: leave at once.
      this.onAnimCompleted();
      return;
    }
    if (this._exitAniAsset && this._ani) {
      this._ani.once(AnimationEventType.FINISHED, this.onAnimCompleted, this);
      this._ani.play(this._exitAniAsset.name);
      return;
    }
    const preset = TWEEN_PRESETS[this._exitTweenName];
    if (preset) this.move(preset(this.node, () => this.onAnimCompleted()));
    else this.onAnimCompleted();
  }

  /** The end of the exit: detaches and hides the view, unless it was opened again meanwhile. */
  onAnimCompleted(): void {
    if (!this.isExiting) return;
    this.isExiting = false;
    this.node.removeFromParent(false);
    this.node.active = false;
    this.node.setScale(this._curScale.x, this._curScale.y);
    App.ViewManager?.checkIsNeedAddBg();
  }

  override onDestroy(): void {
    App.TimerManager?.removeAll(this);
  }

  /** Runs a preset, ending the one still running (an enter that cuts an exit short). */
  private move(t: Tween<Node>): void {
    this._moving?.stop();
    this._moving = t.start();
  }
}
registerComponent("ViewAni", ViewAni);
