import { registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import { BaseView } from "../../framework/view/BaseView";

/** The boosts a summary shows, in percent. */
export interface BuffShowData {
  food: number;
  star: number;
  assistShouYi: number;
  eventShouYi: number;
  eventExpense: number;
  assistExpense: number;
}

const FIELDS = [
  "food",
  "star",
  "assistShouYi",
  "eventShouYi",
  "eventExpense",
  "assistExpense",
] as const;

/** A summary of the running boosts, one label per source. */
export class BuffShowView extends BaseView {
  foodLab: Label | null = null;
  starLab: Label | null = null;
  assistShouYiLab: Label | null = null;
  eventShouYiLab: Label | null = null;
  eventExpenseLab: Label | null = null;
  assistExpenseLab: Label | null = null;

  /** Each label reads "+", the boost's absolute value and "%". */
  setBuffData(data: BuffShowData): void {
    for (const field of FIELDS) {
      const label = this[`${field}Lab`];
      if (label) label.string = `+${Math.abs(data[field])}%`;
    }
  }
}
registerComponent("BuffShowView", BuffShowView);
