/*
 * Follows customers from their pool through a walk, a wait and an exit, and back into the pool. A
 * new world and the pool for model 3 are set up before each test; `customer` then takes one from
 * that pool, places it and enters it in the manager's list of current customers. Simulated time
 * passes in w.frames, while settle lets pending picture loads finish. Further cases cover the
 * flags, the order bubble over the table and what a finished meal leaves on the seat.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { SwitchFrame } from "../../../src/framework/widget/SwitchFrame";
import type { NodePool } from "../../../src/framework/pool/NodePool";
import { ArmatureDisplay } from "../../../src/platform/engine/anim/ArmatureDisplay";
import { director } from "../../../src/platform/engine/core/Director";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import type { Customer } from "../../../src/simulation/role/Customer";
import { PLATE_PICTURE } from "../../../src/simulation/role/Customer";
import { FEATURE_FOOD_TYPE, type IRoleOrder } from "../../../src/simulation/role/IRoleMsr";
import { MoveComponent } from "../../../src/simulation/role/MoveComponent";
import { settle } from "../../support/harness";
import { roleWorld, testSeat, TestFood, type RoleWorld } from "./roleFixtures";

const WALKER = { aiFile: "WalkWaitLeave", modelId: 3, name: "胡渣男", angryTime: 30000 };

let w: RoleWorld;
let pool: NodePool;

beforeEach(async () => {
  w = await roleWorld();
  pool = await w.pools.getCustomerPool(3);
});

function customer(x = 700, y = 125): Customer {
  const c = w.role<Customer>(pool, WALKER, x, y);
  // The test adds the customer to the list itself; leaving the location must take it out again.
  w.msr.curCustomers.push(c);
  return c;
}

describe("a customer's run", () => {
  it("walks in, waits, walks out and goes back to its pool, leaving nothing behind", async () => {
    const c = customer();
    expect(c.dbNode?.armatureName).toBe("customer_3");
    const ai = c.getComponent(AiComponent) as AiComponent;
    expect(c.comps).toEqual([c.move, ai]);
    await w.frames(2);
    // The manager's list holds the thinking part before the movement part, the reverse of comps.
    expect(w.msr.routineList).toEqual([ai, c.move]);

    // 375 px to the centre of cell (6, 2) at 5 units (160 px/s): on its way after 1 s.
    await w.frames(60);
    // 62 frames at 60 a second and 160 px/s make about 165 px, so x is near 535; the upper bound
    // of 560 allows for a few frames of delay at the start.
    expect(c.node.x).toBeGreaterThan(325);
    expect(c.node.x).toBeLessThan(700 - 140);
    expect(c.node.scaleX).toBe(1);
    // Standing at (325, 125) through its 500 ms wait.
    await w.frames(100);
    // 375 / 160 is about 2.34 s, or 141 frames. The 162 frames run so far fall inside the wait,
    // which ends near frame 171.
    expect([c.node.x, c.node.y]).toEqual([325, 125]);

    await w.frames(200);
    // The node is detached but not destroyed, since the pool will hand it out again.
    expect(c.node.isValid).toBe(true);
    expect(c.node.parent).toBeNull();
    expect(pool.size).toBe(1);
    expect(w.msr.curCustomers).toEqual([]);
    expect(w.msr.routineList).toEqual([]);
    expect(c.isInit).toBe(false);
  });

  it("run again from its pool keeps its tree and starts it from the beginning", async () => {
    const first = customer();
    // The run above was over within 362 frames, so 400 bring this customer back to its pool.
    await w.frames(400);
    const tree = first.getComponent(AiComponent)?.tree;
    expect(pool.size).toBe(1);

    const again = customer(650, 125);
    expect(again).toBe(first);
    expect(again.getComponent(AiComponent)?.tree).toBe(tree);
    expect(again.node.getComponents(AiComponent)).toHaveLength(1);
    await w.frames(60);
    // Moving left again from 650 shows that the kept tree restarted instead of staying at its
    // finished state.
    expect(again.node.x).toBeLessThan(650);
    expect(again.node.x).toBeGreaterThan(325);
  });
});

describe("flags and patience", () => {
  it("starts every run with its flags cleared and no queue place", () => {
    const c = customer();
    // These values imitate what an earlier run could leave on a pooled customer; init has to wipe
    // them.
    Object.assign(c, { isWaitOrder: true, isWaitFood: true, isEatting: true, isExit: true });
    c.curRankIndex = 2;
    c.nextRankIndex = 1;
    c.init();
    expect([c.isWaitOrder, c.isWaitFood, c.isEatting, c.isExit]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([c.curRankIndex, c.nextRankIndex]).toEqual([-1, -1]);
  });

  it("looks angry from its patience time on the wall clock", () => {
    const c = customer();
    c.resetAngryTime();
    // The 30000 ms come from WALKER.angryTime and are added to the current wall clock.
    expect(c.angryTime).toBe(App.DateUtils.Now() + 30000);
  });

  it("is in the queue exactly while the manager's queue holds it", () => {
    const c = customer();
    expect(c.isRank()).toBe(false);
    // Pushing to the manager's list is enough, because the customer keeps no queue flag of its own
    // that could disagree with it.
    w.msr.rankList.push(c);
    expect(c.isRank()).toBe(true);
  });
});

describe("the order bubble", () => {
  function withOrder(c: Customer, foodType = 0): IRoleOrder {
    const order: IRoleOrder = { food: new TestFood(foodType), customer: c, waiter: null };
    c.order = order;
    return order;
  }

  it.each([
    ["a normal dish", 0, 0],
    ["a feature dish", FEATURE_FOOD_TYPE, 1],
  ])("shows %s above the customer on the effects layer", async (_what, foodType, frame) => {
    const c = customer(400, 300);
    withOrder(c, foodType);
    c.showOrderBox();
    // The icon's picture loads asynchronously, so its path can be read after the wait.
    await settle();
    const box = c.orderBox;
    expect(box?.parent).toBe(w.layer);
    // The customer stands at (400, 300) without a seat, and the bubble goes 45 to the right and
    // 145 up.
    expect([box?.x, box?.y, box?.scale, box?.angle]).toEqual([445, 445, 1, 0]);
    expect(box?.getComponent(SwitchFrame)?.frameIndex).toBe(frame);
    const icon = box?.getChildByName("icon")?.getComponent(Sprite);
    expect(icon?.spriteFrame?.path).toBe("Texture/skeleton/demo/head");
  });

  // Both bubbles of a table stand over it, side by side: neither reaches past its chairs.
  it.each([
    ["left-hand", true, 445],
    ["right-hand", false, 355],
  ])("stands over the table from a %s seat", (_side, isLeft, x) => {
    const c = customer(400, 300);
    // The seat's side decides the sign of the offset: 400 + 45 = 445 on the left, 400 - 45 = 355
    // on the right.
    c.tablePosData = { ...testSeat(400, 300, w.layer), isLeft };
    withOrder(c);
    c.showOrderBox();
    expect([c.orderBox?.x, c.orderBox?.y]).toEqual([x, 445]);
  });

  it("takes the order on a tap, and is gone with its listener once hidden", async () => {
    const c = customer(400, 300);
    const order = withOrder(c);
    c.showOrderBox();
    await w.frames(1);
    // The reference is kept because hideOrderBox clears c.orderBox.
    const box = c.orderBox;
    // The tap goes through the director's input at a world position, so hit testing is covered as
    // well as the listener.
    director.input.tap(box!.getBoundingBoxToWorld().center);
    expect(w.msr.taken).toEqual([order]);

    c.hideOrderBox();
    expect(c.orderBox).toBeNull();
    expect(box?.parent).toBeNull();
    // The bubble returns to a shared pool. A listener left on it could take this customer's order
    // when the bubble is shown for another.
    expect(box?.hasTouchListeners).toBe(false);
    expect(w.pools.orderBox.size).toBe(1);
  });

  it("does not outlive its customer", () => {
    const c = customer(400, 300);
    withOrder(c);
    c.showOrderBox();
    // The bubble is a child of the effects layer, not of the customer, so it does not vanish with
    // the customer's node and removeSelf has to hide it.
    c.removeSelf();
    expect(w.layer.children.filter((n) => n.name === "OrderBox")).toEqual([]);
  });
});

describe("finishing the meal", () => {
  it("leaves a plate waiting on the seat, which a tap clears, and tells the game", async () => {
    const c = customer(400, 300);
    const seat = testSeat(400, 300, w.layer);
    c.tablePosData = seat;
    const heard: unknown[] = [];
    App.NotificationCenter.addListener(
      GameNotificationConst.CUSTOMER_EAT_FINISH,
      (who: unknown) => heard.push(who),
      this,
    );
    c.eatFinish();
    await settle();
    expect(seat.needClean).toBe(true);
    // The plate replaces the dish in the same sprite, at half scale.
    expect(seat.foodImg?.spriteFrame?.path).toBe(PLATE_PICTURE);
    expect(seat.foodImg?.node.scale).toBe(0.5);
    expect(w.msr.waitCleanPos).toEqual([seat]);
    expect(heard).toEqual([c]);

    // Tapping the plate clears the seat without a waiter being involved.
    director.input.tap(seat.foodImg!.node.getBoundingBoxToWorld().center);
    expect(seat.needClean).toBe(false);
  });

  it("lets its seat and order go when it leaves", () => {
    const c = customer(400, 300);
    c.tablePosData = testSeat(400, 300, w.layer);
    c.order = { food: new TestFood(), customer: c, waiter: null };
    // The customer is pooled, so a seat or order still held here would carry over into its next
    // run.
    c.removeSelf();
    expect([c.tablePosData, c.order]).toEqual([null, null]);
  });
});

describe("looks", () => {
  it("a pool dressed for a model hands out customers in that model's skeleton", async () => {
    const five = await w.pools.getCustomerPool(5);
    const node = five.pop();
    w.roleLayer.addChild(node);
    expect(node.getComponentInChildren(ArmatureDisplay)?.armatureName).toBe("customer_5");
    // The parts exist as soon as the node is popped, so the pool had its skeleton before handing
    // anyone out.
    expect(node.getComponentInChildren(ArmatureDisplay)?.parts.length).toBeGreaterThan(0);
  });

  it("gets its movement part and then its thinking part when it loads, once", () => {
    const c = customer();
    expect(c.move).toBe(c.getComponent(MoveComponent));
    expect(c.comps.map((p) => p.constructor)).toEqual([MoveComponent, AiComponent]);
    // A second part of the same class is refused with null, which keeps comps free of duplicates.
    expect(c.addMyComponent(AiComponent)).toBeNull();
  });
});
