/*
 * Registers the view that announces a new location: a shop picture over turning rays, a reward
 * bar, one button and fireworks above them. Importing the module is enough to register it, and the
 * layout is built by a factory. The refs hand the reward label, the particle system, the animation
 * and the button to TongguanAni by node path, so a renamed or moved node needs its path changed
 * too. The moving pieces sit under "ani", whose clip TongguanAni.open plays after writing the
 * reward, while the fireworks are a later sibling that open restarts and close stops.
 */
import { Animation } from "../platform/engine/anim/Animation";
import { AnimationClip } from "../platform/engine/anim/AnimationClip";
import { ParticleSystem } from "../platform/engine/anim/ParticleSystem";
import { asset, comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color, Vec2 } from "../platform/engine/core/math";
import { Label, Overflow } from "../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../platform/engine/ui/Button";
import { clip, picture, rays, ribbon } from "../framework/effect/effectParts";
import { TongguanAni } from "./TongguanAni";

/**
 * The key the prefab is registered under; whoever loads the view has to ask for this same string,
 * after this module has been imported.
 */
export const TONGGUAN_ANI_PREFAB = "prefab/view/TongguanAni";

/**
 * Node colours in a spec are hex strings, unlike the label outline below, which takes a Color
 * object.
 */
const CREAM = "#fff4dc";
const GOLD = "#ffe156";
/**
 * The same dark outline for the caption, the amount and the button text, which keeps light
 * lettering readable over the pictures.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** The new shop springs up, the rays turn, the reward and the button follow. */
function openingClip(): AnimationClip {
  // Tracks are keyed by the names of nodes under "ani", so renaming one there leaves its track
  // without a target. Each key is time in seconds, value and an optional easing for the stretch
  // that ends at that key. The shop overshoots to 1.12 at 0.26 s, dips to 0.96 and rests at 1 from
  // 0.52 s. The reward stays invisible until 0.3 s and the button until 0.45 s, which gives the
  // staggered order. The rays finish last, at 0.7 s, so duration must not drop below that.
  return new AnimationClip({
    name: "tongguan",
    duration: 0.7,
    tracks: {
      Shop: {
        scale: [
          [0, 0.2],
          [0.26, 1.12, "quadOut"],
          [0.4, 0.96, "quadInOut"],
          [0.52, 1, "quadOut"],
        ],
      },
      Light: {
        angle: [
          [0, -40],
          [0.7, 0, "quadOut"],
        ],
        opacity: [
          [0, 0],
          [0.3, 255],
        ],
      },
      Reward: {
        opacity: [
          [0, 0],
          [0.3, 0],
          [0.5, 255],
        ],
        scale: [
          [0.3, 0.6],
          [0.5, 1.08, "quadOut"],
          [0.6, 1],
        ],
      },
      y_button: {
        opacity: [
          [0, 0],
          [0.45, 0],
          [0.65, 255],
        ],
      },
    },
  });
}

/** Fireworks: bursts of gold and ember sparks that rise and fall over the new shop. */
function fireworks(): NodeSpec {
  // With playOnLoad off and duration -1, the sparks start when the view opens and keep coming
  // until close stops them. At 40 a second and a life of 1.4 s about 56 are alive at once; even if
  // all lived the longest 1.8 s it would be 72, still under the cap of 80, so raise the cap along
  // with the rate or the life. A spark shot straight up at 320 slows by 360 a second, peaks after
  // about 0.9 s and falls while it fades out.
  return {
    name: "yanhua",
    pos: [0, 420],
    components: [
      comp(ParticleSystem, {
        playOnLoad: false,
        duration: -1,
        emissionRate: 40,
        totalParticles: 80,
        life: 1.4,
        lifeVar: 0.4,
        speed: 320,
        speedVar: 120,
        angle: 90,
        angleVar: 70,
        posVar: new Vec2(260, 40),
        gravity: new Vec2(0, -360),
        startSize: 34,
        startSizeVar: 12,
        endSize: 6,
        startColor: new Color(255, 225, 86, 255),
        startColorVar: new Color(0, 60, 60, 0),
        endColor: new Color(232, 100, 44, 0),
        spriteFrame: asset("Texture/effect/sparkle", SpriteFrame),
      }),
    ],
  };
}

/** "开启分店": the new shop over the sunburst, the opening reward and one button. */
registerPrefab(TONGGUAN_ANI_PREFAB, () => ({
  name: "TongguanAni",
  size: [750, 1334],
  components: [
    comp(TongguanAni, {
      moneyLabel: ref("ani/Reward/MoneyLab", Label),
      yanhua: ref("yanhua", ParticleSystem),
      ani: ref("ani", Animation),
      yButton: ref("ani/y_button", Button),
    }),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "ani",
      pos: [0, 40],
      components: [clip(openingClip())],
      children: [
        rays(760, 170),
        {
          name: "Shop",
          pos: [0, 170],
          size: [440, 360],
          components: [picture("Texture/game/tongguan/shopfront")],
        },
        ribbon("开启分店", 400),
        {
          name: "Reward",
          pos: [0, -150],
          size: [420, 96],
          components: [picture("Texture/game/tongguan/reward_bar")],
          children: [
            {
              name: "Caption",
              pos: [0, 80],
              color: CREAM,
              components: [
                comp(Label, {
                  string: "开业奖励",
                  fontSize: 32,
                  isBold: true,
                  outlineWidth: 3,
                  outlineColor: CHARCOAL,
                }),
              ],
            },
            {
              name: "icon",
              pos: [-158, 0],
              size: [72, 72],
              components: [picture("Texture/common/icon_coin")],
            },
            {
              name: "MoneyLab",
              pos: [36, 0],
              size: [280, 56],
              color: GOLD,
              components: [
                comp(Label, {
                  string: "",
                  fontSize: 40,
                  isBold: true,
                  outlineWidth: 3,
                  outlineColor: CHARCOAL,
                  overflow: Overflow.SHRINK,
                }),
              ],
            },
          ],
        },
        {
          name: "y_button",
          pos: [0, -310],
          size: [280, 100],
          components: [
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              type: SpriteType.SLICED,
              spriteFrame: asset("Texture/common/btn_green", SpriteFrame),
            }),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.92 }),
          ],
          children: [
            {
              name: "Label",
              color: CREAM,
              components: [
                comp(Label, {
                  string: "去看看",
                  fontSize: 38,
                  isBold: true,
                  outlineWidth: 3,
                  outlineColor: CHARCOAL,
                }),
              ],
            },
          ],
        },
      ],
    },
    fireworks(),
  ],
}));
