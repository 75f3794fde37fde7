/*
 * Registers a builder for the lucky-bag popup, whose panel shows the bag over its rays, a line of
 * text and two reward buttons that differ in side, pictures and ad point. LuckBagView receives the
 * two caption labels by path and writes them on each opening. It finds the buttons by name under
 * the panel in onLoad to add their handlers, so the node names here and the names there have to
 * agree.
 */
import { AdPointType } from "../ads/ADController";
import { AdShareBtnCtr } from "../ads/AdShareBtnCtr";
import { ribbon } from "../framework/effect/effectParts";
import { MONEY_ICONS } from "../framework/widget/MoneyIcon";
import { comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { HorizontalAlign, Label } from "../platform/engine/draw/Label";
import { Sprite } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { LuckBagView } from "./LuckBagView";
import { CHARCOAL, CREAM, closeButton, picture, popupAni, sliced, text } from "./popupParts";

/**
 * The key the builder below is registered under, and the string to ask for when the popup is
 * opened.
 */
export const LUCK_BAG_VIEW_PREFAB = "prefab/view/LuckBagView";

/**
 * Width and height of the panel, which also place the ribbon and the close button: the ribbon sits
 * at 780 / 2 - 14 = 376, just inside the top edge at 390.
 */
const PANEL: [number, number] = [640, 780];

/** A reward button: the ad-point icon in its corner, the reward's picture and its caption. */
function rewardButton(
  name: string,
  x: number,
  button: string,
  reward: string,
  adType: AdPointType,
): NodeSpec {
  // The icon reference assumes that the button is a direct child of Panel. The ad component gets
  // no label because LuckBagView writes the caption itself, as two lines of 40 that fit the height
  // of 150. The icon reaches from -140 to -84 across and from 24 to 80 up, so it juts out 5 beyond
  // the button's left and top edges at -135 and 75.
  return {
    name,
    pos: [x, -250],
    size: [270, 150],
    components: [
      sliced(button),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
      comp(AdShareBtnCtr, { adType, sprite: ref(`Panel/${name}/Icon`, Sprite), label: null }),
    ],
    children: [
      { name: "Reward", pos: [-76, 0], size: [80, 80], components: [picture(reward)] },
      {
        name: "Label",
        pos: [40, 0],
        color: CREAM,
        components: [
          comp(Label, {
            string: "",
            fontSize: 30,
            lineHeight: 40,
            isBold: true,
            horizontalAlign: HorizontalAlign.CENTER,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
      { name: "Icon", pos: [-112, 52], size: [56, 56], components: [picture(MONEY_ICONS.ad)] },
    ],
  };
}

/** The bag bursting with coins and diamonds over its rays, and the two ways to open it. */
registerPrefab(LUCK_BAG_VIEW_PREFAB, (): NodeSpec => ({
  name: "LuckBagView",
  size: [750, 1334],
  components: [
    comp(LuckBagView, {
      leftBtnLab: ref("Panel/LeftBtn/Label", Label),
      rightBtnLab: ref("Panel/RightBtn/Label", Label),
    }),
    popupAni("LuckBagView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 20],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        ribbon("福袋", PANEL[1] / 2 - 14),
        {
          name: "Light",
          pos: [0, 120],
          size: [440, 440],
          opacity: 160,
          components: [picture("Texture/effect/light_rays")],
        },
        {
          name: "Bag",
          pos: [0, 120],
          size: [320, 320],
          components: [picture("Texture/game/luckbag/bag")],
        },
        text("DescLab", "看视频开福袋，任选一份奖励", { pos: [0, -110], fontSize: 30 }),
        rewardButton(
          "LeftBtn",
          -150,
          "Texture/common/btn_orange",
          "Texture/common/icon_coin",
          AdPointType.LUCK_BAG_COIN,
        ),
        rewardButton(
          "RightBtn",
          150,
          "Texture/common/btn_green",
          "Texture/common/icon_diamond",
          AdPointType.LUCK_BAG_DIAMOND,
        ),
        closeButton(PANEL),
      ],
    },
  ],
}));
