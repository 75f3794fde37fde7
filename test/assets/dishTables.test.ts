/*
 * Checks the dish menu, the level prices of each dish and the feature dishes, which belong
 * together through their ids. The hand-written menu below is the reference for the dish table; its
 * position gives the location, and a dish id doubles as the number of its level group. Level rows
 * are picked by that id and read by position, so file order matters throughout. The last test of
 * the file also reaches into the item table and runs only where that file exists.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import type { TableRow } from "./loadTable";
import { columns, formProblems, keys } from "./tableForm";

const foods = loadTable("FoodData");
const levels = loadTable("FoodLevelData");
const featureFoods = loadTable("FeatureFoodData");

// per location: dish id, name, picture stem, unlock price as written
const DISHES: [number, string, string, string][][] = [
  [
    [0, "烤香菇", "kmg", "0"],
    [1, "烤香肠", "kxc", "2020"],
    [2, "烤肉串", "nrc", "5780"],
  ],
  [
    [3, "烤豆腐", "kdf", "0"],
    [4, "烤鸡翅", "kjc", "274000"],
    [5, "烤鸡爪", "kjz", "914130"],
    [6, "烤辣椒", "klj", "3049700"],
  ],
  [
    [7, "肉包菜", "jzg", "0"],
    [8, "烤鸡肾", "kjs", "161394880"],
    [9, "烤肉丸", "krw", "553667850"],
    [10, "烤鲤鱼", "ky", "1899366770"],
    [11, "烤鱿鱼", "kyy", "6515809260"],
  ],
  [
    [12, "烤韭菜", "kjcai", "0"],
    [13, "烤鸡腿", "kjt", "22352591918"],
    [14, "烤金针菇", "kjzg", "76680937935"],
    [15, "烤馒头", "kmt", "2.63E+11"],
    [16, "烤秋刀鱼", "kqdy", "9.02E+11"],
  ],
  [
    [17, "烤茄子", "kqz", "0"],
    [18, "烤土豆", "ksp", "3.10E+12"],
    [19, "烤虾", "kx", "1.06E+13"],
    [20, "烤蟹柳", "kxl", "3.64E+13"],
    [21, "烤玉米", "kym", "1.25E+14"],
  ],
  [
    [22, "烤大白菜", "kdbc", "0"],
    [23, "烤豆角", "kdj", "4.29E+14"],
    [24, "烤鸡珍", "kjizhen", "1.47E+15"],
    [25, "烤鸡柳", "kjl", "5.05E+15"],
    [26, "烤生蚝", "ksh", "1.73E+16"],
  ],
  [
    [27, "烤香菇", "kmg", "0"],
    [28, "烤香肠", "kxc", "1.71E+23"],
    [29, "烤肉串", "nrc", "1.06E+24"],
    [30, "烤豆腐", "kdf", "6.78E+24"],
    [31, "烤鸡翅", "kjc", "4.27E+25"],
  ],
  [
    [32, "烤鸡爪", "kjz", "0"],
    [33, "烤辣椒", "klj", "4.23E+27"],
    [34, "烤鸡珍", "kjizhen", "3.05E+28"],
    [35, "烤鸡柳", "kjl", "2.20E+29"],
    [36, "烤生蚝", "ksh", "1.59E+30"],
  ],
  [
    [37, "肉包菜", "jzg", "0"],
    [38, "烤鸡肾", "kjs", "1.81E+32"],
    [39, "烤肉丸", "krw", "1.48E+33"],
    [40, "烤鲤鱼", "ky", "1.20E+34"],
    [41, "烤鱿鱼", "kyy", "9.80E+34"],
  ],
  [
    [42, "烤韭菜", "kjcai", "0"],
    [43, "烤鸡腿", "kjt", "1.26E+37"],
    [44, "烤金针菇", "kjzg", "1.16E+38"],
    [45, "烤馒头", "kmt", "1.07E+39"],
    [46, "烤秋刀鱼", "kqdy", "9.83E+39"],
  ],
  [
    [47, "烤茄子", "kqz", "0"],
    [48, "烤土豆", "ksp", "1.55E+42"],
    [49, "烤虾", "kx", "1.59E+43"],
    [50, "烤蟹柳", "kxl", "1.63E+44"],
    [51, "烤玉米", "kym", "1.67E+45"],
  ],
  [
    [52, "烤大白菜", "kdbc", "0"],
    [53, "烤豆角", "kdj", "2.71E+47"],
    [54, "烤鸡珍", "kjizhen", "3.18E+48"],
    [55, "烤鸡柳", "kjl", "3.73E+49"],
    [56, "烤生蚝", "ksh", "4.37E+50"],
  ],
];

/**
 * Returns the level rows of one dish in file order, so index 0 is the starting level and index 29
 * the last. An unknown id gives an empty array.
 */
