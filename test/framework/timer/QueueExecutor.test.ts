/*
 * Checks a queue that runs a registered job at once when idle and otherwise holds it until the
 * running job is ended by `finishFunc`. Jobs write to a log, whose order shows when each one
 * started.
 */
import { describe, expect, it } from "vitest";
import { QueueExecutor } from "../../../src/framework/timer/QueueExecutor";
import { captureErrors } from "../appSetup";

describe("job queue", () => {
  it("runs one job at a time and the empty-queue callback once", () => {
    const q = new QueueExecutor();
    const log: string[] = [];
    q.setCallBack(() => log.push("empty"));
    q.regist((name: string) => log.push(`A ${name}`), null, ["x"]);
    q.regist(() => log.push("B"), null);
    expect(log).toEqual(["A x"]);
    q.finishFunc();
    expect(log).toEqual(["A x", "B"]);
    q.finishFunc();
    expect(log).toEqual(["A x", "B", "empty"]);
    q.start();
    q.regist(() => log.push("C"), null);
    // The queue runs dry a second time here, but the callback was used up the first time.
    q.finishFunc();
    expect(log).toEqual(["A x", "B", "empty", "C"]);
  });

  it("starts the next job inside finishFunc, before the finishing job's own remaining steps", () => {
    const q = new QueueExecutor();
    const log: string[] = [];
    q.regist(() => {
      // The outer job is still running, so this one waits; `finishFunc` then runs it inside its
      // own call.
      q.regist(() => log.push("second"), null);
      q.finishFunc();
      log.push("first goes on");
    }, null);
    expect(log).toEqual(["second", "first goes on"]);
  });

  it("logs a job that throws and goes on with the next one", () => {
    const errors = captureErrors();
    const q = new QueueExecutor();
    const log: string[] = [];
    q.regist(() => {
      throw new Error("job failed");
    }, null);
    q.regist(() => log.push("after"), null);
    expect(log).toEqual(["after"]);
    // The second job never called `finishFunc`, so the queue still counts as busy.
    expect(q.isRunning).toBe(true);
    expect(errors.join("\n")).toContain("job failed");
  });

  it("does not start a job early when a job throws after finishing itself", () => {
    captureErrors();
    const q = new QueueExecutor();
    const log: string[] = [];
    q.regist(() => log.push("X"), null);
    q.regist(() => {
      // This already starts "B". If the error that follows finished a job again, "C" would start
      // while "B" is still running.
      q.finishFunc();
      throw new Error("late failure");
    }, null);
    q.regist(() => log.push("B"), null);
    q.regist(() => log.push("C"), null);
    q.finishFunc();
    expect(log).toEqual(["X", "B"]);
    q.finishFunc();
    expect(log).toEqual(["X", "B", "C"]);
  });
});
