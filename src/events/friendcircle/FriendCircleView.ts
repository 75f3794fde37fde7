import { App } from "../../framework/App";
import { BaseView } from "../../framework/view/BaseView";
import { ViewConst } from "../../framework/view/ViewConst";
import { instantiate, type Prefab } from "../../platform/engine/assets/Prefab";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { PlatformKind, sys } from "../../platform/engine/core/sys";
import { Button, EventHandler } from "../../platform/engine/ui/Button";
import { Layout } from "../../platform/engine/ui/Layout";
import type { ScrollView } from "../../platform/engine/ui/ScrollView";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { FriendCircleItem, type FriendCircleRecord } from "./FriendCircleItem";

/**
 * The feed: the player's cover and then the posts, newest first, in a scrolling column. The
 * controller fills it at every opening.
 */
export class FriendCircleView extends BaseView {
  /** The column the entries are placed in. */
  list: Node | null = null;
  /** The entry prefab. */
  item: Prefab | null = null;
  scrollview: ScrollView | null = null;
  /** The screenshot share ("分享领取20钻"), on the QQ mini-game platform only. */
  ShotBtn: Node | null = null;
  closeBtn: Button | null = null;
  /** Shown while there is no post under the cover. */
  emptyTip: Node | null = null;
  datas: FriendCircleRecord[] = [];

  override onLoad(): void {
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "FriendCircleView", "onTouchClose"),
    );
    this.ShotBtn?.getComponent(Button)?.clickEvents.push(
      EventHandler.create(this.node, "FriendCircleView", "Frame"),
    );
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    if (this.ShotBtn) this.ShotBtn.active = sys.platform === PlatformKind.QQ_GAME;
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  /** Keeps the entries and shows one node for each, from the top. */
  setData(records: FriendCircleRecord[]): void {
    this.datas = records;
    const list = this.list;
    if (!list || !this.item) return;
    for (let i = list.children.length; i < records.length; i++) {
      const node = instantiate(this.item);
      node.name = `Item${i}`;
      list.addChild(node);
    }
    list.children.forEach((node, i) => {
      node.active = i < records.length;
      if (node.active) this.onListRender(node, i);
    });
    if (this.emptyTip) this.emptyTip.active = records.length <= 1;
    list.getComponent(Layout)?.updateLayout();
    this.scrollview?.scrollToTop();
  }

  /** Fills the entry's node with its record. */
  onListRender(node: Node, index: number): void {
    const record = this.datas[index];
    if (record) node.getComponent(FriendCircleItem)?.setData(index, record);
  }

  /** The share button: the screenshot share, on the QQ mini-game platform only. */
  Frame(): void {
    if (sys.platform !== PlatformKind.QQ_GAME) return;
    void App.ViewManager.open(ViewConst.ShotView, false);
  }
}
registerComponent("FriendCircleView", FriendCircleView);
