/*
 * Pins the upgrade tracks of chefs, waiters and promotion: their columns, rates, counts and prices
 * for twelve locations. Rows are picked per location by small filters, and a row's position in the
 * filtered list is its level, so file order matters throughout. The helpers repeat the arithmetic
 * for charging, award steps and price growth, and the suites apply them to the loaded rows. Exact
 * values are checked where they are listed, and the remaining prices mostly by their growth.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import type { TableRow } from "./loadTable";
import { columns, formProblems } from "./tableForm";

const chefData = loadTable("ChefData");
const chefLevels = loadTable("ChefLevelData");
const waiterData = loadTable("WaiterData");
const waiterLevels = loadTable("WaiterLevelData");
const guests = loadTable("GuestData");

const LOCATIONS = [...Array(12).keys()];

/**
 * The cast converts nothing: a text column would come through as strings, so name numeric columns
 * here.
 */
function field(rows: TableRow[], name: string): number[] {
  return rows.map((r) => r[name] as number);
}

/** What the game charges for a whole track: each price is added to a floored running sum. */
function chargedTotal(prices: number[]): number {
  // Flooring happens after each addition, so fractions are lost along the way. Chef prices 1028,
  // 2064.8 and 4610.4 run 1028, 3092, 7702, while their plain sum is 7703.2.
  return prices.reduce((sum, price) => Math.floor(sum + price), 0);
}

/** The levels at which the upgrade button's bar restarts: 0, every change of `key`, the count. */
function awardLevels(rows: TableRow[], key: string): number[] {
  // The last entry is the row count, one past the highest level. Counts 1, 2, 2, 2, 3, 3, 3, 4, 4,
  // 4, 4 give 0, 1, 4, 7, 11.
  const levels = [0];
  for (let i = 1; i < rows.length; i++) if (rows[i][key] !== rows[i - 1][key]) levels.push(i);
  levels.push(rows.length);
  return levels;
}

/**
 * The top level has nothing left to buy, so its price must be 0. It is cut off before the
 * comparison, as it would break the strict rise of the paid prices.
 */
function expectGrowing(prices: number[], where: string) {
  const paid = prices.slice(0, -1);
  for (let i = 1; i < paid.length; i++)
    expect(paid[i], `${where} level ${i}`).toBeGreaterThan(paid[i - 1]);
  expect(prices.at(-1), `${where} last level`).toBe(0);
}

/**
 * Chef levels are grouped by id, while the waiter and promotion rows below go by sceneId. The
 * filters return the same row objects as the table, which the indexOf lookups further down rely
 * on.
 */
const chefGroup = (g: number) => chefLevels.typed.filter((r) => r.id === g);
const waiterList = (s: number) => waiterLevels.typed.filter((r) => r.sceneId === s);
const guestList = (s: number) => guests.typed.filter((r) => r.sceneId === s);

