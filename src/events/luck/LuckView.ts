import { ADController } from "../../ads/ADController";
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { Toast } from "../../framework/message/Toast";
import { MusicNameEnum } from "../../framework/sound/MusicNameEnum";
import { CommonUtils } from "../../framework/utils/CommonUtils";
import { DateUtils } from "../../framework/utils/DateUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { ViewConst } from "../../framework/view/ViewConst";
import type { Image } from "../../framework/widget/Image";
import {
  Animation,
  AnimationEventType,
  type AnimationState,
} from "../../platform/engine/anim/Animation";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { Label } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { ShopConst } from "../../progression/shop/ShopConst";
import { ShopViewConst } from "../../progression/shop/ShopViewConst";
import { LUCK_AD_POINT, LuckConst, LuckPatConst } from "./LuckConst";
import type { LuckBtnData, LuckItemData } from "./LuckModel";

const ART = "/Texture/game/LuckView/";
const FRAME_IDLE = `${ART}kuang_1`;
const FRAME_LIT = `${ART}kuang_2`;
/** The die pictures of the diamond roll and of the video roll, followed by the face. */
const DIE = "Texture/game/LuckView/pt1_";
const AD_DIE = "Texture/game/LuckView/gj2_";
/** The die's shake, played on the board. */
const ROLL_CLIP = "luck";
/** The roll of a roll-again slot. */
const ROLL_AGAIN = -1;
/** The walk's steps and the recharge labels, in ms. */
const STEP_MS = 200;
const TICK_MS = 300;
/** A slot's picture is drawn smaller and a little higher than its text. */
const ICON_SCALE = 0.6;
const ICON_RISE = 5;

/**
 * The dice board's pop-up: the ring of slots with the token, the die, the two roll buttons
 * with their stocks and recharge, and the wallets. A roll shakes the die, then the highlight
 * walks slot by slot; at the last step the controller pays the slot.
 */
