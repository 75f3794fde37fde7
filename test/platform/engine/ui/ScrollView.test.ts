/*
 * Plays touches and frames against a scroll view holding a long content with a button in it, and
 * checks the offset, the scroll events and whether the button clicks. The central question is who
 * owns a touch: the button until it has moved far enough, then the scroll view. Time passes only
 * through director.step, so glides, springs and timed scrolls are measured in frames of 1/60
 * second. The counters, nodes and event list are module variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../../src/platform/engine/ui/Button";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { v2, type XY } from "../../../../src/platform/engine/core/math";
import { Node } from "../../../../src/platform/engine/core/Node";
import { ScrollView } from "../../../../src/platform/engine/ui/ScrollView";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

const FRAME = 1 / 60;

let scene: Scene;
let sv: ScrollView;
let content: Node;
let btn: Node;
let clicks: number;
let events: string[];

/**
 * A vertical list as the game builds one: the scroll view (750 x 1000, its centre at
 * (375, 500)), a "view" viewport and a 3000 high content whose top starts at the view's top,
 * with a button 300 below that top.
 */
function build(): void {
  scene = new Scene("S");
  director.runSceneImmediate(scene);
  const root = new Node("ScrollView");
  root.setContentSize(750, 1000);
  root.setPosition(375, 500);
  scene.addChild(root);
  const view = new Node("view");
  view.setContentSize(750, 1000);
  root.addChild(view);
  content = new Node("content");
  content.setContentSize(750, 3000);
  content.setAnchorPoint(0.5, 1);
  // With its anchor at the top, the content's y is its top edge, and 500 is the upper edge of the
  // 1000 high view. That is offset 0.
  content.setPosition(0, 500);
  view.addChild(content);
  btn = new Node("Btn");
  btn.setContentSize(200, 100);
  btn.setPosition(0, -300);
  content.addChild(btn);
  const b = btn.addComponent(Button);
  b.clickEvents.push(() => clicks++);
  sv = root.addComponent(ScrollView);
  sv.content = content;
  for (const t of ["scroll-began", "scroll-ended"]) root.on(t, () => events.push(t));
  director.step(FRAME);
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.step(FRAME);
}

/** Drags from the button (or a point) by the steps, one move a frame; answers the point reached. */
function drag(
  steps: number[],
  axis: "x" | "y" = "y",
  from: XY = btn.getBoundingBoxToWorld().center,
) {
  // Copied so that the caller's point is not changed by the moves below.
  const p = { x: from.x, y: from.y };
  director.input.touchStart(1, p);
  for (const d of steps) {
    // A frame passes before each move, so the movement has a speed from which a glide can follow.
    // The touch is left down; the caller decides when to release it.
    director.step(FRAME);
    p[axis] += d;
    director.input.touchMove(1, p);
  }
  return p;
}

const offsetY = () => sv.getScrollOffset().y;

beforeEach(() => {
  setupHeadless();
  clicks = 0;
  events = [];
  build();
});

afterEach(() => {
  Button.afterRelease = null;
});

