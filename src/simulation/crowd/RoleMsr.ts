import { App } from "../../framework/App";
import type { GameConf } from "../../framework/config/GameConf";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import type { NodePool } from "../../framework/pool/NodePool";
import type { NodePoolMsr } from "../../framework/pool/NodePoolMsr";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { AiComponent } from "../ai/AiComponent";
import type { IRoutine } from "../ai/IRoutine";
import { QUEUE_PLACES } from "../ai/MoveToNextRankPos";
import "../ai/roleNodes";
import type { BuffAttr } from "../buff/BuffAttr";
import { showSlideTip } from "../effect/showSlideTip";
import { GameUtils } from "../GameUtils";
import type { SceneZone } from "../location/SceneZone";
import { getLocationLayout } from "../map/LocationLayout";
import { Customer } from "../role/Customer";
import "../role/CustomerDataMsr";
import type { CustomerDataMsr } from "../role/CustomerDataMsr";
import type { IRoleMap, IRoleMsr, IRoleOrder, IRoleView } from "../role/IRoleMsr";
import "../role/prefabs";
import { Star } from "../role/Star";
import "../role/StarDataMsr";
import type { StarDataMsr } from "../role/StarDataMsr";
import { Waiter } from "../role/Waiter";
import "../staff/WaiterDataMsr";
import type { WaiterDataMsr } from "../staff/WaiterDataMsr";
import type { WorldScene } from "../world/WorldScene";
import { gameSettings, readConfig } from "../world/simConfig";
import "./RoleDataManager";
import type { RoleDataManager } from "./RoleDataManager";
import type { RoleTalkData, RoleTalkDataManager } from "./RoleTalkDataManager";
import { RoleStage } from "./RoleStage";

/** A deferred creation step: it answers true when its work is done. */
export type RoleFactory = () => boolean | void;

export const WAITER_PREFAB = "prefab/view/game/role/Waiter";
export const FEATURE_WAITER_PREFAB = "prefab/view/game/role/FeatureWaiter";
export const STAR_PREFAB = "prefab/view/game/role/Star";

/** Rows of "customer_data": the guide's customer, and the record of every automatic one. */
export const GUIDE_CUSTOMER_ID = 0;
export const AUTO_CUSTOMER_ID = 1;
/** Rows of "WaiterData": a regular waiter; the waiter of the star and of the feature dish. */
export const WAITER_KIND = 0;
export const FEATURE_WAITER_KIND = 1;
/** Places of the waiters' idle line; a location has at most 7 waiters. */
export const IDLE_SLOTS = 8;
/** Pixels between two places of the idle line. */
const IDLE_SPACING = 60;
/** The first customer of a run blinks off and on this long after it is made. */
const FIRST_BLINK_MS = 100;
/** The queue places subtracted from a location's cap of waiting customers. */
const WAIT_CAP_MARGIN = 4;
/** The name the loop is timed under by the debug stopwatch. */
const STOPWATCH = "角色";

/**
 * The crowd of a location: customers who come from a count of waiting customers through a
 * queue of four places, the regular waiters the waiter track allows, the feature-dish waiters
 * and the visiting star with its waiters. While enabled it runs its loop every second frame of
 * the world timer: arrivals, the creation steps that wait for their node pools, and every
 * thinking and walking part of its roles. The roles' trees do the rest; the manager creates,
 * places, counts and removes.
 */
export class RoleMsr implements IRoleMsr {
  /** The first customer of a run, at any location, blinks once; then this is cleared. */
  static isFirstCreate = true;

