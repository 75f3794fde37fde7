import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { TIME_RANGE } from "../../framework/save/storedRecord";
import { DateUtils } from "../../framework/utils/DateUtils";
import { MyBigLong, type MoneyLike, type MyBigLongData } from "../../framework/utils/MyBigLong";
import type { Node } from "../../platform/engine/core/Node";
import type { BuffAttr } from "../buff/BuffAttr";
import { RoleMsr } from "../crowd/RoleMsr";
import { FoodMsr, type FoodMsrMemento } from "../food/FoodMsr";
import { GameUtils } from "../GameUtils";
import type { DishTable } from "../kitchen/DishTable";
import type { FeatureFoodTable } from "../kitchen/FeatureFoodTable";
import type { OrderTable } from "../kitchen/OrderTable";
import type { Block } from "../map/Block";
import { getLocationLayout, type LocationLayout } from "../map/LocationLayout";
import { MapMsr, type MapOverlay } from "../map/MapMsr";
import { OrderMsr, type OrderMsrMemento } from "../order/OrderMsr";
import type { IPoint } from "../role/IRoleMsr";
import { ChefMsr, type GrillStation } from "../staff/ChefMsr";
import { GuestMsr } from "../staff/GuestMsr";
import { WaiterMsr } from "../staff/WaiterMsr";
import type { CusTableComp } from "../table/CusTableComp";
import { TableMsr, type TableMsrMemento } from "../table/TableMsr";
import type { TrackMemento } from "../track/BaseWorkZone";
import type { WorldScene } from "../world/WorldScene";
import { LocationStage } from "./LocationStage";
import type { SceneData } from "./SceneData";

/**
 * What a location needs of its view in the main view: the role layer with the pieces it places
 * on the first entry (grill stations, customer tables, counter, feature table), the effects
 * layer, the layout record and the queue's points.
 */
export interface LocationView {
  /** The location the view shows. */
  scene: SceneZone | null;
  /** The parent of the roles, tables and stations; the walk grid covers it. */
  readonly roleLayer: Node;
  /** Effects above the roles: order bubbles, praise tokens. */
  readonly layer: Node;
  /** The location's record of "TablePosData", once the view has been laid out. */
  readonly tablePos: LocationLayout | null;
  /** The grill stations in layout order; the chef track holds this very list. */
  chefs: GrillStation[];
  /** The customer tables' components, in layout order. */
  cusTables: readonly CusTableComp[];
  orderTable: OrderTable | null;
  dishTable: DishTable | null;
  featureFoodTable: FeatureFoodTable | null;
  /** The obstacles of the walk grid. */
  readonly blocks: readonly Block[];
  mapEditor?: MapOverlay | null;
  /** Where customers appear and the queue starts. */
  getRankPos(): IPoint;
  /** The anchor of the waiters' idle line. */
  getWaiterRankPos(): IPoint;
  firstEnter(): void;
  onEnter(): void;
  onExit(): void;
}

/** Something the location's routine ticks while the location is current. */
export interface LocationRoutine {
  routine(dt: number): void;
}

/** The saved form of an open location inside the world record. */
export interface SceneMemento {
  id: number;
  cells: null;
  /** The idle rate per second, packed. */
  idleMoney: MyBigLongData;
  /** When offline time began: for the current location, the time of the save. */
  idleTime: number;
  roleData: Record<string, never>;
  table: TableMsrMemento;
  food: FoodMsrMemento;
  chef: TrackMemento;
  waiter: TrackMemento;
  guest: TrackMemento;
  order: OrderMsrMemento;
}

/** The track types of the upgrade buttons. */
export const TRACK_WAITER = 0;
export const TRACK_CHEF = 1;
export const TRACK_GUEST = 2;

/**
 * One restaurant of the chain: its managers, the wallet it spends from, its idle income and
 * the start of its offline time. Every location has an object from the start; its managers
 * are built when it is opened or loaded.
 */
