/*
 * Builds a bare scene holding the game's real progression parts and publishes a few functions that
 * show them on demand. The scene is described as data by spec, and its load callback registers the
 * level-up view, loads the text and item tables, and adds the locked buttons. The board's label is
 * the page's output: it tells when loading is done and later what was collected. The published
 * functions rely on that loading, so callers wait for the ready text first.
 */
import files from "virtual:resource-index";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { EFFECT_UTILS_PREFAB } from "../../../src/framework/effect/EffectUtils.prefab";
import "../../../src/framework/prefabs";
import { GameText } from "../../../src/framework/text/GameText";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewRegistration } from "../../../src/framework/view/ViewManager";
import {
  Button,
  Canvas,
  Label,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  Widget,
  asset,
  buildNode,
  buildScene,
  comp,
  director,
  findByPath,
  type Node,
  type NodeSpec,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { BuffItem } from "../../../src/progression/bag/BuffItem";
import type { ItemBase } from "../../../src/progression/bag/ItemBase";
import { ItemDataManager } from "../../../src/progression/bag/ItemDataManager";
import { MoneyItem } from "../../../src/progression/bag/MoneyItem";
import { SuperCashItem } from "../../../src/progression/bag/SuperCashItem";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";
import "../../../src/progression/prefabs";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import {
  ShowTypeConst,
  SystemComponent,
} from "../../../src/progression/systemopen/SystemComponent";
import { SystemDataManager } from "../../../src/progression/systemopen/SystemDataManager";
import { SYSTEM_LOCK_PREFAB } from "../../../src/progression/systemopen/SystemLock.prefab";
import { UserLevelConst } from "../../../src/progression/userlevel/UserLevelConst";
import "../../../src/progression/userlevel/UserLevelUpView.prefab";
import { TestSceneBase } from "../../framework/view/TestSceneBase";

const BROWN = "#5a2e12";

/** A HUD-like round button of a feature, with its padlock and its "Background". */
function featureButton(name: string, x: number, feature: OpenTypeConst, icon: string): NodeSpec {
  // The two buttons made from this sit at x -120 and 120. With a width of 120 each, that leaves a
  // gap of 120 between them. The feature number decides which unlock condition the button follows.
  return {
    name,
    pos: [x, -420],
    size: [120, 120],
    components: [
      comp(Button),
      comp(SystemComponent, { systemIndex: feature, showType: ShowTypeConst.LOCK }),
    ],
    children: [
      {
        name: "Background",
        size: [120, 120],
        components: [
          comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(icon, SpriteFrame) }),
        ],
      },
      { prefab: SYSTEM_LOCK_PREFAB, pos: [36, -36] },
    ],
  };
}

/** A night-market backdrop with a board that says what was collected. */
function spec(): NodeSpec {
  // The locked buttons are left out on purpose of order: they read the unlock table, which is
  // loaded after this scene is built. The toast and the other prefabs stand beside the Canvas, not
  // under it. The label's first text is replaced once loading ends.
  return {
    name: "ProgressionFixture",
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
            name: "Board",
            pos: [0, 500],
            size: [640, 160],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                type: SpriteType.SLICED,
                spriteFrame: asset("Texture/common/panel", SpriteFrame),
              }),
            ],
            children: [
              {
                name: "Result",
                color: BROWN,
                components: [comp(Label, { string: "等待升级", fontSize: 34 })],
              },
            ],
          },
          { prefab: EFFECT_UTILS_PREFAB },
        ],
      },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/EasyLoading" },
      { prefab: "prefab/view/game/NodePoolMsr" },
    ],
  };
}

/**
 * Looks the path up in the current scene at each call, so no node of an earlier scene is held. The
 * cast hides a missing node, so the path has to exist.
 */
const node = (path: string) => findByPath(director.getScene(), path) as Node;
const result = () => node("Canvas/Board/Result").getComponent(Label) as Label;
/**
 * Read at call time because the instance belongs to the effects prefab placed in the scene.
 */
const fx = () => EffectUtils.instance as EffectUtils;

/** Owns the level-up pop-up here: collecting writes the coins on the board and closes it. */
class LevelUpOwner extends BaseController {
  constructor() {
    super();
    // The pop-up reports its collection through this controller function. The controller is handed
    // over in the view's registration below, so the pop-up must be registered with it before being
    // opened.
    this.registerFunc(
      UserLevelConst.GET_MONEY,
      (fiveFold: unknown, coins: number) => {
        // A plain collection of 84 writes 84. When the first argument is truthy the amount is
        // multiplied by six, giving 504.
        const paid = fiveFold ? 6 * coins : coins;
        // MyBigLong formats the amount the way the game shows money, so large sums come out
        // shortened.
        result().string = `已领取 ${MyBigLong.toString(paid)} 现金`;
        App.ViewManager.close(ViewConst.UserLevelUpView);
      },
      this,
    );
  }
}

