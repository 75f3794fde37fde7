/*
 * Checks the plain and the timed show of the loading indicator while the test advances engine
 * time. A timed show has one timer and one callback: hiding early cancels them, and another timed
 * show replaces them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import type { EasyLoading } from "../../../src/framework/view/EasyLoading";
import { director } from "../../../src/platform/engine/core/Director";
import { setupViews, type ViewStage } from "./viewSetup";

let s: ViewStage;
let loading: EasyLoading;

beforeEach(async () => {
  s = await setupViews();
  loading = App.EasyLoading as EasyLoading;
});

describe("loading indicator", () => {
  it("starts hidden, on a node kept across scene changes, and turns while shown", async () => {
    expect(loading.node.active).toBe(false);
    expect(director.isPersistRootNode(loading.node)).toBe(true);
    loading.showLoading();
    await s.h.run(0.5);
    // A quarter turn in half a second is about 180 degrees per second, with a negative sign for
    // the direction.
    expect(loading.loadReel?.angle).toBeCloseTo(-90, 0);
    loading.hideLoading();
    expect(loading.node.active).toBe(false);
  });

  it("hidden early, a timed show ends at once and never calls back", async () => {
    let calls = 0;
    loading.showLoadingByTime(6, () => calls++);
    await s.h.run(1);
    loading.hideLoading();
    expect(loading.node.active).toBe(false);
    // Runs well past the 6 second mark, where a timer left alive would have called back.
    await s.h.run(7);
    expect(calls).toBe(0);
    expect(loading.node.active).toBe(false);
  });

  it("a timed show calls back on its owner after its seconds, then hides", async () => {
    const owner = { calls: 0 };
    loading.showLoadingByTime(
      2,
      function (this: typeof owner) {
        // This needs a plain function, since an arrow function would ignore the owner it is called
        // on.
        this.calls++;
      },
      owner,
    );
    await s.h.run(1.9);
    expect(owner.calls).toBe(0);
    expect(loading.node.active).toBe(true);
    await s.h.run(0.2);
    expect(owner.calls).toBe(1);
    expect(loading.node.active).toBe(false);
  });

  it("a second timed show replaces the first one's timer and callback", async () => {
    const calls: string[] = [];
    loading.showLoadingByTime(1, () => calls.push("first"));
    await s.h.run(0.5);
    loading.showLoadingByTime(2, () => calls.push("second"));
    await s.h.run(1);
    // 1.5 s have passed since the first show, so its 1 s timer would have fired by now had it
    // survived.
    expect(calls).toEqual([]);
    expect(loading.node.active).toBe(true);
    await s.h.run(1.1);
    expect(calls).toEqual(["second"]);
  });
});
