/*
 * Lays out the achievements pop-up as a tree of node specs and registers a factory for it. The
 * view's row list and each row's component fields are wired by node path, so the names in the tree
 * and the paths in the refs have to change together. Rows are built from the same track list as
 * the view's references, and the view looks a row up by its track number. Row texts and icons hold
 * only starting values here; AchievementItem fills them when the view receives its data. The root
 * also blocks input, so touches do not fall through to what lies beneath.
 */
import { picture, ribbon } from "../../framework/effect/effectParts";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { ACHIEVEMENT_TRACKS } from "./AchievementConst";
import { AchievementItem, NOT_REACHED_TEXT } from "./AchievementItem";
import { AchievementView } from "./AchievementView";
import { popupAni } from "../../framework/view/popupParts";

/**
 * The key the factory is registered under; exported so that other modules can refer to the layout
 * by the same string.
 */
export const ACHIEVEMENT_VIEW_PREFAB = "prefab/view/AchievementView";

/**
 * The text colours are strings because they go into a node spec's color field.
 */
const BROWN = "#5a2e12";
const EMBER = "#e8642c";
const CREAM = "#fff4dc";
/**
 * A Color object, unlike the strings above, because it is set directly on a Label property, the
 * outline of the button's caption.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
/** Between the centres of two rows. */
const ROW_STEP = 206;

/** A left-aligned line of the row's text column. */
function line(name: string, y: number, fontSize: number, color: string, bold = false): NodeSpec {
  // The anchor puts x at the left edge, so the three lines start flush whatever their length. The
  // box is 10 higher than the font size, for example 44 for the title's 34, and a text too long
  // for the 240 width shrinks instead of running on. Within the row the column covers x -138 to
  // 102, just short of the reward block, which begins at 105; widening it would make them overlap.
  return {
    name,
    pos: [-8, y],
    size: [240, fontSize + 10],
    anchor: [0, 0.5],
    color,
    components: [
      comp(Label, {
        string: "",
        fontSize,
        isBold: bold,
        horizontalAlign: HorizontalAlign.LEFT,
        overflow: Overflow.SHRINK,
      }),
    ],
  };
}

/** One track's row: its icon, the step's title, description and progress, its diamonds, the claim. */
function row(track: number): NodeSpec {
  // The path starts below the prefab's root and repeats the names of the enclosing nodes, Panel
  // and Rows. The view's own row references spell out the same pattern, so renaming a level means
  // changing both.
  const path = `Panel/Rows/Row${track}`;
  // The 1.5 centres four rows around the parent's origin: track 0 sits at y 309, track 1 at 103,
  // track 2 at -103 and track 3 at -309. With a height of 196 and a step of 206, a gap of 10 stays
  // between neighbours. Another number of tracks would need a different offset to stay centred.
  // The claim button starts disabled with the not-reached caption, so it cannot be pressed before
  // setData has compared the count with the target.
  return {
    name: `Row${track}`,
    pos: [0, (1.5 - track) * ROW_STEP],
    size: [600, 196],
    components: [
      picture("Texture/Achievement/row_bg"),
      comp(AchievementItem, {
        icon: ref(`${path}/Icon`, Sprite),
        nameLab: ref(`${path}/Text/NameLab`, Label),
        itemDes: ref(`${path}/Text/ItemDes`, Label),
        chengjiuNum: ref(`${path}/Text/ChengjiuNum`, Label),
        zsNum: ref(`${path}/Reward/ZsNum`, Label),
        lingquBtn: ref(`${path}/LingquBtn`, Button),
        btnDes: ref(`${path}/LingquBtn/BtnDes`, Label),
      }),
    ],
    children: [
      {
        name: "Icon",
        pos: [-212, 0],
        size: [112, 112],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      },
      {
        name: "Text",
        pos: [-130, 0],
        children: [
          line("NameLab", 50, 34, BROWN, true),
          line("ItemDes", 2, 26, BROWN),
          line("ChengjiuNum", -44, 28, EMBER, true),
        ],
      },
      {
        name: "Reward",
        pos: [190, 50],
        size: [170, 50],
        children: [
          {
            name: "Icon",
            pos: [-40, 0],
            size: [48, 48],
            components: [picture("Texture/common/icon_diamond")],
          },
          {
            name: "ZsNum",
            pos: [-12, 0],
            size: [90, 40],
            anchor: [0, 0.5],
            color: BROWN,
            components: [
              comp(Label, {
                string: "0",
                fontSize: 32,
                isBold: true,
                horizontalAlign: HorizontalAlign.LEFT,
              }),
            ],
          },
        ],
      },
      {
        name: "LingquBtn",
        pos: [190, -34],
        size: [180, 88],
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.SLICED,
            spriteFrame: asset("Texture/common/btn_green", SpriteFrame),
          }),
          comp(Button, {
            transition: Transition.SCALE,
            zoomScale: 0.92,
            enableAutoGrayEffect: true,
            interactable: false,
          }),
        ],
        children: [
          {
            name: "BtnDes",
            pos: [0, 2],
            color: CREAM,
            components: [
              comp(Label, {
                string: NOT_REACHED_TEXT,
                fontSize: 32,
                isBold: true,
                outlineWidth: 3,
                outlineColor: CHARCOAL,
              }),
            ],
          },
        ],
      },
    ],
  };
}

/** The achievements: four rows, one per track, under the ribbon. */
registerPrefab(ACHIEVEMENT_VIEW_PREFAB, () => ({
  name: "AchievementView",
  size: [750, 1334],
  components: [
    comp(AchievementView, {
      itemList: ACHIEVEMENT_TRACKS.map((t) => ref(`Panel/Rows/Row${t}`) as unknown as Node),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("AchievementView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, -10],
      size: [660, 960],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        ribbon("成就", 472),
        {
          name: "CloseBtn",
          pos: [310, 460],
          size: [88, 88],
          components: [
            picture("Texture/common/btn_close"),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
        { name: "Rows", pos: [0, -22], children: ACHIEVEMENT_TRACKS.map(row) },
      ],
    },
  ],
}));
