/*
 * Drives customers, waiters, a star and a guide customer through their behaviour trees in a small
 * role world that is built anew before each test. Roles made with an aiFile think by themselves as
 * frames pass, so those tests only put seats, orders or plates into the shared lists of `w.msr`
 * and wait for the result. Roles made with an empty aiFile have no tree of their own and are
 * driven by a HandTree, which shows the status of a single tick. Where such a role walks or plays
 * an animation, frames still have to pass between the hand-made ticks. Expected times are counted
 * in frames of 1000/60 ms, and positions are rounded to whole pixels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import type { NodePool } from "../../../src/framework/pool/NodePool";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { Blackboard, Status, type Tick, type TreeData } from "../../../src/platform/behaviour";
import { ArmatureEventType } from "../../../src/platform/engine/anim/ArmatureDisplay";
import { readFileSync } from "node:fs";
import { Actions } from "../../../src/simulation/ai/Actions";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import { BaseAction, register } from "../../../src/simulation/ai/B3Tree";
import { BehaviorTree } from "../../../src/simulation/ai/BehaviorTree";
import "../../../src/simulation/ai/roleNodes";
import { RoleState } from "../../../src/simulation/ai/RoleState";
import { SubTree } from "../../../src/simulation/ai/SubTree";
import { GameUtils } from "../../../src/simulation/GameUtils";
import type { Customer } from "../../../src/simulation/role/Customer";
import type { GameObject } from "../../../src/simulation/role/GameObject";
import type { IRoleOrder, IRoleSeat } from "../../../src/simulation/role/IRoleMsr";
import type { Star } from "../../../src/simulation/role/Star";
import type { StarData } from "../../../src/simulation/role/StarDataMsr";
import type { Waiter } from "../../../src/simulation/role/Waiter";
import { roleWorld, testSeat, TestFood, treeAsset, type RoleWorld } from "../role/roleFixtures";

/**
 * The 30000 ms here are what the angry test waits for, and modelId 3 is the same model whose pool
 * `beforeEach` fetches.
 */
const ROW = { aiFile: "Customer", modelId: 3, name: "胡渣男", angryTime: 30000 };
/**
 * The queue positions expected below are measured from this point: the head place at x 486 is 750
 * - 264.
 */
const ENTRY = { x: 750, y: 125 };

/**
 * Replaced before each test, so seats, queues and pools filled by one test don't reach the next.
 * The helpers below read these variables when called and therefore work only inside a test or a
 * `beforeEach`.
 */
let w: RoleWorld;
let customers: NodePool;
let waiters: NodePool;

beforeEach(async () => {
  w = await roleWorld();
  customers = await w.pools.getCustomerPool(3);
  waiters = await w.pools.getPoolByUrl("prefab/view/game/role/Waiter");
  w.msr.waiterPool = waiters;
});

/** A customer at the queue's entry thinking with the tree (none for manual ticks). */
function customer(aiFile = "Customer"): Customer {
  // The spread comes first so that the argument replaces the row's aiFile. An empty string gives a
  // customer that does nothing by itself.
  const c = w.role<Customer>(customers, { ...ROW, aiFile }, ENTRY.x, ENTRY.y);
  w.msr.curCustomers.push(c);
  return c;
}

/** A regular waiter holding the idle line's place `slot`, thinking with the tree. */
function waiter(slot = 0, aiFile = "Waiter"): Waiter {
  // Idle places run to the left, 60 px apart. With place 0 at x 600, slot 2 stands at 600 - 120 =
  // 480.
  const x = w.msr.gameView.getWaiterRankPos().x - 60 * slot;
  const role = w.role<Waiter>(waiters, { aiFile }, x, 700);
  // The attributes and the idle place are set before the AI component is added, so the tree
  // already finds both when it first thinks.
  role.data = w.msr.waiterAttr;
  w.msr.idleWaiters[slot] = role;
  role.addMyComponent(AiComponent);
  role.playAnimation("idle", 0);
  return role;
}

