/*
 * Builds the node tree of the shop pop-up and registers it. `tab` and `page` each run for the
 * indexes 0 to 3, and `ShopView` receives the toggles and the pages as arrays in that same order.
 * One index therefore means one `SHOP_TYPE` throughout: in the captions, the tabs, the pages and
 * the cell data the controller makes, so a reordering has to touch them all. The pages hold no
 * cells here; the view is handed the cell prefab as `itemPrefab`.
 */
import { ribbon } from "../../framework/effect/effectParts";
import {
  asset,
  comp,
  Prefab,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import { Label } from "../../platform/engine/draw/Label";
import { Mask, MaskType } from "../../platform/engine/draw/Mask";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { Layout, LayoutType, ResizeMode } from "../../platform/engine/ui/Layout";
import { ScrollView } from "../../platform/engine/ui/ScrollView";
import { Toggle } from "../../platform/engine/ui/Toggle";
import { ToggleGroup } from "../../platform/engine/ui/ToggleGroup";
import { SHOP_TYPE } from "./ShopConst";
import { SHOP_ITEM_PREFAB } from "./ShopItem.prefab";
import { ShopView } from "./ShopView";
import { popupAni } from "../../framework/view/popupParts";

/**
 * The controller imports this module for its effect alone, which is the registration under this
 * key.
 */
export const SHOP_VIEW_PREFAB = "prefab/view/ShopView";

const CREAM = "#fff4dc";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
/** The tab captions, by page. */
const TABS = ["宝箱", "金币", "钻石", "道具"] as const;
/**
 * The width is exactly what three cells need: 650 less the paddings of 10 and 10 leaves 630, which
 * is 3 × 200 for the cells plus 2 × 15 for the gaps. A wider cell, gap or padding would drop the
 * grid to two in a row.
 */
const PAGE = { width: 650, height: 780 };
/**
 * Shared by the backing and the pages so that they stay aligned. Around -70 a height of 780
 * reaches from -460 to 320, which clears the tabs, whose lower edge is at 400 - 44 = 356.
 */
const PAGES_Y = -70;

const picture = (path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame) });

/**
 * One tab of the row. Four of them take 4 × 150 + 3 × 14 = 642, inside the panel's 690. The gold
 * tab starts checked, and `page` uses the same test for its active page, so the two must change
 * together.
 */
function tab(index: number): NodeSpec {
  // Refs are resolved from the pop-up's root, not from the node that holds the component, hence
  // the full path.
  const path = `Panel/Tabs/Toggle${index}`;
  // Later children draw over earlier ones: the checkmark covers the background while the tab is
  // checked, and the caption stays on top of both.
  return {
    name: `Toggle${index}`,
    size: [150, 88],
    components: [
      comp(Toggle, {
        transition: Transition.SCALE,
        zoomScale: 0.95,
        checkMark: ref(`${path}/Checkmark`),
        isChecked: index === SHOP_TYPE.GOLD,
      }),
    ],
    children: [
      { name: "Background", size: [150, 88], components: [picture("Texture/shop/tab_off")] },
      { name: "Checkmark", size: [150, 88], components: [picture("Texture/shop/tab_on")] },
      {
        name: "Label",
        pos: [0, 2],
        color: CREAM,
        components: [
          comp(Label, {
            string: TABS[index],
            fontSize: 32,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
    ],
  };
}

/** A page: a scroll view over a grid of cells, three to a row. */
function page(index: number): NodeSpec {
  // Must spell out the names of the nested nodes below, "view" and "content", or the scroll view
  // loses its content.
  const path = `Panel/Pages/Page${index}`;
  // The content hangs by its top edge at 780 / 2 = 390, the top of the masked view, so it grows
  // downwards as the layout fits it to its cells. Two rows need 20 + 2 × 320 + 24 + 20 = 704 and
  // fit; a third makes 1048, and the page scrolls.
  return {
    name: `Page${index}`,
    size: [PAGE.width, PAGE.height],
    active: index === SHOP_TYPE.GOLD,
    components: [
      comp(ScrollView, { content: ref(`${path}/view/content`), vertical: true, horizontal: false }),
    ],
    children: [
      {
        name: "view",
        size: [PAGE.width, PAGE.height],
        components: [comp(Mask, { type: MaskType.RECT })],
        children: [
          {
            name: "content",
            anchor: [0.5, 1],
            pos: [0, PAGE.height / 2],
            size: [PAGE.width, PAGE.height],
            components: [
              comp(Layout, {
                type: LayoutType.GRID,
                resizeMode: ResizeMode.CONTAINER,
                paddingTop: 20,
                paddingBottom: 20,
                paddingLeft: 10,
                paddingRight: 10,
                spacingX: 15,
                spacingY: 24,
              }),
            ],
          },
        ],
      },
    ],
  };
}

/** The shop: a title ribbon, the page tabs, the pages of offers and the close button. */
registerPrefab(SHOP_VIEW_PREFAB, () => ({
  name: "ShopView",
  size: [750, 1334],
  components: [
    comp(ShopView, {
      allToggle: [0, 1, 2, 3].map((i) => ref(`Panel/Tabs/Toggle${i}`, Toggle)),
      toggleGroup: ref("Panel/Tabs", ToggleGroup),
      pages: [0, 1, 2, 3].map((i) => ref(`Panel/Pages/Page${i}`)),
      itemPrefab: asset(SHOP_ITEM_PREFAB, Prefab),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("ShopView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, -10],
      size: [690, 1040],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        {
          name: "Tabs",
          pos: [0, 400],
          size: [640, 88],
          components: [
            comp(ToggleGroup),
            comp(Layout, {
              type: LayoutType.HORIZONTAL,
              resizeMode: ResizeMode.CONTAINER,
              spacingX: 14,
            }),
          ],
          children: [0, 1, 2, 3].map(tab),
        },
        {
          name: "PageBg",
          pos: [0, PAGES_Y],
          size: [PAGE.width, PAGE.height],
          components: [picture("Texture/shop/page_bg")],
        },
        { name: "Pages", pos: [0, PAGES_Y], children: [0, 1, 2, 3].map(page) },
        ribbon("商店", 520),
        {
          name: "CloseBtn",
          pos: [318, 496],
          size: [88, 88],
          components: [
            picture("Texture/common/btn_close"),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
      ],
    },
  ],
}));
