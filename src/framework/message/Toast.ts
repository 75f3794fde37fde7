import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { Node } from "../../platform/engine/core/Node";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import { LayerManager } from "../view/LayerManager";

/** A message of the toast: its text and how long (ms) it stays fully visible. */
export interface ToastMsg {
  msg: string;
  waitTime: number;
}

const DEFAULT_WAIT_MS = 1000;
const FADE_IN_SECONDS = 0.7;
const FADE_OUT_SECONDS = 0.8;
/** Room on the left and right of the text inside its backing, in all. */
const BACKING_PADDING = 20;

/**
 * The one-line message that fades in over the screen, stays a while and fades out, on the
 * layer `UI_Tips`. A newer message replaces the one on screen at once.
 */
export class Toast extends Component {
  /** The toast of the game scene. */
  static instance: Toast | null = null;

  bgSp: Sprite | null = null;
  msgLab: Label | null = null;
  isShow = false;
  tw: Tween<Node> | null = null;
  /** Messages put aside by `checkMsg`; nothing takes them. */
  msgList: ToastMsg[] = [];

  /** Shows the text through the game's toast; the common entry for every subsystem. */
  static launch(text: string, waitTime = DEFAULT_WAIT_MS): void {
    const t = Toast.instance;
    if (t?.isValid) t.launch(text, waitTime);
  }

  override onLoad(): void {
    Toast.instance = this;
    this.node.active = false;
    this.node.removeFromParent(true);
  }

  override onDestroy(): void {
    if (Toast.instance === this) Toast.instance = null;
  }

  launch(text: string, waitTime = DEFAULT_WAIT_MS): void {
    this.showMsg({ msg: text, waitTime });
  }

  /** Shows the message: fade in 0.7 s, hold its wait, fade out 0.8 s, then leave the layer. */
  showMsg(record: ToastMsg | null): void {
    const node = this.node;
    if (this.isShow) {
      node.removeFromParent(true);
      this.isShow = false;
    }
    if (!record) return;
    const layer = node.parent ? node.parent : LayerManager.getLayer(LayerManager.UI_Tips);
    if (!layer) return;
    this.isShow = true;
    if (this.msgLab) this.msgLab.string = record.msg;
    if (!node.parent) layer.addChild(node);
    node.active = true;
    if (this.bgSp && this.msgLab) {
      const lab = this.msgLab.node;
      this.bgSp.node.setContentSize(lab.width + BACKING_PADDING, lab.height);
    }
    node.opacity = 0;
    this.tw = tween(node)
      .to(FADE_IN_SECONDS, { opacity: 255 }, { easing: "quadOut" })
      .delay(record.waitTime / 1000)
      .to(FADE_OUT_SECONDS, { opacity: 0 }, { easing: "circIn" })
      .call(() => {
        node.active = false;
        this.isShow = false;
        node.removeFromParent(false);
      })
      .start();
  }

  /** Puts the message aside unless one with the same text waits already. */
  checkMsg(record: ToastMsg): void {
    if (this.msgList.some((m) => m.msg === record.msg)) return;
    this.msgList.push(record);
  }
}
registerComponent("Toast", Toast);
