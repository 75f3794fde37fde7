// Writes resources/config/TablePosData.json, where the pieces of every location stand, in
// pixels of the location's role layer (750 x 850, origin at its lower-left corner, y up).
//
// Rule, the same bands in every location (their backgrounds are drawn to them):
// - The street along the bottom: the queue sign at y 120 (rankPos.y 183), customers queue on
//   y 90 and leave by the lower-left corner.
// - The dining room above it: customer tables on the slots columns L 225, C 375, R 525 and
//   rows A 250, B 400, C 550, by the location's arrangement below; table 0 comes first. The
//   tables with their chairs and their customers' order bubbles keep 100 px clear at each
//   wall, where the HUD's side columns stand, and an aisle between L and R.
// - The kitchen along the top at y 745: the feature table at x 50, the grill stations
//   between it and the pass counter at x 650 (two, three or four stations, as many as the
//   location's chef levels staff), with the pick-up point (600, 672) and the feature
//   waiters' point (75, 672) in front of it, and the idle waiters' line on y 640 from x 530
//   leftwards, low enough that the waiters standing in it leave the grills in sight.
// Run: node scripts/gen-TablePosData.mjs (add --check to compare with the committed file).
// The test test/assets/TablePosData.test.ts proves every route of these layouts walkable.
import { readFileSync, writeFileSync } from "node:fs";

const FILE = new URL("../resources/config/TablePosData.json", import.meta.url);

const COL = { L: 225, C: 375, R: 525 };
const ROW = { A: 250, B: 400, C: 550 };
const slots = (...names) => names.map((n) => [COL[n[0]], ROW[n[1]]]);

const ARRANGEMENTS = {
  grid6: slots("RA", "LA", "RB", "LB", "RC", "LC"),
  twoTwoOne: slots("RA", "LA", "RB", "LB", "CC"),
  quincunx: slots("RA", "LA", "CB", "RC", "LC"),
  oneTwoTwo: slots("CA", "RB", "LB", "RC", "LC"),
  // four tables spread over two rows, with a wide aisle between them
  wide4: [
    [525, 250],
    [225, 250],
    [525, 500],
    [225, 500],
  ],
};

const STATIONS = { 2: [250, 400], 3: [180, 320, 460], 4: [155, 265, 375, 485] };
const KITCHEN_Y = 745;
const FRONT_Y = 672;
const IDLE_Y = 640;

// location id -> [table arrangement, grill stations]
const LOCATIONS = [
  ["twoTwoOne", 2],
  ["grid6", 3],
  ["grid6", 4],
  ["quincunx", 4],
  ["grid6", 4],
  ["wide4", 4],
  ["quincunx", 4],
  ["oneTwoTwo", 4],
  ["twoTwoOne", 4],
  ["oneTwoTwo", 4],
  ["grid6", 4],
  ["grid6", 4],
];

const layouts = LOCATIONS.map(([arrangement, stations]) => ({
  rankPos: { x: 440, y: 183 },
  waiterRankPos: { x: 530, y: IDLE_Y },
  waiterGetFoodPos: { x: 600, y: FRONT_Y },
  dishTable: { x: 650, y: KITCHEN_Y },
  orderTable: { x: 650, y: KITCHEN_Y },
  featureFoodTable: { x: 50, y: KITCHEN_Y, wx: 75, wy: FRONT_Y },
  BBQTables: STATIONS[stations].map((x) => ({ x, y: KITCHEN_Y })),
  customerTables: ARRANGEMENTS[arrangement].map(([x, y]) => ({ x, y, type: 0 })),
}));

// One location to a block of lines, each piece list on one line.
const text = `[\n${layouts
  .map(
    (l) =>
      `  {\n${Object.entries(l)
        .map(([key, value]) => `    ${JSON.stringify(key)}: ${JSON.stringify(value)}`)
        .join(",\n")}\n  }`,
  )
  .join(",\n")}\n]\n`;

if (process.argv.includes("--check")) {
  if (readFileSync(FILE, "utf8") !== text) {
    console.error("TablePosData.json is out of date: run node scripts/gen-TablePosData.mjs");
    process.exit(1);
  }
} else {
  writeFileSync(FILE, text);
}