/** Frames until the condition holds (failing after `max`); answers the frames taken. */
async function until(what: string, cond: () => boolean, max = 3000): Promise<number> {
  // The condition is tested before the first frame, so the answer is 0 when it already holds. The
  // default limit of 3000 frames is 50 s of game time; after that the loop ends and the
  // expectation below fails under the name given in `what`.
  let n = 0;
  while (!cond() && n < max) {
    await w.frames(1);
    n++;
  }
  expect(cond(), what).toBe(true);
  return n;
}

/**
 * Walks advance by fractions of a pixel, so positions are compared only after rounding.
 */
const at = (role: GameObject) => [Math.round(role.node.x), Math.round(role.node.y)];

/** A tree of the named asset under resources/BehaviorData, ticked by hand. */
class HandTree {
  /**
   * Each HandTree has its own tree and blackboard, so running nodes are remembered from tick to
   * tick but never shared between two instances.
   */
  readonly tree = new BehaviorTree();
  readonly board = new Blackboard();
  constructor(
    data: TreeData,
    readonly role: GameObject,
  ) {
    // Node names in the data are resolved through `Actions`, which is why roleNodes is imported
    // above without taking a name from it.
    this.tree.load(data, Actions);
  }
  static asset(name: string, role: GameObject): HandTree {
    // Reads the real asset from disk by a relative path, so the tests have to be run from the
    // project's root.
    const text = readFileSync(`resources/BehaviorData/${name}.json`, "utf8");
    return new HandTree(JSON.parse(text) as TreeData, role);
  }
  tick(): Status {
    return this.tree.tick(this.role, this.board);
  }
}

describe("the queue", () => {
  it("lines four customers up 264, 198, 132 and 66 px left of the entry; one place on as the head leaves", async () => {
    // Made a loop apart, as the manager makes them, so that they queue in this order.
    const four: Customer[] = [];
    // Six frames between two customers give each one time to take its place before the next
    // thinks.
    for (let i = 0; i < 4; i++) {
      four.push(customer());
      await w.frames(6);
    }
    // Both conditions are needed: a customer that hasn't joined the queue yet may stand still too,
    // and one that has joined may still be walking.
    await until("all queued", () => four.every((c) => !c.move?.enabled && c.curRankIndex >= 0));
    expect(w.msr.rankList).toEqual(four);
    expect(four.map(at)).toEqual([
      [486, 125],
      [552, 125],
      [618, 125],
      [684, 125],
    ]);
    await w.frames(12);
    expect(four[0].dbNode?.animationName).toBe("idle");

    // The queue holds four, so after half a second the fifth is still at the entry and not in
    // `rankList`.
    const fifth = customer();
    await w.frames(30);
    expect(w.msr.rankList).toHaveLength(4);
    expect(at(fifth)).toEqual([750, 125]);

    // A free seat is all it takes to move the queue: the head's own tree finds it in `emptyPos`.
    w.msr.emptyPos.push(testSeat(300, 500, w.layer));
    await until("the head seated", () => four[0].isWaitOrder);
    await until("the rest moved on", () => four.slice(1).every((c) => !c.move?.enabled));
    expect(four.slice(1).map(at)).toEqual([
      [486, 125],
      [552, 125],
      [618, 125],
    ]);
    // The fifth customer gets the place that became free. Only its entry in the list is checked,
    // as the wait above doesn't cover its walk.
    expect(w.msr.rankList).toEqual([...four.slice(1), fifth]);
  });

  it("sends the head to a seat already while it walks to the head place", async () => {
    const c = customer();
    await until("queued", () => c.isRank());
    // The limit of 60 frames is 1 s, well short of the full walk, so the test fails if the
    // customer first goes to the head place.
    w.msr.emptyPos.push(testSeat(300, 500, w.layer));
    // 264 px at 160 px/s: the walk to place 0 would take 1.65 s.
    await until("left the queue", () => !c.isRank(), 60);
    // Still right of x 486, so the head place was never reached.
    expect(c.node.x).toBeGreaterThan(486);
    expect(c.tablePosData).not.toBeNull();
  });

  it("gives a free seat to a star still without one, ahead of the queue's head", async () => {
    const head = customer();
    // The customer is at the head before the star appears; it would get the seat if order of
    // arrival decided.
    await until("at the head", () => head.curRankIndex === 0);
    const stars = await w.pools.getPoolByUrl("prefab/view/game/role/Star");
    const star = w.role<Star>(stars, { aiFile: "star", modelId: 3, rate: 1 } as StarData, 750, 125);
    star.nextRankIndex = 0;
    w.msr.star = star;
    const seat = testSeat(300, 500, w.layer);
    w.msr.emptyPos.push(seat);
    await until("the star seated", () => star.tablePosData === seat);
    // Another second gives the head the chance to act on the seat, so the null below means that it
    // was really passed over.
    await w.frames(60);
    expect(head.tablePosData).toBeNull();
    expect(w.msr.rankList).toEqual([head]);
  });
});

