/*
 * Registers the node tree of one praise token, which HappyController loads and hands to its
 * NodePool. The root carries HappyDisplay, whose particle field is wired by path to the
 * ParticleSystem on the child Trail, so renaming that child breaks the link. The trail must not
 * play on load: HappyDisplay enables and resets it when the token sets off for the bar, and stops
 * it when the node is disabled.
 */
import { ParticlePositionType, ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Vec2 } from "../../platform/engine/core/math";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { HappyDisplay } from "./HappyDisplay";

/**
 * HappyController loads the token by this key and binds no function that throws or collects tokens
 * until that load has succeeded.
 */
export const HAPPY_PREFAB = "prefab/view/component/Happy";

/** The praise token: the thumbs-up badge, a tap target of 88, and the trail of sparks it leaves. */
registerPrefab(HAPPY_PREFAB, () => ({
  name: "Happy",
  size: [88, 88],
  components: [comp(HappyDisplay, { particle: ref("Trail", ParticleSystem) })],
  children: [
    {
      name: "Trail",
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          positionType: ParticlePositionType.FREE,
          emissionRate: 40,
          totalParticles: 30,
          life: 0.45,
          lifeVar: 0.15,
          speed: 30,
          speedVar: 20,
          angleVar: 180,
          posVar: new Vec2(12, 12),
          startSize: 22,
          startSizeVar: 8,
          endSize: 6,
          startColor: new Color(255, 255, 255, 255),
          endColor: new Color(255, 225, 86, 0),
          spriteFrame: asset("Texture/game/main/spark", SpriteFrame),
        }),
      ],
    },
    {
      // Above the trail, which the token leaves behind it.
      name: "Icon",
      size: [88, 88],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset("Texture/happy/praise", SpriteFrame),
        }),
      ],
    },
  ],
}));
