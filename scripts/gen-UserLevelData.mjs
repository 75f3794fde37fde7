// Writes resources/config/UserLevelData.csv: the experience need and the coin reward of every
// player level 0 to 299.
//
// Rule, for each of the two columns on its own:
// - The anchor rows below are written as they stand.
// - Levels 0 to 50: between two neighbouring anchors the value grows (or falls) by one constant
//   factor per level, the geometric interpolation of the two anchors, rounded to a whole number.
// - Levels 51 to 298: a stepped growth in bands of 25 levels, one band per location (a location
//   opens every 25 levels). Inside a band the value grows by a constant factor g per level; the
//   first level of every later band (75, 100, ..., 275) grows by a further step factor of 3. The
//   step factor is the same for both columns; g is solved per column so that the growth from the
//   level-50 anchor lands exactly on the level-298 anchor.
// - Level 299 is the last row: its need is the anchor and it pays no coins.
// - Form: whole numbers written plainly, except exp from level 73 on and coin from level 75 on,
//   which are written with three significant digits in exponent form ("1.27E+11").
//
// Run: node scripts/gen-UserLevelData.mjs (with --stdout it prints the table instead of writing it)

import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const OUT = fileURLToPath(new URL("../resources/config/UserLevelData.csv", import.meta.url));

const LAST_LEVEL = 299;
const BAND = 25;
const STEP_FACTOR = 3;
const EXP_FROM = { exp: 73, coin: 75 };

/** level -> [exp, coin], as the game data gives them. */
const ANCHORS = new Map([
  [0, ["56", "84"]],
  [1, ["274", "142"]],
  [2, ["700", "138"]],
  [9, ["11163", "2127"]],
  [13, ["24206", "4342"]],
  [23, ["104986", "8265"]],
  [25, ["121872", "42468"]],
  [49, ["59189706", "22912063"]],
  [50, ["181921460", "91648253"]],
  [298, ["3.44E+52", "5.31E+51"]],
  [299, ["3.54E+52", "0"]],
]);

function bandSteps(level) {
  let steps = 0;
  for (let start = 75; start <= level; start += BAND) steps++;
  return steps;
}

function formatValue(value, level, column) {
  if (level >= EXP_FROM[column]) return value.toExponential(2).toUpperCase();
  return String(Math.round(value));
}

function columnValues(index, column) {
  const out = new Array(LAST_LEVEL + 1);
  const anchorLevels = [...ANCHORS.keys()].sort((a, b) => a - b);
  for (const level of anchorLevels) out[level] = ANCHORS.get(level)[index];

  for (let i = 0; i + 1 < anchorLevels.length; i++) {
    const lo = anchorLevels[i];
    const hi = anchorLevels[i + 1];
    if (hi > 50) break;
    const a = Number(out[lo]);
    const b = Number(out[hi]);
    for (let level = lo + 1; level < hi; level++) {
      out[level] = String(Math.round(a * (b / a) ** ((level - lo) / (hi - lo))));
    }
  }

  const v50 = Number(out[50]);
  const v298 = Number(out[298]);
  const logG = (Math.log(v298 / v50) - bandSteps(298) * Math.log(STEP_FACTOR)) / (298 - 50);
  for (let level = 51; level < 298; level++) {
    const value = v50 * Math.exp(logG * (level - 50)) * STEP_FACTOR ** bandSteps(level);
    out[level] = formatValue(value, level, column);
  }
  return out;
}

const exp = columnValues(0, "exp");
const coin = columnValues(1, "coin");
const lines = ["int,float,float", "等级,升级所需经验,升级获得的金币", "level,exp,coin"];
for (let level = 0; level <= LAST_LEVEL; level++) {
  lines.push(`${level},${exp[level]},${coin[level]}`);
}
const text = lines.join("\n") + "\n";
if (process.argv.includes("--stdout")) process.stdout.write(text);
else writeFileSync(OUT, text);