  world: WorldScene | null = null;
  /** The owning location; set by the location before `init`. */
  scene!: SceneZone;
  mapMsr: IRoleMap | null = null;
  /** The `game` record of the game settings. */
  conf: GameConf["game"] | null = null;
  customerConf: CustomerDataMsr | null = null;
  starConfs: StarDataMsr | null = null;
  waiterConf: WaiterDataMsr | null = null;
  roleConfigMsr: RoleDataManager | null = null;
  poolMsr: NodePoolMsr | null = null;
  /** The location's buff rates. */
  buffList: BuffAttr | null = null;
  /** The live customers: queued, walking, seated, eating, leaving (not the star). */
  curCustomers: Customer[] = [];
  /** One pool per customer look of the location, as each loads. */
  customerPools: NodePool[] = [];
  waiterPool: NodePool | null = null;
  featureWaiterPool: NodePool | null = null;
  starPool: NodePool | null = null;
  /** The queue, its head first: at most 4. */
  rankList: Customer[] = [];
  /** Customers waiting to arrive. */
  waitCreateCusCnt = 0;
  /** The cap of `waitCreateCusCnt`. */
  maxWaitCreateCnt = 26;
  /** The manager's own clock: the milliseconds handed to `routine`. */
  curTick = 0;
  /** When, on `curTick`, the next automatic arrival is due. */
  nextCustomerTime = 0;
  /** Seated customers with a normal dish whose order no waiter has taken yet, oldest first. */
  waitOrderList: Customer[] = [];
  /** The regular waiters. */
  waiters: Waiter[] = [];
  /** The idle line: the waiter holding each place, or null. */
  idleWaiters: (Waiter | null)[] = Array<Waiter | null>(IDLE_SLOTS).fill(null);
  star: Star | null = null;
  /** Customer ids waiting for a chat event; the customer-event feature fills and reads it. */
  customerDatalist: number[] = [];
  /** Creation steps waiting for what they need. */
  facList: RoleFactory[] = [];
  /** The thinking and walking parts advanced by the loop, each once. */
  routineList: IRoutine[] = [];
  private _enabled = false;
  private _gameView: IRoleView | null = null;
  /** A star has been invited and waits for its pools. */
  private starComing = false;

  /** The location's view: the role layer, the effects layer and the layout's points. */
  get gameView(): IRoleView {
    // A location without a view (a headless world) gets a stage of its own.
    this._gameView ??= new RoleStage(getLocationLayout(this.scene?.getId() ?? -1));
    return this._gameView;
  }
  set gameView(view: IRoleView | null) {
    this._gameView = view;
  }

  /** Whether the crowd arrives, thinks and walks: the loop runs on the world timer exactly then. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    const timer = GameUtils.TimerManager;
    if (on) timer?.doFrame(2, 0, this.routine, this);
    else timer?.remove(this.routine, this);
  }

  /** Keeps the world; the location has set `scene`, `gameView` and `mapMsr` before. */
  init(world: WorldScene): void {
    this.world = world;
  }

  /** The location's first entry: the tables the crowd reads, its cap, and its node pools. */
  firstEnter(): void {
    this.poolMsr = App.NodePoolMsr ?? null;
    this.roleConfigMsr = readConfig<RoleDataManager>("RoleDataManager");
    this.customerConf = readConfig<CustomerDataMsr>("CustomerDataMsr");
    this.starConfs = readConfig<StarDataMsr>("StarDataMsr");
    this.waiterConf = readConfig<WaiterDataMsr>("WaiterDataMsr");
    this.conf = gameSettings();
    this.maxWaitCreateCnt = this.scene.conf.maxWaitCreateCnt - WAIT_CAP_MARGIN;
    const pools = this.poolMsr;
    if (pools) {
      for (const id of this.scene.conf.customerList) {
        const row = this.customerConf.getData(id);
        if (!row) continue;
        pools.getCustomerPool(row.modelId).then(
          (pool) => this.customerPools.push(pool),
          () => {},
        );
      }
      const keep = (path: string, set: (pool: NodePool) => void) =>
        pools.getPoolByUrl(path).then(set, () => {});
      void keep(WAITER_PREFAB, (p) => (this.waiterPool = p));
      void keep(FEATURE_WAITER_PREFAB, (p) => (this.featureWaiterPool = p));
      void keep(STAR_PREFAB, (p) => (this.starPool = p));
    }
    this.buffList = this.world?.buffMsr.getKcBuffAttrList(this.scene.getId()) ?? null;
  }

  onEnter(): void {
    this.enabled = true;
  }

