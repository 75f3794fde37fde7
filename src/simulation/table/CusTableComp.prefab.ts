/*
 * Builds and registers one customer table prefab per entry of the layout shapes. The type index
 * picks the shape, seats and chairs, from which `tableSpec` makes the child nodes and the
 * `CusTableComp` data that points at them by name. At run time that component fills in the
 * pictures and plays the opening clip defined here.
 */
import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ChildSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Rect } from "../../platform/engine/core/math";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { Block } from "../map/Block";
import {
  CUSTOMER_TABLE_SHAPES,
  PIECE_POINTS,
  TABLE_CHAIRS,
  TABLE_SEATS,
  type SeatShape,
} from "../map/LayoutShapes";
import { CusTableComp } from "./CusTableComp";

/** The customer table prefabs, by table type (the main view keeps one pool of each). */
export const CUSTOMER_TABLE_PREFABS: readonly string[] = CUSTOMER_TABLE_SHAPES.map(
  (_, type) => `prefab/view/game/table/CustomerTable${type}`,
);

/** Seconds of the opening: the table pops up and settles. */
export const TABLE_OPEN_SECONDS = 0.35;

const BEER_PICTURE = "Texture/game/scene/foods/beer";
/** The dish and the beer on the table top are drawn at half their pictures' size. */
const TABLE_TOP_SCALE = 0.5;

/**
 * Scale goes from 1 to 1.12 at 0.15 s and back to 1 at the end, so the table finishes at its
 * normal size. The chairs are still children during the clip and scale along, since `CusTableComp`
 * moves them out only when it finishes.
 */
function openClip(): AnimationClip {
  return new AnimationClip({
    name: "tableOpen",
    duration: TABLE_OPEN_SECONDS,
    tracks: {
      "": {
        scale: [
          [0, 1],
          [0.15, 1.12, "quadOut"],
          [TABLE_OPEN_SECONDS, 1, "sineInOut"],
        ],
      },
    },
  });
}

/**
 * Carries no picture, as the one to show depends on the table's row and is set at run time.
 */
const sprite = (sizeMode = SizeMode.TRIMMED) => comp(Sprite, { sizeMode });

function tableSpec(type: number) {
  const shape = CUSTOMER_TABLE_SHAPES[type];
  const seats: readonly SeatShape[] = TABLE_SEATS[type];
  const chairs = TABLE_CHAIRS[type];
  const children: ChildSpec[] = [
    {
      name: "mat",
      pos: [PIECE_POINTS.tableMat.x, PIECE_POINTS.tableMat.y],
      components: [sprite()],
    },
    { name: "table", components: [sprite()] },
    ...chairs.map((c, i) => ({
      name: `chair${i}`,
      pos: [c.x, c.y] as const,
      scale: [c.flip ? -1 : 1, 1] as const,
      components: [sprite()],
    })),
    ...seats.flatMap((s, i) => [
      {
        name: `food${i}`,
        pos: [s.food.x, s.food.y] as const,
        scale: TABLE_TOP_SCALE,
        active: false,
        components: [sprite()],
      },
      {
        name: `beer${i}`,
        pos: [s.beer.x, s.beer.y] as const,
        scale: TABLE_TOP_SCALE,
        active: false,
        components: [comp(Sprite, { spriteFrame: asset(BEER_PICTURE, SpriteFrame) })],
      },
    ]),
  ];
  // Seat `i` refers to `food{i}` and `beer{i}`, so these names must match the children above. The
  // points are spread into new objects, which keeps the shared layout constants apart from the
  // seat records.
  const posData = seats.map((s, i) => ({
    sit: { ...s.sit },
    waiter: { ...s.waiter },
    waiterClear: { ...s.waiterClear },
    tempPos: { ...s.tempPos },
    isLeft: s.isLeft,
    isTop: s.isTop,
    foodImg: ref(`food${i}`, Sprite),
    beerImg: ref(`beer${i}`, Sprite),
  }));
  // `imgs` and `paths` are parallel lists: sprite `i` takes path `i`, so a sprite added to one
  // needs its entry in the other. With picture set 2 the mat gets `table_2_1`, the table `table_2`
  // and every chair `chair_2`.
  return {
    name: "CustomerTable",
    size: [shape.width, shape.height] as const,
    anchor: [0.5, shape.anchorY] as const,
    components: [
      // The seats carry refs inside plain records, which the typed form does not take.
      [
        CusTableComp,
        {
          posData,
          nodes: chairs.map((_, i) => ref(`chair${i}`)),
          imgs: [
            ref("mat", Sprite),
            ref("table", Sprite),
            ...chairs.map((_, i) => ref(`chair${i}`, Sprite)),
          ],
          paths: ["table_{0}_1", "table_{0}", ...chairs.map(() => "chair_{0}")],
        },
      ] as const,
      comp(Block, { pos: new Rect(0, 0, shape.cols, shape.rows) }),
      comp(Animation, { defaultClip: openClip() }),
    ],
    children,
  };
}

// The position in the path list is the table type, so the order must stay that of the shapes.
CUSTOMER_TABLE_PREFABS.forEach((path, type) => registerPrefab(path, () => tableSpec(type)));
