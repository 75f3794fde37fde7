/*
 * Registers the one card that serves the waiter, chef and promotion buttons alike. UpgradeBtn
 * receives the labels, the bar and the two picture switchers by node path, and fills the empty
 * texts, the price colour and the pictures from setData. The offer bubble is not wired by a ref:
 * UpgradeBtn looks for it among the card's children when it loads.
 */
import { AdPointType } from "../ads/ADController";
import { showAdBubble } from "../ads/ShowAdBtn.prefab";
import { SwitchFrame } from "../framework/widget/SwitchFrame";
import { comp, ref, registerPrefab } from "../platform/engine/assets/Prefab";
import { HorizontalAlign, Label } from "../platform/engine/draw/Label";
import { RichText } from "../platform/engine/draw/RichText";
import { FillType, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { ProgressBar, ProgressBarMode } from "../platform/engine/ui/ProgressBar";
import { frames, MAIN_ART, picture, priceLabel } from "./FoodBtn.prefab";
import { UpgradeBtn } from "./UpgradeBtn";

/**
 * Must match the string used to load the card, since registration goes by this key.
 */
export const UPGRADE_BTN_PREFAB = "prefab/view/game/UpgradeBtn";
/**
 * Used for both the root and its background picture, so the area that takes taps and the visible
 * card stay equal. Child positions are fixed numbers measured from the centre and do not follow a
 * change here: the right column, 150 wide at x 38, ends at 113, just inside the edge at 118.
 */
export const UPGRADE_BTN_SIZE = { width: 236, height: 116 } as const;

const BROWN = "#5a2e12";
const CREAM = "#fff4dc";

// The order of the frame lists is a contract with UpgradeBtn. The icon list is indexed by its
// type, 0 waiter, 1 chef, 2 promotion, and the price list by UpgradeBtnFrame, so price_btn_2 shows
// when a purchase adds staff and price_btn_3 at the top level. The bar fills by range with a
// totalLength of 1, so a progress of 0.5 covers half the picture whatever its width. The bubble
// comes last to be drawn over the card.
registerPrefab(UPGRADE_BTN_PREFAB, () => ({
  name: "UpgradeBtn",
  size: [UPGRADE_BTN_SIZE.width, UPGRADE_BTN_SIZE.height],
  components: [
    comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
    comp(UpgradeBtn, {
      switchBottomImg: ref("ButtonGreen", SwitchFrame),
      switchTypeIcon: ref("TypeIcon", SwitchFrame),
      nameLab: ref("NameLab", Label),
      moneyLab: ref("MoneyLab", Label),
      rateLab: ref("RateLab", RichText),
      progressBar: ref("ProgressBar", ProgressBar),
      btn: ref("", Button),
    }),
  ],
  children: [
    {
      name: "BottomImg",
      size: [UPGRADE_BTN_SIZE.width, UPGRADE_BTN_SIZE.height],
      components: [picture(`${MAIN_ART}upgrade_card`)],
    },
    {
      name: "TypeIcon",
      pos: [-78, 14],
      size: [72, 72],
      components: [
        picture(`${MAIN_ART}icon_waiter`),
        comp(SwitchFrame, {
          fames: frames(`${MAIN_ART}icon_waiter`, `${MAIN_ART}icon_chef`, `${MAIN_ART}icon_guest`),
        }),
      ],
    },
    {
      name: "ProgressBar",
      pos: [-78, -36],
      size: [76, 16],
      components: [
        picture(`${MAIN_ART}bar_bg`),
        comp(ProgressBar, {
          mode: ProgressBarMode.FILLED,
          totalLength: 1,
          barSprite: ref("ProgressBar/Bar", Sprite),
        }),
      ],
      children: [
        {
          name: "Bar",
          size: [76, 16],
          components: [
            picture(`${MAIN_ART}bar_fill`, {
              type: SpriteType.FILLED,
              fillType: FillType.HORIZONTAL,
              fillStart: 0,
              fillRange: 0,
            }),
          ],
        },
      ],
    },
    {
      name: "NameLab",
      pos: [38, 36],
      size: [150, 34],
      color: BROWN,
      components: [comp(Label, { string: "", fontSize: 28, isBold: true })],
    },
    { name: "RateBg", pos: [38, 4], size: [150, 30], components: [picture(`${MAIN_ART}rate_bg`)] },
    {
      name: "RateLab",
      pos: [38, 4],
      color: CREAM,
      components: [
        comp(RichText, {
          string: "",
          fontSize: 22,
          lineHeight: 28,
          maxWidth: 148,
          horizontalAlign: HorizontalAlign.CENTER,
        }),
      ],
    },
    {
      name: "ButtonGreen",
      pos: [38, -32],
      size: [150, 48],
      components: [
        picture(`${MAIN_ART}price_btn_0`),
        comp(SwitchFrame, {
          fames: frames(
            `${MAIN_ART}price_btn_0`,
            `${MAIN_ART}price_btn_1`,
            `${MAIN_ART}price_btn_2`,
            `${MAIN_ART}price_btn_3`,
          ),
        }),
      ],
    },
    {
      name: "MoneyIcon",
      pos: [-14, -32],
      size: [30, 30],
      components: [picture("Texture/common/icon_coin")],
    },
    { name: "MoneyLab", pos: [50, -32], size: [100, 34], components: [priceLabel(26)] },
    showAdBubble(AdPointType.FREE_UPGRADE, [40, 50]),
  ],
}));
