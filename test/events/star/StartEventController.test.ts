/*
 * Plays the star visits through the whole headless game, from the offer on the ticker through the
 * picker and the invitation to the star's leaving. A test boots a run, moves game time on with
 * run.h.run, and reads the result from the nodes, the controller's state and the ordered notes.
 * The state starEventIsShowing ties the steps together: 1 from the offer until the visit or the
 * unused picker is over, -1 while none is out. An invitation needs an offer first, so the helper
 * waits for one, and a second invitation has to follow the first star's leaving.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdPointType } from "../../../src/ads/ADController";
import type { AdDataManager } from "../../../src/ads/AdDataManager";
import { StartEventConst } from "../../../src/events/star/StartEventConst";
import { App } from "../../../src/framework/App";
import { GameDataSaveKey } from "../../../src/framework/data/GameDataSaveKey";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { captureErrors } from "../../framework/appSetup";
import { toast } from "../../screen/gameSetup";
import {
  bootStar,
  INVITE,
  openPicker,
  PICKER,
  SLOTS,
  STAR_ROW,
  STAR_ROW_OUT_X,
  starFunc,
  untilOffer,
  untilStarLeft,
  type StarRun,
} from "./starSetup";

const DAY_MS = 86400000;
/** The delay to an offer and the period of its check, as the settings give them. */
const DELAY_MS = 90000;
/**
 * An offer that falls due just after a check waits for the next one, so it may come up to 10 s
 * late.
 */
const CHECK_MS = 10000;

let errors: string[];
// The array is shared and emptied here, so a test that ends by expecting it empty covers its own
// boot as well.
beforeEach(() => {
  errors = captureErrors();
});

/** Whether the star row is out on the ticker. */
const offered = (run: StarRun) =>
  run.h.get(STAR_ROW).active && run.h.get(STAR_ROW).x === STAR_ROW_OUT_X;

/**
 * Opens the picker on an offer, picks the slot and invites its star: free the first time of
 * the day, then by the desktop channel's video, which is watched within a second or two.
 */
async function invite(run: StarRun, slot: number): Promise<void> {
  // This waits for an offer by itself and throws if none comes, so the caller need not time it.
  await openPicker(run);
  await run.h.tap(`${SLOTS}/Slot${slot}`);
  await run.h.tap(INVITE);
  // Gives the picker at most 30 steps of 0.1 s, 3 game seconds, to close. If it stays open the
  // helper goes on without failing, and the caller's own checks have to notice.
  for (let i = 0; i < 30 && run.h.find(PICKER)?.active; i++) await run.h.run(0.1);
  await run.h.run(0.5);
}