export class SceneZone {
  worldScene: WorldScene;
  conf!: SceneData;
  tableMsr!: TableMsr;
  chefMsr!: ChefMsr;
  waiterMsr!: WaiterMsr;
  guestMsr!: GuestMsr;
  foodMsr!: FoodMsr;
  orderMsr!: OrderMsr;
  roleMsr!: RoleMsr;
  mapMsr!: MapMsr;
  /** The location's view; a dining room of its own when no main view shows the location. */
  gameView: LocationView | null = null;
  /** The wallet of the location's money type, shared with the world and every such location. */
  nowMoney!: MyBigLong;
  /** Idle income per second. */
  idleMoneyRate: MyBigLong = MyBigLong.create(0, 0);
  /** Scratch number holding the last offline amount computed. */
  idleMoney: MyBigLong = MyBigLong.create(0, 0);
  isOpen = false;
  /** Clock time (ms) at which offline time began; 0 for none. */
  startIdleTime = 0;
  /** The location's buff rates. */
  buffList: BuffAttr | null = null;
  /** Ticked by the routine while the location is current; grill stations join while cooking. */
  routineList: LocationRoutine[] = [];
  isFirstEnter = true;

  constructor(worldScene: WorldScene) {
    this.worldScene = worldScene;
  }

  /** Builds the managers; the tracks are opened or restored afterwards. */
  init(): void {
    const world = this.worldScene;
    const id = this.getId();
    this.tableMsr = new TableMsr();
    this.chefMsr = new ChefMsr(this);
    this.waiterMsr = new WaiterMsr(this);
    this.guestMsr = new GuestMsr(this);
    this.foodMsr = new FoodMsr();
    this.orderMsr = new OrderMsr(this);
    this.roleMsr = new RoleMsr();
    this.mapMsr = this.createMapMsr();
    this.isOpen = true;
    this.gameView = world.gameView?.getView(id) ?? new LocationStage(id);
    this.gameView.scene = this;
    const roles = this.roleMsr;
    roles.scene = this;
    roles.gameView = this.gameView;
    roles.mapMsr = this.mapMsr;
    roles.init(world);
    this.tableMsr.init(this);
    this.mapMsr.init(this);
    this.foodMsr.init(this);
    world.buffMsr.openNewKc(id);
    // The tracks are opened or restored next, and take their buff rates from here.
    this.buffList = world.buffMsr.getKcBuffAttrList(id);
  }

  /** The location's walk grid, laid over its role layer on the first entry. */
  createMapMsr(): MapMsr {
    const id = this.getId();
    return new MapMsr(id, getLocationLayout(id), GameUtils);
  }

  /** The first opening: one more location counted, first table, dish and tracks at level 0. */
  openNewSceneZone(): void {
    this.worldScene.playerDto.cuisine += 1;
    this.tableMsr.newOpen();
    this.foodMsr.newOpen();
    this.chefMsr.newOpen();
    this.waiterMsr.newOpen();
    this.guestMsr.newOpen();
    this.orderMsr.newOpen();
  }

  /** The location becomes current; the first entry also lays it out. */
  onEnter(): void {
    if (this.isFirstEnter) {
      this.isFirstEnter = false;
      this.gameView?.firstEnter();
      this.tableMsr.firstEnter();
      this.mapMsr.firstEnter();
      this.roleMsr.firstEnter();
      this.orderMsr.firstEnter();
      this.buffList = this.worldScene.buffMsr.getKcBuffAttrList(this.getId());
    }
    this.gameView?.onEnter();
    this.tableMsr.onEnter();
    this.mapMsr.onEnter();
    this.roleMsr.onEnter();
    this.updateBuff();
  }

  onExit(): void {
    this.gameView?.onExit();
    this.roleMsr.onExit();
  }

  /** Ticks the routine objects from the last to the first, so that one may leave meanwhile. */
  routine(dt: number): void {
    const list = this.routineList;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.routine(dt);
  }

  addRoutineObj(obj: LocationRoutine): void {
    if (!this.routineList.includes(obj)) this.routineList.push(obj);
  }

