import { instantiate } from "../../platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { XY } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { tween, Tween } from "../../platform/engine/core/Tween";
import type { Label } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import type { IOrder } from "../order/IOrder";
import { showPicture } from "../role/showPicture";
import { flightSeconds, pointIn } from "./flight";

/** Dish places on the counter, 50 px apart; only the first three are used. */
export const DISH_SLOTS = 5;
export const SHOWN_DISHES = 3;
const SLOT_SPACING = 50;
/** A cooked dish leaves its grill from this far above the station's origin. */
const STATION_DISH_RISE = 50;

/**
 * The pass counter: cooked dishes fly in from their grill and wait in one of three places
 * until a waiter picks them up; the dishes beyond three are only counted.
 */
export class DishTable extends Component {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = ["imgs", "displayOrders", "notDisplayOrders"];

  /** The dish sprites: "DishImg" and its copies to its right. */
  imgs: Sprite[] = [];
  /** The order shown in each place, or null. */
  displayOrders: (IOrder | null)[] = new Array<IOrder | null>(DISH_SLOTS).fill(null);
  /** Cooked orders that found no free place, the oldest first. */
  notDisplayOrders: IOrder[] = [];
  /** Drawn above the dishes: the count of those not shown. */
  numBg: Node | null = null;
  numLab: Label | null = null;
  private slots: XY[] = [];

  override onLoad(): void {
    this.makeImgs();
    this.updateCount();
  }

  /**
   * Puts a cooked dish out: it flies from its grill into the first free place and the answer
   * comes when it is there, or at once when all three places are taken and it is counted.
   */
  addOrder(order: IOrder): Promise<void> {
    this.makeImgs();
    const slot = this.imgs.slice(0, SHOWN_DISHES).findIndex((img) => !img.node.active);
    if (slot < 0) {
      this.notDisplayOrders.push(order);
      this.updateCount();
      return Promise.resolve();
    }
    this.displayOrders[slot] = order;
    const img = this.imgs[slot];
    const place = this.slots[slot];
    showPicture(img, order.food.getOrderIcon());
    img.node.active = true;
    const station = order.chef?.node;
    const from = station?.isValid
      ? pointIn(this.node, station, { x: 0, y: STATION_DISH_RISE })
      : place;
    img.node.setPosition(from.x, from.y);
    return new Promise((done) => {
      tween(img.node)
        .to(flightSeconds(from, place), { x: place.x, y: place.y })
        .call(() => done())
        .start();
    });
  }

  /** A waiter took the dish: the oldest counted dish takes its place at once, or it empties. */
  removeOrder(order: IOrder): void {
    const slot = this.displayOrders.indexOf(order);
    if (slot < 0) {
      const waiting = this.notDisplayOrders.indexOf(order);
      if (waiting >= 0) this.notDisplayOrders.splice(waiting, 1);
      this.updateCount();
      return;
    }
    const img = this.imgs[slot];
    const place = this.slots[slot];
    Tween.stopAllByTarget(img.node);
    const next = this.notDisplayOrders.shift() ?? null;
    this.displayOrders[slot] = next;
    if (next) {
      showPicture(img, next.food.getOrderIcon());
      img.node.setPosition(place.x, place.y);
    } else {
      img.node.active = false;
    }
    this.updateCount();
  }

  /** The five dish places, made once from "DishImg", all empty. */
  private makeImgs(): void {
    if (this.imgs.length > 0) return;
    const first = this.node.getChildByName("DishImg")?.getComponent(Sprite);
    if (!first) return;
    const base = first.node;
    this.imgs.push(first);
    for (let i = 1; i < DISH_SLOTS; i++) {
      const copy = instantiate(base);
      copy.name = `DishImg${i}`;
      copy.x = base.x + SLOT_SPACING * i;
      this.node.insertChild(copy, base.getSiblingIndex() + i);
      const sprite = copy.getComponent(Sprite);
      if (sprite) this.imgs.push(sprite);
    }
    this.slots = this.imgs.map((img) => ({ x: img.node.x, y: img.node.y }));
    for (const img of this.imgs) img.node.active = false;
  }

  private updateCount(): void {
    const count = this.notDisplayOrders.length;
    if (this.numLab) this.numLab.string = String(count);
    if (this.numBg) this.numBg.active = count > 0;
  }
}
registerComponent("DishTable", DishTable);
