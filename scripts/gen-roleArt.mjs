// Draws the people of the restaurant: the skeletons of customers, stars, waiters and chefs
// (resources/skeleton/<kind>.json, one armature per look under the name the game asks for),
// their part pictures (resources/Texture/role/<armature>/ and the shared ones in
// resources/Texture/role/common/) and the portraits made from the same drawings
// (Texture/game/scene/role_icon/<modelId>, Texture/game/StartUI/star_<id>, Texture/icon/tx_<id>).
// Every look of a kind hangs on the kind's rig and shares its animations (roleArt/rigs.mjs);
// only its pictures differ (roleArt/looks.mjs).
// Run: node scripts/gen-roleArt.mjs (the output is committed); --check compares with the
// committed files instead and exits with 1 when one differs or is missing or left over.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { Pic, lighter, r1 } from "./roleArt/Pic.mjs";
import { FACE, FACES, P, PROPS, arm, headFront, headSide, leg, legsSit } from "./roleArt/parts.mjs";
import { LOOKS } from "./roleArt/looks.mjs";
import { CHEF_ANIMATIONS, PERSON_ANIMATIONS, chefParts, personParts } from "./roleArt/rigs.mjs";
import { readRows } from "./tableGen.mjs";

const RES = join(dirname(fileURLToPath(import.meta.url)), "..", "resources");
const TEXTURES = "Texture/role";
const CHECK = process.argv.includes("--check");

/** Every file this run writes, by path under resources/. */
const out = new Map();
/** Picture name (as a part names it) to its pivot. */
const pivots = new Map();

function picture(name, pic) {
  const svg = pic.toSvg();
  out.set(`${TEXTURES}/${name}.svg`, svg.text);
  pivots.set(name, svg.pivot);
}

// ---- the shared pictures -------------------------------------------------------------------

for (const [name, draw] of Object.entries({ ...FACES, ...PROPS })) {
  const p = new Pic();
  draw(p);
  picture(`common/${name}`, p);
}

// ---- the looks' pictures -------------------------------------------------------------------

/** The pictures of a look, by picture name. */
function lookPictures(look, front) {
  const top = new Pic();
  look.top(top);
  const body = new Pic();
  look.body(body);
  const skin = look.skin;
  const pics = {
    head: (front ? headFront : headSide)(skin, look.head),
    top,
    body,
    arm: arm({ skin, ...look.arm }),
    leg: leg({ skin, ...look.leg }),
  };
  if (!front) pics.legs_sit = legsSit({ skin, ...look.leg });
  return pics;
}

const lookPics = new Map();
for (const [kind, looks] of Object.entries(LOOKS)) {
  for (const look of looks) {
    const pics = lookPictures(look, kind === "chef");
    lookPics.set(look.id, pics);
    for (const [name, pic] of Object.entries(pics)) picture(`${look.id}/${name}`, pic);
  }
}

// ---- skeletons -----------------------------------------------------------------------------

const round3 = (v) => Math.round(v * 1000) / 1000;

/** A part record as the skeleton format reads it, without the values it takes by default. */
function partRecord(part) {
  const pivot = pivots.get(part.image);
  if (!pivot)
    throw new Error(`part "${part.name}" names a picture that is not drawn: ${part.image}`);
  const rec = { name: part.name, image: part.image };
  if (part.parent) rec.parent = part.parent;
  for (const key of ["x", "y", "angle"]) if (part[key]) rec[key] = r1(part[key]);
  if (part.scale !== undefined && part.scale !== 1) rec.scale = round3(part.scale);
  if (part.scaleX !== undefined) rec.scaleX = part.scaleX;
  if (part.opacity !== undefined && part.opacity !== 255) rec.opacity = part.opacity;
  rec.pivot = pivot;
  rec.z = part.z ?? 0;
  return rec;
}

