import { AdPointType, AdShareStatus } from "../../ads/ADController";
import { AdState } from "../../ads/ADManageBase";
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { TIPSTATE } from "../../framework/message/TipState";
import type { TipViewData } from "../../framework/message/TipView";
import { GameText } from "../../framework/text/GameText";
import { lang } from "../../framework/text/LangConst";
import { format } from "../../framework/utils/format";
import { ViewConst } from "../../framework/view/ViewConst";
import type { Image } from "../../framework/widget/Image";
import type { MoneyIcon } from "../../framework/widget/MoneyIcon";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Color } from "../../platform/engine/core/math";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import type { ShopCellData } from "./ShopCellData";
import { SHOP_TYPE, ShopConst } from "./ShopConst";

/** The offer row's money price that marks an offer paid by a video or a share. */
const AD_OFFER_PRICE = 9999;
/** A box's amount sits this far right of its place. */
const BOX_LABEL_SHIFT = 20;
const PROP_FONT_SIZE = 25;
const PROP_LABEL_WIDTH = 180;
const ENABLED_BACKING = Color.WHITE;
const DISABLED_BACKING = new Color(0x9a, 0x92, 0x88);

/**
 * One offer of the shop: the item's picture, what it is worth now, its price on the button
 * and the held count. A tap asks for confirmation, which buys (or uses) it.
 */
export class ShopItem extends Component {
  static readonly noClone = ["data", "_tapHandler", "_tapOn"];

  /** The button's caption: the price, or the state of an ad offer. */
  btnLab: Label | null = null;
  /** The amount the offer is worth. */
  getMoneyLab: Label | null = null;
  itemSp: Image | null = null;
  /** The currency on the button. */
  btnIcon: MoneyIcon | null = null;
  /** The held-count badge; its child "Count" holds the number. */
  countNode: Node | null = null;
  shopBtn: Button | null = null;
  data: ShopCellData | null = null;
  shopType = SHOP_TYPE.GOLD;
  /** The ad point of an ad offer; none by default. */
  adType = -1;
  adStatus = AdShareStatus.NONE;
  adState = AdState.none;
  private _tapHandler: EventHandler | null = null;
  private _tapOn = false;
  private _labelX = 0;

  override onLoad(): void {
    this._labelX = this.getMoneyLab?.node.x ?? 0;
    this._tapHandler = EventHandler.create(this.node, "ShopItem", "onToucnEnd");
    this.attachTap(true);
  }

  override onDestroy(): void {
    this.attachTap(false);
  }

  /** Shows an offer; also every refresh after that. */
  setData(data: ShopCellData): void {
    this.data = data;
    this.shopType = data.conf.shopType;
    this.updateData();
  }

  /** Shows the offer again: the amount follows the world's idle income. */
  updateData(): void {
    const data = this.data;
    if (!data) return;
    const { conf, itemData } = data;
    if (this.itemSp) this.itemSp.source = itemData.getItemPic();
    if (conf.hasMoneyPrice()) {
      this.btnIcon?.setYuan();
      if (this.btnLab) this.btnLab.string = String(conf.yuan);
    } else {
      this.btnIcon?.setDiamond();
      if (this.btnLab) this.btnLab.string = String(conf.superCash);
    }
    if (this.countNode) {
      const held = itemData.cnt > 0;
      this.countNode.active = held;
      const count = this.countNode.getChildByName("Count")?.getComponent(Label);
      if (held && count) count.string = String(itemData.cnt);
    }
    this.showAmount(data);
  }

  /** Buys the offer through the shop. */
  buy(): void {
    if (this.data)
      App.ControllerManager.applyFunc(ControllerConst.Shop, ShopConst.BUY_ITEM, this.data);
  }

  /** A tap on the cell or its button: the confirmation, which buys (or uses a held item). */
  onToucnEnd(): void {
    const data = this.data;
    if (!data || this.shopType === SHOP_TYPE.BOX) return;
    const held = data.itemData.cnt > 0;
    const tip: TipViewData = {
      curState: TIPSTATE.SURE,
      hasCloseBtn: true,
      leftBtnText: GameText.getText(held ? lang.common_use : lang.common_buy) ?? "",
      tipsStr: format(
        GameText.getText(held ? lang.store_use_tip : lang.store_buy_tip) ?? "",
        data.itemData.getName(),
      ),
      leftFunc: this.buy,
      leftThisObj: this,
    };
    void App.ViewManager.open(ViewConst.TipView, tip);
  }

