/*
 * Pins the contents of the settings assets `game_conf`, `qqgame/game_conf` and `otherGame_conf`.
 * The main copy is compared with a full literal; the second copy is compared with a clone of the
 * main one whose differing fields are overwritten, so a change made in one copy alone fails. Both
 * copies are parsed once at module load and shared by the tests, so a test must not modify them.
 * One test follows item ids from the settings into the item table.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadJsonAsset, loadTable } from "./loadTable";

type Json = Record<string, unknown>;

const conf = loadJsonAsset("game_conf") as Json;
const qq = loadJsonAsset("qqgame/game_conf") as Json;

/**
 * The keys also build the second copy's expected view map, so a view added here is expected in
 * both copies.
 */
const VIEWS = {
  SevenDaysView: 1,
  IdleView: 0.3,
  UpgradeView: 0.2,
  ShopView: 0.2,
  SettingView: 0.2,
  TaskView: 0.2,
  LuckBagView: 0.2,
  HappyMoneyView: 0.2,
  FriendCircleView: 0.2,
  StartShowView: 0.2,
};

describe("game settings", () => {
  it("hold every key of the shipped settings with its value", () => {
    // The server block is taken out so that the rest compares as a whole: a key added to the file
    // fails here until the literal has it too.
    const { serverInfos, ...rest } = conf;
    expect(rest).toEqual({
      channel: "qomr",
      game: {
        chefTouchSpeedRate: 3,
        customer: {
          speed: 5,
          enterRate: 0.5,
          nextRateEquation: "r/2",
          minCostTime: 0.5,
          maxRankCnt: 8,
          createCustomerBaseTime: 1000,
          createCustomerChangeTime: 2000,
          accelerateCnt: 500,
          eventRate: 0.1,
          eventAwards: [0, 1, 20],
        },
        happy: {
          time: 30000,
          maxValue: 10,
          num: 10,
          rate: 0.25,
          buff: [60001, 60002, 60003, 60004, 60005],
          buffValue: [200, 200, 200, 200, 200],
        },
        plotEventConf: {
          clienteventtime: 120000,
          randomshowgukeevent: 0.2,
          chatrandom: 0,
          chatspeed: 1200,
        },
        startEventConf: { stareventtime: 90000, randnumber: 1, hideStarTime: 30000 },
        randAdBtn: { randnumber: 5, addrandnum: 2 },
        exploreConf: { exploreTime: 180000 },
        gift: { coin: 150, diamond: 50 },
        gametime: { zoomtime: 30, gamestarttime: 1580518800000 },
      },
      interactionAd: { startShowTime: 180000, paddingTime: 30000, view: VIEWS },
      featureFood: { time: 180000, createCnt: 10 },
      freeBuff: { itemId: 21 },
      cookAutoAccelerate: { itemId: 29 },
    });
    expect(serverInfos).toEqual({ interface: expect.any(String), serverid: "ww01" });
  });

  it("name no game server, in either copy: nothing is sent until one is configured", () => {
    for (const c of [conf, qq]) expect((c.serverInfos as Json).interface).toBe("");
  });

  it("differ in the QQ copy only in the hot sale, the star visits, the interstitials and the server", () => {
    // The clone has to be deep, because the lines below write into nested objects that the other
    // tests read from `conf`.
    const expected = structuredClone(conf) as Json & { game: Json & { happy: Json } };
    // Merging keeps the fields the copies share, such as `maxValue` and `buff`, while the
    // assignments below replace whole blocks.
    Object.assign(expected.game.happy, { time: 45000, rate: 0.2 });
    expected.game.startEventConf = { stareventtime: 120000, randnumber: 1, hideStarTime: 45000 };
    delete expected.game.exploreConf;
    expected.interactionAd = {
      startShowTime: 300000,
      paddingTime: 300000,
      view: Object.fromEntries(
        Object.keys(VIEWS).map((v) => [
          v,
          v === "SevenDaysView" ? 1 : v === "IdleView" ? 0.3 : 0.1,
        ]),
      ),
    };
    // The address comes from the second copy itself, so this comparison really covers only the
    // other server fields.
    expected.serverInfos = {
      ...(conf.serverInfos as Json),
      interface: (qq.serverInfos as Json).interface,
    };
    expect(qq).toEqual(expected);
  });

  // The condition is evaluated while tests are collected; without the CSV, `loadTable` would throw
  // on reading it.
  it.runIf(
    existsSync(fileURLToPath(new URL("../../resources/config/item_data.csv", import.meta.url))),
  )(
    "name the free-buff and cook speed-up items, which carry the income and auto-cook buffs",
    () => {
      const items = loadTable("item_data").typed;
      // Item 21 leads to buff 60005 and item 29 to 60006. An id without a row gives undefined and
      // fails.
      const buffOf = (id: number) => items.find((i) => i.id === id)?.agrs4;
      expect(buffOf((conf.freeBuff as Json).itemId as number)).toBe(60005);
      expect(buffOf((conf.cookAutoAccelerate as Json).itemId as number)).toBe(60006);
    },
  );
});

describe("other-games list", () => {
  const list = loadJsonAsset("otherGame_conf") as {
    gameInfos: Record<string, { name: string; img: string; jId: string; jPath: string }>;
    showOtherGame: number[];
    showBottomGame: number[];
  };

  it("holds two entries, shown as 1 then 0, each with a name, an icon and an id", () => {
    expect(list.showOtherGame).toEqual([1, 0]);
    expect(list.showBottomGame).toEqual([0, 1]);
    // Sorting makes the check independent of the key order in the file.
    expect(Object.keys(list.gameInfos).sort()).toEqual(["otherGame0", "otherGame1"]);
    for (const n of list.showOtherGame) {
      const entry = list.gameInfos[`otherGame${n}`];
      expect(entry.name).not.toBe("");
      expect(entry.img).not.toBe("");
      expect(entry.jId).not.toBe("");
      expect(entry.jPath).toBe("");
    }
  });
});
