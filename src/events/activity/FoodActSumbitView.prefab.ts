/*
 * Registers the node tree of the submitted-dish notice and binds its nodes to the fields of
 * FoodActSumbitView. The bindings are node paths from the root, so renaming or moving a node means
 * changing its ref as well. The node "ani" comes from revealBox and carries the animation that the
 * view plays first; infoNode, with the name, score and fee, is hidden by open and shown once the
 * reveal ends or is skipped. The view listens for taps on the root.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { popIn, sliced, text } from "../eventParts";
import { revealBox } from "./FoodActInfoView.prefab";
import { FoodActSumbitView } from "./FoodActSumbitView";

export const FOOD_ACT_SUMBIT_VIEW_PREFAB = "prefab/view/FoodActSumbitView";

/**
 * Width and height. The ribbon's y comes from the height: 760 / 2 - 14 = 366, so it follows the
 * top edge if the panel is resized.
 */
const PANEL: [number, number] = [620, 760];

/** "提交成功": the platter's reveal, then the dish, its score and the entry fee. */
registerPrefab(FOOD_ACT_SUMBIT_VIEW_PREFAB, (): NodeSpec => ({
  name: "FoodActSumbitView",
  size: [750, 1334],
  components: [
    comp(FoodActSumbitView, {
      foodIcon: ref("Panel/ani/foodIcon", Image),
      foodNameLab: ref("Panel/infoNode/foodNameLab", Label),
      scoreLab: ref("Panel/infoNode/scoreLab", Label),
      ani: ref("Panel/ani"),
      infoNode: ref("Panel/infoNode"),
      awardLab: ref("Panel/infoNode/awardLab", Label),
    }),
    popIn("FoodActSumbitView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        { ...revealBox("ani", "foodIcon"), pos: [0, 150] },
        {
          name: "infoNode",
          children: [
            text("foodNameLab", "特色菜", { pos: [0, -40], fontSize: 34 }),
            text("scoreLab", "", { pos: [0, -100], fontSize: 30 }),
            text("awardLab", "", { pos: [0, -190], fontSize: 28 }),
            text("Hint", "点击任意位置关闭", { pos: [0, -300], fontSize: 24 }),
          ],
        },
        ribbon("提交成功", PANEL[1] / 2 - 14),
      ],
    },
  ],
}));
