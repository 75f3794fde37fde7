/*
 * Exercises the registry that builds controllers by module id and routes calls to their functions
 * by number or by name. The two demo controllers write their construction and start-up into a
 * shared list, from which the tests read what was built and in which order. DemoController also
 * listens on the notification bus, which lets the last test see whether a destroyed controller is
 * really detached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { BaseModel } from "../../../src/framework/core/BaseModel";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { setupApp } from "../appSetup";

/**
 * The first value is 0 on purpose useful for the name mapping below, which must not lose a falsy
 * id.
 */
enum DemoConst {
  OPEN_GUIDE = 0,
  ADD = 1,
  FAIL = 2,
}

const built: string[] = [];

class DemoModel extends BaseModel {}

class DemoController extends BaseController {
  total = 0;
  constructor() {
    super();
    built.push("demo");
    // The instance is not stored here: the model attaches itself to the controller it is given,
    // and getControllerModel finds it there.
    new DemoModel(this);
    this.registerFunc(DemoConst.ADD, this.add, this);
    this.registerFunc(DemoConst.FAIL, this.fail, this);
    // The same method serves as a bus listener, with the controller as owner.
    App.NotificationCenter.addListener("PING", this.add, this);
  }
  add(n: number): number {
    this.total += n;
    return this.total;
  }
  fail(): never {
    throw new Error("handler failed");
  }
  override async initController(): Promise<void> {
    // The pause defers the entry, so a registry that did not wait for each start-up would produce
    // a different order.
    await Promise.resolve();
    built.push(`init ${this.constructor.name}`);
  }
}

class OtherController extends BaseController {
  constructor() {
    super();
    built.push("other");
  }
  override async initController(): Promise<void> {
    built.push("init other");
  }
}

beforeEach(() => {
  setupApp();
  // Emptied in place, as the constructors write to this very array.
  built.length = 0;
});

describe("module registry", () => {
  it("keeps the first controller of an id and never builds the second class", () => {
    const cm = App.ControllerManager;
    cm.register(ControllerConst.Game, DemoController);
    cm.register(ControllerConst.Game, OtherController);
    // The second registration is ignored before construction, so "other" never appears.
    expect(built).toEqual(["demo"]);
    expect(cm.applyFunc(ControllerConst.Game, DemoConst.ADD, 2)).toBe(2);
    expect(cm.getControllerModel(ControllerConst.Game)).toBeInstanceOf(DemoModel);
    expect(cm.isExists(ControllerConst.Game)).toBe(true);
  });

  it("answers null for an unknown module, function or name, and passes a handler's error on", () => {
    const cm = App.ControllerManager;
    cm.register(ControllerConst.Guide, DemoController);
    expect(cm.applyFunc(ControllerConst.Shop, DemoConst.ADD, 1)).toBeNull();
    expect(cm.applyFunc(ControllerConst.Guide, 99)).toBeNull();
    expect(cm.applyFunc2(ControllerConst.Shop, "ADD", 1)).toBeNull();
    // The module exists and has a function for ADD, but its names were not mapped with
    // addEventKeyMap, so the call by name finds nothing.
    expect(cm.applyFunc2(ControllerConst.Guide, "ADD", 1)).toBeNull();
    expect(cm.getControllerModel(ControllerConst.Shop)).toBeNull();
    expect(() => cm.applyFunc(ControllerConst.Guide, DemoConst.FAIL)).toThrow("handler failed");
  });

  it("calls the latest binding of a function id, and nothing once unbound", () => {
    App.ControllerManager.register(ControllerConst.Task, DemoController);
    // The cast reaches the registry's internal map, the way these tests get at a controller
    // instance.
    const c = App.ControllerManager as unknown as { _modules: Map<number, DemoController> };
    const demo = c._modules.get(ControllerConst.Task) as DemoController;
    const owner = { name: "second" };
    demo.registerFunc(
      DemoConst.ADD,
      function (this: typeof owner) {
        return this.name;
      },
      owner,
    );
    expect(App.ControllerManager.applyFunc(ControllerConst.Task, DemoConst.ADD, 5)).toBe("second");
    // The new binding replaced the old one instead of joining it: add did not run, so total is
    // untouched.
    expect(demo.total).toBe(0);
    demo.unregister(DemoConst.ADD);
    expect(App.ControllerManager.applyFunc(ControllerConst.Task, DemoConst.ADD, 5)).toBeNull();
  });

  it("maps only the name entries of a numeric enum for calls by name", () => {
    App.ControllerManager.register(ControllerConst.Guide, DemoController);
    const c = App.ControllerManager as unknown as { _modules: Map<number, DemoController> };
    const guide = c._modules.get(ControllerConst.Guide) as DemoController;
    guide.addEventKeyMap(DemoConst);
    // A numeric enum also holds reverse entries at run time, such as 0 to "OPEN_GUIDE"; these must
    // not end up in the map.
    expect(guide.eventKeyMap).toEqual({ OPEN_GUIDE: 0, ADD: 1, FAIL: 2 });
    const id = ControllerConst["Guide" as keyof typeof ControllerConst];
    expect(App.ControllerManager.applyFunc2(id, "ADD", 4)).toBe(4);
    // The call by name above brought total to 4, and this one, made through the controller itself,
    // adds 1 to the same instance.
    expect(guide.applyControllerFunc(ControllerConst.Guide, DemoConst.ADD, 1)).toBe(5);
  });

  it("starts modules in ascending id order and destroys all but the kept ones", async () => {
    const cm = App.ControllerManager;
    // The highest id is registered first, so ascending start-up cannot be mistaken for
    // registration order.
    cm.register(ControllerConst.Explore, OtherController);
    cm.register(ControllerConst.Game, DemoController);
    cm.register(ControllerConst.Loading, DemoController);
    // Drops the entries of the constructors, leaving only those of the start-ups.
    built.length = 0;
    await cm.initAllModule();
    // One after another: the waiting start-ups of ids 0 and 2 finish before id 26 starts.
    expect(built).toEqual(["init DemoController", "init DemoController", "init other"]);

    const seen: number[] = [];
    App.NotificationCenter.addListener("PING", (n: number) => seen.push(n), null);
    // The argument names the ids to spare; all others are destroyed.
    cm.clearAllModules([ControllerConst.Explore]);
    expect(cm.isExists(ControllerConst.Game)).toBe(false);
    expect(cm.isExists(ControllerConst.Explore)).toBe(true);
    App.NotificationCenter.dispatch("PING", 3);
    // The destroyed controllers no longer hear the bus; the plain listener does.
    expect(seen).toEqual([3]);
  });
});
