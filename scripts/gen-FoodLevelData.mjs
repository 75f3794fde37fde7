// Writes resources/config/FoodLevelData.csv, 30 levels (0 to 29) for every dish of FoodData.
//
// Rule, with i the dish's position in its location's list:
// - Level-0 price P: for i = 0 the location's level-0 promotion price (GuestData) times 42 / 1338
//   (the ratio of dish 0 in location 0); for i > 0 the dish's unlock price times 1.03. Pinned:
//   dish 2 at 5993 and dish 43 at 1.36E+37.
// - Price of level L (0 to 28): P × 1.165^L; level 29 costs 0. Dish 0 so costs 42, 49, 57 for
//   its first three levels.
// - Level-0 sale price S: P × 90 / 42 for i = 0, P × 580 / 2081 for i = 1, P × 2560 / 5993 for
//   i > 1 (the ratios of location 0's dishes). Pinned: dish 43 at 2.78E+36.
// - Level-29 sale price: S × 544 / 90, S × 2448 / 580, S × 6998 / 2560 by the same positions, so
//   dishes 0, 1 and 2 end at 544, 2448 and 6998.
// - Sale price of level L: S × (end / S)^(L / 29), a geometric climb through both ends.
// - Picture variant: 1, 1, 2, 2, 3, 3, 4, 4, then 5 from level 8 on.
// - Prices below 1E+11 are whole numbers; larger ones are written in exponent form with four
//   significant digits.
// Run: node scripts/gen-FoodLevelData.mjs (add --check to compare with the committed file instead).
import { emit, num, readRows } from "./tableGen.mjs";

const LEVELS = 30;
const GROWTH = 1.165;
const UNLOCK_TO_PRICE = 1.03;
const SALE_START = [90 / 42, 580 / 2081, 2560 / 5993];
const SALE_END = [544 / 90, 2448 / 580, 6998 / 2560];
const PINNED_PRICE = { 2: 5993, 43: 1.36e37 };
const PINNED_SALE = { 43: 2.78e36 };
const ICONS = [1, 1, 2, 2, 3, 3, 4, 4];

const guests = readRows("GuestData");
const foods = readRows("FoodData");
const lines = [
  "int,float,float,int,,,,,,,,",
  "等级组ID,升级价格,售价,图片,等级,累计花费,备注,备注,备注,备注,备注,备注",
  "id,nextLevelChips,sellCoin,icon,,,,,,,,",
];
for (const food of foods) {
  const scene = Number(food.sceneId);
  const id = Number(food.id);
  const index = foods.filter((f) => Number(f.sceneId) === scene).indexOf(food);
  const kind = Math.min(index, 2);
  const guest0 = parseFloat(guests.find((g) => Number(g.sceneId) === scene).nextLevelChips);
  const price0 =
    PINNED_PRICE[id] ??
    (index === 0 ? (guest0 * 42) / 1338 : parseFloat(food.openChips) * UNLOCK_TO_PRICE);
  const sale0 = PINNED_SALE[id] ?? price0 * SALE_START[kind];
  const saleEnd = sale0 * SALE_END[kind];
  let spent = 0;
  for (let level = 0; level < LEVELS; level++) {
    const price = level === LEVELS - 1 ? "0" : num(price0 * GROWTH ** level);
    const sale = num(sale0 * (saleEnd / sale0) ** (level / (LEVELS - 1)));
    const icon = ICONS[level] ?? 5;
    lines.push(
      [food.levelDataId, price, sale, icon, level + 1, num(spent), "", "", "", "", "", ""].join(
        ",",
      ),
    );
    spent = Math.floor(spent + parseFloat(price));
  }
}
emit("FoodLevelData", lines);
