// Writes resources/config/TableData.csv, the customer tables of every location.
//
// Rule:
// - Tables per location 0 to 11: 5, 6, 6, 5, 6, 4, 5, 5, 5, 5, 6, 6; `id` counts from 0 within
//   the location and the name is "1号桌", "2号桌", ...
// - Table 0 is free and cannot be unlocked by an ad; every other table can.
// - Table k (k > 0) costs the location's level-0 promotion price (GuestData) times
//   0.15 × 3.5^(k - 1), so each table costs three and a half times the one before.
// - The picture set of the tables is the location's background picture number (SceneData icon).
// - Prices below 1E+11 are whole numbers; larger ones are written in exponent form with four
//   significant digits.
// Run: node scripts/gen-TableData.mjs (add --check to compare with the committed file instead).
import { emit, num, readRows } from "./tableGen.mjs";

const COUNTS = [5, 6, 6, 5, 6, 4, 5, 5, 5, 5, 6, 6];
const FIRST = 0.15;
const GROWTH = 3.5;

const guests = readRows("GuestData");
const scenes = readRows("SceneData");
const lines = [
  "int,int,string,float,int,int,",
  "场景ID,桌子ID,名字,解锁价格,图片,可看广告解锁,价格倍率(宣传起价)",
  "sceneId,id,name,unlockChips,icon,canAdUnlock,",
];
COUNTS.forEach((count, scene) => {
  const guest0 = parseFloat(guests.find((g) => Number(g.sceneId) === scene).nextLevelChips);
  const icon = scenes.find((s) => Number(s.id) === scene).icon;
  for (let id = 0; id < count; id++) {
    const factor = id === 0 ? 0 : FIRST * GROWTH ** (id - 1);
    const price = num(guest0 * factor);
    lines.push(
      [scene, id, `${id + 1}号桌`, price, icon, id === 0 ? 0 : 1, Number(factor.toFixed(4))].join(
        ",",
      ),
    );
  }
});
emit("TableData", lines);