describe("a customer at the table", () => {
  let c: Customer;
  let seat: IRoleSeat;

  beforeEach(async () => {
    c = customer();
    seat = testSeat(300, 500, w.layer);
    // A seat marked as left makes the customer face the other way, which the test below sees as
    // scaleX -1.
    seat.isLeft = true;
    w.msr.emptyPos.push(seat);
    await until("seated", () => c.isWaitOrder);
  });

  it("walks straight left of the queue, along the grid and onto its seat, faces its table and orders", async () => {
    // S (350, 125): cell (7, 2); the approach point (300, 440): cell (6, 8).
    expect(w.msr.grid.asked).toContainEqual([7, 2, 6, 8]);
    expect(at(c)).toEqual([300, 500]);
    expect(c.node.scaleX).toBe(-1);
    expect(c.order?.customer).toBe(c);
    expect(w.msr.waitOrderList).toEqual([c]);
    expect(c.orderBox?.parent).toBe(w.layer);
    await w.frames(6);
    expect(c.dbNode?.animationName).toBe("sit");
  });

  it("looks angry 30 s after sitting down, and calm again once its order is taken", async () => {
    // 29 s are still calm. The 70 frames after them bring the total to about 30.2 s, just past the
    // limit of 30 s.
    await w.frames(29 * 60);
    expect(c.dbNode?.animationName).toBe("sit");
    await w.frames(70);
    expect(c.dbNode?.animationName).toBe("sit_angry");
    // No waiter takes part here, so the step from waiting for the order to waiting for the food is
    // made by hand.
    Object.assign(c, { isWaitOrder: false, isWaitFood: true });
    c.resetAngryTime();
    await w.frames(10);
    expect(c.dbNode?.animationName).toBe("sit");
    // `angryTime` is a point in time, not a duration. It was set to 30000 ms after the reset, and
    // ten frames have passed since, so it now lies 30000 - 166.7 ms ahead.
    expect(c.angryTime).toBeCloseTo(DateUtils.Now() + 30000 - 10 * (1000 / 60));
  });

  it.each([
    ["a normal dish", 0, 2000],
    ["a feature dish", 1, 15000],
  ])(
    "eats %s for its time of world-timer time, leaves a plate and walks out",
    async (_, kind, ms) => {
      const heard: unknown[] = [];
      App.NotificationCenter.addListener(
        GameNotificationConst.CUSTOMER_EAT_FINISH,
        (who: unknown) => heard.push(who),
        heard,
      );
      // The food decides the eating time: kind 0 takes 2 s, kind 1 takes 15 s.
      (c.order as IRoleOrder).food = new TestFood(kind);
      Object.assign(c, { isWaitOrder: false, isWaitFood: false, isEatting: true });
      const frames = await until("eaten", () => c.isExit);
      // The time may not fall short, but may run over by up to 300 ms, or 18 frames, for the tree
      // to notice the end. A normal dish thus takes from 120 to fewer than 138 frames.
      expect(frames * (1000 / 60)).toBeGreaterThanOrEqual(ms);
      expect(frames * (1000 / 60)).toBeLessThan(ms + 300);
      await w.frames(6);
      expect(c.dbNode?.animationName).toBe("walk");
      expect(heard).toEqual([c]);
      expect(seat.needClean).toBe(true);
      expect(w.msr.waitCleanPos).toEqual([seat]);

      // A role that has left is taken off its parent, so the null parent marks the end of the walk
      // out. The customer must then be off the list and back in its pool.
      await until("gone", () => c.node.parent === null);
      // Out by cell (2, 1), then cell (0, 1).
      expect(at(c)).toEqual([25, 75]);
      expect(w.msr.curCustomers).toEqual([]);
      expect(customers.size).toBe(1);
    },
  );
});

