import { CsvDataBase } from "../../framework/config/ConfigClass";

/** A row of "friend_event_data": a scheduled feed event; the running feed acts on none. */
export class FriendEventData extends CsvDataBase {
  declare id: number;
  /** The day it comes on; 0 for any day. */
  day = 0;
  time = 0;
  /** Post ids joined by "|". */
  circleId = "";
  /** Its chance, and the chance added each time it does not come. */
  prob = 0;
  addProb = 0;
  heartValue = 0;
  circleIdList: number[] = [];

  constructor() {
    super();
    this.id = 0;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const first = super.$parseData(values, types, names);
    const text = String(this.circleId);
    this.circleIdList = text === "" ? [] : text.split("|").map(Number);
    return first;
  }
}
