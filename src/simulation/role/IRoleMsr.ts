import type { Node } from "../../platform/engine/core/Node";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { IRoutineHost } from "../ai/IRoutine";
import type { Customer } from "./Customer";
import type { IPathFinder } from "./IPathFinder";
import type { Star } from "./Star";
import type { Waiter } from "./Waiter";

// What the role objects use of their location and its managers. The location's own classes
// satisfy these by shape; the role objects import nothing of them.

export interface IPoint {
  x: number;
  y: number;
}

/** The dish kind of a feature dish (the kitchen's feature kind). */
export const FEATURE_FOOD_TYPE = 1;

/** A dish as the roles show it and pay for it. */
export interface IRoleFood {
  /** 0 a normal dish, `FEATURE_FOOD_TYPE` a feature dish. */
  readonly foodType: number;
  /** The picture path of the dish's order icon. */
  getOrderIcon(): string;
  /** Pays for a served dish at the multiplier; answers the amount. */
  getAward(order: IRoleOrder, rate: number): unknown;
}

/** An order as the roles hold it. */
export interface IRoleOrder {
  food: IRoleFood;
  customer: Customer | null;
  waiter: Waiter | null;
}

/** A seat of a customer table, its points in the role layer's space. */
export interface IRoleSeat {
  sit: IPoint;
  waiter: IPoint;
  waiterClear: IPoint;
  tempPos: IPoint;
  isLeft: boolean;
  isTop: boolean;
  needClean: boolean;
  /** The dish, later the plate, shown on the table for this seat. */
  foodImg: Sprite | null;
  beerImg: Sprite | null;
  /**
   * Clears the seat. A plate listens for its tap with this handler (owner: the seat) on the
   * plate's node, and clearing the seat removes that listener.
   */
  cleanFunc: (() => void) | null;
}

export interface IRoleTableMsr {
  /** Seats with a plate, the latest last. */
  readonly waitCleanPos: IRoleSeat[];
  cleanTable(seat: IRoleSeat): void;
  /** How many seats are free. */
  hasEmptyPos(): number;
  /** How many seats hold a plate. */
  hasCleanPos(): number;
  /** Gives the customer the free seat pushed last (its `tablePosData`); false when none is free. */
  orderPos(customer: Customer): boolean;
}

export interface IRoleOrderMsr {
  /** Takes the order to the kitchen. */
  order(order: IRoleOrder): void;
  /** The order of a customer who has just sat down. */
  createOrder(customer: Customer): IRoleOrder;
  /** Cooked dishes no waiter has claimed yet, the oldest first. */
  readonly waitDeliverOrders: IRoleOrder[];
  /** A waiter picked the dish up at the pass counter. */
  removeFinishOrder(order: IRoleOrder): void;
  /** The waiter has reached the customer with the dish: it is served and paid. */
  deliverFood(order: IRoleOrder): void;
}

export interface IRoleFoodMsr {
  /** The dishes a customer can order now. */
  readonly openFoods: readonly IRoleFood[];
}

export interface IRoleScene {
  readonly tableMsr: IRoleTableMsr;
  readonly orderMsr: IRoleOrderMsr;
  readonly foodMsr: IRoleFoodMsr;
}

/** The points of a location's layout that the roles walk to. */
export interface IRoleLayout {
  /** Where a waiter picks up a cooked dish. */
  readonly waiterGetFoodPos: IPoint;
  /** The feature table; feature waiters appear at (`wx`, `wy`). */
  readonly featureFoodTable: IPoint & { readonly wx: number; readonly wy: number };
}

export interface IRoleView {
  /** The parent of every role node. */
  readonly roleLayer: Node;
  /** The effects above the roles: order bubbles. */
  readonly layer: Node;
  /** The location's layout record. */
  readonly tablePos: IRoleLayout | null;
  /** The queue's entry point, where customers and stars appear. */
  getRankPos(): IPoint;
  /** The anchor of the waiters' idle line. */
  getWaiterRankPos(): IPoint;
}

export interface IRoleMap {
  readonly nelkAstar: IPathFinder | null;
}

export interface IRoleBuffs {
  /** The dish-income rate, 1 without a buff. */
  readonly FOOD_SELL_RATE: number;
}

/** The role manager of a location, as its roles see it. */
export interface IRoleMsr extends IRoutineHost {
  readonly scene: IRoleScene;
  readonly gameView: IRoleView;
  readonly mapMsr: IRoleMap | null;
  readonly buffList: IRoleBuffs | null;
  /** The live customers of the location, the star not among them. */
  readonly curCustomers: Customer[];
  /** The queue, its head first. */
  readonly rankList: readonly Customer[];
  /** Seated customers whose order no waiter has taken yet, the oldest first. */
  readonly waitOrderList: Customer[];
  /** The waiters' idle line: the waiter holding each slot, or null. */
  readonly idleWaiters: (Waiter | null)[];
  star: Star | null;
  addWaitCreateCustomerCnt(count: number): void;
  /** A waiter of the star's, made at once, carrying the order. */
  createStarWaiter(order: IRoleOrder): Waiter;
  /** Puts the customer at the end of the queue unless it is full; answers its place. */
  enterCellQueue(customer: Customer): number | undefined;
  /** Takes the customer out of the queue. */
  removeRankCus(customer: Customer): void;
  /** The waiter of the order takes its dish off the pass counter. */
  getFood(order: IRoleOrder): void;
}
