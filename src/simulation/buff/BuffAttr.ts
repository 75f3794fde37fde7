import { ObjectPool } from "../../framework/pool/ObjectPool";
import { BUFF_TYPE_NAMES, type BuffTypeName } from "./BuffType";

/** The pool key of the rates objects. */
export const BUFF_ATTR_POOL_KEY = "BuffAttr";

/** The lowest rate a kind can reach, whatever its percentages sum to. */
const MIN_RATE = 0.01;

/** Kinds whose percentages multiply instead of adding; none does. */
const MULTIPLY_TYPES: readonly BuffTypeName[] = [];

/**
 * The boost rates of one location, one field per kind. While being summed a field holds a
 * percentage; once finished, a rate: 1 is no boost, 3 is +200 %.
 */
export class BuffAttr {
  ADD_CREATE = 1;
  ADD_IDLE = 1;
  MOVE_SPEED = 1;
  WAITER_SPEED = 1;
  COOK_SPEED = 1;
  COOK_ACCELERATE = 1;
  CUSTOMER_CREATE_TIME = 1;
  FOOD_SELL_RATE = 1;
  declare ObjectPoolKey?: string;

  /** A rates object from the object pool. */
  static create(): BuffAttr {
    return ObjectPool.pop<BuffAttr>(BUFF_ATTR_POOL_KEY);
  }

  setBuffValue(type: BuffTypeName, value: number): void {
    this[type] = value;
  }

  getBuffValue(type: BuffTypeName): number {
    return this[type];
  }

  resetBuffByType(type: BuffTypeName): void {
    this[type] = 0;
  }

  reset(): void {
    for (const type of BUFF_TYPE_NAMES) this[type] = 0;
  }

  /** Adds a percentage to the kind's running sum. */
  addBuffValue(type: BuffTypeName, percent: number): void {
    if (MULTIPLY_TYPES.includes(type)) {
      this[type] = Math.max(MIN_RATE, this[type] * (1 + percent / 100));
    } else {
      this[type] += percent;
    }
  }

  /** Turns the summed percentages into rates. */
  claFinish(): void {
    for (const type of BUFF_TYPE_NAMES) {
      const total = 100 + this[type];
      this[type] = total < 0 ? MIN_RATE : total / 100;
    }
  }

  /** Merges other finished rates into these: the two boosts add. */
  addBuffAttr(other: BuffAttr): void {
    for (const type of BUFF_TYPE_NAMES) {
      const rate = this[type] + other[type] - 1;
      this[type] = rate <= 0 ? MIN_RATE : rate;
    }
  }
}

/**
 * Lets the object pool make rates objects. The login scene calls it while it sets the
 * application up, before any world is built.
 */
export function registerBuffAttrClass(): void {
  ObjectPool.registerClass(BuffAttr, BUFF_ATTR_POOL_KEY);
}
