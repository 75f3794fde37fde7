import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { IOrder } from "../order/IOrder";
import { showPicture } from "../role/showPicture";

/** The order board behind the counter: the first queued dishes and how many are queued. */
export class OrderTable extends Component {
  /** Dish pictures of the first queued orders, oldest first. */
  icons: Sprite[] = [];
  /** The number of queued orders; hidden while none waits. */
  cntLab: Label | null = null;

  /** Shows the cook queue as it stands now. */
  updateOrder(orderList: readonly IOrder[]): void {
    this.icons.forEach((icon, i) => {
      const order = orderList[i];
      if (order) showPicture(icon, order.food.getOrderIcon());
      icon.node.active = order !== undefined;
    });
    const lab = this.cntLab;
    if (lab) {
      lab.string = String(orderList.length);
      lab.node.active = orderList.length > 0;
    }
  }
}
registerComponent("OrderTable", OrderTable);
