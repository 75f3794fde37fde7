import { asset, comp, type ComponentSpec, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { popupAni, sliced } from "../framework/view/popupParts";

export { popupAni, sliced };

/*
 * Pieces the HUD's pop-ups share: the springy entrance and exit, the cream panel, the close
 * button in its corner and the captioned buttons, in the game's palette.
 */

export const CREAM = "#fff4dc";
export const BROWN = "#5a2e12";
export const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** A picture drawn at its node's size. */
export function picture(path: string, extra: Record<string, unknown> = {}): ComponentSpec {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: asset(path, SpriteFrame),
    ...extra,
  });
}

/** A label in the given colour; outlined when it sits on a picture. */
export function text(
  name: string,
  string: string,
  opts: { pos?: [number, number]; fontSize?: number; color?: string; outline?: boolean } = {},
): NodeSpec {
  const fontSize = opts.fontSize ?? 30;
  return {
    name,
    pos: opts.pos ?? [0, 0],
    color: opts.color ?? BROWN,
    components: [
      comp(Label, {
        string,
        fontSize,
        lineHeight: fontSize + 8,
        isBold: true,
        ...(opts.outline ? { outlineWidth: 3, outlineColor: CHARCOAL } : {}),
      }),
    ],
  };
}

/** The round close button at a panel's top right corner. */
export function closeButton(panelSize: [number, number]): NodeSpec {
  return {
    name: "CloseBtn",
    pos: [panelSize[0] / 2 - 30, panelSize[1] / 2 - 30],
    size: [88, 88],
    components: [
      picture("Texture/common/btn_close"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
    ],
  };
}

/** A button of the common set ("btn_green", "btn_orange") with a cream caption. */
export function captionButton(
  name: string,
  pos: [number, number],
  size: [number, number],
  picturePath: string,
  captionText: string,
  extra: ComponentSpec[] = [],
): NodeSpec {
  return {
    name,
    pos,
    size,
    components: [
      sliced(picturePath),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
      ...extra,
    ],
    children: [text("Label", captionText, { fontSize: 32, color: CREAM, outline: true })],
  };
}
