/**
 * The currency reward ids (coins, diamonds) that the bag takes besides item ids; also the
 * argument of the HUD's coin flight.
 */
export enum CostType {
  coin = -1,
  diamond = -2,
}
