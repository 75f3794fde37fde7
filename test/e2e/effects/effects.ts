/*
 * Runs one scene in the browser in which the animations of EffectUtils can be started one at a
 * time. spec() describes the node tree, the director builds it when "EffectsFixture" is loaded,
 * and a global object of starters lets the browser test set an animation going. The starters find
 * their nodes by path at the time of the call, so they work only after the scene is loaded, and a
 * node renamed in spec() must be renamed in those paths too. What an animation changes outside its
 * own nodes shows in the top bar or on the story board.
 */
import files from "virtual:resource-index";
import { App } from "../../../src/framework/App";
import { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { EFFECT_UTILS_PREFAB } from "../../../src/framework/effect/EffectUtils.prefab";
import { ItemType } from "../../../src/framework/effect/ItemGain";
import "../../../src/framework/prefabs";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import {
  Canvas,
  Label,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  Widget,
  asset,
  buildScene,
  comp,
  director,
  findByPath,
  type Node,
  type NodeSpec,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { gain, type FixtureItem } from "../../framework/effect/itemDisplayFixture";
import { TestSceneBase } from "../../framework/view/TestSceneBase";

const BROWN = "#5a2e12";

const SKEWER: FixtureItem = {
  id: 21,
  itemType: 4,
  name: "羊肉串",
  icon: "Texture/effect/dish_plate",
};
const CASH: FixtureItem = { id: 29, itemType: 5, name: "金币", icon: "Texture/common/icon_coin" };
const GEMS: FixtureItem = {
  id: 30,
  itemType: 5,
  name: "钻石",
  icon: "Texture/common/icon_diamond",
};
const EPIC_BOX: FixtureItem = {
  id: 3,
  itemType: ItemType.BOX,
  name: "高级宝箱",
  icon: "Texture/effect/box_3",
};
/**
 * The plate icon is the same for each dish, so two dishes differ only by id and name.
 */
const dish = (id: number, name: string): FixtureItem => ({
  id,
  itemType: 2,
  name,
  icon: "Texture/effect/dish_plate",
  dish: true,
});

/** A counter of the top bar: its panel, its "icon" and its amount. */
function bar(name: string, x: number, icon: string, text: string): NodeSpec {
  // Positions count from the panel's centre: at 250 wide its left edge is at -125, and the 64-wide
  // icon centred on -92 spans -124 to -60, just inside it.
  return {
    name,
    pos: [x, 0],
    size: [250, 72],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset("Texture/common/panel", SpriteFrame),
      }),
    ],
    children: [
      {
        name: "icon",
        pos: [-92, 0],
        size: [64, 64],
        components: [comp(Sprite, { spriteFrame: asset(icon, SpriteFrame) })],
      },
      {
        name: "Amount",
        pos: [24, 0],
        color: BROWN,
        components: [comp(Label, { string: text, fontSize: 34, isBold: true })],
      },
    ],
  };
}

/** A night-market backdrop with a top bar, a story board and the bag button. */
function spec(): NodeSpec {
  // The story label starts empty because the starters fill it. The effects prefab sits under the
  // Canvas with the LayerManager, while the node-pool prefab is a second child of the root,
  // outside the Canvas.
  return {
    name: "EffectsFixture",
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
            name: "TopLayout",
            size: [700, 80],
            components: [comp(Widget, { isAlignTop: true, top: 40 })],
            children: [
              bar("MoneyBar", -180, "Texture/common/icon_coin", "12.5K"),
              bar("DiamondBar", 180, "Texture/common/icon_diamond", "36"),
            ],
          },
          {
            name: "Board",
            pos: [0, 380],
            size: [640, 200],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                type: SpriteType.SLICED,
                spriteFrame: asset("Texture/common/panel", SpriteFrame),
              }),
            ],
            children: [
              {
                name: "Story",
                size: [580, 140],
                color: BROWN,
                components: [comp(Label, { string: "", fontSize: 32, lineHeight: 44 })],
              },
            ],
          },
          {
            name: "BagBtn",
            size: [96, 96],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                spriteFrame: asset("Texture/effect/box_1", SpriteFrame),
              }),
              comp(Widget, { isAlignRight: true, right: 40, isAlignBottom: true, bottom: 300 }),
            ],
          },
          { prefab: EFFECT_UTILS_PREFAB },
        ],
      },
      { prefab: "prefab/view/game/NodePoolMsr" },
    ],
  };
}

/**
 * Looked up on each call and not kept, so a starter called after the scene is loaded again does
 * not hold on to an old instance or node. The casts check nothing at run time.
 */
const fx = () => EffectUtils.instance as EffectUtils;
const tips = () => LayerManager.getLayer(LayerManager.UI_Tips) as Node;
const node = (path: string) => findByPath(director.getScene(), path) as Node;
const story = () => node("Canvas/Board/Story").getComponent(Label) as Label;

/** Each animation once, for the browser test to start and look at. */
const effects = {
  card: () => fx().playGetItemAni(gain(SKEWER, 12)),
  boxCard: () => fx().playGetItemAni(gain(EPIC_BOX)),
  banner: () =>
    fx().playLockAni({
      icon: "Texture/common/icon_diamond",
      desc: "钻石商店开放啦！用钻石换金币和好礼",
      // The callback leaves a visible trace: the changed story text tells that the banner reached
      // the point where it calls func.
      func: () => {
        story().string = "商店已开放";
      },
    }),
  /** Coins (0) or diamonds (1) from the middle into the top bar's counter. */
  coins: (frame: number) => {
    const icon = node(
      frame === 0 ? "Canvas/TopLayout/MoneyBar/icon" : "Canvas/TopLayout/DiamondBar/icon",
    );
    // The target must be in the tips layer's own space, while the icon hangs under the top bar, so
    // its origin goes to world space and from there into the layer. The icon's own position would
    // not do: it is (-92, 0) in both bars.
    const to = tips().convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    fx().coinEffect(0, 0, to.x, to.y, frame, tips());
  },
  // The conversion runs the other way here: (-150, -380) is a point of the tips layer, and the
  // animation is handed its world position.
  newFood: () =>
    fx().playNewFoodAni(
      "Texture/effect/dish_plate",
      tips().convertToWorldSpaceAR({ x: -150, y: -380 }),
      1250,
      true,
    ),
  // One opening mixes plain amounts, an item with isChange set, two items flagged as dishes and an
  // ordinary item, so the different kinds can be seen side by side.
  openBox: () =>
    fx().playOpenBoxAni({ data: { id: 2, itemType: ItemType.BOX } }, [
      gain(CASH, 5000),
      gain(GEMS, 20, { isChange: true }),
      gain(dish(1, "烤鸡翅")),
      gain(dish(2, "烤茄子")),
      gain(SKEWER, 3),
    ]),
  typer: () => fx().typerEffect(story(), "欢迎来到烧烤街！先来一串羊肉串吧。", 60),
  /** Whether a queued animation is running, and how many wait. */
  queue: () => ({ running: fx().queueExecutor.isRunning, waiting: fx().queueExecutor.length }),
};
(globalThis as { __effects?: typeof effects }).__effects = effects;

/**
 * The cast does not check for a missing element, so the page must hold a canvas with the id "game"
 * before this script runs.
 */
const el = document.getElementById("game") as HTMLCanvasElement;
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
// The builder runs when the scene is loaded, not here. App is reset before the tree is built, so
// the new components start from a reset App and nothing they set up is cleared afterwards.
director.registerScene("EffectsFixture", () => {
  App.reset();
  return buildScene(spec());
});
director.loadScene("EffectsFixture");