/** Keys as the skeleton format reads them; the offsets of parts hung from the root scale with the look. */
function keyRecords(keys, scale) {
  return keys.map((key) => {
    const rec = { t: round3(key.t) };
    for (const [name, v] of Object.entries(key)) {
      if (name === "t" || name === "ease") continue;
      if (name === "x" || name === "y") rec[name] = r1(v * scale);
      else if (name === "angle") rec[name] = r1(v);
      else if (name === "opacity") rec[name] = v;
      else rec[name] = round3(v);
    }
    if (key.ease) rec.ease = key.ease;
    return rec;
  });
}

function armature(parts, animations, size, scale) {
  const names = new Set(parts.map((p) => p.name));
  const rootScaled = new Set(
    parts.filter((p) => !p.parent && p.name !== "shadow").map((p) => p.name),
  );
  const anims = {};
  for (const [name, make] of Object.entries(animations)) {
    const a = make();
    const frames = {};
    for (const [part, keys] of Object.entries(a.frames)) {
      if (!names.has(part))
        throw new Error(`animation "${name}" moves a part the rig lacks: ${part}`);
      frames[part] = keyRecords(keys, rootScaled.has(part) ? scale : 1);
    }
    anims[name] = { duration: a.duration, playTimes: a.playTimes, frames };
  }
  return { size, defaultAnimation: "idle", parts: parts.map(partRecord), animations: anims };
}

/** JSON with one part or one part's keys a line: short files that still read and diff well. */
function skeletonText(armatures) {
  const lines = ["{", `  "textures": ${JSON.stringify(TEXTURES)},`, '  "armatures": {'];
  const arms = Object.entries(armatures);
  const written = new Map(); // animations' JSON -> the first armature that carries them
  arms.forEach(([name, a], ai) => {
    lines.push(`    ${JSON.stringify(name)}: {`);
    lines.push(`      "size": ${JSON.stringify(a.size)},`);
    lines.push(`      "defaultAnimation": ${JSON.stringify(a.defaultAnimation)},`);
    lines.push('      "parts": [');
    a.parts.forEach((p, i) =>
      lines.push(`        ${JSON.stringify(p)}${i < a.parts.length - 1 ? "," : ""}`),
    );
    const same = written.get(JSON.stringify(a.animations));
    if (same) {
      lines.push("      ],");
      lines.push(`      "animationsOf": ${JSON.stringify(same)}`);
      lines.push(`    }${ai < arms.length - 1 ? "," : ""}`);
      return;
    }
    written.set(JSON.stringify(a.animations), name);
    lines.push("      ],");
    lines.push('      "animations": {');
    const anims = Object.entries(a.animations);
    anims.forEach(([an, anim], i) => {
      lines.push(`        ${JSON.stringify(an)}: {`);
      lines.push(`          "duration": ${anim.duration}, "playTimes": ${anim.playTimes},`);
      lines.push('          "frames": {');
      const fr = Object.entries(anim.frames);
      fr.forEach(([part, keys], j) =>
        lines.push(
          `            ${JSON.stringify(part)}: ${JSON.stringify(keys)}${j < fr.length - 1 ? "," : ""}`,
        ),
      );
      lines.push("          }");
      lines.push(`        }${i < anims.length - 1 ? "," : ""}`);
    });
    lines.push("      }");
    lines.push(`    }${ai < arms.length - 1 ? "," : ""}`);
  });
  lines.push("  }", "}");
  return lines.join("\n") + "\n";
}

for (const [kind, looks] of Object.entries(LOOKS)) {
  const armatures = {};
  for (const look of looks) {
    const s = look.scale ?? 1;
    armatures[look.id] =
      kind === "chef"
        ? armature(chefParts(look), CHEF_ANIMATIONS, [90, 150], 1)
        : armature(
            personParts(kind, look),
            PERSON_ANIMATIONS[kind],
            [Math.round(80 * s), Math.round(140 * s)],
            s,
          );
  }
  out.set(`skeleton/${kind}.json`, skeletonText(armatures));
}

// ---- portraits -----------------------------------------------------------------------------

const CIRCLE =
  "M 4 50 C 4 24.6 24.6 4 50 4 C 75.4 4 96 24.6 96 50 C 96 75.4 75.4 96 50 96 C 24.6 96 4 75.4 4 50 Z";
