/*
 * Follows a praise token from the dish that throws it to the bar it fills. Dishes are reported
 * through the registry with a fixed point and layer, and `RandomUtils.limit` is replaced so that
 * both the chance and the landing spot are known. The restaurant is frozen, so the tokens and
 * incomes seen are those the test made. Time is then run past the arc, the wait and the flight,
 * with checks on where the token hangs and what the bar reads.
 */
import { describe, expect, it, vi } from "vitest";
import { HappyConst } from "../../../src/events/happy/HappyConst";
import { HappyDisplay } from "../../../src/events/happy/HappyDisplay";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { RandomUtils } from "../../../src/framework/utils/RandomUtils";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { director } from "../../../src/platform/engine/core/Director";
import type { Tween } from "../../../src/platform/engine/core/Tween";
import type { Node } from "../../../src/platform/engine/core/Node";
import {
  BAR_TEXT,
  bootHappy,
  bound,
  happy,
  servedAt,
  startHotSale,
  TOKEN,
  tokensOnFloor,
  type HappyRun,
} from "./happySetup";

/** The chance draw of a served dish answers `draw`; the landing spot draws its least. */
function drawForToken(draw: number): void {
  // A range of 0 to 1 marks the chance draw; any other range answers its lower bound. Calling this
  // again in a test replaces the earlier draw.
  vi.spyOn(RandomUtils, "limit").mockImplementation((low, high) =>
    low === 0 && high === 1 ? draw : low,
  );
}

/** A dish served as the order manager reports it. */
function serve(run: HappyRun, income = 90): void {
  // Asks for the place at each call, so it follows the location currently shown.
  const { at, layer } = servedAt(run);
  happy(HappyConst.CREATE_HAPPY, at, layer, income);
}

/**
 * Counts from the call on, so it must be made before the token arrives. It returns a getter
 * because the number itself would be copied at 0.
 */
function countPraise(): () => number {
  let n = 0;
  App.NotificationCenter.addListener(GameNotificationConst.ADD_HAPPY_VALUE, () => n++, countPraise);
  return () => n;
}

describe("praise tokens of served dishes", () => {
  it("one dish in four throws a token onto the floor, landing beside the customer", async () => {
    const run = await bootHappy({ frozen: true });
    // Just above the chance of one in four; the 0.25 below is still a hit, so the limit is
    // inclusive.
    drawForToken(0.26);
    serve(run);
    expect(tokensOnFloor(run)).toEqual([]);

    drawForToken(0.25);
    serve(run);
    const [token] = tokensOnFloor(run);
    // The customer stands at 300, 300 and the token springs out 20 above. No time has run yet, so
    // the arc has not moved it.
    expect(token.position).toMatchObject({ x: 300, y: 320 });
    await run.h.run(0.5);
    // It lands 80 to the right, 20 below where it sprang out.
    expect(token.position).toMatchObject({ x: 380, y: 300 });
    expect(happy(HappyConst.GET_HAPPY_NODES)).toEqual([token]);
  });

  it("throws none during a hot sale: the dish's income goes into the pot", async () => {
    const run = await bootHappy({ frozen: true });
    await startHotSale(run);
    // A draw of 0 would surely throw a token outside a sale, so an empty floor shows the sale
    // takes over. The incomes add up as given: 270 + 540 = 810.
    drawForToken(0);
    serve(run, 270);
    serve(run, 540);
    expect(tokensOnFloor(run)).toEqual([]);
    expect(run.happy.model._happyMoney.value).toBe(810);
  });

  it("keeps a token off the screen's right edge", async () => {
    const run = await bootHappy({ frozen: true });
    drawForToken(0);
    const { layer } = servedAt(run);
    // From 690 the usual 80 to the right would land at 770; the token is held at 700 instead.
    happy(HappyConst.CREATE_HAPPY, layer.convertToWorldSpaceAR({ x: 690, y: 300 }), layer, 90);
    await run.h.run(0.5);
    expect(tokensOnFloor(run)[0].x).toBe(700);
  });
});

