/*
 * Checks the layout of the task button: its distance from the top on two window heights, and that
 * a finished task's gift and text do not cover each other or the labels nearby.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/platform/engine/core/Node";
import { Widget } from "../../../src/platform/engine/ui/Widget";
import { TaskStatus } from "../../../src/progression/task/TaskConst";
import { bootTasks, DESC, DONE_MARK, taskRecord } from "./taskSetup";

/**
 * Compares the nodes' boxes in world coordinates, so nodes under different parents can be
 * compared. Boxes that merely touch do not overlap: 0–100 beside 100–200 fails at 100 < 100.
 */
const overlap = (a: Node, b: Node) => {
  const p = a.getBoundingBoxToWorld();
  const q = b.getBoundingBoxToWorld();
  return p.x < q.xMax && q.x < p.xMax && p.y < q.yMax && q.y < p.yMax;
};

describe("the task button", () => {
  it.each([
    [{ width: 1080, height: 2160 }, 241],
    [{ width: 1080, height: 2000 }, 191],
  ])("on a %o window sits %i below the top, out of a notch", async (frame, top) => {
    const run = await bootTasks(undefined, { frame });
    expect(run.h.get("UI_Main/TaskBtnView").getComponent(Widget)?.top).toBe(top);
  });

  it("shows a finished task's gift clear of its text and of the title and name beside it", async () => {
    // Task 1 is stored with its full count of 30, so the gift shows from the start.
    const run = await bootTasks(taskRecord({ daily: { 1: [30, TaskStatus.FINISHED] } }), {
      frame: { width: 1080, height: 2160 },
    });
    expect(run.h.text(DESC)).toBe("招待30个顾客(30/30)");
    // Its glow lies under the text; the gift itself, rocking and growing, stays clear of it.
    const gift = run.h.get(`${DONE_MARK}/Gift`);
    expect(gift.activeInHierarchy).toBe(true);
    const neighbours = ["Chenghao", "MapName"].map((n) => `UI_Main/GameUIView/TopLayout/${n}`);
    for (const path of [DESC, ...neighbours])
      expect(overlap(gift, run.h.get(path)), path).toBe(false);
    // The gift was checked against the labels above; this covers the text itself.
    for (const path of neighbours)
      expect(overlap(run.h.get(DESC), run.h.get(path)), path).toBe(false);
  });
});