  removeRoutineObj(obj: LocationRoutine): void {
    const i = this.routineList.indexOf(obj);
    if (i >= 0) this.routineList.splice(i, 1);
  }

  /** Refreshes everything that depends on the location's buff rates. */
  updateBuff(): void {
    this.guestMsr.updateBuff();
    this.chefMsr.updateBuff();
    this.waiterMsr.updateBuff();
    this.roleMsr.updateBuff();
    this.calIdle();
    this.chefMsr.updateBuff();
  }

  /** The waiter (0), chef (1) or promotion (2) track; nothing for another type. */
  getUpgradeMsrByType(type: number): WaiterMsr | ChefMsr | GuestMsr | undefined {
    switch (type) {
      case TRACK_WAITER:
        return this.waiterMsr;
      case TRACK_CHEF:
        return this.chefMsr;
      case TRACK_GUEST:
        return this.guestMsr;
      default:
        return undefined;
    }
  }

  /** Whether the wallet holds at least the amount. */
  check(amount: MoneyLike): boolean {
    return this.nowMoney.cmp(amount) >= 0;
  }

  /** The amount minus the wallet: negative when the wallet is larger. */
  cmpNowMoney(amount: MoneyLike): number {
    return (typeof amount === "number" ? amount : amount.value) - this.nowMoney.value;
  }

  /** The live wallet. */
  getNowMoney(): MyBigLong {
    return this.nowMoney;
  }

  /** Every coin income goes through here: wallet, the player's coin totals, `UPDATE_MONEY`. */
  nowMoneyAdd(amount: MoneyLike): void {
    const value = typeof amount === "number" ? amount : amount.value;
    if (!isAmount(value, "nowMoneyAdd")) return;
    this.nowMoney.add(amount);
    const player = this.worldScene.playerDto;
    player.gold += value;
    player.goldSum += value;
    App.NotificationCenter.dispatch(
      NotificationConst.UPDATE_MONEY,
      this.conf.moneyType,
      amount,
      true,
    );
  }

  /** Every purchase goes through here; the callers have checked that the wallet covers it. */
  nowMoneySub(amount: MoneyLike): void {
    if (!isAmount(typeof amount === "number" ? amount : amount.value, "nowMoneySub")) return;
    this.nowMoney.sub(amount);
    App.NotificationCenter.dispatch(
      NotificationConst.UPDATE_MONEY,
      this.conf.moneyType,
      amount,
      false,
    );
  }

