// Writes resources/config/WaiterLevelData.csv, the waiter levels of every location.
//
// Rule:
// - Location 0 has 11 levels, location 1 has 19 and locations 2 to 11 have 26; the rates, the
//   waiter counts and the post ids are the designed ones listed below; `id` runs over all rows.
// - Location 0 keeps its designed prices: 537.6, 788.8, 1403.2, 1903.2, 2516, 6531, 7267,
//   10393, 18393, 16090, 0.
// - Every other location starts at its level-0 promotion price (GuestData) times 537.6 / 1338
//   (the ratio location 0 has between the two) and grows by 1.46 a level (location 0's mean
//   step). The last level costs 0.
// - Prices below 1E+11 are whole numbers; larger ones are written in exponent form with four
//   significant digits.
// Run: node scripts/gen-WaiterLevelData.mjs (add --check to compare with the committed file instead).
import { emit, num, readRows } from "./tableGen.mjs";

const PRICES_0 = [
  "537.6",
  "788.8",
  "1403.2",
  "1903.2",
  "2516",
  "6531",
  "7267",
  "10393",
  "18393",
  "16090",
  "0",
];
const GROWTH = 1.46;
const RATES = [
  [0, 0, 10, 20, 20, 30, 40, 40, 50, 60, 70],
  [0, 10, 10, 15, 20, 20, 25, 30, 30, 35, 40, 40, 45, 50, 55, 55, 60, 65, 70],
  [
    0, 10, 10, 15, 20, 20, 25, 30, 30, 35, 40, 40, 45, 50, 50, 55, 60, 65, 70, 70, 75, 80, 85, 90,
    95, 100,
  ],
];
const COUNTS = [
  [1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4],
  [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 5, 6, 6, 6, 6],
  [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 5, 6, 6, 6, 6, 7, 7, 7, 7, 7, 7, 7],
];
// location -> level -> friend-circle post id
const POSTS = { 0: { 2: 1, 8: 2 }, 1: { 5: 3 } };
const BASE_SPEED = 5;
const LOCATIONS = 12;

const guests = readRows("GuestData");
const lines = [
  "int,int,float,float,int,int,,,",
  "场景ID,ID,走路速度增加%,升级价格,服务员数量,朋友圈ID,等级,累计花费,走路速度",
  "sceneId,id,rate,nextLevelChips,cnt,friendid,,,",
];
let id = 0;
for (let scene = 0; scene < LOCATIONS; scene++) {
  const kind = Math.min(scene, 2);
  const start =
    (parseFloat(guests.find((g) => Number(g.sceneId) === scene).nextLevelChips) * 537.6) / 1338;
  let spent = 0;
  RATES[kind].forEach((rate, level) => {
    const price =
      scene === 0
        ? PRICES_0[level]
        : level === RATES[kind].length - 1
          ? "0"
          : num(start * GROWTH ** level);
    const post = POSTS[scene]?.[level] ?? "";
    const speed = ((rate + 100) / 100) * BASE_SPEED;
    lines.push(
      [scene, id++, rate, price, COUNTS[kind][level], post, level + 1, num(spent), speed].join(","),
    );
    spent = Math.floor(spent + parseFloat(price));
  });
}
emit("WaiterLevelData", lines);
