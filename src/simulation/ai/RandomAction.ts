import { Status, type Tick } from "../../platform/behaviour";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { BaseCondition, register } from "./B3Tree";
import { numProp } from "./nodeProps";

/** Succeeds with the chance `rate`: a random number from [0, 1) below it. */
export class RandomAction extends BaseCondition {
  tick(_tick: Tick): Status {
    const rate = numProp(this.properties, "rate");
    const hit = RandomUtils.limit(0, 1) < rate;
    this.log(rate, hit);
    return hit ? Status.SUCCESS : Status.FAILURE;
  }
}
register(RandomAction, "RandomAction");
