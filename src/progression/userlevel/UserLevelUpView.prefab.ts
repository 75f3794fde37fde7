/*
 * Registers, as a side effect of being imported, a factory that builds the level-up pop-up's node
 * tree. Small builders supply the two animation clips, the confetti bursts and the collect
 * buttons, and the tree at the bottom assembles them. The view component on the root receives its
 * labels, buttons, animation and particles through path references, so renaming or moving a
 * referenced node means changing its path too. Texts such as "Lv 1" and "0" are only initial
 * values: the view overwrites them at each opening, then starts the clips and bursts itself.
 */
import { AdPointType } from "../../ads/ADController";
import { AdShareBtnCtr } from "../../ads/AdShareBtnCtr";
import { picture, rays, ribbon } from "../../framework/effect/effectParts";
import { AnimationClip, WrapMode } from "../../platform/engine/anim/AnimationClip";
import { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ComponentSpec,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Vec2 } from "../../platform/engine/core/math";
import { Label } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { Animation } from "../../platform/engine/anim/Animation";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { GONGXIHUODE, GONGXIHUODE2, UserLevelUpView } from "./UserLevelUpView";

/**
 * The key the tree is registered under; its last segment equals the view name that the level
 * controller gives the view manager.
 */
export const USER_LEVEL_UP_VIEW_PREFAB = "prefab/view/UserLevelUpView";

/**
 * Cream is for text that carries a dark outline, on the badge and the buttons; brown is for plain
 * text on the panel.
 */
const CREAM = "#fff4dc";
const BROWN = "#5a2e12";
/**
 * A Color rather than a hex string, because it goes to the labels' outline property and not to a
 * node's colour. One instance serves the three outlined labels, so treat it as a constant.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/** The panel springs in while the rays open out behind it. */
function popIn(): AnimationClip {
  // Track keys are node paths from the node holding the animation, so the empty key is "Panel"
  // itself. The panel overshoots to 1.08 at 0.22 s and settles at 1 by 0.4 s, already opaque at
  // 0.12 s. The clip must come to an end and keep this name: the view waits for its finished event
  // and compares the name before it starts the idle clip.
  return new AnimationClip({
    name: GONGXIHUODE,
    duration: 0.4,
    tracks: {
      "": {
        scale: [
          [0, 0.5],
          [0.22, 1.08, "quadOut"],
          [0.4, 1, "quadInOut"],
        ],
        opacity: [
          [0, 0],
          [0.12, 255],
        ],
      },
      Light: {
        scale: [
          [0, 0.4],
          [0.4, 1, "quadOut"],
        ],
      },
    },
  });
}

/** Afterwards the rays turn slowly and the badge breathes. */
function idleGlow(): AnimationClip {
  // Loops until the view closes and stops it. The badge starts and ends at scale 1, two breaths in
  // 4 s, so its loop has no jump. The rays go from 0 to -90 and restart at 0, which looks
  // continuous only while their picture repeats every quarter turn.
  return new AnimationClip({
    name: GONGXIHUODE2,
    duration: 4,
    wrapMode: WrapMode.Loop,
    tracks: {
      Light: {
        angle: [
          [0, 0],
          [4, -90],
        ],
      },
      "Board/Badge": {
        scale: [
          [0, 1],
          [1, 1.06, "sineInOut"],
          [2, 1, "sineInOut"],
          [3, 1.06, "sineInOut"],
          [4, 1, "sineInOut"],
        ],
      },
    },
  });
}

/** A burst of confetti falling from one side of the panel. */
function confetti(name: string, x: number, angle: number): NodeSpec {
  // Nothing plays on load; the view resets both systems at each opening. One burst emits about 60
  // × 0.6 = 36 particles, below the cap of 40, so raising the rate or duration needs a higher cap.
  // With angle 60 the left burst flies up and inwards, and 120 mirrors it on the right. At the
  // mean speed the upward part is about 312, so gravity turns a particle downwards after some 0.6
  // s.
  return {
    name,
    pos: [x, 300],
    components: [
      comp(ParticleSystem, {
        playOnLoad: false,
        duration: 0.6,
        emissionRate: 60,
        totalParticles: 40,
        life: 1.4,
        lifeVar: 0.4,
        speed: 360,
        speedVar: 120,
        angle,
        angleVar: 25,
        gravity: new Vec2(0, -520),
        startSize: 22,
        startSizeVar: 8,
        endSize: 14,
        startColor: new Color(0xf6, 0xa6, 0x23, 255),
        startColorVar: new Color(30, 60, 60, 0),
        endColor: new Color(0xe8, 0x64, 0x2c, 0),
        spriteFrame: asset("Texture/effect/sparkle", SpriteFrame),
      }),
    ],
  };
}

