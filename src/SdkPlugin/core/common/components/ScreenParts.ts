import { Button, Transition } from "../../../../platform/engine/ui/Button";
import {
  HorizontalAlign,
  Label,
  Overflow,
  VerticalAlign,
} from "../../../../platform/engine/draw/Label";
import { Color } from "../../../../platform/engine/core/math";
import {
  asset,
  comp,
  type ComponentSpec,
  type NodeSpec,
} from "../../../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../../../platform/engine/assets/Resources";
import { SizeMode, Sprite, SpriteType } from "../../../../platform/engine/draw/Sprite";
import { Widget } from "../../../../platform/engine/ui/Widget";

/** Text on the light panels, text on dark ones, and the outline of text over pictures. */
export const TEXT_ON_LIGHT = "#5a2e12";
export const TEXT_ON_DARK = "#fff4dc";
export const CHARCOAL = "#2b2118";

/** A picture of the plug-in's own textures. */
export function plumeTexture(name: string) {
  return asset(`Texture/plume/${name}`, SpriteFrame);
}

/** A node stretched over the whole of its parent (the Canvas: the visible area). */
export function fullScreen(name: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return {
    ...extra,
    name,
    size: [750, 1334],
    components: [
      comp(Widget, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
      }),
      ...(extra.components ?? []),
    ],
  };
}

/** A picture stretched over the node, nine-sliced where its insets say. */
export function picture(name: string, sliced = true) {
  return comp(Sprite, {
    spriteFrame: plumeTexture(name),
    sizeMode: SizeMode.CUSTOM,
    type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE,
  });
}

export interface TextOptions {
  pos?: [number, number];
  fontSize?: number;
  color?: string;
  bold?: boolean;
  outline?: number;
  /** A width to wrap in; the height follows the lines. */
  wrapWidth?: number;
  lineHeight?: number;
  align?: HorizontalAlign;
  anchor?: [number, number];
  /** Further components of the node (a widget that places it). */
  components?: ComponentSpec[];
}

/** A label node. */
export function text(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const wrapped = o.wrapWidth !== undefined;
  return {
    name,
    pos: o.pos ?? [0, 0],
    ...(o.anchor ? { anchor: o.anchor } : {}),
    ...(wrapped ? { size: [o.wrapWidth as number, 0] as const } : {}),
    color: o.color ?? TEXT_ON_LIGHT,
    components: [
      comp(Label, {
        fontSize: o.fontSize ?? 30,
        ...(o.lineHeight ? { lineHeight: o.lineHeight } : {}),
        isBold: o.bold ?? false,
        horizontalAlign: o.align ?? HorizontalAlign.CENTER,
        verticalAlign: VerticalAlign.TOP,
        ...(wrapped ? { overflow: Overflow.RESIZE_HEIGHT } : {}),
        ...(o.outline ? { outlineWidth: o.outline, outlineColor: Color.fromHex(CHARCOAL) } : {}),
        string,
      }),
      ...(o.components ?? []),
    ],
  };
}

/** A pressable button of at least 88 design pixels with its caption. */
export function button(
  name: string,
  caption: string,
  kind: "agree" | "refuse",
  pos: [number, number],
): NodeSpec {
  const agree = kind === "agree";
  return {
    name,
    pos,
    size: [240, 96],
    components: [
      picture(agree ? "btn_green" : "btn_paper"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.94 }),
    ],
    children: [
      text("Label", caption, {
        pos: [0, 2],
        fontSize: 36,
        bold: true,
        color: agree ? TEXT_ON_DARK : TEXT_ON_LIGHT,
        outline: agree ? 2 : 0,
      }),
    ],
  };
}

/** A dark layer over everything behind a dialog. */
export function shade(opacity = 150): NodeSpec {
  return fullScreen("Shade", { color: CHARCOAL, opacity, components: [picture("white", false)] });
}
