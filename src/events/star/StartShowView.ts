import { AdPointType } from "../../ads/ADController";
import { ADConst } from "../../ads/ADManageBase";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Toast } from "../../framework/message/Toast";
import { App } from "../../framework/App";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { Button, EventHandler } from "../../platform/engine/ui/Button";
import { GameUIConst } from "../../screen/GameUIConst";
import type { StarDataMsr } from "../../simulation/role/StarDataMsr";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { StartEventConst } from "./StartEventConst";
import { Startitem } from "./Startitem";

/** Whether a star of the table can be invited. */
export interface StarSlotState {
  id: number;
  isUnlock: boolean;
}

/** What the picker asks of its controller before a video is watched. */
interface InviteGate {
  refuseInvite(): string | null;
}

/** The picker's slots; the table has fewer stars, the rest wait for later ones. */
export const STAR_SLOTS = 9;
/** The animated pick: this many hops, this far apart, then this long on the star. */
const PICK_HOPS = 20;
const PICK_HOP_MS = 150;
const PICK_HOLD_MS = 1500;

/**
 * The star picker: nine slots, one per star of the table, each pressable once its star is
 * unlocked; the chosen one is lit. The invite button opens the ad point "明星邀请" (free for
 * the first invitation of the day) and the star comes on a watched video.
 */
export class StartShowView extends BaseView {
  /** Read on the Toutiao platform when a star is asked for; nothing here clears it. */
  static isFirst = true;

  override bgType = BG_TYPE.GRAY;
  /** The slots, each with its `Startitem` and button. */
  itemList: Node[] = [];
  /** The highlight of each slot. */
  itemLightMask: Node[] = [];
  closeBtn: Button | null = null;
  /** The invite button; it carries the ad-point display of "明星邀请". */
  showStartBtn: Button | null = null;
  /** The chosen slot; kept between openings. */
  starId = 0;
  reIndex = 0;
  nowIndex = 0;
  starDataMsr: StarDataMsr | null = null;
  starLockData: StarSlotState[] = [];
  /** Slots `setAllStarData` shows as unlocked. */
  numlist: number[] = [];

  override onLoad(): void {
    this.itemList.forEach((slot, i) => {
      slot
        .getComponent(Button)
        ?.clickEvents.push(
          EventHandler.create(this.node, "StartShowView", "choseOneStar", String(i)),
        );
    });
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "StartShowView", "closethisView"),
    );
    this.showStartBtn?.clickEvents.push(
      EventHandler.create(this.node, "StartShowView", "createOneStar"),
    );
  }

  /** Every opening: the stars as they stand now, the chosen one lit. */
  override open(reader?: StarDataMsr | null, list?: StarSlotState[]): void {
    super.open(reader, list);
    this.starDataMsr = reader ?? null;
    this.starLockData = list ?? [];
    for (let i = 0; i < STAR_SLOTS; i++) {
      const slot = this.itemList[i];
      if (!slot) continue;
      const row = this.starDataMsr?.getData(i) ?? null;
      const unlocked = this.isUnlocked(i);
      if (row) slot.getComponent(Startitem)?.setData(row, unlocked);
      const button = slot.getComponent(Button);
      if (button) button.interactable = !!row && unlocked;
    }
    this.showButtons(true);
    this.light(this.starId);
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    App.TimerManager.removeAll(this);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  /** A slot's tap (its index as text): that star is chosen, unless it is locked. */
  choseOneStar(_event: unknown, text: string): void {
    const index = parseInt(text, 10);
    if (!this.isUnlocked(index)) return;
    this.starId = index;
    this.light(index);
  }

  /**
   * The invite button: no video while the star could not come; after a watched (or free)
   * one the chosen star is invited and the picker closes. A video not watched keeps it open.
   */
  async createOneStar(): Promise<void> {
    const refusal = (this.controller as unknown as InviteGate | null)?.refuseInvite() ?? null;
    if (refusal) {
      Toast.launch(refusal);
      return;
    }
    if (!this.isUnlocked(this.starId)) return;
    const watched = await App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.OPENAD,
      AdPointType.Invite_Star,
    );
    if (watched !== true) return;
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.LUPING_CLOSE);
    this.applyFunc(StartEventConst.RandCreateStar, this.starId);
    this.viewManager.closeView(this);
  }

  /** The close button: the offer is over. */
  closethisView(): void {
    this.applyFunc(StartEventConst.Hide_The_StartEvent);
    this.viewManager.closeView(this);
  }

  /**
   * The animated pick, which no control of the picker starts: after a watched video the
   * light hops over the slots and settles on the chosen star, which is then invited.
   */
  async randomStar(): Promise<void> {
    const watched = await App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.OPENAD,
      AdPointType.Invite_Star,
    );
    if (watched !== true) return;
    this.showButtons(false);
    App.TimerManager.doTimer(
      PICK_HOP_MS,
      PICK_HOPS,
      this.randThisStarMark,
      this,
      this.randCreateStart,
      this,
    );
  }

  /** One hop of the animated pick. */
  randThisStarMark(): void {
    this.reIndex = this.nowIndex;
    this.nowIndex = RandomUtils.limitInteger(0, STAR_SLOTS - 1);
    this.light(this.nowIndex);
  }

  /** The pick settles on the chosen star and, a moment later, invites it. */
  randCreateStart(): void {
    if (this.nowIndex !== this.starId) {
      this.nowIndex = this.starId;
      this.light(this.starId);
      const row = this.starDataMsr?.getData(this.starId);
      if (row) this.itemList[this.starId]?.getComponent(Startitem)?.setData(row, true);
    }
    App.TimerManager.setTimeOut(PICK_HOLD_MS, this.inviteAfterPick, this);
  }

  /** Shows the slots listed in `numlist` as unlocked. */
  setAllStarData(): void {
    for (const index of this.numlist) {
      const row = this.starDataMsr?.getData(index);
      if (row) this.itemList[index]?.getComponent(Startitem)?.setData(row, true);
    }
  }

  private inviteAfterPick(): void {
    this.applyFunc(StartEventConst.RandCreateStar);
    this.viewManager.closeView(this);
  }

  private isUnlocked(index: number): boolean {
    return this.starLockData.some((s) => s.id === index && s.isUnlock);
  }

  /** Lights the slot alone. */
  private light(index: number): void {
    this.itemLightMask.forEach((mask, i) => (mask.active = i === index));
  }

  private showButtons(on: boolean): void {
    if (this.closeBtn) this.closeBtn.node.active = on;
    if (this.showStartBtn) this.showStartBtn.node.active = on;
  }
}
registerComponent("StartShowView", StartShowView);