  getShopItemData(): ShopCellData | null {
    return this.data;
  }

  // ---- ad offers: the shop registers no cell with the ad points, so these stay unused ----

  toShare(point: number): void {
    if (this.checkBoxNum(point)) return;
    this.adStatus = AdShareStatus.SHARE;
    this.canUseBtn(true, "免费领取");
  }

  toAd(point: number, _row?: unknown, _counters?: unknown, state = AdState.none): void {
    if (this.checkBoxNum(point)) return;
    this.adStatus = AdShareStatus.AD;
    this.adState = state;
    if (state === AdState.loading) this.canUseBtn(false, "广告加载中");
    else if (state === AdState.success) this.canUseBtn(true, "免费领取");
    else this.canUseBtn(false, "加载失败");
  }

  toFree(point: number): void {
    if (this.checkBoxNum(point)) return;
    this.adStatus = AdShareStatus.FREE;
    this.canUseBtn(true, "免费领取");
  }

  toFail(): void {
    this.adStatus = AdShareStatus.NONE;
    this.canUseBtn(false, "次数用完");
    this.btnIcon?.setAD();
  }

  toPay(): void {}

  toSupercash(): void {}

  /** A box already held opens for free: the offer's other states wait. */
  checkBoxNum(point: number): boolean {
    if (point !== AdPointType.SHOP_BX || !this.data || this.data.itemData.cnt <= 0) return false;
    this.canUseBtn(true, "开启");
    return true;
  }

  /** Enables or greys the button, with the cell's tap, and writes its caption. */
  canUseBtn(enabled: boolean, text: string): void {
    if (this.shopBtn) {
      this.shopBtn.interactable = enabled;
      const backing = this.shopBtn.node.getComponent(Sprite);
      if (backing) backing.node.color = enabled ? ENABLED_BACKING : DISABLED_BACKING;
    }
    this.attachTap(enabled);
    if (this.btnLab) this.btnLab.string = text;
  }

  /** Places the button's icon for an ad offer (the share or the video icon); answers whether it is one. */
  checkADitem(): boolean {
    const icon = this.btnIcon?.node;
    if (this.data?.conf.yuan === AD_OFFER_PRICE) {
      if (icon) {
        icon.x = -50;
        icon.setScale(0.7, 0.7);
      }
      if (this.adStatus === AdShareStatus.SHARE) this.btnIcon?.setShare();
      else this.btnIcon?.setAD();
      return true;
    }
    if (icon) icon.x = -40;
    return false;
  }

  private showAmount({ conf, itemData }: ShopCellData): void {
    const lab = this.getMoneyLab;
    if (!lab) return;
    lab.node.x = this._labelX;
    switch (this.shopType) {
      case SHOP_TYPE.BOX:
        lab.string = conf.name;
        lab.node.x = this._labelX + BOX_LABEL_SHIFT;
        break;
      case SHOP_TYPE.PROP: {
        const cut = conf.name.indexOf("|");
        lab.string =
          cut < 0 ? conf.name : `${conf.name.slice(0, cut)}\n${conf.name.slice(cut + 1)}`;
        lab.horizontalAlign = HorizontalAlign.CENTER;
        lab.overflow = Overflow.RESIZE_HEIGHT;
        lab.fontSize = PROP_FONT_SIZE;
        lab.node.width = PROP_LABEL_WIDTH;
        break;
      }
      default:
        lab.string = itemData.getDisplayCnt();
    }
  }

  private attachTap(on: boolean): void {
    const handler = this._tapHandler;
    if (!handler || this._tapOn === on) return;
    this._tapOn = on;
    const clicks = this.shopBtn?.clickEvents;
    const i = clicks?.indexOf(handler) ?? -1;
    if (on) {
      if (clicks && i < 0) clicks.push(handler);
      this.node.on(NodeEventType.TOUCH_END, this.onToucnEnd, this);
    } else {
      if (clicks && i >= 0) clicks.splice(i, 1);
      this.node.off(NodeEventType.TOUCH_END, this.onToucnEnd, this);
    }
  }
}
registerComponent("ShopItem", ShopItem);
