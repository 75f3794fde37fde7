/*
 * Loading this module registers the node tree of the contest's result window, and revealBox is
 * exported for building the same platter elsewhere. The tree has two layers in one panel: the
 * platter under "ani", and the details under "infoNode", which FoodActInfoView hides while the
 * reveal plays and shows when it ends or is tapped away. The view gets its nodes through paths
 * from the root, so node names and refs must change together. Texts, bars and grade picture hold
 * placeholders here that the view overwrites at each opening.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { HorizontalAlign, Label } from "../../platform/engine/draw/Label";
import { FillType, SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { ProgressBar, ProgressBarMode } from "../../platform/engine/ui/ProgressBar";
import { BROWN, button, GOLD, image, picture, popIn, sliced, text } from "../eventParts";
import { csdstjcsClip } from "./FoodActClips";
import { FoodActInfoView } from "./FoodActInfoView";

export const FOOD_ACT_INFO_VIEW_PREFAB = "prefab/view/FoodActInfoView";

/**
 * The slash at the end matters, since picture names are appended directly: "tray" becomes
 * "Texture/FoodView/tray".
 */
const ART = "Texture/FoodView/";
/**
 * The spacing of 60 equals the lineHeight of the captions and of scoreLab. Both are three-line
 * labels centred on the middle entry, so their lines fall at 120, 60 and 0, level with the bars;
 * change the spacing and both line heights together.
 */
const PANEL: [number, number] = [640, 960];
/** The step lines: their y, one below the other. */
const LINE_Y = [120, 60, 0];
/**
 * Track and fill share this size, so a full bar covers its track exactly.
 */
const BAR: [number, number] = [280, 30];

/**
 * The covered platter that the reveal clip uncovers, with the dish picture `foodName` on
 * it; the clip moves the node itself, so it stands where the clip puts it.
 */
export function revealBox(name: string, foodName: string): NodeSpec {
  // The clip addresses "Light" and "Cover" by name, so those names are fixed, while the dish has
  // no track in it and can take any name. Later children draw over earlier ones: light behind,
  // then plate, dish and cover. The position is where the clip's drop from y 560 ends. With no
  // default clip the box waits until its owner plays the reveal.
  return {
    name,
    pos: [0, 250],
    components: [comp(Animation, { clips: [csdstjcsClip()], defaultClip: null })],
    children: [
      {
        name: "Light",
        size: [320, 320],
        opacity: 0,
        components: [picture("Texture/effect/light_rays")],
      },
      { name: "Plate", pos: [0, -46], size: [300, 110], components: [picture(ART + "tray")] },
      { name: foodName, pos: [0, 6], size: [170, 170], components: [image()] },
      { name: "Cover", pos: [0, 40], size: [260, 210], components: [picture(ART + "cloche")] },
    ],
  };
}

/** One step's bar: a track with a filled picture over it. */
function stepBar(i: number): NodeSpec {
  // The index must be 0 to 2, as LINE_Y has three entries, and the name built from it must agree
  // with both the ref to the fill and the view's progressList. With a total length of 1, progress
  // is the filled share of the picture: a step score of 85 gives 0.85, or 238 of the 280 units.
  // The fill starts at 0, so the bar is empty until the view animates it.
  return {
    name: `Bar${i}`,
    pos: [-10, LINE_Y[i]],
    size: BAR,
    components: [
      picture(ART + "bar_bg"),
      comp(ProgressBar, {
        mode: ProgressBarMode.FILLED,
        totalLength: 1,
        barSprite: ref(`Panel/infoNode/Bar${i}/Fill`, Sprite),
      }),
    ],
    children: [
      {
        name: "Fill",
        size: BAR,
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            spriteFrame: asset(ART + "bar_fill", SpriteFrame),
            type: SpriteType.FILLED,
            fillType: FillType.HORIZONTAL,
            fillStart: 0,
            fillRange: 0,
          }),
        ],
      },
    ],
  };
}

/** The result: the platter's reveal, then the scores, the grade and the award. */
registerPrefab(FOOD_ACT_INFO_VIEW_PREFAB, (): NodeSpec => ({
  name: "FoodActInfoView",
  size: [750, 1334],
  components: [
    comp(FoodActInfoView, {
      foodSp: ref("Panel/ani/foodSp", Image),
      progressList: [0, 1, 2].map((i) => ref(`Panel/infoNode/Bar${i}`, ProgressBar)),
      scoreLab: ref("Panel/infoNode/scoreLab", Label),
      totalLab: ref("Panel/infoNode/Total/totalLab", Label),
      awardLabel: ref("Panel/infoNode/Award/awardLabel", Label),
      quiltyImg: ref("Panel/infoNode/quiltyImg", Image),
      ani: ref("Panel/ani"),
      infoNode: ref("Panel/infoNode"),
      ensure: ref("Panel/Ensure"),
      share: ref("Panel/infoNode/share", Label),
      sumbitBtn: ref("Panel/infoNode/SumbitBtn", Button),
      shareBtn: ref("Panel/infoNode/ShareBtn", Button),
    }),
    popIn("FoodActInfoView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        revealBox("ani", "foodSp"),
        text("Ensure", "点击跳过", { pos: [0, 40], fontSize: 26, active: false }),
        {
          name: "infoNode",
          children: [
            {
              name: "quiltyImg",
              pos: [196, 322],
              size: [200, 128],
              angle: -12,
              components: [image(ART + "yiban")],
            },
            text("Captions", "色：\n香：\n味：", {
              pos: [-230, LINE_Y[1]],
              fontSize: 32,
              lineHeight: 60,
            }),
            stepBar(0),
            stepBar(1),
            stepBar(2),
            text("scoreLab", "0\n0\n0", {
              pos: [200, LINE_Y[1]],
              fontSize: 32,
              lineHeight: 60,
              align: HorizontalAlign.RIGHT,
            }),
            {
              name: "Total",
              pos: [0, -80],
              children: [
                text("Title", "总分：", { pos: [-90, 0], fontSize: 34 }),
                text("totalLab", "0", { pos: [40, 0], fontSize: 52, color: GOLD, outline: true }),
              ],
            },
            {
              name: "Award",
              pos: [0, -160],
              children: [
                text("Title", "奖励：", { pos: [-140, 0], fontSize: 34 }),
                {
                  name: "Icon",
                  pos: [-60, 0],
                  size: [56, 56],
                  components: [picture("Texture/common/icon_coin")],
                },
                text("awardLabel", "0", {
                  pos: [60, 0],
                  fontSize: 40,
                  color: BROWN,
                }),
              ],
            },
            button("ShareBtn", [-150, -300], [240, 96], "orange", "分享"),
            button("SumbitBtn", [150, -300], [240, 96], "green", "确定"),
            text("share", "点击确定", { pos: [0, -400], fontSize: 26 }),
          ],
        },
        ribbon("评分结果", PANEL[1] / 2 - 14),
      ],
    },
  ],
}));