/** The five-fold button shows its ad point's mode by its icon, and greys while it is spent. */
function adPointButton(): ComponentSpec[] {
  // The ad point is the same one the controller opens when the five-fold collect is tapped, so the
  // button reflects the video it will ask for. The icon path starts at the prefab's root, not at
  // this button.
  return [
    comp(AdShareBtnCtr, {
      adType: AdPointType.LEVEL_UP_DOUBLE,
      sprite: ref("Panel/Board/Btns/FiveBtn/Icon", Sprite),
    }),
  ];
}

/**
 * Builds either collect button without a position, which the caller adds. No click handler is set
 * here: the view attaches them on load.
 */
function button(name: string, picturePath: string, text: string, extra: ComponentSpec[] = []) {
  // Extra components also decide the layout: only a button that has them gets an icon, which the
  // ad component's reference relies on. The caption then moves 22 to the right to make room.
  const withIcon = extra.length > 0;
  // At 236 wide and centred on -130 and 130, the two buttons leave a gap of 24 and stay inside the
  // 580-wide board; a wider button needs new positions.
  return {
    name,
    size: [236, 96],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset(picturePath, SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
      ...extra,
    ],
    children: [
      ...(withIcon
        ? [
            {
              name: "Icon",
              pos: [-78, 2] as [number, number],
              size: [52, 52] as [number, number],
              components: [
                comp(Sprite, {
                  sizeMode: SizeMode.CUSTOM,
                  spriteFrame: asset("Texture/game/Common/icons/icon_ad", SpriteFrame),
                }),
              ],
            },
          ]
        : []),
      {
        name: "Label",
        pos: [withIcon ? 22 : 0, 2] as [number, number],
        color: CREAM,
        components: [
          comp(Label, {
            string: text,
            fontSize: 34,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
    ],
  } satisfies NodeSpec;
}

/** The level-up pop-up: the new level on its badge, the coins paid, and the two collects. */
registerPrefab(USER_LEVEL_UP_VIEW_PREFAB, () => ({
  name: "UserLevelUpView",
  size: [750, 1334],
  components: [
    comp(UserLevelUpView, {
      levelLab: ref("Panel/Board/Badge/LevelLab", Label),
      coinLab: ref("Panel/Board/Reward/CoinLab", Label),
      ani: ref("Panel", Animation),
      gxhd1: ref("gxhd1", ParticleSystem),
      gxhd2: ref("gxhd2", ParticleSystem),
      getBtn: ref("Panel/Board/Btns/GetBtn", Button),
      fiveBtn: ref("Panel/Board/Btns/FiveBtn", Button),
    }),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 40],
      components: [comp(Animation, { clips: [popIn(), idleGlow()] })],
      children: [
        rays(680, 150),
        {
          name: "Board",
          size: [580, 520],
          components: [
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              type: SpriteType.SLICED,
              spriteFrame: asset("Texture/common/panel", SpriteFrame),
            }),
          ],
          children: [
            {
              name: "Badge",
              pos: [0, 120],
              size: [220, 220],
              components: [picture("Texture/UserLevel/level_badge")],
              children: [
                {
                  name: "LevelLab",
                  pos: [0, -6],
                  color: CREAM,
                  components: [
                    comp(Label, {
                      string: "Lv 1",
                      fontSize: 56,
                      isBold: true,
                      outlineWidth: 4,
                      outlineColor: CHARCOAL,
                    }),
                  ],
                },
              ],
            },
            {
              name: "Tip",
              pos: [0, -14],
              color: BROWN,
              components: [comp(Label, { string: "升级奖励", fontSize: 30 })],
            },
            {
              name: "Reward",
              pos: [0, -70],
              size: [360, 72],
              components: [picture("Texture/UserLevel/reward_well")],
              children: [
                {
                  name: "Icon",
                  pos: [-120, 0],
                  size: [60, 60],
                  components: [picture("Texture/common/icon_coin")],
                },
                {
                  name: "CoinLab",
                  pos: [20, 0],
                  color: BROWN,
                  components: [comp(Label, { string: "0", fontSize: 40, isBold: true })],
                },
              ],
            },
            {
              name: "Btns",
              pos: [0, -180],
              children: [
                { ...button("GetBtn", "Texture/common/btn_orange", "领取"), pos: [-130, 0] },
                {
                  ...button("FiveBtn", "Texture/common/btn_green", "五倍领取", adPointButton()),
                  pos: [130, 0],
                },
              ],
            },
          ],
        },
        ribbon("恭喜升级", 270),
      ],
    },
    confetti("gxhd1", -300, 60),
    confetti("gxhd2", 300, 120),
  ],
}));
