/*
 * Registers the layout of the card that shows one gained item, under the key the effect framework
 * supplies. The factory describes a node tree with an ItemDisplay component on its root, whose
 * three fields are bound by node path, so renaming or moving Icon, Name or Icon/Count means
 * changing the matching ref as well. Picture and texts have no content here: setData fills them
 * for each gain and close empties them again.
 */
import { ITEM_DISPLAY_PREFAB } from "../../framework/effect/IItemDisplay";
import { Image } from "../../framework/widget/Image";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { ItemDisplay } from "./ItemDisplay";

/**
 * Outlines the count alone, so that the cream digits stay readable where they overlap the item's
 * picture.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** A gained item: the picture on its plate, the amount on the picture, the title below. */
registerPrefab(ITEM_DISPLAY_PREFAB, () => ({
  name: "ItemDisplay",
  size: [320, 260],
  components: [
    comp(ItemDisplay, {
      icon: ref("Icon", Image),
      nameLab: ref("Name", Label),
      countLab: ref("Icon/Count", Label),
    }),
  ],
  children: [
    {
      name: "Plate",
      pos: [0, 30],
      size: [184, 184],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset("Texture/ShopUI/item_plate", SpriteFrame),
        }),
      ],
    },
    {
      name: "Icon",
      pos: [0, 34],
      size: [150, 150],
      components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
      children: [
        {
          name: "Count",
          pos: [0, -78],
          color: "#fff4dc",
          components: [
            comp(Label, { fontSize: 34, isBold: true, outlineWidth: 3, outlineColor: CHARCOAL }),
          ],
        },
      ],
    },
    {
      name: "Name",
      pos: [0, -96],
      size: [320, 48],
      color: "#5a2e12",
      components: [
        comp(Label, {
          fontSize: 30,
          isBold: true,
          horizontalAlign: HorizontalAlign.CENTER,
          overflow: Overflow.SHRINK,
        }),
      ],
    },
  ],
}));
