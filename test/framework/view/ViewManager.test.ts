/*
 * Checks the view manager's contract: the order of hooks and notices, what happens when opening
 * and closing overlap with a prefab load, and where the single grey backdrop sits. Views and
 * controllers append to the shared log, while the open and close notifications go to notices, so a
 * test can compare exact sequences. A first opening completes in two stages: the awaited open
 * loads the prefab and puts the view on its layer, then the next stepped frame runs its start,
 * which calls the opening hooks. Tests therefore step between the two, or leave the step out on
 * purpose.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import type { BaseView } from "../../../src/framework/view/BaseView";
import type { EasyLoading } from "../../../src/framework/view/EasyLoading";
import { BG_TYPE } from "../../../src/framework/view/IBaseView";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { BlockInputEvents } from "../../../src/platform/engine/ui/BlockInputEvents";
import { captureErrors } from "../appSetup";
import { RecController, defineView, log, register, setupViews, type ViewStage } from "./viewSetup";

const { UI_Main, UI_Popup, UI_Guide } = LayerManager;

// Defined once for the whole run, since component and prefab names are global. None of these views
// has a ViewAni, so a close takes them off their layer within the call.
defineView("PlainView");
defineView("GreyA", { bgType: BG_TYPE.GRAY, blocker: true });
defineView("GreyB", { bgType: BG_TYPE.GRAY });
defineView("GreyTop", { bgType: BG_TYPE.GRAY });
defineView("HudView");

let s: ViewStage;
let ctl: RecController;
const notices: string[] = [];

beforeEach(async () => {
  s = await setupViews();
  ctl = new RecController();
  // Emptied in place, because the listeners below push into this same array.
  notices.length = 0;
  // Read after setupViews, because loading its scene creates the application object that holds the
  // notification center.
  const bus = App.NotificationCenter;
  bus.addListener(ViewManager.VIEW_IS_OPEN, (id: number) => notices.push(`open ${id}`), null);
  bus.addListener(ViewManager.VIEW_IS_CLOSE, (id: number) => notices.push(`close ${id}`), null);
});

describe("opening and closing", () => {
  it("runs the first opening's hooks at the view's start and later openings at once", async () => {
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    // Replaces the recording hook on this one controller. The field it reads is named after the
    // view with a small first letter: "PlainView" becomes plainView.
    ctl.onLoadView = (v: BaseView) => {
      // The controller's field is filled before its hook runs; the view is not on a layer yet.
      log.push(`onLoadView field=${ctl.plainView === v} ${v.node.parent ? "on" : "off"}`);
    };
    await s.vm.open(ViewConst.ShopView, 1, 2);
    // The awaited open ends with the view on its layer and counted as shown, but before its start,
    // so neither open nor a notice has happened yet.
    expect(log).toEqual(["onLoadView field=true off"]);
    expect(s.names(UI_Popup)).toEqual(["PlainView"]);
    expect(s.vm.isShow(ViewConst.ShopView)).toBe(true);
    expect(notices).toEqual([]);

    await s.h.step();
    expect(log).toEqual([
      "onLoadView field=true off",
      "initUI on",
      "initData on",
      "open(1,2)",
      "onOpenView",
    ]);
    expect(notices).toEqual([`open ${ViewConst.ShopView}`]);

    const view = s.vm.getView(ViewConst.ShopView) as BaseView;
    // Cleared so that the next comparison holds the close alone.
    log.length = 0;
    notices.length = 0;
    s.vm.close(ViewConst.ShopView, "x");
    expect(log).toEqual(["close", "onCloseView"]);
    expect(notices).toEqual([`close ${ViewConst.ShopView}`]);
    expect(view.node.parent).toBeNull();
    expect(view.node.active).toBe(false);
    expect(s.vm.isShow(ViewConst.ShopView)).toBe(false);

    log.length = 0;
    notices.length = 0;
    await s.vm.open(ViewConst.ShopView, 3);
    // The same instance, without initUI or initData, all within the call.
    expect(s.vm.getView(ViewConst.ShopView)).toBe(view);
    expect(log).toEqual(["open(3)", "onOpenView"]);
    expect(notices).toEqual([`open ${ViewConst.ShopView}`]);
  });

  it("refuses a second opening while the prefab loads and while the view is shown", async () => {
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    // Both calls are made before either load can finish, so the second one meets the first in
    // flight. The open after the step covers the other case, a view already shown.
    await Promise.all([s.vm.open(ViewConst.ShopView), s.vm.open(ViewConst.ShopView)]);
    await s.h.step();
    await s.vm.open(ViewConst.ShopView);
    expect(s.names(UI_Popup)).toEqual(["PlainView"]);
    expect(log.filter((l) => l.startsWith("onLoadView"))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith("open("))).toHaveLength(1);
    expect(notices).toEqual([`open ${ViewConst.ShopView}`]);
  });

  it("cancels a first opening closed while its prefab loads; a later opening loads again", async () => {
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    // Not awaited, so that the close below arrives while the load is still pending.
    const pending = s.vm.open(ViewConst.ShopView);
    s.vm.close(ViewConst.ShopView);
    // The cancelled opening resolves instead of rejecting; its view is dropped without onLoadView
    // having been called.
    await pending;
    await s.h.step();
    expect(s.vm.getView(ViewConst.ShopView)).toBeNull();
    expect(s.names(UI_Popup)).toEqual([]);
    expect(log).toEqual([]);
    expect(notices).toEqual([]);

    // A cancelled opening must leave no mark behind that would make the manager refuse the id from
    // then on.
    await s.vm.open(ViewConst.ShopView);
    await s.h.step();
    expect(s.names(UI_Popup)).toEqual(["PlainView"]);
    expect(log).toContain("open()");
  });

  it("completes a first opening closed before its start only when it is opened again", async () => {
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    await s.vm.open(ViewConst.ShopView);
    // No frame has been stepped since the open, so the view's start has not run and initUI and
    // initData are still due.
    s.vm.close(ViewConst.ShopView);
    await s.h.step(2);
    // Off its layer the view does not start, however many frames pass, yet the close hooks have
    // run although open never did.
    expect(log).toEqual(["onLoadView off", "close", "onCloseView"]);
    log.length = 0;
    await s.vm.open(ViewConst.ShopView, 7);
    await s.h.step();
    // The delayed start uses the arguments of the second opening, 7, and the hooks run once in
    // their usual order.
    expect(log).toEqual(["initUI on", "initData on", "open(7)", "onOpenView"]);
  });

  it("opens nothing for an unregistered id; a failing prefab logs and leaves the indicator on", async () => {
    const errors = captureErrors();
    // An id that was never registered is ignored silently, in contrast to the registered one below
    // whose prefab is missing.
    await s.vm.open(ViewConst.ChatView);
    expect(errors).toEqual([]);

    register(ViewConst.MapView, "NoSuchView", UI_Popup, ctl);
    // The failure goes to the error log and the promise still resolves, so a caller awaiting it
    // does not see an exception.
    await s.vm.open(ViewConst.MapView);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^加载资源面板出错,面板id:13 MapView {2}/);
    expect(s.vm.isShow(ViewConst.MapView)).toBe(false);
    expect(s.vm.getView(ViewConst.MapView)).toBeNull();
    expect(log).toEqual([]);
    // The indicator goes away when its 6 s are over.
    const loading = App.EasyLoading as EasyLoading;
    expect(loading.node.active).toBe(true);
    // 5.9 s leaves the indicator on and 0.2 s more makes 6.1 s, so the two checks enclose its time
    // limit.
    await s.h.run(5.9);
    expect(loading.node.active).toBe(true);
    await s.h.run(0.2);
    expect(loading.node.active).toBe(false);
  });

  it("keeps the first registration of an id and forgets a controller's views", async () => {
    const other = new RecController();
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    // The second registration of the id is ignored: the layer shows PlainView below, not GreyA.
    register(ViewConst.ShopView, "GreyA", UI_Popup, other);
    register(ViewConst.TaskView, "GreyB", UI_Popup, other);
    await s.vm.open(ViewConst.ShopView);
    expect(s.names(UI_Popup)).toEqual(["PlainView"]);
    // Removes TaskView's registration, so opening it afterwards acts as for an unknown id.
    s.vm.removeByController(other);
    await s.vm.open(ViewConst.TaskView);
    expect(s.vm.getView(ViewConst.TaskView)).toBeNull();
  });
});

describe("closing many and closing from the view", () => {
  it("closeAll closes every open view but the kept ones, in opening order, and cancels loads", async () => {
    register(ViewConst.GameUI, "HudView", UI_Main, ctl);
    register(ViewConst.Loading, "PlainView", UI_Main, ctl);
    register(ViewConst.ShopView, "GreyA", UI_Popup, ctl);
    register(ViewConst.TaskView, "GreyB", UI_Popup, ctl);
    register(ViewConst.GuideView, "GreyTop", UI_Guide, ctl);
    // TaskView is opened before ShopView but registered after it, so the order of the close
    // notices tells opening order from registration order.
    for (const id of [
      ViewConst.GameUI,
      ViewConst.TaskView,
      ViewConst.Loading,
      ViewConst.ShopView,
    ]) {
      await s.vm.open(id);
    }
    await s.h.step();
    // Left pending on purpose, so that closeAll meets a load in flight.
    const loading = s.vm.open(ViewConst.GuideView);
    notices.length = 0;
    s.vm.closeAll([ViewConst.GameUI, ViewConst.Loading]);
    await loading;
    await s.h.step();
    // GuideView has no close notice: it was cancelled before it ever opened.
    expect(notices).toEqual([`close ${ViewConst.TaskView}`, `close ${ViewConst.ShopView}`]);
    expect(s.vm.isShow(ViewConst.GameUI)).toBe(true);
    expect(s.vm.isShow(ViewConst.Loading)).toBe(true);
    expect(s.vm.currOpenNum()).toBe(2);
    expect(s.vm.getView(ViewConst.GuideView)).toBeNull();
    expect(s.names(UI_Main)).toEqual(["HudView", "PlainView"]);
    expect(s.names(UI_Popup)).toEqual([]);
  });

  it("raises viewIsClose twice through the view's own closeView, once through the others", async () => {
    register(ViewConst.ShopView, "PlainView", UI_Popup, ctl);
    // Each row holds a label, a way to close the view, and the number of close notices expected
    // from it.
    const cases: [string, (v: BaseView) => void, number][] = [
      ["closeView", (v) => v.closeView(), 2],
      ["onTouchClose", (v) => v.onTouchClose(), 1],
      ["manager", () => s.vm.close(ViewConst.ShopView), 1],
    ];
    for (const [how, close, times] of cases) {
      await s.vm.open(ViewConst.ShopView);
      // The first row needs this frame for the view's start; later rows reopen the same view,
      // which opens within the call.
      await s.h.step();
      notices.length = 0;
      close(s.vm.getView(ViewConst.ShopView) as BaseView);
      // The label names the failing row. For closeView the expected list is the same notice twice.
      expect(notices, how).toEqual(Array(times).fill(`close ${ViewConst.ShopView}`));
      expect(s.vm.isShow(ViewConst.ShopView), how).toBe(false);
    }
  });
});

describe("the shared grey backdrop", () => {
  it("lies under the topmost grey view of the topmost layer, and follows the closes", async () => {
    register(ViewConst.ShopView, "GreyA", UI_Popup, ctl);
    register(ViewConst.TaskView, "PlainView", UI_Popup, ctl);
    register(ViewConst.SevenDaysView, "GreyB", UI_Popup, ctl);
    register(ViewConst.GuideView, "GreyTop", UI_Guide, ctl);
    await s.vm.open(ViewConst.ShopView);
    const a = s.vm.getView(ViewConst.ShopView) as BaseView;
    // The backdrop takes over the view's own input blocker.
    expect(a.node.getComponent(BlockInputEvents)).toBeNull();
    // The backdrop is already in place when open returns, with no frame stepped.
    expect(s.names(UI_Popup)).toEqual(["LayerBg", "GreyA"]);
    expect(LayerManager.curBgView).toBe(a);

    await s.vm.open(ViewConst.TaskView);
    await s.vm.open(ViewConst.SevenDaysView);
    // GreyB is now the topmost grey view, so the backdrop moves up from under GreyA to directly
    // beneath it; PlainView asks for none and does not affect this.
    expect(s.names(UI_Popup)).toEqual(["GreyA", "PlainView", "LayerBg", "GreyB"]);

    await s.vm.open(ViewConst.GuideView);
    // There is one backdrop node, so giving it to the guide layer takes it away from the popup
    // layer.
    expect(s.names(UI_Popup)).toEqual(["GreyA", "PlainView", "GreyB"]);
    expect(s.names(UI_Guide)).toEqual(["LayerBg", "GreyTop"]);

    s.vm.close(ViewConst.GuideView);
    expect(s.names(UI_Popup)).toEqual(["GreyA", "PlainView", "LayerBg", "GreyB"]);
    s.vm.close(ViewConst.SevenDaysView);
    // A plain view on top does not take the backdrop from the grey one below it.
    expect(s.names(UI_Popup)).toEqual(["LayerBg", "GreyA", "PlainView"]);
    // The top view and the backdrop's view are separate notions: PlainView is on top while the
    // backdrop serves GreyA.
    expect(s.vm.getTopView()?.node.name).toBe("PlainView");
    s.vm.close(ViewConst.ShopView);
    expect(s.names(UI_Popup)).toEqual(["PlainView"]);
    // The node is kept for later use and merely taken off its layer.
    expect(LayerManager.layerBg?.parent).toBeNull();
    expect(LayerManager.curBgView).toBeNull();
  });

  it("is found again after the scene it served was replaced", async () => {
    register(ViewConst.ShopView, "GreyA", UI_Popup, ctl);
    const old = s.vm;
    // Loading the second scene puts a new manager into App.ViewManager; the registration above
    // lives in the first one, which is why it is put back.
    const next = await setupViews();
    // The manager made in the first scene serves the next one, as it does the game scene.
    App.ViewManager = old;
    await old.open(ViewConst.ShopView);
    // The old manager must look up layers and backdrop afresh, not hold on to nodes of the
    // replaced scene.
    expect(next.names(UI_Popup)).toEqual(["LayerBg", "GreyA"]);
    expect(old.uiRoot).toBe(next.h.scene);
  });
});