const group = (dish: number) => levels.typed.filter((r) => r.id === dish);
/**
 * Picks one column out of the rows. The cast converts nothing, so it must be used on numeric
 * columns only.
 */
const values = (rows: TableRow[], name: string) => rows.map((r) => r[name] as number);

describe("FoodData", () => {
  it("has the dish columns", () => {
    expect(formProblems(foods)).toEqual([]);
    expect(columns(foods)).toEqual([
      "sceneId:int",
      "id:int",
      "name:string",
      "levelDataId:number",
      "openChips:float",
      "icon:string",
    ]);
  });

  it("lists the 57 dishes per location in menu order, each its own level group", () => {
    // The id appears twice in each expected row because levelDataId equals it. Comparing strings
    // also fixes how a price is written, such as "2.63E+11" for dish 15.
    expect(foods.rows).toEqual(
      DISHES.flatMap((list, scene) =>
        list.map(([id, name, icon, price]) => [
          String(scene),
          String(id),
          name,
          String(id),
          price,
          icon,
        ]),
      ),
    );
    // The first column is sceneId, so the keys are the twelve locations in ascending order, not
    // the dishes.
    expect(keys(foods)).toEqual([...Array(12).keys()].map(String));
  });

  it("makes each location's first dish free and the others dearer in menu order", () => {
    for (const list of DISHES) {
      // parseFloat reads both notations, turning "76680937935" and "2.63E+11" into comparable
      // numbers.
      const prices = list.map((d) => parseFloat(d[3]));
      expect(prices[0]).toBe(0);
      // Prices are compared within one location only, because each new location starts again at 0.
      // The loop begins by comparing the second paid dish with the first.
      for (let i = 2; i < prices.length; i++) expect(prices[i]).toBeGreaterThan(prices[i - 1]);
    }
  });
});

