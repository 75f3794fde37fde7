/** The hot-sale meter as the hot sale drives it; the HUD's `GameUIView` implements it. */
export interface IHappyBarView {
  /** Shows value of max praise tokens, as a text and a fill of value / max. */
  setHappy(value: number, max: number): void;
  /** While a hot sale runs: the remaining time, as a clock text and a fill of remaining / total. */
  updateHappyTime(remainingMs: number, totalMs: number): void;
  /** The day's hot sales are used up: the hot-sale button goes. */
  hideHappyBarView(): void;
}