describe("chef tables", () => {
  it("have the chef columns, with the grill count under a text column that the picture replaces", () => {
    expect(formProblems(chefData)).toEqual([]);
    expect(formProblems(chefLevels)).toEqual([]);
    expect(columns(chefData)).toEqual([
      "sceneId:int",
      "id:int",
      "levelDataId:number",
      "icon:string",
      "cookTime:int",
      "icon:int",
    ]);
    // A ":" entry is a column whose name and type are both empty. These are listed too, because
    // columns reports every field of the name line.
    expect(columns(chefLevels)).toEqual([
      "id:int",
      "rate:float",
      "nextLevelChips:float",
      "cnt:int",
      "icon:int",
      "friendid:int",
      ":",
      ":",
      ":",
      ":",
    ]);
  });

  it("give every location one row whose grill count is the top count of its group", () => {
    // The raw rows are text, hence the String mapping. Location 1 must read 1, 1, 1, 3, 12000, 2:
    // three grills, then picture 2.
    expect(chefData.rows.map((r) => r.slice(0, 6))).toEqual(
      LOCATIONS.map((s) => {
        const grills = s < 2 ? [2, 3][s] : 4;
        const picture = s < 2 ? [1, 2][s] : 3;
        return [s, s, s, grills, 12000, picture].map(String);
      }),
    );
    for (const s of LOCATIONS) {
      expect(Math.max(...field(chefGroup(s), "cnt"))).toBe(Number(chefData.rows[s][3]));
      // Two columns are called icon, and the typed row must hold the later one: for location 0
      // that is picture 1, not the grill count 2.
      expect(chefData.typed[s].icon).toBe(s < 2 ? s + 1 : 3);
    }
  });

  it("hold the designed rates, counts, pictures and posts of every group", () => {
    // In these lists, a level that adds a grill keeps the previous rate. In rates2 the repeats 7,
    // 25 and 50 fall on levels 2, 5 and 8, just where counts2 rises to 2, 3 and 4. Keep both lists
    // in step when editing.
    const rates0 = [0, 25, 25, 50, 75, 100, 150];
    const rates1 = [0, 25, 25, 50, 75, 75, 100, 125, 150];
    const rates2 = [0, 7, 7, 15, 25, 25, 36, 50, 50, 67, 88, 114, 150];
    const counts2 = [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4, 4];
    expect(field(chefGroup(0), "rate")).toEqual(rates0);
    expect(field(chefGroup(0), "cnt")).toEqual([1, 1, 2, 2, 2, 2, 2]);
    expect(field(chefGroup(1), "rate")).toEqual(rates1);
    expect(field(chefGroup(1), "cnt")).toEqual([1, 1, 2, 2, 2, 3, 3, 3, 3]);
    for (const g of LOCATIONS.slice(2)) {
      // Group 3 departs from the shared track at levels 1 to 3 only (8, 8, 12 instead of 7, 7, 15)
      // and rejoins it at level 4.
      const rates = g === 3 ? [0, 8, 8, 12, ...rates2.slice(4)] : rates2;
      expect(field(chefGroup(g), "rate"), `group ${g}`).toEqual(rates);
      expect(field(chefGroup(g), "cnt"), `group ${g}`).toEqual(counts2);
    }
    for (const g of LOCATIONS) {
      for (const row of chefGroup(g)) expect(row.icon).toBe(g + 1);
    }
    // A friendid of NaN marks a level without a post. The remaining rows are kept with their index
    // in the whole table, not in their group.
    const posts = chefLevels.typed.flatMap((r, i) =>
      Number.isNaN(r.friendid) ? [] : [[i, r.friendid]],
    );
    // Turns a group and level into that table-wide index. indexOf compares by identity, so the row
    // must come from the table itself and not from a copy.
    const at = (g: number, level: number) => chefLevels.typed.indexOf(chefGroup(g)[level]);
    expect(posts).toEqual([
      [at(0, 3), 1],
      [at(1, 5), 2],
      [at(2, 8), 3],
    ]);
  });

  it("price location 0 as designed and every group upward, group 3 ending near 8.1E+13", () => {
    const prices0 = field(chefGroup(0), "nextLevelChips");
    expect(prices0).toEqual([1028, 2064.8, 4610.4, 12278, 24834, 32657, 0]);
    expect(chargedTotal(prices0)).toBe(77471);
    // raising level 1 by two levels: 2064 + 4610, one less than the plain sum floored
    expect(chargedTotal(prices0.slice(1, 3))).toBe(6674);
    // The last price is the closing 0, so the highest paid price is the one before it.
    const top3 = field(chefGroup(3), "nextLevelChips").at(-2) as number;
    expect(top3).toBeGreaterThan(7.5e13);
    expect(top3).toBeLessThan(8.7e13);
    for (const g of LOCATIONS)
      expectGrowing(field(chefGroup(g), "nextLevelChips"), `chef group ${g}`);
  });

  it("cook in 12 s at level 0 and 4.8 s at the top level", () => {
    // Rate is a percentage of extra speed: 150 at the top gives 1200000 / 250 = 4800 ms.
    const cookTime = (rate: number) => (100 * 12000) / (rate + 100);
    expect(cookTime(chefGroup(0)[0].rate as number)).toBe(12000);
    expect(cookTime(chefGroup(0)[6].rate as number)).toBe(4800);
    // The picture is the same throughout group 0, so just the two ends remain: level 0 and the
    // count of 7.
    expect(awardLevels(chefGroup(0), "icon")).toEqual([0, 7]);
  });
});

