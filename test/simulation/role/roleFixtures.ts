/*
 * Builds a small headless restaurant for the role tests: skeletons, behaviour trees, an open grid
 * and a role manager that records what roles ask of it. roleWorld sets up the app, lays the
 * fixture files over the resources and ties the manager's loop to a world timer. A test then takes
 * roles from pools, runs frames and reads the manager's lists. The app's setup and the timer in
 * GameUtils are shared globals, so each test needs its own call of roleWorld.
 */
import { App } from "../../../src/framework/App";
import { NodePoolMsr } from "../../../src/framework/pool/NodePoolMsr";
import "../../../src/framework/pool/NodePoolMsr.prefab";
import type { NodePool } from "../../../src/framework/pool/NodePool";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { Status, type Tick } from "../../../src/platform/behaviour";
import { instantiate, Prefab } from "../../../src/platform/engine/assets/Prefab";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { director, Scene } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import type { ManualClock } from "../../../src/platform/engine/core/sys";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import type { IRoutine } from "../../../src/simulation/ai/IRoutine";
import { GameUtils } from "../../../src/simulation/GameUtils";
import { BaseAction, register } from "../../../src/simulation/ai/B3Tree";
import type { Customer } from "../../../src/simulation/role/Customer";
import type { GameObject } from "../../../src/simulation/role/GameObject";
import type { IPathCell, IPathFinder } from "../../../src/simulation/role/IPathFinder";
import type {
  IRoleFood,
  IRoleMsr,
  IRoleOrder,
  IRoleSeat,
  IRoleView,
} from "../../../src/simulation/role/IRoleMsr";
import "../../../src/simulation/role/prefabs";
import { RoleSkeleton, WaiterArmature } from "../../../src/simulation/role/RoleLooks";
import type { Star } from "../../../src/simulation/role/Star";
import { Waiter } from "../../../src/simulation/role/Waiter";
import { setupApp } from "../../framework/appSetup";
import { overlayResources } from "../../framework/widget/overlay";
import { settle } from "../../support/harness";

/** The animations the role fixtures' armatures carry. */
export const ANIMATIONS = [
  "idle",
  "walk",
  "walk_order",
  "sit",
  "sit_angry",
  "eat",
  "end",
  "serve",
  "clear",
  "clear1",
];

/** A skeleton on the demo pictures with the named armatures, each with every fixture animation. */
export function roleSkeleton(...armatures: string[]): string {
  // Each animation lasts half a second, plays once and moves only the body part, by 3 in y.
  const animations = Object.fromEntries(
    ANIMATIONS.map((name) => [
      name,
      { duration: 0.5, playTimes: 1, frames: { body: [{ t: 0 }, { t: 0.5, y: 3 }] } },
    ]),
  );
  const parts = [
    { name: "legs", image: "legs", x: 0, y: 0, pivot: [0.5, 0], z: 0 },
    { name: "body", image: "body_waiter", x: 0, y: 30, pivot: [0.5, 0], z: 1 },
  ];
  // The armatures refer to the same parts and animations here; writing them as JSON gives each its
  // own copy.
  const all = Object.fromEntries(
    armatures.map((a) => [a, { size: [120, 240], parts, animations }]),
  );
  return JSON.stringify({ textures: "Texture/skeleton/demo", armatures: all });
}

/** A node of the fixture trees: walks its role to cell (`x`, `y`) of the grid. */
export class TestWalkAction extends BaseAction {
  tick(tick: Tick<GameObject>): Status {
    const move = tick.target.move;
    if (!move) return Status.FAILURE;
    // The first tick plans the walk and sets a flag for this node of this tree; later ticks only
    // watch whether the walk goes on. Without the flag, each tick would stop the walk and plan it
    // again.
    if (tick.blackboard.get("walking", tick.tree.id, this.id) !== true) {
      const p = this.properties as { x: number; y: number };
      const node = tick.target.node;
      const from = GameUtils.convertXYToCell(node.x, node.y);
      // Any earlier walk is dropped before the speed and the new path are set.
      move.stopMove();
      move.Sp = tick.target.data.speed;
      move.moveByPaths(move.getPathByAstar(from.x, from.y, p.x, p.y));
      tick.blackboard.set("walking", true, tick.tree.id, this.id);
    }
    return move.enabled ? Status.RUNNING : Status.SUCCESS;
  }

