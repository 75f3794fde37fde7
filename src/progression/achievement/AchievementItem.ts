/*
 * Paints one achievement row and passes its claim on. setData stores the step and fills the
 * labels, icon and button, updateNum later refreshes only the progress and the button, and a press
 * sends the stored step to the achievement controller. The row changes no count or step itself.
 * Until setData has run, updateNum and presses do nothing.
 */
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { CommonUtils } from "../../framework/utils/CommonUtils";
import { format } from "../../framework/utils/format";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AchievementConst } from "./AchievementConst";
import type { AchievementData } from "./AchievementData";

const ICON_DIR = "Texture/Achievement/";
export const CLAIM_TEXT = "领取";
/**
 * Also the caption the prefab gives the button before a step is set.
 */
export const NOT_REACHED_TEXT = "未完成";
export const COMPLETE_TEXT = "已完成";

/** One track's row of the achievements pop-up: the step shown, the progress and the claim. */
export class AchievementItem extends Component {
  /**
   * The prefab wires these fields by node path; an unwired one stays null and its part of the row
   * is skipped.
   */
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  itemDes: Label | null = null;
  /** The progress "(count/target)". */
  chengjiuNum: Label | null = null;
  /** The diamonds of the step. */
  zsNum: Label | null = null;
  lingquBtn: Button | null = null;
  btnDes: Label | null = null;
  /** The step shown. */
  data: AchievementData | null = null;

  override onLoad(): void {
    // The handler is found by strings, so they must match the registered component name and the
    // method name.
    this.lingquBtn?.clickEvents.push(
      EventHandler.create(this.node, "AchievementItem", "onTounchBtn"),
    );
  }

  /** Shows a step with the track's count. */
  setData(count: number, step: AchievementData): void {
    // Stored first because showNum reads the target from it.
    this.data = step;
    if (this.icon) CommonUtils.setSpriteFrame(ICON_DIR + step.icon, this.icon);
    if (this.nameLab) this.nameLab.string = step.param1;
    if (this.itemDes) this.itemDes.string = format(step.des, step.param);
    if (this.zsNum) this.zsNum.string = String(step.award);
    this.showNum(count);
    // Reaching the target exactly is enough: with a target of 10, a count of 9 leaves the button
    // disabled and 10 enables it.
    this.setButton(count >= step.param, count >= step.param ? CLAIM_TEXT : NOT_REACHED_TEXT);
  }

  /** The count has grown: the progress, and the claim once the step is reached. */
  updateNum(count: number): void {
    const step = this.data;
    if (!step) return;
    this.showNum(count);
    if (count >= step.param) this.setButton(true, CLAIM_TEXT);
  }

  /** The track is complete. */
  setChengjiuIsOver(): void {
    // The view calls this after setData, whose button state it replaces.
    this.setButton(false, COMPLETE_TEXT);
  }

  onTounchBtn(): void {
    const step = this.data;
    if (!step) return;
    App.ControllerManager.applyFunc(
      ControllerConst.Achievement,
      AchievementConst.Get_Chengjiu_Award,
      step.typeid,
      step.award,
      step.type,
    );
  }

  private showNum(count: number): void {
    if (this.chengjiuNum && this.data) {
      this.chengjiuNum.string = format("({0}/{1})", count, this.data.param);
    }
  }

  private setButton(enabled: boolean, text: string): void {
    if (this.lingquBtn) this.lingquBtn.interactable = enabled;
    if (this.btnDes) this.btnDes.string = text;
  }
}
registerComponent("AchievementItem", AchievementItem);
