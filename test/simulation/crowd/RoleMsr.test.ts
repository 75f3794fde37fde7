/*
 * Each test boots the whole game and takes the crowd object of its current location. The tests
 * then either let simulated seconds pass or hold the crowd and call its routine by hand, and read
 * the result from the crowd's lists and from notifications. Errors logged during a test are
 * gathered in one shared array that must be empty at the end, so a test that provokes an error has
 * to take it out itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import type { Node } from "../../../src/platform/engine/core/Node";
import { Actions } from "../../../src/simulation/ai/Actions";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import { register } from "../../../src/simulation/ai/B3Tree";
import { RoleMsr } from "../../../src/simulation/crowd/RoleMsr";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import type { Customer } from "../../../src/simulation/role/Customer";
import { WaiterArmature } from "../../../src/simulation/role/RoleLooks";
import type { Star } from "../../../src/simulation/role/Star";
import { ENTER_CLIP_SECONDS } from "../../../src/simulation/role/Waiter.prefab";
import { captureErrors } from "../../framework/appSetup";
import { bootGame, type GameRun } from "../../support/gameBoot";
import { FRAME } from "../../support/harness";

/**
 * Added together, these buffs make up a hot sale. 60005 is also used alone below, where it changes
 * the look of the waiters.
 */
const HOT_SALE = [60001, 60002, 60003, 60004, 60005];

let run: GameRun;
let zone: SceneZone;
let roles: RoleMsr;
let errors: string[];

beforeEach(async () => {
  // The flag is static and so outlives a test. Without this reset only the first boot in the file
  // would count as the start of a run.
  RoleMsr.isFirstCreate = true;
  // Capturing starts before the boot, so errors logged while the game loads fail the test too.
  errors = captureErrors();
  run = await bootGame();
  zone = run.zone();
  roles = zone.roleMsr;
});

afterEach(() => {
  vi.restoreAllMocks();
  expect(errors).toEqual([]);
});

/** Every notification of the name from now on, as its argument lists. */
function heard(name: string): unknown[][] {
  const calls: unknown[][] = [];
  App.NotificationCenter.addListener(name, (...args: unknown[]) => calls.push(args), calls);
  return calls;
}

/** The wait before the next automatic arrival, as an addition sets it now. */
function nextArrivalIn(): number {
  // Adding nobody still sets the due time anew, counted from curTick, so the difference is one
  // full interval in milliseconds.
  roles.addWaitCreateCustomerCnt(0);
  return roles.nextCustomerTime - roles.curTick;
}

/**
 * The end lies ten minutes ahead, longer than any test here plays, so a buff does not run out in
 * the middle of a test.
 */
function buff(index: number, value = 200): void {
  run.world.buffMsr.addKcBuff(0, {
    buffIndex: index,
    buffValue: value,
    buffEndTime: DateUtils.Now() + 600_000,
  });
}