  override close(tick: Tick): void {
    // Clears the flag when the node closes, so that its next run plans a new path from where the
    // role then stands.
    tick.blackboard.set("walking", false, tick.tree.id, this.id);
  }
}
register(TestWalkAction, "TestWalkAction");

/** A node of the fixture trees: the role leaves the location. */
export class TestLeave extends BaseAction {
  tick(tick: Tick<GameObject>): Status {
    tick.target.removeSelf();
    return Status.SUCCESS;
  }
}
register(TestLeave, "TestLeave");

/** A tree asset of nodes by id: [name, properties?, children?]. */
export function treeAsset(
  title: string,
  nodes: Record<string, [string, Record<string, unknown>?, string[]?]>,
): string {
  // Leaves carry no children key at all, while missing properties become an empty object.
  const records = Object.fromEntries(
    Object.entries(nodes).map(([id, [name, properties, children]]) => [
      id,
      { id, name, properties: properties ?? {}, ...(children ? { children } : {}) },
    ]),
  );
  // The first key is taken as the root, so the root has to be listed first. Ids that look like
  // whole numbers would break this, since JavaScript puts such keys before the others.
  return JSON.stringify({
    version: "0.3.0",
    scope: "tree",
    id: `tree-${title}`,
    title,
    root: Object.keys(nodes)[0],
    properties: {},
    nodes: records,
  });
}

/** Walks to cell (6, 2), waits 500 ms, walks to cell (0, 2) and leaves. */
export const WALK_WAIT_LEAVE = treeAsset("WalkWaitLeave", {
  root: ["MemSequence", {}, ["in", "wait", "out", "leave"]],
  in: ["TestWalk", { x: 6, y: 2 }],
  wait: ["Wait", { milliseconds: 500 }],
  out: ["TestWalk", { x: 0, y: 2 }],
  leave: ["TestLeave"],
});

/** An open grid of `cols` x `rows` cells: a straight path, or none to a blocked cell. */
export class OpenGrid implements IPathFinder {
  /**
   * Cells as "column,row", compared with the end cell after it has been limited to the grid.
   */
  readonly blocked = new Set<string>();
  readonly asked: [number, number, number, number][] = [];

  constructor(
    readonly cols = 16,
    readonly rows = 30,
  ) {}

  find(sc: number, sr: number, ec: number, er: number): IPathCell[] | null {
    // Records the question as it was asked, before limiting, so a test can see a goal outside the
    // grid, such as column 16.
    this.asked.push([sc, sr, ec, er]);
    // An end beyond the last column or row becomes the last one: on the default grid (16, 12)
    // turns into (15, 12). Roles may thus aim past the edge and still get a path.
    const c = Math.min(ec, this.cols - 1);
    const r = Math.min(er, this.rows - 1);
    if (this.blocked.has(`${c},${r}`)) return null;
    // Already there: the path is the start cell alone, which leaves no points once a caller drops
    // the start.
    if (sc === c && sr === r) return [{ x: sc, y: sr }];
    return [
      { x: sc, y: sr },
      { x: c, y: r },
    ];
  }
}

/** A dish that records what it was paid. */
export class TestFood implements IRoleFood {
  readonly awards: number[] = [];
  constructor(
    readonly foodType = 0,
    readonly icon = "Texture/skeleton/demo/head",
  ) {}
  getOrderIcon(): string {
    return this.icon;
  }
  getAward(_order: IRoleOrder, rate: number): number {
    // Keeps the rate rather than the sum, so tests can check the factor itself; a rate of 2 pays
    // 180.
    this.awards.push(rate);
    return 90 * rate;
  }
}

