import { Image } from "../framework/widget/Image";
import { Animation } from "../platform/engine/anim/Animation";
import { AnimationClip, WrapMode } from "../platform/engine/anim/AnimationClip";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ComponentSpec,
  type NodeSpec,
} from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label, Overflow } from "../platform/engine/draw/Label";
import { Mask, MaskType } from "../platform/engine/draw/Mask";
import { FillType, SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { Widget } from "../platform/engine/ui/Widget";
import { ROLE_LAYER } from "../simulation/map/LayoutShapes";
import { OpenTypeConst } from "../progression/systemopen/OpenTypeConst";
import { ShowTypeConst, SystemComponent } from "../progression/systemopen/SystemComponent";
import { CookAccelerateBtn } from "./CookAccelerateBtn";
import { ExploreBtn } from "./ExploreBtn";
import { FreeBuffBar } from "./FreeBuffBar";
import { GAME_VIEW_SIZE } from "./GameView.prefab";
import { GameUIView } from "./GameUIView";
import { ZoomBtn } from "./ZoomBtn";

export const GAME_UI_VIEW_PREFAB = "prefab/view/GameUIView";

const HUD = "Texture/game/hud/";
const ZOOM = "Texture/game/zoom/";
const CREAM = "#fff4dc";
const BROWN = "#5a2e12";
const GOLD = "#ffe156";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * The location stands centred in the window, so the side columns are placed from the
 * window's middle: they start where the kitchen's pieces end (the role layer's y 695; the
 * feature table stands above the left column, the pass counter above the right one) and run
 * down the walls of the dining room, beside the tables, whatever the window's height.
 */
const ROLE_ORIGIN_Y = ROLE_LAYER.bottom - GAME_VIEW_SIZE.height / 2;
export const SIDE_TOP = ROLE_ORIGIN_Y + 695;
/** The side columns' width and their distance from the window's edge: the tables' chairs
 * keep 100 px clear at each wall. */
const SIDE_WIDTH = 94;
const SIDE_MARGIN = 6;
/** A round side button: the disc is its tap target, its caption lies over the lower rim. */
const DISC = 88;
/** Between two buttons of the right column. */
const RIGHT_STEP = 96;
/** The fold-out column: the folded background, and the whole column with its five buttons. */
const LEFT_MIN_HEIGHT = 80;
const LEFT_HEIGHT = LEFT_MIN_HEIGHT + 5 * (20 + DISC);
/** The hot-sale meter on top of the right column. */
const HAPPY_HEIGHT = 108;
/** The offers below the right column's buttons, each an 88-px face with its time below. */
const OFFER_HEIGHT = 104;

/** Placed at the window's edge, its top edge `top` above the window's middle. */
const fromMiddle = (side: "left" | "right", top: number, height: number) =>
  comp(Widget, {
    ...(side === "left"
      ? { isAlignLeft: true, left: SIDE_MARGIN }
      : { isAlignRight: true, right: SIDE_MARGIN }),
    isAlignVerticalCenter: true,
    verticalCenter: top - height / 2,
  });

const picture = (path: string, extra: Record<string, unknown> = {}): ComponentSpec =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame), ...extra });

/** A dark rounded pill behind a small label. */
const pill = (name: string, pos: [number, number], size: [number, number]): NodeSpec => ({
  name,
  pos,
  size,
  components: [
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.SLICED,
      spriteFrame: asset("Texture/common/toast_bg", SpriteFrame),
    }),
  ],
});

const pressable = (): ComponentSpec =>
  comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 });

/** A label with a charcoal outline, readable over any picture. */
function text(name: string, spec: Partial<NodeSpec> & { string?: string; fontSize?: number }) {
  const { string = "", fontSize = 26, color = CREAM, ...node } = spec;
  return {
    name,
    color,
    ...node,
    components: [
      comp(Label, {
        string,
        fontSize,
        lineHeight: fontSize + 6,
        // Given a frame, the text shrinks to stay inside it.
        ...(node.size ? { overflow: Overflow.SHRINK } : {}),
        isBold: true,
        outlineWidth: 3,
        outlineColor: CHARCOAL,
      }),
    ],
  } satisfies NodeSpec;
}