describe("ScrollView drags", () => {
  it("answers offsets down from the content's top and the largest offset", () => {
    expect(offsetY()).toBe(0);
    // The content's 3000 less the view's 1000.
    expect(sv.getMaxScrollOffset()).toEqual(v2(0, 2000));
  });

  it("lets a tap click a button inside, but a drag scrolls and does not click", () => {
    let releases = 0;
    Button.afterRelease = () => releases++;
    // A small slip under the threshold is still a tap.
    const p = drag([4, 4]);
    director.input.touchEnd(1, p);
    expect([clicks, releases, offsetY()]).toEqual([1, 1, 0]);
    expect(events).toEqual([]);

    // The first move of 6 stays under the threshold and is not made up for later, so the offset is
    // 30 + 30 = 60 and not 66.
    const q = drag([6, 30, 30]);
    expect(events).toEqual(["scroll-began"]);
    expect(offsetY()).toBe(60);
    // The button let go of the touch: it is no longer pressed.
    expect(btn.getComponent(Button)?.pressed).toBe(false);
    // Holding still lets the speed die away, so the release ends the scroll at once. The button
    // sees neither a click nor a release, as it had already lost the touch.
    frames(10);
    director.input.touchEnd(1, q);
    expect([clicks, releases]).toEqual([1, 1]);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("glides on after a flick, slowing down, and ends with scroll-ended", () => {
    const p = drag([40, 40, 40, 40, 40]);
    director.input.touchEnd(1, p);
    const released = offsetY();
    expect(released).toBe(200);
    // Two equal spans of 6 frames are compared: the second must cover less ground than the first,
    // yet still some.
    frames(6);
    const early = offsetY() - released;
    frames(6);
    const later = offsetY() - released - early;
    expect(early).toBeGreaterThan(100);
    expect(later).toBeGreaterThan(0);
    expect(later).toBeLessThan(early);
    expect(events).toEqual(["scroll-began"]);
    // Four seconds, ample for the glide to stop. The further 10 frames then show that it stays at
    // rest after scroll-ended.
    frames(240);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
    const rest = offsetY();
    expect(rest).toBeGreaterThan(600);
    frames(10);
    expect(offsetY()).toBe(rest);
  });

  it("does not glide after a drag that stopped before the release", () => {
    const p = drag([40, 40]);
    frames(20);
    director.input.touchEnd(1, p);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
    frames(30);
    expect(offsetY()).toBe(80);
  });

  it("follows a pull past the top reluctantly and springs back after the release", () => {
    const p = drag([-50, -50, -50, -50]);
    const pulled = offsetY();
    // The finger moved 200 past the top but the content followed by less than that, and the offset
    // is negative.
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-200);
    frames(20);
    director.input.touchEnd(1, p);
    // Released beyond the edge, the scroll is not over: scroll-ended waits until the content has
    // sprung back.
    expect(events).toEqual(["scroll-began"]);
    // The spring's time in whole frames, plus one to spare for rounding.
    frames(Math.ceil(sv.bounceDuration / FRAME) + 1);
    expect(offsetY()).toBe(0);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("stops at the ends without elastic", () => {
    sv.elastic = false;
    const p = drag([-50, -50]);
    expect(offsetY()).toBe(0);
    director.input.touchEnd(1, p);
    sv.scrollToOffset(v2(0, 1990));
    // Starts from a fixed point in the view because the button has scrolled away with the content.
    // Only 10 remain to the end, so a drag of 150 must stop at 2000.
    const q = drag([50, 50, 50], "y", { x: 375, y: 500 });
    expect(offsetY()).toBe(2000);
    director.input.touchEnd(1, q);
    frames(120);
    expect(offsetY()).toBe(2000);
  });

  it("ignores drags on a switched-off axis, and buttons inside still click", () => {
    sv.vertical = false;
    // Moves 40 in total, which would scroll if the axis were on. The button is 100 high, so the
    // touch is still within 50 of its centre and the release clicks.
    const p = drag([20, 20]);
    expect(offsetY()).toBe(0);
    director.input.touchEnd(1, p);
    expect(events).toEqual([]);
    expect(clicks).toBe(1);
  });

  it("scrolls a horizontal view: offsets grow to the right", () => {
    sv.vertical = false;
    sv.horizontal = true;
    content.setContentSize(2250, 1000);
    content.setAnchorPoint(0, 0.5);
    // The content's left edge is placed on the view's left edge, at -375, for offset 0. The range
    // is 2250 - 750 = 1500.
    content.setPosition(-375, 0);
    btn.setPosition(375, 0);
    expect(sv.getMaxScrollOffset()).toEqual(v2(1500, 0));
    const p = drag([-30, -30], "x");
    director.input.touchEnd(1, p);
    // Read before another frame runs, so any glide after the release has not moved it yet.
    expect(sv.getScrollOffset().x).toBe(60);
    sv.scrollToRight();
    expect(sv.getScrollOffset().x).toBe(1500);
    sv.scrollToLeft(0.2);
    // 0.2 seconds is 12 frames; one more allows for rounding.
    frames(13);
    expect(sv.getScrollOffset().x).toBe(0);
  });
});

describe("ScrollView scrolling to an offset", () => {
  it("glides to the offset in the time given, then emits scroll-ended", () => {
    sv.scrollToOffset(v2(0, 800), 0.4);
    frames(12);
    const mid = offsetY();
    // Half the time has passed but more than half the way is covered, so the movement starts fast
    // and slows down.
    expect(mid).toBeGreaterThan(400);
    expect(mid).toBeLessThan(800);
    frames(12);
    expect(offsetY()).toBe(800);
    // A scroll asked for by code reports its end but no beginning.
    expect(events).toEqual(["scroll-ended"]);
    // Without a time the jump is immediate, and offsets past the end are cut to 2000.
    sv.scrollToOffset(v2(0, 9999));
    expect(offsetY()).toBe(2000);
    sv.scrollToTop();
    expect(offsetY()).toBe(0);
    sv.scrollToBottom();
    expect(offsetY()).toBe(2000);
  });

  it("snaps once per drag when the end of a drag asks for a glide", () => {
    // The main view's pattern: listen to the end only from a drag's start, glide, stop listening.
    let snaps = 0;
    const onEnd = () => {
      snaps++;
      // Must come before the scroll below: that glide also emits scroll-ended, and a listener
      // still attached would start another one each time.
      sv.node.off("scroll-ended", onEnd);
      sv.scrollToOffset(v2(0, 1000), 0.4);
    };
    sv.node.on("scroll-began", () => sv.node.on("scroll-ended", onEnd));
    const p = drag([30, 30]);
    frames(10);
    director.input.touchEnd(1, p);
    frames(30);
    expect(offsetY()).toBe(1000);
    frames(60);
    expect(snaps).toBe(1);
    // The first end belongs to the drag, the second to the glide that the listener started.
    expect(events).toEqual(["scroll-began", "scroll-ended", "scroll-ended"]);
  });

  it("finishes a glide asked for while the axis was on, after it is switched off", () => {
    // With the axis off a new request is ignored; the second half shows that a glide already under
    // way is not cut short by the same switch.
    sv.vertical = false;
    sv.scrollToOffset(v2(0, 500), 0.3);
    frames(30);
    expect(offsetY()).toBe(0);
    sv.vertical = true;
    sv.scrollToOffset(v2(0, 500), 0.3);
    sv.vertical = false;
    frames(30);
    expect(offsetY()).toBe(500);
    const p = drag([40, 40]);
    director.input.touchEnd(1, p);
    expect(offsetY()).toBe(500);
  });

  it("is not stopped by a tap, but a drag takes over", () => {
    sv.scrollToOffset(v2(0, 600), 0.4);
    frames(6);
    director.input.tap(btn.getBoundingBoxToWorld().center);
    frames(30);
    expect(offsetY()).toBe(600);

    sv.scrollToOffset(v2(0, 0), 0.4);
    frames(6);
    const at = offsetY();
    const p = { x: 375, y: 500 };
    director.input.touchStart(1, p);
    p.y += 30;
    director.input.touchMove(1, p);
    expect(offsetY()).toBe(at + 30);
    frames(30);
    // Had the drag merely paused the glide to 0, these 30 frames would have carried the content
    // on.
    expect(offsetY()).toBe(at + 30);
    director.input.touchEnd(1, p);
  });

  it("stops a glide in place with stopAutoScroll", () => {
    sv.scrollToOffset(v2(0, 900), 0.4);
    frames(6);
    sv.stopAutoScroll();
    const at = offsetY();
    frames(30);
    expect(offsetY()).toBe(at);
    // Stopping by hand is silent: no scroll-ended follows.
    expect(events).toEqual([]);
  });
});
