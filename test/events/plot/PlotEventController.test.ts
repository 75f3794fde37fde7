/*
 * Checks when a customer event is offered, which event is chosen, and how the chat row shows it.
 * An offer needs the feature's level, an expired delay, a customer present and a successful chance
 * draw; `bootPlot` sets the level and the chance. `untilOffered` waits for an offer,
 * `openDialogue` accepts it, and an offer left alone lapses. `gukeunlockbool` says whether the
 * delay is armed and `gukeunlockTime` when it ends, so the timing tests read both against the
 * headless clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GuKeEventData } from "../../../src/events/plot/GuKeEventData";
import { PlotEventConst } from "../../../src/events/plot/PlotEventConst";
import { App } from "../../../src/framework/App";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import type { Image } from "../../../src/framework/widget/Image";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import { captureErrors } from "../../framework/appSetup";
import { toast } from "../../screen/gameSetup";
import {
  BACK,
  bootPlot,
  CHAT_ROW,
  CHAT_TEXT,
  DELAY_MS,
  isOpen,
  openDialogue,
  plot,
  untilOffered,
  type PlotRun,
} from "./plotSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

const chatRowShown = (run: PlotRun) => {
  const row = run.h.get(CHAT_ROW);
  // Out in view it stands at -260; slid back in, at 0.
  return row.active && row.x < -100;
};
const chatIcon = (run: PlotRun) =>
  run.h.get(`${CHAT_ROW}/Icon`).getComponent<Image>("Image")?.source;

/** No customer is in the location, and none comes. */
function emptyLocation(run: PlotRun): void {
  // The manager is disabled first so that no new customer walks in. The loop runs over a copy,
  // because destroying customers may shorten the list it would be walking.
  const roles = run.zone().roleMsr;
  roles.enabled = false;
  for (const c of [...roles.curCustomers]) roles.destroyCustomer(c);
}

/** Gives rows new values for this run of the game, as a table would hold them. */
function setRows(run: PlotRun, changes: Record<number, Partial<GuKeEventData>>): void {
  // Object keys come back as strings, hence the conversion before the lookup. The rows are changed
  // in place, so the controller sees the new values at its next draw.
  for (const [id, values] of Object.entries(changes)) {
    Object.assign(run.rows.get(Number(id)) as GuKeEventData, values);
  }
}

