import type { ItemBase } from "../../progression/bag/ItemBase";
import type { ExploreAwardType } from "./ExploreConst";

/** What a card shows: the award's kind and, for coins and diamonds, the bag item it is worth. */
export interface ExploreAwardShow {
  type: ExploreAwardType;
  item?: ItemBase;
}

/** The run's pot: coins (a plain number) and diamonds (a whole number). */
export interface ExplorePot {
  gold: number;
  diamonds: number;
}

/** What the bomb pop-up opens with: the pot at stake and the revives left in this run. */
export interface ExploreOverData {
  data: ExplorePot;
  num: number;
}

/** Revives a run starts with. */
export const MAX_REVIVES = 2;
