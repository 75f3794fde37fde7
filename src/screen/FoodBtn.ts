import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { EffectUtils } from "../framework/effect/EffectUtils";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { MyBigLong } from "../framework/utils/MyBigLong";
import type { SwitchFrame } from "../framework/widget/SwitchFrame";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Component, registerComponent } from "../platform/engine/core/Component";
import { Color, Vec2 } from "../platform/engine/core/math";
import type { Node } from "../platform/engine/core/Node";
import { Tween, tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import type { Food } from "../simulation/food/Food";
import { GameConst } from "./GameConst";
import { findOffer, isOffered, SHOW_AD_BTN, type ShowAdOffer } from "./ShowAdOffer";

/** Price colours of the bottom bar's buttons. */
export const PRICE_AFFORDABLE = Color.fromHex("#7C3E19");
export const PRICE_SHORT = Color.fromHex("#FAFFDF");
export const PRICE_TOP = Color.fromHex("#FEA948");
export const LEVEL_FULL_TEXT = "满级";

/** Button pictures of a dish button. */
export enum FoodBtnFrame {
  AFFORDABLE = 0,
  SHORT = 1,
  TOP = 2,
}

const FILL_TIME = 0.1;

/**
 * A dish button of the bottom bar: the dish's picture, the price of its next level (or of
 * unlocking it), whether the wallet covers that, and the progress towards the next picture.
 * A tap buys a level, unlocks the dish, or takes the free-levels offer when it shows.
 */
export class FoodBtn extends Component {
  foodImg: Sprite | null = null;
  plateBg: Sprite | null = null;
  lockImg: Node | null = null;
  moneyLab: Label | null = null;
  /** Filled towards the dish's next picture change. */
  progressBar: Sprite | null = null;
  greenBtnSwitch: SwitchFrame | null = null;
  btn: Button | null = null;
  showAdBtn: ShowAdOffer | null = null;
  data: Food | null = null;

  override onLoad(): void {
    this.btn ??= this.node.getComponent(Button);
    this.showAdBtn ??= findOffer(this.node);
    if (this.btn) {
      const handlers = [EventHandler.create(this.node, "FoodBtn", "onTouch")];
      if (this.showAdBtn) {
        handlers.push(EventHandler.create(this.showAdBtn.node, SHOW_AD_BTN, "onTouch"));
      }
      this.btn.clickEvents = handlers;
    }
  }

  /** Binds the button to a dish and shows it. */
  setData(dish: Food): void {
    this.data = dish;
    if (dish.isOpen()) {
      if (this.lockImg) this.lockImg.active = false;
      this.plateBg?.node.setSiblingIndex(0);
      this.updateLevelData();
    } else {
      if (this.btn) this.btn.interactable = true;
      if (this.progressBar) {
        Tween.stopAllByTarget(this.progressBar);
        this.progressBar.fillRange = 0;
      }
      this.setPrice(MyBigLong.toString(dish.levelUpDatas?.openChips ?? 0));
      this.plateBehindDish();
      if (this.lockImg) this.lockImg.active = true;
    }
    if (this.foodImg) CommonUtils.setSpriteFrame(dish.getCurLevelIcon(), this.foodImg);
    this.updateMoney();
  }

  /**
   * After a level change: price, state and progress. With the old price per serving it also
   * plays the new-dish animation with the price increase.
   */
  updateLevelData(oldPrice = 0): void {
    const dish = this.data;
    if (!dish) return;
    const bar = this.progressBar;
    if (bar) Tween.stopAllByTarget(bar);
    const cur = dish.attrObj;
    if (isTop(dish)) {
      this.setPrice(LEVEL_FULL_TEXT);
      if (this.btn) this.btn.interactable = false;
    } else {
      const price = dish.getCostByLevel(cur.level + 1);
      this.setPrice(price ? price.toString() : "");
      price?.release();
      if (this.btn) this.btn.interactable = true;
    }
    const info = dish.detailInfo;
    const span = info.nextChangeLevel - info.lastChangeLevel - 1;
    const done = cur.level - info.lastChangeLevel;
    if (info.preData.levelData?.icon !== cur.levelData?.icon) {
      App.ResManager.getResAsync(dish.getNexLevelIcon(), SpriteFrame).catch(() => undefined);
    }
    if (oldPrice) {
      const icon = dish.getCurLevelIcon();
      if (this.foodImg) CommonUtils.setSpriteFrame(icon, this.foodImg);
      const at = this.node.convertToWorldSpaceAR(new Vec2());
      EffectUtils.instance?.playNewFoodAni(icon, at, cur.sellCoin - oldPrice, done === 0);
    }
    if (!bar) return;
    // The bar shows how far the dish is from its next picture; full at the highest level.
    const target = Math.min(1, Math.abs(-done / span));
    if (bar.fillRange > target) bar.fillRange = 0;
    tween(bar).to(FILL_TIME, { fillRange: target }).start();
  }

  /** Whether the wallet covers the next level (or the unlock): picture, price colour, offer. */
  updateMoney(): void {
    const dish = this.data;
    if (!dish) return;
    const offer = this.showAdBtn;
    if (dish.isOpen()) {
      if (isTop(dish)) {
        this.show(FoodBtnFrame.TOP, PRICE_TOP);
        if (offer) offer.isWork = false;
        return;
      }
      const enough = dish.checkIsCanUpgarde(1);
      this.show(
        enough ? FoodBtnFrame.AFFORDABLE : FoodBtnFrame.SHORT,
        enough ? PRICE_AFFORDABLE : PRICE_SHORT,
      );
      if (offer) {
        offer.isWork = true;
        offer.isMoneyEnable = enough;
      }
      return;
    }
    const enough = dish.isEnoughMoneyOpen();
    this.show(
      enough ? FoodBtnFrame.AFFORDABLE : FoodBtnFrame.SHORT,
      enough ? PRICE_AFFORDABLE : PRICE_SHORT,
    );
    if (offer) offer.isWork = false;
  }

  /** The dish was just unlocked. */
  unlockFood(): void {
    const dish = this.data;
    if (!dish) return;
    if (this.lockImg) this.lockImg.active = false;
    this.plateBg?.node.setSiblingIndex(0);
    dish.sceneZone.worldScene.playerDto.cuisine += 1;
    this.updateLevelData();
    this.updateMoney();
  }

  /** The click: the offer's free levels, one level, or the unlock. */
  onTouch(): void {
    const dish = this.data;
    if (!dish) return;
    const index = dish.attrObj.index;
    const apply = (id: GameConst, ...args: unknown[]) =>
      App.ControllerManager.applyFunc(ControllerConst.Game, id, ...args);
    if (!dish.isOpen()) {
      apply(GameConst.UNLOCK_FOOD, index);
      return;
    }
    const offer = this.showAdBtn;
    if (isOffered(offer)) {
      offer.hide();
      apply(GameConst.UPGRADE_FOOD, index, offer.conf?.upgradeCnt ?? 1, true);
    } else {
      apply(GameConst.UPGRADE_FOOD, index, 1);
    }
  }

  private show(frame: FoodBtnFrame, colour: Color): void {
    this.greenBtnSwitch?.switch(frame);
    if (this.moneyLab) this.moneyLab.node.color = colour;
  }

  private setPrice(text: string): void {
    if (this.moneyLab) this.moneyLab.string = text;
  }

  /** A locked dish shows its picture on a plate. */
  private plateBehindDish(): void {
    const plate = this.plateBg?.node;
    const dish = this.foodImg?.node;
    if (!plate || !dish) return;
    const at = dish.getSiblingIndex();
    plate.setSiblingIndex(plate.getSiblingIndex() < at ? at - 1 : at);
  }
}
registerComponent("FoodBtn", FoodBtn);

function isTop(dish: Food): boolean {
  return dish.attrObj.level >= dish.attrObj.maxLevel;
}
