/*
 * Compares the food type of the customer's order with `FEATURE_FOOD_TYPE`; without an order the
 * left side is undefined and the answer is FAILURE.
 */
import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { FEATURE_FOOD_TYPE } from "../role/IRoleMsr";
import { BaseCondition, register } from "./B3Tree";

/** The role's order is a feature dish. */
export class IsFeatureFood extends BaseCondition {
  tick(tick: Tick<Customer>): Status {
    return tick.target.order?.food.foodType === FEATURE_FOOD_TYPE ? Status.SUCCESS : Status.FAILURE;
  }
}
register(IsFeatureFood, "IsFeatureFood");
