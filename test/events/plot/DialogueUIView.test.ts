/*
 * Plays a customer dialogue from its offer to the result pop-up and checks its lines, replies,
 * waits and rewards. `offered` puts event 2 on offer and records judgements; `openDialogue` then
 * opens the view, and `pick` chooses a reply. The first reply selects the branch that supplies the
 * customer's next line and the second pair of replies; the second reply decides right or wrong.
 * Steps run on timers, so many checks are made just before and just after a wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventType, PlotEventConst } from "../../../src/events/plot/PlotEventConst";
import { App } from "../../../src/framework/App";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { director } from "../../../src/platform/engine/core/Director";
import { captureErrors } from "../../framework/appSetup";
import {
  AMOUNT,
  BACK,
  bootPlot,
  BUBBLES,
  CLAIM,
  DELAY_MS,
  isOpen,
  lines,
  openDialogue,
  pick,
  plot,
  replies,
  RESULT_TEXT,
  TITLE,
  type PlotRun,
} from "./plotSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** Event 2: the right second reply is 2 after the first reply 1, and 1 after the first reply 2. */
const EVENT = 2;

/** The game with event 2 offered in the ticker, and every "ACHITEVE_EVENT" noted. */
async function offered(): Promise<PlotRun & { judged: unknown[] }> {
  const run = await bootPlot();
  plot(PlotEventConst.CREATE_GUKE_EVENT, EVENT);
  // The array is also passed as the listener's target, and the tests read it later through the
  // returned object.
  const judged: unknown[] = [];
  App.NotificationCenter.addListener(
    NotificationConst.ACHITEVE_EVENT,
    (kind: unknown) => judged.push(kind),
    judged,
  );
  return { ...run, judged };
}

