/*
 * Loading this module registers the node tree of the rules window under the exported key. The root
 * carries FoodActHelpView and receives its closeBtn through a path from the root, so renaming a
 * node on that path means changing the ref too. Within the panel, a masked window clips a taller
 * content node that the ScrollView moves vertically; the ribbon and the close button are its
 * siblings, so they stay put while the text scrolls.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { Mask, MaskType } from "../../platform/engine/draw/Mask";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { ScrollView } from "../../platform/engine/ui/ScrollView";
import { BROWN, closeButton, popIn, sliced } from "../eventParts";
import { FoodActHelpView } from "./FoodActHelpView";

export const FOOD_ACT_HELP_VIEW_PREFAB = "prefab/view/FoodActHelpView";

/**
 * Ribbon and close button are placed from the panel's half sizes: the ribbon at y 900 / 2 - 14 =
 * 436, the button at (290, 420).
 */
const PANEL: [number, number] = [640, 900];
/**
 * Scroll node and mask share this size. The content hangs from its top edge at y 720 / 2 = 360, so
 * the first rule shows first, and 1080 - 720 = 360 units remain to scroll.
 */
const AREA = { width: 560, height: 720 } as const;
/** The rules run longer than the window: they scroll. */
const TEXT_HEIGHT = 1080;

/**
 * Empty entries become blank lines between sections. The numbers are plain text: 270 and 210
 * repeat the grade limits in FoodActInfoView, so they must change together.
 */
export const RULES = [
  "一、活动时间",
  "厨神大赛每天开放，每日0点开始新一轮比赛，23点结算当日排名。",
  "",
  "二、参赛方式",
  "1. 顾客点了特色菜时，服务员接单后即可开始烹饪。",
  "2. 烹饪分为“色、香、味”三步：指针在弧线上来回摆动，点击任意区域让指针停下。",
  "3. 指针越靠近中间，这一步得分越高，每步最高100分，三步总分最高300分。",
  "4. 也可以在特色菜台提前做好特色菜，之后点特色菜的顾客会直接拿到做好的菜。",
  "",
  "三、评分与奖励",
  "1. 总分270分以上为“完美”，210分以上为“优秀”，其余为“一般”。",
  "2. 特色菜送到顾客手中时，按总分发放收益奖励，分数越高奖励越多。",
  "3. 每日按当日最高总分排名，名次越靠前，主办方奖励越丰厚。",
  "",
  "四、注意事项",
  "1. 烹饪途中关闭比赛，这道菜作废，等待的顾客会离开。",
  "2. 每天最多提前做10道特色菜。",
  "3. 排名奖励在次日登录时发放。",
].join("\n");

/** "厨神大赛活动规则": the rules in a scrolling window, and a close button. */
registerPrefab(FOOD_ACT_HELP_VIEW_PREFAB, (): NodeSpec => ({
  name: "FoodActHelpView",
  size: [750, 1334],
  components: [
    comp(FoodActHelpView, { closeBtn: ref("Panel/CloseBtn", Button) }),
    popIn("FoodActHelpView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        {
          name: "ScrollView",
          pos: [0, -30],
          size: [AREA.width, AREA.height],
          components: [
            comp(ScrollView, {
              content: ref("Panel/ScrollView/view/content"),
              vertical: true,
              horizontal: false,
            }),
          ],
          children: [
            {
              name: "view",
              size: [AREA.width, AREA.height],
              components: [comp(Mask, { type: MaskType.RECT })],
              children: [
                {
                  name: "content",
                  anchor: [0.5, 1],
                  pos: [0, AREA.height / 2],
                  size: [AREA.width, TEXT_HEIGHT],
                  children: [
                    {
                      name: "RuleLab",
                      anchor: [0.5, 1],
                      size: [AREA.width, TEXT_HEIGHT],
                      color: BROWN,
                      components: [
                        comp(Label, {
                          string: RULES,
                          fontSize: 28,
                          lineHeight: 44,
                          horizontalAlign: HorizontalAlign.LEFT,
                          overflow: Overflow.RESIZE_HEIGHT,
                          enableWrapText: true,
                        }),
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        ribbon("厨神大赛活动规则", PANEL[1] / 2 - 14),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 30]),
      ],
    },
  ],
}));
