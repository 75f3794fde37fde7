/*
 * Registers a builder for the offline-income popup's node tree, in which the panel holds a title
 * ribbon, a picture, a text, an amount bar and two buttons. References written as paths from the
 * root hand the labels and buttons to the IdleView component, which fills in the texts on opening
 * and adds the click handlers in onLoad. A renamed or moved node therefore needs its path changed
 * too. The take-once button is built here, while the triple button comes from the shared ad-button
 * builder.
 */
import { asset, comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import type { Node } from "../platform/engine/core/Node";
import { HorizontalAlign, Label, Overflow } from "../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../platform/engine/ui/Button";
import { AdPointType } from "../ads/ADController";
import { AD_SHARE_CAPTIONS, adShareButton } from "../ads/AdShareBtnCtr.prefab";
import { picture, ribbon } from "../framework/effect/effectParts";
import { IdleView } from "./IdleView";
import { popupAni } from "../framework/view/popupParts";

/**
 * The key the builder below is registered under; code that asks for this prefab has to use the
 * same string.
 */
export const IDLE_VIEW_PREFAB = "prefab/view/IdleView";

const BROWN = "#5a2e12";
const CREAM = "#fff4dc";
/**
 * A Color object because it goes into a label's outlineColor, while the hex strings above go into
 * the color of a node spec.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * Builds a button centred on the given x in its row, with the caption as a child in its middle.
 * The name is also the last part of the path by which IdleView gets the button, so "GetBtn" has to
 * match the reference to "Panel/Btns/GetBtn".
 */
function button(name: string, x: number, picturePath: string, caption: string): NodeSpec {
  // CUSTOM keeps the size given here instead of the picture's own, and SLICED stretches the
  // picture without distorting its corners. A press scales the button by 0.92, from 250 by 100 to
  // 230 by 92.
  return {
    name,
    pos: [x, 0],
    size: [250, 100],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset(picturePath, SpriteFrame),
      }),
      comp(Button, {
        transition: Transition.SCALE,
        zoomScale: 0.92,
        enableAutoGrayEffect: true,
      }),
    ],
    children: [
      {
        name: "Label",
        color: CREAM,
        components: [
          comp(Label, {
            string: caption,
            fontSize: 36,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
    ],
  };
}

/** The offer: the shop asleep under the moon, the welcome text, the amount and two buttons. */
registerPrefab(IDLE_VIEW_PREFAB, () => {
  // The path has to name the place where this node is put below, under Panel and Btns. The ad type
  // is the one IdleView passes when it opens the video, so the button shows the same ad point that
  // is then played.
  const triple = adShareButton({
    name: "DoubleBtn",
    path: "Panel/Btns/DoubleBtn",
    adType: AdPointType.IDLE,
    captions: AD_SHARE_CAPTIONS.IdleView,
    pos: [140, 0],
    size: [250, 100],
    picture: "Texture/common/btn_green",
  });
  // Positions count from the parent's centre. The two buttons, 250 wide at -140 and 140, span -265
  // to -15 and 15 to 265, which leaves a gap of 30 inside the 540 wide row. The texts "" and "0"
  // only hold the place until open writes the real ones; SHRINK makes a long amount or translation
  // smaller so that it stays within its box.
  return {
    name: "IdleView",
    size: [750, 1334],
    components: [
      comp(IdleView, {
        moneyLabel: ref("Panel/MoneyBar/MoneyLab", Label),
        decLabel: ref("Panel/DecLab", Label),
        doubleBtn: ref("Panel/Btns/DoubleBtn") as unknown as Node,
        adIcon: ref("Panel/Btns/DoubleBtn/Icon", Sprite),
        getBtn: ref("Panel/Btns/GetBtn", Button),
      }),
      popupAni("IdleView"),
      comp(BlockInputEvents),
    ],
    children: [
      {
        name: "Panel",
        pos: [0, 30],
        size: [640, 760],
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.SLICED,
            spriteFrame: asset("Texture/common/panel", SpriteFrame),
          }),
        ],
        children: [
          ribbon("离线收益", 372),
          {
            name: "Art",
            pos: [0, 180],
            size: [360, 220],
            components: [picture("Texture/game/idle/idle_shop")],
          },
          {
            name: "DecLab",
            pos: [0, -4],
            size: [540, 100],
            color: BROWN,
            components: [
              comp(Label, {
                string: "",
                fontSize: 30,
                lineHeight: 44,
                horizontalAlign: HorizontalAlign.CENTER,
                enableWrapText: true,
                overflow: Overflow.SHRINK,
              }),
            ],
          },
          {
            name: "MoneyBar",
            pos: [0, -122],
            size: [440, 92],
            components: [picture("Texture/game/idle/money_bar")],
            children: [
              {
                name: "icon",
                pos: [-172, 0],
                size: [72, 72],
                components: [picture("Texture/common/icon_coin")],
              },
              {
                name: "MoneyLab",
                pos: [24, 0],
                size: [300, 60],
                color: BROWN,
                components: [
                  comp(Label, {
                    string: "0",
                    fontSize: 44,
                    isBold: true,
                    overflow: Overflow.SHRINK,
                  }),
                ],
              },
            ],
          },
          {
            name: "Btns",
            pos: [0, -272],
            size: [540, 100],
            children: [button("GetBtn", -140, "Texture/common/btn_orange", "领取"), triple],
          },
        ],
      },
    ],
  };
});