describe("a dialogue", () => {
  it("runs its lines and replies in order, on their waits, to the result", async () => {
    const run = await offered();
    const row = run.rows.get(EVENT)!;
    // A reply text holds its choices separated by a bar; these two become the first pair of
    // buttons.
    const [first1, first2] = row.da1A.split("|");
    await openDialogue(run);
    expect(isOpen(ViewConst.DialogueUIView)).toBe(true);
    expect(run.h.text(TITLE)).toBe(row.gukename);
    expect(lines(run)).toEqual([`ta: ${row.wen1}`]);
    // The customer's bubble is named after the character speaking.
    expect(run.h.text(`${BUBBLES}/ta/name`)).toBe(row.gukename);
    // The buttons come after a wait of their own, so at first the customer's line stands alone.
    expect(replies(run)).toEqual([]);
    await run.h.run(0.6);
    expect(replies(run)).toEqual([first1, first2]);

    // The player's line is there and the buttons are gone, but the customer has not answered yet.
    // The answer arrives within the next 0.2 s, so it has its own wait and does not come with the
    // tap.
    await pick(run, 2, 1.1);
    expect(lines(run)).toEqual([`ta: ${row.wen1}`, `mi: ${first2}`]);
    expect(replies(run)).toEqual([]);
    await run.h.run(0.2);
    expect(lines(run)).toEqual([`ta: ${row.wen1}`, `mi: ${first2}`, `ta: ${row.Bwen}`]);
    expect(replies(run)).toEqual(row.Bda.split("|"));
    // Each line of the customer lengthens the list.
    expect(run.h.get(BUBBLES).height).toBe(200 + 2 * 170);

    // Checked on both sides of the judgement: at first there is no result and no notification, and
    // 0.2 s later the dialogue has given way to the result pop-up. Second reply 1 after first
    // reply 2 is the right pair for this event.
    await pick(run, 1, 1.4);
    expect(isOpen(ViewConst.AwardView)).toBe(false);
    expect(run.judged).toEqual([]);
    await run.h.run(0.2);
    expect(isOpen(ViewConst.DialogueUIView)).toBe(false);
    expect(isOpen(ViewConst.AwardView)).toBe(true);
    expect(run.judged).toEqual([EventType.GUKETYPE]);
    expect(run.h.text(RESULT_TEXT)).toBe(row.awardts);
    // The next offer waits a full delay from the close.
    expect(run.plot.gukeunlockTime - run.h.clock.now()).toBeGreaterThan(DELAY_MS - 1000);
    expect(errors).toEqual([]);
  });

  // All four paths through event 2. The right second reply depends on the first, so neither button
  // is right by itself.
  it.each([
    [1, 2, true],
    [2, 1, true],
    [1, 1, false],
    [2, 2, false],
  ] as const)("replies %i then %i: right %s, and claimed it pays", async (first, second, right) => {
    const run = await offered();
    const row = run.rows.get(EVENT)!;
    const diamonds = run.world.superCash;
    const coins = run.money();
    // The income rate before the dialogue, used as the yardstick for the coin reward.
    const perSecond = run.world.sceneMgr.idleMoneyRate.value;
    await openDialogue(run);
    await run.h.run(0.6);
    await pick(run, first);
    await pick(run, second);
    expect(run.h.text(AMOUNT)).toBe("+1");
    expect(run.h.text(RESULT_TEXT)).toBe(right ? row.awardts : row.mistaketis);
    await run.h.tap(CLAIM);
    await run.h.run(0.5);
    expect(isOpen(ViewConst.AwardView)).toBe(false);
    // Right: item 20, two diamonds. Wrong: item 25, thirty seconds of idle income.
    expect(run.world.superCash - diamonds).toBe(right ? 2 : 0);
    // The restaurant goes on earning while the dialogue runs, so coins have bounds and no exact
    // value: a wrong answer brings at least 30 s of income, and a right one stays below that.
    expect(run.money() - coins).toBeGreaterThanOrEqual(right ? 0 : 30 * perSecond);
    if (right) expect(run.money() - coins).toBeLessThan(30 * perSecond);
  });

  it("left by its back button it ends there: no step still waiting answers or judges it", async () => {
    const run = await offered();
    await openDialogue(run);
    await run.h.run(0.6);
    // Long enough for the customer's answer and the second pair of replies to appear.
    await pick(run, 1, 1.3);
    // Leaving while the judgement of the second reply waits.
    await pick(run, 2, 0.5);
    await run.h.tap(BACK);
    // Well past the judgement's wait of about 1.5 s, so a timer that survived the closing would
    // have fired by now.
    await run.h.run(3);
    expect(isOpen(ViewConst.DialogueUIView)).toBe(false);
    expect(isOpen(ViewConst.AwardView)).toBe(false);
    expect(run.judged).toEqual([]);
    // The next offer is armed even though the dialogue ended without a result.
    expect(run.plot.gukeunlockbool).toBe(true);

    // Left while its first replies were up: the next dialogue starts clean.
    plot(PlotEventConst.CREATE_GUKE_EVENT, EVENT);
    await openDialogue(run);
    await run.h.run(0.6);
    await run.h.tap(BACK);
    await run.h.run(0.5);
    plot(PlotEventConst.CREATE_GUKE_EVENT, EVENT);
    await openDialogue(run);
    // One opening line and no buttons: nothing of the dialogue left before is still in the lists.
    expect(lines(run)).toHaveLength(1);
    expect(replies(run)).toEqual([]);
    await run.h.run(0.6);
    expect(replies(run)).toHaveLength(2);
    // The base height of 200 plus one customer line of 170. Heights added by earlier dialogues
    // would make it larger.
    expect(run.h.get(BUBBLES).height).toBe(200 + 170);
    expect(errors).toEqual([]);
  });

  it("makes two reply buttons from the first two parts of a reply text", async () => {
    const run = await offered();
    // Changes the loaded row directly, before the dialogue reads it; the third part must not
    // produce a button.
    run.rows.get(EVENT)!.da1A = "一|二|三";
    await openDialogue(run);
    await run.h.run(0.6);
    expect(replies(run)).toEqual(["一", "二"]);
  });

  it("a tap on the backdrop leaves it open", async () => {
    const run = await offered();
    await openDialogue(run);
    director.input.tap({ x: 10, y: 10 });
    await run.h.run(0.5);
    expect(isOpen(ViewConst.DialogueUIView)).toBe(true);
  });
});
