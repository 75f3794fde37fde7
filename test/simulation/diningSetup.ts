import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import type { ControllerConst } from "../../src/framework/core/ControllerConst";
import { Node } from "../../src/platform/engine/core/Node";
import type { IOrder } from "../../src/simulation/order/IOrder";
import { OrderMsr } from "../../src/simulation/order/OrderMsr";
import { Customer } from "../../src/simulation/role/Customer";
import { Waiter } from "../../src/simulation/role/Waiter";
import type { SceneZone } from "../../src/simulation/location/SceneZone";
import { captureErrors } from "../framework/appSetup";
import { startWorld, type WorldOptions, type WorldRun } from "./worldSetup";

/** A started world whose current location stands in a dining room of its own (no main view). */
export interface DiningRun extends WorldRun {
  /** Errors logged since the world started. */
  errors: string[];
}

/** The world headless, its current location entered; errors are counted from here on. */
export async function startDining(opts: WorldOptions = {}): Promise<DiningRun> {
  // A run of the game starts with no dish made ahead today; so does every test.
  OrderMsr._createCnt = 0;
  const run = await startWorld(opts);
  return { ...run, errors: captureErrors() };
}

/** Every call a stubbed module received: function id and arguments. */
export type ModuleCalls = [number, unknown[]][];

/**
 * Puts a module of our own under the id in place of whatever holds it: each function id
 * answers from its handler (nothing without one), and every call is recorded.
 */
export function stubModule(
  moduleId: ControllerConst,
  answers: Record<number, (...args: unknown[]) => unknown> = {},
  ids: number[] = [],
): ModuleCalls {
  const calls: ModuleCalls = [];
  const bound = [...new Set([...ids, ...Object.keys(answers).map(Number)])];
  class Stub extends BaseController {
    constructor() {
      super();
      for (const id of bound) {
        this.registerFunc(
          id,
          (...args: unknown[]) => {
            calls.push([id, args]);
            return answers[id]?.(...args);
          },
          this,
        );
      }
    }
  }
  App.ControllerManager.unregister(moduleId);
  App.ControllerManager.register(moduleId, Stub);
  return calls;
}

/** A customer of the location on its role layer, seated on the next free seat when asked. */
export function seatedCustomer(zone: SceneZone, seated = true): Customer {
  const node = new Node("Customer");
  zone.gameView?.roleLayer.addChild(node);
  const customer = node.addComponent(Customer);
  customer.roleMsr = zone.roleMsr;
  customer.conf = { aiFile: "", modelId: 1, name: "", angryTime: 30000 };
  customer.init();
  if (seated) {
    if (!zone.tableMsr.orderPos(customer)) throw new Error("no free seat");
    const seat = customer.tablePosData;
    if (seat) node.setPosition(seat.sit.x, seat.sit.y);
  }
  return customer;
}

/** A waiter of the location on its role layer, without a tree. */
export function idleWaiter(zone: SceneZone, isBeer = false): Waiter {
  const node = new Node("Waiter");
  zone.gameView?.roleLayer.addChild(node);
  const waiter = node.addComponent(Waiter);
  waiter.roleMsr = zone.roleMsr;
  waiter.isBeer = isBeer;
  return waiter;
}

/** A normal order of the location's first dish for the customer. */
export function dishOrder(zone: SceneZone, customer: Customer | null = null): IOrder {
  return { food: zone.foodMsr.foods[0], customer, waiter: null, isFinish: false };
}
