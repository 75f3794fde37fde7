/*
 * Builds the node tree of the star picker and registers it under a prefab path when the module
 * loads. One list of slot indices drives both the nodes under the panel and the two reference
 * arrays given to the view, so entry i of each array points at the node built for index i. The
 * view then uses that index as the star id when it fills, lights and selects slots. References are
 * written as paths from below the root, so renaming or moving a node means changing each path that
 * passes through it.
 */
import { AdPointType } from "../../ads/ADController";
import { AD_SHARE_CAPTIONS, adShareButton } from "../../ads/AdShareBtnCtr.prefab";
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { closeButton, CREAM, image, picture, popIn, sliced, text } from "../eventParts";
import { Startitem } from "./Startitem";
import { STAR_SLOTS, StartShowView } from "./StartShowView";

export const START_SHOW_VIEW_PREFAB = "prefab/view/StartShowView";

/**
 * Joined to picture names by plain concatenation, so the trailing slash is required.
 */
const FOLDER = "Texture/game/StartUI/";
/**
 * The ribbon and the close button are placed from half of this size, while the tip, grid and
 * invite button use fixed offsets and do not follow a change here.
 */
const PANEL: [number, number] = [680, 1080];
const SLOT: [number, number] = [196, 244];
const SLOT_GAP = 14;
/** The centre of the grid's top row, and the step between rows. */
const GRID_TOP = 250;
/**
 * Equals the slot height plus the gap, 244 + 14, but is not computed from them, so a change to
 * either must be repeated here. The rows are centred at 250, -8 and -266.
 */
const ROW_STEP = 258;
const SLOTS = Array.from({ length: STAR_SLOTS }, (_, i) => i);

/** Slot i of the 3 x 3 grid, with its light, its empty face and its star face. */
function slot(i: number): NodeSpec {
  // Index 5 gives column 2 and row 1, so x = (2 - 1) * (196 + 14) = 210 and y = 250 - 258 = -8.
  const col = i % 3;
  const row = Math.floor(i / 3);
  // Must match the nesting and the name of the node returned below, because the references handed
  // to the slot component start from it.
  const path = `Panel/Slots/Slot${i}`;
  // Starts with the empty face showing and the star face hidden; `Startitem.setData` swaps them,
  // so a slot that gets no row stays on the empty face. The lock sits inside the star face and
  // therefore shows only together with a star.
  return {
    name: `Slot${i}`,
    pos: [(col - 1) * (SLOT[0] + SLOT_GAP), GRID_TOP - row * ROW_STEP],
    size: SLOT,
    components: [
      picture(FOLDER + "slot_bg"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
      comp(Startitem, {
        emptyNode: ref(`${path}/Empty`),
        starNode: ref(`${path}/Star`),
        icon: ref(`${path}/Star/Icon`, Image),
        nameLab: ref(`${path}/Star/Name`, Label),
        lockNode: ref(`${path}/Star/Lock`),
        lockLab: ref(`${path}/Star/Lock/Condition`, Label),
      }),
    ],
    children: [
      {
        name: "Light",
        size: [SLOT[0] + 18, SLOT[1] + 18],
        active: false,
        components: [picture(FOLDER + "slot_light")],
      },
      {
        name: "Empty",
        children: [
          {
            name: "Mystery",
            pos: [0, 30],
            size: [120, 120],
            components: [picture(FOLDER + "mystery")],
          },
          text("Label", "敬请期待", { pos: [0, -74], fontSize: 26 }),
        ],
      },
      {
        name: "Star",
        active: false,
        children: [
          { name: "Icon", pos: [0, 42], size: [136, 136], components: [image()] },
          {
            name: "Name",
            pos: [0, -46],
            size: [180, 38],
            color: "#5a2e12",
            components: [
              comp(Label, { string: "", fontSize: 28, isBold: true, overflow: Overflow.SHRINK }),
            ],
          },
          text("Desc", "大量收益", { pos: [0, -78], fontSize: 22, color: "#e8642c" }),
          text("Time", "持续时间30秒", { pos: [0, -104], fontSize: 20, bold: false }),
          {
            name: "Lock",
            active: false,
            children: [
              {
                name: "Veil",
                size: SLOT,
                opacity: 150,
                components: [picture(FOLDER + "slot_veil")],
              },
              {
                name: "LockIcon",
                pos: [0, 58],
                size: [64, 72],
                components: [picture(FOLDER + "lock")],
              },
              text("Condition", "", { pos: [0, 0], fontSize: 22, color: CREAM, outline: true }),
            ],
          },
        ],
      },
    ],
  };
}

/** The star picker: the line, nine slots, the invite button and the close button. */
registerPrefab(START_SHOW_VIEW_PREFAB, () => ({
  name: "StartShowView",
  size: [750, 1334],
  components: [
    comp(StartShowView, {
      itemList: SLOTS.map((i) => ref(`Panel/Slots/Slot${i}`)),
      itemLightMask: SLOTS.map((i) => ref(`Panel/Slots/Slot${i}/Light`)),
      closeBtn: ref("Panel/CloseBtn", Button),
      showStartBtn: ref("Panel/ShowStartBtn", Button),
    }),
    popIn("StartShowView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        text("Tip", "点击自由邀请自己喜欢的明星", { pos: [0, 430], fontSize: 30 }),
        { name: "Slots", children: SLOTS.map(slot) },
        adShareButton({
          name: "ShowStartBtn",
          path: "Panel/ShowStartBtn",
          adType: AdPointType.Invite_Star,
          captions: AD_SHARE_CAPTIONS.StartShowView,
          pos: [0, -446],
          size: [320, 110],
          picture: "Texture/common/btn_green",
        }),
        ribbon("明星邀请", PANEL[1] / 2 + 4),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 20]),
      ],
    },
  ],
}));