/** A round side button: the cream disc, its icon, its caption over the rim, anything extra. */
function sideButton(
  name: string,
  y: number,
  icon: string,
  caption: string,
  extra: NodeSpec[] = [],
  active = true,
): NodeSpec {
  return {
    name,
    pos: [0, y],
    size: [DISC, DISC],
    active,
    components: [picture(HUD + "btn_round"), pressable()],
    children: [
      { name: "Icon", pos: [0, 8], size: [64, 64], components: [picture(HUD + icon)] },
      text("Label", { pos: [0, -36], string: caption, fontSize: 24 }),
      ...extra,
    ],
  };
}

/** The red dot at a button's top right; hidden until its feature asks for it. */
const redDot = (): NodeSpec => ({
  name: "Hongdian",
  pos: [32, 32],
  size: [32, 32],
  active: false,
  components: [picture(HUD + "red_dot")],
});

/** The hot-sale-ready look: the flame rocks and the rays turn while the bar is full. */
const happyReady = () =>
  new AnimationClip({
    name: "cs",
    wrapMode: WrapMode.Loop,
    duration: 1.2,
    tracks: {
      HappySp: {
        angle: [
          [0, 0],
          [0.15, -14, "sineOut"],
          [0.45, 14, "sineInOut"],
          [0.6, 0, "sineIn"],
          [1.2, 0],
        ],
      },
      cslight: {
        angle: [
          [0, 0],
          [1.2, 60],
        ],
      },
    },
  });

/** Row 3 of the top: the title at the left, the location's name at the right. */
const ROW3_Y = -106;

/**
 * The top: head and level, the counters and settings; the experience bar with the level-up
 * button over its right end once it is full; the title and the location's name, with the
 * task strip (a view of its own) between them.
 */
function topLayout(): NodeSpec {
  return {
    name: "TopLayout",
    size: [750, 250],
    components: [comp(Widget, { isAlignTop: true, top: 4 })],
    children: [
      {
        name: "Head",
        pos: [-310, 55],
        size: [112, 112],
        children: [
          {
            name: "HeadMask",
            size: [90, 90],
            components: [comp(Mask, { type: MaskType.ELLIPSE })],
            children: [
              {
                name: "HeadImg",
                size: [90, 90],
                components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
              },
            ],
          },
          { name: "Frame", size: [112, 112], components: [picture(HUD + "head_frame")] },
        ],
      },
      {
        name: "LevelBadge",
        pos: [-310, -6],
        size: [104, 40],
        components: [picture(HUD + "level_badge")],
        children: [text("LevelLab", { string: "Lv.1", fontSize: 26 })],
      },
      {
        name: "MoneyBar",
        pos: [-62, 74],
        size: [250, 64],
        components: [picture(HUD + "counter_bg")],
        children: [
          {
            name: "icon",
            pos: [-116, 2],
            size: [64, 64],
            components: [picture("Texture/common/icon_coin")],
          },
          {
            name: "MoneyLab",
            pos: [14, 0],
            color: BROWN,
            components: [comp(Label, { string: "0", fontSize: 34, lineHeight: 40, isBold: true })],
          },
        ],
      },
      text("MakeCoin", { pos: [-50, 24], string: "", fontSize: 26, color: GOLD }),
      {
        name: "DiamondBar",
        pos: [180, 74],
        size: [200, 64],
        components: [picture(HUD + "counter_bg_small")],
        children: [
          {
            name: "icon",
            pos: [-92, 2],
            size: [64, 64],
            components: [picture("Texture/common/icon_diamond")],
          },
          {
            name: "DiamondLab",
            pos: [12, 0],
            color: BROWN,
            components: [comp(Label, { string: "0", fontSize: 34, lineHeight: 40, isBold: true })],
          },
        ],
      },
      {
        name: "SettingBtn",
        pos: [324, 74],
        size: [88, 88],
        components: [picture(HUD + "btn_round_small"), pressable()],
        children: [
          {
            name: "Icon",
            pos: [0, 2],
            size: [60, 60],
            components: [picture(HUD + "icon_settings")],
          },
        ],
      },
      {
        name: "ExpBar",
        pos: [0, -44],
        size: [715, 34],
        components: [picture(HUD + "exp_track")],
        children: [
          {
            name: "Fill",
            pos: [-347.5, 0],
            anchor: [0, 0.5],
            size: [0, 22],
            components: [picture(HUD + "exp_fill")],
          },
          { name: "Cap", size: [715, 34], components: [picture(HUD + "exp_cap")] },
        ],
      },
      {
        name: "Chenghao",
        pos: [-286, ROW3_Y],
        size: [164, 52],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      },
      {
        name: "MapName",
        pos: [276, ROW3_Y],
        size: [190, 52],
        components: [picture(HUD + "name_plate")],
        children: [
          {
            name: "MapNameLab",
            size: [164, 40],
            color: CREAM,
            components: [
              comp(Label, {
                string: "",
                fontSize: 28,
                lineHeight: 34,
                isBold: true,
                overflow: Overflow.SHRINK,
                outlineWidth: 3,
                outlineColor: CHARCOAL,
              }),
            ],
          },
        ],
      },
      {
        name: "LevelUpBtn",
        pos: [290, -40],
        size: [150, 84],
        active: false,
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.SLICED,
            spriteFrame: asset("Texture/common/btn_green", SpriteFrame),
          }),
          pressable(),
        ],
        children: [text("Label", { string: "升级", fontSize: 32 })],
      },
    ],
  };
}

