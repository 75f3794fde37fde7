import type { Food } from "../food/Food";
import type { Chef } from "../kitchen/Chef";
import type { FeatureFood } from "../kitchen/FeatureFood";
import type { Customer } from "../role/Customer";
import type { Waiter } from "../role/Waiter";

/**
 * An order: the dish, who ordered it, the waiter taking or carrying it, and for a feature dish
 * its contest outcome. Shared by the kitchen, the roles, the game screen and the contest.
 */
export interface IOrder {
  food: Food | FeatureFood;
  /** The customer (or the star), or null for a feature dish made at the feature table. */
  customer: Customer | null;
  /** The waiter walking to take it, later the one carrying the dish. */
  waiter: Waiter | null;
  /** Set by the contest when the player submits it. */
  isFinish?: boolean;
  /** The grill station that cooks it. */
  chef?: Chef | null;
  /** The contest score of a feature dish. */
  score?: number;
}