it("walks straight from the queue to the approach point and the seat when the grid has no path", async () => {
  // This is the cell of the approach point (300, 440), so the grid finds no way there.
  w.msr.grid.blocked.add("6,8");
  const c = customer();
  const seat = testSeat(300, 500, w.layer);
  w.msr.emptyPos.push(seat);
  await until("walking to the seat", () => c.tablePosData === seat);
  // Without a grid path the walk keeps its three fixed points: straight down from the queue, the
  // approach point and the seat.
  expect(c.move?.path).toEqual([
    { x: 350, y: 125 },
    { x: 300, y: 440 },
    { x: 300, y: 500 },
  ]);
});

describe("a waiter", () => {
  let seat: IRoleSeat;
  let guest: Customer;

  beforeEach(() => {
    seat = testSeat(300, 500, w.layer);
    // The guest has no tree and stays where it was made; the waiter finds the place to serve
    // through `tablePosData`, not through the guest's position.
    guest = customer("");
    guest.tablePosData = seat;
    guest.order = { food: w.msr.foods[0], customer: guest, waiter: null };
  });

  it("leaves its idle place on the tick work comes, takes the order, serves twice and idles again", async () => {
    // Place 2 is chosen so that the return to place 0 further down shows that the waiter takes the
    // first free place and not its old one.
    const role = waiter(2);
    await w.frames(12);
    expect(role.dbNode?.animationName).toBe("idle");
    expect(w.msr.idleWaiters[2]).toBe(role);

    w.msr.waitOrderList.push(guest);
    await until("on its way", () => role.order !== null);
    // The idle place, the waiting list and the order's waiter are all settled when the waiter sets
    // out, not when it arrives, so no second waiter can pick up the same guest.
    expect(w.msr.idleWaiters[2]).toBeNull();
    expect(w.msr.waitOrderList).toEqual([]);
    expect(guest.order?.waiter).toBe(role);
    // The grid path from its own cell (first cell included), then the seat's waiter point.
    expect(role.move?.path.at(-1)).toEqual(seat.waiter);

    await until("order taken", () => w.msr.taken.length === 1);
    expect(at(role)).toEqual([380, 500]);
    expect(role.node.scaleX).toBe(-1);
    await w.frames(6);
    expect(role.dbNode?.animationName).toBe("serve");
    // "serve" twice (0.5 s each in the fixture's skeleton), then the walk to idle place 0.
    await w.frames(50);
    expect(role.dbNode?.animationName).toBe("serve");
    await w.frames(20);
    expect(role.dbNode?.animationName).toBe("walk");
    // The idle place is booked at the start of the walk back, while the waiter is still on its
    // way.
    expect(w.msr.idleWaiters[0]).toBe(role);
    await until("back in line", () => !role.move?.enabled);
    await w.frames(6);
    expect(at(role)).toEqual([600, 700]);
    expect(role.node.scaleX).toBe(-1);
    expect(role.dbNode?.animationName).toBe("idle");
  });

  it("stops at once when the bubble is tapped and, in the same tick, sets out for a dish", () => {
    // No tree of its own, so that exactly two ticks happen and the change of plan can be pinned to
    // the second.
    const role = waiter(0, "");
    const tree = HandTree.asset("Waiter", role);
    w.msr.waitOrderList.push(guest);
    expect(tree.tick()).toBe(Status.RUNNING);
    expect(role.order).toBe(guest.order);
    const dish: IRoleOrder = { food: w.msr.foods[0], customer: guest, waiter: null };
    w.msr.waitDeliverOrders.push(dish);

    // Takes the order as a tap on the bubble would, while the waiter is still walking to the
    // guest.
    w.msr.scene.orderMsr.order(guest.order as IRoleOrder);
    expect(tree.tick()).toBe(Status.RUNNING);
    // One tick has to drop the old walk and also choose the new work. A tree that only stopped
    // here would leave `order` empty until the tick after.
    expect(role.order).toBe(dish);
    expect(dish.waiter).toBe(role);
    expect(role.move?.path.at(-1)).toEqual({ x: 400, y: 700 });
  });

  it("fetches a cooked dish at the pick-up point and carries it to its customer", async () => {
    const role = waiter();
    const dish: IRoleOrder = { food: w.msr.foods[0], customer: guest, waiter: null };
    w.msr.waitDeliverOrders.push(dish);
    // Picking up and serving are two separate walks: first to the pick-up point at (400, 700),
    // then to the seat's waiter point. The food image shows only between them.
    await until("picked up", () => w.msr.pickedUp.length === 1);
    expect(at(role)).toEqual([400, 700]);
    expect(role.foodImg?.node.active).toBe(true);
    await w.frames(6);
    expect(role.dbNode?.animationName).toBe("walk_order");
    await until("served", () => w.msr.delivered.length === 1);
    expect(at(role)).toEqual([380, 500]);
    expect(w.msr.delivered).toEqual([dish]);
    expect(role.foodImg?.node.active).toBe(false);
  });

  it("clears the plate left last first, with the upper seat's animation", async () => {
    const role = waiter();
    const first = testSeat(200, 300, w.layer);
    const last = testSeat(500, 300, w.layer);
    last.isTop = true;
    // Pushed in this order, `last` is at the end of the list and is taken first. It is also the
    // upper seat, which is why "clear1" is expected.
    for (const s of [first, last]) {
      s.needClean = true;
      w.msr.waitCleanPos.push(s);
    }
    await until("walking to a plate", () => role.tablePosData !== null);
    expect(role.tablePosData).toBe(last);
    await until("clearing", () => role.dbNode?.animationName === "clear1");
    expect(at(role)).toEqual([420, 300]);
    await until("cleared", () => w.msr.cleaned.length === 1);
    expect(w.msr.cleaned).toEqual([last]);
    await until("the next one cleared", () => w.msr.cleaned.length === 2);
    expect(w.msr.cleaned).toEqual([last, first]);
    expect(role.tablePosData).toBeNull();
  });

  it("turns back when the plate it walks to is tapped away", async () => {
    const role = waiter();
    const plate = testSeat(200, 300, w.layer);
    plate.needClean = true;
    w.msr.waitCleanPos.push(plate);
    await until("walking to the plate", () => role.tablePosData === plate);
    // Stands for the player's tap: the seat's `cleanFunc` is called while the waiter is under way.
    plate.cleanFunc?.();
    await w.frames(6);
    expect(role.tablePosData).toBeNull();
    // 200 frames are enough for the waiter to have reached the plate and cleared it, so an empty
    // `cleaned` shows that the job was really given up.
    await w.frames(200);
    expect(w.msr.cleaned).toEqual([]);
    expect(w.msr.idleWaiters[0]).toBe(role);
  });
});

