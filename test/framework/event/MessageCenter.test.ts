/*
 * Checks the message bus: the order of delivery, what changes made during a dispatch do, the
 * counts it keeps and its reuse of message objects. Listeners push tags into one shared list, and
 * the tests compare that list with the expected order. The bus runs in immediate mode, so a
 * dispatch has finished delivering when it returns and the results can be read on the next line.
 * Two last tests pin the notification names themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { MessageCenter, MessageMode } from "../../../src/framework/event/MessageCenter";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ObjectPool } from "../../../src/framework/pool/ObjectPool";
import { captureErrors } from "../appSetup";

let bus: MessageCenter;
/**
 * One array serves the whole run; it is emptied in place before each test because the listeners
 * push into this same object.
 */
const calls: string[] = [];

/**
 * Each call makes a new function, so two listeners with the same tag are still different handlers
 * to the bus. A test that wants to remove or re-add one must keep the reference.
 */
function listener(tag: string) {
  return () => {
    calls.push(tag);
  };
}

beforeEach(() => {
  // The pool is shared beyond a single bus, so carriers left by an earlier test would upset the
  // carrier counts below.
  ObjectPool.clear();
  bus = new MessageCenter(MessageMode.IMMEDIATE);
  calls.length = 0;
});

describe("event bus delivery", () => {
  it("calls by priority, first added first among equals, with the arguments", () => {
    const args: unknown[][] = [];
    // The two entries of 100 are added apart, with p2 between them, so the result shows both the
    // sorting and the tie kept in adding order.
    for (const [tag, p] of [
      ["p0", 0],
      ["p100a", 100],
      ["p2", 2],
      ["p100b", 100],
      ["p1", 1],
    ] as const) {
      bus.addListener(
        "N",
        (...a: unknown[]) => {
          calls.push(tag);
          args.push(a);
        },
        null,
        p,
      );
    }
    bus.dispatch("N", 7, "x");
    expect(calls).toEqual(["p100a", "p100b", "p2", "p1", "p0"]);
    expect(args[0]).toEqual([7, "x"]);
  });

  it("keeps one entry per handler and owner, with its first priority", () => {
    const h = listener("h");
    const a = {};
    const b = {};
    // The second add of the same handler and owner answers undefined and leaves no extra entry.
    // With owner b the same handler counts separately: a's entry and "mid" tie at 1 in adding
    // order, then b's follows at 0.
    expect(bus.addListener("N", h, a, 1)).toBeDefined();
    expect(bus.addListener("N", h, a, 50)).toBeUndefined();
    bus.addListener("N", h, b, 0);
    bus.addListener("N", listener("mid"), null, 1);
    bus.dispatch("N");
    expect(calls).toEqual(["h", "mid", "h"]);
  });

  it("counts a fractional priority as its whole part and a missing one as 0", () => {
    bus.addListener("N", listener("none"), null);
    // 2.7 counts as 2 and ties with the next one, so adding order decides. The missing priority
    // and NaN both count as 0 and tie in the same way.
    bus.addListener("N", listener("2.7"), null, 2.7);
    bus.addListener("N", listener("2"), null, 2);
    bus.addListener("N", listener("nan"), null, Number.NaN);
    bus.dispatch("N");
    expect(calls).toEqual(["2.7", "2", "none", "nan"]);
  });

  it("calls the owner's handler with the owner as this, and calls the owner's handlers no more after removeAll", () => {
    const owner = {
      hits: 0,
      // This has to be a plain method, since an arrow function would ignore the owner that the bus
      // passes as this.
      onHit(this: { hits: number }) {
        this.hits++;
      },
    };
    bus.addListener("A", owner.onHit, owner);
    bus.addListener("B", owner.onHit, owner);
    bus.dispatch("A");
    bus.removeAll(owner);
    bus.dispatch("A");
    bus.dispatch("B");
    expect(owner.hits).toBe(1);
  });

  it("logs a throwing handler, runs the rest and returns the depth to 0", () => {
    // Capturing has to start before the dispatch, or the logged error would be missed.
    const errors = captureErrors();
    bus.addListener(
      "N",
      () => {
        throw new Error("bad handler");
      },
      null,
      5,
    );
    bus.addListener("N", listener("after"), null);
    bus.dispatch("N");
    expect(calls).toEqual(["after"]);
    expect(errors).toEqual(["消息处理出错: Error: bad handler"]);
    // The depth must come down even after a throw; otherwise the bus would look as if it were
    // still delivering.
    expect(bus.dispatchDepth).toBe(0);
  });
});

