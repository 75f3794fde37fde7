/*
 * Checks a waiter's change of look, its start of work and the dish it carries. Work begins when an
 * AiComponent is added, which for the beer look waits until the entrance clip has ended, so the
 * tests run frames up to that moment and just past it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { NodePool } from "../../../src/framework/pool/NodePool";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import { WaiterArmature } from "../../../src/simulation/role/RoleLooks";
import type { Waiter } from "../../../src/simulation/role/Waiter";
import { ENTER_CLIP_SECONDS } from "../../../src/simulation/role/Waiter.prefab";
import { settle } from "../../support/harness";
import { roleWorld, TestFood, type RoleWorld } from "./roleFixtures";

let w: RoleWorld;
let waiters: NodePool;

beforeEach(async () => {
  w = await roleWorld();
  waiters = await w.pools.getPoolByUrl("prefab/view/game/role/Waiter");
});

function waiter(pool = waiters): Waiter {
  // The tree named here comes with the fixture files; speed, manager and pool are filled in by the
  // fixture.
  return w.role<Waiter>(pool, { aiFile: "WalkWaitLeave" }, 300, 200);
}

describe("the beer look", () => {
  it("changes the skeleton only on a change, and starts work when the entrance clip ends", async () => {
    const waiter1 = waiter();
    expect(waiter1.dbNode?.armatureName).toBe(WaiterArmature.NORMAL);
    expect(waiter1.foodImg?.node.active).toBe(false);
    // The look is already the normal one, so nothing changes and no work starts.
    waiter1.setIsBeer(false);
    expect(waiter1.getComponent(AiComponent)).toBeNull();

    waiter1.setIsBeer(true);
    expect(waiter1.dbNode?.armatureName).toBe(WaiterArmature.BEER);
    // Stops about two frames before the clip ends, and the three frames after the next check carry
    // it past the end.
    await w.frames(Math.floor(ENTER_CLIP_SECONDS * 60) - 2);
    expect(waiter1.getComponent(AiComponent)).toBeNull();
    await w.frames(3);
    expect(waiter1.getComponent(AiComponent)).not.toBeNull();
    // The tree has to be loaded before the AiComponent joins the manager's loop, hence the wait.
    await settle();
    expect(w.msr.routineList).toContain(waiter1.getComponent(AiComponent));
    expect(waiter1.dbNode?.node.scale).toBe(1);

    waiter1.setIsBeer(false, false);
    expect(waiter1.dbNode?.armatureName).toBe(WaiterArmature.NORMAL);
    // Changing back while at work must not add a second AiComponent, which would run the tree
    // twice.
    expect(waiter1.node.getComponents(AiComponent)).toHaveLength(1);
  });

  it("a feature waiter, which has no entrance clip, starts work at once", async () => {
    const feature = waiter(await w.pools.getPoolByUrl("prefab/view/game/role/FeatureWaiter"));
    expect(feature.dbNode?.armatureName).toBe(WaiterArmature.FEATURE);
    // Here the AiComponent is there right after the call, without a single frame.
    feature.playEnterAni();
    expect(feature.getComponent(AiComponent)).not.toBeNull();
  });
});

describe("the dish in hand", () => {
  it("shows its order's dish until it is served, and never queues", async () => {
    const waiter1 = waiter();
    const food = new TestFood();
    // The order and the waiter refer to each other; getFood takes the picture from the order, so
    // this must be set first.
    waiter1.order = { food, customer: null, waiter: waiter1 };
    waiter1.getFood();
    // The dish picture loads asynchronously, so its path can be checked only after this.
    await settle();
    expect(waiter1.foodImg?.node.active).toBe(true);
    expect(waiter1.foodImg?.spriteFrame?.path).toBe(food.icon);
    waiter1.deliverFood();
    expect(waiter1.order).toBeNull();
    expect(waiter1.foodImg?.node.active).toBe(false);
    expect(waiter1.isRank()).toBe(false);
  });
});
