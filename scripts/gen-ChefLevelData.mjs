// Writes resources/config/ChefLevelData.csv, the chef levels of every location (one group each).
//
// Rule:
// - Group 0 (location 0) has 7 levels, group 1 has 9 and groups 2 to 11 have 13; the rates, the
//   grill counts and the post ids are the designed ones listed below; the picture number is the
//   group number plus 1.
// - Group 0 keeps its designed prices: 1028, 2064.8, 4610.4, 12278, 24834, 32657, 0.
// - Every other group starts at the location's level-0 promotion price (GuestData) times
//   1028 / 1338 (the ratio location 0 has between the two) and grows by 2.25 a level, so group 3
//   ends at about 8.1E+13. The last level costs 0.
// - Prices below 1E+11 are whole numbers; larger ones are written in exponent form with four
//   significant digits.
// Run: node scripts/gen-ChefLevelData.mjs (add --check to compare with the committed file instead).
import { emit, num, readRows } from "./tableGen.mjs";

const PRICES_0 = ["1028", "2064.8", "4610.4", "12278", "24834", "32657", "0"];
const GROWTH = 2.25;
const RATES = [
  [0, 25, 25, 50, 75, 100, 150],
  [0, 25, 25, 50, 75, 75, 100, 125, 150],
  [0, 7, 7, 15, 25, 25, 36, 50, 50, 67, 88, 114, 150],
];
const RATES_3 = [0, 8, 8, 12, 25, 25, 36, 50, 50, 67, 88, 114, 150];
const COUNTS = [
  [1, 1, 2, 2, 2, 2, 2],
  [1, 1, 2, 2, 2, 3, 3, 3, 3],
  [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4, 4],
];
// group -> level -> friend-circle post id
const POSTS = { 0: { 3: 1 }, 1: { 5: 2 }, 2: { 8: 3 } };
const COOK_TIME = 12000;
const LOCATIONS = 12;

const guests = readRows("GuestData");
const lines = [
  "int,float,float,int,int,int,,,,",
  "等级组ID,烹饪速度增加%,升级价格,烤炉数量,图片,朋友圈ID,等级,累计花费,烹饪时间(毫秒),备注",
  "id,rate,nextLevelChips,cnt,icon,friendid,,,,",
];
for (let group = 0; group < LOCATIONS; group++) {
  const kind = Math.min(group, 2);
  const rates = group === 3 ? RATES_3 : RATES[kind];
  const start =
    (parseFloat(guests.find((g) => Number(g.sceneId) === group).nextLevelChips) * 1028) / 1338;
  let spent = 0;
  rates.forEach((rate, level) => {
    const price =
      group === 0
        ? PRICES_0[level]
        : level === rates.length - 1
          ? "0"
          : num(start * GROWTH ** level);
    const post = POSTS[group]?.[level] ?? "";
    const cookTime = Math.round((100 * COOK_TIME) / (rate + 100));
    lines.push(
      [
        group,
        rate,
        price,
        COUNTS[kind][level],
        group + 1,
        post,
        level + 1,
        num(spent),
        cookTime,
        "",
      ].join(","),
    );
    spent = Math.floor(spent + parseFloat(price));
  });
}
emit("ChefLevelData", lines);
