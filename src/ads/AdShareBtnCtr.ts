import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { MONEY_ICONS } from "../framework/widget/MoneyIcon";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { Button, EventHandler, type EventHandlerEntry } from "../platform/engine/ui/Button";
import { AdPointType, type AdPointCounters, type AdPointItem } from "./ADController";
import type { AdData } from "./AdDataManager";
import { ADConst, AdState } from "./ADManageBase";

/**
 * The mode display of a pop-up's ad-point button (tripling the offline income, inviting a
 * star ...): registered for its point while enabled, it shows the mode the ad-point
 * controller tells it by icon, caption and whether the button can be pressed. The pop-up's
 * own click handler opens the point.
 */
export class AdShareBtnCtr extends Component implements AdPointItem {
  /** 广告点类型 */
  adType: AdPointType = AdPointType.IDLE;
  /** 广告点icon */
  sprite: Sprite | null = null;
  /** 广告点label */
  label: Label | null = null;
  /** 分享状态是显示的文字 */
  shareStr = "";
  /** 免费状态是显示的文字 */
  freeStr = "";
  /** 广告加载完毕显示的文字 */
  adStr = "";
  /** 广告加载失败显示的文字 */
  adFailStr = "";
  /** 广告点无法使用显示的文字 */
  failStr = "";
  /** 广告加载过程中显示的文字 */
  adLoadingStr = "加载中";
  /** 切换到广告状态回调 */
  toAdEvent: EventHandlerEntry[] = [];
  /** 切换到广告点失效状态回调 */
  toFailEvent: EventHandlerEntry[] = [];
  /** 切换到分享状态回调 */
  toShareEvent: EventHandlerEntry[] = [];
  /** 切换到免费状态回调 */
  toFreeEvent: EventHandlerEntry[] = [];
  /** 切换到支付状态回调 */
  toPayEvent: EventHandlerEntry[] = [];
  /** 使用超级现金购买显示的文字 */
  supercashStr = "";
  /** 切换到用超级现金购买状态回调 */
  toSupercashEvent: EventHandlerEntry[] = [];

  /** The button of this node, taken at load. */
  button: Button | null = null;
  /** The icon last asked for; "" before the first. */
  imgUrl = "";
  isFirst = true;

  override onLoad(): void {
    // A caption the host leaves empty shows the video caption.
    if (this.shareStr === "") this.shareStr = this.adStr;
    if (this.adFailStr === "") this.adFailStr = this.adStr;
    if (this.freeStr === "") this.freeStr = this.adStr;
    if (this.supercashStr === "") this.supercashStr = this.adStr;
    if (this.failStr === "") this.failStr = this.adStr;
    this.button = this.node.getComponent(Button);
    if (!this.button) Log.error(`AdShareBtnCtr on "${this.node.name}" needs a Button`);
  }

  override onEnable(): void {
    App.ControllerManager?.applyFunc(ControllerConst.AD, ADConst.REGISTER_ITEM, this.adType, this);
  }

  override onDisable(): void {
    App.ControllerManager?.applyFunc(
      ControllerConst.AD,
      ADConst.UNREGISTER_ITEM,
      this.adType,
      this,
    );
  }

  toAd(point: number, row: AdData, counters: AdPointCounters, state: AdState): void {
    this.setIcon(MONEY_ICONS.ad);
    if (state === AdState.loading) {
      this.setText(this.adLoadingStr);
      this.setPressable(false);
    } else if (state === AdState.success) {
      this.setPressable(true);
      this.setText(this.adStr);
    } else if (state === AdState.fail) {
      this.setPressable(false);
      this.setText(this.adFailStr);
    }
    EventHandler.emitEvents(this.toAdEvent, point, row, counters, state);
  }

  toShare(): void {
    this.setIcon(MONEY_ICONS.share);
    this.setText(this.shareStr);
    this.setPressable(true);
    EventHandler.emitEvents(this.toShareEvent);
  }

  toFree(): void {
    this.setIcon(MONEY_ICONS.free);
    this.setText(this.freeStr);
    this.setPressable(true);
    EventHandler.emitEvents(this.toFreeEvent);
  }

  toSupercash(): void {
    this.setText(this.supercashStr);
    this.setPressable(true);
    EventHandler.emitEvents(this.toSupercashEvent);
  }

  toPay(): void {
    EventHandler.emitEvents(this.toPayEvent);
  }

  toFail(): void {
    this.setText(this.failStr);
    this.setPressable(false);
    EventHandler.emitEvents(this.toFailEvent);
  }

  /** Loads the icon once per new path; a failed load leaves the picture shown. */
  private setIcon(path: string): void {
    const sprite = this.sprite;
    if (!sprite || path === this.imgUrl) return;
    this.imgUrl = path;
    App.ResManager.getResAsync(path, SpriteFrame).then(
      (frame) => {
        // A later request may have replaced this one while it loaded.
        if (this.imgUrl === path && sprite.isValid) sprite.spriteFrame = frame;
      },
      (e: unknown) => Log.error(`图片不存在:${path}`, e),
    );
  }

  private setText(text: string): void {
    if (this.label) this.label.string = text;
  }

  private setPressable(on: boolean): void {
    if (this.button) this.button.interactable = on;
  }
}
registerComponent("AdShareBtnCtr", AdShareBtnCtr);
