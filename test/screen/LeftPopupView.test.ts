/*
 * Opens the player panel over a running HUD and checks its labels, its shop button and the way it
 * slides out. The panel's prefab is registered when the module loads, while its view id is
 * registered anew for each test, after the HUD has started. The helper panel does the opening and
 * hands back the run together with the live view, on which the tests call the handlers directly. A
 * faked SystemOpen module decides whether the shop counts as open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ViewManager, ViewRegistration } from "../../src/framework/view/ViewManager";
import { Image } from "../../src/framework/widget/Image";
import { comp, ref, registerPrefab } from "../../src/platform/engine/assets/Prefab";
import { Label } from "../../src/platform/engine/draw/Label";
import { OpenConst, OpenTypeConst } from "../../src/screen/FeatureConst";
import { LeftPopupView } from "../../src/screen/LeftPopupView";
import { captureErrors } from "../framework/appSetup";
import { heard, startHud, type HudRun } from "./hudSetup";

/** No view id names the panel; here it opens under one of its own. */
const PANEL_ID = 90;

// The refs fill the view's fields by path: with a component class they give that component,
// without one the node. Renaming a child here means changing its path above. The window rests at x
// -325, the start of the slide tested below.
registerPrefab("prefab/view/LeftPopupView", () => ({
  name: "LeftPopupView",
  size: [750, 1334],
  components: [
    comp(LeftPopupView, {
      LeftWindowNode: ref("Window"),
      nameLab: ref("Window/Name", Label),
      idLab: ref("Window/Id", Label),
      headImg: ref("Window/Head", Image),
    }),
  ],
  children: [
    {
      name: "Window",
      pos: [-325, 0],
      size: [420, 1334],
      children: [
        { name: "Name", components: [comp(Label)] },
        { name: "Id", components: [comp(Label)] },
        { name: "Head", size: [90, 90], components: [comp(Image)] },
      ],
    },
  ],
}));

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function panel(shopOpen: boolean): Promise<HudRun & { panelView: LeftPopupView }> {
  const run = await startHud({
    fakes: {
      // Answers true for the shop's id only, so a check made with another id would find the
      // feature closed.
      [ControllerConst.SystemOpen]: (m) =>
        m.answer(OpenConst.CHCEK_OPEN, (id) => shopOpen && id === OpenTypeConst.SHOP),
    },
  });
  App.ViewManager.register(
    PANEL_ID,
    new ViewRegistration("LeftPopupView", LayerManager.UI_Popup, run.hud),
  );
  await App.ViewManager.open(PANEL_ID);
  await run.h.run(0.1);
  return { ...run, panelView: App.ViewManager.getView(PANEL_ID) as LeftPopupView };
}

describe("the left-hand player panel", () => {
  it("shows the id and the name cut to 12 columns", async () => {
    const run = await panel(false);
    // The panel is closed, the player data changed and the panel opened again, so the labels must
    // be filled on each opening. Reading the earlier panelView also relies on the view object
    // being reused.
    App.ViewManager.close(PANEL_ID);
    App.GameDataMsr.playerInfo.nickName = "烧烤大王店长阿强";
    App.GameDataMsr.playerInfo.id = "10086";
    await App.ViewManager.open(PANEL_ID);
    // A Chinese character takes two columns: the first six fill the 12, and the last two give way
    // to the dots.
    expect(run.panelView.nameLab?.string).toBe("烧烤大王店长...");
    expect(run.panelView.idLab?.string).toBe("10086");
    expect(run.panelView.headImg?.source).toBe("");
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    "its shop button with the shop open %s opens the shop and goes: %s",
    async (shopOpen, went) => {
      const run = await panel(shopOpen);
      // Set after the panel itself was opened, so that opening is not among the calls. The real
      // method still runs.
      const open = vi.spyOn(App.ViewManager, "open");
      run.panelView.onTouchShopBtn();
      expect(open.mock.calls.some(([id]) => id === ViewConst.ShopView)).toBe(went);
      expect(App.ViewManager.isShow(PANEL_ID)).toBe(!went);
    },
  );

  it("a tap beside it slides it out to the left and closes it once", async () => {
    const run = await panel(false);
    const closed = heard(ViewManager.VIEW_IS_CLOSE);
    run.panelView.onTouchBg();
    // A second tap during the slide must not start another one; the single close notice at the end
    // proves it.
    run.panelView.onTouchBg();
    await run.h.run(0.15);
    // After 0.15 s the window is on its way between -325 and -750, and the panel still counts as
    // shown: it closes only when the slide is over.
    const x = run.panelView.LeftWindowNode!.x;
    expect(x).toBeLessThan(-325);
    expect(x).toBeGreaterThan(-750);
    expect(App.ViewManager.isShow(PANEL_ID)).toBe(true);
    await run.h.run(0.3);
    expect(run.panelView.LeftWindowNode!.x).toBe(-750);
    expect(App.ViewManager.isShow(PANEL_ID)).toBe(false);
    // The notice goes out for other views too, so only those with this panel's id are counted.
    expect(closed.filter(([id]) => id === PANEL_ID)).toEqual([[PANEL_ID]]);
    expect(errors).toEqual([]);
  });
});