  onExit(): void {
    this.enabled = false;
  }

  /**
   * The loop, with the milliseconds since the last one: the clock, at most one arrival, the
   * automatic arrival when due, the creation steps and the roles' parts (both lists from the
   * end, so that an entry may leave during the walk).
   */
  routine(dt: number): void {
    App.DebugUtils?.start(STOPWATCH);
    this.curTick += dt;
    if (this.waitCreateCusCnt > 0 && this.createCustomer()) this.waitCreateCusCnt--;
    if (this.curTick >= this.nextCustomerTime) this.addWaitCreateCustomerCnt(1);
    const facs = this.facList;
    for (let i = facs.length - 1; i >= 0; i--) {
      const fac = facs[i];
      if (fac && fac() === true) {
        const at = facs.indexOf(fac);
        if (at >= 0) facs.splice(at, 1);
      }
    }
    const list = this.routineList;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.routine(dt);
    App.DebugUtils?.stop(STOPWATCH);
  }

  /**
   * Adds waiting customers up to the cap; every addition (one that finds the count at its cap
   * too) restarts the wait for the next automatic arrival.
   */
  addWaitCreateCustomerCnt(count: number): void {
    if (this.waitCreateCusCnt > this.maxWaitCreateCnt) return;
    this.waitCreateCusCnt = Math.min(this.waitCreateCusCnt + count, this.maxWaitCreateCnt);
    this.nextCustomerTime = this.curTick + this.scene.guestMsr.attrObj.createCustomerTime;
    App.NotificationCenter.dispatch(GameNotificationConst.UPDATE_RANK_CNT);
  }

  /** Makes one automatic customer at the queue's entry; nothing while the queue is full or no look has loaded. */
  createCustomer(): true | undefined {
    if (this.rankList.length >= QUEUE_PLACES) return undefined;
    const customer = this.makeCustomer(AUTO_CUSTOMER_ID);
    if (!customer) return undefined;
    App.NotificationCenter.dispatch(GameNotificationConst.CREATE_CUSTOMER, customer);
    if (RoleMsr.isFirstCreate) {
      RoleMsr.isFirstCreate = false;
      const node = customer.node;
      const blink = () => {
        node.active = false;
        node.active = true;
      };
      App.TimerManager.setTimeOut(FIRST_BLINK_MS, blink, blink);
    }
    return true;
  }

  /** Queues the making of the guide's customer, once a customer look has loaded. */
  createGuideCustomer(): void {
    this.facList.push(() => (this.makeCustomer(GUIDE_CUSTOMER_ID) ? true : undefined));
  }

  /**
   * Invites the star of the row: once the star and waiter pools have loaded it appears at the
   * queue's entry. Nothing happens while a star is present.
   */
  createStar(starId = 0): void {
    // An invitation made while the last one's star is still on its way brings no second star.
    if (this.star || this.starComing) return;
    this.starComing = true;
    this.facList.push(() => {
      const pool = this.starPool;
      if (!pool || !this.waiterPool) return undefined;
      const node = pool.pop();
      const star = node.getComponent(Star) as Star;
      star.conf = this.starConfs?.getData(starId) ?? null;
      star.data = this.customerSpeed();
      star.roleMsr = this;
      star.nodePool = pool;
      const at = this.gameView.getRankPos();
      node.setPosition(at.x, at.y);
      this.gameView.roleLayer.addChild(node);
      star.init();
      star.nextRankIndex = 0;
      this.star = star;
      this.starComing = false;
      App.NotificationCenter.dispatch(GameNotificationConst.CREATE_STAR, star);
      return true;
    });
  }

  /** A waiter of the star's, made at once with the order's dish in hand; the star walks it. */
  createStarWaiter(order: IRoleOrder): Waiter {
    const pool = this.waiterPool;
    if (!pool) throw new Error("the waiter pool has not loaded");
    const waiter = this.makeWaiter(pool, FEATURE_WAITER_KIND);
    this.gameView.roleLayer.addChild(waiter.node);
    waiter.setIsBeer(this.isBeerTime(), false);
    waiter.init();
    order.waiter = waiter;
    waiter.order = order;
    waiter.getFood();
    return waiter;
  }

