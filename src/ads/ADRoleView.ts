/*
 * Shows one bag item and hands it over once the ad controller grants a use. Opening stores the
 * item and its count; the video button then waits for the controller's answer, and on a yes adds
 * the item to the bag, uses it, closes the view and may play a currency animation. A no leaves the
 * view open and the bag untouched.
 */
import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { GameText } from "../framework/text/GameText";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../platform/engine/ui/Button";
import { BagConst, ItemType } from "../progression/bag/BagConst";
import { CostType } from "../progression/bag/CostType";
import type { ItemBase } from "../progression/bag/ItemBase";
import type { ItemUseResult } from "../progression/bag/ItemUseResult";
import { GameUIConst } from "../screen/GameUIConst";
import { ADController } from "./ADController";
import { AdOfferPoint } from "./AdOfferPoint";

/**
 * The offer of a bag item for a video: watched to its reward, the item is added and used at
 * once and its gain shown. Nothing in the game opens it.
 */
export class ADRoleView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The item offered and how many of it. */
  item: ItemBase | null = null;
  multiple = 1;
  adBtnLabel: Label | null = null;
  /** The item's description. */
  tipsLab: Label | null = null;
  adBtn: Button | null = null;
  adIcon: Sprite | null = null;
  /** The item's picture. */
  itemIcon: Sprite | null = null;
  closeBtn: Button | null = null;

  override onLoad(): void {
    // Handlers are bound by component and method name as strings, so renaming the class or
    // onTouchAd must be matched here.
    this.adBtn?.clickEvents.push(EventHandler.create(this.node, "ADRoleView", "onTouchAd"));
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, "ADRoleView", "onTouchClose"));
  }

  /** (bag item, count = 1) */
  override open(item?: ItemBase | null, count?: number, ...rest: unknown[]): void {
    super.open(item, count, ...rest);
    this.item = item ?? null;
    this.multiple = count ?? 1;
    const data = this.item?.data;
    // The text found for desc wins, then desc itself, and an empty outcome falls back to the
    // item's name below.
    const desc = data?.desc ? (GameText.getTextByStr(data.desc) ?? data.desc) : "";
    if (this.tipsLab) this.tipsLab.string = desc || (this.item?.getName() ?? "");
    if (this.item && this.itemIcon)
      CommonUtils.setSpriteFrame(this.item.getItemPic(), this.itemIcon);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.multiple = 1;
  }

  override onTouchBg(): void {}

  /** The video button: the item is granted and used only after a rewarded video. */
  async onTouchAd(): Promise<void> {
    const item = this.item;
    if (!item) return;
    // Item and count are copied before the wait, since close() sets multiple back to 1: an offer
    // of 3 closed meanwhile still grants 3.
    const count = this.multiple;
    const granted = await ADController.getInstance().openAdByTypeAsync(AdOfferPoint.CUSTOMER);
    // False also comes back when the point has no mode or is spent, or when a newer open replaces
    // this one.
    if (!granted) return;
    const bag = (id: BagConst, ...args: unknown[]) =>
      App.ControllerManager.applyFunc(ControllerConst.Item, id, ...args);
    const id = item.data.id;
    bag(BagConst.ADD_TIME, id, count);
    const result = bag(BagConst.USE_ITEM, id, count) as ItemUseResult | null;
    // Without a result only this animation is skipped; the view still closes.
    if (result) bag(BagConst.USE_ITEM_ANI, item, result, true);
    this.closeView();
    const flight =
      item.data.itemType === ItemType.IELD_MONEY
        ? CostType.coin
        : item.data.itemType === ItemType.SUPER_CASH
          ? CostType.diamond
          : null;
    // Compared with null, not by truthiness, so a cost type numbered 0 would still play; other
    // item types play nothing.
    if (flight !== null) {
      App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.PLAY_JB_ANI, flight);
    }
  }
}
registerComponent("ADRoleView", ADRoleView);
