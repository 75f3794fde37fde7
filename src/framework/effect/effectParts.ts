import { Animation } from "../../platform/engine/anim/Animation";
import type { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import {
  asset,
  comp,
  type ComponentSpec,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { Widget } from "../../platform/engine/ui/Widget";

/*
 * Pieces the reward animations' prefabs share: the dimmed screen, the sunburst, the ribbon
 * title and the hint line, in the game's palette.
 */

export const CREAM = "#fff4dc";
export const BROWN = "#5a2e12";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** The text of the hint under a card that waits for a tap. */
export const TAP_HINT = "点击任意位置继续";

/** A picture drawn at its node's size. */
export function picture(path: string): ComponentSpec {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: asset(path, SpriteFrame),
  });
}

/** Stretches the node over its parent (the tips layer, the size of the screen). */
export function fullScreen(): ComponentSpec {
  return comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}

/** The charcoal veil over the screen behind a card. */
export function veil(): NodeSpec {
  return {
    name: "Mask",
    size: [750, 1334],
    opacity: 170,
    components: [picture("Texture/effect/dim"), fullScreen()],
  };
}

/** The turning sunburst behind a card. */
export function rays(size: number, y = 0): NodeSpec {
  return {
    name: "Light",
    pos: [0, y],
    size: [size, size],
    components: [picture("Texture/effect/light_rays")],
  };
}

/** The ember ribbon with a title in cream. */
export function ribbon(text: string, y: number): NodeSpec {
  return {
    name: "Title",
    pos: [0, y],
    size: [460, 100],
    components: [picture("Texture/effect/ribbon")],
    children: [
      {
        name: "Label",
        pos: [0, 7],
        color: CREAM,
        components: [
          comp(Label, {
            string: text,
            fontSize: 40,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
    ],
  };
}

/** A line of cream text with an outline, readable over the veil. */
export function hint(y: number, text = TAP_HINT): NodeSpec {
  return {
    name: "Hint",
    pos: [0, y],
    color: CREAM,
    components: [
      comp(Label, {
        string: text,
        fontSize: 28,
        outlineWidth: 2,
        outlineColor: CHARCOAL,
        overflow: Overflow.NONE,
      }),
    ],
  };
}

/** An animation holding one clip, as its default. */
export function clip(c: AnimationClip): ComponentSpec {
  return comp(Animation, { defaultClip: c });
}