  /** Queues a feature waiter that carries the order's feature dish from the feature table. */
  createFeatureWaiter(order: IRoleOrder): void {
    this.facList.push(() => {
      const pool = this.featureWaiterPool;
      if (!pool) return false;
      const waiter = this.makeWaiter(pool, FEATURE_WAITER_KIND);
      const table = this.gameView.tablePos?.featureFoodTable;
      if (table) waiter.node.setPosition(table.wx, table.wy);
      this.gameView.roleLayer.addChild(waiter.node);
      waiter.addMyComponent(AiComponent);
      waiter.init();
      order.waiter = waiter;
      waiter.order = order;
      waiter.getFood();
      return true;
    });
  }

  /**
   * Queues `count` new waiters, made one per loop; `isUnlock` announces each as new. The
   * request ends early once the track has its full number of waiters.
   */
  addWaiter(count = 1, isUnlock = false): void {
    let made = 0;
    this.facList.push(() => {
      if (this.createWaiter(isUnlock)) made++;
      return made >= count || this.waiters.length >= this.scene.waiterMsr.attrObj.cnt;
    });
  }

  /**
   * Makes one regular waiter at the first free place of the idle line: true when made, or when
   * the track wants no more; nothing while the waiter pool is loading.
   */
  createWaiter(isUnlock: boolean): true | undefined {
    const track = this.scene.waiterMsr.attrObj;
    if (this.waiters.length >= track.cnt) return true;
    const pool = this.waiterPool;
    if (!pool) return undefined;
    const waiter = this.makeWaiter(pool, WAITER_KIND);
    const slot = Math.max(0, this.idleWaiters.indexOf(null));
    const anchor = this.gameView.getWaiterRankPos();
    waiter.node.setPosition(anchor.x - IDLE_SPACING * slot, anchor.y);
    waiter.node.scaleX = -1;
    this.idleWaiters[slot] = waiter;
    this.waiters.push(waiter);
    // No look yet: the next look counts as a change.
    waiter.isBeer = null;
    this.gameView.roleLayer.addChild(waiter.node);
    if (isUnlock) {
      showSlideTip("解锁新服务员!");
      // The entrance clip's end lets the waiter start work.
      waiter.setIsBeer(this.isBeerTime(), true);
      App.NotificationCenter.dispatch(
        NotificationConst.UNLOCK_NEWWAITER,
        track.levelData?.friendid,
      );
    } else {
      waiter.setIsBeer(this.isBeerTime(), false);
      waiter.addMyComponent(AiComponent);
    }
    waiter.init();
    waiter.playAnimation("idle", 0);
    return true;
  }

  /**
   * The location's buffs changed: customers walk at the new speed from their next walk, and
   * the waiters wear the beer look while dish income is raised (the star's row too).
   */
  updateBuff(): void {
    const speed = this.customerSpeed().speed;
    for (const customer of this.curCustomers) customer.data.speed = speed;
    const beer = this.isBeerTime();
    for (const waiter of this.waiters) waiter.setIsBeer(beer);
    this.star?.setIsBeer(beer);
  }

  /** A hot sale starts: every walk under way takes its role's new speed at once. */
  startHappyTime(): void {
    for (const role of [...this.waiters, ...this.curCustomers]) {
      if (role.move) role.move.Sp = role.data.speed;
    }
  }

  /** Puts the customer at the end of the queue unless it is full (4); answers its place. */
  enterCellQueue(customer: Customer): number | undefined {
    if (this.rankList.length >= QUEUE_PLACES) return undefined;
    if (!this.rankList.includes(customer)) this.rankList.push(customer);
    return this.rankList.length - 1;
  }

  /** Takes the customer out of the queue. */
  removeRankCus(customer: Customer): void {
    const at = this.rankList.indexOf(customer);
    if (at >= 0) this.rankList.splice(at, 1);
    App.NotificationCenter.dispatch(GameNotificationConst.UPDATE_RANK_CNT);
  }

