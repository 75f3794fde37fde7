import { sys } from "../../platform/engine/core/sys";
import { RandomUtils } from "../utils/RandomUtils";

/**
 * The player record ("PLAYER_INFO"). A new one holds the fields below; a stored one is used as
 * it was stored, so a field it lacks stays missing.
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
}
