/*
 * Checks that a view destroyed together with its scene leaves nothing registered in its name. The
 * view subscribes to both buses and starts a timer, and the test opens it through the view
 * manager, then runs another scene. The view has no cleanup code of its own, so the framework has
 * to do the removal.
 */
import { beforeEach, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { BaseView } from "../../../src/framework/view/BaseView";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { registerComponent } from "../../../src/platform/engine/core/Component";
import { director, Scene } from "../../../src/platform/engine/core/Director";
import { registerPrefab, comp } from "../../../src/platform/engine/assets/Prefab";
import { register, setupViews, type ViewStage } from "./viewSetup";

/** A view that listens on both buses and keeps a repeating timer while it lives. */
class ListeningView extends BaseView {
  heard = 0;
  override initData(): void {
    App.NotificationCenter.addListener("PING", this.onPing, this);
    App.MessageCenter.addListener("PING", this.onPing, this);
    // isExists later looks the timer up by this same pair of method and owner.
    App.TimerManager.doTimer(100, 0, this.onPing, this);
  }
  onPing(): void {
    this.heard++;
  }
}
registerComponent("ListeningView", ListeningView);
registerPrefab("prefab/view/ListeningView", () => ({
  name: "ListeningView",
  size: [400, 300],
  components: [comp(ListeningView)],
}));

let s: ViewStage;

beforeEach(async () => {
  s = await setupViews();
});

it("a view whose scene ends leaves no listener and no timer behind", async () => {
  register(ViewConst.ShopView, "ListeningView", LayerManager.UI_Popup, new BaseController());
  await s.vm.open(ViewConst.ShopView);
  await s.h.step();
  // The reference is kept beyond the scene change, because the checks at the end look up
  // registrations by this owner.
  const view = s.vm.getView(ViewConst.ShopView) as ListeningView;
  App.NotificationCenter.dispatch("PING");
  // Without this proof that the listener works, the zero counts below could pass with nothing ever
  // registered. Exactly 1 also shows that the 100 ms timer, which calls the same method, has not
  // fired yet.
  expect(view.heard).toBe(1);
  expect(App.TimerManager.isExists(view.onPing, view)).toBe(true);

  director.runSceneImmediate(new Scene("Next"));
  await s.h.step();
  expect(view.isValid).toBe(false);
  for (const bus of [App.NotificationCenter, App.MessageCenter]) {
    expect(bus.ownerListenerCount(view)).toBe(0);
  }
  expect(App.TimerManager.isExists(view.onPing, view)).toBe(false);
});