describe("waiter tables", () => {
  it("have the waiter kind and waiter level columns", () => {
    expect(formProblems(waiterData)).toEqual([]);
    expect(formProblems(waiterLevels)).toEqual([]);
    expect(columns(waiterData)).toEqual([
      "id:int",
      "modelId:int",
      "unlockCnt:int",
      "atlasAsset:string",
      "name:string",
      "aiFile:string",
    ]);
    expect(columns(waiterLevels)).toEqual([
      "sceneId:int",
      "id:int",
      "rate:float",
      "nextLevelChips:float",
      "cnt:int",
      "friendid:int",
      ":",
      ":",
      ":",
    ]);
  });

  it("hold the twelve waiter kinds, row 1 being the feature-dish waiter", () => {
    const kinds = waiterData.typed.map((r) => [
      r.id,
      r.modelId,
      r.unlockCnt,
      r.atlasAsset,
      r.aiFile,
    ]);
    expect(kinds).toEqual(
      LOCATIONS.map((i) => {
        if (i === 0) return [0, 0, 30, "customer_0_tex", "Waiter"];
        if (i === 1) return [1, 1, 250, "customer_1_tex", "FeatureWaiter"];
        if (i === 2) return [2, 2, 500, "customer_2_tex", "Waiter"];
        // Kinds 3 to 11 share model 3 and the unlock count 1000. LOCATIONS serves here simply as
        // the numbers 0 to 11.
        return [i, 3, 1000, "customer_3_tex", "Waiter"];
      }),
    );
    expect(waiterData.typed[1].name).toBe("送特色菜服务员");
    for (const row of waiterData.typed) expect(row.name).not.toBe("");
  });

  it("hold the designed rates, counts and posts, with ids running over all 290 rows", () => {
    // Ids do not restart per location. The total is 11 rows for location 0, 19 for location 1 and
    // 26 for each of the other ten.
    expect(field(waiterLevels.typed, "id")).toEqual([...Array(290).keys()]);
    expect(field(waiterList(0), "rate")).toEqual([0, 0, 10, 20, 20, 30, 40, 40, 50, 60, 70]);
    expect(field(waiterList(0), "cnt")).toEqual([1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4]);
    const rates1 = [0, 10, 10, 15, 20, 20, 25, 30, 30, 35, 40, 40, 45, 50, 55, 55, 60, 65, 70];
    const counts1 = [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 5, 6, 6, 6, 6];
    expect(field(waiterList(1), "rate")).toEqual(rates1);
    expect(field(waiterList(1), "cnt")).toEqual(counts1);
    // Shares levels 0 to 13 with rates1, then repeats 50 at level 14, where rates1 goes on to 55.
    // The twelve added values bring the track to 26 levels, matching the 19 counts plus seven 7s
    // below.
    const rates2 = [...rates1.slice(0, 14), 50, 55, 60, 65, 70, 70, 75, 80, 85, 90, 95, 100];
    for (const s of LOCATIONS.slice(2)) {
      expect(field(waiterList(s), "rate"), `location ${s}`).toEqual(rates2);
      expect(field(waiterList(s), "cnt"), `location ${s}`).toEqual([
        ...counts1,
        7,
        7,
        7,
        7,
        7,
        7,
        7,
      ]);
    }
    const posts = waiterLevels.typed.filter((r) => !Number.isNaN(r.friendid));
    expect(
      posts.map((r) => [r.sceneId, waiterList(r.sceneId as number).indexOf(r), r.friendid]),
    ).toEqual([
      [0, 2, 1],
      [0, 8, 2],
      [1, 5, 3],
    ]);
  });

  it("price location 0 as designed, the other locations upward, and walk at 8.5 at the top", () => {
    const prices0 = field(waiterList(0), "nextLevelChips");
    expect(prices0).toEqual([
      537.6, 788.8, 1403.2, 1903.2, 2516, 6531, 7267, 10393, 18393, 16090, 0,
    ]);
    expect(chargedTotal(prices0)).toBe(65821);
    // Location 0 is left out because its prices are not strictly rising: 18393 is followed by
    // 16090. Its exact list is checked above instead.
    for (const s of LOCATIONS.slice(1))
      expectGrowing(field(waiterList(s), "nextLevelChips"), `location ${s}`);
    // The factor 5 is the speed at rate 0, so rate 70 gives 1.7 times 5.
    expect((((waiterList(0)[10].rate as number) + 100) / 100) * 5).toBe(8.5);
    expect(awardLevels(waiterList(0), "cnt")).toEqual([0, 1, 4, 7, 11]);
  });
});

describe("promotion table", () => {
  it("has the promotion columns", () => {
    expect(formProblems(guests)).toEqual([]);
    expect(columns(guests)).toEqual([
      "sceneId:int",
      "id:int",
      "rate:float",
      "nextLevelChips:float",
      ":",
      ":",
      ":",
      ":",
    ]);
  });

  it("gives every location ten levels with the same rates and its own id", () => {
    for (const s of LOCATIONS) {
      expect(field(guestList(s), "rate")).toEqual([0, 50, 60, 80, 100, 130, 170, 220, 300, 430]);
      for (const row of guestList(s)) expect(row.id).toBe(s);
    }
    // level 9 brings a customer every 100 × 15000 / 530 ms
    expect(Math.round((100 * 15000) / (100 + (guestList(0)[9].rate as number)))).toBe(2830);
  });

  it("prices location 0 as designed and starts locations 1 and 11 at their anchors", () => {
    const prices0 = field(guestList(0), "nextLevelChips");
    expect(prices0).toEqual([1338, 1710, 2376, 3552, 5334, 7110, 8886, 10662, 12172.5, 0]);
    // The prices add up to 53140.5, and the half is floored away at the ninth step.
    expect(chargedTotal(prices0)).toBe(53140);
    expect(guestList(1)[0].nextLevelChips).toBe(76830);
    expect(guestList(11)[0].nextLevelChips).toBe(1.725e47);
    for (const s of LOCATIONS)
      expectGrowing(field(guestList(s), "nextLevelChips"), `location ${s}`);
    const starts = LOCATIONS.map((s) => guestList(s)[0].nextLevelChips as number);
    // Each location must open at a higher price than the one before it, which ties the twelve
    // separate tracks together.
    for (let s = 1; s < starts.length; s++) expect(starts[s]).toBeGreaterThan(starts[s - 1]);
  });
});