/** A seat at (x, y) with a dish sprite on the effects layer. */
export function testSeat(x: number, y: number, layer: Node): IRoleSeat {
  const plate = new Node("plate");
  plate.setContentSize(60, 60);
  layer.addChild(plate);
  const seat: IRoleSeat = {
    sit: { x, y },
    waiter: { x: x + 80, y },
    waiterClear: { x: x - 80, y },
    tempPos: { x, y: y - 60 },
    isLeft: false,
    isTop: false,
    needClean: false,
    foodImg: plate.addComponent(Sprite),
    beerImg: null,
    cleanFunc: null,
  };
  // Set after the object exists because the function works on the seat it belongs to. It also
  // takes itself off the plate's touchend, with the seat as target, so a listener must be added
  // with this same function and target.
  seat.cleanFunc = () => {
    seat.needClean = false;
    seat.foodImg?.node.off("touchend", seat.cleanFunc ?? undefined, seat);
  };
  return seat;
}

/**
 * A role manager for the role objects alone: its routine list runs from the last entry to the
 * first, as the location's does; the location around it records what the roles ask of it.
 */
export class TestRoleMsr implements IRoleMsr {
  readonly routineList: IRoutine[] = [];
  readonly taken: IRoleOrder[] = [];
  readonly cleaned: IRoleSeat[] = [];
  readonly waitCleanPos: IRoleSeat[] = [];
  /** Free seats, the one pushed last given first. */
  readonly emptyPos: IRoleSeat[] = [];
  /** Cooked dishes waiting for a waiter. */
  readonly waitDeliverOrders: IRoleOrder[] = [];
  /** Dishes picked up at the counter, and served. */
  readonly pickedUp: IRoleOrder[] = [];
  readonly delivered: IRoleOrder[] = [];
  readonly foods: IRoleFood[] = [new TestFood()];
  /**
   * Fields are set in the order they are written, so the grid has to stand before mapMsr, which
   * uses it.
   */
  readonly grid = new OpenGrid();
  readonly scene;
  readonly mapMsr = { nelkAstar: this.grid as IPathFinder | null };
  /**
   * Can be replaced during a test; the star's payment uses the rate in force when the dish is
   * finished.
   */
  buffList = { FOOD_SELL_RATE: 1 };
  readonly curCustomers: Customer[] = [];
  readonly rankList: Customer[] = [];
  readonly waitOrderList: Customer[] = [];
  /**
   * Eight places, all empty at the start.
   */
  readonly idleWaiters: (Waiter | null)[] = Array<Waiter | null>(8).fill(null);
  star: Star | null = null;
  waitingAdded = 0;
  /**
   * Stays null until a test sets it, and createStarWaiter throws as long as it is.
   */
  waiterPool: NodePool | null = null;
  /** The attributes every waiter of the manager shares. */
  readonly waiterAttr = { speed: 4, baseSpeed: 4, cnt: 1 };

  readonly gameView: IRoleView;

  constructor(view: { roleLayer: Node; layer: Node }) {
    this.gameView = {
      ...view,
      tablePos: {
        waiterGetFoodPos: { x: 400, y: 700 },
        featureFoodTable: { x: 100, y: 700, wx: 150, wy: 650 },
      },
      getRankPos: () => ({ x: 750, y: 125 }),
      getWaiterRankPos: () => ({ x: 600, y: 700 }),
    };
    this.scene = {
      tableMsr: {
        waitCleanPos: this.waitCleanPos,
        // Records the seat and marks it as clean at once, with no walking or waiting.
        cleanTable: (seat: IRoleSeat) => {
          this.cleaned.push(seat);
          seat.needClean = false;
        },
        // Answers with the number of free seats, so 0 stands for none.
        hasEmptyPos: () => this.emptyPos.length,
        hasCleanPos: () => this.waitCleanPos.length,
        // Takes the seat pushed last and gives it to the customer. With no free seat it answers
        // false and leaves the customer unchanged.
        orderPos: (customer: Customer) => {
          const seat = this.emptyPos.pop();
          if (seat) customer.tablePosData = seat;
          return seat !== undefined;
        },
      },
      orderMsr: {
        order: (order: IRoleOrder) => {
          this.taken.push(order);
          // The waiter is reached through the order, so its side of the link must be cut before
          // the order's own side is cleared.
          if (order.waiter) order.waiter.order = null;
          order.waiter = null;
        },
        createOrder: (customer: Customer) => ({ food: this.foods[0], customer, waiter: null }),
        waitDeliverOrders: this.waitDeliverOrders,
        removeFinishOrder: (order: IRoleOrder) => void this.pickedUp.push(order),
        // Records the order first, then lets the waiter put the dish away; an order without a
        // waiter is only recorded.
        deliverFood: (order: IRoleOrder) => {
          this.delivered.push(order);
          order.waiter?.deliverFood();
        },
      },
      foodMsr: { openFoods: this.foods },
    };
  }

