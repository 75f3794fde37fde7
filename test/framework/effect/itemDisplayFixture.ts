/*
 * Supplies the items and the item display that the effect tests use in place of the game's bag. A
 * test wraps an item with gain, and the display built from the prefab receives that gain in
 * setData, shows it and answers its kind from it until close. Loading the module registers both
 * the component and its prefab, so importing it for its side effects is enough.
 */
import {
  ITEM_DISPLAY,
  ITEM_DISPLAY_PREFAB,
  type IItemDisplay,
} from "../../../src/framework/effect/IItemDisplay";
import type { ItemData, ItemGain } from "../../../src/framework/effect/ItemGain";
import { Image } from "../../../src/framework/widget/Image";
import { comp, ref, registerPrefab } from "../../../src/platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../../src/platform/engine/core/Component";
import { Color } from "../../../src/platform/engine/core/math";
import { Label } from "../../../src/platform/engine/draw/Label";
import { SizeMode } from "../../../src/platform/engine/draw/Sprite";

/** An item row of the fixture's bag: a name, a picture, and whether it is a dish. */
export interface FixtureItem extends ItemData {
  name: string;
  icon: string;
  dish?: boolean;
}

/** A gain of the fixture's bag. */
export function gain(data: FixtureItem, amount = 1, extra: Partial<ItemGain> = {}): ItemGain {
  // The extra fields are spread last, so they can add flags such as isChange and also override the
  // item or the amount.
  return { item: { data }, arg0: amount, ...extra };
}

/**
 * Stands in for the bag's item display: its icon, its name and "x" + the amount. Dishes
 * answer 0 as their kind, everything else 1.
 */
export class ItemDisplay extends Component implements IItemDisplay {
  icon: Image | null = null;
  nameLab: Label | null = null;
  countLab: Label | null = null;
  gain: ItemGain | null = null;
  merged = 0;

  /**
   * A null label or picture is passed over, so the component also works without its child nodes.
   * Only a null or undefined amount becomes "x1"; an amount of 0 shows as "x0".
   */
  setData(g: ItemGain, _flag: boolean, merged: number): void {
    const data = g.item.data as FixtureItem;
    this.gain = g;
    this.merged = merged;
    if (this.icon) this.icon.source = data.icon;
    if (this.nameLab) this.nameLab.string = data.name;
    if (this.countLab) this.countLab.string = `x${g.arg0 ?? 1}`;
  }

  getNowItemType(): number {
    // With no gain held, as after close, the answer is 1, the same as for an item that is no dish.
    // Ask for the kind before closing.
    return (this.gain?.item.data as FixtureItem | undefined)?.dish ? 0 : 1;
  }

  /**
   * Drops the gain and empties both texts; the picture and the merged count stay until the next
   * setData.
   */
  close(): void {
    this.gain = null;
    if (this.nameLab) this.nameLab.string = "";
    if (this.countLab) this.countLab.string = "";
  }
}
registerComponent(ITEM_DISPLAY, ItemDisplay);

const OUTLINE = new Color(0x2b, 0x21, 0x18);

// The refs are paths below the root node, so renaming or moving a child means changing its ref
// too. Count sits under Icon and therefore moves with it.
registerPrefab(ITEM_DISPLAY_PREFAB, () => ({
  name: "ItemDisplay",
  size: [200, 220],
  components: [
    comp(ItemDisplay, {
      icon: ref("Icon", Image),
      nameLab: ref("Name", Label),
      countLab: ref("Icon/Count", Label),
    }),
  ],
  children: [
    {
      name: "Icon",
      pos: [0, 30],
      size: [150, 150],
      components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
      children: [
        {
          name: "Count",
          pos: [50, -56],
          color: "#fff4dc",
          components: [
            comp(Label, { fontSize: 30, isBold: true, outlineWidth: 3, outlineColor: OUTLINE }),
          ],
        },
      ],
    },
    {
      name: "Name",
      pos: [0, -80],
      color: "#fff4dc",
      components: [
        comp(Label, {
          fontSize: 32,
          isBold: true,
          outlineWidth: 3,
          outlineColor: Color.fromHex("#5a2e12"),
        }),
      ],
    },
  ],
}));