describe("arrivals", () => {
  // The base interval of 15000 ms is divided by 1 + rate / 100: a rate of 430 gives 15000 / 5.3,
  // about 2830 ms. A hot sale with buffs of 200 cuts either interval to a third, so 15000 becomes
  // 5000 and 2830 becomes about 943.
  it.each<[string, number, boolean, number]>([
    ["promotion level 0", 0, false, 15000],
    ["promotion level 9 (rate 430)", 9, false, 1500000 / 530],
    ["promotion level 0 in a hot sale", 0, true, 5000],
    ["promotion level 9 in a hot sale", 9, true, 500000 / 530],
  ])("come at the promotion rate: %s", (_, level, hot, ms) => {
    zone.guestMsr.upLevel(level, true);
    if (hot) for (const index of HOT_SALE) buff(index);
    expect(nextArrivalIn()).toBeCloseTo(ms, 6);
  });

  it("bring one customer every 15 s at level 0, the first at once", async () => {
    const made = heard(GameNotificationConst.CREATE_CUSTOMER);
    // The first customer was made during the boot, before the listener existed, so it shows up in
    // this count and not among the notifications.
    const start = roles.curCustomers.length;
    // Arrivals fall due at about 15, 30 and 45 s. The fourth comes at about 60 s, between this
    // look and the one two seconds later.
    await run.h.run(59);
    expect(made).toHaveLength(3);
    await run.h.run(2);
    expect(made).toHaveLength(4);
    expect(start).toBe(1);
    const row1 = roles.customerConf?.getData(1);
    expect(made.every(([c]) => (c as Customer).conf === row1)).toBe(true);
  });

  it("stop at 26 waiting; a tap at the cap still pushes the next arrival a full interval away", async () => {
    // The sum is cut to the cap: asking for 40 leaves 26.
    roles.addWaitCreateCustomerCnt(40);
    expect(roles.waitCreateCusCnt).toBe(26);
    // Ten seconds let some of the waiting customers walk in and move the clock on, so a newly set
    // due time can be told from the old one.
    await run.h.run(10);
    const due = roles.nextCustomerTime;
    const waiting = roles.waitCreateCusCnt;
    // The count is put back to the cap by hand, so the following addition cannot raise it and only
    // its effect on the due time is left to see.
    roles.waitCreateCusCnt = 26;
    roles.addWaitCreateCustomerCnt(1);
    expect(roles.waitCreateCusCnt).toBe(26);
    expect(roles.nextCustomerTime).toBe(roles.curTick + 15000);
    expect(roles.nextCustomerTime).toBeGreaterThan(due);
    expect(waiting).toBeLessThan(26);
  });

  it("make no customer while four queue, and exactly one on the loop after the head leaves", async () => {
    roles.addWaitCreateCustomerCnt(12);
    await run.h.run(8);
    expect(roles.rankList).toHaveLength(4);
    // With the crowd held, the direct calls of routine below are the only loops that run, which
    // makes the exact counts possible.
    roles.enabled = false;
    const made = roles.curCustomers.length;
    // Plenty of customers are left waiting, so the full queue is the only thing that can keep new
    // ones out.
    roles.waitCreateCusCnt = 10;
    roles.routine(1000 / 30);
    roles.routine(1000 / 30);
    expect(roles.curCustomers).toHaveLength(made);
    // The limit sits in createCustomer as well: a direct call makes nothing and returns undefined
    // while four are in the queue.
    expect(roles.createCustomer()).toBeUndefined();

    // Taking the head out leaves three in the queue. The next loop makes one customer and the
    // waiting count goes from 10 to 9.
    roles.removeRankCus(roles.rankList[0]);
    roles.routine(1000 / 30);
    expect(roles.curCustomers).toHaveLength(made + 1);
    expect(roles.waitCreateCusCnt).toBe(9);
  });

  it("resume, when the location is entered again, with the wait they still had", async () => {
    await run.h.run(5);
    const left = roles.nextCustomerTime - roles.curTick;
    zone.onExit();
    // Thirty seconds are twice the arrival interval, so a countdown that went on after the exit
    // would show up here.
    await run.h.run(30);
    expect(roles.nextCustomerTime - roles.curTick).toBe(left);
    zone.onEnter();
    const made = heard(GameNotificationConst.CREATE_CUSTOMER);
    // This stops half a second before the remaining wait is over; the further second below then
    // goes past it.
    await run.h.run(left / 1000 - 0.5);
    expect(made).toHaveLength(0);
    await run.h.run(1);
    expect(made).toHaveLength(1);
  });

  it("blink the first customer of a run off and on 100 ms after it is made, and no later one", async () => {
    // The run's own first customer came at start: its blink is over after 0.2 s.
    await run.h.run(0.2);
    const blinked: Node[] = [];
    // The mock stands in for the real onDisable and notes the node, so switching a node off leaves
    // a trace even when it is on again by the next look.
    vi.spyOn(AiComponent.prototype, "onDisable").mockImplementation(function (this: AiComponent) {
      blinked.push(this.node);
    });
    // As at the start of a run.
    RoleMsr.isFirstCreate = true;
    const made = heard(GameNotificationConst.CREATE_CUSTOMER);
    // Two are asked for, so that the second can show that the first one used up the flag.
    roles.addWaitCreateCustomerCnt(2);
    await run.h.run(2 * FRAME);
    const first = (made[0][0] as Customer).node;
    // The two looks fall on either side of the 100 ms delay: at about 50 ms nothing has blinked,
    // at about 150 ms the blink is over and the node is active again.
    await run.h.run(0.05);
    expect(blinked).toEqual([]);
    await run.h.run(0.1);
    expect(blinked).toEqual([first]);
    expect(first.active).toBe(true);
    await run.h.run(0.5);
    expect(made).toHaveLength(2);
    expect(blinked).toEqual([first]);
  });
});

