/*
 * Exercises GameObject as the holder of a role's parts and as the player of its animations. PartA
 * and PartB write to a shared journal, emptied before each test, from which the order of init and
 * exit is read back. `dressed` builds a role with a loaded skeleton for the animation cases, which
 * count frames at 60 a second to bracket the moment a play ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../../../src/framework/pool/NodePool";
import { ArmatureDisplay } from "../../../src/platform/engine/anim/ArmatureDisplay";
import { SkeletonData } from "../../../src/platform/engine/anim/Skeleton";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { Component } from "../../../src/platform/engine/core/Component";
import { Node } from "../../../src/platform/engine/core/Node";
import { GameObject } from "../../../src/simulation/role/GameObject";
import { RoleSkeleton } from "../../../src/simulation/role/RoleLooks";
import { roleWorld, type RoleWorld } from "./roleFixtures";

const journal: string[] = [];

class PartA extends Component {
  entity: GameObject | null = null;
  init(): void {
    // The name in this entry shows that the role set entity before it called init.
    journal.push(`A init ${this.entity?.node.name}`);
  }
  exit(): void {
    journal.push("A exit");
  }
}
class PartB extends PartA {
  override init(): void {
    journal.push("B init");
  }
  override exit(): void {
    journal.push("B exit");
  }
}

let w: RoleWorld;

beforeEach(async () => {
  w = await roleWorld();
  journal.length = 0;
});

async function dressed(): Promise<GameObject> {
  const node = new Node("role");
  const body = new Node("dbNode");
  node.addChild(body);
  const display = body.addComponent(ArmatureDisplay);
  const loaded = await resources.load(RoleSkeleton.WAITER, SkeletonData);
  // A failed load comes back as a result, so it is thrown here to stop the test before an empty
  // skeleton is used.
  if (!loaded.ok) throw loaded.error;
  display.skeleton = loaded.asset;
  w.roleLayer.addChild(node);
  const role = node.addComponent(GameObject);
  role.dbNode = display;
  return role;
}

describe("a role's parts", () => {
  it("inits its parts in the order added, at once for a part added to a running role", () => {
    const node = new Node("r1");
    w.roleLayer.addChild(node);
    const role = node.addComponent(GameObject);
    const a = role.addMyComponent(PartA);
    expect(a?.entity).toBe(role);
    // A part added before the role's init is attached but not started.
    expect(journal).toEqual([]);
    role.init();
    const b = role.addMyComponent(PartB);
    expect(journal).toEqual(["A init r1", "B init"]);
    expect(role.comps).toEqual([a, b]);
    expect(role.addMyComponent(PartA)).toBeNull();
    expect(role.comps).toHaveLength(2);
  });

  it("on removal exits every part and goes back to its pool, or just leaves its parent", () => {
    const pool = new NodePool();
    // The round without a pool leaves the node detached and alive, so the pool ends with one node
    // and not two.
    for (const withPool of [true, false]) {
      journal.length = 0;
      const node = new Node("r");
      w.roleLayer.addChild(node);
      const role = node.addComponent(GameObject);
      role.nodePool = withPool ? pool : null;
      role.addMyComponent(PartA);
      role.init();
      role.removeSelf();
      expect(role.isInit).toBe(false);
      expect(journal).toEqual(["A init r", "A exit"]);
      expect(node.parent).toBeNull();
      expect(node.isValid).toBe(true);
    }
    expect(pool.size).toBe(1);
  });
});

describe("animations", () => {
  // The time scale is capped at 2, so 2.5 plays as 2.
  it.each([
    [1, 1],
    [1.6, 1.6],
    [2.5, 2],
  ])("plays at time scale %d as %d", async (asked, played) => {
    const role = await dressed();
    role.playAnimation("walk", 0, asked);
    expect(role.dbNode?.animationName).toBe("walk");
    expect(role.dbNode?.timeScale).toBe(played);
  });

  // The last number is the frame at which the play should end: 400 ms is 24 frames, and one round
  // of "eat" is 30. The flag is read two frames before that and again one frame after it.
  it.each([
    ["at once with notRunning", { notRunning: true }, 0],
    ["after playTime of world-timer time", { playTime: 400 }, 24],
    ["at the end of its rounds", { playCnt: 2 }, 60],
    ["at the end of the animation's own count", {}, 30],
  ])(
    "finishes %s",
    async (_when, opts: { playCnt?: number; playTime?: number; notRunning?: boolean }, frames) => {
      const role = await dressed();
      role.playActionAni("eat", opts.playCnt, opts.playTime, opts.notRunning);
      if (frames > 0) {
        await w.frames(frames - 2);
        expect(role.isAniFinish).toBe(false);
        await w.frames(3);
      }
      expect(role.isAniFinish).toBe(true);
    },
  );

  it("a loop never finishes by itself, and an interrupted play stops waiting", async () => {
    const role = await dressed();
    // A play count of 0 loops; 120 frames are four rounds of "eat".
    role.playActionAni("eat", 0);
    await w.frames(120);
    expect(role.isAniFinish).toBe(false);
    role.playActionAni("eat", undefined, 400);
    // Without the interrupt, the 400 ms timer would set isAniFinish after 24 of the 60 frames run
    // below.
    role.onInterrupt();
    role.playAnimation("idle", 1);
    await w.frames(60);
    expect(role.isAniFinish).toBe(false);
    // The pending callback must also be gone from the world's timer, or it could end a later
    // animation early.
    expect(w.world.isExists(role.onComplete, role)).toBe(false);
  });
});