describe("changes during a dispatch", () => {
  it("still calls a listener removed by an earlier one, and skips it next time", () => {
    const late = listener("late");
    bus.addListener(
      "N",
      () => {
        calls.push("first");
        // The removal does not touch the delivery under way: round one gives "first", "late", and
        // round two only "first".
        bus.removeListener("N", late, null);
      },
      null,
      1,
    );
    bus.addListener("N", late, null);
    bus.dispatch("N");
    bus.dispatch("N");
    expect(calls).toEqual(["first", "late", "first"]);
  });

  it("first calls a listener added during a dispatch at the next one", () => {
    let added = false;
    bus.addListener(
      "N",
      () => {
        calls.push("adder");
        // The flag is needed because listener makes a new function each time, so every dispatch
        // would add one more. At priority 10 the new one comes before the adder, but only from the
        // second dispatch.
        if (!added) bus.addListener("N", listener("new"), null, 10);
        added = true;
      },
      null,
    );
    bus.dispatch("N");
    expect(calls).toEqual(["adder"]);
    bus.dispatch("N");
    expect(calls).toEqual(["adder", "new", "adder"]);
  });

  it("delivers a nested dispatch whole before the outer one goes on", () => {
    // Starts at a value no dispatch can give, so the check fails if the inner delivery never
    // reaches b.
    let depthInside = -1;
    bus.addListener(
      "N",
      (inner?: boolean) => {
        calls.push(inner ? "a inner" : "a");
        // Only the outer message dispatches again; without the condition the nesting would never
        // end.
        if (!inner) bus.dispatch("N", true);
      },
      null,
      1,
    );
    bus.addListener(
      "N",
      (inner?: boolean) => {
        calls.push(inner ? "b inner" : "b");
        if (inner) depthInside = bus.dispatchDepth;
      },
      null,
    );
    bus.dispatch("N");
    expect(calls).toEqual(["a", "a inner", "b inner", "b"]);
    // The outer and the nested dispatch each count one, which makes 2 inside and 0 once both are
    // done.
    expect(depthInside).toBe(2);
    expect(bus.dispatchDepth).toBe(0);
  });

  it("lets a listener remove its own kind during the delivery without disturbing it", () => {
    const owner = {};
    bus.addListener(
      "N",
      () => {
        calls.push("one");
        // This removes the running listener and also "two", which has not run yet. The first round
        // still calls both, and the second reaches only "other".
        bus.removeAll(owner);
      },
      owner,
      2,
    );
    bus.addListener("N", listener("two"), owner, 1);
    bus.addListener("N", listener("other"), null);
    bus.dispatch("N");
    bus.dispatch("N");
    expect(calls).toEqual(["one", "two", "other", "other"]);
  });
});

describe("listener counts", () => {
  it("count a name's listeners and an owner's under every name, copies made in a dispatch included", () => {
    const scene = {};
    const view = {};
    bus.addListener("A", listener("a1"), scene);
    bus.addListener("A", listener("a2"), view);
    // Removes the scene's listeners under both names while B is being delivered, leaving A with
    // the view's listener and B with none.
    bus.addListener("B", () => bus.removeAll(scene), scene);
    expect([bus.listenerCount("A"), bus.listenerCount("B"), bus.listenerCount("C")]).toEqual([
      2, 1, 0,
    ]);
    expect([bus.ownerListenerCount(scene), bus.ownerListenerCount(view)]).toEqual([2, 1]);
    bus.dispatch("B");
    expect(bus.ownerListenerCount(scene)).toBe(0);
    expect([bus.listenerCount("A"), bus.listenerCount("B")]).toEqual([1, 0]);
  });
});

describe("message carriers", () => {
  it("takes no carrier for a name nobody hears, and reuses one carrier for deliveries", () => {
    bus.dispatch("nobody");
    // Undefined, not 0, means the pool has never held this kind of object.
    expect(ObjectPool.getObjCnt("MessageVo")).toBeUndefined();
    bus.addListener("N", listener("x"), null);
    bus.dispatch("N");
    bus.dispatch("N");
    // Two deliveries in a row leave one carrier in the pool, because the second takes the one the
    // first gave back.
    expect(ObjectPool.getObjCnt("MessageVo")).toBe(1);
  });

  it("drops messages of a mode it does not know", () => {
    // Adding a listener still works in such a mode; the dispatch simply delivers nothing and does
    // not throw.
    const odd = new MessageCenter(7);
    odd.addListener("N", listener("x"), null);
    odd.dispatch("N");
    expect(calls).toEqual([]);
  });
});

describe("notification names", () => {
  it("keep the values that the guide script and the task table name", () => {
    // Some values differ from their constants' names, such as UPDATE_USER_INFO with
    // "UPDATE_USER_DATA". Data that refers to the values would stop matching if a spelling were
    // tidied up.
    expect([
      GameNotificationConst.ORDER_COOK_FINISH,
      NotificationConst.ACHITEVE_EVENT,
      GameNotificationConst.UPGRADE_FOOD,
      GameNotificationConst.UPGRADE_SKILL,
      GameNotificationConst.CUSTOMER_EAT_FINISH,
      NotificationConst.RECEIVE_LUCKY_BAG,
      NotificationConst.FINISH_EVERY_DAY_TASK,
      GameNotificationConst.DESTORY_STAR,
      GameNotificationConst.G2C_SWITCH_SCENE,
      NotificationConst.UPDATE_USER_INFO,
    ]).toEqual([
      "ORDER_COOK_FINISH",
      "ACHITEVE_EVENT",
      "UpgradeFood",
      "UpgradeSkill",
      "CustomerEatFinish",
      "RECEIVE_LUCKY_BAG",
      "FINISH_EVERY_DAY_TASK",
      "DestroyStar",
      "g2cSwitchsCENE",
      "UPDATE_USER_DATA",
    ]);
  });

  it("give no two notifications the same value", () => {
    const values = [...Object.values(NotificationConst), ...Object.values(GameNotificationConst)];
    // A set drops repeats, so a shared value makes it smaller than the list. Two notifications
    // with one value would reach each other's listeners.
    expect(new Set(values).size).toBe(values.length);
  });
});
