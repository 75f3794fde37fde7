/*
 * Starts a small scene in the browser so that the two ad offer views can be opened without the
 * rest of the game. It starts the engine on the page's canvas, registers and loads the scene, then
 * registers both views and loads the texts and the item table. The functions on the global __ads
 * open the views, and the Result label announces when the item they need is ready. The scene must
 * exist before the views are registered, so that work sits in the load callback.
 */
import files from "virtual:resource-index";
import "../../../src/ads/ADRoleView.prefab";
import "../../../src/ads/ADUpgradeView.prefab";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import "../../../src/framework/prefabs";
import { GameText } from "../../../src/framework/text/GameText";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewRegistration } from "../../../src/framework/view/ViewManager";
import {
  Canvas,
  Label,
  SizeMode,
  Sprite,
  SpriteFrame,
  Widget,
  asset,
  buildScene,
  comp,
  director,
  findByPath,
  type NodeSpec,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { ItemDataManager } from "../../../src/progression/bag/ItemDataManager";
import { SuperCashItem } from "../../../src/progression/bag/SuperCashItem";
import { TestSceneBase } from "../../framework/view/TestSceneBase";

/** The view ids the fixture opens the two offers under; the game registers none for them. */
const ROLE = 900;
const UPGRADE = 901;

/**
 * The Result label starts empty and is filled once loading is done, so its text doubles as the
 * ready signal. Its path, Canvas/Result, is used by the code below and by the browser test.
 */
function spec(): NodeSpec {
  return {
    name: "AdsFixture",
    children: [
      {
        name: "Canvas",
        components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
        children: [
          {
            name: "Bg",
            size: [750, 1624],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                spriteFrame: asset("Texture/plume/preload_bg", SpriteFrame),
              }),
              comp(Widget, {
                isAlignTop: true,
                isAlignBottom: true,
                isAlignLeft: true,
                isAlignRight: true,
              }),
            ],
          },
          {
            name: "Result",
            pos: [0, 560],
            color: "#fff4dc",
            components: [comp(Label, { string: "", fontSize: 32 })],
          },
        ],
      },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/EasyLoading" },
    ],
  };
}

/**
 * Stays null until the item table has loaded. The role opener reads it at call time, so it picks
 * up the later value.
 */
let item: SuperCashItem | null = null;

const ads = {
  role: () => void App.ViewManager.open(ROLE, item, 2),
  upgrade: () => void App.ViewManager.open(UPGRADE),
};
// Published on the global object because code evaluated from the browser test cannot reach module
// variables.
(globalThis as unknown as { __ads: typeof ads }).__ads = ads;

const el = document.getElementById("game") as HTMLCanvasElement;
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
// The resets run before each build of the scene, so that the views and texts set up afterwards are
// not wiped.
director.registerScene("AdsFixture", () => {
  App.reset();
  GameText.reset();
  return buildScene(spec());
});

director.loadScene("AdsFixture", () => {
  const owner = new BaseController();
  // The layer decides where the view is attached, and the browser test finds it under
  // UI_Popup/ADRoleView.
  App.ViewManager.register(ROLE, new ViewRegistration("ADRoleView", LayerManager.UI_Popup, owner));
  App.ViewManager.register(
    UPGRADE,
    new ViewRegistration("ADUpgradeView", LayerManager.UI_Popup, owner),
  );
  // The steps are awaited in order and the label is written last. If a load rejects, the label
  // stays empty and the waiting test times out.
  void (async () => {
    await GameText.init();
    const table = new ItemDataManager();
    await table.load();
    item = new SuperCashItem();
    // The cast satisfies the compiler only and checks nothing at run time, so row 8 has to stay in
    // the item table.
    item.setConfData(table.getData(8) as NonNullable<ReturnType<typeof table.getData>>);
    const label = findByPath(director.getScene(), "Canvas/Result")?.getComponent(Label);
    if (label) label.string = "准备就绪";
  })();
});
