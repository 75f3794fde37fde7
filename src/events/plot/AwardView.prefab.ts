/*
 * Registers the node tree of the reward pop-up under a string key, as a builder function that
 * yields the whole tree. The root carries the AwardView component, whose fields are bound by node
 * paths such as "Panel/awardtype1/icon", so renaming or moving a node means changing its path too.
 * The amount, icon and result text given here are placeholders: when opened with an event row,
 * AwardView overwrites them, and it shows or hides the awardtype1 block by its showAward argument.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { BROWN, button, closeButton, picture, popIn, sliced, text } from "../eventParts";
import { AwardView } from "./AwardView";

/**
 * The builder is registered when this module runs, so a lookup by this key finds nothing until the
 * module has been imported.
 */
export const AWARD_VIEW_PREFAB = "prefab/view/AwardView";

/**
 * Width and height. The ribbon and close button are placed from the half sizes, so they follow a
 * resize: ribbon at y 660 / 2 - 14 = 316, close button at (270, 300). The reward block, text and
 * claim button have fixed positions and do not.
 */
const PANEL: [number, number] = [600, 660];

/** "恭喜获得": the reward with its amount, the result's text, "领取奖励" and the close button. */
registerPrefab(AWARD_VIEW_PREFAB, (): NodeSpec => ({
  name: "AwardView",
  size: [750, 1334],
  components: [
    comp(AwardView, {
      neir: ref("Panel/neir", Label),
      jinbinum: ref("Panel/awardtype1/jinbinum", Label),
      icon: ref("Panel/awardtype1/icon", Sprite),
      awardtype1: ref("Panel/awardtype1"),
      claimBtn: ref("Panel/LinquBtn", Button),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popIn("AwardView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        text("Desc", "恭喜你获得事件奖励", { pos: [0, 210], fontSize: 32 }),
        {
          name: "awardtype1",
          pos: [0, 70],
          size: [420, 180],
          components: [picture("Texture/ShopUI/item_plate")],
          children: [
            {
              name: "icon",
              pos: [-70, 0],
              size: [120, 120],
              components: [picture("Texture/ShopUI/zuanshi_1")],
            },
            text("jinbinum", "+1", { pos: [80, 0], fontSize: 48, color: "#e8642c" }),
          ],
        },
        {
          name: "neir",
          pos: [0, -80],
          size: [500, 90],
          color: BROWN,
          components: [
            comp(Label, {
              string: "",
              fontSize: 30,
              lineHeight: 40,
              isBold: true,
              overflow: Overflow.SHRINK,
              enableWrapText: true,
            }),
          ],
        },
        button("LinquBtn", [0, -210], [300, 100], "green", "领取奖励"),
        ribbon("恭喜获得", PANEL[1] / 2 - 14),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 30]),
      ],
    },
  ],
}));
