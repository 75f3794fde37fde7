import { AdPointType } from "../../ads/ADController";
import { ADConst } from "../../ads/ADManageBase";
import type { AdShareBtnCtr } from "../../ads/AdShareBtnCtr";
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { ExploreConst } from "./ExploreConst";
import { MAX_REVIVES, type ExploreOverData } from "./exploreTypes";

/**
 * The bomb's pop-up: what leaving would lose, a revive paid by a rewarded video while the
 * run has revives left, and the way out without the pot.
 */
export class ExploreOverView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  goldNum: Label | null = null;
  diamondsNum: Label | null = null;
  /** Also carries the ad-point display of the revive video. */
  reviveBtn: Button | null = null;
  reviveNum: Label | null = null;
  leaveBtn: Button | null = null;
  data: ExploreOverData | null = null;

  override onLoad(): void {
    this.reviveBtn?.clickEvents.push(
      EventHandler.create(this.node, "ExploreOverView", "onTouchReviveBtn"),
    );
    this.leaveBtn?.clickEvents.push(
      EventHandler.create(this.node, "ExploreOverView", "onTouchLevefBtn"),
    );
  }

  override open(data?: ExploreOverData): void {
    super.open(data);
    this.data = data ?? null;
    this.show();
    PlumeSDK.sdk?.showEndAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    App.TimerManager.remove(this.showLeaveBtn, this);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Revives left in this run. */
  get revivesLeft(): number {
    return this.data?.num ?? 0;
  }

  private show(): void {
    const pot = this.data?.data;
    if (this.goldNum) this.goldNum.string = MyBigLong.toString(pot?.gold ?? 0);
    if (this.diamondsNum) this.diamondsNum.string = MyBigLong.toString(pot?.diamonds ?? 0);
    if (this.reviveNum) this.reviveNum.string = `(${this.revivesLeft}/${MAX_REVIVES})`;
    const canRevive = this.revivesLeft > 0;
    const button = this.reviveBtn;
    if (button) {
      // With none left the ad point must not make the button pressable again.
      const mode = button.getComponent<AdShareBtnCtr>("AdShareBtnCtr");
      if (mode) mode.enabled = canRevive;
      if (!canRevive) button.interactable = false;
    }
    this.showLeaveBtn();
  }

  /** The way out without the pot; offered from the start. */
  showLeaveBtn(): void {
    App.TimerManager.remove(this.showLeaveBtn, this);
    if (this.leaveBtn) this.leaveBtn.node.active = true;
  }

  /** A revive after a watched video; a refused one changes nothing and the pop-up stays. */
  async onTouchReviveBtn(): Promise<void> {
    if (this.revivesLeft <= 0) return;
    const watched = await App.ControllerManager.applyFunc(
      ControllerConst.AD,
      ADConst.OPENAD,
      AdPointType.EXPLORE_REVIVE,
    );
    if (watched !== true || !this.isShow()) return;
    this.applyFunc(ExploreConst.AdToRevive);
    this.viewManager.closeView(this);
  }

  /** Leaves the run: the board closes and the pot is lost. */
  onTouchLevefBtn(): void {
    this.applyFunc(ExploreConst.GiveUp_Revive);
    this.viewManager.closeView(this);
  }
}
registerComponent("ExploreOverView", ExploreOverView);
