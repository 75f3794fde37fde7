/*
 * Tests the named stopwatch, the log levels and the date formatting, with the headless engine's
 * hand-driven clock in place of real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DebugUtils } from "../../../src/framework/core/DebugUtils";
import { Log } from "../../../src/framework/core/Log";
import {
  setupHeadless,
  type HeadlessEnv,
} from "../../../src/platform/engine/headless/HeadlessHost";
import { captureErrors } from "../appSetup";

let env: HeadlessEnv;

beforeEach(() => {
  env = setupHeadless();
});

describe("stopwatch", () => {
  it("measures wall-clock time from a start while on, and answers 0 otherwise", () => {
    const sw = new DebugUtils();
    sw.start("load");
    env.clock.advance(50);
    // While the stopwatch is off it answers 0, although 50 ms have passed since start.
    expect(sw.stop("load")).toBe(0);
    sw.isOpen(true);
    expect(sw.isDebug).toBe(true);
    expect(sw.stop("never")).toBe(0);
    sw.start("load");
    env.clock.advance(40);
    expect(sw.stop("load")).toBe(40);
    env.clock.advance(10);
    // Stopping does not clear the start, so a second stop measures from the same point: 40 + 10 =
    // 50.
    expect(sw.stop("load")).toBe(50);
  });
});

describe("log", () => {
  it("writes only errors to the engine's error output", () => {
    const errors = captureErrors();
    Log.trace("a");
    Log.warn("b");
    Log.debug("c");
    Log.error("消息处理出错:", new Error("boom"));
    expect(errors).toEqual(["消息处理出错: Error: boom"]);
  });

  it("gives every date a pattern format on the engine clock's time zone", () => {
    // 2026-01-02 03:04:05.006 in UTC+8.
    const d = new Date(Date.UTC(2026, 0, 1, 19, 4, 5, 6));
    // 19:04 UTC on 1 January is 03:04 on 2 January at UTC+8, so the day changes too.
    expect(d.Format("yyyyMMdd")).toBe("20260102");
    // Single letters are not padded, and q gives the quarter.
    expect(d.Format("yy-M-d h:mm:ss q")).toBe("26-1-2 3:04:05 1");
  });
});
