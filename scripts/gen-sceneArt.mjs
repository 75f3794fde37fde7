// Writes the pictures of a location under resources/Texture/game/scene/: the six
// backgrounds, the table sets, grill stations, pass counter, order board, feature table,
// queue sign, plate and beer, and every dish at every picture variant. Flat vector art in
// the palette of ART.md; the dish stems come from FoodData, the variants from FoodLevelData.
// Run: node scripts/gen-sceneArt.mjs (add --check to compare with the committed pictures).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { backgrounds } from "./sceneArt/backgrounds.mjs";
import { dishes } from "./sceneArt/dishes.mjs";
import { furniture } from "./sceneArt/furniture.mjs";
import { readRows } from "./tableGen.mjs";

const OUT = fileURLToPath(new URL("../resources/Texture/game/scene/", import.meta.url));

const stems = [...new Set(readRows("FoodData").map((r) => r.icon))];
const variants = [...new Set(readRows("FoodLevelData").map((r) => Number(r.icon)))].sort();

const pictures = { ...backgrounds(), ...furniture(), ...dishes(stems, variants) };

const check = process.argv.includes("--check");
const stale = [];
for (const [name, text] of Object.entries(pictures)) {
  const file = `${OUT}${name}.svg`;
  if (check) {
    let old = null;
    try {
      old = readFileSync(file, "utf8");
    } catch {
      // a missing picture is reported below like a changed one
    }
    if (old !== text) stale.push(name);
  } else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}
if (stale.length) {
  console.error(`out of date: ${stale.join(", ")}; run node scripts/gen-sceneArt.mjs`);
  process.exit(1);
}
