import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber } from "../../framework/save/storedRecord";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { ViewConst } from "../../framework/view/ViewConst";
import { tween, Tween } from "../../platform/engine/core/Tween";
import { sys } from "../../platform/engine/core/sys";
import { FoodType } from "../food/FoodType";
import type { Chef } from "../kitchen/Chef";
import { COUNTER_BUBBLE_OFFSET } from "../kitchen/Chef";
import { flightSeconds, pointIn } from "../kitchen/flight";
import type { SceneZone } from "../location/SceneZone";
import type { Customer } from "../role/Customer";
import type { IRoleOrder } from "../role/IRoleMsr";
import { showPicture } from "../role/showPicture";
import type { IOrder } from "./IOrder";

/** A feature dish made ahead at the feature table. */
export interface StoredFeatureFood {
  score: number;
  id: number;
}

/** The order manager's saved form. */
export interface OrderMsrMemento {
  orders: StoredFeatureFood[];
  /** Feature dishes made ahead today, over all locations. */
  createCnt: number;
}

// Function and feature ids of modules this manager asks through the registry.
/** `OpenConst.CHCEK_OPEN` of `ControllerConst.SystemOpen`. */
const CHCEK_OPEN = 0;
/** `OpenTypeConst.FEATURE_FOOD`. */
const FEATURE_FOOD = 9;
/** `HappyConst.CREATE_HAPPY` of `ControllerConst.HappyTime`. */
const CREATE_HAPPY = 4;

/** A taken order's bubble flies to this scale, turning once every this many seconds. */
const TAKEN_BUBBLE_SCALE = 0.4;
const TAKEN_BUBBLE_TURN_SECONDS = 0.6;
/** The seat's dish is drawn at this scale: a feature dish's picture is larger. */
const DISH_SCALE = 0.5;
const FEATURE_DISH_SCALE = 0.3;

/**
 * The orders of a location: it makes a seated customer's order, takes it to the kitchen, keeps
 * the cook queue, hands orders to idle grill stations, collects the cooked dishes on the pass
 * counter until a waiter claims them, and serves and pays a dish when it reaches its table.
 * It also paces the feature dish and keeps the dishes made ahead at the feature table.
 */
export class OrderMsr {
  /** Feature dishes made ahead today, shared by all locations. */
  static _createCnt = 0;

  scene: SceneZone;
  /** The cook queue: taken normal orders not yet on a station, the oldest first. */
  orderList: IOrder[] = [];
  /** Open feature orders of seated customers (one at most). */
  featureOrderList: IOrder[] = [];
  /** Cooked orders whose dish stands on the counter. */
  finishOrder: IOrder[] = [];
  /** Cooked orders no waiter has claimed yet, the oldest first. */
  waitDeliverOrders: IOrder[] = [];
  saveData: OrderMsrMemento | null = null;
  /** Device-clock time after which a seated customer may order the feature dish. */
  _nextFeatureFoodTime = Number.MAX_VALUE;
  isFeatureFoodOpen = false;

  constructor(scene: SceneZone) {
    this.scene = scene;
  }

  /** The settings of the feature dish: ms between feature orders and dishes made ahead a day. */
  get featureFood(): { time: number; createCnt: number } {
    const conf = App.ConfigManager.gameConf?.featureFood;
    if (!conf) throw new Error("the game settings record has no featureFood");
    return conf;
  }

  /** A location opened for the first time starts an empty record. */
  newOpen(): void {
    this.saveData = { orders: [], createCnt: 0 };
  }

  /** Keeps the record; the day's count starts again on a new day. */
  setMemento(
    record: OrderMsrMemento | null | undefined,
    isNewDay?: boolean,
    repairs?: RecordRepairs,
    path = "order",
  ): void {
    if (!record) {
      this.saveData = { orders: [], createCnt: 0 };
      return;
    }
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    const stored: unknown = record.orders;
    if (!Array.isArray(stored)) noted.add(`${path}.orders`);
    // A waiting feature dish keeps its contest score; one without a usable score is dropped.
    const orders = (Array.isArray(stored) ? stored : []).filter((o: Partial<StoredFeatureFood>) => {
      const score = storedNumber(o?.score, { min: 0 });
      const ok = score !== null && score === o?.score && storedNumber(o?.id) === o?.id;
      if (!ok) noted.add(`${path}.orders`);
      return ok;
    });
    this.saveData = { ...record, orders };
    const count = noted.number(`${path}.createCnt`, record.createCnt, 0, { min: 0, whole: true });
    OrderMsr._createCnt = isNewDay ? 0 : count;
    if (!repairs) noted.report();
  }

  createMemento(): OrderMsrMemento {
    const data = this.record();
    data.createCnt = OrderMsr._createCnt;
    return data;
  }