/** The hot-sale meter on top of the right column: the ring that fills round the flame. */
function happyCntBar(): NodeSpec {
  return {
    name: "HappyCntBar",
    size: [SIDE_WIDTH, HAPPY_HEIGHT],
    components: [fromMiddle("right", SIDE_TOP, HAPPY_HEIGHT)],
    children: [
      {
        name: "HappyBtn",
        pos: [0, 6],
        size: [DISC, DISC],
        components: [pressable(), comp(Animation, { clips: [happyReady()] })],
        children: [
          {
            name: "cslight",
            size: [124, 124],
            active: false,
            components: [picture(HUD + "happy_glow")],
          },
          { name: "Ring", size: [DISC, DISC], components: [picture(HUD + "happy_ring_bg")] },
          {
            name: "HappyPro",
            size: [DISC, DISC],
            components: [
              picture(HUD + "happy_ring_fill", {
                type: SpriteType.FILLED,
                fillType: FillType.RADIAL,
                fillStart: 0.25,
                fillRange: 0,
              }),
            ],
          },
          {
            name: "HappySp",
            pos: [0, 2],
            size: [60, 60],
            components: [picture(HUD + "happy_icon")],
          },
        ],
      },
      pill("ValueBg", [0, -40], [92, 30]),
      text("HappyValue", { pos: [0, -40], string: "", fontSize: 24, color: GOLD }),
    ],
  };
}

/** The right column below the meter: exploration, the next location and the map. */
function rightBtns(): NodeSpec {
  const top = SIDE_TOP - HAPPY_HEIGHT;
  const height = 3 * RIGHT_STEP;
  const at = (k: number) => height / 2 - RIGHT_STEP / 2 - k * RIGHT_STEP;
  return {
    name: "RightBtns",
    size: [SIDE_WIDTH, height],
    components: [fromMiddle("right", top, height)],
    children: [
      {
        ...sideButton("ExploreBtn", at(0), "icon_explore", "探索", [
          text("TimeLab", { pos: [0, 2], string: "", fontSize: 24, color: GOLD, active: false }),
          redDot(),
        ]),
        components: [
          picture(HUD + "btn_round"),
          pressable(),
          comp(ExploreBtn, { timeLab: ref("RightBtns/ExploreBtn/TimeLab", Label) }),
        ],
      },
      sideButton("NextLevelBtn", at(1), "icon_next", "新店", [], false),
      sideButton("MapBtn", at(2), "icon_map", "地图"),
    ],
  };
}

/** The buttons of the left column, top to bottom; the column lays them out and folds them. */
const LEFT_COLUMN = ["ShopBtn", "LuckBagBtn", "FriendCircleBtn", "AchievementBtn", "RankBtn"];

/**
 * The left column that folds: shop, lucky bag, friend circle, achievements and ranking over
 * their background, the fold button at the bottom, and the recorder below. Its origin is its
 * top edge; the fold-out component places the buttons.
 */
