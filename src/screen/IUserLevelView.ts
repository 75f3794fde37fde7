/**
 * The player level as the HUD shows it, for the player-level controller that drives it. The
 * HUD's `GameUIView` implements it; the player-level feature may take this module over.
 */
export interface IUserLevelView {
  /** Shows "Lv." and the level counted from 1, hides the level-up button and empties the bar. */
  setUserLevel(level: number): void;
  /** Grows the bar towards exp of need and offers the level-up button once exp reaches need. */
  setUserExp(exp: number, need: number): void;
}
