/*
 * Checks what the star picker shows and allows: which slots are open, locked or empty, which one
 * is lit, and what the invitation button offers. The picker is opened from a ticker offer or
 * straight through the registry, then read by its nodes and texts. Slots take their state at
 * opening, so a change in the locations shows after a reopening. The ad test puts in a fake SDK
 * that records ads and lets the test end a video unwatched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StartEventConst } from "../../../src/events/star/StartEventConst";
import { App } from "../../../src/framework/App";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { Button } from "../../../src/platform/engine/ui/Button";
import { captureErrors } from "../../framework/appSetup";
import { FakeSdk } from "../../framework/platform/platformSetup";
import {
  bootStar,
  INVITE,
  INVITE_TEXT,
  litSlot,
  openPicker,
  PICKER,
  SLOTS,
  slotFace,
  starFunc,
  type StarRun,
} from "./starSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/**
 * Opens the picker through the registry, so no new offer has to be waited for.
 */
async function reopen(run: StarRun): Promise<void> {
  App.ViewManager.close(ViewConst.StartShowView);
  await run.h.run(0.5);
  starFunc(StartEventConst.OpenView);
  await run.h.run(0.5);
}

/**
 * Gives undefined when the slot has no button, which matches neither true nor false in the
 * comparisons.
 */
const pressable = (run: StarRun, i: number) =>
  run.h.get(`${SLOTS}/Slot${i}`).getComponent(Button)?.interactable;

describe("the star picker", () => {
  it("unlocks a star by its location and that location's promotion; a locked one cannot be chosen", async () => {
    const run = await bootStar();
    const mgr = run.world.sceneMgr;
    // Both locations open before the picker does, which leaves star 2 short of its promotion
    // alone.
    mgr.openNewScene(1);
    mgr.openNewScene(2);
    await openPicker(run);
    expect(run.h.text(`${PICKER}/Panel/Tip`)).toBe("点击自由邀请自己喜欢的明星");
    // Star 0 needs no promotion, star 1 its location at level 0, star 2 its location at 1.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => slotFace(run, i))).toEqual([
      "open",
      "open",
      "locked",
      "locked",
      "locked",
      "locked",
      "empty",
      "empty",
      "empty",
    ]);
    expect(run.h.text(`${SLOTS}/Slot2/Star/Name`)).toBe("美食主播");
    // The label counts from 1: location 2 reads as 3 and promotion level 1 as 2.
    expect(run.h.text(`${SLOTS}/Slot2/Star/Lock/Condition`)).toBe("场景3宣传2解锁");
    expect(run.h.text(`${SLOTS}/Slot7/Empty/Label`)).toBe("敬请期待");
    expect([0, 1, 2, 6].map((i) => pressable(run, i))).toEqual([true, true, false, false]);
    expect(litSlot(run)).toBe(0);

    // A tap on a locked slot chooses nothing; promoted, the star opens at the next opening.
    await run.h.tap(`${SLOTS}/Slot2`);
    expect(litSlot(run)).toBe(0);
    // Brings star 2's location from promotion level 0 to the 1 it asks for.
    mgr.allOpenScene.get(2)?.guestMsr.upLevel(1, true);
    await reopen(run);
    expect(slotFace(run, 2)).toBe("open");
    await run.h.tap(`${SLOTS}/Slot2`);
    expect(litSlot(run)).toBe(2);
    // The choice stays for the next opening.
    await reopen(run);
    expect(litSlot(run)).toBe(2);
    expect(errors).toEqual([]);
  });

  it("shows the ad point's mode: free first, then by video; a video not watched keeps it open", async () => {
    const run = await bootStar();
    // Set before the picker opens, so that the banner shown at its opening is recorded.
    const sdk = new FakeSdk();
    PlumeSDK.sdk = sdk;
    await openPicker(run);
    expect(run.h.text(INVITE_TEXT)).toBe("免费邀请");
    expect(sdk.shown.map((s) => s.type)).toEqual([AdType.NativeExpressBannerAd]);
    await run.h.tap(INVITE);
    await run.h.run(1);
    // A closed picker may be inactive or gone from the tree, and both pass.
    expect(run.h.find(PICKER)?.active).toBeFalsy();
    expect(sdk.hidden).toContain(AdType.NativeExpressBannerAd);
    expect(run.zone().roleMsr.star?.conf?.id).toBe(0);

    // While the star stays, the next invitation waits; once it is gone, a video pays for one.
    run.zone().roleMsr.star?.removeSelf();
    starFunc(StartEventConst.OpenView);
    await run.h.run(0.5);
    expect(run.h.text(INVITE_TEXT)).toBe("点击邀请");
    await run.h.tap(INVITE);
    // false closes the video as not watched to the end, so no star may come and the picker has to
    // stay for another try.
    sdk.close(false);
    await run.h.run(1);
    expect(run.h.find(PICKER)?.active).toBe(true);
    expect(run.zone().roleMsr.star).toBeNull();
  });
});
