/*
 * Registers the builder of the grill station node, whose root carries the Chef component, its map
 * block and the opening animation. Each ref path links a Chef field to a child, so a child's name
 * and its path must change together. Only the grill picture starts active; Chef switches the rest
 * on as play goes on. Its setData shows the chef when the station is staffed, the start of cooking
 * shows the dish and the bar, and accelerated cooking shows the smoke. finishCook hides all of
 * these again except the chef, who goes back to idling.
 */
import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { SkeletonData } from "../../platform/engine/anim/Skeleton";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Rect, Vec2 } from "../../platform/engine/core/math";
import { FillType, SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { Block } from "../map/Block";
import { BBQ_TABLE_SHAPE, PIECE_POINTS } from "../map/LayoutShapes";
import { Chef, CHEF_ARMATURES } from "./Chef";

/** The grill station prefab (the main view keeps a pool of it). */
export const BBQ_TABLE_PREFAB = "prefab/view/game/kitchen/BBQTable";
/** The skeleton of the chefs. */
export const CHEF_SKELETON = "skeleton/chef";

/**
 * Path stem completed with "bg" for the bar's frame and "bar" for its fill. Chef sets the fill to
 * the time left divided by the cook time, minus 1, so with a quarter of the time left fillRange is
 * -0.75.
 */
const PROGRESS = "Texture/game/scene/bbq_desk/progress_";
/** Seconds of the opening of a newly staffed station. */
export const STATION_OPEN_SECONDS = 0.4;
/** The dish on the grill is drawn at this scale of its picture. */
const GRILL_DISH_SCALE = 0.4;

/**
 * Becomes the default clip of the root's Animation, which Chef.playOpenAni plays. The clip changes
 * only scale and opacity, so the chef's node must already have been made active by setData for the
 * opening to be seen.
 */
function openClip(): AnimationClip {
  // The track key is the child's name, so only the chef moves while the grill stays still. He
  // grows from 0.3 to 1.12 at 0.25 s and settles at 1 at 0.4 s, and is fully opaque from 0.15 s.
  // The last scale key sits at the clip's end, so STATION_OPEN_SECONDS has to stay above 0.25 to
  // keep the keys in time order.
  return new AnimationClip({
    name: "stationOpen",
    duration: STATION_OPEN_SECONDS,
    tracks: {
      dbNode: {
        scale: [
          [0, 0.3],
          [0.25, 1.12, "quadOut"],
          [STATION_OPEN_SECONDS, 1, "sineInOut"],
        ],
        opacity: [
          [0, 0],
          [0.15, 255],
        ],
      },
    },
  });
}

/** A grill with its chef behind it, the dish on it, the cooking bar and the smoke. */
registerPrefab(BBQ_TABLE_PREFAB, () => ({
  name: "BBQTable",
  size: [BBQ_TABLE_SHAPE.width, BBQ_TABLE_SHAPE.height],
  anchor: [0.5, BBQ_TABLE_SHAPE.anchorY],
  components: [
    comp(Chef, {
      dbNode: ref("dbNode", ArmatureDisplay),
      BBQTableImg: ref("BBQTableImg", Sprite),
      foodIcon: ref("foodIcon", Sprite),
      progressNode: ref("progressNode"),
      progressBar: ref("progressNode/progressBar", Sprite),
      yanwu: ref("yanwu", ParticleSystem),
    }),
    comp(Block, { pos: new Rect(0, 0, BBQ_TABLE_SHAPE.cols, BBQ_TABLE_SHAPE.rows) }),
    comp(Animation, { defaultClip: openClip() }),
  ],
  children: [
    {
      name: "dbNode",
      pos: [PIECE_POINTS.bbqChef.x, PIECE_POINTS.bbqChef.y],
      active: false,
      components: [
        comp(ArmatureDisplay, {
          skeleton: asset(CHEF_SKELETON, SkeletonData),
          armatureName: CHEF_ARMATURES[0],
        }),
      ],
    },
    { name: "BBQTableImg", components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED })] },
    {
      name: "foodIcon",
      pos: [PIECE_POINTS.bbqFood.x, PIECE_POINTS.bbqFood.y],
      scale: GRILL_DISH_SCALE,
      active: false,
      components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED })],
    },
    {
      name: "yanwu",
      pos: [0, 40],
      active: false,
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          emissionRate: 14,
          totalParticles: 24,
          life: 0.9,
          lifeVar: 0.3,
          speed: 60,
          speedVar: 20,
          angle: 90,
          angleVar: 20,
          posVar: new Vec2(30, 4),
          startSize: 18,
          endSize: 40,
          startColor: new Color(255, 244, 220, 200),
          endColor: new Color(255, 244, 220, 0),
        }),
      ],
    },
    {
      name: "progressNode",
      pos: [0, -56],
      size: [96, 16],
      active: false,
      components: [
        comp(Sprite, {
          spriteFrame: asset(`${PROGRESS}bg`, SpriteFrame),
          sizeMode: SizeMode.CUSTOM,
        }),
      ],
      children: [
        {
          name: "progressBar",
          size: [90, 10],
          // Mirrored: the fill, which runs from 0 to -1, grows from the left.
          scale: [-1, 1],
          components: [
            comp(Sprite, {
              spriteFrame: asset(`${PROGRESS}bar`, SpriteFrame),
              sizeMode: SizeMode.CUSTOM,
              type: SpriteType.FILLED,
              fillType: FillType.HORIZONTAL,
              fillStart: 1,
              fillRange: 0,
            }),
          ],
        },
      ],
    },
  ],
}));