describe("waiters", () => {
  it("come one per loop when an upgrade raises the count from 2 to 4, each announced", async () => {
    zone.waiterMsr.upLevel(1, true);
    // The second waiter arrives before the listener is added, so only the third and fourth are
    // counted as announcements.
    await run.h.run(0.2);
    expect(roles.waiters).toHaveLength(2);
    const unlocked = heard(NotificationConst.UNLOCK_NEWWAITER);
    const tips = LayerManager.getLayer(LayerManager.UI_Tips) as Node;
    // The tips layer may already hold children, so the test compares the growth and not the total.
    const tipsBefore = tips.children.length;

    zone.waiterMsr.upLevel(6, true);
    // The crowd's loop comes round every second frame, so two frames allow exactly one new waiter.
    await run.h.run(2 * FRAME);
    expect(roles.waiters).toHaveLength(3);
    await run.h.run(2 * FRAME);
    expect(roles.waiters).toHaveLength(4);
    // Further loops add nobody once the count of the level is reached.
    await run.h.run(0.5);
    expect(roles.waiters).toHaveLength(4);
    expect(unlocked).toHaveLength(2);
    expect(tips.children.length - tipsBefore).toBe(2);
    expect(roles.idleWaiters.slice(0, 4)).toEqual(roles.waiters);
  });

  it("start work only when their entrance clip has ended", async () => {
    zone.waiterMsr.upLevel(1, true);
    await run.h.run(2 * FRAME);
    // Index 0 is the waiter from the boot, and index 1 is the one the upgrade brought.
    const fresh = roles.waiters[1];
    expect(fresh.getComponent(AiComponent)).toBeNull();
    // With the two frames already played this ends one frame short of the clip, and the three
    // frames after it end two frames past. The AiComponent is what makes a waiter work, so its
    // presence marks the change.
    await run.h.run(ENTER_CLIP_SECONDS - 3 * FRAME);
    expect(fresh.getComponent(AiComponent)).toBeNull();
    await run.h.run(3 * FRAME);
    expect(fresh.getComponent(AiComponent)).not.toBeNull();
  });

  it("end a request at once when the track has its full number of waiters", () => {
    const waiting = roles.facList.length;
    // The request first waits in facList. The next routine removes it without making a waiter,
    // because the one waiter allowed is already there.
    roles.addWaiter(3);
    expect(roles.facList).toHaveLength(waiting + 1);
    roles.routine(1000 / 30);
    expect(roles.facList).toHaveLength(waiting);
    expect(roles.waiters).toHaveLength(1);
  });

  it("wear the beer look while dish income is raised, with the entrance clip", async () => {
    const waiter = roles.waiters[0];
    // The spy only counts; the real clip method still runs.
    const clip = vi.spyOn(waiter, "playEnterAni");
    buff(60005);
    expect(waiter.dbNode?.armatureName).toBe(WaiterArmature.BEER);
    expect(clip).toHaveBeenCalledTimes(1);
    // Adding the same buff again with the value 100 must not play the clip a second time, so the
    // count stays at one.
    buff(60005, 100);
    expect(clip).toHaveBeenCalledTimes(1);
  });
});

describe("the star", () => {
  it("comes from its row once its pools are there, and a second invitation changes nothing", async () => {
    const created = heard(GameNotificationConst.CREATE_STAR);
    roles.createStar(2);
    // This call comes before the star of the first one exists, and the first still wins: the star
    // made is that of row 2.
    roles.createStar(4);
    await run.h.run(2 * FRAME);
    expect(created).toHaveLength(1);
    const star = roles.star as Star;
    expect(star.conf?.id).toBe(2);
    expect(star.dbNode?.armatureName).toBe("chustomer_star3");
    expect([star.node.x, star.node.y]).toEqual([
      roles.gameView.getRankPos().x,
      roles.gameView.getRankPos().y,
    ]);
    // Now the star is there, and a further call neither replaces it nor announces another.
    roles.createStar(1);
    await run.h.run(0.2);
    expect(created).toHaveLength(1);
    expect(roles.star).toBe(star);
  });

  it("draws 20 waiting customers in 20 s, also while the crowd stands still, and no automatic one", async () => {
    roles.createStar(0);
    await run.h.run(2 * FRAME);
    // Holding the crowd shows that the star draws customers on a clock of its own.
    roles.enabled = false;
    const before = roles.waitCreateCusCnt;
    const due = roles.nextCustomerTime;
    await run.h.run(20);
    // One customer is added per second, up to the cap: 3 waiting would become 23, while 10 would
    // stop at 26.
    expect(roles.waitCreateCusCnt).toBe(Math.min(26, before + 20));
    // The due time has moved on during the draw, so the automatic arrival was put off and adds
    // nothing to the count.
    expect(roles.nextCustomerTime).toBeGreaterThan(due);
  });

  it("dresses its waiters in the beer look without the entrance clip", async () => {
    roles.createStar(0);
    // Eight seconds give the star time to bring in waiters of its own, without which the
    // comparison below would hold for an empty list.
    await run.h.run(8);
    const star = roles.star as Star;
    expect(star.waiters.length).toBeGreaterThan(0);
    buff(60005);
    expect(star.waiters.map((w) => w.dbNode?.armatureName)).toEqual(
      star.waiters.map(() => WaiterArmature.BEER),
    );
    expect(star.waiters.some((w) => w.getComponent(AiComponent))).toBe(false);
  });
});

