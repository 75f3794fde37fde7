import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../framework/appSetup";
import { FakeSdk } from "../framework/platform/platformSetup";
import { bootGame, type GameRun } from "../support/gameBoot";
import { fakeModule } from "./gameSetup";

const VIEW = "UI_Popup/IdleView";
const AMOUNT = `${VIEW}/Panel/MoneyBar/MoneyLab`;
const TAKE = `${VIEW}/Panel/Btns/GetBtn`;
const TRIPLE = `${VIEW}/Panel/Btns/DoubleBtn`;
/** Location 0 at the start earns 9 coins a second; away it earns a tenth of that. */
const RATE = 9;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  PlumeSDK.sdk = null;
});

const offered = () => App.ViewManager.isShow(ViewConst.IdleView);

/** The offline amount for the time since `start`, as the location counts it. */
const owed = (start: number, now: number, times = 1) =>
  times * Math.floor((RATE * Math.floor((now - start) / 1000)) / 10);

/**
 * A first session that goes to the background, and a later start of the game `awayMs` after
 * it (the page closed meanwhile). Answers the later run and the time the first one left.
 */
async function comeBackAfter(awayMs: number, beforeGame?: () => void): Promise<[GameRun, number]> {
  const first = await bootGame();
  first.h.hide();
  const left = first.h.clock.now();
  first.h.advanceClock(awayMs);
  const later = await bootGame({ storage: first.h.storage, clock: first.h.clock, beforeGame });
  await later.h.run(0.5);
  return [later, left];
}

describe("the offer at the start of the game", () => {
  it("comes after more than 60 s away: the amount and the welcome; taking it pays once", async () => {
    const [run, left] = await comeBackAfter(61000);
    expect(offered()).toBe(true);
    expect(run.h.text(`${VIEW}/Panel/DecLab`)).toBe(
      "欢迎回来，店长！在您离线期间你的员工为您赚取了：",
    );
    const shown = Number(run.h.text(AMOUNT));
    expect(shown).toBeGreaterThan(0);

    await run.h.run(5);
    const before = run.money();
    await run.h.tap(TAKE);
    const paid = run.money() - before;
    // Counted when taken: the seconds the offer was on screen are paid too.
    expect(paid).toBe(owed(left, run.h.clock.now()));
    expect(paid).toBeGreaterThan(shown);
    expect(run.zone().startIdleTime).toBe(0);
    await run.h.run(0.5);
    expect(offered()).toBe(false);
    expect(errors.filter((e) => e.includes("IdleView"))).toEqual([]);
  });

  it("does not come after 60 s or less", async () => {
    // The boot itself takes a moment of the clock: 57 s away is under a minute at the check.
    await comeBackAfter(57000);
    expect(offered()).toBe(false);
  });

  it("does not come while the first guide runs", async () => {
    await comeBackAfter(3600_000, () =>
      fakeModule(ControllerConst.Guide, { 7: (id: number) => (id === 1 ? false : null) }),
    );
    expect(offered()).toBe(false);
  });

  it("counts at most four hours, offered and paid", async () => {
    const [run] = await comeBackAfter(10 * 3600_000);
    const capped = Math.floor((RATE * 14400) / 10);
    // 12960, in the money display's three digits.
    expect(run.h.text(AMOUNT)).toBe("13.0K");
    const before = run.money();
    await run.h.tap(TAKE);
    expect(run.money() - before).toBe(capped);
  });
});

describe("three times over for a video", () => {
  let run: GameRun;
  let left: number;
  beforeEach(async () => {
    [run, left] = await comeBackAfter(3600_000);
  });

  it("a watched video pays three times", async () => {
    const before = run.money();
    const tapped = run.h.clock.now();
    await run.h.tap(TRIPLE);
    // The desktop channel's video loads and closes as watched within a second or so.
    await run.h.run(1.5);
    const paid = run.money() - before;
    expect(paid % 3).toBe(0);
    expect(paid).toBeGreaterThanOrEqual(owed(left, tapped, 3));
    expect(paid).toBeLessThanOrEqual(owed(left, run.h.clock.now(), 3));
    await run.h.run(0.5);
    expect(offered()).toBe(false);
  });

  it("a refused video pays nothing and leaves the offer, which still pays once", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const before = run.money();
    await run.h.tap(TRIPLE);
    sdk.close(false);
    await run.h.run(0.5);
    expect(run.money()).toBe(before);
    expect(offered()).toBe(true);
    await run.h.tap(TAKE);
    expect(run.money() - before).toBe(owed(left, run.h.clock.now()));
  });

  it("a video that sends the game to the background pays from the start the offer showed", async () => {
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    const before = run.money();
    await run.h.tap(TRIPLE);
    run.h.hide();
    run.h.advanceClock(30000);
    run.h.show();
    await run.h.run(0.2);
    // The time in the video is no idle time of its own, and no second offer comes.
    expect(run.zone().startIdleTime).toBe(0);
    sdk.close(true);
    await run.h.run(0.5);
    expect(run.money() - before).toBe(owed(left, run.h.clock.now(), 3));
  });
});

describe("hiding the game while the offer is open", () => {
  let run: GameRun;
  beforeEach(async () => {
    [run] = await comeBackAfter(3600_000);
  });

  it("a return after more than 120 s leaves the offer as it was, paying from the hide", async () => {
    const shown = run.h.text(AMOUNT);
    run.h.hide();
    const hiddenAt = run.h.clock.now();
    run.h.advanceClock(200_000);
    run.h.show();
    await run.h.run(0.5);
    expect(offered()).toBe(true);
    expect(run.h.text(AMOUNT)).toBe(shown);
    const before = run.money();
    await run.h.tap(TAKE);
    expect(run.money() - before).toBe(owed(hiddenAt, run.h.clock.now()));
  });

  it("a quicker return clears the idle start: the offer pays nothing", async () => {
    run.h.hide();
    run.h.advanceClock(60_000);
    run.h.show();
    await run.h.run(0.5);
    const before = run.money();
    await run.h.tap(TAKE);
    expect(run.money()).toBe(before);
    await run.h.run(0.5);
    expect(offered()).toBe(false);
  });
});
