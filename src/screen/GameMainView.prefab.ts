/*
 * Describes the main game screen as a tree of node data and registers it when the module loads. A
 * masked vertical scroller holds the location view, with the hot-sale frame and the bottom bar as
 * its siblings, outside the scrolled content. The small builder functions return fresh specs that
 * the registration at the end assembles. Component fields are tied to nodes by name paths, so the
 * names here and the paths in the refs have to change together. The imports without bindings are
 * there for what those modules do on loading.
 */
import {
  asset,
  comp,
  Prefab,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../platform/engine/assets/Prefab";
import { AnimationClip, WrapMode } from "../platform/engine/anim/AnimationClip";
import { Animation } from "../platform/engine/anim/Animation";
import { ParticleSystem } from "../platform/engine/anim/ParticleSystem";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color, Vec2 } from "../platform/engine/core/math";
import { Mask, MaskType } from "../platform/engine/draw/Mask";
import { ScrollView } from "../platform/engine/ui/ScrollView";
import { BBQ_TABLE_PREFAB } from "../simulation/kitchen/Chef.prefab";
import { DISH_TABLE_PREFAB } from "../simulation/kitchen/DishTable.prefab";
import { FEATURE_FOOD_TABLE_PREFAB } from "../simulation/kitchen/FeatureFoodTable.prefab";
import { SortRole } from "../simulation/role/SortRole";
import { CUSTOMER_TABLE_PREFABS } from "../simulation/table/CusTableComp.prefab";
import "./FoodBtn.prefab";
import { FOOD_BTN_PREFAB, MAIN_ART, picture } from "./FoodBtn.prefab";
import { GameMainView, FOOD_BTN_COUNT } from "./GameMainView";
import "./GameView.prefab";
import { GAME_VIEW_PREFAB, GAME_VIEW_SIZE } from "./GameView.prefab";
// The location map pop-up, opened over the main view, comes with it.
import "./MapView.prefab";
import "./UpgradeBtn.prefab";
import { UPGRADE_BTN_PREFAB } from "./UpgradeBtn.prefab";

/**
 * Key in the prefab registry, separate from the scene path Game_Main/GameMainView by which the
 * controller finds the live node.
 */
export const GAME_MAIN_VIEW_PREFAB = "prefab/view/game/GameMainView";

/** The pieces the location views take from the main view's pools, by prefab path. */
export const PIECE_PREFABS = {
  /** Customer tables by table type. */
  tables: CUSTOMER_TABLE_PREFABS,
  bbqTable: BBQ_TABLE_PREFAB,
  orderTable: DISH_TABLE_PREFAB,
  featureTable: FEATURE_FOOD_TABLE_PREFAB,
} as const;

/** The bottom bar: upgrade buttons above, dish buttons below. */
export const BOTTOM_BAR = { width: 750, height: 300, upgradeY: 228, foodY: 94 } as const;

/**
 * Takes only the path on purpose: map also passes an index and the array, and handing asset itself
 * to map would put the index where the Prefab type belongs.
 */
const piece = (path: string) => asset(path, Prefab);

/** The hot-sale frame breathes while the look is on. */
const happyClip = () =>
  new AnimationClip({
    name: "HappyTimeEffect",
    wrapMode: WrapMode.Loop,
    tracks: {
      "": {
        opacity: [
          [0, 150],
          [0.6, 255, "sineInOut"],
          [1.2, 150, "sineInOut"],
        ],
      },
    },
  });

/**
 * Starts inactive, and the controller reads that flag to ignore a second start while the look is
 * on. With playOnLoad off, the sparks wait for an explicit play. A typical spark climbs 260 * 2.4
 * - 40 * 2.4 * 2.4 / 2, about 509 units, so from y -500 it fades out near the middle of the frame.
 */
