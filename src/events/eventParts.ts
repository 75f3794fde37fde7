import { BROWN, CREAM } from "../framework/effect/effectParts";
import { Image } from "../framework/widget/Image";
import { asset, comp, type ComponentSpec, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { HorizontalAlign, Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { popupAni, sliced } from "../framework/view/popupParts";

export { popupAni as popIn, sliced };

/*
 * Pieces the side activities' pop-ups share, in the game's palette: pictures, labels,
 * buttons, the panel and the springy entrance.
 */

export { BROWN, CREAM };
export const CHARCOAL = new Color(0x2b, 0x21, 0x18);
export const GOLD = "#ffe156";

/** A picture drawn at its node's size. */
export function picture(path: string): ComponentSpec {
  return comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame) });
}

/** A picture the code changes by path, drawn at its node's size. */
export function image(path = ""): ComponentSpec {
  return comp(Image, { sizeMode: SizeMode.CUSTOM, source: path });
}

export interface TextOptions {
  pos?: [number, number];
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  /** Outlined in charcoal, for text over pictures. */
  outline?: boolean;
  bold?: boolean;
  align?: HorizontalAlign;
  active?: boolean;
}

/** A label node. */
export function text(name: string, string: string, opts: TextOptions = {}): NodeSpec {
  const fontSize = opts.fontSize ?? 30;
  return {
    name,
    pos: opts.pos ?? [0, 0],
    color: opts.color ?? BROWN,
    ...(opts.active === false ? { active: false } : {}),
    components: [
      comp(Label, {
        string,
        fontSize,
        lineHeight: opts.lineHeight ?? fontSize + 8,
        isBold: opts.bold ?? true,
        horizontalAlign: opts.align ?? HorizontalAlign.CENTER,
        ...(opts.outline ? { outlineWidth: 3, outlineColor: CHARCOAL } : {}),
      }),
    ],
  };
}

/** A button of the common set ("btn_green", "btn_orange") with a cream caption "Label". */
export function button(
  name: string,
  pos: [number, number],
  size: [number, number],
  colour: "green" | "orange" | "grey",
  caption: string,
  children: NodeSpec[] = [],
): NodeSpec {
  return {
    name,
    pos,
    size,
    components: [
      sliced(`Texture/common/btn_${colour}`),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92 }),
    ],
    children: [text("Label", caption, { fontSize: 32, color: CREAM, outline: true }), ...children],
  };
}

/** The round close button at the given place. */
export function closeButton(pos: [number, number]): NodeSpec {
  return {
    name: "CloseBtn",
    pos,
    size: [88, 88],
    components: [
      picture("Texture/common/btn_close"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
    ],
  };
}
