import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { ACHIEVEMENT_TRACKS, type AchievementType } from "./AchievementConst";
import type { AchievementData } from "./AchievementData";
import { AchievementItem } from "./AchievementItem";
import type { AchievementRecord } from "./AchievementModle";

/** What the pop-up reads of the achievements' record. */
export interface AchievementState {
  record: AchievementRecord;
  stepLists: AchievementData[][];
  getNum(track: AchievementType): number;
  currentStep(track: AchievementType): AchievementData | null;
  lastStep(track: AchievementType): AchievementData | null;
}

/** The achievements pop-up: one row per track, in track order. */
export class AchievementView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The four row nodes: praise, stars, dishes, customers. */
  itemList: Node[] = [];
  /** The step lists handed over by the controller. */
  stepLists: AchievementData[][] = [];
  closeBtn: Button | null = null;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "AchievementView", "onTouchClose"),
    );
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Fills every row with its track's count and current step; a complete track shows its last. */
  setData(state: AchievementState): void {
    this.stepLists = state.stepLists;
    for (const track of ACHIEVEMENT_TRACKS) {
      const item = this.item(track);
      if (!item) continue;
      const step = state.currentStep(track);
      if (step) {
        item.setData(state.getNum(track), step);
        continue;
      }
      const last = state.lastStep(track);
      if (last) item.setData(state.getNum(track), last);
      item.setChengjiuIsOver();
    }
  }

  /** The track has counted. */
  updaByType(track: AchievementType, count: number): void {
    this.item(track)?.updateNum(count);
  }

  /** The row of a track. */
  item(track: AchievementType): AchievementItem | null {
    return this.itemList[track]?.getComponent(AchievementItem) ?? null;
  }
}
registerComponent("AchievementView", AchievementView);
