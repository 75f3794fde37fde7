import type { AdPointCounters, AdPointItem, AdPointType } from "../ads/ADController";
import type { AdData } from "../ads/AdDataManager";
import { ADConst, AdState } from "../ads/ADManageBase";
import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { DateUtils } from "../framework/utils/DateUtils";
import { Component } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { Label } from "../platform/engine/draw/Label";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import type { BuffInfo } from "../simulation/buff/BuffInfo";
import { BagConst } from "./FeatureConst";
import type { GameUIConst } from "./GameUIConst";

/** What an offer reads of its bag item's row. */
export interface BuffItemRow {
  /** Buff seconds. */
  agrs0: number;
  /** Buff value in percent. */
  agrs2: number;
  /** Buff index of `buff_data`. */
  agrs4: number;
}

/** A bag item as the bag answers `BagConst.GET_ITEM`. */
export interface OfferItem {
  data: BuffItemRow;
}

/** The ad point's availability as last reported. */
export enum OfferState {
  /** Not reported yet, or the video is not loaded. */
  NOT_READY = -1,
  USED_UP = 0,
  AVAILABLE = 1,
}

/** The countdown's refresh: a label, not every frame. */
const COUNTDOWN_MS = 300;

/**
 * A HUD button that grants its bag item's timed buff for a rewarded ad: it follows its ad
 * point's availability, asks the HUD controller for the grant when tapped, and counts the
 * running buff down. The button (the child "BuffBtn") appears once the point can be used or
 * a buff runs, and stays.
 */
export abstract class BuffOfferBtn extends Component implements AdPointItem {
  /** The item granted, from the bag; none before the bag answers. */
  item: OfferItem | null = null;
  /** The running buff: the buff manager's own record, so an extension shows at once. */
  buff: BuffInfo | null = null;
  _state = OfferState.NOT_READY;
  /** The button node, its time label and (free buff only) its description label. */
  _btnBox: { btn: Node | null; timeLab: Label | null; descLab: Label | null } = {
    btn: null,
    timeLab: null,
    descLab: null,
  };
  private _registered = false;

  /** The ad point that pays for the grant. */
  protected abstract readonly adType: AdPointType;
  /** The HUD function id that grants the item. */
  protected abstract readonly grantFunc: GameUIConst;
  /** The component's registered name, for the button's click handler. */
  protected abstract readonly componentName: string;

  override onLoad(): void {
    this.findBox();
  }

  /** Takes the item from the bag, writes the labels at rest and follows the ad point. */
  protected setUp(itemId: number | undefined): void {
    this.findBox();
    this.item =
      (App.ControllerManager.applyFunc(
        ControllerConst.Item,
        BagConst.GET_ITEM,
        itemId,
      ) as OfferItem | null) ?? null;
    this.showAtRest();
    if (this._registered) return;
    this._registered = true;
    App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.REGISTER_ITEM, this.adType, this);
  }

  toAd(_point: number, _row: AdData, _counters: AdPointCounters, state: AdState): void {
    this.setState(state === AdState.success ? OfferState.AVAILABLE : OfferState.NOT_READY);
  }

  toShare(): void {
    this.setState(OfferState.AVAILABLE);
  }

  toFree(): void {
    this.setState(OfferState.AVAILABLE);
  }

  toFail(): void {
    this.setState(OfferState.USED_UP);
  }

  /** The button's tap: the grant, only while the ad point can be used. */
  onTouchBtn(): void {
    if (this._state !== OfferState.AVAILABLE) return;
    App.ControllerManager.applyFunc(ControllerConst.GameUI, this.grantFunc);
  }

  /** The running buff's countdown, or the offer at rest without one. */
  setData(buff: BuffInfo | null | undefined): void {
    App.TimerManager.remove(this.countdown, this);
    if (!buff) {
      this.buff = null;
      this.showAtRest();
      return;
    }
    this.buff = buff;
    App.TimerManager.doTimer(COUNTDOWN_MS, 0, this.countdown, this);
    this.countdown();
    this.updateVisible();
  }

  override onDestroy(): void {
    App.TimerManager?.remove(this.countdown, this);
    if (this._registered) {
      App.ControllerManager?.applyFunc(
        ControllerConst.AD,
        ADConst.UNREGISTER_ITEM,
        this.adType,
        this,
      );
    }
  }

  /** The time label at rest: the buff's minutes ("3分钟"). */
  protected restTime(): string {
    return this.item ? `${this.item.data.agrs0 / 60}分钟` : "";
  }

  /** The description at rest; only the free-buff bar has one. */
  protected restDesc(): string | null {
    return null;
  }

  /** The nodes under "BuffBtn", and the button's tap handler; once. */
  private findBox(): void {
    if (this._btnBox.btn) return;
    const btn = this.node.getChildByName("BuffBtn");
    this._btnBox = {
      btn,
      timeLab: btn?.getChildByName("TimeLab")?.getComponent(Label) ?? null,
      descLab: btn?.getChildByName("DescLab")?.getComponent(Label) ?? null,
    };
    btn
      ?.getComponent(Button)
      ?.clickEvents.push(EventHandler.create(this.node, this.componentName, "onTouchBtn"));
  }

  private countdown(): void {
    const buff = this.buff;
    if (!buff) return;
    const left = (buff.buffEndTime ?? 0) - DateUtils.Now();
    if (left <= 0) {
      App.TimerManager.remove(this.countdown, this);
      this.buff = null;
      this.setTime(this.restTime());
      return;
    }
    this.setTime(CommonUtils.getFormatTime(left));
  }

  private showAtRest(): void {
    this.setTime(this.restTime());
    const desc = this.restDesc();
    if (desc !== null && this._btnBox.descLab) this._btnBox.descLab.string = desc;
  }

  private setTime(text: string): void {
    if (this._btnBox.timeLab) this._btnBox.timeLab.string = text;
  }

  private setState(state: OfferState): void {
    this._state = state;
    this.updateVisible();
  }

  /** Shown once usable or while a buff runs; nothing hides it again. */
  private updateVisible(): void {
    const btn = this._btnBox.btn;
    if (btn && (this.buff || this._state === OfferState.AVAILABLE)) btn.active = true;
  }
}
