/*
 * Runs the item offer pop-up inside a booted game and checks what its ad button pays. One test
 * leaves the ad controller as it is and expects a refusal without payment; the others replace
 * `openAdByTypeAsync` so that the offer's own point is granted, then compare coins, diamonds and
 * the HUD flight with what the item should give.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADController } from "../../src/ads/ADController";
import { AdOfferPoint } from "../../src/ads/AdOfferPoint";
import "../../src/ads/ADRoleView.prefab";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { BagConst } from "../../src/progression/bag/BagConst";
import { CostType } from "../../src/progression/bag/CostType";
import type { ItemBase } from "../../src/progression/bag/ItemBase";
import { GameUIConst } from "../../src/screen/GameUIConst";
import { bootGame } from "../support/gameBoot";
import { offerShown, openOffer } from "./offerSetup";

const VIEW = "UI_Popup/ADRoleView/Panel";

function item(id: number): ItemBase {
  return App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.GET_ITEM, id) as ItemBase;
}

/** The HUD's coin and diamond flights asked for from now on. */
function flights(): CostType[] {
  // The real function is bound before the spy replaces it; calling `applyFunc` through the manager
  // inside the mock would enter the mock again without end.
  const apply = App.ControllerManager.applyFunc.bind(App.ControllerManager);
  const asked: CostType[] = [];
  vi.spyOn(App.ControllerManager, "applyFunc").mockImplementation((m, f, ...args) => {
    if (m === ControllerConst.GameUI && f === GameUIConst.PLAY_JB_ANI)
      asked.push(args[0] as CostType);
    return apply(m, f, ...args);
  });
  return asked;
}

afterEach(() => {
  // The spies sit on a shared prototype and on the app-wide controller manager, so one left in
  // place would still answer in the next test.
  vi.restoreAllMocks();
});

describe("the item offer", () => {
  it("shows the item and grants nothing: its ad point is refused", async () => {
    const run = await bootGame();
    const coins = run.money();
    await openOffer(run, "ADRoleView", item(1), 2);
    expect(run.h.text(`${VIEW}/TipsLab`)).toBe(item(1).getName());
    expect(run.h.text(`${VIEW}/AdBtn/Label`)).toBe("免费领取");
    await run.h.tap(`${VIEW}/AdBtn`);
    expect(offerShown()).toBe(true);
    expect(run.money()).toBe(coins);
    await run.h.tap(`${VIEW}/CloseBtn`);
    expect(offerShown()).toBe(false);
  });

  it.each([
    [
      "an income pack pays its seconds of idle income once per count and flies coins",
      1,
      CostType.coin,
    ],
    ["a diamond pack pays its diamonds once per count and flies diamonds", 7, CostType.diamond],
  ])("after a rewarded video, %s", async (_name, id, flight) => {
    const run = await bootGame();
    // The prototype is patched, so the controller that already exists after booting is covered
    // too. Other points answer false, so an offer that asks for the wrong one pays nothing.
    const opened = vi
      .spyOn(ADController.prototype, "openAdByTypeAsync")
      .mockImplementation(async (point) => point === AdOfferPoint.CUSTOMER);
    const rate = run.world.sceneMgr.idleMoneyRate.value;
    const coins = run.money();
    const diamonds = run.world.superCash;
    const asked = flights();
    await openOffer(run, "ADRoleView", item(id), 2);
    await run.h.tap(`${VIEW}/AdBtn`);
    await run.h.run(0.5);

    expect(opened).toHaveBeenCalledWith(AdOfferPoint.CUSTOMER);
    expect(offerShown()).toBe(false);
    if (flight === CostType.coin) {
      // 60 seconds of idle income for each of the 2 packs: at a rate of 5 a second that is 5 * 60
      // * 2 = 600 coins.
      expect(run.money()).toBe(coins + rate * 60 * 2);
      expect(run.world.superCash).toBe(diamonds);
    } else {
      expect(run.world.superCash).toBe(diamonds + 10 * 2);
    }
    expect(asked.at(-1)).toBe(flight);
    expect(item(id).cnt).toBe(0);
  });
});
