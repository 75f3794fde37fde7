import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { FoodActState } from "./ActivityConst";

/** A contest's progress as a record that could be kept between runs. */
export interface ActivityUserData {
  scoreList: number[];
  index: number;
  actState: FoodActState;
  isFirst: boolean;
}

/** The steps of a contest. */
const STEPS = 3;

/**
 * A keepable contest record: the scores of a day's contest step by step. The contest of the
 * game is played in one sitting and keeps nothing, so no save key holds this model.
 */
export class ActivityModel extends BaseModel implements MementoProvider {
  userData: ActivityUserData = fresh();
  actNum = 0;
  assistNum = 0;

  /** A step is scored; after the last one the contest waits to be submitted. */
  finishIndex(score: number): void {
    const data = this.userData;
    data.scoreList.push(score);
    data.index += 1;
    if (data.index === STEPS) data.actState = FoodActState.NOT_SUMBIT;
  }

  resetUserData(): void {
    this.userData = fresh();
  }

  getFoodActUserData(): ActivityUserData {
    return this.userData;
  }

  sumbitScore(): void {}

  closeSubit(): void {}

  createMemento(): unknown {
    return { userData: this.userData };
  }

  setMemento(data: unknown): void {
    const saved = (data as { userData?: ActivityUserData } | null)?.userData;
    this.userData = saved && Array.isArray(saved.scoreList) ? saved : fresh();
  }

  /** A new day starts the contest from its first step. */
  updateDayData(): void {
    this.userData.index = 0;
  }
}

function fresh(): ActivityUserData {
  return { scoreList: [], index: 0, actState: FoodActState.NOT_START, isFirst: true };
}