describe("when a customer asks for a chat", () => {
  it("not below the feature's level; from its opening on, a full delay later", async () => {
    // One level below the opening, with a chance of 1, so the level alone can hold the offer back.
    const run = await bootPlot({ level: 13, chance: 1 });
    await run.h.run(DELAY_MS / 1000 + 60, 0.1);
    expect(run.plot.curCustomerEventId).toBeNull();
    expect(chatRowShown(run)).toBe(false);

    // The level-up that opens the feature.
    run.world.playerDto.level = 14;
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.GUKEEVENT, true);
    // One second short of the delay brings nothing and two more seconds bring the offer. The delay
    // thus counts from the opening and not from the start of the game.
    await run.h.run(DELAY_MS / 1000 - 1, 0.1);
    expect(run.plot.curCustomerEventId).toBeNull();
    await run.h.run(2, 0.1);
    const id = run.plot.curCustomerEventId as number;
    expect(id).not.toBeNull();
    // Time for the row to slide into view.
    await run.h.run(0.5);
    expect(chatRowShown(run)).toBe(true);
    expect(run.h.text(CHAT_TEXT)).toBe(run.rows.get(id)?.title);
    // Every customer who walks in by himself is the same kind.
    expect(chatIcon(run)).toBe("Texture/icon/tx_1");
    expect(errors).toEqual([]);
  });

  // `armedFor` is the time in milliseconds from the check to the end of the delay: null when an
  // offer has used it up, a full delay after a failed draw, and about -1000 when it ran out a
  // second ago and still waits for a customer.
  it.each([
    ["customers present, chance 1", true, 1, { offered: true, armedFor: null }],
    ["customers present, chance 0", true, 0, { offered: false, armedFor: DELAY_MS }],
    // Still armed and due: the first customer in brings a draw at once.
    ["nobody in the location", false, 1, { offered: false, armedFor: -1000 }],
  ])("an expired delay with %s", async (_case, customers, chance, want) => {
    const run = await bootPlot({ chance });
    if (!customers) emptyLocation(run);
    // Read before the run, because a failed draw moves this time on.
    const due = run.plot.gukeunlockTime;
    // One second past the end of the delay, enough for the check that follows it.
    await run.h.run((due - run.h.clock.now()) / 1000 + 1, 0.1);
    expect(run.plot.curCustomerEventId !== null).toBe(want.offered);
    if (want.armedFor === null) {
      expect(run.plot.gukeunlockbool).toBe(false);
    } else {
      expect(run.plot.gukeunlockbool).toBe(true);
      // Armed again by the check that came within the second after the expiry.
      const from = run.plot.gukeunlockTime - run.h.clock.now();
      expect(from).toBeGreaterThanOrEqual(want.armedFor - 1000);
      expect(from).toBeLessThanOrEqual(want.armedFor + 1000);
    }
  });

  // The offer lapses 10 s in, so after 10.5 s half a second of the new delay has passed. The next
  // run, 1.5 s shorter than the delay, stops 1 s before its end, and the last 2 s go beyond it.
  it("an offer nobody taps goes after 10 s, and the next waits a full delay", async () => {
    const run = await bootPlot({ chance: 1 });
    await untilOffered(run);
    await run.h.run(10.5, 0.1);
    expect(chatRowShown(run)).toBe(false);
    expect(run.plot.curCustomerEventId).toBeNull();
    await run.h.run(DELAY_MS / 1000 - 1.5, 0.1);
    expect(run.plot.curCustomerEventId).toBeNull();
    await run.h.run(2, 0.1);
    expect(run.plot.curCustomerEventId).not.toBeNull();
  });

  it("a tap on the chat row with nothing on offer; the chat queue", async () => {
    const run = await bootPlot();
    const read: unknown[] = [];
    App.NotificationCenter.addListener(
      NotificationConst.READ_CUSTOMER_CIRCLE,
      () => read.push(1),
      read,
    );
    // With no offer and no queued chat, a tap shows the toast "no messages".
    plot(PlotEventConst.NOCHAT);
    expect(toast()).toBe("没有消息");

    // Nothing in the game queues chats; the functions that would keep the row in step with it.
    plot(PlotEventConst.CREATE_GUKE_CHAT, 3);
    plot(PlotEventConst.CREATE_GUKE_CHAT, 3);
    plot(PlotEventConst.CREATE_GUKE_CHAT, 5);
    expect(run.zone().roleMsr.customerDatalist).toEqual([3, 5]);
    // The row shows the head of the queue, so the icon follows customer 3.
    plot(PlotEventConst.INFORMOF);
    await run.h.run(0.5);
    expect(chatRowShown(run)).toBe(true);
    expect(run.h.text(CHAT_TEXT)).toBe("你有一条新消息");
    expect(chatIcon(run)).toBe("Texture/icon/tx_3");
    // The chat view is not part of the game: a tap opens nothing and marks the chat read.
    plot(PlotEventConst.NOCHAT);
    await run.h.run(0.5);
    expect(read).toEqual([1]);
    expect(isOpen(ViewConst.ChatView)).toBe(false);
    // Takes the head off the queue. Customer 5 moves up and changes the icon; the second call
    // leaves the queue empty, and the row slides back.
    plot(PlotEventConst.GUKE_COMEIN);
    expect(chatIcon(run)).toBe("Texture/icon/tx_5");
    plot(PlotEventConst.GUKE_COMEIN);
    await run.h.run(0.5);
    expect(chatRowShown(run)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("an event id the table lacks is logged and nothing is offered", async () => {
    const run = await bootPlot();
    plot(PlotEventConst.CREATE_GUKE_EVENT, 99);
    await run.h.run(0.5);
    expect(chatRowShown(run)).toBe(false);
    expect(errors.some((e) => e.includes("没有该id的顾客事件"))).toBe(true);
    // A tap after the failed offer must not open a dialogue for an event that does not exist.
    plot(PlotEventConst.NOCHAT);
    await run.h.run(0.5);
    expect(isOpen(ViewConst.DialogueUIView)).toBe(false);
  });
});

describe("which event comes", () => {
  // `aixin` is the level an event needs. At level 14 the events needing 15 or 40 drop out, and so
  // does the one with weight 0, which leaves 11 of the 15.
  it.each([
    ["the table shipped", {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
    [
      "rows above the level or without weight",
      { 2: { aixin: 15 }, 5: { aixin: 40 }, 9: { aixin: 15 }, 7: { weight: 0 } },
      [1, 3, 4, 6, 8, 10, 11, 12, 13, 14, 15],
    ],
  ])("with %s, at level 14", async (_case, changes, ids) => {
    const run = await bootPlot();
    setRows(run, changes as Record<number, Partial<GuKeEventData>>);
    const seen = new Map<number, number>();
    // 1500 draws for the full table and 1100 for the reduced one. With a mean of 100 per event and
    // a spread of about 10, the floor of 50 lies some five deviations below, so chance hardly ever
    // breaks it.
    const draws = 100 * ids.length;
    for (let i = 0; i < draws; i++) {
      // No pick is counted as -1, which would then show up in the list of ids and fail the
      // comparison.
      const id = run.plot.pickEvent()?.id ?? -1;
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    // The comparator keeps the ids in numeric order; the default sort compares text and would put
    // 10 before 2.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(ids);
    // Equal weights: about a hundred draws each.
    for (const n of seen.values()) expect(n).toBeGreaterThan(50);
  });

  it("one-time events first, lowest level then lowest id; opened ones are used up for the run", async () => {
    // Rows with `isranage` 1 come once per run. Events 4 and 12 tie at level 3, so the lower id
    // goes first; 9 follows at level 5, and 6 needs level 20, which the player lacks.
    const once: Record<number, Partial<GuKeEventData>> = {
      12: { isranage: 1, aixin: 3 },
      4: { isranage: 1, aixin: 3 },
      9: { isranage: 1, aixin: 5 },
      6: { isranage: 1, aixin: 20 },
    };
    const run = await bootPlot({ chance: 1 });
    setRows(run, once);
    expect(await untilOffered(run)).toBe(4);
    // Gone unanswered, it comes again.
    await run.h.run(10.5, 0.1);
    expect(await untilOffered(run)).toBe(4);
    const offered: number[] = [];
    // The first pass finds event 4 still on offer from the check above. Opening its dialogue uses
    // it up, even when the player leaves at once by the back button.
    for (let i = 0; i < 4; i++) {
      offered.push(await untilOffered(run));
      await openDialogue(run);
      await run.h.tap(BACK);
      await run.h.run(0.5);
    }
    expect(offered.slice(0, 3)).toEqual([4, 12, 9]);
    // With the three reachable one-time events gone, an ordinary event is drawn.
    expect([4, 12, 9, 6]).not.toContain(offered[3]);
    // The fourth dialogue was opened as well, but an ordinary event is not entered in the list of
    // used ones.
    expect(run.world.gukeEventlist).toEqual([4, 12, 9]);

    // The next start of the game has forgotten which were used.
    run.h.hide();
    const again = await bootPlot({ storage: run.h.storage, clock: run.h.clock, chance: 1 });
    // The new run has rows of its own, so the one-time settings have to be applied again before
    // the pick.
    setRows(again, once);
    expect(again.world.gukeEventlist).toEqual([]);
    expect(again.plot.pickEvent()?.id).toBe(4);
  });
});