const SQUARE =
  "M 18 4 L 82 4 Q 96 4 96 18 L 96 82 Q 96 96 82 96 L 18 96 Q 4 96 4 82 L 4 18 Q 4 4 18 4 Z";

/** Head and shoulders of a person look, drawn from its own pictures. */
function bust(id) {
  const pics = lookPics.get(id);
  const head = new Pic("h");
  head.place(pics.head);
  const face = new Pic("f");
  FACES.face(face);
  head.place(face, FACE.side[0], FACE.side[1]);
  head.place(pics.top);
  const b = new Pic("b");
  b.place(pics.body);
  b.place(head, 2, -34);
  return b;
}

/** A portrait in a 100 px frame: the bust with the skull's middle a little above the centre. */
function portrait(id, { shape, fill, ring, badge }) {
  const p = new Pic("p");
  p.path(shape, fill, { stroke: false });
  // A star's frame is busier (ring, badge, crowns): its bust sits a little smaller and lower.
  const [s, cy] = ring ? [0.95, 50] : [1.05, 46];
  p.clip(shape, (q) => q.place(bust(id), 50 - 3 * s, cy + 59 * s, s));
  if (ring) p.path(shape, "none", { stroke: ring, sw: 7 });
  p.path(shape, "none");
  if (badge) {
    p.path(
      "M 82 66 L 86.1 75.4 L 96 76 L 88.4 82.6 L 90.8 92.4 L 82 87 L 73.2 92.4 L 75.6 82.6 L 68 76 L 77.9 75.4 Z",
      P.flame,
      { sw: 2.5 },
    );
  }
  return p;
}

const customerRows = readRows("customer_data");
const starRows = readRows("star_data");
const looksById = new Set(Object.values(LOOKS).flatMap((l) => l.map((look) => look.id)));
const need = (id, why) => {
  if (!looksById.has(id)) throw new Error(`${why} needs the look "${id}", which is not drawn`);
  return id;
};

for (const row of customerRows) {
  const id = need(`customer_${row.modelId}`, `customer_data row ${row.id}`);
  const icon = portrait(id, { shape: CIRCLE, fill: P.paper });
  out.set(`Texture/game/scene/role_icon/${row.modelId}.svg`, icon.toSvg(0).text);
  const head = portrait(id, { shape: SQUARE, fill: lighter(P.sky, 0.45) });
  out.set(`Texture/icon/tx_${row.id}.svg`, head.toSvg(0).text);
}
for (const row of starRows) {
  const id = need(`chustomer_star${row.modelId}`, `star_data row ${row.id}`);
  const pic = portrait(id, {
    shape: CIRCLE,
    fill: lighter(P.flame, 0.6),
    ring: P.flame,
    badge: true,
  });
  out.set(`Texture/game/StartUI/star_${row.id}.svg`, pic.toSvg(0).text);
}

// ---- writing -------------------------------------------------------------------------------

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? listFiles(join(dir, e.name))
      : [relative(RES, join(dir, e.name)).split(sep).join("/")],
  );
}

// The role pictures' folder holds nothing but what this run draws.
const leftOver = listFiles(join(RES, TEXTURES)).filter((f) => !out.has(f));
if (CHECK) {
  const stale = [...out].filter(
    ([f, text]) => !existsSync(join(RES, f)) || readFileSync(join(RES, f), "utf8") !== text,
  );
  for (const [f] of stale) console.error(`${f} is out of date`);
  for (const f of leftOver) console.error(`${f} is not drawn by this script`);
  if (stale.length || leftOver.length) {
    console.error("run node scripts/gen-roleArt.mjs");
    process.exit(1);
  }
} else {
  for (const f of leftOver) rmSync(join(RES, f));
  for (const [f, text] of out) {
    mkdirSync(dirname(join(RES, f)), { recursive: true });
    writeFileSync(join(RES, f), text);
  }
  console.log(`wrote ${out.size} files`);
}