/**
 * Item objects by table id, empty until the load callback below has filled it with ids 3, 8 and
 * 21.
 */
const items = new Map<number, ItemBase>();

/** What the browser test starts and looks at. */
const progression = {
  // Opens the real pop-up with 84 coins, the figure the browser test reads back from the reward
  // label and the board. The returned value is discarded, so the caller does not wait for the
  // opening.
  levelUp: () => void App.ViewManager.open(ViewConst.UserLevelUpView, 84, 1),
  /** The card of a gain of a real item of the table (currency shows what was paid). */
  card: (id: number) => {
    // The cast assumes the id is one of the three loaded items and that loading has finished.
    const item = items.get(id) as ItemBase;
    // The first argument means something different per item: 36500 coins as a big number for id 3,
    // 20 diamonds for id 8, and 400 for the buff, shown as a 400% increase.
    const arg0 = id === 3 ? MyBigLong.create(36500, 0) : id === 8 ? 20 : 400;
    // The buff shows 180 seconds as 3 minutes. The last argument is the number of uses: 3 adds the
    // x3 to the diamonds' card, while 0 adds nothing to the others.
    item.playGetItemAni({ item, arg0, arg1: 180 }, id === 8 ? 3 : 0);
  },
  // The icon and text are given directly, so the banner plays without any feature being opened.
  banner: () => fx().playLockAni({ icon: "Texture/SystemOpen/fidai_icon", desc: "宝箱功能开启" }),
  // Sets the lock's state by hand on the shop button alone; the bag button stays as it was.
  unlock: () => {
    const lock = node("Canvas/Locks/ShopBtn").getComponent(SystemComponent) as SystemComponent;
    lock.state = true;
  },
};
// The browser test calls these functions by name, so renaming one here breaks the matching step
// there.
(globalThis as unknown as { __progression: typeof progression }).__progression = progression;

const el = document.getElementById("game") as HTMLCanvasElement;
// The engine is started on the canvas first; the test handle, the scene and its load follow.
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
// The shared managers and texts are reset before the nodes are built, so that components waking in
// the new scene do not meet leftovers of an earlier one.
director.registerScene("ProgressionFixture", () => {
  App.reset();
  GameText.reset();
  return buildScene(spec());
});

director.loadScene("ProgressionFixture", () => {
  // Ties the view's id to its prefab name, its layer and the controller that answers it. This must
  // precede any call to levelUp.
  App.ViewManager.register(
    ViewConst.UserLevelUpView,
    new ViewRegistration("UserLevelUpView", LayerManager.UI_Popup, new LevelUpOwner()),
  );
  // The load callback does not wait for this work, so the scene is already on screen while the
  // tables come in.
  void (async () => {
    await GameText.init();
    const table = new ItemDataManager();
    const unlocks = new SystemDataManager();
    // The two tables do not depend on each other and load side by side; both must be in before the
    // steps below use them.
    await Promise.all([table.load(), unlocks.load()]);
    // The unlock table is published under this name before the buttons exist, because their lock
    // components look it up there.
    App.ConfigManager.configs.set("SystemDataManager", unlocks);
    // Pairs each table id with the class that knows how to show it: coins, diamonds and a timed
    // buff.
    for (const [id, Kind] of [
      [3, MoneyItem],
      [8, SuperCashItem],
      [21, BuffItem],
    ] as const) {
      const item = new Kind();
      // The cast states that the table has a row for each of the three ids; the item gets its name
      // and picture from that row.
      item.setConfData(table.getData(id) as NonNullable<ReturnType<typeof table.getData>>);
      items.set(id, item);
    }
    // The locks load once the table they read is in.
    node("Canvas").addChild(
      buildNode({
        name: "Locks",
        children: [
          featureButton("ShopBtn", -120, OpenTypeConst.SHOP, "Texture/SystemOpen/shangcheng_icon"),
          featureButton("BagBtn", 120, OpenTypeConst.LUCK_BAG, "Texture/SystemOpen/fidai_icon"),
        ],
      }),
    );
    // Written last, after the items and the locked buttons are in place. The browser test waits
    // for this text, so anything its steps need must be ready above this line.
    result().string = "准备就绪";
  })();
});
