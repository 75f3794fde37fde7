import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { BaseView } from "../framework/view/BaseView";
import type { Image } from "../framework/widget/Image";
import type { Animation } from "../platform/engine/anim/Animation";
import { registerComponent } from "../platform/engine/core/Component";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { tween, type Tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { Widget } from "../platform/engine/ui/Widget";
import { FriendCircleConst, PlotEventConst, StartEventConst } from "./FeatureConst";
import { NewsTypeConst } from "./GameUIConst";

/** What the friend row always says, whoever posted. */
export const FRIEND_NEWS_TEXT = "交友圈有消息啦";
/** A chat row nobody taps goes back after this long. */
export const CHAT_TIMEOUT_MS = 10000;
/** The star offer's time when the settings give none. */
const DEFAULT_STAR_MS = 30000;
/** Seconds of a row's slide. */
const SLIDE_TIME = 0.4;
/** Where a row sits: out in view, or in (off the screen's edge). */
const ROW_OUT_X = -260;
const ROW_IN_X = 0;
const STAR_OUT_X = 210;
const STAR_IN_X = -210;
/** The panel's right margin while it is hidden, and its slide. */
const PANEL_HIDDEN_RIGHT = -260;
const PANEL_TIME = 0.3;
/** The star row's fill steps. */
const FILL_STEP_MS = 200;
/** Icons are scaled so that their larger side is this long. */
const ICON_SIDE = 60;
const STAR_CLIP = "mxll";

/**
 * The news ticker at the side of the game screen: a row per kind of news (a friend-circle
 * post, a customer who wants to chat, an event, a star on offer) slides in when a feature
 * sends it through the HUD controller and out again when hidden; the chat and star rows go
 * back by themselves after their time, the star row counting its offer down; a tapped row is
 * handed back to its feature.
 */
export class NewsView extends BaseView {
  /** The panel; its widget's right margin slides the whole ticker. */
  pNode: Node | null = null;
  /** Per row (`NewsTypeConst`): the row node, its icon and its label. */
  nodeList: (Node | null)[] = [];
  iconList: (Image | null)[] = [];
  textList: (Label | null)[] = [];
  /** The star row's fill: the offer's remaining time. */
  starTimedown: Sprite | null = null;
  /** The star row's animation; its clip "mxll" plays while the row is out. */
  ani_laba: Animation | null = null;
  laba: Node | null = null;
  labaSandian: Node | null = null;

  /** Per row: it is sliding, and takes no tap. */
  isPlay: boolean[] = [];
  /** Per row: its last hide slide, which a show stops. */
  tw: (Tween<Node> | null)[] = [];
  /** Seconds left of the star offer, as the fill draws it. */
  timeDownCount = 0;
  /** The panel is meant to be visible. */
  isShowContent = false;

  /** The star offer's time, from the settings. */
  static hideStarTime(): number {
    return App.ConfigManager.gameConf?.game.startEventConf.hideStarTime ?? DEFAULT_STAR_MS;
  }

  /** Each row's button hands its index to `onTouchBtn`. */
  override onLoad(): void {
    this.nodeList.forEach((row, i) => {
      row
        ?.getComponent(Button)
        ?.clickEvents.push(EventHandler.create(this.node, "NewsView", "onTouchBtn", String(i)));
    });
  }

  override initUI(): void {
    super.initUI();
    for (const row of this.nodeList) if (row) row.active = false;
    this.showContent(true);
    this.node.scale = 1;
    for (const icon of this.iconList) {
      icon?.node.on(NodeEventType.SIZE_CHANGED, this.fitIcons, this);
    }
    this.fitIcons();
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    this.timeDownCount = NewsView.hideStarTime() / 1000;
  }

  /** A row other than the star's: text and icon when given, then in or out. */
  setData(row: NewsTypeConst, show: boolean, text?: string, icon?: string): void {
    const node = this.nodeList[row];
    if (!node) return;
    const image = this.iconList[row];
    if (icon && image) image.source = icon;
    const label = this.textList[row];
    if (text && label) label.string = row === NewsTypeConst.Friend ? FRIEND_NEWS_TEXT : text;
    if (show) {
      node.active = true;
      if (row === NewsTypeConst.Chat)
        App.TimerManager.setTimeOut(CHAT_TIMEOUT_MS, this.chatTimeout, this);
      this.slideOut(row, ROW_OUT_X);
    } else {
      this.slideIn(row, ROW_IN_X);
    }
  }

  /** The star row: out with its countdown and animation, or in. */
  setStart(row: NewsTypeConst, show: boolean): void {
    const node = this.nodeList[row];
    if (!node) return;
    if (!show) {
      this.slideIn(row, STAR_IN_X);
      this.ani_laba?.stop(STAR_CLIP);
      return;
    }
    node.active = true;
    if (this.starTimedown) this.starTimedown.fillRange = 1;
    const offer = NewsView.hideStarTime();
    App.TimerManager.setTimeOut(offer, this.starTimeout, this);
    App.TimerManager.doTimer(FILL_STEP_MS, offer / FILL_STEP_MS, this.fillStep, this);
    this.slideOut(row, STAR_OUT_X);
    this.ani_laba?.play(STAR_CLIP);
  }

  /** A row's tap (its index as text); ignored while the row slides. */
  onTouchBtn(_event: unknown, rowText: string): void {
    const row = Number(rowText) as NewsTypeConst;
    if (this.isPlay[row]) return;
    const modules = App.ControllerManager;
    switch (row) {
      case NewsTypeConst.Friend:
        modules.applyFunc(ControllerConst.FriendCircle, FriendCircleConst.OpenView);
        break;
      case NewsTypeConst.Chat:
        App.TimerManager.remove(this.chatTimeout, this);
        modules.applyFunc(ControllerConst.PlotEvent, PlotEventConst.NOCHAT);
        break;
      case NewsTypeConst.Start:
        modules.applyFunc(ControllerConst.Start, StartEventConst.OpenView);
        this.setStart(NewsTypeConst.Start, false);
        this.stopStarTimers();
        this.timeDownCount = NewsView.hideStarTime() / 1000;
        break;
      default:
        break;
    }
  }

  /** Shows or hides the whole panel by sliding it from the screen's right edge. */
  showContent(show: boolean): void {
    this.isShowContent = show;
    const panel = this.pNode;
    const widget = panel?.getComponent(Widget);
    if (!panel || !widget) return;
    if (show) panel.active = true;
    tween(widget)
      .to(PANEL_TIME, { right: show ? 0 : PANEL_HIDDEN_RIGHT })
      .call(() => {
        if (!this.isShowContent) panel.active = false;
      })
      .start();
  }

  private slideOut(row: NewsTypeConst, x: number): void {
    const node = this.nodeList[row] as Node;
    this.isPlay[row] = true;
    this.tw[row]?.stop();
    tween(node)
      .to(SLIDE_TIME, { x })
      .call(() => (this.isPlay[row] = false))
      .start();
  }

  private slideIn(row: NewsTypeConst, x: number): void {
    const node = this.nodeList[row] as Node;
    this.isPlay[row] = true;
    this.tw[row] = tween(node)
      .to(SLIDE_TIME, { x })
      .call(() => (this.isPlay[row] = false))
      .start();
  }

  private chatTimeout(): void {
    this.setData(NewsTypeConst.Chat, false);
    App.ControllerManager.applyFunc(ControllerConst.PlotEvent, PlotEventConst.Hide_The_GuKeEvent);
    App.TimerManager.remove(this.chatTimeout, this);
  }

  private starTimeout(): void {
    this.setStart(NewsTypeConst.Start, false);
    this.timeDownCount = NewsView.hideStarTime() / 1000;
    if (this.starTimedown) this.starTimedown.fillRange = 1;
    App.ControllerManager.applyFunc(ControllerConst.Start, StartEventConst.Hide_The_StartEvent);
    this.stopStarTimers();
  }

  private fillStep(): void {
    if (this.starTimedown) {
      this.starTimedown.fillRange = this.timeDownCount / (NewsView.hideStarTime() / 1000);
    }
    if (this.timeDownCount > 0) this.timeDownCount -= FILL_STEP_MS / 1000;
  }

  private stopStarTimers(): void {
    App.TimerManager.remove(this.starTimeout, this);
    App.TimerManager.remove(this.fillStep, this);
  }

  /** Every icon, its larger side 60 px, whenever any of them changes size. */
  private fitIcons(): void {
    for (const icon of this.iconList) {
      const node = icon?.node;
      if (!node) continue;
      const side = Math.max(node.width, node.height);
      if (side > 0) node.scale = ICON_SIDE / side;
    }
  }
}
registerComponent("NewsView", NewsView);
