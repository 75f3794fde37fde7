/*
 * Builds the node tree of one shop cell and registers it under a path, so that other prefabs can
 * ask for it as an asset. The refs given to `ShopItem` are paths from the cell's root and must
 * follow any renaming of the children. The labels carry no text here: `ShopItem.setData` writes
 * amount, price and count. The badge starts hidden, and `updateData` shows it only while the item
 * is held, finding its "Count" child by name. The x of "Amount" is read at load as its resting
 * place, so a box's text stands at 0 + 20.
 */
import { Image } from "../../framework/widget/Image";
import { MoneyIcon } from "../../framework/widget/MoneyIcon";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { ShopItem } from "./ShopItem";

/**
 * The shop pop-up's prefab takes its cell template by this key; importing the constant also runs
 * the registration below.
 */
export const SHOP_ITEM_PREFAB = "prefab/view/shop/ShopItem";

const BROWN = "#5a2e12";
const CREAM = "#fff4dc";
/**
 * A `Color` object, since it is set on the label component's outline; the two hex strings above go
 * into node specs.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * With the custom size mode the picture fills the size its node declares, whatever the texture
 * measures.
 */
const picture = (path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame) });

/** An offer: its worth on top, the item on its plate, the held count, the price button. */
registerPrefab(SHOP_ITEM_PREFAB, () => ({
  name: "ShopItem",
  size: [200, 320],
  components: [
    picture("Texture/shop/cell_bg"),
    comp(ShopItem, {
      btnLab: ref("BuyBtn/Label", Label),
      getMoneyLab: ref("Amount", Label),
      itemSp: ref("Icon", Image),
      btnIcon: ref("BuyBtn/Icon", MoneyIcon),
      countNode: ref("Badge"),
      shopBtn: ref("BuyBtn", Button),
    }),
  ],
  children: [
    {
      name: "Amount",
      pos: [0, 106],
      size: [180, 40],
      color: BROWN,
      components: [
        comp(Label, {
          fontSize: 30,
          isBold: true,
          horizontalAlign: HorizontalAlign.CENTER,
          overflow: Overflow.SHRINK,
        }),
      ],
    },
    {
      name: "Icon",
      pos: [0, 10],
      size: [120, 120],
      components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
    },
    {
      name: "Badge",
      pos: [66, 62],
      size: [56, 56],
      active: false,
      components: [picture("Texture/shop/count_badge")],
      children: [
        {
          name: "Count",
          color: CREAM,
          components: [comp(Label, { fontSize: 26, isBold: true })],
        },
      ],
    },
    {
      name: "BuyBtn",
      pos: [0, -104],
      size: [184, 88],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/btn_green", SpriteFrame),
        }),
        comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
      ],
      children: [
        {
          name: "Icon",
          pos: [-50, 2],
          size: [48, 48],
          components: [comp(Image, { sizeMode: SizeMode.CUSTOM }), comp(MoneyIcon)],
        },
        {
          name: "Label",
          pos: [20, 2],
          color: CREAM,
          components: [
            comp(Label, { fontSize: 34, isBold: true, outlineWidth: 3, outlineColor: CHARCOAL }),
          ],
        },
      ],
    },
  ],
}));
