/*
 * Checks how locator paths are cut into steps and followed through a node tree, and how a search
 * with a callback waits, reports or times out. Searches run on a hand-driven clock and the app's
 * timer manager, which play moves together in small frames. The waiting window lives in static
 * fields of Locator that all searches share, so it is cleared before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { Locator, type LocatorTimeout } from "../../src/guide/Locator";
import { Component } from "../../src/platform/engine/core/Component";
import { Node } from "../../src/platform/engine/core/Node";
import type { ManualClock } from "../../src/platform/engine/core/sys";
import { setupApp } from "../framework/appSetup";

let clock: ManualClock;

/** Game time and the clock together, in frames of 50 ms. */
function play(ms: number): void {
  // Time passes in whole frames, so a length that is no multiple of 50 is rounded up: play(120)
  // runs three frames, 150 ms.
  for (let t = 0; t < ms; t += 50) {
    // The clock moves first, so that a callback run by the timers in this frame reads the new
    // time.
    clock.advance(50);
    App.TimerManager.onEnterFrame(0.05);
  }
}

/** A search with a callback, and what it has reported so far (with the clock time of the report). */
function search(root: Node, path: string) {
  const reports: { node: Node | null; error: LocatorTimeout | null; at: number }[] = [];
  // Read before the search starts, so that each report's time counts from the call itself.
  const started = clock.now();
  Locator.locateNode(root, path, (error, node) => {
    reports.push({ node: node ?? null, error, at: clock.now() - started });
  });
  // The array is handed out still empty and fills as the callback fires, so a case can look at it
  // again after each play.
  return reports;
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** root > Game_Main > GameMainView > ScrollView > view > GameContent > GameView > UILayer > OrderBox. */
function scene() {
  const root = new Node("GameScene");
  const main = child(root, "Game_Main");
  const view = child(main, "GameMainView");
  let n = view;
  for (const name of ["ScrollView", "view", "GameContent", "GameView", "UILayer"]) {
    n = child(n, name);
  }
  const box = child(n, "OrderBox");
  return { root, main, view, box, layer: n };
}

beforeEach(() => {
  clock = setupApp().clock;
  // Both fields outlive a case. A window left open here would shorten the wait of the next case's
  // first search.
  Locator.locating = false;
  Locator.startTime = 0;
});

describe("locator paths", () => {
  it.each([
    ["UI_Main/GameUIView/DateSp/New Button", [">UI_Main", "/GameUIView", "/DateSp", "/New Button"]],
    [" Game_Main > RoleLayer / formationT ", [">Game_Main", ">RoleLayer", "/formationT"]],
    ["A.b,C#D", [">A", ".b", ",C", "#D"]],
    ["/A//B", ["/A", "/B"]],
  ])("%s is cut into its steps", (path, steps) => {
    // A path without a leading symbol begins with ">". Blanks around a name are cut but those
    // inside stay, as in "New Button", and the empty step in "/A//B" is dropped.
    expect(Locator.parse(path).map((s) => s.symbol + s.name)).toEqual(steps);
  });

  it.each([[""], [null], [undefined]])("%s fails", (path) => {
    expect(() => Locator.parse(path)).toThrow("locator string is null");
    expect(() => Locator.locateNode(new Node(), path as string)).toThrow("locator string is null");
  });

  it("'>' searches the whole subtree, '/' only direct children, ',' and '#' take no step", () => {
    const { root, main, box } = scene();
    expect(Locator.locateNode(root, "Game_Main/GameMainView>UILayer/OrderBox")).toBe(box);
    // The only direct child of GameMainView is ScrollView, so "/UILayer" finds nothing, while
    // ">UILayer" above reaches five levels down.
    expect(Locator.locateNode(root, "Game_Main/GameMainView/UILayer/OrderBox")).toBeNull();
    expect(Locator.locateNode(root, "Game_Main,OrderBox")).toBe(main);
    expect(Locator.locateNode(root, "Game_Main#GameView")).toBe(main);
    expect(Locator.locating).toBe(false);
  });

  it("'.' takes the node a field holds, on the node or on one of its components", () => {
    class Holder extends Component {
      target: Node | null = null;
    }
    const { root, view, box } = scene();
    // The field sits on the component, not on the node, so the step has to look through the
    // components too.
    view.addComponent(Holder).target = box;
    expect(Locator.locateNode(root, "GameMainView.target")).toBe(box);
    expect(Locator.locateNode(root, "GameMainView.nothing")).toBeNull();
  });

  it("gives the path of a node below the canvas, the canvas left out", () => {
    const root = new Node("GameScene");
    const canvas = child(root, "Canvas");
    const btn = child(child(canvas, "Panel"), "OkBtn");
    expect(Locator.getNodeFullPath(btn)).toBe("Panel/OkBtn");
    expect(Locator.getNodeFullPath(scene().box)).toBe(
      "Game_Main/GameMainView/ScrollView/view/GameContent/GameView/UILayer/OrderBox",
    );
  });
});

describe("a search", () => {
  it("reports a node that is there one frame later, never inside the call; an inactive parent does not matter", () => {
    const { root, layer, box } = scene();
    // This makes the box inactive in the hierarchy while its own active flag stays true, and the
    // search goes by that flag.
    layer.active = false;
    const reports = search(root, "OrderBox");
    expect(reports).toEqual([]);
    // Found at the first try, so no waiting window was opened even though the report is still due.
    expect(Locator.locating).toBe(false);
    App.TimerManager.onEnterFrame(0.016);
    expect(reports.map((r) => r.node)).toEqual([box]);
  });

  it("waits for an inactive node until it is active", () => {
    const { root, box } = scene();
    box.active = false;
    const reports = search(root, "OrderBox");
    play(1000);
    expect(reports).toEqual([]);
    box.active = true;
    play(200);
    expect(reports.map((r) => r.node)).toEqual([box]);
  });

  it("times out after about 5 s, even when the node turns up at 6 s; the next search has a full window", () => {
    const { root } = scene();
    const reports = search(root, "Late");
    play(6000);
    child(root, "Late");
    // The node now exists, but the search has already ended: these frames would show a second
    // report.
    play(500);
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toEqual({ error: "timeout", locator: "Late" });
    expect(reports[0].at).toBeGreaterThan(5000);
    // The timeout is noticed at an attempt, not at the exact moment, which is why 200 ms of slack
    // is allowed.
    expect(reports[0].at).toBeLessThanOrEqual(5200);

    const next = search(root, "Missing");
    // Counted from the first search's start this would be far past 5 s, so silence here shows that
    // the timeout closed the old window.
    play(4900);
    expect(next).toEqual([]);
    play(500);
    expect(next[0].error?.locator).toBe("Missing");
  });

  it("shares one window: of two searches 3 s apart, the first to try after 5 s times out, the other opens a new window", () => {
    const { root } = scene();
    const first = search(root, "A");
    play(3000);
    const second = search(root, "B");
    // 3000 + 1900 = 4900 ms after the first search began, just inside the window.
    play(1900);
    expect(first).toEqual([]);
    // Now at 5200 ms: the first search has made an attempt past the limit.
    play(300);
    expect(first.map((r) => r.error?.locator)).toEqual(["A"]);
    expect(second).toEqual([]);
    // The second search opened its own window at its next attempt after the first timed out.
    play(4700);
    // At 9900 ms the second search has waited 6900 ms in all, more than a window, yet its own
    // window opened only after 5000 ms.
    expect(second).toEqual([]);
    play(500);
    expect(second.map((r) => r.error?.locator)).toEqual(["B"]);
  });
});
