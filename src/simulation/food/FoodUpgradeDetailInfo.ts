import { UpgradeDetailInfo } from "../track/UpgradeDetailInfo";
import type { FoodAttr } from "./FoodAttr";

/** A dish's preview; dishes have no count gain. */
export class FoodUpgradeDetailInfo extends UpgradeDetailInfo<FoodAttr> {}