function leftBtns(): NodeSpec {
  const recorderLabel = (caption: string) =>
    ({
      name: "Label",
      pos: [0, -64],
      size: [150, 60],
      color: CREAM,
      components: [
        comp(Label, {
          string: caption,
          fontSize: 24,
          lineHeight: 28,
          isBold: true,
          overflow: Overflow.RESIZE_HEIGHT,
          outlineWidth: 3,
          outlineColor: CHARCOAL,
        }),
      ],
    }) satisfies NodeSpec;
  const recorderButton = (name: string, icon: string, caption: string): NodeSpec => ({
    name,
    size: [100, 100],
    active: false,
    components: [picture(HUD + "btn_round"), pressable()],
    children: [
      { name: "Icon", pos: [0, 2], size: [68, 68], components: [picture(HUD + icon)] },
      recorderLabel(caption),
    ],
  });
  const captions: Record<string, [icon: string, caption: string]> = {
    ShopBtn: ["icon_shop", "商店"],
    LuckBagBtn: ["icon_luckbag", "福袋"],
    FriendCircleBtn: ["icon_friend", "朋友圈"],
    AchievementBtn: ["icon_achievement", "成就"],
    RankBtn: ["icon_rank", "排行"],
  };
  return {
    name: "LeftBtns",
    anchor: [0.5, 1],
    size: [SIDE_WIDTH, LEFT_HEIGHT],
    components: [
      fromMiddle("left", SIDE_TOP, LEFT_HEIGHT),
      comp(ZoomBtn, {
        _bgMinHeight: LEFT_MIN_HEIGHT,
        contractionBtn: ref("LeftBtns/ZoomBtn", Button),
        bgNode: ref("LeftBtns/Bg"),
        btns: LEFT_COLUMN.map((name) => ref(`LeftBtns/${name}`)),
      }),
    ],
    children: [
      {
        name: "Bg",
        anchor: [0.5, 1],
        size: [SIDE_WIDTH, LEFT_MIN_HEIGHT],
        opacity: 190,
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.SLICED,
            spriteFrame: asset("Texture/common/toast_bg", SpriteFrame),
          }),
        ],
      },
      ...LEFT_COLUMN.map((name) =>
        sideButton(
          name,
          0,
          captions[name][0],
          captions[name][1],
          name === "AchievementBtn" ? [redDot()] : [],
        ),
      ),
      {
        name: "Recorder",
        pos: [0, -LEFT_HEIGHT - 80],
        size: [100, 100],
        children: [
          recorderButton("LuPingBtn", "icon_record", "录屏 钻石+20"),
          recorderButton("CloseLuPingBtn", "icon_stop", "停止录屏"),
          recorderButton("ShareRecorderBtn", "icon_share", "分享录屏 钻石+20"),
        ],
      },
      {
        name: "ZoomBtn",
        size: [96, 64],
        angle: 180,
        components: [pressable()],
        children: [{ name: "Arrow", size: [60, 44], components: [picture(ZOOM + "fold_arrow")] }],
      },
    ],
  };
}

/** The tag over an offer's face that says what it gives. */
const descTag = (): NodeSpec[] => [
  {
    name: "DescBg",
    pos: [0, 40],
    size: [SIDE_WIDTH + 4, 32],
    components: [picture(ZOOM + "desc_tag")],
  },
  text("DescLab", {
    pos: [0, 40],
    size: [SIDE_WIDTH - 12, 30],
    string: "",
    fontSize: 24,
    color: GOLD,
  }),
];

/** An offer below the right column: its round face, what it gives, its time, the video badge. */
function offerBar(name: string, icon: string, desc: boolean, extra: ComponentSpec[]): NodeSpec {
  return {
    name,
    size: [SIDE_WIDTH, OFFER_HEIGHT],
    components: extra,
    children: [
      {
        name: "BuffBtn",
        size: [SIDE_WIDTH - 2, DISC + 8],
        active: false,
        components: [pressable()],
        children: [
          { name: "Face", pos: [0, 4], size: [84, 84], components: [picture(icon)] },
          ...(desc ? descTag() : []),
          pill("TimeBg", [0, -36], [SIDE_WIDTH + 8, 32]),
          {
            ...text("TimeLab", { pos: [0, -36], size: [SIDE_WIDTH, 30], string: "", fontSize: 22 }),
            components: [
              comp(Label, {
                string: "",
                fontSize: 22,
                lineHeight: 28,
                isBold: true,
                overflow: Overflow.SHRINK,
                outlineWidth: 3,
                outlineColor: CHARCOAL,
              }),
            ],
          },
          {
            name: "AdIcon",
            pos: [28, 26],
            size: [36, 36],
            components: [picture("Texture/game/Common/icons/icon_ad")],
          },
        ],
      },
    ],
  };
}

