import { describe, expect, it, vi } from "vitest";
import { HappyConst } from "../../../src/events/happy/HappyConst";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GameUIConst } from "../../../src/screen/GameUIConst";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { FakeSdk } from "../../framework/platform/platformSetup";
import {
  bootHappy,
  CLAIM,
  happy,
  POT_TEXT,
  servedAt,
  startHotSale,
  SURE,
  type HappyRun,
} from "./happySetup";

const shown = () => App.ViewManager.isShow(ViewConst.HappyMoneyView);

/** A hot sale in a still restaurant, in which dishes of the given incomes are served. */
async function hotSaleEarning(run: HappyRun, ...incomes: number[]): Promise<void> {
  // The sale has to be running first, since only then does a reported dish add to the pot instead
  // of perhaps throwing a token. The final 30.5 s carry the game past the end.
  await startHotSale(run);
  const { at, layer } = servedAt(run);
  for (const income of incomes) happy(HappyConst.CREATE_HAPPY, at, layer, income);
  await run.h.run(30.5);
}

/** Every coin flight the HUD is asked for from now on. */
function coinFlights(): unknown[] {
  // The array is returned at once and filled later, so the caller can look at it after each step.
  // Calls are passed on, and the flights still play.
  const flights: unknown[] = [];
  const registry = App.ControllerManager;
  const apply = registry.applyFunc.bind(registry);
  vi.spyOn(registry, "applyFunc").mockImplementation((moduleId, funcId, ...args) => {
    if (moduleId === ControllerConst.GameUI && funcId === GameUIConst.PLAY_JB_ANI) {
      flights.push(args[0]);
    }
    return apply(moduleId, funcId, ...args);
  });
  return flights;
}

describe("the pot at the end of a hot sale", () => {
  // 999 is written in full, while 12000 + 345 = 12345 is shortened to one decimal as 12.3K.
  it.each([
    [[999], "999"],
    [[12000, 345], "12.3K"],
  ])("holds the dish income earned meanwhile: %j shows %s", async (incomes, text) => {
    const run = await bootHappy({ frozen: true });
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    await hotSaleEarning(run, ...incomes);
    // Gives the popup time to open after the sale's end.
    await run.h.run(0.5);
    expect(shown()).toBe(true);
    expect(run.h.text(POT_TEXT)).toBe(text);
    expect(run.h.text(`${CLAIM}/Label`)).toBe("收益x3");
    expect(sdk.shown.map((s) => s.type)).toContain(AdType.NativeExpressBigAd);
  });

  it("is not offered when no dish was served", async () => {
    const run = await bootHappy({ frozen: true });
    // No incomes are passed, so the sale ends with a pot of 0.
    await hotSaleEarning(run);
    await run.h.run(0.5);
    expect(shown()).toBe(false);
  });

  it("confirmed, closes once and is dropped: the next pot holds only its own hot sale", async () => {
    const run = await bootHappy({ frozen: true });
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    await hotSaleEarning(run, 600);
    await run.h.run(0.5);
    // Listens from before the tap, so a second close would show up as a second entry.
    const closes: unknown[] = [];
    App.NotificationCenter.addListener(
      ViewManager.VIEW_IS_CLOSE,
      (id: unknown) => closes.push(id),
      closes,
    );
    const before = run.money();
    await run.h.tap(SURE);
    await run.h.run(0.5);
    expect(closes).toEqual([ViewConst.HappyMoneyView]);
    expect(shown()).toBe(false);
    expect(sdk.hidden).toContain(AdType.NativeExpressBigAd);
    // Confirming adds no money; the pot is simply emptied.
    expect(run.money()).toBe(before);
    expect(run.happy.model._happyMoney.value).toBe(0);

    // The second sale of the same day; `startHotSale` adds the 20 tokens it needs.
    await hotSaleEarning(run, 250);
    await run.h.run(0.5);
    expect(run.h.text(POT_TEXT)).toBe("250");
  });

  it("pays three times over only after a watched video; a refused one pays nothing and stays", async () => {
    const run = await bootHappy({ frozen: true });
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    await hotSaleEarning(run, 1001);
    await run.h.run(0.5);
    const flights = coinFlights();
    const before = run.money();

    await run.h.tap(CLAIM);
    // `false` stands for a video not watched to its end. The pot must survive it, because the next
    // tap claims the same 1001.
    sdk.close(false);
    await run.h.run(0.5);
    expect(run.money()).toBe(before);
    expect(shown()).toBe(true);
    expect(flights).toEqual([]);

    await run.h.tap(CLAIM);
    sdk.close(true);
    await run.h.run(0.5);
    // 3 × 1001, with the whole pot tripled and a single coin flight asked for.
    expect(run.money()).toBe(before + 3003);
    expect(flights).toEqual([-1]);
    expect(shown()).toBe(false);
    expect(run.happy.model._happyMoney.value).toBe(0);
  });

  it("after a claim the next pot holds only its own hot sale, and is paid three times in turn", async () => {
    const run = await bootHappy({ frozen: true });
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    // Both sales run in one boot, so a pot left over from the first would make the second pay 1050
    // instead of 750.
    for (const pot of [100, 250]) {
      await hotSaleEarning(run, pot);
      await run.h.run(0.5);
      // Read after the popup is open, so the difference holds nothing but the claim.
      const before = run.money();
      await run.h.tap(CLAIM);
      sdk.close(true);
      await run.h.run(0.5);
      expect(run.money() - before).toBe(3 * pot);
    }
  });
});
