/*
 * Drives the friend feed in a booted game, through notifications and the feature's own functions.
 * Milestones and login days append posts to one list, which is stored when the game is hidden and
 * loaded by a later boot on the same storage. An unread post brings out the ticker's friend row,
 * and opening the feed marks the posts read and sends the row back. Cases that span restarts hide
 * the game before booting the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FriendCircleConst } from "../../../src/events/friendcircle/FriendCircleConst";
import { App } from "../../../src/framework/App";
import { GameDataSaveKey } from "../../../src/framework/data/GameDataSaveKey";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { captureErrors } from "../../framework/appSetup";
import { toast } from "../../screen/gameSetup";
import { bootFeed, FEED, feedFunc, FRIEND_ROW, postIds, type FeedRun } from "./feedSetup";

const DAY_MS = 86400000;
/** The posts of "friend_circle_data" for the login days 1 to 7. */
const DAY_POST = (day: number) => 28 + day;
/** Where the friend row stands while it is out. */
const ROW_OUT_X = -260;

let errors: string[];
// A fresh list for each test, so an empty one at the end speaks for that test alone.
beforeEach(() => {
  errors = captureErrors();
});

/**
 * The exact x matters: a row still sliding is not yet out.
 */
const rowOut = (run: FeedRun) =>
  run.h.get(FRIEND_ROW).active && run.h.get(FRIEND_ROW).x === ROW_OUT_X;

describe("posts", () => {
  it("each milestone makes the first post of its kind and id; one without a post, or without a number, makes none", async () => {
    const run = await bootFeed();
    // Each entry is a notification, its argument and the id of the post it should add; null means
    // the list stays as it was. The string "1" adds nothing, though the number 1 is a valid chef
    // in a later test.
    const cases: [string, unknown, number | null][] = [
      [GameNotificationConst.UNLOCK_NEW_CaiShi, 5, 6],
      [GameNotificationConst.UNLOCK_NEW_CaiShi, 3, null],
      [NotificationConst.UNLOCK_NEWCHEF, 2, 18],
      [NotificationConst.UNLOCK_NEWWAITER, 3, 22],
      [NotificationConst.UNLOCK_NEWWAITER, Number.NaN, null],
      [NotificationConst.UNLOCK_NEWCHEF, "1", null],
      [NotificationConst.TRIGGER_STAR_FRIEND, 0, 23],
      [NotificationConst.TRIGGER_STAR_FRIEND, 5, 28],
      [GameNotificationConst.C2G_UNLOCK_SHAFT, 4, 2],
    ];
    for (const [name, arg, post] of cases) {
      // The cases share one run, so each is compared with the list just before it. Six of them add
      // a post, which with the login post makes seven, well under the limit of fifteen, so nothing
      // drops out.
      const before = postIds(run);
      App.NotificationCenter.dispatch(name, arg);
      expect(postIds(run), `${name} ${String(arg)}`).toEqual(
        post === null ? before : [...before, post],
      );
    }
    const newest = run.feed.model.getSaveData().at(-1);
    expect(newest).toMatchObject({ eventId: 0, friendId: 2, isRead: false });
    expect(errors).toEqual([]);
  });

  it("the sixteenth drops the oldest, and the record keeps the fifteen", async () => {
    const run = await bootFeed();
    // The first start's login post is the oldest; fifteen dish posts follow it.
    const dishes = [2, 5, 7, 9, 10, 14, 17, 19, 21, 22, 24, 27, 2, 5, 7];
    // Dishes 2, 5 and 7 come twice, and a repeat gets a post of its own. If repeats were skipped,
    // the list would hold only thirteen posts and the oldest would never drop.
    for (const dish of dishes) {
      App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, dish);
    }
    expect(postIds(run)).toHaveLength(15);
    expect(postIds(run)).not.toContain(DAY_POST(1));
    // Hiding the game writes the feed to storage, which is read directly below.
    run.h.hide();
    const stored = JSON.parse(run.h.storage.getItem(GameDataSaveKey.FRIEND_CIRCLE) ?? "[]");
    expect(stored).toHaveLength(15);
    // With the login post gone, the oldest is the one for dish 2, whose post id is 5.
    expect(stored[0]).toEqual({ eventId: 1, friendId: 5, isRead: false, time: expect.any(Number) });

    // No day has ended on the shared clock, so this start adds no login post and the ids match the
    // stored ones exactly.
    const again = await bootFeed({ storage: run.h.storage, clock: run.h.clock });
    expect(postIds(again)).toEqual(stored.map((p: { friendId: number }) => p.friendId));
  });
});

