/*
 * Describes the node tree of the dice board pop-up as plain data and registers a factory for it,
 * so importing the module for its side effect, as LuckController does, is enough to make the
 * prefab known. The helper functions return fragments for a slot, a wallet bar, a roll button and
 * the die's clip, and the factory at the end assembles them under one panel. LuckView's fields are
 * bound by node path and the clip's tracks by node name. Renaming or moving a node therefore means
 * changing the matching path or track as well.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Color } from "../../platform/engine/core/math";
import { Label } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { closeButton, CREAM, GOLD, image, picture, popIn, sliced, text } from "../eventParts";
import { LuckView } from "./LuckView";

/**
 * The key the factory is registered under; it is exported so that other modules need not repeat
 * the string.
 */
export const LUCK_VIEW_PREFAB = "prefab/view/LuckView";

/**
 * Ends with a slash because picture names are appended to it directly; shared pictures such as the
 * panel and the coin icon use "Texture/common/" instead.
 */
const ART = "Texture/game/LuckView/";
/**
 * Width and height. The ribbon and the close button are placed from its halves (the button at 320,
 * 550), while the wallets, board and roll buttons have fixed offsets and do not follow a change of
 * size.
 */
const PANEL: [number, number] = [700, 1160];
/**
 * With centres 160 apart this leaves gaps of 20, and the outer edge of the ring lies at 240 + 70 =
 * 310, just inside the board's half size of 320.
 */
const SLOT = 140;
/** The slots clockwise around the board from its top left corner, 160 apart. */
export const SLOT_POSITIONS: [number, number][] = [
  [-240, 240],
  [-80, 240],
  [80, 240],
  [240, 240],
  [240, 80],
  [240, -80],
  [240, -240],
  [80, -240],
  [-80, -240],
  [-240, -240],
  [-240, -80],
  [-240, 80],
];
/**
 * The dark blue edge of the text in a slot, which is itself cream.
 */
const DESC_OUTLINE = new Color(0x11, 0x50, 0x8a);
/**
 * Relative to the board's centre. Both dice rest here and the clip's height keys start from it, so
 * moving the die moves its bounce too.
 */
const DIE_AT: [number, number] = [0, 40];

/** The die tumbles and bounces, whichever of the two is shown; played on the board. */
function rollClip(): AnimationClip {
  // Keys are time, value and an optional easing. The angle ends at 720, two whole turns, so the
  // die stops upright; the height goes 40, 100, 40 and the scale returns to 1, leaving the die as
  // it started. The const assertion keeps the easing names as literal types instead of widening
  // them to string.
  const tumble = {
    angle: [
      [0, 0],
      [0.7, 720, "quadOut"],
    ],
    scale: [
      [0, 1],
      [0.25, 1.3, "quadOut"],
      [0.6, 0.95, "quadIn"],
      [0.8, 1, "quadOut"],
    ],
    y: [
      [0, DIE_AT[1]],
      [0.25, DIE_AT[1] + 60, "quadOut"],
      [0.55, DIE_AT[1], "bounceOut"],
    ],
  } as const;
  // The duration matches the last scale key at 0.8; a shorter one would cut the settling off. The
  // track names are those of the two die nodes directly under the board, which holds the
  // Animation.
  return new AnimationClip({
    name: "luck",
    duration: 0.8,
    tracks: { Dice: tumble, AdDice: tumble },
  });
}

/**
 * One place on the ring, named Item0 to Item11 after its position in SLOT_POSITIONS, so the order
 * of that list decides where a slot index appears.
 */
function slot(i: number): NodeSpec {
  // The frame is on the outer node, while the inner one starts with an empty image and an empty
  // label, as a slot shows either a picture or a text. The amount sits beside the inner node, 20
  // above the slot's lower edge.
  return {
    name: `Item${i}`,
    pos: SLOT_POSITIONS[i],
    size: [SLOT, SLOT],
    components: [picture(`${ART}kuang_1`)],
    children: [
      {
        name: "node",
        size: [SLOT, SLOT],
        components: [image()],
        children: [
          {
            name: "Desc",
            color: CREAM,
            components: [
              comp(Label, {
                string: "",
                fontSize: 26,
                lineHeight: 30,
                isBold: true,
                outlineWidth: 2,
                outlineColor: DESC_OUTLINE,
              }),
            ],
          },
        ],
      },
      text("numLab", "", { pos: [0, -50], fontSize: 24, color: CREAM, outline: true }),
    ],
  };
}

