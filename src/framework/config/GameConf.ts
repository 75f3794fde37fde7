/** The game settings record: the JSON asset "config/game_conf". */
export interface GameConf {
  /** The channel code. */
  channel: string;
  game: {
    /** Cooking-speed factor while the player holds the kitchen speed-up. */
    chefTouchSpeedRate: number;
    customer: {
      /** Walking speed of customers and waiters, in speed units. */
      speed: number;
      enterRate?: number;
      nextRateEquation?: string;
      minCostTime?: number;
      maxRankCnt?: number;
      createCustomerBaseTime?: number;
      createCustomerChangeTime?: number;
      accelerateCnt?: number;
      eventRate?: number;
      eventAwards?: number[];
    };
    /** Hot sale: duration in ms, bar step, uses a day, token chance, buffs and their percents. */
    happy: {
      time: number;
      maxValue: number;
      num: number;
      rate: number;
      buff: number[];
      buffValue: number[];
    };
    /** Customer dialogue events: re-arm delay in ms and chance per check. */
    plotEventConf: {
      clienteventtime: number;
      randomshowgukeevent: number;
      chatrandom?: number;
      chatspeed?: number;
    };
    /** Star visits: delay in ms, chance, time the offer stays in the ticker in ms. */
    startEventConf: { stareventtime: number; randnumber: number; hideStarTime: number };
    /** Free-upgrade offer: base chance and step, in percent. */
    randAdBtn: { randnumber: number; addrandnum: number };
    /** Exploration cool-down in ms; the QQ copy has none. */
    exploreConf?: { exploreTime: number };
    /** Lucky bag: coins as seconds of idle income, and diamonds. */
    gift: { coin: number; diamond: number };
    /** Friend-circle clock: play time times `zoomtime` is the age shown. */
    gametime: { zoomtime: number; gamestarttime?: number };
  };
  /** Interstitial timing in ms and the chance of one when a view of that name closes. */
  interactionAd: {
    startShowTime: number;
    paddingTime: number;
    view: Record<string, number>;
  };
  featureFood: { time: number; createCnt: number };
  freeBuff: { itemId: number };
  cookAutoAccelerate: { itemId: number };
  /** `interface`: the game server's base address, replaced by the platform object's set-up. */
  serverInfos: { interface: string; serverid?: string };
}
