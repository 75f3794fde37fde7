/*
 * Checks when the engine calls component hooks, how components are found by name, and how
 * scheduled callbacks follow engine time. Tracer components write each hook call to a shared log;
 * the tests build a small tree, run it as a scene, step the director by hand and compare the log.
 * The log is emptied before each test and often within one, so that an assertion sees just the
 * calls since then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  Node,
  Scene,
  director,
  engineLog,
  registerComponent,
} from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

const log: string[] = [];

class Tracer extends Component {
  /**
   * Empty until set, so hooks that run inside addComponent log without a name.
   */
  tag = "";
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

class Early extends Tracer {
  /**
   * Lower runs first: -1 puts it ahead of a plain Tracer, which keeps the inherited order.
   */
  static override executionOrder = -1;
}

/**
 * The tag is set after addComponent returns. On a node that is already active, onLoad and onEnable
 * have run by then and are logged as ":onLoad" and ":onEnable".
 */
function tracer(node: Node, tag: string, cls: typeof Tracer = Tracer): Tracer {
  const t = node.addComponent(cls);
  t.tag = tag;
  return t;
}

beforeEach(() => {
  setupHeadless();
  log.length = 0;
});

describe("lifecycle", () => {
  it("runs every onLoad of an activation before any onEnable, start before the first update", () => {
    const scene = new Scene("S");
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    // Added while detached: nothing runs until the tree is activated.
    const a = parent.addComponent(Tracer);
    const b = child.addComponent(Tracer);
    a.tag = "a";
    b.tag = "b";
    scene.addChild(parent);
    // Joining a scene that is not running yet does not activate anything either.
    expect(log).toEqual([]);
    director.runSceneImmediate(scene);
    expect(log).toEqual(["a:onLoad", "b:onLoad", "a:onEnable", "b:onEnable"]);
    log.length = 0;
    // One frame covers both phases: every pending start comes first, then the walk over the tree
    // with its updates.
    director.step(0.016);
    // Per node: its update, then its children, then its lateUpdate.
    expect(log).toEqual([
      "a:start",
      "b:start",
      "a:update",
      "b:update",
      "b:lateUpdate",
      "a:lateUpdate",
    ]);
  });

  it("orders an activation's hooks by execution order", () => {
    const scene = new Scene("S");
    const n = new Node("n");
    scene.addChild(n);
    tracer(n, "plain");
    // Added second but loaded first, so the order cannot come from the order of adding.
    tracer(n, "early", Early);
    director.runSceneImmediate(scene);
    expect(log.slice(0, 2)).toEqual(["early:onLoad", "plain:onLoad"]);
  });

  it("loads once, enables and disables with the node, destroys last", () => {
    const scene = new Scene("S");
    // The scene runs while still empty, so the node added next joins a live tree.
    director.runSceneImmediate(scene);
    const n = new Node("n");
    scene.addChild(n);
    const t = tracer(n, "t");
    // Added to an active node, it loads and enables at once (before its tag is set).
    expect(log).toEqual([":onLoad", ":onEnable"]);
    log.length = 0;
    n.active = false;
    n.active = true;
    // Switching the component off gives the same pair of hooks as switching off its node, and
    // neither way repeats onLoad.
    t.enabled = false;
    t.enabled = true;
    expect(log).toEqual(["t:onDisable", "t:onEnable", "t:onDisable", "t:onEnable"]);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(["t:start", "t:update", "t:lateUpdate"]);
    log.length = 0;
    t.destroy();
    // Both hooks run inside destroy, without waiting for the next frame.
    expect(log).toEqual(["t:onDisable", "t:onDestroy"]);
    expect(n.getComponent(Tracer)).toBeNull();
  });

  it("logs a failing hook with its cause and carries on with the frame", () => {
    const errors: unknown[][] = [];
    const prev = engineLog.setErrorSink((...a) => errors.push(a));
    try {
      class Bad extends Component {
        override update() {
          throw new Error("boom");
        }
      }
      const scene = new Scene("S");
      const n = new Node("n");
      scene.addChild(n);
      n.addComponent(Bad);
      // Sits on the same node after the failing component, so it would miss its update if the
      // error escaped.
      tracer(n, "after");
      director.runSceneImmediate(scene);
      log.length = 0;
      director.step(0.016);
      expect(log).toContain("after:update");
      // The sink gets a message naming the hook first and the original error second, so the cause
      // is kept.
      expect(String(errors[0][0])).toContain("update");
      expect((errors[0][1] as Error).message).toBe("boom");
    } finally {
      engineLog.setErrorSink(prev);
    }
  });
});

describe("registry", () => {
  it("finds a component by its registered name, subclasses included", () => {
    class TipView extends Component {}
    class FancyTip extends TipView {}
    registerComponent("TipView", TipView);
    const n = new Node("n");
    const c = n.addComponent(FancyTip);
    // The name was registered for the base class alone; FancyTip is found because it extends it.
    expect(n.getComponent("TipView")).toBe(c);
    expect(n.getComponent("Nope")).toBeNull();
    expect(n.addComponent("TipView")).toBeInstanceOf(TipView);
  });
});

describe("schedules", () => {
  it("fires on engine time, repeat + 1 times, and pauses while the node is inactive", () => {
    const scene = new Scene("S");
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Component);
    director.runSceneImmediate(scene);
    const fired: number[] = [];
    // Every 0.1 s, with a repeat of 2 and no delay, which makes three calls.
    c.schedule(() => fired.push(director.getTotalTime()), 0.1, 2, 0);
    for (let i = 0; i < 5; i++) director.step(0.05);
    n.active = false;
    for (let i = 0; i < 10; i++) director.step(0.05);
    n.active = true;
    for (let i = 0; i < 10; i++) director.step(0.05);
    // Times are in milliseconds. Five steps reach 250, with calls at 100 and 200 and 50 already
    // counted toward the third. The ten inactive steps move the clock to 750 but not the schedule,
    // so one more step completes the interval at 800. Rounding hides the error of summing 0.05.
    expect(fired.map(Math.round)).toEqual([100, 200, 800]);
  });

  it("stops a once-callback that is unscheduled before it is due", () => {
    const scene = new Scene("S");
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Component);
    director.runSceneImmediate(scene);
    let hits = 0;
    const cb = () => hits++;
    c.scheduleOnce(cb, 0.5);
    director.step(0.3);
    c.unschedule(cb);
    // Brings the clock to 0.6 s, past the 0.5 s at which the callback would have run.
    director.step(0.3);
    expect(hits).toBe(0);
    c.scheduleOnce(cb, 0.5);
    // Destroying the node must drop the callback too, with no unschedule call; the 1 s step goes
    // well past its due time.
    n.destroy();
    director.step(1);
    expect(hits).toBe(0);
  });
});
