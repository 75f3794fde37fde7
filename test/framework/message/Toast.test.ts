/*
 * Runs the game's one toast through its life on a simulated clock: fade in, wait, fade out and
 * removal from its layer. The tests measure its opacity just before and just after each expected
 * change, and check that a new message restarts the whole course.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Toast } from "../../../src/framework/message/Toast";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { setupViews, type ViewStage } from "../view/viewSetup";

let s: ViewStage;
let toast: Toast;

beforeEach(async () => {
  s = await setupViews();
  // Read after the stage is set up, so each test works with the instance that belongs to its own
  // stage.
  toast = Toast.instance as Toast;
});

/** The toast's opacity, or null while it is off its layer. */
const shown = () =>
  toast.node.parent?.name === LayerManager.UI_Tips && toast.node.active ? toast.node.opacity : null;

describe("toast", () => {
  it("waits off screen until a message comes", () => {
    expect(toast.node.parent).toBeNull();
    expect(toast.node.active).toBe(false);
    expect(s.h.find("Toast")).toBeNull();
  });

  it("fades in over 0.7 s, holds its wait, fades out over 0.8 s and leaves its layer", async () => {
    Toast.launch("现金不足");
    expect(s.h.text("UI_Tips/Toast/Msg")).toBe("现金不足");
    expect(toast.isShow).toBe(true);
    expect(shown()).toBe(0);
    await s.h.run(0.35, 0.05);
    // Quadratic ease-out: three quarters of the way at half the time.
    expect(shown()).toBeCloseTo(255 * 0.75, 0);
    await s.h.run(0.35, 0.05);
    expect(shown()).toBe(255);
    // With no wait given it stays for 1 s, so the fade-out starts at 1.7 s and ends at 2.5 s. The
    // checks below fall on either side of that, at 2.45 and 2.55 s.
    await s.h.run(1, 0.05);
    expect(shown()).toBe(255);
    await s.h.run(0.4, 0.05);
    // Circular ease-in: little of the fade at half the time.
    expect(shown()).toBeGreaterThan(220);
    await s.h.run(0.35, 0.05);
    expect(toast.isShow).toBe(true);
    await s.h.run(0.1, 0.05);
    expect(shown()).toBeNull();
    expect(toast.node.parent).toBeNull();
    expect(toast.isShow).toBe(false);
  });

  it("with a wait of 0 fades straight out after fading in", async () => {
    toast.launch("已达到最高等级!!!!", 0);
    await s.h.run(0.7, 0.05);
    expect(shown()).toBe(255);
    // Fading in and out takes 0.7 + 0.8 = 1.5 s, so it is still faintly visible at 1.45 s and gone
    // at 1.55 s.
    await s.h.run(0.75, 0.05);
    expect(shown()).toBeGreaterThan(0);
    await s.h.run(0.1, 0.05);
    expect(shown()).toBeNull();
  });

  it("replaces the message on screen at once, the same text included, without a queue", async () => {
    Toast.launch("第一条");
    await s.h.run(1, 0.05);
    Toast.launch("第二条");
    expect(s.h.text("UI_Tips/Toast/Msg")).toBe("第二条");
    expect(shown()).toBe(0);
    // The first message alone would have ended 1.5 s after the second came; still being visible at
    // 2.4 s shows that the time starts over.
    await s.h.run(2.4, 0.05);
    expect(shown()).not.toBeNull();
    Toast.launch("第二条");
    expect(shown()).toBe(0);
    await s.h.run(2.45, 0.05);
    expect(shown()).not.toBeNull();
    await s.h.run(0.1, 0.05);
    expect(shown()).toBeNull();
    expect(toast.msgList).toEqual([]);
  });

  it("sizes its backing to the text plus 20 across and the text's height", () => {
    Toast.launch("连接不到服务器,请检查网络是否正常!");
    const msg = s.h.get("UI_Tips/Toast/Msg");
    const bg = s.h.get("UI_Tips/Toast/Bg");
    expect(msg.width).toBeGreaterThan(300);
    expect(bg.width).toBe(msg.width + 20);
    expect(bg.height).toBe(msg.height);
  });
});
