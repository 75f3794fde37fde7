/*
 * Describes the pop-up's node tree as plain data and registers a builder for it when the module
 * loads. The references handed to the ExploreOverView component are paths from the root, so a
 * renamed node needs the same change in its path. The amounts, the revive count and the state of
 * the revive button are placeholders here, which the component overwrites each time it opens.
 */
import { AdPointType } from "../../ads/ADController";
import { AD_SHARE_CAPTIONS, adShareButton } from "../../ads/AdShareBtnCtr.prefab";
import { ribbon } from "../../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { BROWN, button, picture, popIn, sliced, text } from "../eventParts";
import { ExploreOverView } from "./ExploreOverView";

/**
 * The key the builder below is registered under, which happens as a side effect of importing this
 * module.
 */
export const EXPLORE_OVER_VIEW_PREFAB = "prefab/view/ExploreOverView";

/**
 * Width and height. The ribbon's y comes from the height, 820 / 2 - 14 = 396, so it follows a
 * resize, while the other children keep fixed positions.
 */
const PANEL: [number, number] = [620, 820];
/**
 * Sets the line about the loss apart from the brown tip above it.
 */
const EMBER = "#e8642c";

/** What leaving loses: a name above a bar with its icon and amount. */
function stake(name: string, x: number, caption: string, icon: string, label: string): NodeSpec {
  // The bar and its amount node take their names from the caller because the view finds them by
  // path, as in "Panel/GoldBar/GoldNum". The amount spans x -61 to 109 and the icon ends at -68,
  // so a long number has to shrink to stay clear of the icon.
  return {
    name,
    pos: [x, -10],
    size: [260, 80],
    components: [picture("Texture/game/idle/money_bar")],
    children: [
      text("Name", caption, { pos: [0, 66], fontSize: 28 }),
      { name: "Icon", pos: [-96, 0], size: [56, 56], components: [picture(icon)] },
      {
        name: label,
        pos: [24, 0],
        size: [170, 54],
        color: BROWN,
        components: [
          comp(Label, { string: "0", fontSize: 36, isBold: true, overflow: Overflow.SHRINK }),
        ],
      },
    ],
  };
}

/** The bomb's pop-up: the pot at stake, the revive and the way out. */
registerPrefab(EXPLORE_OVER_VIEW_PREFAB, (): NodeSpec => ({
  name: "ExploreOverView",
  size: [750, 1334],
  components: [
    comp(ExploreOverView, {
      goldNum: ref("Panel/GoldBar/GoldNum", Label),
      diamondsNum: ref("Panel/DiamondBar/DiamondsNum", Label),
      reviveBtn: ref("Panel/ReviveBtn", Button),
      reviveNum: ref("Panel/ReviveNum", Label),
      leaveBtn: ref("Panel/LeaveBtn", Button),
    }),
    popIn("ExploreOverView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        {
          name: "Bomb",
          pos: [0, 250],
          size: [150, 150],
          components: [picture("Texture/Explore/item1")],
        },
        {
          name: "TipLab",
          pos: [0, 148],
          size: [540, 50],
          color: BROWN,
          components: [
            comp(Label, {
              string: "距离大奖越来越近,现在放弃很可惜哦!",
              fontSize: 28,
              isBold: true,
              overflow: Overflow.SHRINK,
            }),
          ],
        },
        text("LoseLab", "离开将失去以下奖品", { pos: [0, 98], fontSize: 28, color: EMBER }),
        stake("GoldBar", -140, "金币", "Texture/common/icon_coin", "GoldNum"),
        stake("DiamondBar", 140, "钻石", "Texture/common/icon_diamond", "DiamondsNum"),
        adShareButton({
          name: "ReviveBtn",
          path: "Panel/ReviveBtn",
          adType: AdPointType.EXPLORE_REVIVE,
          captions: AD_SHARE_CAPTIONS.ExploreOverView,
          pos: [0, -150],
          size: [320, 100],
        }),
        text("ReviveNum", "(2/2)", { pos: [0, -224], fontSize: 28 }),
        button("LeaveBtn", [0, -320], [240, 90], "green", "离开"),
        ribbon("复活", PANEL[1] / 2 - 14),
      ],
    },
  ],
}));