export class LuckView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The twelve slots, in table order. */
  itemPanel: Node | null = null;
  starSp: Node | null = null;
  content: Node | null = null;
  pointLab: Label | null = null;
  dice: Image | null = null;
  adDice: Image | null = null;
  diaBtn: Button | null = null;
  adBtn: Button | null = null;
  moneyLab: Label | null = null;
  diamondLab: Label | null = null;
  /** The top bar: "MoneyBar" and "DiamondBar", each with its icon "New Sprite". */
  topBgSp: Node | null = null;
  closeBtn: Button | null = null;

  itemList: Node[] = [];
  btnList: Node[] = [];
  /** The slot the walk stands on. */
  curItem: Node | null = null;
  curIndex = 0;
  /** A roll is under way: the buttons wait. */
  isMove = false;
  /** The die's value. */
  curNum = 0;
  itemDataList: LuckItemData[] = [];
  btnDataList: LuckBtnData[] = [];
  /** The icons the coins fly to. */
  moneyIcon: Node | null = null;
  diamondIcon: Node | null = null;
  /** Where the roll under way lands. */
  private walkTarget = 0;
  private rollAni: Animation | null = null;

  override onLoad(): void {
    const view = "LuckView";
    const wire = (button: Button | null | undefined, handler: string) =>
      button?.clickEvents.push(EventHandler.create(this.node, view, handler));
    wire(this.diaBtn, "onTouchDiaBtn");
    wire(this.adBtn, "onTouchAdBtn");
    wire(this.closeBtn, "onTouchClose");
    wire(
      this.topBgSp?.getChildByName("MoneyBar")?.getComponent("Button") as Button,
      "onTouchMoney",
    );
    wire(
      this.topBgSp?.getChildByName("DiamondBar")?.getComponent("Button") as Button,
      "onTouchDiamond",
    );
    this.itemList = [...(this.itemPanel?.children ?? [])];
    this.btnList = [this.diaBtn?.node, this.adBtn?.node].filter((n): n is Node => !!n);
    this.rollAni = this.content?.getComponent(Animation) ?? null;
    this.rollAni?.on(AnimationEventType.FINISHED, this.onRollShown, this);
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    this.moneyIcon = this.topBgSp?.getChildByName("MoneyBar")?.getChildByName("New Sprite") ?? null;
    this.diamondIcon =
      this.topBgSp?.getChildByName("DiamondBar")?.getChildByName("New Sprite") ?? null;
    App.SoundManager?.playBg(MusicNameEnum.luckBgn);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    App.TimerManager.remove(this.refreshTimes, this);
    App.TimerManager.remove(this.walkStep, this);
    this.rollAni?.stop();
    this.isMove = false;
    this.btnDataList = [];
    App.SoundManager?.playBg(MusicNameEnum.bg);
  }

  /** The slots: amounts, pictures or texts, and the token over its slot, where walks start. */
  setItemData(list: LuckItemData[]): void {
    // Every list brings amounts of its own.
    for (const old of this.itemDataList)
      if (!list.some((e) => e.num === old.num)) old.num?.release();
    this.itemDataList = list;
    list.forEach((entry, i) => {
      const slot = this.itemList[i];
      if (!slot) return;
      slot.active = true;
      const frame = slot.getComponent(Sprite);
      if (frame) CommonUtils.setSpriteFrame(FRAME_IDLE, frame);
      const amount = slot.getChildByName("numLab");
      if (amount) {
        const shown = !!entry.num && entry.num.value > 0;
        amount.active = shown;
        const label = amount.getComponent(Label);
        if (shown && label && entry.num) label.string = entry.num.toString();
      }
      const face = slot.getChildByName("node");
      if (face) this.showFace(face, entry);
      if (entry.isStar) {
        this.curIndex = i;
        this.curItem = slot;
        slot.active = false;
        if (this.starSp) {
          this.starSp.setPosition(slot.x, slot.y);
          this.starSp.active = true;
        }
      }
    });
  }

  /** The roll buttons: stocks, the diamond roll's price and the recharge countdowns. */
  setBtnData(list: LuckBtnData[]): void {
    App.TimerManager.remove(this.refreshTimes, this);
    this.btnDataList = list;
    list.forEach((entry, i) => {
      const button = this.btnList[i];
      const stock = button?.getChildByName("numLab")?.getComponent(Label);
      if (stock) stock.string = `(${entry.curNum}/${entry.maxNum})`;
      if (i === LuckPatConst.NORMAL) {
        const cost = button
          ?.getChildByName("Target")
          ?.getChildByName("costLab")
          ?.getComponent(Label);
        if (cost) cost.string = entry.costStr;
      }
    });
    this.setBtnState();
  }

  /** Runs the countdowns every 300 ms, starting now. */
  setBtnState(): void {
    App.TimerManager.doTimer(TICK_MS, 0, this.refreshTimes, this);
    this.refreshTimes();
  }

  /** Each button's countdown to its next roll; a roll that is due is collected. */
  refreshTimes(): void {
    const now = DateUtils.Now();
    for (let i = 0; i < this.btnDataList.length; i++) {
      const entry = this.btnDataList[i];
      const label = this.btnList[i]?.getChildByName("timeLab");
      const recharging = entry.cdTime !== 0;
      const room = entry.curNum < entry.maxNum;
      if (recharging && room && now - entry.lastTime > entry.cdTime) {
        this.applyFunc(LuckConst.CHECK_TIME);
        return;
      }
      if (!label) continue;
      if (!recharging || !room) {
        label.active = false;
        continue;
      }
      label.active = true;
      const left = Math.ceil((entry.cdTime - (now - entry.lastTime)) / 1000);
      const text = label.getComponent(Label);
      if (text) text.string = CommonUtils.getFormatBySecond1(Math.max(0, left));
    }
  }

  /** The diamond roll, while it has rolls. */
  onTouchDiaBtn(): void {
    if (this.isMove) return;
    if ((this.btnDataList[LuckPatConst.NORMAL]?.curNum ?? 0) > 0) {
      this.applyFunc(LuckConst.DRAW_AWARD, LuckPatConst.NORMAL);
    } else {
      Toast.launch("冷却中，请稍等！");
    }
  }

  /** The video roll: the roll comes only once the video has been watched. */
  onTouchAdBtn(): void {
    if (this.isMove) return;
    if ((this.btnDataList[LuckPatConst.HIGH]?.curNum ?? 0) <= 0) {
      Toast.launch("今日次数已用完！");
      return;
    }
    void ADController.getInstance()
      .openAdByTypeAsync(LUCK_AD_POINT)
      .then((watched) => {
        if (watched) this.applyFunc(LuckConst.DRAW_AWARD, LuckPatConst.HIGH);
        else Log.warn("观看广告失败");
      });
  }

  /** The die shakes for the roll of kind `pat` (diamond, video or roll again) showing `n`. */
  playRoll(pat: number, n: number): void {
    // A roll that cuts into a walk starts where that walk was going.
    if (this.isMove) this.jumpToTarget();
    this.isMove = true;
    this.curNum = n;
    this.walkTarget = this.itemList.length > 0 ? (this.curIndex + n) % this.itemList.length : 0;
    if (pat !== ROLL_AGAIN) {
      if (this.adDice) this.adDice.node.active = pat === LuckPatConst.HIGH;
      if (this.dice) this.dice.node.active = pat !== LuckPatConst.HIGH;
    }
    this.rollAni?.play(ROLL_CLIP);
  }

  /** The shake is over: the die shows its face and the highlight walks. */
  onRollShown(_type?: string, state?: AnimationState): void {
    if (!this.isMove || (state && state.name !== ROLL_CLIP)) return;
    if (this.curItem) this.curItem.active = true;
    if (this.starSp) this.starSp.active = false;
    if (this.pointLab) this.pointLab.string = String(this.curNum);
    if (this.dice) this.dice.source = DIE + this.curNum;
    if (this.adDice) this.adDice.source = AD_DIE + this.curNum;
    App.TimerManager.doTimer(STEP_MS, this.curNum, this.walkStep, this, this.walkDone, this);
    if (this.curNum === 0) this.walkDone();
  }

  /** One slot on, around the ring. */
  walkStep(): void {
    const count = this.itemList.length;
    if (count === 0) return;
    this.light(this.curItem, false);
    this.curIndex = (this.curIndex + 1) % count;
    this.curItem = this.itemList[this.curIndex];
    this.light(this.curItem, true);
  }

  /** The last step: the roll is over and the slot pays. */
  walkDone(): void {
    this.isMove = false;
    this.applyFunc(LuckConst.FINISH_MOVE, this.itemDataList[this.curIndex]?.index ?? this.curIndex);
  }

  /** The shop's coin page, once the shop is open. */
  onTouchMoney(): void {
    this.toShop(ShopViewConst.MONEY_VIEW);
  }

  onTouchDiamond(): void {
    this.toShop(ShopViewConst.DIAMOND_VIEW);
  }

  private toShop(page: ShopViewConst): void {
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.SHOP,
    );
    if (!open) return;
    App.ControllerManager.applyFunc(ControllerConst.Shop, ShopConst.OPEN_VIEW, page);
    void App.ViewManager.open(ViewConst.ShopView);
    this.closeView();
  }

  /** Finishes the walk under way at once; its slot was paid already. */
  private jumpToTarget(): void {
    App.TimerManager.remove(this.walkStep, this);
    this.rollAni?.stop();
    this.light(this.curItem, false);
    if (this.curItem) this.curItem.active = true;
    if (this.starSp) this.starSp.active = false;
    this.curIndex = this.walkTarget;
    this.curItem = this.itemList[this.curIndex] ?? null;
  }

  private light(slot: Node | null, lit: boolean): void {
    const frame = slot?.getComponent(Sprite);
    if (frame) CommonUtils.setSpriteFrame(lit ? FRAME_LIT : FRAME_IDLE, frame);
  }

  /** A slot's picture, or its text where it has none. */
  private showFace(face: Node, entry: LuckItemData): void {
    const picture = face.getComponent("Image") as Image | null;
    const desc = face.getChildByName("Desc");
    if (entry.itemIcon) {
      if (picture) picture.source = entry.itemIcon;
      face.setScale(ICON_SCALE);
      face.y = ICON_RISE;
      if (desc) desc.active = false;
      return;
    }
    if (picture) picture.source = "";
    face.setScale(1);
    face.y = 0;
    if (desc) {
      desc.active = true;
      const label = desc.getComponent(Label);
      if (label) label.string = entry.itemDesc;
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.rollAni?.off(AnimationEventType.FINISHED, this.onRollShown, this);
  }
}
registerComponent("LuckView", LuckView);