describe("star offers on the ticker", () => {
  it("the first comes 90 to 100 s after the ticker opens and stays 30 s; the next waits 90 s more", async () => {
    const run = await bootStar();
    // startunlockTime is the moment the offer falls due, so taking the delay off gives the moment
    // it was armed.
    const armedAt = run.star.startunlockTime - DELAY_MS;
    await untilOffer(run);
    const shownAt = run.h.clock.now();
    expect(shownAt - armedAt).toBeGreaterThanOrEqual(DELAY_MS);
    // The last 1000 ms allow for untilOffer, which looks once per game second: 90000 + 10000 +
    // 1000 = 101000.
    expect(shownAt - armedAt).toBeLessThanOrEqual(DELAY_MS + CHECK_MS + 1000);

    // Nobody taps it: it slides back after its 30 s and the delay starts again.
    await run.h.run(28, 0.1);
    // untilOffer may notice the row up to a second late, so 28 s more is still inside the 30 s,
    // and the 2.5 s that follow pass its end.
    expect(offered(run)).toBe(true);
    await run.h.run(2.5, 0.1);
    expect(offered(run)).toBe(false);
    expect(run.star.starEventIsShowing).toBe(-1);
    const goneAt = run.h.clock.now();
    await untilOffer(run);
    const gap = run.h.clock.now() - goneAt;
    // The delay restarts when the row goes, which can be a second or more before goneAt is read,
    // so the gap may measure a little under 90 s.
    expect(gap).toBeGreaterThanOrEqual(DELAY_MS - 3000);
    expect(gap).toBeLessThanOrEqual(DELAY_MS + CHECK_MS + 1000);
    expect(errors).toEqual([]);
  });

  it("an offer the closed ticker could not show is not counted, so offers go on once it is back", async () => {
    const run = await bootStar();
    App.ViewManager.close(ViewConst.NewsView);
    // 101 s covers the delay, one check period and a second to spare, so an offer has fallen due
    // while the ticker was closed.
    await run.h.run(101, 0.1);
    // Had the failed offer left this at 1, it would count as still out and block the next one.
    expect(run.star.starEventIsShowing).toBe(-1);
    expect(run.star.startunlockbool).toBe(true);

    void App.ViewManager.open(ViewConst.NewsView);
    await untilOffer(run);
  });

  it("with all 20 invitations of the day used, offers still come and the picker says so", async () => {
    const run = await bootStar();
    // 19 videos and 1 free use make the 20 of the day. They are set before the picker opens, which
    // reads them for its button.
    App.GameDataMsr.adAndShareData[String(AdPointType.Invite_Star)] = {
      adCnt: 19,
      shareCnt: 0,
      freeCnt: 1,
    };
    await openPicker(run);
    expect(run.h.text(`${INVITE}/Label`)).toBe("次数用尽");
    expect(run.h.get(INVITE).getComponent("Button")).toMatchObject({ interactable: false });
  });

  it("an ad row whose uses can run out stops the offers for the rest of the run", async () => {
    const run = await bootStar();
    const row = App.ConfigManager.getConfig<AdDataManager>("AdDataManager")?.getData(
      AdPointType.Invite_Star,
    );
    if (!row) throw new Error("no invitation row");
    // The counts below are those of the test before, where offers still came; the lowered limit is
    // what makes the difference.
    row.totalTimes = 19;
    App.GameDataMsr.adAndShareData[String(AdPointType.Invite_Star)] = {
      adCnt: 19,
      shareCnt: 0,
      freeCnt: 1,
    };
    await run.h.run(300, 0.1);
    expect(run.h.get(STAR_ROW).active).toBe(false);
    // The count of the next day does not bring them back before the next start.
    App.GameDataMsr.adAndShareData[String(AdPointType.Invite_Star)] = {};
    // 120 s is longer than the 101 s an armed offer can take, so the silence shows that emptying
    // the counts did not arm one.
    await run.h.run(120, 0.1);
    expect(run.h.get(STAR_ROW).active).toBe(false);
  });

  it("stay closed with the feature: its opening at a level-up arms them", async () => {
    const run = await bootStar({ level: 0 });
    // Well past the 101 s in which an armed offer would have come.
    await run.h.run(150, 0.1);
    expect(run.h.get(STAR_ROW).active).toBe(false);
    expect(run.star.startunlockbool).toBe(false);

    // The level is written before the notification goes out, so whatever answers it finds level 1.
    run.world.playerDto.level = 1;
    App.NotificationCenter.dispatch("UserLevelUp", 1);
    await untilOffer(run);
  });
});