  /**
   * The idle income per second: the average price of the open dishes times the dishes sold a
   * minute, raised by the promotion percentage. Kept in the world's summed rate as well.
   */
  calIdle(): void {
    const summed = this.worldScene.sceneMgr.idleMoneyRate;
    const rate = this.idleMoneyRate;
    summed.sub(rate);
    rate.clear();
    const dishes = this.foodMsr.openFoods;
    // A location always has its first dish; a damaged record without one earns nothing.
    if (dishes.length > 0) {
      for (const food of dishes) rate.add(food.attrObj.sellCoin);
      rate
        .divide(dishes.length)
        .multiply(this.conf.onlineRewardRate)
        .multiply(1 + this.guestMsr.attrObj.rate / 100)
        .divide(60);
    }
    summed.add(rate);
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_IDLE);
  }

  /**
   * The offline amount for the whole seconds since `startIdleTime`: a tenth of the world's
   * idle rate, times the idle-income buff. Nothing when not a whole second has passed.
   */
  getIdleMoney(): MyBigLong | null {
    const seconds = Math.floor((DateUtils.Now() - this.startIdleTime) / 1000);
    if (!(seconds > 0)) return null;
    return this.idleMoney
      .init(this.worldScene.sceneMgr.idleMoneyRate)
      .multiply(seconds)
      .multiply(this.buffList?.ADD_IDLE ?? 1)
      .divide(10);
  }

  /**
   * Pays the offline amount times the multiplier and ends the offline time. Answers the
   * amount (valid until the next computation), or null when there was nothing to pay.
   */
  collectIdle(multiplier: number, startTime = 0): MyBigLong | null {
    if (startTime) this.startIdleTime = startTime;
    if (!this.startIdleTime) return null;
    const amount = this.getIdleMoney();
    this.startIdleTime = 0;
    // A start time in the future (the clock was set back) earns nothing.
    if (!amount) return null;
    amount.multiply(multiplier);
    this.nowMoneyAdd(amount);
    return amount;
  }

  getId(): number {
    return this.conf.id;
  }

  setConf(conf: SceneData): void {
    this.conf = conf;
  }

  /** A pooled copy of the idle rate. */
  getMakeMoney(): MyBigLong {
    return this.idleMoneyRate.copy();
  }

  createMemento(): SceneMemento {
    const isCurrent = this.worldScene.sceneMgr.nowScene === this;
    return {
      id: this.getId(),
      cells: null,
      idleMoney: this.idleMoneyRate.getData(),
      idleTime: isCurrent ? DateUtils.Now() : this.startIdleTime,
      roleData: this.roleMsr.createMemento(),
      table: this.tableMsr.createMemento(),
      food: this.foodMsr.createMemento(),
      chef: this.chefMsr.createMemento(),
      waiter: this.waiterMsr.createMemento(),
      guest: this.guestMsr.createMemento(),
      order: this.orderMsr.createMemento(),
    };
  }

  /**
   * Restores the location after it is built and holds its wallet; the rate as stored. An open
   * location always has its first table, its first dish and its three staff tracks: a record
   * that lost them gets them back as at the first opening. Repairs are noted in `repairs`
   * under `path`.
   */
  setMemento(
    memento: Partial<SceneMemento> | null | undefined,
    isUpdateDayData?: boolean,
    repairs?: RecordRepairs,
    path = `sceneDatas.${this.getId()}`,
  ): void {
    if (!memento) {
      this.isOpen = false;
      return;
    }
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    this.isOpen = true;
    this.startIdleTime = noted.number(`${path}.idleTime`, memento.idleTime, 0, TIME_RANGE);
    this.tableMsr.setMemento(memento.table);
    this.foodMsr.setMemento(memento.food, noted, `${path}.food`);
    this.chefMsr.setMemento(memento.chef, noted, `${path}.chef`);
    this.guestMsr.setMemento(memento.guest, noted, `${path}.guest`);
    this.waiterMsr.setMemento(memento.waiter, noted, `${path}.waiter`);
    this.orderMsr.setMemento(memento.order, isUpdateDayData, noted, `${path}.order`);
    this.idleMoneyRate.unPackData([noted.amount(`${path}.idleMoney`, memento.idleMoney)]);
    this.reopenFirsts(noted, path);
    if (!repairs) noted.report();
  }

  /** What every open location has from its first opening, given back where a record lost it. */
  private reopenFirsts(repairs: RecordRepairs, path: string): void {
    const table = this.tableMsr.tables[0];
    if (table && !table.isOpen) {
      repairs.add(`${path}.table`);
      const open = this.tableMsr.createMemento().datas;
      this.tableMsr.setMemento({ datas: { ...open, 0: { isOpen: 1, id: 0 } } });
    }
    if (!this.foodMsr.foods[0]?.isOpen()) {
      repairs.add(`${path}.food`);
      this.foodMsr.newOpen();
    }
    for (const [name, track] of [
      ["chef", this.chefMsr],
      ["guest", this.guestMsr],
      ["waiter", this.waiterMsr],
    ] as const) {
      if (track.isOpen()) continue;
      repairs.add(`${path}.${name}`);
      track.newOpen();
    }
  }

  destroy(): void {
    this.orderMsr?.destroy();
    if (this.gameView instanceof LocationStage) this.gameView.destroy();
  }
}

/** A money change must be a number of 0 or more: anything else would spoil the wallet. */
function isAmount(value: number, what: string): boolean {
  if (Number.isFinite(value) && value >= 0) return true;
  Log.error(`${what}: 金额不是有效数字:`, value);
  return false;
}
