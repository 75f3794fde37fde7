/*
 * Checks the current time, the day and week numbers and the date texts of DateUtils against a
 * manual clock set to UTC+8. Now() follows that clock until setServerTime adds a correction, so
 * both are renewed before each test. Tests that change the clock's offset show that local dates
 * depend on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/platform/engine/core/sys";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { engineLog } from "../../../src/platform/engine/core/log";
import { DateUtils } from "../../../src/framework/utils/DateUtils";

let clock: ManualClock;

beforeEach(() => {
  // UTC+8: the clock's time-zone offset is -480 minutes.
  clock = new ManualClock(Date.UTC(2026, 0, 1, 4, 0, 0), -480);
  setupHeadless({ clock });
  DateUtils.resetServerTime();
});

describe("DateUtils.Now", () => {
  it("follows the engine clock, then the server's time once set", () => {
    const start = clock.ms;
    expect(DateUtils.Now()).toBe(start);
    clock.advance(2500);
    expect(DateUtils.Now()).toBe(start + 2500);

    DateUtils.setServerTime(1700000000 * 1000);
    expect(DateUtils.Now()).toBe(1700000000000);
    // The server time is not frozen at the value received; it moves on with the engine clock.
    clock.advance(5000);
    expect(DateUtils.Now()).toBe(1700000005000);

    DateUtils.resetServerTime();
    expect(DateUtils.Now()).toBe(clock.ms);
  });

  it("keeps the correction when the server sends a time that is not a number", () => {
    const errors: unknown[][] = [];
    engineLog.setErrorSink((...a) => errors.push(a));
    try {
      DateUtils.setServerTime(clock.ms + 60000);
      // NaN is logged and ignored. Storing it would turn every later Now() into NaN.
      DateUtils.setServerTime(NaN);
      expect(DateUtils.Now()).toBe(clock.ms + 60000);
      expect(errors).toHaveLength(1);
    } finally {
      // The sink is removed even when a check fails, or it would go on collecting errors from
      // later tests.
      engineLog.setErrorSink(null);
    }
  });
});

describe("DateUtils day and week numbers", () => {
  it("changes day at local midnight", () => {
    // 1970-01-01 16:00:00 UTC is 1970-01-02 00:00 in UTC+8.
    expect(DateUtils.getDayNumber(Date.UTC(1970, 0, 1, 16, 0, 0))).toBe(1);
    expect(DateUtils.getDayNumber(Date.UTC(1970, 0, 1, 15, 59, 59))).toBe(0);
    clock.offsetMinutes = 0;
    expect(DateUtils.getDayNumber(Date.UTC(1970, 0, 1, 16, 0, 0))).toBe(0);
  });

  it("counts from the server-corrected now by default", () => {
    const today = DateUtils.getDayNumber();
    DateUtils.setServerTime(clock.ms + 86400000);
    expect(DateUtils.getDayNumber()).toBe(today + 1);
  });

  // Day 0, 1970-01-01, was a Thursday, so day 4 is the first Monday. Weeks start on Mondays, and
  // days 4 to 10 form week 1.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [10, 1],
    [11, 2],
  ])("day %d lies in week %d", (day, week) => {
    expect(DateUtils.getWeekNumber(day)).toBe(week);
  });
});

describe("DateUtils.formatDate", () => {
  // 2026-03-05 07:08:09.045 local time in UTC+8.
  const at = Date.UTC(2026, 2, 4, 23, 8, 9, 45);

  // Doubling a letter pads to two digits, except for S, where 45 ms stays "45". A field is
  // replaced only at its first occurrence, so the second yyyy remains as text. March falls in
  // quarter 1.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2026-03-05 07:08:09"],
    ["yyyyMMdd", "20260305"],
    ["yy/M/d h:m:s", "26/3/5 7:8:9"],
    ["q", "1"],
    ["S", "45"],
    ["SS", "45"],
    ["yyyy yyyy MM", "2026 yyyy 03"],
  ])("%s gives %s", (pattern, text) => {
    expect(DateUtils.formatDate(at, pattern)).toBe(text);
  });

  it("reads the time zone from the engine clock", () => {
    clock.offsetMinutes = 0;
    expect(DateUtils.formatDate(at, "yyyy-MM-dd hh")).toBe("2026-03-04 23");
  });
});
