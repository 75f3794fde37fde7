import { App } from "../../framework/App";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { Status, type Tick } from "../../platform/behaviour";
import type { Customer } from "../role/Customer";
import { FEATURE_FOOD_TYPE } from "../role/IRoleMsr";
import { BaseAction, register } from "./B3Tree";

/**
 * Sits down at the role's seat facing its table, orders, and shows the order bubble; a
 * normal dish puts the customer on the list of those waiting for a waiter.
 */
export class Sitdown extends BaseAction {
  override open(tick: Tick<Customer>): void {
    const role = tick.target;
    const msr = role.roleMsr;
    const seat = role.tablePosData;
    if (seat) role.node.scaleX = seat.isLeft ? -1 : 1;
    role.isWaitOrder = true;
    role.resetAngryTime();
    if (!msr) return;
    const order = msr.scene.orderMsr.createOrder(role);
    if (order.food.foodType !== FEATURE_FOOD_TYPE) msr.waitOrderList.push(role);
    role.order = order;
    role.showOrderBox();
    App.NotificationCenter.dispatch(GameNotificationConst.SHOW_ORDER, order);
  }

  tick(_tick: Tick): Status {
    return Status.SUCCESS;
  }
}
register(Sitdown, "Sitdown");
