/*
 * Importing this registers a builder for the guide pages' node tree. The `ref` paths hand the view
 * its picture, labels and buttons, so a renamed or moved node needs its path changed too. The view
 * attaches the click handlers in `onLoad`, and on opening replaces the picture, text and button
 * caption set here.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { BROWN, button, closeButton, popIn, sliced } from "../eventParts";
import { ExploreChoseView } from "./ExploreChoseView";

export const EXPLORE_CHOSE_VIEW_PREFAB = "prefab/view/ExploreChoseView";

/**
 * Width and height. The ribbon and the close button are placed from half of these, measured from
 * the panel's centre: the ribbon at y 860 / 2 - 14 = 416, the close button at (280, 400). The
 * other children have fixed positions, so a new size moves only those two.
 */
const PANEL: [number, number] = [620, 860];

/** The guide pages: the page's picture and text, and its button. */
registerPrefab(EXPLORE_CHOSE_VIEW_PREFAB, (): NodeSpec => ({
  name: "ExploreChoseView",
  size: [750, 1334],
  components: [
    comp(ExploreChoseView, {
      showSprite: ref("Panel/ShowSprite", Image),
      des: ref("Panel/Des", Label),
      nextBtn: ref("Panel/NextBtn", Button),
      btnDes: ref("Panel/NextBtn/Label", Label),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popIn("ExploreChoseView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        {
          name: "PictureBg",
          pos: [0, 150],
          size: [500, 340],
          opacity: 150,
          components: [sliced("Texture/common/panel")],
        },
        {
          name: "ShowSprite",
          pos: [0, 150],
          components: [comp(Image, { sizeMode: SizeMode.TRIMMED, source: "" })],
        },
        {
          name: "Des",
          pos: [0, -110],
          size: [520, 120],
          color: BROWN,
          components: [
            comp(Label, {
              string: "卡片里隐藏着炸弹或奖励",
              fontSize: 32,
              lineHeight: 46,
              isBold: true,
              enableWrapText: true,
              overflow: Overflow.SHRINK,
            }),
          ],
        },
        button("NextBtn", [0, -300], [300, 100], "green", "下一页"),
        ribbon("卡牌探索", PANEL[1] / 2 - 14),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 30]),
      ],
    },
  ],
}));
