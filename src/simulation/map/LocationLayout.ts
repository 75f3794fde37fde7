import { App } from "../../framework/App";
import { registerJSONConf } from "../../framework/config/ConfigManager";

/** A point in the node space of a location's role layer (origin at its lower-left corner). */
export interface LayoutPoint {
  x: number;
  y: number;
}

/** The feature-dish table and where feature waiters appear (`wx`, `wy`). */
export interface FeatureTablePoint extends LayoutPoint {
  wx: number;
  wy: number;
}

/** A customer table; `type` picks the table piece. */
export interface CustomerTablePoint extends LayoutPoint {
  type: number;
}

/** Where the pieces of one location stand, one record per location in "TablePosData". */
export interface LocationLayout {
  /** Only y counts: the queue sign stands at y − 63 and customers appear 30 below it. */
  rankPos: LayoutPoint;
  /** Idle waiter slot i stands at (x − 60 × i, y). */
  waiterRankPos: LayoutPoint;
  waiterGetFoodPos: LayoutPoint;
  /** The pass counter with the order board. */
  dishTable: LayoutPoint;
  orderTable: LayoutPoint;
  featureFoodTable: FeatureTablePoint;
  /** One grill station each, in station order. */
  BBQTables: LayoutPoint[];
  /** One customer table each, in table order. */
  customerTables: CustomerTablePoint[];
}

export const TABLE_POS_DATA = "TablePosData";

registerJSONConf(TABLE_POS_DATA, TABLE_POS_DATA);

/** The layout of a location from the loaded configuration, or null when it has none. */
export function getLocationLayout(sceneId: number): LocationLayout | null {
  const all = App.ConfigManager?.getConfig<LocationLayout[]>(TABLE_POS_DATA);
  return all?.[sceneId] ?? null;
}
