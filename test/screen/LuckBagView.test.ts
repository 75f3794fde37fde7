/*
 * Follows the lucky bag along both ways to it: the HUD's button, and a dish upgrade that the
 * player cannot pay for. A reward takes a tap on one of its buttons and then closeVideo, which
 * tells whether the video was watched; after that the tests read the balances and the notices
 * sent. The offer after a shortfall depends on the player level, on the time since the last offer
 * and on the coin videos watched that day, so these tests set the level and let time pass.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { MyBigLong } from "../../src/framework/utils/MyBigLong";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { Button } from "../../src/platform/engine/ui/Button";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";
import { GameConst } from "../../src/screen/GameConst";
import { captureErrors } from "../framework/appSetup";
import { applyGame, setMoney, toast } from "./gameSetup";
import { heard } from "./hudSetup";
import { bootSide, HUD, videos, wait, type SideRun } from "./sideSetup";

const BAG = "UI_Popup/LuckBagView/Panel";
const COIN = `${BAG}/LeftBtn`;
const DIAMOND = `${BAG}/RightBtn`;
const HUD_BUTTON = `${HUD}/LeftBtns/LuckBagBtn`;
/** The player level (0-based) that opens the lucky-bag offer. */
const BAG_LEVEL = 4;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  PlumeSDK.sdk = null;
});

const offered = () => App.ViewManager.isShow(ViewConst.LuckBagView);
/**
 * Reads the rate anew at each call, so it follows upgrades made during a test.
 */
const rate = (run: SideRun) => run.world.sceneMgr.idleMoneyRate.value;

/** A dish upgrade with an empty wallet. */
async function shortfall(run: SideRun): Promise<void> {
  // With no coins the upgrade cannot be paid, which sets off the offer or the toast; the short run
  // afterwards lets either appear.
  setMoney(run, 0);
  await applyGame(GameConst.UPGRADE_FOOD, 0, 1);
  await run.h.run(0.1);
}

async function openFromHud(run: SideRun): Promise<void> {
  await run.h.tap(HUD_BUTTON);
  await run.h.run(0.5);
}

describe("the lucky bag's captions", () => {
  // The income is passed in on opening and does not come from the world: 1000 * 150 = 150 000,
  // shown as 150K.
  it("offers 150 s of an income of 1000 a second as 150K coins, or 50 diamonds", async () => {
    const run = await bootSide();
    await App.ViewManager.open(ViewConst.LuckBagView, MyBigLong.create(1000, 0));
    await run.h.run(0.5);
    expect(run.h.text(`${COIN}/Label`)).toBe("领取\n150K现金");
    expect(run.h.text(`${DIAMOND}/Label`)).toBe("领取\n50钻石");
  });
});

describe("the lucky bag's rewards", () => {
  it("pays the coins of the idle rate when the video is watched, not the caption's", async () => {
    const run = await bootSide();
    const received = heard(NotificationConst.RECEIVE_LUCKY_BAG);
    await openFromHud(run);
    expect(offered()).toBe(true);
    // 9 coins a second for 150 s make 1350.
    expect(run.h.text(`${COIN}/Label`)).toBe("领取\n1.35K现金");

    // The income grows while the bag is open; a refused video pays nothing and keeps it open.
    run.zone().foodMsr.upGrade(0, 5, true);
    // The upgrade alone does not give the new idle rate; it is worked out again here so that it
    // differs from the one in the caption.
    run.zone().calIdle();
    expect(rate(run)).toBeGreaterThan(9);
    const before = run.money();
    await run.h.tap(COIN);
    await run.closeVideo(false);
    expect([run.money(), offered(), received.length]).toEqual([before, true, 0]);

    await run.h.tap(COIN);
    // The refused video and the new one: a refusal does not use up the button.
    expect(videos(run.sdk)).toBe(2);
    await run.closeVideo(true);
    // The rate at the time of payment counts. It is above 9 now, so paying the caption's 1350
    // would fall short.
    expect(run.money()).toBe(before + rate(run) * 150);
    await run.h.run(0.5);
    expect(offered()).toBe(false);
    // The notice carries the kind of reward: 0 for coins, 1 for diamonds.
    expect(received).toEqual([[0]]);
    expect(errors).toEqual([]);
  });

  it("pays 50 diamonds from the diamond button", async () => {
    const run = await bootSide();
    const received = heard(NotificationConst.RECEIVE_LUCKY_BAG);
    await openFromHud(run);
    await run.h.tap(DIAMOND);
    await run.closeVideo(true);
    expect(run.world.superCash).toBe(50);
    expect(received).toEqual([[1]]);
  });
});

describe("a shortfall of money", () => {
  it("with the lucky bag still locked shows '现金不足'", async () => {
    const run = await bootSide({ level: BAG_LEVEL - 1 });
    await shortfall(run);
    expect(offered()).toBe(false);
    expect(toast()).toBe("现金不足");
  });

  it("offers the bag once the feature is open, then only the toast for 3 s", async () => {
    const run = await bootSide({ level: BAG_LEVEL });
    await shortfall(run);
    expect(offered()).toBe(true);
    expect(toast()).toBeNull();
    // Closed by hand, so that a bag seen later can only come from a new offer.
    App.ViewManager.close(ViewConst.LuckBagView);

    await wait(run, 1);
    await shortfall(run);
    expect(offered()).toBe(false);
    expect(toast()).toBe("现金不足");

    // More than 3 s have passed since the offer, but only a little over 2 s since the second
    // shortfall: the toast must not start the pause again.
    await wait(run, 2.1);
    await shortfall(run);
    expect(offered()).toBe(true);
  });

  it("shows only the toast once the day's five coin videos are watched; the HUD's button still opens the bag", async () => {
    const run = await bootSide({ level: BAG_LEVEL });
    for (let i = 0; i < 5; i++) {
      await openFromHud(run);
      await run.h.tap(COIN);
      await run.closeVideo(true);
      await wait(run, 2.5);
    }
    expect(videos(run.sdk)).toBe(5);
    await shortfall(run);
    expect(offered()).toBe(false);
    expect(toast()).toBe("现金不足");

    await openFromHud(run);
    expect(offered()).toBe(true);
    // The day's limit locks the coin side alone; diamonds can still be taken.
    expect(run.h.get(COIN).getComponent(Button)?.interactable).toBe(false);
    expect(run.h.get(DIAMOND).getComponent(Button)?.interactable).toBe(true);
  });
});