describe("the feature waiter", () => {
  it("carries its dish from the feature table to the customer, then walks out to its pool", async () => {
    const pool = await w.pools.getPoolByUrl("prefab/view/game/role/FeatureWaiter");
    const seat = testSeat(300, 500, w.layer);
    const guest = customer("");
    guest.tablePosData = seat;
    const role = w.role<Waiter>(pool, { aiFile: "FeatureWaiter" }, 150, 650);
    role.data = w.msr.waiterAttr;
    // Dish and waiter point at each other before the AI component is added, as this waiter starts
    // with its dish and doesn't look for work in the lists.
    const dish: IRoleOrder = { food: new TestFood(1), customer: guest, waiter: role };
    role.order = dish;
    role.addMyComponent(AiComponent);
    await until("served", () => w.msr.delivered.length === 1);
    expect(at(role)).toEqual([380, 500]);
    await until("gone", () => role.node.parent === null);
    // The centre of cell (0, 1) in a grid of 50 px cells, the same way out as a customer's.
    expect(at(role)).toEqual([25, 75]);
    expect(pool.size).toBe(1);
  });
});

describe("the star", () => {
  it("sits, eats exactly its twenty dishes with about 15 in 100 followed by 'end', and leaves", async () => {
    const ends: string[] = [];
    const stars = await w.pools.getPoolByUrl("prefab/view/game/role/Star");
    const star = w.role<Star>(stars, { aiFile: "star", modelId: 3, rate: 1 } as StarData, 750, 125);
    star.nextRankIndex = 0;
    w.msr.star = star;
    // Listens from before the star sits down, so that no animation start is missed in the counts
    // below.
    star.dbNode?.on(
      ArmatureEventType.START,
      (e: { animationName: string }) => ends.push(e.animationName),
      ends,
    );
    w.msr.emptyPos.push(testSeat(400, 600, w.layer));
    await until("seated", () => at(star)[0] === 400 && !star.move?.enabled);
    // Twenty dishes take far longer than the default limit allows, so this wait gets 20000 frames,
    // about 333 s.
    await until("gone", () => star.node.parent === null, 20000);
    expect((w.msr.foods[0] as TestFood).awards).toHaveLength(20);
    expect(ends.filter((n) => n === "eat")).toHaveLength(20);
    // The last "end" is the farewell before the walk out.
    expect(ends.filter((n) => n === "end").length).toBeLessThanOrEqual(8);
    // With 15 in 100, twenty dishes bring 3 "end" on average, and the farewell makes 4; the limit
    // of 8 leaves room for chance. The farewell itself is certain and must come after the last
    // "eat".
    expect(ends.lastIndexOf("end")).toBeGreaterThan(ends.lastIndexOf("eat"));
    expect(at(star)).toEqual([25, 75]);
  });
});

