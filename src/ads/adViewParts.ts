/*
 * Builds prefab node descriptions for the ad offer pop-ups: the text, the video button and the
 * close button. Each function returns a fresh NodeSpec and keeps no state, so a view can place the
 * results on its own panel. Positions count from the panel's centre.
 */
import { asset, comp, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { MONEY_ICONS } from "../framework/widget/MoneyIcon";
import { popupAni, sliced } from "../framework/view/popupParts";

export { popupAni, sliced };

/* Pieces the ad offer views share: the springy pop-up, the cream panel, the video button. */

export const CREAM = "#fff4dc";
export const BROWN = "#5a2e12";
/**
 * A Color object, unlike the two strings above, because it goes to a Label property and not to a
 * node's color. One instance serves every video button, so treat it as read-only.
 */
export const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** The offer's text on the panel, wrapped to the panel's width. */
export function tips(y: number, string: string): NodeSpec {
  // The width of 500 stays fixed while RESIZE_HEIGHT lets the height follow the wrapped lines: two
  // lines of 42 need 84, more than the 80 given here.
  return {
    name: "TipsLab",
    pos: [0, y],
    size: [500, 80],
    color: BROWN,
    components: [
      comp(Label, {
        string,
        fontSize: 32,
        lineHeight: 42,
        isBold: true,
        horizontalAlign: HorizontalAlign.CENTER,
        overflow: Overflow.RESIZE_HEIGHT,
      }),
    ],
  };
}

/** The video button: the video icon ("AdIcon") and the caption ("Label"). */
export function videoButton(y: number, picture: string, caption: string): NodeSpec {
  return {
    name: "AdBtn",
    pos: [0, y],
    size: [320, 104],
    components: [
      sliced(picture),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
    ],
    children: [
      {
        name: "AdIcon",
        pos: [-104, 2],
        size: [64, 64],
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            spriteFrame: asset(MONEY_ICONS.ad, SpriteFrame),
          }),
        ],
      },
      {
        name: "Label",
        pos: [34, 2],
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

/** The round close button at the panel's top right corner. */
export function closeButton(panel: [number, number]): NodeSpec {
  // The centre sits 30 in from both edges, so the button overhangs the corner: on a panel 600 wide
  // it lies at x 270 and reaches 314, 14 past the edge.
  return {
    name: "CloseBtn",
    pos: [panel[0] / 2 - 30, panel[1] / 2 - 30],
    size: [88, 88],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: asset("Texture/common/btn_close", SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
    ],
  };
}
