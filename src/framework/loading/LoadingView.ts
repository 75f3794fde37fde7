import { registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { ProgressBar } from "../../platform/engine/ui/ProgressBar";
import { App } from "../App";
import type { TempData } from "../data/TempData";
import { BaseView } from "../view/BaseView";
import { LoadingConst } from "./LoadingConst";

/** How far the bar may move in one frame. */
const STEP_PER_FRAME = 0.08;

/** A whole percent of a fraction; the tiny float error of repeated steps does not cost one. */
function percent(fraction: number): number {
  return Math.floor(fraction * 100 + 1e-6);
}

/**
 * The loading screen: a bar that climbs toward the loading figure by at most 0.08 a frame
 * and never moves back, with the percent it shows; at 100 % it tells its controller, once.
 */
export class LoadingView extends BaseView {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  /** The figure to reach. */
  targetPregress = 0;
  /** The figure shown. */
  curPregress = 0;
  isDownHotFile = false;
  /** The run's flags: the bar moves once `isCheckUpdate` is set. */
  _tempData: TempData | null = null;

  override initUI(): void {
    super.initUI();
    this.curPregress = 0;
    // A figure that came before the view was set up is kept: it may be the last one.
    this.targetPregress = Math.max(0.1, this.targetPregress);
    if (this.progressBar) this.progressBar.progress = 0;
  }

  override initData(): void {
    this._tempData = App.GameDataMsr.tempData;
  }

  /** Starts the bar; no view animation plays. */
  override open(): void {
    this.enabled = true;
    if (this._tempData?.isCheckUpdate) this.setLabel("0%");
  }

  /** The loading figure changed. */
  onProgress(figure: number): void {
    this.targetPregress = figure;
  }

  override update(): void {
    if (!this._tempData) this.initData();
    if (!this._tempData?.isCheckUpdate) return;
    if (this.curPregress < this.targetPregress) {
      this.curPregress = Math.min(this.curPregress + STEP_PER_FRAME, this.targetPregress);
      if (this.progressBar) this.progressBar.progress = this.curPregress;
      this.setLabel(`${percent(this.curPregress)}%`);
    }
    if (this.curPregress >= 1) {
      this.applyFunc(LoadingConst.ProgressComplete);
      this.enabled = false;
    }
  }

  /** A hot-update download's progress; a fraction that is not a number counts as 0. */
  onHotProgress(fraction: number, done: number, total: number): void {
    const f = typeof fraction === "number" && !Number.isNaN(fraction) ? fraction : 0;
    if (this.progressBar) this.progressBar.progress = f;
    this.setLabel(`更新文件 ${percent(f)}% (${done}/${total})`);
  }

  checkHot(): void {
    this.setLabel("检查更新中...");
  }

  private setLabel(text: string): void {
    if (this.progressLabel) this.progressLabel.string = text;
  }
}
registerComponent("LoadingView", LoadingView);
