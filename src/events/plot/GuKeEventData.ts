import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A row of "guke_event_data": one customer dialogue, its replies and its two rewards. */
export class GuKeEventData extends CsvDataBase {
  declare id: number;
  taskid = 0;
  /** Player level (counted from 0) from which the event may come. */
  aixin = 0;
  /** The character's name: the dialogue's title. */
  gukename = "";
  /** 1: a one-time event, offered before every other until it has been opened once. */
  isranage = 0;
  desc = "";
  /** The ticker's text that offers the event. */
  title = "";
  eventtype = 0;
  eventicon = "";
  eventtime = 0;
  /** The customer's opening line. */
  wen1 = "";
  /** The two first replies, joined by "|". */
  da1A = "";
  /** The customer's answer to the first reply, the two replies to it, and the right one (1 or 2). */
  Awen = "";
  Ada = "";
  correctA = 0;
  /** The same after the second first reply. */
  Bwen = "";
  Bda = "";
  correctB = 0;
  /** Reward of a right answer: -1 coins, -2 diamonds, else an item id. */
  awardtype = 0;
  /** Its picture under "Texture/ShopUI/". */
  awardicon = "";
  awardnum = 0;
  awardts = "";
  /** Reward of a wrong answer, coded as the right one's. */
  mistaketype = 0;
  mistakeicon = "";
  mistakenum = 0;
  mistaketis = "";
  /** Chance in the draw; only rows above 0 take part. */
  weight = 0;

  constructor() {
    super();
    this.id = 0;
  }
}
