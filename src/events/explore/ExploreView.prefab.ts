/*
 * Describes the exploration board as a node tree and registers its builder when the module loads.
 * Two layers of references tie it to code: the root's go to ExploreView, and those on each card go
 * to its ExploreChoseitem, all written as paths from the root. The blocker is listed after the
 * cards and the pot so that it lies over both, and it starts inactive until ExploreView shows it
 * on a pick. Positions and sizes are those of the full layout, which ExploreView scales to the
 * screen height when it sets up its UI.
 */
import { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { BROWN, button, CREAM, picture, popIn, sliced, text } from "../eventParts";
import { ExploreAni } from "./ExploreAni";
import { ExploreChoseitem } from "./ExploreChoseitem";
import { baozhaClip, card1Clip, card2Clip } from "./ExploreClips";
import { ExploreView } from "./ExploreView";

/**
 * The key for the builder below, registered when this module is imported.
 */
export const EXPLORE_VIEW_PREFAB = "prefab/view/ExploreView";

/**
 * Ends in a slash because the picture names are appended directly. The coin and diamond icons come
 * from the common folder instead.
 */
const ART = "Texture/Explore/";
/**
 * Shared by the card node, its backs and its face, so that they coincide as the card turns. With
 * the centres 272 apart across and 352 down, this size leaves gaps of 32 and 42 between cards.
 */
const CARD: [number, number] = [240, 310];
/** The four cards, two by two, in card order. */
const CARD_AT: [number, number][] = [
  [-136, 176],
  [136, 176],
  [-136, -176],
  [136, -176],
];
/**
 * Used for both the card area and its background. Centred at y 110 it reaches down to -280, which
 * leaves 40 above the pot's top edge at -320.
 */
const BOARD: [number, number] = [640, 780];
/**
 * As wide as the board, so their edges line up. The two totals, 280 wide at x -150 and 150, fill
 * -290 to 290 of it.
 */
const POT: [number, number] = [640, 300];
/**
 * Marks the amount on a turned card, apart from the award's name above it.
 */
const EMBER = "#e8642c";

/** One card: its back, its face (turned by the clips) and the blast. */
function card(i: number): NodeSpec {
  // References start at the view's root, not at the card that holds the component, hence the full
  // prefix: card 2 finds its amount at "ChoseAwardNode/Item2/Card/AwardShowNode/AwardNum".
  const path = `ChoseAwardNode/Item${i}`;
  // The index must stay within 0 to 3, as the position list has four entries, and it has to match
  // the order of the view's card list, which passes the same index on a tap. A new card shows just
  // its Icon, since Card and Baozha start inactive. Inside Card the back comes last, so it covers
  // the face and the award until the clips turn it.
  return {
    name: `Item${i}`,
    pos: CARD_AT[i],
    size: CARD,
    components: [
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
      comp(ExploreChoseitem, {
        card: ref(`${path}/Card`, Animation),
        baozha: ref(`${path}/Baozha`, Animation),
        icon: ref(`${path}/Icon`),
        awardShowNode: ref(`${path}/Card/AwardShowNode`),
        awardicon: ref(`${path}/Card/AwardShowNode/Awardicon`, Image),
        awardTypeLab: ref(`${path}/Card/AwardShowNode/AwardTypeLab`, Label),
        awardNum: ref(`${path}/Card/AwardShowNode/AwardNum`, Label),
        ani: ref(`${path}/Card`, ExploreAni),
      }),
    ],
    children: [
      { name: "Icon", size: CARD, components: [picture(ART + "card_back")] },
      {
        name: "Card",
        size: CARD,
        active: false,
        components: [comp(Animation, { clips: [card1Clip(), card2Clip()] }), comp(ExploreAni)],
        children: [
          { name: "Front", size: CARD, components: [picture(ART + "card_face")] },
          {
            name: "AwardShowNode",
            active: false,
            children: [
              {
                name: "Awardicon",
                pos: [0, 34],
                components: [comp(Image, { sizeMode: SizeMode.TRIMMED, source: "" })],
              },
              text("AwardTypeLab", "", { pos: [0, -82], fontSize: 32 }),
              text("AwardNum", "", { pos: [0, -120], fontSize: 30, color: EMBER }),
            ],
          },
          { name: "CardBack", size: CARD, components: [picture(ART + "card_back")] },
        ],
      },
      {
        name: "Baozha",
        size: [300, 300],
        active: false,
        components: [picture(ART + "blast"), comp(Animation, { clips: [baozhaClip()] })],
      },
    ],
  };
}

/** A total of the pot: its icon and amount on a bar. */
function total(name: string, x: number, icon: string, label: string, art: string): NodeSpec {
  // Unlike the pop-up's bars, the icon node is named by the caller too, because the view aims the
  // burst of coins or diamonds at it. The amount's box starts at x -69, just right of the icon's
  // edge at -76, and long numbers shrink to fit it.
  return {
    name,
    pos: [x, 26],
    size: [280, 80],
    components: [picture("Texture/game/idle/money_bar")],
    children: [
      { name: icon, pos: [-106, 0], size: [60, 60], components: [picture(art)] },
      {
        name: label,
        pos: [26, 0],
        size: [190, 56],
        color: BROWN,
        components: [
          comp(Label, { string: "0", fontSize: 38, isBold: true, overflow: Overflow.SHRINK }),
        ],
      },
    ],
  };
}

/** The level banner: "第 N 关". */
function banner(): NodeSpec {
  // The number is a label of its own, so the view can change it without touching the characters
  // around it. It starts at 1, the value the view also restores on closing. The view scales the
  // banner's y but not its size: on a screen 1334 high, 640 becomes about 513, still clear of the
  // board's top at about 401.
  return {
    name: "TopStepBg",
    pos: [0, 640],
    size: [460, 100],
    components: [picture("Texture/effect/ribbon")],
    children: [
      text("Di", "第", { pos: [-70, 7], fontSize: 40, color: CREAM, outline: true }),
      text("GuanqiaNum", "1", { pos: [0, 7], fontSize: 48, color: "#ffe156", outline: true }),
      text("Guan", "关", { pos: [70, 7], fontSize: 40, color: CREAM, outline: true }),
    ],
  };
}

/** The board: the level banner, the four cards, the pot and the blocker over them. */
registerPrefab(EXPLORE_VIEW_PREFAB, (): NodeSpec => ({
  name: "ExploreView",
  size: [750, 1334],
  components: [
    comp(ExploreView, {
      choseAwarditemList: [0, 1, 2, 3].map((i) => ref(`ChoseAwardNode/Item${i}`)),
      choseAwardNode: ref("ChoseAwardNode"),
      awardNode: ref("AwardNode"),
      goldNum: ref("AwardNode/GoldBar/GoldNum", Label),
      goldIcon: ref("AwardNode/GoldBar/GoldIcon"),
      diamondsNum: ref("AwardNode/DiamondBar/DiamondsNum", Label),
      diamondsIcon: ref("AwardNode/DiamondBar/DiamondsIcon"),
      guanqiaNum: ref("TopStepBg/GuanqiaNum", Label),
      topStepBg: ref("TopStepBg"),
      mark: ref("Mark", Button),
      getAwardBtn: ref("AwardNode/GetAwardBtn", Button),
    }),
    popIn("ExploreView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "ChoseAwardNode",
      pos: [0, 110],
      size: BOARD,
      children: [
        { name: "BoardBg", size: BOARD, components: [sliced("Texture/common/panel")] },
        ...[0, 1, 2, 3].map(card),
      ],
    },
    {
      name: "AwardNode",
      pos: [0, -470],
      size: POT,
      components: [sliced("Texture/common/panel")],
      children: [
        text("Title", "当前奖励", { pos: [0, 106], fontSize: 32 }),
        total("GoldBar", -150, "GoldIcon", "GoldNum", "Texture/common/icon_coin"),
        total("DiamondBar", 150, "DiamondsIcon", "DiamondsNum", "Texture/common/icon_diamond"),
        button("GetAwardBtn", [0, -88], [300, 100], "orange", "拿奖离开"),
      ],
    },
    {
      name: "Mark",
      pos: [0, -70],
      size: [740, 1200],
      active: false,
      components: [comp(Button, { interactable: false }), comp(BlockInputEvents)],
    },
    banner(),
  ],
}));
