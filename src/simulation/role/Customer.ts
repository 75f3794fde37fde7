import { App } from "../../framework/App";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { DateUtils } from "../../framework/utils/DateUtils";
import { SwitchFrame } from "../../framework/widget/SwitchFrame";
import { registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { AiComponent } from "../ai/AiComponent";
import { GameObject, type IRoleConf } from "./GameObject";
import { FEATURE_FOOD_TYPE, type IRoleOrder, type IRoleSeat } from "./IRoleMsr";
import { MoveComponent } from "./MoveComponent";
import { showPicture } from "./showPicture";

/** The picture of an empty plate left on the table. */
export const PLATE_PICTURE = "Texture/game/scene/foods/plate";

/** Where the order bubble stands from the customer: above the head, over its table. */
const ORDER_BOX_OFFSET = { x: 45, y: 145 };

/**
 * The order bubble's offset from a customer on the seat: toward the table's middle, so that
 * the bubbles of a table's two seats stand side by side over it and never reach past its
 * chairs; a customer without a seat has it to the right.
 */
export function orderBoxOffset(seat: IRoleSeat | null): { x: number; y: number } {
  const x = seat && !seat.isLeft ? -ORDER_BOX_OFFSET.x : ORDER_BOX_OFFSET.x;
  return { x, y: ORDER_BOX_OFFSET.y };
}

/** What a customer's table row gives (a star's row too, which has no patience time). */
export interface ICustomerConf extends IRoleConf {
  readonly modelId: number;
  readonly name: string;
  /** Milliseconds a seated customer waits before it looks angry. */
  readonly angryTime?: number;
}

/**
 * A guest of a location, from its arrival at the queue to its walk out. Its tree reads and
 * sets the flags; the order manager takes its order and serves its dish.
 */
export class Customer extends GameObject {
  /** Run state that a copy of the node makes afresh. */
  static override readonly noClone: readonly string[] = ["tablePosData", "order", "orderBox"];

  declare conf: ICustomerConf | null;
  /** Its seat, or null. */
  tablePosData: IRoleSeat | null = null;
  /** Its order, or null. */
  order: IRoleOrder | null = null;
  /** The order bubble over it, or null. */
  orderBox: Node | null = null;
  isWaitOrder = false;
  isWaitFood = false;
  isEatting = false;
  isExit = false;
  /** Wall-clock milliseconds from which it looks angry. */
  angryTime = 0;
  /** The queue place reached, -1 for none. */
  curRankIndex = -1;
  /** The queue place walked to, -1 for none. */
  nextRankIndex = -1;
  /** The armature the customer pool dressed this look in. */
  private lookName = "";

  override onLoad(): void {
    this.move = this.addMyComponent(MoveComponent);
    this.addMyComponent(AiComponent);
    if (this.lookName) this.setDbArmatureName(this.lookName);
  }

  /** Starts a run: the parts, then every flag cleared and no queue place. */
  override init(): void {
    super.init();
    this.isWaitOrder = false;
    this.isWaitFood = false;
    this.isEatting = false;
    this.isExit = false;
    this.curRankIndex = -1;
    this.nextRankIndex = -1;
  }

  /** Patience starts again: the customer looks angry `conf.angryTime` ms from now. */
  resetAngryTime(): void {
    this.angryTime = DateUtils.Now() + (this.conf?.angryTime ?? 0);
  }

  /** Shows the order bubble above the customer; a tap on it takes the order at once. */
  showOrderBox(): void {
    const order = this.order;
    const pools = App.NodePoolMsr;
    const layer = this.roleMsr?.gameView.layer;
    if (!order || !pools || !layer) return;
    if (this.orderBox) this.hideOrderBox();
    const box = pools.orderBox.pop();
    box.setScale(1);
    box.angle = 0;
    const offset = orderBoxOffset(this.tablePosData);
    box.setPosition(this.node.x + offset.x, this.node.y + offset.y);
    const icon = box.getChildByName("icon")?.getComponent(Sprite);
    if (icon) showPicture(icon, order.food.getOrderIcon());
    box.getComponent(SwitchFrame)?.switch(order.food.foodType === FEATURE_FOOD_TYPE ? 1 : 0);
    layer.addChild(box);
    box.on(NodeEventType.TOUCH_END, this.onOrderBoxTap, this);
    this.orderBox = box;
  }

  /** Takes the bubble away. */
  hideOrderBox(): void {
    const box = this.orderBox;
    if (!box) return;
    this.orderBox = null;
    box.off(NodeEventType.TOUCH_END, this.onOrderBoxTap, this);
    if (App.NodePoolMsr) App.NodePoolMsr.orderBox.push(box);
    else box.removeFromParent();
  }

  /** True while the customer stands in the queue. */
  isRank(): boolean {
    return this.roleMsr?.rankList.includes(this) ?? false;
  }

  /** Done eating: the seat shows a plate that waits for a waiter, or for a tap. */
  eatFinish(): void {
    const seat = this.tablePosData;
    if (seat) {
      seat.needClean = true;
      const plate = seat.foodImg;
      if (plate) {
        showPicture(plate, PLATE_PICTURE);
        plate.node.setScale(0.5);
        if (seat.cleanFunc) plate.node.on(NodeEventType.TOUCH_END, seat.cleanFunc, seat);
      }
      this.roleMsr?.scene.tableMsr.waitCleanPos.push(seat);
    }
    App.NotificationCenter.dispatch(GameNotificationConst.CUSTOMER_EAT_FINISH, this);
  }

  /** Leaves the location: the parts stop, the node goes back to its pool, seat and order are let go. */
  override removeSelf(): void {
    // A bubble must not outlive its customer.
    this.hideOrderBox();
    super.removeSelf();
    const list = this.roleMsr?.curCustomers;
    const at = list ? list.indexOf(this) : -1;
    if (list && at >= 0) list.splice(at, 1);
    this.tablePosData = null;
    this.order = null;
  }

  /**
   * Dresses the customer in another look of its skeleton (the customer pool calls it on its
   * template); the skeleton and its pictures stay. The first two arguments are not read.
   */
  setDbData(_dragonAsset: unknown, _atlasAsset: unknown, armatureName: string): void {
    this.lookName = armatureName;
    this.setDbArmatureName(armatureName);
  }

  private onOrderBoxTap(): void {
    if (this.order) this.roleMsr?.scene.orderMsr.order(this.order);
  }
}
registerComponent("Customer", Customer);
