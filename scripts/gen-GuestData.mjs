// Writes resources/config/GuestData.csv, the promotion levels of every location.
//
// Rule:
// - Every location has 10 levels with the rates 0, 50, 60, 80, 100, 130, 170, 220, 300, 430.
// - Location 0 keeps its designed prices: 1338, 1710, 2376, 3552, 5334, 7110, 8886, 10662,
//   12172.5, 0.
// - Every other location scales that curve: price(L) = G × price0(L) / 1338, where G is the
//   location's level-0 price. G is 76830 for location 1 and 1.725E+47 for location 11; for
//   locations 2 to 10 it is the unlock price of the location's second dish (FoodData) times the
//   ratio location 11 has between the two (1.725E+47 / 2.71E+47).
// - This table's level-0 prices are the money scale of each location; the chef, waiter, dish
//   and table generators read them.
// - Prices below 1E+11 are whole numbers; larger ones are written in exponent form with four
//   significant digits. The last level costs 0.
// Run: node scripts/gen-GuestData.mjs (add --check to compare with the committed file instead).
import { emit, num, readRows } from "./tableGen.mjs";

const RATES = [0, 50, 60, 80, 100, 130, 170, 220, 300, 430];
const PRICES_0 = ["1338", "1710", "2376", "3552", "5334", "7110", "8886", "10662", "12172.5", "0"];
const SCALE_1 = 76830;
const SCALE_11 = 1.725e47;
const SECOND_DISH_11 = 2.71e47;
const LOCATIONS = 12;

const foods = readRows("FoodData");
function scaleOf(scene) {
  if (scene === 1) return SCALE_1;
  if (scene === LOCATIONS - 1) return SCALE_11;
  const second = foods.filter((f) => Number(f.sceneId) === scene)[1];
  return parseFloat(second.openChips) * (SCALE_11 / SECOND_DISH_11);
}

const lines = [
  "int,int,float,float,,,,",
  "场景ID,ID,客人出现速度增加%,升级价格,等级,累计花费,备注,备注",
  "sceneId,id,rate,nextLevelChips,,,,",
];
for (let scene = 0; scene < LOCATIONS; scene++) {
  const scale = scene === 0 ? 0 : scaleOf(scene);
  let spent = 0;
  RATES.forEach((rate, level) => {
    const price =
      scene === 0
        ? PRICES_0[level]
        : level === RATES.length - 1
          ? "0"
          : num((scale * parseFloat(PRICES_0[level])) / 1338);
    lines.push([scene, scene, rate, price, level + 1, num(spent), "", ""].join(","));
    spent = Math.floor(spent + parseFloat(price));
  });
}
emit("GuestData", lines);
