/*
 * Registers the builder of the pass counter node, which carries both DishTable and OrderTable on
 * its root. The board's icons and count label are handed to OrderTable by path, the overflow badge
 * to DishTable. The dish sprite is not wired: DishTable looks it up by the name "DishImg" and
 * copies it to make its other places, so one is enough here.
 */
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Rect } from "../../platform/engine/core/math";
import { Label } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { Block } from "../map/Block";
import { DISH_TABLE_SHAPE, PIECE_POINTS } from "../map/LayoutShapes";
import { DishTable } from "./DishTable";
import { OrderTable } from "./OrderTable";

/** The counter prefab: the pass counter with the order board (the main view keeps its pool). */
export const DISH_TABLE_PREFAB = "prefab/view/game/kitchen/DishTable";

/**
 * Folder of the board, counter and badge pictures.
 */
const COUNTER = "Texture/game/scene/counter/";
/** The board shows this many queued dishes. */
const BOARD_ICONS = 3;
/** The board's paper slips, where the queued dishes show. */
const BOARD_SLOTS = [
  [-24, 10],
  [-4, 6],
  [16, 10],
] as const;
/**
 * The slips are 20 px apart across the board, so a picture up to 125 px wide (125 × 0.16 = 20)
 * stays clear of its neighbour's column.
 */
const BOARD_ICON_SCALE = 0.16;
/** Dishes on the counter are drawn at half their pictures' size. */
const COUNTER_DISH_SCALE = 0.5;

/**
 * For sprites whose picture is named here; the dish sprites are built without a frame because
 * their picture depends on the order.
 */
const picture = (path: string) => comp(Sprite, { spriteFrame: asset(path, SpriteFrame) });
/**
 * Outline of the board's count label; the badge's number has none.
 */
const CHARCOAL = Color.fromHex("#2b2118");

// "DishImg" stands at the first dish place, and DishTable sets the copies 50 px apart to its
// right. It inserts them straight after the original, which keeps them before "numBg" among the
// children, so the badge must stay listed after "DishImg" to be drawn over the dishes.
registerPrefab(DISH_TABLE_PREFAB, () => ({
  name: "DishTable",
  size: [DISH_TABLE_SHAPE.width, DISH_TABLE_SHAPE.height],
  anchor: [0.5, DISH_TABLE_SHAPE.anchorY],
  components: [
    comp(DishTable, { numBg: ref("numBg"), numLab: ref("numBg/numLab", Label) }),
    comp(OrderTable, {
      icons: Array.from({ length: BOARD_ICONS }, (_, i) => ref(`OrderBoard/icon${i}`, Sprite)),
      cntLab: ref("OrderBoard/cntLab", Label),
    }),
    comp(Block, { pos: new Rect(0, 0, DISH_TABLE_SHAPE.cols, DISH_TABLE_SHAPE.rows) }),
  ],
  children: [
    {
      name: "OrderBoard",
      pos: [PIECE_POINTS.orderBoard.x, PIECE_POINTS.orderBoard.y],
      components: [picture(`${COUNTER}order_board`)],
      children: [
        ...Array.from({ length: BOARD_ICONS }, (_, i) => ({
          name: `icon${i}`,
          pos: BOARD_SLOTS[i],
          scale: BOARD_ICON_SCALE,
          active: false,
          components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED })],
        })),
        {
          name: "cntLab",
          pos: [28, -14],
          active: false,
          color: "#fff4dc",
          components: [
            comp(Label, {
              string: "0",
              fontSize: 20,
              isBold: true,
              outlineWidth: 3,
              outlineColor: CHARCOAL,
            }),
          ],
        },
      ],
    },
    { name: "counter", components: [picture(`${COUNTER}pass_counter`)] },
    {
      name: "DishImg",
      pos: [PIECE_POINTS.dishImg.x, PIECE_POINTS.dishImg.y],
      scale: COUNTER_DISH_SCALE,
      active: false,
      components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED })],
    },
    {
      name: "numBg",
      pos: [78, 44],
      active: false,
      components: [picture(`${COUNTER}num_bg`)],
      children: [
        {
          name: "numLab",
          color: "#fff4dc",
          components: [comp(Label, { string: "0", fontSize: 24, isBold: true })],
        },
      ],
    },
  ],
}));
