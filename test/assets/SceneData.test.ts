/*
 * Checks the location table against a written-out copy of its values and against the rules that
 * tie locations to each other and to the customer table. Raw rows hold the cells as strings, typed
 * rows hold parsed values under their column names. The raw ones are used where position or the
 * original text matters, the typed ones for numbers and lookups. Expected and actual rows are
 * paired by position, so the order of rows counts.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { columns, formProblems, intList } from "./tableForm";

const scenes = loadTable("SceneData");

// id, name, openPreId, foodCnt, foodLevel, guestLevel, chefLevel, waiterLevel, defaultMoney,
// onlineRewardRate, playerLevel, reawrdMoney, customers, icon
const ROWS: [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  string,
  number,
][] = [
  [0, "scene_name_1", -1, 0, 0, 0, 0, 0, 100, 6, 0, NaN, "3|5", 2],
  [1, "scene_name_2", 0, 3, 29, 9, 6, 10, 0, 7, 24, 256000, "4|8", 4],
  [2, "scene_name_3", 1, 4, 29, 9, 8, 18, 0, 8, 49, 54428570, "6|7", 3],
  [3, "scene_name_4", 2, 5, 29, 9, 12, 25, 0, 9, 74, 1.512e11, "1|2", 1],
  [4, "scene_name_5", 3, 5, 29, 9, 12, 25, 0, 10, 99, 6.352e14, "11|12", 6],
  [5, "scene_name_6", 4, 5, 29, 9, 12, 25, 0, 11, 124, 7.92e18, "9|10", 5],
  [6, "scene_name_7", 5, 5, 29, 9, 12, 25, 0, 12, 149, 6.8e22, "3|5", 2],
  [7, "scene_name_8", 6, 5, 29, 9, 12, 25, 0, 13, 174, 1.6e27, "4|8", 4],
  [8, "scene_name_9", 7, 5, 29, 9, 12, 25, 0, 14, 199, 8e31, "6|7", 3],
  [9, "scene_name_10", 8, 5, 29, 9, 12, 25, 0, 15, 224, 6.4e36, "1|2", 1],
  [10, "scene_name_11", 9, 5, 29, 9, 12, 25, 0, 16, 249, 6.4e41, "11|12", 6],
  [11, "scene_name_12", 10, 5, 29, 9, 12, 25, 0, 17, 274, 1.2e47, "9|10", 5],
];

describe("SceneData", () => {
  it("has the location columns, the doubled money-type column and four note columns", () => {
    expect(formProblems(scenes)).toEqual([]);
    // As openChipsType occurs twice, a row keyed by name can keep only one of the two values;
    // telling them apart takes the raw row and its index. A bare colon is a column without name or
    // type.
    expect(columns(scenes)).toEqual([
      "id:int",
      "name:string",
      "openPreId:int",
      "openChipsType:int",
      "openChipsType:int",
      "openChips:int",
      "foodCnt:int",
      "foodLevel:int",
      "guestLevel:int",
      "chefLevel:int",
      "waiterLevel:int",
      "moneyType:int",
      "defaultMoney:int",
      "maxWaitCreateCnt:int",
      "createCusTime:int",
      "onlineRewardRate:int",
      "playerLevel:int",
      "reawrdMoney:float",
      "customers:string",
      "icon:int",
      ":",
      ":",
      ":",
      ":",
    ]);
  });

  it("holds the twelve rows with their opening conditions and rewards", () => {
    // Comparing the ids first fixes both count and order, so ROWS[i] below cannot pair the wrong
    // rows or run past the end.
    expect(scenes.typed.map((r) => r.id)).toEqual(ROWS.map((r) => r[0]));
    scenes.typed.forEach((row, i) => {
      const [
        id,
        name,
        pre,
        foodCnt,
        foodLevel,
        guest,
        chef,
        waiter,
        money,
        rate,
        player,
        reward,
        customers,
        icon,
      ] = ROWS[i];
      // The matcher treats NaN as equal to NaN, so the absent reward of location 0 can be listed
      // as NaN in ROWS.
      expect(row).toMatchObject({
        id,
        name,
        openPreId: pre,
        foodCnt,
        foodLevel,
        guestLevel: guest,
        chefLevel: chef,
        waiterLevel: waiter,
        defaultMoney: money,
        onlineRewardRate: rate,
        playerLevel: player,
        reawrdMoney: reward,
        customers,
        icon,
      });
      // These columns hold the same value in all twelve rows, which is why ROWS leaves them out.
      expect(row).toMatchObject({
        openChipsType: 0,
        openChips: 0,
        moneyType: 0,
        maxWaitCreateCnt: 30,
        createCusTime: 15000,
      });
    });
  });

  it("keeps both openChipsType columns at 0 and leaves location 0 without a reward", () => {
    // Indexes 3 and 4 are the two openChipsType columns and 5 is openChips, all still strings.
    // Index 17 below is reawrdMoney.
    for (const row of scenes.rows) expect([row[3], row[4], row[5]]).toEqual(["0", "0", "0"]);
    // an empty float column reads as not-a-number, which the opening treats as no reward
    expect(scenes.rows[0][17]).toBe("");
  });

  it("opens the locations one after another with growing rewards and player levels", () => {
    // Starts at 1 because location 0 has no predecessor; its openPreId is -1.
    for (let i = 1; i < scenes.typed.length; i++) {
      const row = scenes.typed[i];
      const before = scenes.typed[i - 1];
      expect(row.openPreId).toBe(before.id);
      expect(row.playerLevel as number).toBeGreaterThan(before.playerLevel as number);
      // The reward of location 0 is NaN, and a comparison with NaN is false, so growth is checked
      // from location 2 on, starting with 54428570 against 256000.
      if (i > 1) expect(row.reawrdMoney as number).toBeGreaterThan(before.reawrdMoney as number);
    }
  });

  it("names only customer kinds of the customer table, each from its own location on", () => {
    const customers = loadTable("customer_data").typed;
    for (const row of scenes.typed) {
      // Location 7 lists "4|8", which gives kinds 4 and 8. Since 7 % 6 is 1, both must have
      // unlockScene 1, the same as for location 1.
      const kinds = intList(row.customers);
      expect(kinds).toHaveLength(2);
      for (const kind of kinds) {
        const customer = customers.find((c) => c.id === kind);
        expect(customer, `kind ${kind}`).toBeDefined();
        // locations 6 to 11 reuse the kinds of locations 0 to 5
        expect(customer?.unlockScene).toBe((row.id as number) % 6);
      }
    }
  });
});