  addRoutineObj(obj: IRoutine): void {
    // Adding twice has no effect, so an object runs at most once in each loop.
    if (!this.routineList.includes(obj)) this.routineList.push(obj);
  }

  removeRoutineObj(obj: IRoutine): void {
    const at = this.routineList.indexOf(obj);
    // An object that is not in the list is ignored; without this check, an index of -1 would
    // remove the last entry.
    if (at >= 0) this.routineList.splice(at, 1);
  }

  /** One loop of the manager: `dt` milliseconds. */
  routine(dt: number): void {
    // Going backwards lets an object remove itself during its routine without another being
    // skipped. If several leave at once, the index may lie past the end, which the optional call
    // passes over: with three entries, the last one removing two leaves nothing at index 1.
    for (let i = this.routineList.length - 1; i >= 0; i--) this.routineList[i]?.routine(dt);
  }

  addWaitCreateCustomerCnt(count: number): void {
    // Only counts; no customer is created.
    this.waitingAdded += count;
  }

  enterCellQueue(customer: Customer): number | undefined {
    // The queue holds four, and a fifth customer gets undefined. Otherwise the answer is the place
    // from 0 at the front, and a customer already in a shorter queue keeps its place.
    if (this.rankList.length >= 4) return undefined;
    if (!this.rankList.includes(customer)) this.rankList.push(customer);
    return this.rankList.length - 1;
  }

  removeRankCus(customer: Customer): void {
    const at = this.rankList.indexOf(customer);
    // Those behind move up by one, so their places change with each removal.
    if (at >= 0) this.rankList.splice(at, 1);
  }

  getFood(order: IRoleOrder): void {
    // The order leaves the counter, which records it as picked up, before its waiter shows the
    // dish.
    this.scene.orderMsr.removeFinishOrder(order);
    order.waiter?.getFood();
  }

  createStarWaiter(order: IRoleOrder): Waiter {
    if (!this.waiterPool) throw new Error("the waiter pool has not loaded");
    const node = this.waiterPool.pop();
    const waiter = node.getComponent(Waiter) as Waiter;
    // Row, speeds, manager and pool are given before init, and the node is on the layer by then,
    // the same order as when a test creates a role.
    waiter.conf = { aiFile: "FeatureWaiter" };
    // One object for every waiter made here: changing its speed changes them all.
    waiter.data = this.waiterAttr;
    waiter.roleMsr = this;
    waiter.nodePool = this.waiterPool;
    this.gameView.roleLayer.addChild(node);
    waiter.init();
    // The link is set both ways before getFood, because the waiter shows the dish of its own
    // order.
    order.waiter = waiter;
    waiter.order = order;
    waiter.getFood();
    return waiter;
  }
}

/** The headless engine with the app, a role layer and the pools, and both timers to step. */
export interface RoleWorld {
  clock: ManualClock;
  scene: Scene;
  roleLayer: Node;
  layer: Node;
  msr: TestRoleMsr;
  pools: NodePoolMsr;
  world: TimerManager;
  /** Runs frames of `dt` seconds: engine, application timer, world timer with the manager's loop. */
  frames(count: number, dt?: number): Promise<void>;
  /** A role from a prefab's pool, given its row and speeds, placed and initialised. */
  role<T extends GameObject>(pool: NodePool, conf: T["conf"], x: number, y: number): T;
}

