/*
 * Builds the node tree of a bottom-bar dish button and registers it under its prefab path, along
 * with small helpers for pictures, frame lists and price labels. The root carries the button and
 * the `FoodBtn` component, whose fields are bound to the children by node name, so renaming a
 * child means changing its `ref` too. The tree holds placeholders: `FoodBtn` later sets the dish
 * picture, price, bar fill and button picture.
 */
import { AdPointType } from "../ads/ADController";
import { showAdBubble } from "../ads/ShowAdBtn.prefab";
import { SwitchFrame } from "../framework/widget/SwitchFrame";
import { asset, comp, ref, registerPrefab } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label } from "../platform/engine/draw/Label";
import { FillType, SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { FoodBtn } from "./FoodBtn";

export const FOOD_BTN_PREFAB = "prefab/view/game/FoodBtn";
export const FOOD_BTN_SIZE = { width: 140, height: 164 } as const;

/**
 * Outline colour of the price labels.
 */
export const CHARCOAL = new Color(0x2b, 0x21, 0x18);
export const MAIN_ART = "Texture/game/main/";

/** A sprite of a picture, drawn at its node's size when `size` is set. */
export function picture(path: string | null, props: Record<string, unknown> = {}) {
  // `props` is spread last, so a caller can override the size mode or the frame. With a null path
  // no frame is set at all, as for `FoodImg`, which gets its picture in `FoodBtn.setData`.
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    ...(path ? { spriteFrame: asset(path, SpriteFrame) } : {}),
    ...props,
  });
}

/**
 * Keeps the order of the paths, because `SwitchFrame` is switched by index.
 */
export const frames = (...paths: string[]) => paths.map((p) => asset(p, SpriteFrame));

/** The price label of a bottom-bar button; its colour tells whether the wallet covers it. */
export function priceLabel(fontSize: number) {
  // The text colour is left out because `FoodBtn` tints the label's node each time it checks the
  // wallet.
  return comp(Label, {
    string: "",
    fontSize,
    isBold: true,
    outlineWidth: 3,
    outlineColor: CHARCOAL,
  });
}

// Child order is drawing order, and `FoodBtn` moves `PlateBg` within it: to index 0 for an open
// dish, just behind `FoodImg` for a locked one. The three `fames` must follow `FoodBtnFrame`:
// affordable, short, top. `ProgressBar` starts at `fillRange` 0 and is tweened up to at most 1.
// The ad bubble has no `ref`, since `FoodBtn.onLoad` looks it up with `findOffer`.
registerPrefab(FOOD_BTN_PREFAB, () => ({
  name: "FoodBtn",
  size: [FOOD_BTN_SIZE.width, FOOD_BTN_SIZE.height],
  components: [
    comp(Button, { transition: Transition.SCALE, zoomScale: 0.94 }),
    comp(FoodBtn, {
      foodImg: ref("FoodImg", Sprite),
      plateBg: ref("PlateBg", Sprite),
      lockImg: ref("LockImg"),
      moneyLab: ref("MoneyLab", Label),
      progressBar: ref("ProgressBar", Sprite),
      greenBtnSwitch: ref("ButtonGreen", SwitchFrame),
      btn: ref("", Button),
    }),
  ],
  children: [
    {
      name: "ButtonGreen",
      size: [FOOD_BTN_SIZE.width, FOOD_BTN_SIZE.height],
      components: [
        picture(`${MAIN_ART}food_btn_0`),
        comp(SwitchFrame, {
          fames: frames(`${MAIN_ART}food_btn_0`, `${MAIN_ART}food_btn_1`, `${MAIN_ART}food_btn_2`),
        }),
      ],
    },
    { name: "PlateBg", pos: [0, 20], size: [104, 104], components: [picture(`${MAIN_ART}plate`)] },
    {
      name: "ProgressBg",
      pos: [0, -36],
      size: [112, 16],
      components: [picture(`${MAIN_ART}bar_bg`)],
    },
    {
      name: "ProgressBar",
      pos: [0, -36],
      size: [112, 16],
      components: [
        picture(`${MAIN_ART}bar_fill`, {
          type: SpriteType.FILLED,
          fillType: FillType.HORIZONTAL,
          fillStart: 0,
          fillRange: 0,
        }),
      ],
    },
    { name: "FoodImg", pos: [0, 24], size: [92, 92], components: [picture(null)] },
    { name: "LockImg", pos: [0, 24], size: [56, 64], components: [picture(`${MAIN_ART}lock`)] },
    {
      name: "CoinIcon",
      pos: [-48, -62],
      size: [30, 30],
      components: [picture("Texture/common/icon_coin")],
    },
    { name: "MoneyLab", pos: [12, -62], size: [100, 34], components: [priceLabel(26)] },
    showAdBubble(AdPointType.FOOD_FREE_UPGRADE, [0, 70]),
  ],
}));
