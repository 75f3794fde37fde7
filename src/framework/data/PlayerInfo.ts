import { sys } from "../../platform/engine/core/sys";
import type { RecordRepairs } from "../save/RecordRepairs";
import { TIME_RANGE } from "../save/storedRecord";
import { RandomUtils } from "../utils/RandomUtils";

/** The numbers of the record with their value in a new record and their bounds. */
const NUMBERS: readonly [keyof PlayerInfo, number, { min: number; whole?: boolean }][] = [
  ["gold", 0, { min: 0 }],
  ["diamond", 0, { min: 0 }],
  ["sex", 0, { min: 0 }],
  ["timestamp", 0, { min: 0 }],
  ["saveTime", 0, { min: 0 }],
  ["loginDaynumber", 1, { min: 0, whole: true }],
  // Below 1 while the device clock stands before the first start; the feed counts it afresh.
  ["registerDaynumber", 1, { min: -Infinity, whole: true }],
  ["goldSum", 0, { min: 0 }],
  ["cuisine", 0, { min: 0, whole: true }],
];
const TEXTS: readonly (keyof PlayerInfo)[] = ["head", "id", "account", "token"];

/**
 * The player record ("PLAYER_INFO"). A new one holds the fields below; a stored one is used as
 * it was stored, members it has beyond them included, except that a field it lacks or holds in
 * a form the game cannot use takes its value of a new record (see `fromStored`).
 */
export class PlayerInfo {
  /** Coins gained; grows with every income and never falls. */
  gold = 0;
  diamond = 0;
  /** "游客" and a guest number from 100000 to 199999. */
  nickName = `游客${RandomUtils.limitInteger(100000, 199999)}`;
  /** The avatar picture; "" shows the default one. */
  head = "";
  sex = 0;
  id = "";
  /** The login's union id. */
  account = "";
  /** The game server's login token; requests that need one wait while it is "". */
  token = "";
  /** The login time, sent with the save upload. */
  timestamp = 0;
  /** The server time of the last accepted save upload. */
  saveTime = 0;
  loginDaynumber = 1;
  registerDaynumber = 1;
  /** The device clock at the first start, in milliseconds. */
  registerTime = sys.now();
  goldSum = 0;
  /** Dishes unlocked. */
  cuisine = 0;
  /** The player level from 0; absent until the player-level feature sets it. */
  declare level?: number;
  /** Experience towards the next level; absent until the player-level feature sets it. */
  declare exp?: number;

  /**
   * The stored record made fit to play with, in place: a number that is missing, not a number
   * or below its bound (a numeric text counts as its number) and a text that is not one take
   * their new-record values, as does a first-start time that is no time. A level that is
   * not a whole number from 0 is dropped, so the player-level feature starts it afresh, and an
   * experience that is not an amount becomes 0. Every change is noted in `repairs`.
   */
  static fromStored(record: Record<string, unknown>, repairs: RecordRepairs): PlayerInfo {
    for (const [name, fallback, range] of NUMBERS) {
      record[name] = repairs.number(name, record[name], fallback, range);
    }
    for (const name of TEXTS) record[name] = repairs.text(name, record[name], "");
    if (typeof record.nickName !== "string") {
      repairs.add("nickName");
      record.nickName = `游客${RandomUtils.limitInteger(100000, 199999)}`;
    }
    record.registerTime = repairs.number(
      "registerTime",
      record.registerTime,
      sys.now(),
      TIME_RANGE,
    );
    if (record.level !== undefined) {
      const level = repairs.number("level", record.level, -1, { min: 0, whole: true });
      if (level < 0) delete record.level;
      else record.level = level;
    }
    if (record.exp !== undefined) record.exp = repairs.number("exp", record.exp, 0, { min: 0 });
    return record as unknown as PlayerInfo;
  }
}