  firstEnter(): void {
    this.checkFeatureFoodIsOpen();
  }

  /** Turns feature orders on when their feature is open, else waits for it to open. */
  checkFeatureFoodIsOpen(): void {
    if (this.isFeatureFoodOpen) return;
    if (App.ControllerManager.applyFunc(ControllerConst.SystemOpen, CHCEK_OPEN, FEATURE_FOOD)) {
      this.enableCreateFeatureFood();
    } else {
      App.NotificationCenter.addListener(NotificationConst.SYS_OPEN, this.updateSystemOpen, this);
    }
  }

  /** A feature opened: feature dishes start once theirs does. */
  updateSystemOpen(featureId: number, open: boolean): void {
    if (featureId !== FEATURE_FOOD || !open) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.updateSystemOpen, this);
    this.enableCreateFeatureFood();
  }

  /** Once a run: feature orders are on, the first due one interval from now. */
  enableCreateFeatureFood(): void {
    if (this.isFeatureFoodOpen) return;
    this.isFeatureFoodOpen = true;
    this._nextFeatureFoodTime = sys.now() + this.featureFood.time;
    const table = this.scene.gameView?.featureFoodTable;
    if (table && this.hasContest()) table.node.active = true;
  }

  /**
   * The order of a customer who has just sat down: the feature dish when one is due and none
   * is open, a random unlocked dish otherwise.
   */
  createOrder(customer: Customer): IOrder {
    if (
      this.isFeatureFoodOpen &&
      sys.now() > this._nextFeatureFoodTime &&
      this.featureOrderList.length === 0 &&
      this.hasContest()
    ) {
      const order = this.createFeatureFoodOrder(customer);
      if (order) {
        this.featureOrderList.push(order);
        return order;
      }
    }
    return this.createRandomOrder(customer);
  }

  /** A normal order for a random unlocked dish. */
  createRandomOrder(customer: Customer | null): IOrder {
    const menu = this.scene.foodMsr;
    const food = RandomUtils.randomArray(menu.openFoods) ?? menu.foods[0];
    // Every open location has its first dish: a menu without one is a broken table.
    if (!food) throw new Error(`location ${this.scene.getId()} has no dish to order`);
    return { food, customer, waiter: null, isFinish: false };
  }

  /** A feature order for a random feature dish of the location; null when it has none. */
  createFeatureFoodOrder(customer: Customer | null): IOrder | null {
    const food = RandomUtils.randomArray(this.scene.foodMsr.featureFoods);
    if (!food) return null;
    return { food, customer, waiter: null, isFinish: false };
  }

  /**
   * The order is taken, by a waiter at the seat or by a tap on its bubble. A normal order's
   * bubble flies to the counter and joins the cook queue there; a feature order is served from
   * a dish made ahead or played for in the contest.
   */
  order(taken: IRoleOrder): void {
    // The roles hand back orders this manager made; their own type knows less of them.
    const order = taken as IOrder;
    const customer = order.customer;
    if (customer) {
      const waiting = this.scene.roleMsr.waitOrderList;
      const at = waiting.indexOf(customer);
      if (at >= 0) waiting.splice(at, 1);
      customer.isWaitFood = true;
      customer.isWaitOrder = false;
      customer.resetAngryTime();
    }
    if (order.food.foodType === FoodType.FEATURE) {
      this.takeFeatureOrder(order);
      return;
    }
    const waiter = order.waiter;
    if (waiter) {
      waiter.order = null;
      order.waiter = null;
    }
    this.flyToCounter(order);
  }

  /** Into the cook queue; the board shows it and an idle station may take it at once. */
  addOrder(order: IOrder): void {
    this.orderList.push(order);
    this.updateBoard();
    this.cookFood();
  }

  /** Starts the oldest queued order on an idle grill station; true when it did. */
  cookFood(): boolean {
    if (this.orderList.length === 0) return false;
    // The location's stations are its grill-station components.
    const chef = this.scene.chefMsr.getIdleChef() as Chef | null;
    if (!chef) return false;
    chef.startCook(this.orderList.shift() as IOrder);
    this.updateBoard();
    return true;
  }

  /** A station has cooked the order: once the dish is on the counter it waits for a waiter. */
  async finishCook(order: IOrder): Promise<void> {
    await this.scene.gameView?.dishTable?.addOrder(order);
    this.finishOrder.push(order);
    this.waitDeliverOrders.push(order);
    this.cookFood();
    App.NotificationCenter.dispatch(GameNotificationConst.ORDER_COOK_FINISH, order);
  }

  /** A waiter picked the dish up at the counter. */
  removeFinishOrder(taken: IRoleOrder): void {
    const order = taken as IOrder;
    const at = this.finishOrder.indexOf(order);
    if (at >= 0) this.finishOrder.splice(at, 1);
    this.scene.gameView?.dishTable?.removeOrder(order);
  }

  /** The waiter reached the table with the dish: it is put down, eaten and paid for. */
  deliverFood(served: IRoleOrder): void {
    const order = served as IOrder;
    const waiter = order.waiter;
    const isBeer = waiter?.isBeer === true;
    waiter?.deliverFood();
    const customer = order.customer;
    if (customer) {
      customer.isWaitFood = false;
      customer.isEatting = true;
    }
    const feature = order.food.foodType === FoodType.FEATURE;
    const seat = customer?.tablePosData;
    const dish = seat?.foodImg;
    if (dish) {
      showPicture(dish, order.food.getOrderIcon());
      dish.node.setScale(feature ? FEATURE_DISH_SCALE : DISH_SCALE);
      dish.node.active = true;
    }
    if (seat?.beerImg) seat.beerImg.node.active = isBeer;
    const rate = this.scene.buffList?.FOOD_SELL_RATE ?? 1;
    if (feature) {
      const at = this.featureOrderList.indexOf(order);
      if (at >= 0) this.featureOrderList.splice(at, 1);
      order.food.getAward(order, rate);
      return;
    }
    const award = order.food.getAward(order, rate);
    const layer = this.scene.gameView?.layer ?? null;
    const at = customer?.node.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
    App.ControllerManager.applyFunc(ControllerConst.HappyTime, CREATE_HAPPY, at, layer, award);
  }

  /**
   * The contest was submitted: a customer's dish goes out with a feature waiter and the next
   * feature order waits a full interval; a dish made at the feature table is stored.
   */
  finishFeatureFood(order: IOrder): void {
    if (order.customer) {
      this.scene.roleMsr.createFeatureWaiter(order);
      this._nextFeatureFoodTime = sys.now() + this.featureFood.time;
      return;
    }
    const orders = this.record().orders;
    orders.push({ score: Number(order.score) || 0, id: order.food.getId() });
    OrderMsr._createCnt += 1;
    this.scene.gameView?.featureFoodTable?.updateOrderCnt(orders.length);
  }

  /** The contest was abandoned: the next feature order waits a full interval. */
  closeTheFeatureFoodView(): void {
    this._nextFeatureFoodTime = sys.now() + this.featureFood.time;
  }

  /** Whether another dish may be made ahead today. */
  isCanCreateFeatureFood(): boolean {
    return this.featureFood.createCnt > OrderMsr._createCnt;
  }

  /** Whether the feature-dish contest is there to play (its controller is registered). */
  hasContest(): boolean {
    return App.ControllerManager.isExists(ControllerConst.Activity);
  }

  /** Stops waiting for the feature to open. */
  destroy(): void {
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.updateSystemOpen, this);
  }

  private takeFeatureOrder(order: IOrder): void {
    order.customer?.hideOrderBox();
    if (order.isFinish) {
      this.scene.roleMsr.createFeatureWaiter(order);
      return;
    }
    const stored = this.record().orders.pop();
    if (stored) {
      order.score = stored.score;
      this.scene.gameView?.featureFoodTable?.updateOrderCnt(this.record().orders.length);
      this.scene.roleMsr.createFeatureWaiter(order);
      return;
    }
    void App.ViewManager.open(ViewConst.FoodActView, order);
  }

  /** The bubble flies to the counter; its first landing queues the order, once. */
  private flyToCounter(order: IOrder): void {
    const customer = order.customer;
    const box = customer?.orderBox ?? null;
    const view = this.scene.gameView;
    const counter = view?.tablePos?.dishTable;
    const layer = box?.parent;
    if (!box || !counter || !view || !layer) {
      customer?.hideOrderBox();
      this.addOrder(order);
      return;
    }
    const to = pointIn(layer, view.roleLayer, {
      x: counter.x + COUNTER_BUBBLE_OFFSET.x,
      y: counter.y + COUNTER_BUBBLE_OFFSET.y,
    });
    tween(box)
      .to(flightSeconds(box, to), { x: to.x, y: to.y, scale: TAKEN_BUBBLE_SCALE })
      .call(() => {
        // Every flight of this bubble ends here, so a second tap cannot queue it twice.
        Tween.stopAllByTarget(box);
        box.angle = 0;
        this.addOrder(order);
        customer?.hideOrderBox();
      })
      .start();
    tween(box)
      .repeatForever(tween(box).by(TAKEN_BUBBLE_TURN_SECONDS, { angle: 360 }))
      .start();
  }

  private updateBoard(): void {
    this.scene.gameView?.orderTable?.updateOrder(this.orderList);
  }

  private record(): OrderMsrMemento {
    if (!this.saveData) {
      Log.trace("订单记录还没有建立");
      this.saveData = { orders: [], createCnt: 0 };
    }
    return this.saveData;
  }
}