describe("the guide's customer", () => {
  it("tells the guide four times: at the queue's head, seated, eating and done", async () => {
    class Special extends BaseAction {
      /**
       * Sends the notification in `open`, so it goes out once per run of the node, however many
       * ticks follow.
       */
      override open(tick: Tick): void {
        const name = String(this.properties.notification);
        if (name) App.NotificationCenter.dispatch(name, this.properties.param);
        void tick;
      }
      tick(): Status {
        return Status.SUCCESS;
      }
    }
    // Registered before the customer is made, so the node's name is known when the tree is loaded.
    register(Special, "NGASpecial");
    const steps: string[] = [];
    const c = customer("GuideCustomer");
    App.NotificationCenter.addListener(
      "NEXT_STEP",
      () => steps.push(c.isEatting ? "eat" : c.isWaitOrder ? "sat" : "head"),
      steps,
    );
    w.msr.emptyPos.push(testSeat(300, 500, w.layer));
    await until("at the head", () => steps.length === 1);
    await until("seated", () => steps.length === 2);
    expect(c.dbNode?.animationName).toBe("sit");
    Object.assign(c, { isWaitOrder: false, isEatting: true });
    await until("eating", () => steps.length === 3);
    const frames = await until("eaten", () => steps.length === 4);
    // The guide's customer eats for about half a second, from 30 to fewer than 48 frames, instead
    // of the 2 s of a normal dish.
    expect(frames * (1000 / 60)).toBeGreaterThanOrEqual(500);
    expect(frames * (1000 / 60)).toBeLessThan(800);
    expect(steps).toEqual(["head", "sat", "eat", "eat"]);
    await until("gone", () => c.node.parent === null);
  });
});

