import { App } from "../../framework/App";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { Status } from "../../platform/behaviour";
import { registerComponent } from "../../platform/engine/core/Component";
import { tweenManager } from "../../platform/engine/core/TweenManager";
import { GameUtils } from "../GameUtils";
import { Customer } from "./Customer";
import type { IRoleOrder, IRoleSeat } from "./IRoleMsr";
import { starArmature } from "./RoleLooks";
import type { StarData } from "./StarDataMsr";
import type { Waiter } from "./Waiter";

/** Dishes a star eats in one visit. */
export const STAR_DISHES = 20;
/** Waiters standing in the star's row at most. */
export const STAR_ROW = 4;
/** Pixels between two waiters of the row. */
const ROW_SPACING = 70;
/** Where the first waiter of the row walks in from, left of the screen. */
const ROW_ENTRY_X = 25;
/** The slowest a star's waiter walks, in speed units. */
const STAR_WAITER_MIN_SPEED = 10;
/** The grid column the star's waiters leave towards. */
const EXIT_COLUMN = 16;
/** Milliseconds between two customers the star draws to the queue. */
const DRAW_INTERVAL = 1000;

/**
 * A visiting star: it takes a seat ahead of the queue, is served 20 dishes by a row of its
 * own waiters that walk in from the left, pays each above the dish-income rate, and draws a
 * waiting customer to the location every second while it stays.
 */
export class Star extends Customer {
  /** Run state that a copy of the node makes afresh. */
  static override readonly noClone: readonly string[] = ["orders", "waiters"];

  declare conf: StarData | null;
  /** Orders not yet given to a waiter of the row. */
  orders: IRoleOrder[] = [];
  /** The row of its waiters, the front one first. */
  waiters: Waiter[] = [];
  /** The row is walking up. */
  isWaiterMove = false;

  /** Starts a visit: the star's look, 20 orders of open dishes, and its draw on the queue. */
  override init(): void {
    super.init();
    this.isWaiterMove = false;
    this.isWaitFood = false;
    this.setDbArmatureName(starArmature(this.conf?.modelId ?? 1));
    this.orders.length = 0;
    this.waiters.length = 0;
    const foods = this.roleMsr?.scene.foodMsr.openFoods ?? [];
    for (let i = 0; i < STAR_DISHES; i++) {
      const food = RandomUtils.randomArray(foods);
      if (food) this.orders.push({ food, customer: this as Customer, waiter: null });
    }
    App.TimerManager.doTimer(DRAW_INTERVAL, 0, this.drawCustomer, this);
  }

  /**
   * The next dish: RUNNING while the row walks up, SUCCESS once its front waiter stands at
   * the table, FAILURE when every dish has been served. Otherwise the row is filled up to
   * four from the orders left and walks up, and the answer is RUNNING.
   */
  getFood(): Status {
    if (this.isWaiterMove) return Status.RUNNING;
    if (this.isWaitFood) {
      this.isWaitFood = false;
      return Status.SUCCESS;
    }
    this.isWaiterMove = true;
    if (this.waiters.length < STAR_ROW) this.createSendFoodWaiter(STAR_ROW - this.waiters.length);
    if (this.waiters.length === 0) return Status.FAILURE;
    const seat = this.tablePosData;
    const front = seat ? seat.waiter : { x: this.node.x, y: this.node.y };
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i];
      const move = waiter.move;
      if (!move) continue;
      const speed = Math.max(waiter.data.speed, STAR_WAITER_MIN_SPEED);
      move.Sp = speed;
      // A waiter still walking in takes up its new place from where it is.
      tweenManager.stopAllByTarget(waiter.node);
      const walk = move.moveByTween([{ x: front.x - ROW_SPACING * i, y: waiter.node.y }]);
      if (i === 0) walk.call(() => this.onFrontArrived());
      walk.start();
      waiter.playAnimation("walk_order", 0, speed / waiter.data.baseSpeed);
    }
    return Status.RUNNING;
  }

  /** Adds up to `count` waiters to the end of the row, each with the last order left. */
  createSendFoodWaiter(count: number): void {
    const msr = this.roleMsr;
    if (!msr) return;
    const y = this.tablePosData?.waiter.y ?? this.node.y;
    for (let i = 0; i < count && this.orders.length > 0; i++) {
      const waiter = msr.createStarWaiter(this.orders.pop() as IRoleOrder);
      waiter.node.setPosition(ROW_ENTRY_X - ROW_SPACING * this.waiters.length, y);
      waiter.node.scaleX = -1;
      this.waiters.push(waiter);
    }
  }

  /**
   * The front waiter's dish is eaten: it is paid at the dish-income rate plus the star's own,
   * and the waiter walks out to the right and goes back to its pool.
   */
  override eatFinish(): void {
    const waiter = this.waiters.shift();
    if (!waiter) return;
    const order = waiter.order;
    if (order) {
      const rate = (this.roleMsr?.buffList?.FOOD_SELL_RATE ?? 1) + (this.conf?.rate ?? 0);
      order.food.getAward(order, rate);
    }
    waiter.deliverFood();
    const move = waiter.move;
    if (!move) {
      waiter.removeSelf();
      return;
    }
    const { x: col, y: row } = GameUtils.convertXYToCell(waiter.node.x, waiter.node.y);
    const speed = Math.max(waiter.data.speed, STAR_WAITER_MIN_SPEED);
    move.Sp = speed;
    tweenManager.stopAllByTarget(waiter.node);
    move
      .moveByTween(move.getPathByAstar(col, row, EXIT_COLUMN, row))
      .call(() => waiter.removeSelf())
      .start();
    waiter.playAnimation("walk_order", 0, speed / waiter.data.baseSpeed);
  }

  /** Leaves: the seat is free at once, the draw on the queue stops, and the star is gone. */
  override removeSelf(): void {
    const msr = this.roleMsr;
    const seat: IRoleSeat | null = this.tablePosData;
    if (seat) msr?.scene.tableMsr.cleanTable(seat);
    super.removeSelf();
    App.TimerManager.remove(this.drawCustomer, this);
    if (msr && msr.star === this) msr.star = null;
    App.NotificationCenter.dispatch(GameNotificationConst.DESTORY_STAR, this);
  }

  /** Puts the beer look on or off for the waiters of the row, without their entrance clip. */
  setIsBeer(on: boolean): void {
    for (const waiter of this.waiters) waiter.setIsBeer(on, false);
  }

  private onFrontArrived(): void {
    this.isWaitFood = true;
    this.isWaiterMove = false;
  }

  private drawCustomer(): void {
    this.roleMsr?.addWaitCreateCustomerCnt(1);
  }
}
registerComponent("Star", Star);
