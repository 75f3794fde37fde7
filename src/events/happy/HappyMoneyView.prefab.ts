/*
 * Lays out the pop-up that HappyController opens when a hot sale ends with a pot above zero, and
 * registers it as a side effect of being imported. The HappyMoneyView component on the root
 * receives its label, animation and two buttons through node paths, and the clip finds the nodes
 * it moves by path as well, so renaming or moving a node means changing those strings too. Only
 * the layout is decided here: the watched video, the payment and the emptying of the pot belong to
 * HappyController.doubleHappyMoney.
 */
import { AdPointType } from "../../ads/ADController";
import { AD_SHARE_CAPTIONS, adShareButton } from "../../ads/AdShareBtnCtr.prefab";
import { clip, picture, rays, ribbon } from "../../framework/effect/effectParts";
import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Color } from "../../platform/engine/core/math";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { HappyMoneyView } from "./HappyMoneyView";
import { popupAni, sliced } from "../../framework/view/popupParts";

export const HAPPY_MONEY_VIEW_PREFAB = "prefab/view/HappyMoneyView";

/**
 * The node specs below take their color as a hex string, while the label's outlineColor is given a
 * Color object, hence the two forms.
 */
const BROWN = "#5a2e12";
const CREAM = "#fff4dc";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
/**
 * Width and height of the panel. Half the height, 640 / 2 = 320, also places the title ribbon, so
 * the ribbon follows a change here; the other children sit at fixed offsets and would have to be
 * moved by hand.
 */
const PANEL: [number, number] = [600, 640];

/** At every opening the pot bounces up full while the rays behind it turn. */
const showClip = () =>
  new AnimationClip({
    name: "HappyMoneyShow",
    tracks: {
      "Panel/Pot": {
        scale: [
          [0, 0.5],
          [0.3, 1.12, "quadOut"],
          [0.45, 1, "quadInOut"],
        ],
      },
      "Panel/Light": {
        angle: [
          [0, 0],
          [1.2, 40, "sineOut"],
        ],
        opacity: [
          [0, 0],
          [0.3, 255],
        ],
      },
    },
  });

/**
 * The left of the two buttons. With centred anchors its 250 units around x = -140 run from -265 to
 * -15, and DoubleBtn at 140 mirrors it from 15 to 265, which leaves a gap of 30 and fits the 540
 * wide Btns row. The node's name is part of the path behind the view's sureBtn reference, and no
 * click handler is attached here.
 */
const sureButton = (): NodeSpec => ({
  name: "SureBtn",
  pos: [-140, 0],
  size: [250, 100],
  components: [
    sliced("Texture/common/btn_green"),
    comp(Button, { transition: Transition.SCALE, zoomScale: 0.92 }),
  ],
  children: [
    {
      name: "Label",
      color: CREAM,
      components: [
        comp(Label, {
          string: "确定",
          fontSize: 36,
          isBold: true,
          outlineWidth: 3,
          outlineColor: CHARCOAL,
        }),
      ],
    },
  ],
});

/** The hot sale's pot: the pot of coins, what it holds, and the two ways to take it. */
registerPrefab(HAPPY_MONEY_VIEW_PREFAB, () => ({
  name: "HappyMoneyView",
  size: [750, 1334],
  components: [
    comp(HappyMoneyView, {
      moneyLabel: ref("Panel/MoneyBar/MoneyLab", Label),
      ani: ref("", Animation),
      sureBtn: ref("Panel/Btns/SureBtn", Button),
      doubleBtn: ref("Panel/Btns/DoubleBtn", Button),
    }),
    clip(showClip()),
    popupAni("HappyMoneyView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 20],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        rays(420, 150),
        {
          name: "Pot",
          pos: [0, 150],
          size: [300, 220],
          components: [picture("Texture/happy/pot")],
        },
        {
          name: "Desc",
          pos: [0, -6],
          color: BROWN,
          components: [comp(Label, { string: "本次超级加速收益", fontSize: 32, isBold: true })],
        },
        {
          name: "MoneyBar",
          pos: [0, -90],
          size: [420, 88],
          components: [picture("Texture/game/idle/money_bar")],
          children: [
            {
              name: "icon",
              pos: [-164, 0],
              size: [68, 68],
              components: [picture("Texture/common/icon_coin")],
            },
            {
              name: "MoneyLab",
              pos: [24, 0],
              size: [290, 60],
              color: BROWN,
              components: [
                comp(Label, { string: "0", fontSize: 44, isBold: true, overflow: Overflow.SHRINK }),
              ],
            },
          ],
        },
        {
          name: "Btns",
          pos: [0, -222],
          size: [540, 100],
          children: [
            sureButton(),
            adShareButton({
              name: "DoubleBtn",
              path: "Panel/Btns/DoubleBtn",
              adType: AdPointType.DOUBLE_HAPPY_MONEY,
              captions: AD_SHARE_CAPTIONS.HappyMoneyView,
              pos: [140, 0],
              size: [250, 100],
            }),
          ],
        },
        ribbon("热卖结束", PANEL[1] / 2),
      ],
    },
  ],
}));