describe("buffs and speeds", () => {
  it("raises customers' speed with the walking buff, and a hot sale's start speeds up walks under way", async () => {
    roles.addWaitCreateCustomerCnt(3);
    await run.h.run(1);
    // An enabled mover means this customer is under way, which the test needs to tell a running
    // walk from the speed stored for later ones.
    const walker = roles.curCustomers.find((c) => c.move?.enabled) as Customer;
    expect(walker.move?.Sp).toBe(5);
    for (const index of HOT_SALE) buff(index);
    // The stored speed rises at once from 5 to 15, which is 5 plus 200 %.
    expect(roles.curCustomers.every((c) => c.data.speed === 15)).toBe(true);
    // A walk under way keeps the speed it began with until startHappyTime hands the new one to the
    // movers.
    expect(walker.move?.Sp).toBe(5);
    roles.startHappyTime();
    expect(walker.move?.Sp).toBe(15);
    expect(roles.waiters[0].move?.Sp).toBe(15);
  });
});

describe("the guide's customer and the feature waiter", () => {
  it("makes the guide's customer from row 0 without announcing it", async () => {
    // The guide's own node, as the guide's module registers it.
    register(Actions.Succeeder, "NGASpecial");
    const made = heard(GameNotificationConst.CREATE_CUSTOMER);
    const before = roles.curCustomers.length;
    roles.createGuideCustomer();
    await run.h.run(2 * FRAME);
    expect(roles.curCustomers).toHaveLength(before + 1);
    // New customers are appended, so the last entry is the guide's, known by the tree named in its
    // row.
    expect(roles.curCustomers.at(-1)?.conf?.aiFile).toBe("GuideCustomer");
    expect(made).toHaveLength(0);
  });

  it("sends a feature waiter from the feature table with the dish in hand", async () => {
    // By now a customer has a seat, and the order below needs one as its guest.
    await run.h.run(12);
    const guest = roles.curCustomers.find((c) => c.tablePosData) as Customer;
    const order = { food: zone.foodMsr.featureFoods[0], customer: guest, waiter: null };
    // The call leads to a waiter being written into the order itself, which is how the test gets
    // hold of it.
    roles.createFeatureWaiter(order);
    await run.h.run(2 * FRAME);
    const waiter = order.waiter as unknown as { order: unknown; foodImg: { node: Node } };
    expect(waiter.order).toBe(order);
    expect(waiter.foodImg.node.active).toBe(true);
    // The feature waiter is not entered in the list of regular waiters, so it takes up none of
    // their number.
    expect(roles.waiters).toHaveLength(1);
  });
});

describe("the talk code", () => {
  it("loads the passer-by table with the others, but never the talk lines", () => {
    expect(roles.roleConfigMsr?.getTalkListById(1)).toEqual([1, 12, 31]);
    expect(roles.roleConfigMsr?.getRandomData()?.id).toBeGreaterThan(0);
    expect(roles.getTalkData(0, 1)).toBeNull();
    // The lookup above returns null and logs this message. splice takes it out of the shared
    // array, since the check after each test would fail on it.
    expect(errors.splice(0)).toEqual([
      "配置文件<RoleTalkDataManager>不存在,可能是加载失败,或者还未加载",
    ]);
    // The crowd puts nothing into the saved game.
    expect(roles.createMemento()).toEqual({});
  });
});
