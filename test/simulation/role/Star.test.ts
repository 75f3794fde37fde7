/*
 * Follows a star's visit from its orders to its leaving. The star has its dishes carried in by
 * rows of four waiters from the manager's pool; getFood reports whether the front dish has
 * arrived, and eatFinish pays for it and sends that waiter off. The tests alternate these two
 * calls with frames of the world, and read the results from the manager's records, the grid's
 * queries and the pool.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import type { NodePool } from "../../../src/framework/pool/NodePool";
import { Status } from "../../../src/platform/behaviour";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import type { IRoleSeat } from "../../../src/simulation/role/IRoleMsr";
import { WaiterArmature } from "../../../src/simulation/role/RoleLooks";
import type { Star } from "../../../src/simulation/role/Star";
import { STAR_DISHES } from "../../../src/simulation/role/Star";
import type { StarData } from "../../../src/simulation/role/StarDataMsr";
import { roleWorld, testSeat, type RoleWorld, type TestFood } from "./roleFixtures";

/**
 * The model number 3 selects the armature chustomer_star3, one of the two star looks in the
 * fixture skeleton.
 */
const ROW: Partial<StarData> = { aiFile: "", modelId: 3, rate: 1, name: "功夫巨星" };

let w: RoleWorld;
let waiters: NodePool;
let seat: IRoleSeat;
let star: Star;

beforeEach(async () => {
  w = await roleWorld();
  waiters = await w.pools.getPoolByUrl("prefab/view/game/role/Waiter");
  // Must be set before the first getFood, because the manager throws when it is asked for a star's
  // waiter without a pool.
  w.msr.waiterPool = waiters;
  const stars = await w.pools.getPoolByUrl("prefab/view/game/role/Star");
  seat = testSeat(400, 600, w.layer);
  star = w.role<Star>(stars, ROW as StarData, 400, 600);
  // Assigned after the role has been initialised; the waiters walk to the seat's waiter point, 80
  // px right of the seat at (480, 600).
  star.tablePosData = seat;
  w.msr.star = star;
});

/** Frames until the star's next dish is at the table (or none is left); its answer. */
async function nextDish(): Promise<Status> {
  // Asks before running any frame, as the first call is what brings the waiters in. The limit of
  // 600 frames is ten seconds; past it the answer is still RUNNING and the caller's check fails.
  let status = star.getFood();
  for (let i = 0; status === Status.RUNNING && i < 600; i++) {
    await w.frames(1);
    status = star.getFood();
  }
  return status;
}

describe("a star's visit", () => {
  it("wears its look and brings twenty orders of the open dishes", () => {
    expect(star.dbNode?.armatureName).toBe("chustomer_star3");
    expect(star.orders).toHaveLength(STAR_DISHES);
    expect(star.orders.every((o) => o.customer === star && o.food === w.msr.foods[0])).toBe(true);
  });

  it("lines four waiters up from the left edge, who walk to the table's waiter point", async () => {
    expect(star.getFood()).toBe(Status.RUNNING);
    // The row starts at x 25 and continues 70 px apart to the left, facing right with scaleX -1.
    expect(star.waiters.map((x) => [x.node.x, x.node.y, x.node.scaleX])).toEqual([
      [25, 600, -1],
      [-45, 600, -1],
      [-115, 600, -1],
      [-185, 600, -1],
    ]);
    expect(star.waiters.every((x) => x.order?.waiter === x && x.foodImg?.node.active)).toBe(true);
    expect(star.waiters[0].dbNode?.animationName).toBe("walk_order");
    // Four of the twenty orders have gone to the row.
    expect(star.orders).toHaveLength(16);
    expect(star.getFood()).toBe(Status.RUNNING);

    // At 10 units (320 px/s) the 455 px to the table take about 1.4 s.
    await w.frames(84);
    // The manager loops every second frame, about 10.67 px each time: 42 loops make 448 px, short
    // of 455, while 44 are enough.
    expect(star.isWaitFood).toBe(false);
    await w.frames(4);
    expect(star.isWaitFood).toBe(true);
    // Only the front waiter stands at the waiter point; the others keep their 70 px distance
    // behind it.
    expect(star.waiters.map((x) => x.node.x)).toEqual([480, 410, 340, 270]);
    expect(star.getFood()).toBe(Status.SUCCESS);
    expect(star.waiters.some((x) => x.getComponent(AiComponent))).toBe(false);
  });

  it("pays each dish above the dish-income rate, and the waiter walks out to its pool", async () => {
    await nextDish();
    const front = star.waiters[0];
    star.eatFinish();
    // The rate paid is one above FOOD_SELL_RATE: 1 gives 2 here, and 3 gives 4 further down.
    expect((w.msr.foods[0] as TestFood).awards).toEqual([2]);
    expect(front.order).toBeNull();
    expect(front.foodImg?.node.active).toBe(false);
    expect(star.waiters).not.toContain(front);
    // The walk out starts in cell (9, 12), where (480, 600) lies with 50 px cells, and asks for
    // column 16. The test grid limits that to column 15, whose centre is x 775.
    expect(w.msr.grid.asked.at(-1)).toEqual([9, 12, 16, 12]);

    // To the centre of the grid's last column (the test grid's is 15): 296 px at 320 px/s.
    await w.frames(50);
    expect(front.node.parent).toBe(w.roleLayer);
    expect(front.node.x).toBeGreaterThan(480);
    await w.frames(10);
    expect([front.node.x, front.node.y]).toEqual([775, 625]);
    expect(front.node.parent).toBeNull();
    expect(waiters.size).toBe(1);

    w.msr.buffList = { FOOD_SELL_RATE: 3 };
    expect(await nextDish()).toBe(Status.SUCCESS);
    star.eatFinish();
    expect((w.msr.foods[0] as TestFood).awards).toEqual([2, 4]);
  });

  it("is served exactly twenty dishes, then leaves: its seat is free and the game told", async () => {
    const heard: unknown[] = [];
    // The array serves both as the record and as the listener's target.
    App.NotificationCenter.addListener(
      GameNotificationConst.DESTORY_STAR,
      (who: unknown) => heard.push(who),
      heard,
    );
    let served = 0;
    // The limit of 30 ends the loop if dishes never run out, and the count below then fails.
    while ((await nextDish()) === Status.SUCCESS && served < 30) {
      served++;
      star.eatFinish();
    }
    expect(served).toBe(STAR_DISHES);
    // A walk out takes about 56 frames, so by now the last waiters are back in the pool, too.
    await w.frames(120);
    expect(waiters.size).toBeGreaterThanOrEqual(4);

    const drawn = w.msr.waitingAdded;
    star.removeSelf();
    expect(w.msr.cleaned).toEqual([seat]);
    expect(w.msr.star).toBeNull();
    expect(heard).toEqual([star]);
    // Three more seconds would bring three more customers if the star's timer were still running.
    await w.frames(180);
    expect(w.msr.waitingAdded).toBe(drawn);
  });

  it("draws one waiting customer a second while it stays", async () => {
    await w.frames(20 * 60 + 1);
    expect(w.msr.waitingAdded).toBe(20);
  });

  it("dresses its row in the beer look without the entrance clip", () => {
    star.getFood();
    star.setIsBeer(true);
    // The change on the star reaches its four waiters, and none of them is given an AiComponent by
    // it.
    expect(star.waiters.map((x) => x.dbNode?.armatureName)).toEqual(
      Array(4).fill(WaiterArmature.BEER),
    );
    expect(star.waiters.some((x) => x.getComponent(AiComponent))).toBe(false);
  });
});
