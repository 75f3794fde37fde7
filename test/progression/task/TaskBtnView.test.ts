import { describe, expect, it } from "vitest";
import { Widget } from "../../../src/platform/engine/ui/Widget";
import { bootTasks } from "./taskSetup";

describe("the task button", () => {
  it.each([
    [{ width: 1080, height: 2160 }, 308],
    [{ width: 1080, height: 2000 }, 258],
  ])("on a %o window sits %i below the top, out of a notch", async (frame, top) => {
    const run = await bootTasks(undefined, { frame });
    expect(run.h.get("UI_Main/TaskBtnView").getComponent(Widget)?.top).toBe(top);
  });
});