const happyTimeEffect = (): NodeSpec => ({
  name: "HappyTimeEffect",
  active: false,
  size: [GAME_VIEW_SIZE.width, 1334],
  components: [picture(`${MAIN_ART}happy_frame`), comp(Animation, { clips: [happyClip()] })],
  children: [
    {
      name: "mpx",
      pos: [0, -500],
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          emissionRate: 14,
          totalParticles: 40,
          life: 2.4,
          lifeVar: 0.6,
          speed: 260,
          speedVar: 90,
          angle: 90,
          angleVar: 25,
          posVar: new Vec2(340, 0),
          gravity: new Vec2(0, -40),
          startSize: 30,
          startSizeVar: 10,
          endSize: 10,
          startColor: new Color(255, 255, 255, 255),
          endColor: new Color(255, 225, 86, 0),
          spriteFrame: asset(`${MAIN_ART}spark`, SpriteFrame),
        }),
      ],
    },
  ],
});

/**
 * The bottom anchor makes child heights count up from the bar's lower edge. Dish buttons stand 145
 * apart with index 2 at x 0, so index 0 lands at -290. Node names count from 1, while the arrays
 * the controller indexes start at 0. All buttons hang under this one node, so switching it off for
 * a locked location hides them together.
 */
const bottomBar = (): NodeSpec => ({
  name: "BottomBtns",
  anchor: [0.5, 0],
  size: [BOTTOM_BAR.width, BOTTOM_BAR.height],
  components: [picture(`${MAIN_ART}bottom_bar`)],
  children: [
    ...[-247, 0, 247].map((x, i) => ({
      prefab: UPGRADE_BTN_PREFAB,
      name: `UpgradeBtn${i + 1}`,
      pos: [x, BOTTOM_BAR.upgradeY] as [number, number],
    })),
    {
      name: "FoodBtns",
      pos: [0, BOTTOM_BAR.foodY],
      children: Array.from({ length: FOOD_BTN_COUNT }, (_, i) => ({
        prefab: FOOD_BTN_PREFAB,
        name: `FoodBtn${i + 1}`,
        pos: [(i - 2) * 145, 0] as [number, number],
      })),
    },
  ],
});

// The root name must stay the last part of the controller's scene path; otherwise the lookup gives
// null and the game starts without its view. Every ref path begins at this root, even the content
// ref on the ScrollView node itself. The table templates keep the order of their source list,
// which is indexed by table type.
registerPrefab(GAME_MAIN_VIEW_PREFAB, () => ({
  name: "GameMainView",
  size: [GAME_VIEW_SIZE.width, 1334],
  components: [
    comp(SortRole),
    // The templates are prefab markers inside a record, which the typed form does not take.
    [
      GameMainView,
      {
        scrollView: ref("ScrollView", ScrollView),
        gameContent: ref("ScrollView/view/GameContent"),
        gameViews: [ref("ScrollView/view/GameContent/GameView", "GameView")],
        foodBtns: ref("BottomBtns/FoodBtns"),
        bottomBtns: ref("BottomBtns"),
        happyTimeEffect: ref("HappyTimeEffect"),
        mask: ref("ScrollView/view", Mask),
        sortRole: ref("", SortRole),
        gameViewPrefab: asset(GAME_VIEW_PREFAB, Prefab),
        templates: {
          tables: PIECE_PREFABS.tables.map(piece),
          bbqTable: piece(PIECE_PREFABS.bbqTable),
          orderTable: piece(PIECE_PREFABS.orderTable),
          featureTable: piece(PIECE_PREFABS.featureTable),
        },
      },
    ],
  ],
  children: [
    {
      name: "ScrollView",
      size: [GAME_VIEW_SIZE.width, 1334],
      components: [
        comp(ScrollView, {
          content: ref("ScrollView/view/GameContent"),
          vertical: true,
          horizontal: false,
          brake: 0.6,
        }),
      ],
      children: [
        {
          name: "view",
          size: [GAME_VIEW_SIZE.width, 1334],
          components: [comp(Mask, { type: MaskType.RECT })],
          children: [
            {
              name: "GameContent",
              anchor: [0.5, 0],
              size: [GAME_VIEW_SIZE.width, GAME_VIEW_SIZE.height],
              children: [{ prefab: GAME_VIEW_PREFAB, name: "GameView" }],
            },
          ],
        },
      ],
    },
    happyTimeEffect(),
    bottomBar(),
  ],
}));
