import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { Tween } from "../../platform/engine/core/Tween";
import type { Label } from "../../platform/engine/draw/Label";
import { App } from "../App";
import { Log } from "../core/Log";
import type { QueueExecutor } from "../timer/QueueExecutor";
import type { Image } from "../widget/Image";
import { HUODEWP } from "./EffectClips";
import type { UnlockBannerData } from "./UnlockBannerData";

/** How long the banner stays before it is dismissed by itself, in ms of game time. */
const AUTO_CLOSE_MS = 2000;

/**
 * The feature-unlocked banner: the feature's icon and description under the title "功能开放",
 * dismissed 2 s later or at the first tap. Dismissing runs the record's callback and raises
 * its notification before the banner goes and the reward queue goes on.
 */
export class OpenSysAni extends Component {
  static readonly noClone = ["data", "queue"];

  /** The node carrying the clip "huodewp". */
  ani: Node | null = null;
  icon: Image | null = null;
  desc: Label | null = null;
  isPlaying = false;
  /** The record shown; none once dismissed. */
  data: UnlockBannerData | null = null;
  queue: QueueExecutor | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
    this.ani?.getComponent(Animation)?.on(AnimationEventType.FINISHED, this.onClipEnd, this);
  }

  /** Shows the record; a pending timer of an earlier banner is replaced by this one's. */
  play(data: UnlockBannerData): void {
    this.data = data;
    if (this.icon) this.icon.source = data.icon;
    if (this.desc) this.desc.string = data.desc;
    this.ani?.getComponent(Animation)?.play(HUODEWP);
    this.isPlaying = true;
    App.TimerManager.doTimer(AUTO_CLOSE_MS, 1, this.onTouch, this);
  }

  /** A tap anywhere on the banner, or its timer; a banner already dismissed ignores it. */
  onTouch(): void {
    if (this.isPlaying) {
      const ani = this.ani as Node;
      const anim = ani.getComponent(Animation);
      anim?.stop();
      Tween.stopAllByTarget(ani);
      if (anim) anim.setCurrentTime(anim.getAnimationState(HUODEWP)?.duration ?? 0, HUODEWP);
    }
    const data = this.data;
    if (!data) return;
    if (data.func) {
      try {
        data.func.call(data.obj);
      } catch (e) {
        // A failing callback must not keep the banner up and the queue held.
        Log.error("功能开放回调出错:", e);
      }
    }
    if (data.event) App.NotificationCenter.dispatch(data.event, data.param);
    this.close();
  }

  /** Takes the banner off the screen, forgets the record and releases the queue. */
  close(): void {
    this.node.removeFromParent(false);
    this.isPlaying = false;
    this.data = null;
    if (this.desc) this.desc.string = "";
    const icon = this.icon?.node;
    if (icon) {
      icon.setPosition(0, 0);
      icon.scale = 1;
    }
    this.queue?.finishFunc();
  }

  private onClipEnd(): void {
    this.isPlaying = false;
  }
}
registerComponent("OpenSysAni", OpenSysAni);