describe("animations", () => {
  // The condition comes before PlayAni in the Priority. While it fails, PlayAni runs; once
  // `isExit` is set, the condition succeeds and the tree leaves PlayAni in the middle of its work.
  const play = (props: Record<string, unknown>, cond = "IsExit") =>
    new HandTree(
      JSON.parse(
        treeAsset("Play", { root: ["Priority", {}, ["c", "p"]], c: [cond], p: ["PlayAni", props] }),
      ) as TreeData,
      customer(""),
    );

  it.each<[string, Record<string, unknown>, number | null]>([
    ["its own count when none is named", { aniName: "serve" }, 30],
    ["the named count", { aniName: "serve", playCnt: 3 }, 90],
    ["playTime of world-timer time", { aniName: "sit", playCnt: 0, playTime: 1000 }, 60],
    ["at once with notRunning", { aniName: "sit", playCnt: 0, notRunning: 1 }, 0],
    ["never when it loops without playTime", { aniName: "sit", playCnt: 0 }, null],
  ])("finish: %s", async (_, props, frames) => {
    const t = play(props);
    const first = t.tick();
    expect(t.role.dbNode?.animationName).toBe(props.aniName);
    if (frames === 0) {
      expect(first).toBe(Status.SUCCESS);
      return;
    }
    expect(first).toBe(Status.RUNNING);
    // Checks two frames before and two frames after the expected end: for 30 frames, still running
    // at 28 and done at 32. With null, the animation must still be running at 198 and at 202.
    await w.frames((frames ?? 200) - 2);
    expect(t.tick()).toBe(Status.RUNNING);
    await w.frames(4);
    expect(t.tick()).toBe(frames === null ? Status.RUNNING : Status.SUCCESS);
  });

  it.each([
    ["its timer", { aniName: "sit", playTime: 1000 }],
    ["its completion listener", { aniName: "serve" }],
  ])("gives up %s when the tree leaves it", (_, props) => {
    const timer = GameUtils.TimerManager as NonNullable<typeof GameUtils.TimerManager>;
    const t = play(props);
    const role = t.role as Customer;
    expect(t.tick()).toBe(Status.RUNNING);
    // Makes the condition in front of PlayAni succeed, so the next tick closes the running node
    // from outside.
    role.isExit = true;
    expect(t.tick()).toBe(Status.SUCCESS);
    expect(role.dbNode?.node.hasEventListener(ArmatureEventType.COMPLETE)).toBe(false);
    timer.onEnterFrame(0);
    // Only the manager's loop is left.
    expect(timer.count).toBe(1);
  });
});

describe("Move", () => {
  const move = (props: Record<string, unknown>) =>
    new HandTree(JSON.parse(treeAsset("Go", { root: ["Move", props] })) as TreeData, customer(""));

  it("walks the grid's path without its own cell, at its speed, timing the walk animation", async () => {
    const t = move({ x: 2, y: 1, sp: 8, aniName: "walk_order", endAni: "idle" });
    expect(t.tick()).toBe(Status.RUNNING);
    const role = t.role;
    expect(role.move?.Sp).toBe(8);
    // Speed 5 plays the animation at its normal pace, so 8 gives 8 / 5 = 1.6. A speed of 20 would
    // give 4, but the pace is held at 2, as the next test shows.
    expect(role.dbNode?.timeScale).toBeCloseTo(1.6);
    expect(role.dbNode?.animationName).toBe("walk_order");
    // Cell (2, 1) has its centre at 2 * 50 + 25 = 125 and 1 * 50 + 25 = 75.
    expect(role.move?.path).toEqual([{ x: 125, y: 75 }]);
    // 627 px at 256 px/s.
    await w.frames(148);
    // The distance takes about 147 frames, and the node reports the arrival somewhere between
    // frames 148 and 150.
    expect(t.tick()).toBe(Status.RUNNING);
    await w.frames(2);
    expect(t.tick()).toBe(Status.SUCCESS);
    expect(at(role)).toEqual([125, 75]);
    expect(role.dbNode?.animationName).toBe("idle");
  });

  it("walks straight to the goal cell's centre when the grid has no path, and caps the animation's pace", () => {
    w.msr.grid.blocked.add("3,4");
    const t = move({ x: 3, y: 4, sp: 20 });
    expect(t.tick()).toBe(Status.RUNNING);
    expect(t.role.move?.path).toEqual([{ x: 175, y: 225 }]);
    expect(t.role.dbNode?.animationName).toBe("walk");
    expect(t.role.dbNode?.timeScale).toBe(2);
  });

  it("fails without a walk, for a role that cannot walk", () => {
    const role = customer("");
    role.move = null;
    const t = new HandTree(
      JSON.parse(treeAsset("Go", { root: ["Move", { x: 1, y: 1 }] })) as TreeData,
      role,
    );
    expect(t.tick()).toBe(Status.FAILURE);
  });

  it("draws its goal within the range, both ends included", () => {
    // `rx` and `ry` are the upper ends, so x is 2 to 4 and y is 1 to 2: six goals. If they are
    // drawn evenly, 60 draws miss one of them only about once in 10,000 runs.
    const goals = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const t = move({ x: 2, y: 1, rx: 4, ry: 2 });
      t.tick();
      // An entry of `asked` holds the start cell and then the goal cell, so the goal is at 2 and
      // 3.
      const asked = w.msr.grid.asked.at(-1) as number[];
      goals.add(`${asked[2]},${asked[3]}`);
    }
    expect([...goals].sort()).toEqual(["2,1", "2,2", "3,1", "3,2", "4,1", "4,2"]);
  });
});