/** Extra resource files (with extension) beside the repository's for these tests. */
export function roleFiles(extra: Record<string, string> = {}): Record<string, string> {
  // The skeletons hold only a few looks, so a test whose role wears another one must pass its own
  // skeleton. The extra files are spread last and win over a fixture file with the same path.
  return {
    [`${RoleSkeleton.CUSTOMER}.json`]: roleSkeleton("customer_1", "customer_3", "customer_5"),
    [`${RoleSkeleton.WAITER}.json`]: roleSkeleton(
      WaiterArmature.NORMAL,
      WaiterArmature.FEATURE,
      WaiterArmature.BEER,
    ),
    [`${RoleSkeleton.STAR}.json`]: roleSkeleton("chustomer_star1", "chustomer_star3"),
    "BehaviorData/WalkWaitLeave.json": WALK_WAIT_LEAVE,
    "Texture/game/scene/foods/plate.svg":
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"></svg>',
    ...extra,
  };
}

/** Sets the world up: the role manager loops every second frame on the world timer. */
export async function roleWorld(extra: Record<string, string> = {}): Promise<RoleWorld> {
  const env = setupApp();
  // Has to come before anything is loaded, so that the prefabs and pools find the fixture files.
  overlayResources(roleFiles(extra));
  const scene = new Scene("GameScene");
  director.runSceneImmediate(scene);
  const roleLayer = new Node("RoleLayer");
  const layer = new Node("Layer");
  scene.addChild(roleLayer);
  scene.addChild(layer);
  const loaded = await resources.load("prefab/view/game/NodePoolMsr", Prefab);
  if (!loaded.ok) throw loaded.error;
  const holder = instantiate(loaded.asset);
  scene.addChild(holder);
  const pools = holder.getComponent(NodePoolMsr) as NodePoolMsr;
  const msr = new TestRoleMsr({ roleLayer, layer });
  const world = new TimerManager();
  // Replaces the world timer for the whole simulation; roles that take it from GameUtils then run
  // on the one stepped by frames.
  GameUtils.TimerManager = world;
  // Cells of 50 by 50 px, 30 rows and 16 columns, the same size as the default OpenGrid.
  GameUtils.init(50, 50, 30, 16);
  // At 60 frames a second the manager therefore advances about 33.3 ms in each loop, and a role
  // moves on every second frame only.
  world.doFrame(2, 0, msr.routine, msr);
  await settle();
  return {
    clock: env.clock,
    scene,
    roleLayer,
    layer,
    msr,
    pools,
    world,
    async frames(count, dt = 1 / 60) {
      for (let i = 0; i < count; i++) {
        // The clock counts milliseconds, the engine and both timers seconds. The clock goes first
        // so that code reading the time within the frame sees the new value.
        env.clock.advance(dt * 1000);
        director.step(dt);
        App.TimerManager.onEnterFrame(dt);
        world.onEnterFrame(dt);
        // Lets loads begun in a frame make progress between frames, instead of waiting for the
        // last one.
        if (resources.pendingLoads > 0) await settle(1);
      }
      await settle();
    },
    role<T extends GameObject>(pool: NodePool, conf: T["conf"], x: number, y: number): T {
      const node = pool.pop();
      // Looked up by the base class's name, so the same helper serves every kind of role.
      const role = node.getComponent("GameObject") as T;
      role.conf = conf;
      // A new object for each role, so a test can change one role's speed without touching
      // another's.
      role.data = { speed: 5, baseSpeed: 5 };
      role.roleMsr = msr;
      role.nodePool = pool;
      node.setPosition(x, y);
      roleLayer.addChild(node);
      // Comes last, once row, speeds, manager, pool and position are in place and the node is on
      // the layer.
      role.init();
      return role;
    },
  };
}