describe("a star's visit", () => {
  it("the invited star walks into the current location; its leaving is posted once a day", async () => {
    const run = await bootStar();
    await invite(run, 0);
    const star = run.zone().roleMsr.star;
    expect(star?.conf?.id).toBe(0);
    // The star has to hang in the role layer of the current location's view, not merely exist in
    // the manager.
    expect(star?.node.parent).toBe(run.zone().roleMsr.gameView.roleLayer);
    expect(run.notes).toEqual(["create 0"]);
    // No new offer while the star is there.
    await run.h.run(5);
    // The offer counts as out for the length of the visit, which keeps the ticker from making
    // another.
    expect(run.star.starEventIsShowing).toBe(1);

    await untilStarLeft(run);
    // The star leaves, and then its visit is posted.
    expect(run.notes).toEqual(["create 0", "leave", "post 0"]);
    // Offers go on, and the day's second visit is not posted.
    await invite(run, 0);
    // untilStarLeft compares with the number of leaves at its call, so the "leave" of the first
    // visit does not end this wait.
    await untilStarLeft(run);
    expect(run.notes.filter((n) => n.startsWith("post"))).toEqual(["post 0"]);

    // A new day, noticed on the return from the background.
    run.h.hide();
    run.h.advanceClock(DAY_MS);
    run.h.show();
    await run.h.run(0.5);
    // Closed before the next invitation, whose taps need the ticker and the picker uncovered.
    App.ViewManager.close(ViewConst.IdleView);
    await invite(run, 0);
    await untilStarLeft(run);
    expect(run.notes.filter((n) => n.startsWith("post"))).toEqual(["post 0", "post 0"]);
    expect(errors).toEqual([]);
  });

  it("slot 0 after star 1 invites star 0; each star stays once in the record", async () => {
    const run = await bootStar();
    // Star 1 belongs to this location and stays locked in the picker until it is open.
    run.world.sceneMgr.openNewScene(1);
    await invite(run, 1);
    await untilStarLeft(run);
    await invite(run, 0);
    // Id 0 is falsy, so a truthiness test on the chosen slot would bring star 1 back instead.
    expect(run.zone().roleMsr.star?.conf?.id).toBe(0);
    await untilStarLeft(run);
    await invite(run, 1);
    // The record keeps the order of first invitations, 1 then 0; the third invitation repeats star
    // 1 and adds no entry.
    expect(run.star.model.createMemento().starSaveDataModle).toEqual([
      { id: 1, isUnlock: true },
      { id: 0, isUnlock: true },
    ]);
  });

  it("the record comes back at the next start: its stars, and today's post already made", async () => {
    const first = await bootStar();
    await invite(first, 0);
    await untilStarLeft(first);
    first.h.hide();
    // A missing record parses to null and fails the comparison.
    expect(JSON.parse(first.h.storage.getItem(GameDataSaveKey.START_DATA) ?? "null")).toEqual({
      starSaveDataModle: [{ id: 0, isUnlock: true }],
      isStarCome: true,
    });

    // The shared storage carries the record over, and the shared clock keeps the second start on
    // the same day.
    const again = await bootStar({ storage: first.h.storage, clock: first.h.clock });
    expect(again.star.model.hasStartData(0)).toBe(true);
    await invite(again, 0);
    await untilStarLeft(again);
    // The notes start empty at this boot, so a repeated post would show up here.
    expect(again.notes).toEqual(["create 0", "leave"]);

    // The next day's start posts the next visit again.
    again.h.hide();
    again.h.advanceClock(DAY_MS);
    const nextDay = await bootStar({ storage: again.h.storage, clock: again.h.clock });
    // The new day clears the mark of the daily post but leaves the stars in the record.
    expect(nextDay.star.model.isStarCome).toBe(false);
    expect(nextDay.star.model.hasStartData(0)).toBe(true);
  });

  it("a record that is not one is dropped and the visits start afresh", async () => {
    const first = await bootStar();
    first.h.storage.setItem(
      GameDataSaveKey.START_DATA,
      JSON.stringify({ starSaveDataModle: [{ id: "x" }, 7, { id: 2 }, { id: 2 }], isStarCome: 1 }),
    );
    const run = await bootStar({ storage: first.h.storage, clock: first.h.clock });
    // The entry with id "x" and the bare 7 are dropped, the two entries for 2 become one with
    // isUnlock filled in, and the 1 that is no boolean reads as false.
    expect(run.star.model.createMemento()).toEqual({
      starSaveDataModle: [{ id: 2, isUnlock: true }],
      isStarCome: false,
    });
  });
});

describe("an invitation that cannot happen", () => {
  it("takes no video while a star is visiting, and keeps the picker", async () => {
    const run = await bootStar();
    // Puts a star in the location directly, without an offer or an invitation.
    run.zone().roleMsr.createStar(2);
    await run.h.run(1);
    expect(run.zone().roleMsr.star).not.toBeNull();
    starFunc(StartEventConst.OpenView);
    await run.h.run(0.5);
    await run.h.tap(INVITE);
    await run.h.run(0.5);
    expect(toast()).toBe("明星活动中");
    // The refused invitation must not use up the day's free one.
    expect(App.GameDataMsr.adAndShareData[String(AdPointType.Invite_Star)]).toMatchObject({
      freeCnt: 0,
    });
    expect(run.h.find(PICKER)?.active).toBe(true);
  });

  it("one that reaches the location while a star is there ends the offer, and offers go on", async () => {
    const run = await bootStar();
    await untilOffer(run);
    run.zone().roleMsr.createStar(2);
    await run.h.run(1);
    // Calls the creation directly, as if the invitation had got past the picker's own check; false
    // reports that no star was made.
    expect(starFunc(StartEventConst.RandCreateStar, 0)).toBe(false);
    expect(run.star.starEventIsShowing).toBe(-1);
    // A refused star must not enter the record.
    expect(run.star.model.hasStartData(0)).toBe(false);
    await untilStarLeft(run);
    await untilOffer(run);
  });

  it("a picker closed without an invitation, by its button or by anything else, ends the offer", async () => {
    const run = await bootStar();
    // The second pass needs a fresh offer to open the picker, so it also shows that offers go on
    // after the first close.
    for (const close of [
      () => run.h.tap(`${PICKER}/Panel/CloseBtn`),
      () => Promise.resolve(App.ViewManager.close(ViewConst.StartShowView)),
    ]) {
      await openPicker(run);
      expect(run.star.starEventIsShowing).toBe(1);
      await close();
      await run.h.run(0.5);
      expect(run.star.starEventIsShowing).toBe(-1);
      expect(run.star.startunlockbool).toBe(true);
    }
  });
});
