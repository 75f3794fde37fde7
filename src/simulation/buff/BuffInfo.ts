import type { BuffTypeName } from "./BuffType";

/** A timed boost of one kind, saved as it is inside the world record. */
export interface BuffInfo {
  /** The row of `buff_data`. */
  buffIndex: number;
  /** The boost in percent: 200 is +200 %. */
  buffValue: number;
  /** End on the server-corrected clock in ms; 0 or absent: the buff never ends. */
  buffEndTime?: number;
  /** Filled in from `buff_data` when a record arrives without it. */
  buffType?: BuffTypeName | string;
}