describe("login days", () => {
  it("a new player gets the day-1 post at once; after days away one missing day comes per start", async () => {
    let run = await bootFeed();
    expect(postIds(run)).toEqual([DAY_POST(1)]);
    // The counter names the next day to be posted, not the last one: it is 2 once day 1 is out.
    expect(run.world.playerDto.loginDaynumber).toBe(2);
    expect(run.feed.model.getSaveData()[0]).toMatchObject({ eventId: 5 });

    // Three days away: days 2, 3 and 4 on the next three starts, then nothing more.
    run.h.hide();
    run.h.advanceClock(3 * DAY_MS);
    const posted: number[][] = [];
    // Each pass boots on what the previous one stored, and so catches up by a single day. The
    // fourth finds nothing left to post.
    for (let start = 0; start < 4; start++) {
      run = await bootFeed({ storage: run.h.storage, clock: run.h.clock });
      posted.push(postIds(run).slice(1));
      run.h.hide();
    }
    expect(posted).toEqual([
      [DAY_POST(2)],
      [DAY_POST(2), DAY_POST(3)],
      [DAY_POST(2), DAY_POST(3), DAY_POST(4)],
      [DAY_POST(2), DAY_POST(3), DAY_POST(4)],
    ]);
    // Day 1 is the day of registration, so three days later the count is 4.
    expect(run.world.playerDto.registerDaynumber).toBe(4);
  });

  it("days end at midnight of the device's clock in UTC, and day 8 on has no post but counts", async () => {
    const run = await bootFeed();
    const player = run.world.playerDto;
    // Registered a minute before midnight UTC, two minutes ago.
    const now = run.h.clock.now();
    // Registration is put at 23:59 UTC and the clock moved to 00:01. From 10:00, for example, that
    // is a jump of 14 hours and 1 minute. Only two minutes lie between registration and the check,
    // yet day 2 is due, so days follow midnight and not spans of 24 hours.
    player.registerTime = Math.ceil(now / DAY_MS) * DAY_MS - 60000;
    run.h.advanceClock(player.registerTime + 120000 - now);
    feedFunc(FriendCircleConst.IsFirstLogin_Everyday);
    expect(postIds(run)).toEqual([DAY_POST(1), DAY_POST(2)]);
    expect(player.loginDaynumber).toBe(3);

    // Ten more days pass, but one call moves the counter by one, from 8 to 9, and adds no post.
    player.loginDaynumber = 8;
    run.h.advanceClock(10 * DAY_MS);
    feedFunc(FriendCircleConst.IsFirstLogin_Everyday);
    expect(postIds(run)).toEqual([DAY_POST(1), DAY_POST(2)]);
    expect(player.loginDaynumber).toBe(9);
  });
});

describe("the ticker's friend row", () => {
  it("shows an unread post within a second; the feed opened from it reads all and hides the row", async () => {
    const run = await bootFeed();
    await run.h.run(1.5);
    expect(rowOut(run)).toBe(true);
    expect(run.h.text(`${FRIEND_ROW}/Text`)).toBe("交友圈有消息啦");
    // Counts the read notifications, so that a second opening which read the posts again would
    // show as 2.
    let reads = 0;
    App.NotificationCenter.addListener(NotificationConst.READ_FRIEND_CIRCLE, () => reads++, run);

    await run.h.tap(FRIEND_ROW);
    await run.h.run(0.5);
    expect(run.h.find(FEED)?.active).toBe(true);
    // -1 means that no post is unread.
    expect(run.feed.model.notReadFriendCircle()).toBe(-1);
    expect(run.h.get(FRIEND_ROW).x).toBe(0);
    // A second opening while it shows does nothing.
    feedFunc(FriendCircleConst.OpenView);
    expect(reads).toBe(1);

    // The tick runs again: the next post brings the row back.
    App.ViewManager.close(ViewConst.FriendCircleView);
    App.NotificationCenter.dispatch(NotificationConst.UNLOCK_NEWCHEF, 1);
    await run.h.run(1.5);
    expect(rowOut(run)).toBe(true);
  });

  it("waits while the feature is locked; the post made meanwhile shows once it opens", async () => {
    // Level 0 keeps the feature locked, but the day-1 post is made all the same.
    const run = await bootFeed({ level: 0 });
    await run.h.run(2);
    expect(postIds(run)).toEqual([DAY_POST(1)]);
    expect(run.h.get(FRIEND_ROW).active).toBe(false);
    feedFunc(FriendCircleConst.OpenView);
    await run.h.run(0.5);
    // Accepts both a view that was never created and one that is inactive.
    expect(run.h.find(FEED)?.active).toBeFalsy();

    // The level is set before it is announced, so whoever hears the notification already reads 1.
    run.world.playerDto.level = 1;
    App.NotificationCenter.dispatch("UserLevelUp", 1);
    await run.h.run(1.5);
    expect(rowOut(run)).toBe(true);
  });

  it("with no post, the feed says so and stays closed", async () => {
    const run = await bootFeed();
    // Loading null empties the list, taking away the day-1 post that each new player starts with.
    run.feed.model.setMemento(null);
    feedFunc(FriendCircleConst.OpenView);
    await run.h.run(0.5);
    expect(toast()).toBe("没有朋友圈消息");
    expect(run.h.find(FEED)?.active).toBeFalsy();
  });
});