/** The free income buff and the chef speed-up, at the bottom of the right column. */
function buffBars(): NodeSpec {
  const top = SIDE_TOP - HAPPY_HEIGHT - 3 * RIGHT_STEP + RIGHT_STEP;
  const height = 2 * OFFER_HEIGHT + 8;
  return {
    name: "BuffBars",
    anchor: [0.5, 1],
    size: [SIDE_WIDTH, height],
    components: [fromMiddle("right", top, height)],
    children: [
      {
        ...offerBar("FreeBuffBar", "Texture/SystemOpen/pjm_icon", true, [comp(FreeBuffBar)]),
        pos: [0, -OFFER_HEIGHT / 2 - 12],
      },
      {
        ...offerBar("CookBar", "Texture/SystemOpen/csjs_icon", false, [
          comp(CookAccelerateBtn),
          // Shown from the level that opens the chef speed-up, with its banner.
          comp(SystemComponent, {
            systemIndex: OpenTypeConst.COOK_AUTO_ACCELERATE,
            showType: ShowTypeConst.HIDE,
          }),
        ]),
        pos: [0, (-3 * OFFER_HEIGHT) / 2 - 8],
      },
    ],
  };
}

/** The share-for-diamonds block of one mini-game platform; hidden elsewhere. */
function zhuanfa(): NodeSpec {
  return {
    name: "Zhuanfa",
    size: [220, 120],
    active: false,
    components: [fromMiddle("right", SIDE_TOP - HAPPY_HEIGHT - 3 * RIGHT_STEP, 120)],
    children: [
      sideButton("ShareGameBtn", 0, "icon_share", "分享游戏", [], true),
      text("ZhuanfaLab", { pos: [-150, 0], string: "", fontSize: 24 }),
    ],
  };
}

/** The HUD over the whole screen; only its buttons take taps, the rest passes to the game. */
registerPrefab(GAME_UI_VIEW_PREFAB, (): NodeSpec => ({
  name: "GameUIView",
  size: [750, 1334],
  components: [
    comp(Widget, {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    }),
    comp(GameUIView, {
      headImg: ref("TopLayout/Head/HeadMask/HeadImg", Image),
      moneyLab: ref("TopLayout/MoneyBar/MoneyLab", Label),
      diamondLab: ref("TopLayout/DiamondBar/DiamondLab", Label),
      makeCoin: ref("TopLayout/MakeCoin", Label),
      userLevelLab: ref("TopLayout/LevelBadge/LevelLab", Label),
      userExpBar: ref("TopLayout/ExpBar/Fill", Sprite),
      userUpgradeBtn: ref("TopLayout/LevelUpBtn", Button),
      nextLevelBtnNode: ref("RightBtns/NextLevelBtn"),
      mapBtnNode: ref("RightBtns/MapBtn"),
      chenghaoNode: ref("TopLayout/Chenghao"),
      chenghaoSprite: ref("TopLayout/Chenghao", Sprite),
      mapNameLab: ref("TopLayout/MapName/MapNameLab", Label),
      chengjiu_hongdian: ref("LeftBtns/AchievementBtn/Hongdian"),
      exploreBtn: ref("RightBtns/ExploreBtn"),
      hongdian_Explore: ref("RightBtns/ExploreBtn/Hongdian"),
      happyValue: ref("HappyCntBar/HappyValue", Label),
      happyPro: ref("HappyCntBar/HappyBtn/HappyPro", Sprite),
      happySp: ref("HappyCntBar/HappyBtn/HappySp", Sprite),
      happyBtn: ref("HappyCntBar/HappyBtn", Button),
      luPingButton: ref("LeftBtns/Recorder/LuPingBtn", Button),
      closeluPingButton: ref("LeftBtns/Recorder/CloseLuPingBtn", Button),
      share_Recorder: ref("LeftBtns/Recorder/ShareRecorderBtn", Button),
      zhuanfa: ref("Zhuanfa"),
      zhuanfaLable: ref("Zhuanfa/ZhuanfaLab", Label),
      freeBuffBar: ref("BuffBars/FreeBuffBar", FreeBuffBar),
      cookAutoAccelerateBuffBar: ref("BuffBars/CookBar", CookAccelerateBtn),
    }),
  ],
  children: [topLayout(), happyCntBar(), rightBtns(), buffBars(), leftBtns(), zhuanfa()],
}));
