/*
 * Plays tweens by stepping the director and checks the properties of their targets along the way.
 * A tween is built as a chain of steps on a target and does nothing until start; then each frame
 * advances it and hands leftover time to the next step. The tests cover sequencing, easing,
 * parallel and repeated steps, stopping, pausing with an inactive node, and errors in callbacks.
 * The shared scene must be running, because tweens wait while their node is inactive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  Node,
  Scene,
  Tween,
  director,
  easing,
  engineLog,
  tween,
} from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;
function node(): Node {
  const n = new Node("n");
  scene.addChild(n);
  return n;
}
/**
 * With the default dt, ten frames are one second of tween time.
 */
function frames(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("tweens", () => {
  it("runs to, by and delay one after another, handing the rest of a frame on", () => {
    const n = node();
    const calls: number[] = [];
    // The move ends at 1 s, the delay at 1.5 s and the relative step at 2.5 s, which is the 25
    // frames stepped below. The callback must see exactly 100, so the end value is written before
    // the next step begins.
    tween(n)
      .to(1, { x: 100 })
      .call(() => calls.push(n.x))
      .delay(0.5)
      .by(1, { x: -50, opacity: -255 })
      .start();
    frames(5);
    expect(n.x).toBeCloseTo(50);
    frames(5);
    expect(calls).toEqual([100]);
    frames(5); // the delay ends at 1.5 s
    expect(n.x).toBeCloseTo(100);
    frames(10);
    expect(n.x).toBeCloseTo(50);
    expect(n.opacity).toBe(0);
  });

  it("eases progress and tweens objects such as positions and colours", () => {
    const n = node();
    tween(n)
      .to(1, { position: { x: 10, y: 20 } }, { easing: "quadIn" })
      .start();
    frames(5);
    // quadIn at half time is 0.25, so x is 2.5 and y is 5. Both fields of the position object are
    // tweened separately.
    expect(n.x).toBeCloseTo(10 * easing.quadIn(0.5));
    expect(n.y).toBeCloseTo(20 * 0.25);
    frames(5);
    expect(n.position).toMatchObject({ x: 10, y: 20 });
  });

  it("runs parallel steps together and ends with the longest", () => {
    const n = node();
    let ended = false;
    tween(n)
      .parallel(tween(n).to(1, { x: 10 }), tween(n).to(2, { y: 10 }))
      .call(() => (ended = true))
      .start();
    // At 1 s the x step is done, but the call after the group has to wait for the y step, which
    // ends at 2 s.
    frames(10);
    expect(n.x).toBeCloseTo(10);
    expect(ended).toBe(false);
    frames(10);
    expect(ended).toBe(true);
  });

  it("repeats a step or a whole tween; repeatForever does not end", () => {
    const n = node();
    // The count is the total number of runs: 3 * 90 = 270. The frames run a second past the end to
    // show that no fourth run follows.
    tween(n).by(1, { angle: 90 }).repeat(3).start();
    frames(40);
    expect(n.angle).toBeCloseTo(270);
    const m = node();
    let loops = 0;
    tween(m)
      .repeatForever(
        tween(m)
          .by(0.5, { x: 1 })
          .call(() => loops++),
      )
      .start();
    frames(100);
    // Ten seconds at 0.5 s a round make 20 rounds. Time lost at the turn of a round would lower
    // the count.
    expect(loops).toBe(20);
  });

  it("stops one tween, all of a target, and all of a destroyed node", () => {
    const n = node();
    const t = tween(n).to(1, { x: 100 }).start();
    frames(5);
    t.stop();
    frames(5);
    // Stopping leaves the property where it was, neither at its start nor at its end value.
    expect(n.x).toBeCloseTo(50);
    tween(n).to(1, { y: 100 }).start();
    tween(n).to(1, { scale: 2 }).start();
    frames(2);
    const y = n.y;
    Tween.stopAllByTarget(n);
    frames(5);
    expect(n.y).toBe(y);
    const m = node();
    let ran = false;
    tween(m)
      .delay(1)
      .call(() => (ran = true))
      .start();
    // Destroying the node must end its tweens too, or the callback would still run after 1 s.
    m.destroy();
    frames(20);
    expect(ran).toBe(false);
  });

  it("waits while the node is inactive, tweens component properties, and follows a bezier", () => {
    const n = node();
    tween(n).to(1, { x: 100 }).start();
    frames(5);
    n.active = false;
    // These two seconds do not count for the tween: it holds at 50 and needs the remaining 0.5 s
    // once the node is active again.
    frames(20);
    expect(n.x).toBeCloseTo(50);
    n.active = true;
    frames(5);
    expect(n.x).toBeCloseTo(100);

    class Fill extends Component {
      range = 0;
    }
    const f = node().addComponent(Fill);
    tween(f).to(1, { range: 1 }).start();
    frames(10);
    expect(f.range).toBeCloseTo(1);

    const b = node();
    // The curve starts at the node's current position, here (0, 0). At half time the weights are
    // 1/8, 3/8, 3/8 and 1/8, so x is 37.5 + 12.5 = 50 and y is 37.5 + 37.5 = 75.
    tween(b).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    frames(5);
    expect(b.x).toBeCloseTo(50);
    expect(b.y).toBeCloseTo(75);
  });

  it("removes its node from the parent", () => {
    const n = node();
    const child = new Node("c");
    n.addChild(child);
    tween(child).delay(0.2).removeSelf().start();
    frames(3);
    expect(child.parent).toBeNull();
  });

  it("logs a failing callback and drops only that tween", () => {
    const errors: unknown[][] = [];
    const prev = engineLog.setErrorSink((...a) => errors.push(a));
    const n = node();
    tween(n)
      .call(() => {
        throw new Error("bad");
      })
      .start();
    tween(n).to(1, { x: 10 }).start();
    frames(10);
    // Put back before the assertions, so a failing one does not leave the collecting sink in place
    // for later tests.
    engineLog.setErrorSink(prev);
    expect(n.x).toBeCloseTo(10);
    // One entry after ten frames means the failed tween was dropped and not run again each frame.
    expect(errors).toHaveLength(1);
  });
});
