/*
 * Opens and closes views on a headless scene and checks when their enter and exit animations
 * start, when the view leaves its layer, and what state it keeps afterwards. The stage from
 * setupViews carries a new view manager for each test, so beforeEach has to register the views
 * again. The tests move time with h.step and h.run, choosing spans just short of and just past an
 * animation's length to pin down the moment a view leaves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BaseView } from "../../../src/framework/view/BaseView";
import { BG_TYPE } from "../../../src/framework/view/IBaseView";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewAni } from "../../../src/framework/view/ViewAni";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { Animation } from "../../../src/platform/engine/anim/Animation";
import { view } from "../../../src/platform/engine/core/view";
import { RecController, defineView, register, setupViews, type ViewStage } from "./viewSetup";

const { UI_Popup } = LayerManager;

// The enter clip grows the view from half size to full in 0.3 s and the exit clip shrinks it back
// to half in 0.5 s; the spans run below are chosen around these two lengths.
defineView("ClipView", { bgType: BG_TYPE.GRAY, enterClip: 0.3, exitClip: 0.5 });
defineView("SlideView", { enterTween: "TopToBottom", exitTween: "BottomToTop" });
defineView("UnderView", { bgType: BG_TYPE.GRAY });

let s: ViewStage;

beforeEach(async () => {
  s = await setupViews();
  const ctl = new RecController();
  register(ViewConst.ShopView, "ClipView", UI_Popup, ctl);
  register(ViewConst.FriendCircleView, "SlideView", UI_Popup, ctl);
  register(ViewConst.TaskView, "UnderView", UI_Popup, ctl);
});

/** Opens a view and runs its start. */
async function openView(id: number): Promise<BaseView> {
  await s.vm.open(id);
  // The open alone puts the view on its layer; its start, and with it the first opening's
  // animation, needs a frame.
  await s.h.step();
  return s.vm.getView(id) as BaseView;
}

const ani = (v: BaseView) => v.getComponent(ViewAni) as ViewAni;
/**
 * Null covers both a view without an Animation component and one whose Animation has no current
 * clip yet.
 */
const clip = (v: BaseView) => v.getComponent(Animation)?.currentClip?.name ?? null;

describe("view animation", () => {
  it("shows a first animated opening transparent for two timer frames, then plays the enter", async () => {
    const v = await openView(ViewConst.ShopView);
    // The start ran in the frame just stepped, which was the first timer frame.
    expect(v.node.opacity).toBe(0);
    expect(clip(v)).toBeNull();
    await s.h.step();
    expect(v.node.opacity).toBe(255);
    expect(clip(v)).toBe("ClipViewIn");
    expect(ani(v).isFirst).toBe(false);

    await s.h.run(0.5);
    // 200 is a marker: it differs from the 0 of the hidden frames and from the 255 set when the
    // first enter plays, so either one being written again would show.
    v.node.opacity = 200;
    s.vm.close(ViewConst.ShopView);
    // Outlasts the 0.5 s exit, so the next opening starts from a view that has left its layer.
    await s.h.run(1);
    await s.vm.open(ViewConst.ShopView);
    // Later openings play at once and keep the view's opacity.
    expect(v.node.opacity).toBe(200);
    expect(clip(v)).toBe("ClipViewIn");
    expect(v.getComponent(Animation)?.getAnimationState("ClipViewIn")?.isPlaying).toBe(true);
  });

  it("keeps a view with an exit clip on its layer until the clip ends, then restores its scale", async () => {
    await openView(ViewConst.TaskView);
    const v = await openView(ViewConst.ShopView);
    await s.h.run(0.5);
    expect(v.node.scale).toBe(1);

    s.vm.close(ViewConst.ShopView);
    expect(s.vm.isShow(ViewConst.ShopView)).toBe(false);
    expect(v.isShow()).toBe(false);
    // 0.3 s of the 0.5 s exit: still on the layer and already smaller. The second 0.3 s makes 0.6
    // s and passes the end.
    await s.h.run(0.3);
    expect(v.node.parent?.name).toBe(UI_Popup);
    expect(v.node.scale).toBeLessThan(1);
    // The backdrop stays under the leaving view until it has left.
    expect(s.names(UI_Popup)).toEqual(["UnderView", "LayerBg", "ClipView"]);

    await s.h.run(0.3);
    expect(v.node.parent).toBeNull();
    expect(v.node.active).toBe(false);
    expect(v.node.scale).toBe(1);
    // With the leaving view gone, the backdrop drops beneath the grey view that remains.
    expect(s.names(UI_Popup)).toEqual(["LayerBg", "UnderView"]);
  });

  it("opened again during its exit, a view stays on its layer and enters again", async () => {
    const v = await openView(ViewConst.ShopView);
    await s.h.run(0.5);
    s.vm.close(ViewConst.ShopView);
    await s.h.run(0.2);
    await s.vm.open(ViewConst.ShopView);
    expect(v.isShow()).toBe(true);
    expect(clip(v)).toBe("ClipViewIn");
    // The interrupted exit had 0.3 s left. Running 1 s goes well past that, so an exit end still
    // pending would take the view off its layer here.
    await s.h.run(1);
    expect(v.node.parent?.name).toBe(UI_Popup);
    expect(v.node.active).toBe(true);
    expect(v.node.scale).toBe(1);
    expect(s.vm.isShow(ViewConst.ShopView)).toBe(true);
  });

  it("a view closed during its hidden frames still leaves at the end of its exit", async () => {
    const v = await openView(ViewConst.ShopView);
    // The view is still transparent here, because the enter waits for the next frame; that frame
    // must show it with the exit clip instead.
    s.vm.close(ViewConst.ShopView);
    await s.h.step();
    expect(v.node.opacity).toBe(255);
    expect(clip(v)).toBe("ClipViewOut");
    await s.h.run(0.6);
    expect(v.node.parent).toBeNull();
  });

  it("with animations off, opens without animating and leaves at once", async () => {
    ViewAni.isCanPlayAni = false;
    const v = await openView(ViewConst.ShopView);
    await s.h.step(3);
    expect(v.node.opacity).toBe(255);
    // The flag is cleared by the first enter that plays, so it stays set when none does.
    expect(ani(v).isFirst).toBe(true);
    expect(clip(v)).toBeNull();
    expect(ani(v).isExitAni()).toBe(false);
    s.vm.close(ViewConst.ShopView);
    expect(v.node.parent).toBeNull();
  });

  it("slides a view in from the top and out to the top with the tween presets", async () => {
    const top = view.visibleSize.height;
    const v = await openView(ViewConst.FriendCircleView);
    await s.h.step();
    // One frame into the slide the view has barely moved from the full screen height; the 5%
    // margin allows for that frame.
    expect(v.node.y).toBeGreaterThan(top * 0.95);
    await s.h.run(0.6);
    expect(v.node.y).toBeCloseTo(0, 6);

    s.vm.close(ViewConst.FriendCircleView);
    // 0.45 s and then 0.55 s lie on either side of the exit tween's end.
    await s.h.run(0.45);
    expect(v.node.parent?.name).toBe(UI_Popup);
    await s.h.run(0.1);
    expect(v.node.parent).toBeNull();
    // Unlike the scale after an exit clip, the position reached by the tween stays on the view
    // after it has left.
    expect(v.node.y).toBeCloseTo(top, 6);
  });
});