describe("state and chance", () => {
  it.each([
    ["RANK", RoleState.RANK | RoleState.IDLE, RoleState.IDLE],
    ["EATING", RoleState.EATING | RoleState.IDLE, RoleState.IDLE],
    ["nothing of the kind", RoleState.MOVE, RoleState.MOVE],
  ])("SetState %s sets, and with no value clears, its bit", (name, before, cleared) => {
    const role = customer("");
    const run = (value: number) => {
      // Both runs start from the same state, so the second doesn't depend on what the first one
      // cleared.
      role.state = before;
      const tree = new HandTree(
        JSON.parse(
          treeAsset("S", {
            root: ["Sequence", {}, ["set", "check"]],
            set: ["SetState", { state: name, value }],
            check: ["CheckState", { state: name }],
          }),
        ) as TreeData,
        role,
      );
      return tree.tick();
    };
    // CheckState runs after SetState in the Sequence and gives the answer: the bit is gone, while
    // IDLE, set beside it, stays. An unknown name changes no bit and fails the check with either
    // value.
    expect(run(0)).toBe(Status.FAILURE);
    expect(role.state).toBe(cleared);
    expect(run(1)).toBe(name === "nothing of the kind" ? Status.FAILURE : Status.SUCCESS);
  });

  it("Random succeeds with its rate", () => {
    const role = customer("");
    const count = (rate: number) => {
      const t = new HandTree(
        JSON.parse(treeAsset("R", { root: ["Random", { rate }] })) as TreeData,
        role,
      );
      let hits = 0;
      for (let i = 0; i < 2000; i++) if (t.tick() === Status.SUCCESS) hits++;
      return hits;
    };
    expect(count(0)).toBe(0);
    expect(count(1)).toBe(2000);
    // 2000 draws at 0.85 give 1700 hits on average with a spread of about 16, so the limits of 60
    // to each side are nearly four spreads wide.
    expect(count(0.85)).toBeGreaterThan(1640);
    expect(count(0.85)).toBeLessThan(1760);
  });
});

describe("SubTree", () => {
  it("runs the tree its loader hands it, and closes what that tree left open when cut off", () => {
    const loads: string[] = [];
    // Answers within the call, so the inner tree is already in place at the first tick.
    SubTree.setSubTreeLoadFunc((node) => {
      loads.push(String(node.properties.path));
      node.loadDataFinish(
        JSON.parse(
          treeAsset("Inner", { root: ["PlayAni", { aniName: "sit", playTime: 1000 }] }),
        ) as TreeData,
      );
    });
    try {
      const role = customer("");
      const t = new HandTree(
        JSON.parse(
          treeAsset("Outer", {
            root: ["Priority", {}, ["c", "s"]],
            c: ["IsExit"],
            s: ["SubTree", { path: "Inner" }],
          }),
        ) as TreeData,
        role,
      );
      // The path is asked for once, while the outer tree loads and before any tick.
      expect(loads).toEqual(["Inner"]);
      expect(t.tick()).toBe(Status.RUNNING);
      expect(role.dbNode?.animationName).toBe("sit");
      // The manager's own loop and the inner PlayAni's timer.
      expect(GameUtils.TimerManager?.count).toBe(2);
      role.isExit = true;
      expect(t.tick()).toBe(Status.SUCCESS);
      // The inner PlayAni gave its timer up.
      GameUtils.TimerManager?.onEnterFrame(0);
      expect(GameUtils.TimerManager?.count).toBe(1);
    } finally {
      // The loader is static and would stay for later tests. The next one needs it gone to see a
      // SubTree without data.
      SubTree.setSubTreeLoadFunc(null);
    }
  });

  it("waits while nothing is loaded", () => {
    const t = new HandTree(
      JSON.parse(treeAsset("Outer", { root: ["SubTree", { path: "Inner" }] })) as TreeData,
      customer(""),
    );
    expect(t.tick()).toBe(Status.RUNNING);
  });
});