/** A wallet of the top bar: its icon "New Sprite" and its amount; a tap goes to the shop. */
function bar(name: string, x: number, icon: string, label: string): NodeSpec {
  // The label's node name is a parameter because LuckView's references end in it:
  // "MoneyBar/moneyLab" and "DiamondBar/diamondLab". At x -160 and 160 the two bars span -310 to
  // 310, which fits the strip's width of 660.
  return {
    name,
    pos: [x, 0],
    size: [300, 72],
    components: [
      picture(`${ART}bar`),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
    ],
    children: [
      { name: "New Sprite", pos: [-118, 0], size: [60, 60], components: [picture(icon)] },
      text(label, "0", { pos: [20, 0], fontSize: 30, color: CREAM, outline: true }),
    ],
  };
}

/** A roll button: its caption (with the price for diamonds), its stock and its countdown. */
function rollButton(
  name: string,
  x: number,
  colour: "green" | "orange",
  caption: NodeSpec[],
): NodeSpec {
  // The target path starts at the prefab's root and has "Panel" written into it, so the button
  // must stay a direct child of that node. The zoom is aimed at Target, which holds the background
  // and caption; the stock and countdown are its siblings below. The countdown starts hidden.
  return {
    name,
    pos: [x, -410],
    size: [280, 130],
    components: [
      comp(Button, {
        transition: Transition.SCALE,
        zoomScale: 0.92,
        target: ref(`Panel/${name}/Target`),
      }),
    ],
    children: [
      {
        name: "Target",
        size: [280, 130],
        components: [sliced(`Texture/common/btn_${colour}`)],
        children: caption,
      },
      text("numLab", "(0/10)", { pos: [0, -92], fontSize: 26 }),
      text("timeLab", "", { pos: [0, -128], fontSize: 26, active: false }),
    ],
  };
}

/** The board: twelve slots around the die, the token, the two rolls and the wallets. */
registerPrefab(LUCK_VIEW_PREFAB, (): NodeSpec => ({
  name: "LuckView",
  size: [750, 1334],
  components: [
    comp(LuckView, {
      itemPanel: ref("Panel/content/itemPanel"),
      starSp: ref("Panel/content/starSp"),
      content: ref("Panel/content"),
      pointLab: ref("Panel/content/pointLab", Label),
      dice: ref("Panel/content/Dice", Image),
      adDice: ref("Panel/content/AdDice", Image),
      diaBtn: ref("Panel/diaBtn", Button),
      adBtn: ref("Panel/adBtn", Button),
      moneyLab: ref("Panel/TopBgSp/MoneyBar/moneyLab", Label),
      diamondLab: ref("Panel/TopBgSp/DiamondBar/diamondLab", Label),
      topBgSp: ref("Panel/TopBgSp"),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popIn("LuckView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        {
          name: "TopBgSp",
          pos: [0, 460],
          size: [660, 84],
          components: [picture(`${ART}top_bg`)],
          children: [
            bar("MoneyBar", -160, "Texture/common/icon_coin", "moneyLab"),
            bar("DiamondBar", 160, "Texture/common/icon_diamond", "diamondLab"),
          ],
        },
        {
          name: "content",
          pos: [0, 80],
          size: [640, 640],
          components: [
            picture(`${ART}board_bg`),
            // The die's shake has a node of its own: the pop-up's entrance plays on the root.
            comp(Animation, { clips: [rollClip()], defaultClip: null }),
          ],
          children: [
            { name: "itemPanel", children: SLOT_POSITIONS.map((_, i) => slot(i)) },
            {
              name: "starSp",
              size: [120, 120],
              active: false,
              components: [picture(`${ART}star`)],
            },
            { name: "Dice", pos: DIE_AT, size: [130, 130], components: [image(`${ART}pt1_1`)] },
            {
              name: "AdDice",
              pos: DIE_AT,
              size: [130, 130],
              active: false,
              components: [image(`${ART}gj2_1`)],
            },
            text("pointLab", "", { pos: [0, -80], fontSize: 44, color: GOLD, outline: true }),
          ],
        },
        rollButton("diaBtn", -165, "green", [
          text("Label", "钻石摇骰", { pos: [0, 20], fontSize: 32, color: CREAM, outline: true }),
          text("costLab", "60钻石", { pos: [0, -24], fontSize: 26, color: CREAM, outline: true }),
        ]),
        rollButton("adBtn", 165, "orange", [
          text("Label", "看视频摇骰", { pos: [0, 20], fontSize: 32, color: CREAM, outline: true }),
          text("Tip", "奖励翻倍", { pos: [0, -24], fontSize: 26, color: CREAM, outline: true }),
        ]),
        ribbon("幸运骰子", PANEL[1] / 2 - 14),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 30]),
      ],
    },
  ],
}));
