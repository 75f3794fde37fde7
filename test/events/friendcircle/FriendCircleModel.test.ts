/*
 * Tests the feed's list by itself, without booting the game. Posts go in at the end and the oldest
 * sits at index 0, so dropping, finding unread posts and trimming a loaded record all depend on
 * that order. Loading replaces the list and filters what it is given.
 */
import { describe, expect, it } from "vitest";
import { FriendCircleModel, MAX_POSTS } from "../../../src/events/friendcircle/FriendCircleModel";
import { BaseController } from "../../../src/framework/core/BaseController";

const model = () => new FriendCircleModel(new BaseController());

describe("the feed's record", () => {
  it("keeps the newest 15: the sixteenth post drops the oldest", () => {
    const m = model();
    // Sixteen posts with ids 0 to 15 go in. Id 0 drops out, which leaves id 1 with time 10 at
    // index 0.
    for (let i = 0; i < MAX_POSTS + 1; i++) m.addFriendCircle(1, i, i * 10);
    expect(m.getSaveData()).toHaveLength(15);
    expect(m.getSaveDataByIndex(0)).toEqual({ eventId: 1, friendId: 1, isRead: false, time: 10 });
    expect(m.createMemento().map((p) => p.friendId)).toEqual(
      [...Array(15).keys()].map((i) => i + 1),
    );
  });

  it("reads every post at once, and finds the oldest unread", () => {
    const m = model();
    m.addFriendCircle(5, 29, 0);
    m.addFriendCircle(4, 23, 5);
    expect(m.notReadFriendCircle()).toBe(0);
    // The argument does not limit the reading: index 0 becomes read as well.
    m.readFriendCircle(1);
    expect([m.getFriendCircleState(0), m.getFriendCircleState(1)]).toEqual([true, true]);
    expect(m.notReadFriendCircle()).toBe(-1);
    m.addFriendCircle(1, 6, 9);
    // The answer is an index in the list, not a post's id.
    expect(m.notReadFriendCircle()).toBe(2);
  });

  it.each([
    ["nothing stored", null, []],
    ["not a list", { posts: 1 }, []],
    [
      "entries that are no posts among good ones",
      [{ eventId: 5, friendId: 29, isRead: true, time: 4 }, { eventId: "x" }, 3, null],
      [{ eventId: 5, friendId: 29, isRead: true, time: 4 }],
    ],
    [
      "a post without its stamp or read mark",
      [{ eventId: 1, friendId: 6 }],
      [{ eventId: 1, friendId: 6, isRead: false, time: 0 }],
    ],
  ])("a stored record with %s loads what is sound", (_case, stored, posts) => {
    const m = model();
    // This post must be gone after the load, even when the stored value is unusable.
    m.addFriendCircle(1, 5, 0);
    m.setMemento(stored);
    expect(m.getSaveData()).toEqual(posts);
  });

  it("a stored list longer than 15 loads its newest 15", () => {
    const m = model();
    const stored = [...Array(20).keys()].map((i) => ({
      eventId: 1,
      friendId: i,
      isRead: false,
      time: i,
    }));
    m.setMemento(stored);
    // Of ids 0 to 19 the first five are cut, leaving 5 to 19.
    expect(m.getSaveData().map((p) => p.friendId)).toEqual([...Array(15).keys()].map((i) => i + 5));
  });
});
