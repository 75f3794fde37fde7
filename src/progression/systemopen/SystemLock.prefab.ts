import { asset, comp, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";

/** The padlock a locked button shows: put it on the button as its child "lock". */
export const SYSTEM_LOCK_PREFAB = "prefab/view/component/SystemLock";

registerPrefab(SYSTEM_LOCK_PREFAB, () => ({
  name: "lock",
  size: [56, 64],
  components: [
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: asset("Texture/SystemOpen/lock", SpriteFrame),
    }),
  ],
}));