describe("FoodLevelData", () => {
  it("has the dish level columns and eight note columns", () => {
    expect(formProblems(levels)).toEqual([]);
    // The eight note columns have neither name nor type, so each one shows up as a bare colon.
    expect(columns(levels)).toEqual([
      "id:int",
      "nextLevelChips:float",
      "sellCoin:float",
      "icon:int",
      ...Array(8).fill(":"),
    ]);
  });

  it("gives every dish 30 levels in file order, the last one free of a price", () => {
    expect(keys(levels)).toEqual([...Array(57).keys()].map(String));
    for (let dish = 0; dish < 57; dish++) {
      const rows = group(dish);
      expect(rows).toHaveLength(30);
      // At the last level there is nothing left to buy, so its price is 0. The rising-price test
      // has to leave this row out for that reason.
      expect(rows[29].nextLevelChips).toBe(0);
    }
  });

  it("keeps the given prices and sale prices", () => {
    expect(values(group(0), "nextLevelChips").slice(0, 3)).toEqual([42, 49, 57]);
    // The first three upgrades of dish 0 cost 42 + 49 + 57 = 148 together.
    expect(
      values(group(0), "nextLevelChips")
        .slice(0, 3)
        .reduce((a, b) => a + b),
    ).toBe(148);
    // Gives the sale price at the first and the last level, for example 90 and 544 for dish 0.
    const ends = (dish: number) => [group(dish)[0].sellCoin, group(dish)[29].sellCoin];
    expect([group(1)[0].nextLevelChips, ...ends(1)]).toEqual([2081, 580, 2448]);
    expect([group(2)[0].nextLevelChips, ...ends(2)]).toEqual([5993, 2560, 6998]);
    expect(ends(0)).toEqual([90, 544]);
    expect([group(43)[0].nextLevelChips, group(43)[0].sellCoin]).toEqual([1.36e37, 2.78e36]);
  });

  it("raises every price and sale price level by level", () => {
    for (let dish = 0; dish < 57; dish++) {
      // Only 29 prices take part, as the thirtieth is 0 and would break the strict rise. Sale
      // prices have no such end value, so all 30 are compared.
      const prices = values(group(dish), "nextLevelChips").slice(0, 29);
      const sales = values(group(dish), "sellCoin");
      for (let l = 1; l < 29; l++)
        expect(prices[l], `dish ${dish} level ${l}`).toBeGreaterThan(prices[l - 1]);
      for (let l = 1; l < 30; l++)
        expect(sales[l], `dish ${dish} level ${l}`).toBeGreaterThan(sales[l - 1]);
    }
  });

  it("changes the dish picture at levels 2, 4, 6 and 8", () => {
    for (let dish = 0; dish < 57; dish++) {
      const icons = values(group(dish), "icon");
      // Eight listed values and 22 fives make the 30 levels. From index 8 on the picture stays at
      // 5.
      expect(icons).toEqual([1, 1, 2, 2, 3, 3, 4, 4, ...Array(22).fill(5)]);
    }
    const icons = group(0);
    // Collects each index whose picture differs from the one before: 2, 4, 6 and 8. The 0 and 30
    // are added by hand as the two ends of the level range.
    const awards = [
      0,
      ...icons.flatMap((r, l) => (l > 0 && r.icon !== icons[l - 1].icon ? [l] : [])),
      30,
    ];
    expect(awards).toEqual([0, 2, 4, 6, 8, 30]);
  });

  it("gives location 0 an idle rate of 9 a second with only its first dish open", () => {
    // Dish 0 sells for 90 at its first level, so 90 * 6 / 60 = 9.
    const rate = Math.floor((Math.floor(group(0)[0].sellCoin as number) * 6) / 60);
    expect(rate).toBe(9);
    // With the second dish open the average sale price is used: (90 + 580) / 2 = 335. Then 335 * 6
    // / 60 = 33.5, which rounds down to 33.
    const two = Math.floor(
      ((group(0)[0].sellCoin as number) + (group(1)[0].sellCoin as number)) / 2,
    );
    expect(Math.floor((two * 6) / 60)).toBe(33);
  });
});

describe("FeatureFoodData", () => {
  it("has the feature-dish columns", () => {
    expect(formProblems(featureFoods)).toEqual([]);
    expect(columns(featureFoods)).toEqual([
      "sceneId:int",
      "id:int",
      "name:string",
      "icon:int",
      "awards:string",
    ]);
  });

  it("gives every location one feature dish, locations 6 to 11 reusing the pictures of 0 to 5", () => {
    // The picture number wraps after six locations: location 7 gives 7 % 6 + 1 = 2, the same as
    // location 1. The id equals the location, and the awards string is identical in all twelve
    // rows.
    expect(featureFoods.typed).toEqual(
      [...Array(12).keys()].map((s) => ({
        sceneId: s,
        id: s,
        name: `特色菜${(s % 6) + 1}`,
        icon: (s % 6) + 1,
        awards: "25_1_210|1_1_240|0_1_270|27_1_300",
      })),
    );
  });

  // The condition is evaluated while tests are collected. Without the item table the test is
  // skipped, and since that table is loaded inside the body, collection does not fail.
  it.runIf(
    existsSync(fileURLToPath(new URL("../../resources/config/item_data.csv", import.meta.url))),
  )("rewards items of the item table that pay 30, 60, 120 and 180 seconds of income", () => {
    const items = loadTable("item_data").typed;
    // Splits "25_1_210|1_1_240|..." into number triples such as [25, 1, 210]. Reading the first
    // row is enough because the test above holds all rows to the same string.
    const steps = String(featureFoods.typed[0].awards)
      .split("|")
      .map((step) => step.split("_").map(Number));
    // Only the first number of each triple is used, as the item id. An id absent from the item
    // table yields undefined and fails the comparison.
    expect(steps.map(([item]) => items.find((row) => row.id === item)?.agrs0)).toEqual([
      30, 60, 120, 180,
    ]);
  });
});
