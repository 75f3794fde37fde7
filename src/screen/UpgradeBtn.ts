import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { format } from "../framework/utils/format";
import type { SwitchFrame } from "../framework/widget/SwitchFrame";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Color } from "../platform/engine/core/math";
import { Tween, tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import type { RichText } from "../platform/engine/draw/RichText";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import type { ProgressBar } from "../platform/engine/ui/ProgressBar";
import type { BaseWorkZoneAttr } from "../simulation/track/BaseWorkZoneAttr";
import type { UpgradeDetailInfo } from "../simulation/track/UpgradeDetailInfo";
import { LEVEL_FULL_TEXT, PRICE_AFFORDABLE, PRICE_SHORT, PRICE_TOP } from "./FoodBtn";
import { GameConst } from "./GameConst";
import { findOffer, isOffered, SHOW_AD_BTN, type ShowAdOffer } from "./ShowAdOffer";

/** Button pictures of an upgrade button. */
export enum UpgradeBtnFrame {
  AFFORDABLE = 0,
  SHORT = 1,
  /** Affordable, and the purchase adds staff. */
  ADDS_STAFF = 2,
  TOP = 3,
}

/** The preview of a staff track's next purchase, as the button reads it. */
export type StaffPreview = UpgradeDetailInfo<BaseWorkZoneAttr & { rate?: number }> & {
  /** Staff the next purchase adds; absent or 0 for none. */
  addCnt?: number;
};

const FILL_TIME = 0.2;

/**
 * A waiter, chef or promotion button of the bottom bar: what the next level costs and brings
 * (more staff, or a speed bonus), whether the wallet covers it and how far the track is from
 * its next milestone. A tap buys a level, or takes the free-levels offer when it shows.
 */
export class UpgradeBtn extends Component {
  switchBottomImg: SwitchFrame | null = null;
  switchTypeIcon: SwitchFrame | null = null;
  nameLab: Label | null = null;
  moneyLab: Label | null = null;
  rateLab: RichText | null = null;
  progressBar: ProgressBar | null = null;
  btn: Button | null = null;
  showAdBtn: ShowAdOffer | null = null;
  /** 0 waiter, 1 chef, 2 promotion. */
  type = 0;
  data: StaffPreview | null = null;

  override onLoad(): void {
    this.btn ??= this.node.getComponent(Button);
    this.showAdBtn ??= findOffer(this.node);
    if (this.btn) {
      const handlers = [EventHandler.create(this.node, "UpgradeBtn", "onTouchStart")];
      if (this.showAdBtn) {
        handlers.push(EventHandler.create(this.showAdBtn.node, SHOW_AD_BTN, "onTouch"));
      }
      this.btn.clickEvents = handlers;
    }
  }

  /** Shows the track's state from the preview of its next purchase. */
  setData(info: StaffPreview): void {
    const bar = this.progressBar;
    if (bar) Tween.stopAllByTarget(bar);
    this.data = info;
    const added = info.addCnt ?? 0;
    if (added) {
      this.updateBtnBgImg();
      if (bar) tween(bar).to(FILL_TIME, { progress: 1 }).start();
      this.setPrice(info.costMoney?.toString() ?? "");
      this.setRate(format(GameText.getText(lang.home_ui_number) ?? "", ` +${added}`));
      return;
    }
    const rate = format(GameText.getText(lang.home_ui_speed) ?? "", info.preData.rate ?? 0);
    if (info.lastChangeLevel === -1) {
      this.updateBtnBgImg();
      if (bar) bar.progress = 1;
      this.setPrice(GameText.getText(lang.common_level_full) ?? LEVEL_FULL_TEXT);
      this.setRate(rate);
      return;
    }
    const span = info.nextChangeLevel - info.lastChangeLevel - 1;
    const done = info.curData.level - info.lastChangeLevel;
    const target = span > 0 ? done / span : 1;
    if (bar) {
      if (bar.progress > target) bar.progress = 0;
      if (done !== 0) tween(bar).to(FILL_TIME, { progress: target }).start();
      else bar.progress = 0;
    }
    this.updateBtnBgImg();
    this.setPrice(info.costMoney?.toString() ?? "");
    this.setRate(rate);
  }

  /** Whether the wallet covers the next purchase: picture, price colour, pressable, offer. */
  updateBtnBgImg(): void {
    const info = this.data;
    if (!info) return;
    const offer = this.showAdBtn;
    const top = info.lastChangeLevel === -1;
    // Set again on every refresh: the icons may arrive after the first setting.
    this.switchTypeIcon?.switch(this.type);
    if (top) this.show(UpgradeBtnFrame.TOP, PRICE_TOP);
    else if (!info.isEnough) this.show(UpgradeBtnFrame.SHORT, PRICE_SHORT);
    else if (info.addCnt) this.show(UpgradeBtnFrame.ADDS_STAFF, PRICE_AFFORDABLE);
    else this.show(UpgradeBtnFrame.AFFORDABLE, PRICE_AFFORDABLE);
    // An unaffordable purchase stays pressable: the controller answers with the shortfall.
    if (this.btn) this.btn.interactable = !top;
    if (offer) {
      offer.isWork = !top;
      offer.isMoneyEnable = info.isEnough;
    }
  }

  /** The click: the offer's free levels, or one level. */
  onTouchStart(): void {
    const offer = this.showAdBtn;
    const apply = (...args: unknown[]) =>
      App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE, ...args);
    if (isOffered(offer)) {
      offer.hide();
      apply(this.type, offer.conf?.upgradeCnt ?? 1, true);
    } else {
      apply(this.type, 1);
    }
  }

  private show(frame: UpgradeBtnFrame, colour: Color): void {
    this.switchBottomImg?.switch(frame);
    if (this.moneyLab) this.moneyLab.node.color = colour;
  }

  private setPrice(text: string): void {
    if (this.moneyLab) this.moneyLab.string = text;
  }

  private setRate(text: string): void {
    if (this.rateLab) this.rateLab.string = text;
  }
}
registerComponent("UpgradeBtn", UpgradeBtn);
