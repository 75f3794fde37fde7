/*
 * Boots a small scene in the browser host with one dialog and one toast over a plain board, for
 * the end-to-end test to look at and click. The scene tree is declared as data and built when the
 * director loads it; the load callback then registers the dialog's view, opens it and launches the
 * toast. The dialog's confirm callback writes into the board's Result label, which carries the
 * outcome back to the test.
 */
import files from "virtual:resource-index";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { Toast } from "../../../src/framework/message/Toast";
import "../../../src/framework/prefabs";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewRegistration } from "../../../src/framework/view/ViewManager";
import {
  Canvas,
  Label,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  asset,
  buildScene,
  comp,
  director,
  type NodeSpec,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { TIPSTATE } from "../../../src/screen/GameUIConst";
import { TestSceneBase, viewManager } from "../../framework/view/TestSceneBase";

/** Something for the dialog's grey backdrop to lie over: a panel with a title and a result line. */
function spec(): NodeSpec {
  // The test finds nodes by these names, for example Canvas/Board/Result, so renaming one here
  // breaks its lookups.
  return {
    name: "ViewsFixture",
    children: [
      {
        name: "Canvas",
        components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
        children: [
          {
            name: "Board",
            pos: [0, 500],
            size: [640, 300],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                type: SpriteType.SLICED,
                spriteFrame: asset("Texture/common/panel", SpriteFrame),
              }),
            ],
            children: [
              {
                name: "Title",
                pos: [0, 60],
                color: "#5a2e12",
                components: [comp(Label, { string: "烧烤街", fontSize: 56, isBold: true })],
              },
              {
                name: "Result",
                pos: [0, -50],
                color: "#5a2e12",
                components: [comp(Label, { string: "等待选择", fontSize: 32 })],
              },
            ],
          },
        ],
      },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/EasyLoading" },
    ],
  };
}

const el = document.getElementById("game") as HTMLCanvasElement;
// The host is started and the test handle installed before any scene is loaded, so the test can
// query the page from the first scene on.
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
director.registerScene("ViewsFixture", () => {
  // Clears the app's shared state before each build, so a second load of the scene does not start
  // from the first one's.
  App.reset();
  return buildScene(spec());
});

director.loadScene("ViewsFixture", (scene) => {
  const result = scene.getChildByName("Canvas")?.getChildByName("Board")?.getChildByName("Result");
  const vm = viewManager();
  // The view has to be registered before it is opened, since the id alone says nothing about the
  // prefab name or the layer.
  vm.register(
    ViewConst.TipView,
    new ViewRegistration("TipView", LayerManager.UI_Popup, new BaseController()),
  );
  void vm.open(ViewConst.TipView, {
    curState: TIPSTATE.SURE_CANCEL,
    tipsStr: "确定花费 1200 金币\n解锁新菜品「烤鸡翅」吗?",
    leftBtnText: "确定",
    rightBtnText: "取消",
    hasCloseBtn: true,
    // If the label could not be found, the press changes nothing and the board keeps its waiting
    // text, which the test would report as a mismatch.
    leftFunc: () => {
      const label = result?.getComponent(Label);
      if (label) label.string = "已确定";
    },
    rightFunc: () => undefined,
  });
  Toast.launch("欢迎光临烧烤街", 60_000);
});
