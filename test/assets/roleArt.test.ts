/*
 * Checks that the role skeletons contain each look the tables can ask for, and that their
 * animations fit together. The list of looks is built at module load, because the parameterised
 * tests need it while they are collected. `beforeAll` then sets up the headless engine, starts a
 * scene and loads the skeletons into a shared map, so armatures can be fetched only inside tests.
 * Two smaller suites cover the portraits and the generator script.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { Node, Scene, Sprite, SpriteFrame, director, resources } from "../../src/platform/engine";
import { ArmatureDisplay } from "../../src/platform/engine/anim/ArmatureDisplay";
import { SkeletonData, poseAt, type ArmatureData } from "../../src/platform/engine/anim/Skeleton";
import { setupHeadless } from "../../src/platform/engine/headless/HeadlessHost";
import { settle } from "../support/harness";
import { loadTable } from "./loadTable";

// The animations the role objects and their behaviour nodes play on each kind of role.
const CUSTOMER = ["walk", "idle", "sit", "sit_angry", "eat"];
const STAR = ["walk", "sit", "eat", "end"];
const WAITER = ["idle", "walk", "walk_order", "serve", "clear", "clear1"];
const FEATURE_WAITER = ["walk_order"];
const CHEF = ["idle", "cook", "cook_fast1"];
/** The chef of each grill station, by the station's index. */
const CHEF_BY_STATION = [
  "chustomer_chief5",
  "chustomer_chief1",
  "chustomer_chief2",
  "chustomer_chief3",
  "chustomer_chief4",
];
/** Animations in which the role sits at a table. */
const SEATED = new Set(["sit", "sit_angry", "eat", "end"]);

interface Look {
  skeleton: string;
  armature: string;
  animations: string[];
  askedBy: string[];
}

/** Every look some table row makes the game ask for, with the rows that ask. */
function looksOfTheTables(): Look[] {
  // Keyed by skeleton and armature, so rows that share a look are merged and the look is tested
  // once.
  const looks = new Map<string, Look>();
  // Adds the animations to those already asked for, without repeats, and notes the asking row so
  // that a failure can name it.
  const ask = (skeleton: string, armature: string, animations: string[], by: string) => {
    const key = `${skeleton}/${armature}`;
    const look = looks.get(key) ?? { skeleton, armature, animations: [], askedBy: [] };
    look.animations = [...new Set([...look.animations, ...animations])];
    look.askedBy.push(by);
    looks.set(key, look);
  };
  for (const row of loadTable("customer_data").typed) {
    ask("customer", `customer_${row.modelId}`, CUSTOMER, `customer_data ${row.id}`);
  }
  for (const row of loadTable("star_data").typed) {
    ask("star", `chustomer_star${row.modelId}`, STAR, `star_data ${row.id}`);
  }
  for (const row of loadTable("WaiterData").typed) {
    const by = `WaiterData ${row.id}`;
    // Feature waiters need just one animation, so their look is not held to the full waiter set.
    if (row.aiFile === "FeatureWaiter") ask("waiter", "customer_waiter2", FEATURE_WAITER, by);
    else {
      // A regular waiter, and the star's waiters taken from its pool, wear the beer look under
      // a dish-income buff.
      ask("waiter", "customer_waiter1", WAITER, by);
      ask("waiter", "customer_waiter3", WAITER, by);
    }
  }
  // Every station's chef, also the fifth, which no location's grill count reaches yet.
  const chefs = loadTable("ChefData");
  CHEF_BY_STATION.forEach((armature, s) => {
    // the grill count, read by position (a later column shares its name)
    const at = chefs.typed.filter((_, i) => Number(chefs.rows[i][3]) > s).map((r) => r.id);
    ask("chef", armature, CHEF, `station ${s} (ChefData ${at.join(" ") || "none"})`);
  });
  return [...looks.values()];
}

const LOOKS = looksOfTheTables();
const skeletons = new Map<string, SkeletonData>();
let scene: Scene;

beforeAll(async () => {
  setupHeadless();
  scene = new Scene("Roles");
  director.runSceneImmediate(scene);
  // Several looks share a skeleton, and the Set loads each skeleton once.
  for (const name of new Set(LOOKS.map((l) => l.skeleton))) {
    const r = await resources.load(`skeleton/${name}`, SkeletonData);
    // Without its skeleton no look can be tested, so the load error is passed on as it is.
    if (!r.ok) throw r.error;
    skeletons.set(name, r.asset);
  }
});

/**
 * Throws with both names, so a missing armature is not mistaken for a failed animation check.
 */
function armatureOf(look: Look): ArmatureData {
  const arm = skeletons.get(look.skeleton)?.getArmature(look.armature);
  if (!arm) throw new Error(`skeleton/${look.skeleton} has no armature "${look.armature}"`);
  return arm;
}

/** A part's opacity at time t of an animation. */
function opacityAt(arm: ArmatureData, anim: string, part: string, t: number): number {
  // Keyframes are stored by part index, so the name is resolved first. A part without keyframes in
  // this animation keeps its base opacity. The part must exist: index -1 would make the final read
  // throw.
  const i = arm.parts.findIndex((p) => p.name === part);
  const keys = arm.animations.get(anim)?.frames.get(i);
  return keys ? poseAt(keys, t, arm.parts[i].opacity).opacity : arm.parts[i].opacity;
}

