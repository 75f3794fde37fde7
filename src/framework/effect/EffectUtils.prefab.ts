/*
 * Builds two node trees in code and registers each under its asset path as a side effect of
 * importing the module. The first is the new-dish flash, whose registration result is kept and
 * handed to a NodePool; the second is the node carrying EffectUtils, which receives that pool,
 * four prefabs named by path, and two pictures. Each run of the second factory makes its own pool
 * over the same flash prefab. The order of the pictures matters to code that reads them by index:
 * coin is 0, diamond is 1.
 */
import { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { asset, comp, Prefab, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Vec2 } from "../../platform/engine/core/math";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { NodePool } from "../pool/NodePool";
import { newFoodClip } from "./EffectClips";
import { clip, picture } from "./effectParts";
import { EffectUtils } from "./EffectUtils";
import { GET_BOX_LATER_ANI_PREFAB } from "./GetBoxLaterAni.prefab";
import { GET_ITEM_ANI_PREFAB } from "./GetItemAni.prefab";
import { OPEN_BOX_ANI_PREFAB } from "./OpenBoxAni.prefab";
import { OPEN_SYS_ANI_PREFAB } from "./OpenSysAni.prefab";

/** The node of the game scene's canvas that carries the reward animations. */
export const EFFECT_UTILS_PREFAB = "prefab/view/game/EffectUtils";
/**
 * Path of the flash prefab, whose child names must match the clip: newFoodClip animates "Glow" and
 * "daxia_2" by name, so renaming either node detaches it from its track. "daxia_2" has no picture
 * here, and "dianjitx" has no track and does not play on load, so both need setting up at run
 * time. The sparks emit for 0.25 s at 90 per second, about 22 particles, which stays under the cap
 * of 30.
 */
export const NEW_FOOD_ANI_PREFAB = "prefab/view/component/GetNewFoodAni";

/** The new-dish flash: the dish "daxia_2" over its glow, with the sparks "dianjitx". */
const newFoodAni = registerPrefab(NEW_FOOD_ANI_PREFAB, () => ({
  name: "GetNewFoodAni",
  components: [clip(newFoodClip())],
  children: [
    { name: "Glow", size: [220, 220], components: [picture("Texture/effect/new_food_glow")] },
    {
      name: "daxia_2",
      size: [120, 120],
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
    },
    {
      name: "dianjitx",
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          duration: 0.25,
          emissionRate: 90,
          totalParticles: 30,
          life: 0.6,
          lifeVar: 0.15,
          speed: 280,
          speedVar: 80,
          angle: 90,
          angleVar: 180,
          gravity: new Vec2(0, -420),
          startSize: 30,
          startSizeVar: 8,
          endSize: 8,
          startColor: new Color(255, 255, 255, 255),
          endColor: new Color(255, 255, 255, 0),
          spriteFrame: asset("Texture/effect/sparkle", SpriteFrame),
        }),
      ],
    },
  ],
}));

/** The reward animations' node: their prefabs, the coin and diamond pictures, the flash pool. */
registerPrefab(EFFECT_UTILS_PREFAB, () => ({
  name: "EffectUtils",
  components: [
    comp(EffectUtils, {
      openBoxAniPrefab: asset(OPEN_BOX_ANI_PREFAB, Prefab),
      getItemAniPrefab: asset(GET_ITEM_ANI_PREFAB, Prefab),
      openSysAniPrefab: asset(OPEN_SYS_ANI_PREFAB, Prefab),
      getBoxLaterPrefab: asset(GET_BOX_LATER_ANI_PREFAB, Prefab),
      frames: [
        asset("Texture/common/icon_coin", SpriteFrame),
        asset("Texture/common/icon_diamond", SpriteFrame),
      ],
      getNewFoodAni: new NodePool(newFoodAni),
    }),
  ],
}));