describe("collecting a token", () => {
  it("untouched, it flies to the hot-sale icon after 10 s and counts one on the bar", async () => {
    const run = await bootHappy({ frozen: true });
    const praised = countPraise();
    drawForToken(0);
    serve(run);
    // Half a second short of the 10 s wait; the next run takes it to 10.1 s.
    await run.h.run(9.5);
    expect(tokensOnFloor(run)).toHaveLength(1);
    await run.h.run(0.6);
    expect(tokensOnFloor(run)).toEqual([]);
    // For its flight the token leaves the location's layer for the main UI layer, where the bar
    // is.
    const flying = LayerManager.getLayer(LayerManager.UI_Main)!.getChildByName("Happy")!;
    expect(flying.getComponent(HappyDisplay)?.isMove).toBe(true);
    // The count rises on arrival, not on departure.
    expect(run.h.text(BAR_TEXT)).toBe("0/10");

    await run.h.run(1.5);
    // Detached from the tree and gone from the list of nodes, which leaves it free for reuse.
    expect(flying.parent).toBeNull();
    expect(run.h.text(BAR_TEXT)).toBe("1/10");
    expect(praised()).toBe(1);
    expect(happy(HappyConst.GET_HAPPY_NODES)).toEqual([]);
  });

  it("tapped, it flies at once, and only once however often it is tapped", async () => {
    const run = await bootHappy({ frozen: true });
    drawForToken(0);
    serve(run);
    await run.h.run(1);
    // Kept as a node, because the path in `TOKEN` only finds it while it lies on the floor.
    const token = run.h.get(TOKEN);
    await run.h.tap(TOKEN);
    expect(token.getComponent(HappyDisplay)?.isMove).toBe(true);
    // On its way it takes no more taps.
    director.input.tap(token.getBoundingBoxToWorld().center);
    await run.h.run(2);
    expect(run.h.text(BAR_TEXT)).toBe("1/10");
    // Back in the pool: the next throw reuses it, on the floor and ready for a tap.
    serve(run);
    // The same node must come back, with its moving flag cleared, or the reused token would ignore
    // taps.
    expect(tokensOnFloor(run)).toEqual([token]);
    expect(token.getComponent(HappyDisplay)?.isMove).toBe(false);
  });

  it("a token reaching a full bar leaves it full, and still counts as praise", async () => {
    const run = await bootHappy({ frozen: true });
    // Fills the first sale's bar of 10 without starting the sale.
    happy(HappyConst.ADD_HAPPY, 10);
    const praised = countPraise();
    drawForToken(0);
    serve(run);
    // Covers the 10 s wait and the flight after it.
    await run.h.run(12);
    expect(run.h.text(BAR_TEXT)).toBe("10/10");
    expect(run.happy.model.data.happyValue).toBe(10);
    expect(praised()).toBe(1);
  });
});

describe("the guide's token", () => {
  it("is thrown once, answers its arc, waits for its tap, and then dishes throw", async () => {
    const run = await bootHappy({ guide: false, frozen: true });
    // While the guide runs this id is not bound, so the registry answers `null` and the missing
    // point and layer are never used.
    expect(happy(HappyConst.CREATE_HAPPY, null, null, 90)).toBeNull();
    const { at, layer } = servedAt(run);
    // The arc comes back unstarted: the caller appends its own step and starts it, and this is how
    // the guide learns of the landing.
    const arc = happy(HappyConst.CREATE_GUIDE_HAPPY, at, layer) as Tween<Node>;
    let landed = false;
    arc.call(() => (landed = true)).start();
    await run.h.run(1);
    expect(landed).toBe(true);
    // The throw swaps the two functions, so the guide cannot throw twice and dishes take over.
    expect(bound(run.happy, HappyConst.CREATE_GUIDE_HAPPY)).toBe(false);
    expect(bound(run.happy, HappyConst.CREATE_HAPPY)).toBe(true);

    // Longer than the 10 s after which an ordinary token flies off by itself; this one has to stay
    // for its tap.
    await run.h.run(15);
    expect(tokensOnFloor(run)).toHaveLength(1);
    await run.h.tap(TOKEN);
    await run.h.run(2);
    expect(run.h.text(BAR_TEXT)).toBe("1/10");
  });
});