/**
 * Returns n + 1 times with both ends included: 1.2 seconds gives 49 samples, 0.025 seconds apart.
 */
function samples(duration: number, n = 48): number[] {
  return Array.from({ length: n + 1 }, (_, i) => (duration * i) / n);
}

describe("role looks named by the tables", () => {
  it.each(LOOKS.map((l) => [`${l.skeleton}/${l.armature}`, l] as const))(
    "%s plays what the game asks of it, with every picture loaded",
    async (_, look) => {
      const arm = armatureOf(look);
      // The armature may have more animations than asked for, but none may be missing. The message
      // lists the table rows that need them.
      expect([...arm.animations.keys()], look.askedBy.join(", ")).toEqual(
        expect.arrayContaining(look.animations),
      );
      expect(arm.animations.has(arm.defaultAnimation)).toBe(true);

      const node = new Node(look.armature);
      const d = node.addComponent(ArmatureDisplay);
      d.skeleton = skeletons.get(look.skeleton) ?? null;
      d.armatureName = look.armature;
      scene.addChild(node);
      for (const name of look.animations) {
        expect(d.playAnimation(name, 0)).toBe(true);
        director.step(0.1);
        // After a step of 0.1 seconds the animation must still be running.
        expect(d.isPlaying, name).toBe(true);
      }
      await settle();
      // A part counts as unloaded when it has no sprite frame or when the frame's area is empty.
      const unloaded = d.parts.filter((p) => {
        const frame = p.getComponent(Sprite)?.spriteFrame;
        return !frame || frame.rect.width <= 0 || frame.rect.height <= 0;
      });
      expect(unloaded.map((p) => p.name)).toEqual([]);
      // The scene is shared by all looks, so each test removes its node.
      node.destroy();
    },
  );
});

describe("role animations", () => {
  it.each(LOOKS.map((l) => [l.armature, l] as const))(
    "%s: every animation ends as it starts, shows one face at a time and sits only when seated",
    (_, look) => {
      const arm = armatureOf(look);
      const faces = arm.parts.filter((p) => p.name.startsWith("face")).map((p) => p.name);
      // Chefs are left out of the leg check below.
      const person = look.skeleton !== "chef";
      for (const [name, anim] of arm.animations) {
        // Gives each animated part's name and pose at time t. Rounding to two decimals keeps tiny
        // interpolation differences from failing the comparison.
        const moves = (t: number) =>
          [...anim.frames.entries()].map(([i, keys]) => {
            const p = poseAt(keys, t, arm.parts[i].opacity);
            const round = (v: number) => Math.round(v * 100) / 100;
            return [arm.parts[i].name, ...[p.x, p.y, p.angle, p.scaleX, p.scaleY].map(round)];
          });
        // Every animation ends in the pose it starts from: a loop starts over without a jump,
        // and a one-shot hands over to what comes next as smoothly as it took over.
        const visibleAtEnd = ([part]: (string | number)[]) =>
          opacityAt(arm, name, String(part), anim.duration) > 0;
        // A part that is invisible at the end may sit anywhere, so it is left out. Both sides use
        // the same filter, which keeps the two lists aligned.
        expect(moves(anim.duration).filter(visibleAtEnd), name).toEqual(
          moves(0).filter(visibleAtEnd),
        );
        // Only looping animations must also match in opacity; a one-shot may end with other parts
        // showing than at its start.
        if (anim.playTimes === 0) {
          const shown = (t: number) => arm.parts.map((p) => opacityAt(arm, name, p.name, t));
          expect(shown(anim.duration), name).toEqual(shown(0));
        }
        for (const t of samples(anim.duration)) {
          const at = `${name} at ${t.toFixed(2)} s`;
          // Two visible faces fail just as none does, also in the middle of a change of face.
          expect(
            faces.filter((f) => opacityAt(arm, name, f, t) > 0),
            at,
          ).toHaveLength(1);
          if (person) {
            const legs = ["legF", "legB", "legsSit"].map((p) => opacityAt(arm, name, p, t) > 0);
            // Seated animations show only `legsSit`, all others only the two separate legs, at
            // every sampled time.
            expect(legs, at).toEqual(SEATED.has(name) ? [false, false, true] : [true, true, false]);
          }
        }
      }
    },
  );
});

describe("role portraits", () => {
  it("loads the customer icon, head and star picture the location panel and news name", async () => {
    // The role icon is named by the row's `modelId`, the head and star pictures by its `id`.
    const paths = [
      ...loadTable("customer_data").typed.flatMap((r) => [
        `Texture/game/scene/role_icon/${r.modelId}`,
        `Texture/icon/tx_${r.id}`,
      ]),
      ...loadTable("star_data").typed.map((r) => `Texture/game/StartUI/star_${r.id}`),
    ];
    const failed: string[] = [];
    for (const path of paths) {
      const r = await resources.load(path, SpriteFrame);
      // A picture that loads with zero width counts as failed too.
      if (!r.ok || r.asset.rect.width === 0) failed.push(path);
    }
    expect(failed).toEqual([]);
  });
});

describe("role art generator", () => {
  it("matches what scripts/gen-roleArt.mjs draws", () => {
    const script = fileURLToPath(new URL("../../scripts/gen-roleArt.mjs", import.meta.url));
    // --check compares with the committed files and exits with 1 when one differs
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });
});