  /** The order's dish leaves the pass counter and shows in its waiter's hand. */
  getFood(order: IRoleOrder): void {
    this.scene.orderMsr.removeFinishOrder(order);
    order.waiter?.getFood();
  }

  addRoutineObj(obj: IRoutine): void {
    if (!this.routineList.includes(obj)) this.routineList.push(obj);
  }

  removeRoutineObj(obj: IRoutine): void {
    const at = this.routineList.indexOf(obj);
    if (at >= 0) this.routineList.splice(at, 1);
  }

  /** Sends a customer away at once. */
  destroyCustomer(customer: Customer): void {
    const at = this.curCustomers.indexOf(customer);
    if (at >= 0) this.curCustomers.splice(at, 1);
    customer.removeSelf();
  }

  /** Plans `count` arrivals at random times within `span` ms from now; each tries to make a customer. */
  createCustomersInTime(count: number, span: number): void {
    const times = Array.from({ length: count }, () => this.curTick + RandomUtils.limit(0, span));
    this.facList.push(() => {
      const at = times.findIndex((t) => t <= this.curTick);
      if (at >= 0) {
        times.splice(at, 1);
        this.createCustomer();
      }
      return times.length === 0;
    });
  }

  /**
   * A line the passer-by kind may say at the stall of the current location: up to as many
   * draws from its talk list as it has lines; nothing when none fits or the lines are not loaded.
   */
  getTalkData(cellId: number, roleId: number): RoleTalkData | null {
    const talks = App.ConfigManager.getConfig<RoleTalkDataManager>("RoleTalkDataManager");
    const ids = this.roleConfigMsr?.getTalkListById(roleId);
    const streetId = this.world?.sceneMgr.nowSceneId ?? this.scene.getId();
    if (!talks || !ids) return null;
    for (let i = 0; i < ids.length; i++) {
      const id = RandomUtils.randomArray(ids);
      if (id !== null && talks.check(id, streetId, cellId)) return talks.getData(id);
    }
    return null;
  }

  startTalkByIndex(): void {}

  randomRankCustomer(): void {}

  randomMoveCustomer(): void {}

  setCellTalkState(): void {}

  /** The crowd is not saved. */
  createMemento(): Record<string, never> {
    return {};
  }

  setMemento(): void {}

  /** A customer of the row at the queue's entry, from a look loaded at random; null before any has loaded. */
  private makeCustomer(rowId: number): Customer | null {
    const pool = RandomUtils.randomArray(this.customerPools);
    if (!pool) return null;
    const node = pool.pop();
    const customer = node.getComponent(Customer) as Customer;
    customer.conf = this.customerConf?.getData(rowId) ?? null;
    customer.data = this.customerSpeed();
    customer.roleMsr = this;
    customer.nodePool = pool;
    const at = this.gameView.getRankPos();
    node.setPosition(at.x, at.y);
    this.curCustomers.push(customer);
    this.gameView.roleLayer.addChild(node);
    customer.init();
    return customer;
  }

  /** A waiter of the kind from the pool, sharing the waiter track's attributes. */
  private makeWaiter(pool: NodePool, kind: number): Waiter {
    const waiter = pool.pop().getComponent(Waiter) as Waiter;
    waiter.conf = this.waiterConf?.getData(kind) ?? null;
    waiter.data = this.scene.waiterMsr.attrObj;
    waiter.roleMsr = this;
    waiter.nodePool = pool;
    return waiter;
  }

  /** A customer's speeds: the settings' walking speed, raised by the walking-speed buff. */
  private customerSpeed(): { speed: number; baseSpeed: number } {
    const base = (this.conf ?? gameSettings()).customer.speed;
    return { speed: base * (this.buffList?.MOVE_SPEED ?? 1), baseSpeed: base };
  }

  /** The waiters wear the beer look while dish income is raised. */
  private isBeerTime(): boolean {
    return (this.buffList?.FOOD_SELL_RATE ?? 1) > 1;
  }
}
