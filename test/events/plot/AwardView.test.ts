/*
 * Checks the pop-up that shows and pays the reward of a finished customer event. `openResult`
 * opens it with an event row and a right or wrong answer, which selects the award or the mistake
 * fields of that row. `claim` taps the button and reports the change in diamonds and in seconds of
 * idle income. Rows with other rewards are made by `event` as copies, so the loaded table stays
 * unchanged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GuKeEventData } from "../../../src/events/plot/GuKeEventData";
import { App } from "../../../src/framework/App";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { director } from "../../../src/platform/engine/core/Director";
import type { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../../framework/appSetup";
import {
  AMOUNT,
  AWARD,
  bootPlot,
  CLAIM,
  CLOSE,
  isOpen,
  RESULT_TEXT,
  type PlotRun,
} from "./plotSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** A copy of event 1 with other rewards. */
function event(run: PlotRun, values: Partial<GuKeEventData>): GuKeEventData {
  // The new object gets the row's prototype first, then its fields, then the overrides. It
  // therefore keeps any accessors or methods of the row's class, which a plain spread would lose.
  return Object.assign(
    Object.create(Object.getPrototypeOf(run.rows.get(1))),
    run.rows.get(1),
    values,
  );
}

async function openResult(run: PlotRun, row: GuKeEventData, right: boolean): Promise<void> {
  await App.ViewManager.open(ViewConst.AwardView, row, right, true);
  await run.h.run(0.5);
}

/** What claiming changed: diamonds, and coins in seconds of the idle income. */
async function claim(run: PlotRun): Promise<{ diamonds: number; seconds: number }> {
  // Both balances are read before the tap. Dividing the coins gained by the rate turns them back
  // into seconds: an item worth 30 s gives 30 whatever the restaurant earns.
  const diamonds = run.world.superCash;
  const coins = run.money();
  // The restaurant earns nothing meanwhile.
  run.zone().roleMsr.enabled = false;
  await run.h.tap(CLAIM);
  await run.h.step(1);
  const rate = run.world.sceneMgr.idleMoneyRate.value;
  return { diamonds: run.world.superCash - diamonds, seconds: (run.money() - coins) / rate };
}

describe("the result pop-up", () => {
  // A plus sign is put before positive amounts; zero stands bare and a negative number brings its
  // own sign.
  it.each([
    [1, "+1"],
    [5, "+5"],
    [0, "0"],
    [-3, "-3"],
  ])("shows an amount of %i as %s", async (num, shown) => {
    const run = await bootPlot();
    // The wrong-answer amount is set to 7, so showing the wrong branch's number would fail in all
    // four cases.
    await openResult(run, event(run, { awardnum: num, mistakenum: 7 }), true);
    expect(run.h.text(AMOUNT)).toBe(shown);
  });

  it.each([
    ["right", true, "awardts", "Texture/ShopUI/zuanshi_1"],
    ["wrong", false, "mistaketis", "Texture/ShopUI/jingbi_1"],
  ] as const)("a %s answer shows its own text and icon", async (_case, right, textField, icon) => {
    const run = await bootPlot();
    const row = run.rows.get(3)!;
    await openResult(run, row, right);
    expect(run.h.text(RESULT_TEXT)).toBe(row[textField]);
    // Gives the icon time to load before its sprite frame is read.
    await run.h.run(0.2);
    const sprite = run.h.get(`${AWARD}/Panel/awardtype1/icon`).getComponent<Sprite>("Sprite");
    expect(sprite?.spriteFrame?.path).toBe(icon);
  });

  // A positive type is an item id, and the negative types stand for currencies. Item 20 with an
  // amount of 5 still pays 2 diamonds, while type -2 with 5 pays 5. The cases use the wrong-answer
  // fields, and `openResult` gets false to match.
  it.each([
    ["item 20: two diamonds, one piece whatever the amount", 20, 5, { diamonds: 2, seconds: 0 }],
    ["item 25: thirty seconds of income", 25, 1, { diamonds: 0, seconds: 30 }],
    ["coins: the amount in seconds of income", -1, 10, { diamonds: 0, seconds: 10 }],
    ["diamonds: the amount", -2, 5, { diamonds: 5, seconds: 0 }],
    ["silver coins: nothing", -3, 4, { diamonds: 0, seconds: 0 }],
  ])("claimed, a reward of %s", async (_case, type, num, want) => {
    const run = await bootPlot();
    await openResult(run, event(run, { mistaketype: type, mistakenum: num }), false);
    const got = await claim(run);
    expect(got.diamonds).toBe(want.diamonds);
    // Zero digits of precision allow a difference of less than half a second of income.
    expect(got.seconds).toBeCloseTo(want.seconds, 0);
    expect(isOpen(ViewConst.AwardView)).toBe(false);
  });

  it("closed, it pays nothing; its native ad is up while it is open, whichever button ends it", async () => {
    const run = await bootPlot();
    // Both counters run over the whole test and are not reset, so a second opening has to bring
    // them from 1 to 2.
    const bigAd = () => run.sdk.shown.filter((s) => s.type === AdType.NativeExpressBigAd).length;
    const hidden = () => run.sdk.hidden.filter((t) => t === AdType.NativeExpressBigAd).length;
    await openResult(run, run.rows.get(1)!, true);
    expect([bigAd(), hidden()]).toEqual([1, 0]);
    // The backdrop takes no tap.
    director.input.tap({ x: 10, y: 10 });
    await run.h.run(0.3);
    expect(isOpen(ViewConst.AwardView)).toBe(true);
    const diamonds = run.world.superCash;
    await run.h.tap(CLOSE);
    await run.h.run(0.5);
    expect(isOpen(ViewConst.AwardView)).toBe(false);
    // Event 1 pays on a claim, so an unchanged balance shows that the close button skips the
    // payment.
    expect(run.world.superCash).toBe(diamonds);
    expect([bigAd(), hidden()]).toEqual([1, 1]);

    await openResult(run, run.rows.get(1)!, true);
    await claim(run);
    // The claim hides the ad once, just as the close button did; shown and hidden stay in step on
    // both ways out.
    expect([bigAd(), hidden()]).toEqual([2, 2]);
    expect(errors).toEqual([]);
  });
});
