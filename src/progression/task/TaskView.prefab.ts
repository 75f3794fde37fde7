/*
 * Describes the daily task popup as a tree of plain node specs and registers the function that
 * builds it, so a call of that function yields a new tree. The small helpers return component or
 * node specs for the repeated pieces, and the tree places them under "Panel". The view's fields
 * are tied to nodes by `ref` paths that start below the root, even where the ref sits deep in the
 * tree, as with "Panel/Progress/Bar". Renaming or moving a node therefore means changing the paths
 * through it as well. Title, amounts and award pictures start blank, and the bar starts with a
 * fill of 0.
 */
import { picture, ribbon } from "../../framework/effect/effectParts";
import { MONEY_ICONS } from "../../framework/widget/MoneyIcon";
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
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { FillType, SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { Layout, LayoutType, ResizeMode } from "../../platform/engine/ui/Layout";
import { ProgressBar, ProgressBarMode } from "../../platform/engine/ui/ProgressBar";
import { Toggle } from "../../platform/engine/ui/Toggle";
import { DOUBLE_TEXT, TaskView } from "./TaskView";
import { popupAni } from "../../framework/view/popupParts";

/**
 * The key the tree is registered under. It is exported so that code opening the popup can share
 * this constant; a differing string would not name this registration.
 */
export const TASK_VIEW_PREFAB = "prefab/view/TaskView";

/**
 * Joined directly to a picture name, so the closing slash is needed: `ART + "award_slot"` gives
 * "Texture/Task/award_slot". Pictures from "Texture/common/" are written with their full path
 * instead.
 */
const ART = "Texture/Task/";
/**
 * For words lying straight on the panel: the title, the award heading and the toggle's caption.
 */
const BROWN = "#5a2e12";
/**
 * For words lying on a picture: the button captions, the award amounts and the progress count.
 */
const CREAM = "#fff4dc";
/**
 * A `Color` object, unlike the two strings above: those go to a node's `color`, while this one is
 * a property of the Label component. The one object is shared by the outlined labels, so treat it
 * as a constant.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * Gives only the component; the caller's node spec still has to set position and text colour.
 */
const outlined = (text: string, fontSize: number) =>
  comp(Label, { string: text, fontSize, isBold: true, outlineWidth: 3, outlineColor: CHARCOAL });

/** A claim button: the picture, a caption, and an icon on its left when it has one. */
function claimButton(
  name: string,
  x: number,
  art: string,
  caption: string,
  icon?: string,
  extra: NodeSpec[] = [],
): NodeSpec {
  // The caption's place depends on the icon. With one, the icon covers x -112 to -56 inside the
  // left edge at -125, and the caption's centre moves to 24; without one the caption is centred at
  // 0. The child name "Label" is part of the paths bound to `btnLab` and `adBtnLab`, so it must
  // stay. `extra` nodes come last and bring their own names and positions: "TaskBtn" passes its
  // "ADIcon" this way because that one starts inactive and sits as a badge over the top left
  // corner. At x -140 and 140 the two 250-wide buttons leave a gap of 30.
  return {
    name,
    pos: [x, 0],
    size: [250, 100],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset(art, SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
    ],
    children: [
      ...(icon
        ? [{ name: "Icon", pos: [-84, 2], size: [56, 56], components: [picture(icon)] } as NodeSpec]
        : []),
      { name: "Label", pos: [icon ? 24 : 0, 2], color: CREAM, components: [outlined(caption, 34)] },
      ...extra,
    ],
  };
}

/** One award: its picture on a plate and the amount below it. */
function awardSlot(i: number): NodeSpec {
  // The slot has no position because the horizontal Layout on "Awards" places it; three slots take
  // 3 * 150 + 2 * 26 = 502, which fits the panel's 640. The index only makes the names distinct,
  // "Award0" to "Award2". Picture and amount do not overlap: the picture ends at y -32 and the
  // amount's box begins at -37. The picture's sprite has a fixed size but no frame yet, and SHRINK
  // keeps a long amount within its 130 by 32 box.
  return {
    name: `Award${i}`,
    size: [150, 150],
    components: [picture(ART + "award_slot")],
    children: [
      {
        name: "award_Sprite",
        pos: [0, 14],
        size: [92, 92],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      },
      {
        name: "award_Label",
        pos: [0, -53],
        size: [130, 32],
        color: CREAM,
        components: [
          comp(Label, { string: "", fontSize: 26, isBold: true, overflow: Overflow.SHRINK }),
        ],
      },
    ],
  };
}

/** The daily task: its name, progress and rewards, the video toggle and the two claims. */
registerPrefab(TASK_VIEW_PREFAB, () => ({
  name: "TaskView",
  size: [750, 1334],
  components: [
    comp(TaskView, {
      taskTitle: ref("Panel/TaskTitle", Label),
      taskPlan: ref("Panel/Progress/TaskPlan", Label),
      progressBar: ref("Panel/Progress", ProgressBar),
      awardNode: ref("Panel/Awards") as unknown as Node,
      ADIcon: ref("Panel/Btns/TaskBtn/ADIcon") as unknown as Node,
      advertisementNode: ref("Panel/Advertisement") as unknown as Node,
      taskBtn: ref("Panel/Btns/TaskBtn", Button),
      adBtn: ref("Panel/Btns/AdBtn", Button),
      btnSp: ref("Panel/Btns/TaskBtn", Sprite),
      btnLab: ref("Panel/Btns/TaskBtn/Label", Label),
      adBtnLab: ref("Panel/Btns/AdBtn/Label", Label),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("TaskView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 20],
      size: [640, 780],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        ribbon("每日任务", 382),
        {
          name: "CloseBtn",
          pos: [300, 370],
          size: [88, 88],
          components: [
            picture("Texture/common/btn_close"),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
        {
          name: "TaskTitle",
          pos: [0, 262],
          size: [560, 56],
          color: BROWN,
          components: [
            comp(Label, { string: "", fontSize: 40, isBold: true, overflow: Overflow.SHRINK }),
          ],
        },
        {
          name: "Progress",
          pos: [0, 186],
          size: [440, 40],
          components: [
            picture(ART + "progress_bg"),
            comp(ProgressBar, {
              mode: ProgressBarMode.FILLED,
              totalLength: 1,
              barSprite: ref("Panel/Progress/Bar", Sprite),
            }),
          ],
          children: [
            {
              name: "Bar",
              size: [440, 40],
              components: [
                comp(Sprite, {
                  sizeMode: SizeMode.CUSTOM,
                  spriteFrame: asset(ART + "progress_fill", SpriteFrame),
                  type: SpriteType.FILLED,
                  fillType: FillType.HORIZONTAL,
                  fillStart: 0,
                  fillRange: 0,
                }),
              ],
            },
            { name: "TaskPlan", pos: [0, 1], color: CREAM, components: [outlined("0/0", 28)] },
          ],
        },
        {
          name: "AwardTip",
          pos: [0, 118],
          color: BROWN,
          components: [comp(Label, { string: "任务奖励", fontSize: 30 })],
        },
        {
          // The shown awards stay centred, one, two or three of them.
          name: "Awards",
          pos: [0, 10],
          size: [150, 150],
          components: [
            comp(Layout, {
              type: LayoutType.HORIZONTAL,
              resizeMode: ResizeMode.CONTAINER,
              spacingX: 26,
            }),
          ],
          children: [0, 1, 2].map(awardSlot),
        },
        {
          // The whole row takes the tap, box and words alike.
          name: "Advertisement",
          pos: [0, -128],
          size: [340, 88],
          components: [
            comp(Toggle, { isChecked: false, checkMark: ref("Panel/Advertisement/Box/Check") }),
          ],
          children: [
            {
              name: "Box",
              pos: [-144, 0],
              size: [52, 52],
              components: [picture(ART + "toggle_box")],
              children: [
                { name: "Check", size: [52, 52], components: [picture(ART + "toggle_check")] },
              ],
            },
            {
              name: "Label",
              pos: [30, 0],
              color: BROWN,
              components: [comp(Label, { string: "观看广告收益翻倍", fontSize: 30 })],
            },
          ],
        },
        {
          name: "Btns",
          pos: [0, -270],
          children: [
            claimButton("TaskBtn", -140, "Texture/common/btn_orange", "领取奖励", undefined, [
              {
                name: "ADIcon",
                pos: [-108, 40],
                size: [52, 52],
                active: false,
                components: [picture(MONEY_ICONS.ad)],
              },
            ]),
            claimButton("AdBtn", 140, "Texture/common/btn_green", DOUBLE_TEXT, MONEY_ICONS.ad),
          ],
        },
      ],
    },
  ],
}));
