/*
 * Registers the node tree of the guide's tip box as a side effect of loading the module, so it
 * must be imported before the prefab is asked for. The root carries GodText, whose `label` and
 * `body` are wired by the paths "Body/Label" and "Body"; renaming either child means changing its
 * path too, and GodText's own fallback also looks for a child called "Body". The label starts
 * empty and is filled through `setText`. At a line height of 42 three lines take 126 of its 136
 * px, while a fourth would need 168, so longer tips rely on the shrink overflow.
 */
import { asset, comp, ref, registerPrefab } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Widget } from "../platform/engine/ui/Widget";
import { GUIDE_ART } from "./fingerParts";
import { GodText } from "./GodText";

/**
 * Key the builder is registered under; use this constant rather than repeating the string, so that
 * lookup and registration can't drift apart.
 */
export const GOD_TEXT_PREFAB = "prefab/view/guide/GodText";

/** Stretched over the whole of its parent. */
export const fillParent = () =>
  comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });

/** The tip box: a cream panel with the guide's cook beside the text, 155 px above the bottom at first. */
registerPrefab(GOD_TEXT_PREFAB, () => ({
  name: "GodText",
  size: [750, 1334],
  components: [fillParent(), comp(GodText, { label: ref("Body/Label", Label), body: ref("Body") })],
  children: [
    {
      name: "Body",
      size: [680, 168],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
        comp(Widget, { isAlignBottom: true, bottom: 155 }),
      ],
      children: [
        {
          name: "Cook",
          pos: [-262, 22],
          components: [comp(Sprite, { spriteFrame: asset(`${GUIDE_ART}tip_cook`, SpriteFrame) })],
        },
        {
          name: "Label",
          pos: [64, 0],
          size: [536, 136],
          color: "#5a2e12",
          components: [
            comp(Label, {
              string: "",
              fontSize: 30,
              lineHeight: 42,
              isBold: true,
              horizontalAlign: HorizontalAlign.LEFT,
              verticalAlign: VerticalAlign.CENTER,
              enableWrapText: true,
              overflow: Overflow.SHRINK,
            }),
          ],
        },
      ],
    },
  ],
}));
