import { asset, comp, Prefab, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { Label } from "../../platform/engine/draw/Label";
import { baoxiangClip } from "./EffectClips";
import { clip, CREAM, fullScreen, hint, picture, rays, veil } from "./effectParts";
import { OpenBoxAni } from "./OpenBoxAni";

export const OPEN_BOX_ANI_PREFAB = "prefab/view/component/OpenBoxAni";
/** The chest itself, with its clip "baoxiang"; the opening puts it under "BoxNode". */
export const BOX_ANI_PREFAB = "prefab/view/component/BoxAni";

const part = (name: string, y: number, w: number, h: number, active = true) => ({
  name,
  pos: [0, y] as const,
  size: [w, h] as const,
  active,
  components: [picture(`Texture/ShopUI/BoxAni/${name}`)],
});

/** The chest: its light, base, closed lid and open lid (shown once the lid flips). */
registerPrefab(BOX_ANI_PREFAB, () => ({
  name: "BoxAni",
  components: [clip(baoxiangClip())],
  children: [
    { ...rays(460, 90), opacity: 0 },
    part("gjbs_dp", -20, 220, 150),
    part("gjbs_kg", 110, 236, 130, false),
    part("gjbs_gg", 62, 236, 96),
  ],
}));

/** The box opening over the dimmed screen; the dish icon waits in the lower left corner. */
registerPrefab(OPEN_BOX_ANI_PREFAB, () => ({
  name: "OpenBoxAni",
  size: [750, 1334],
  components: [
    comp(OpenBoxAni, {
      boxAniPrefab: asset(BOX_ANI_PREFAB, Prefab),
      boxNode: ref("BoxNode"),
      foodNode: ref("FoodNode"),
      changeTipLabNode: ref("ChangeTip"),
    }),
    fullScreen(),
  ],
  children: [
    veil(),
    { name: "BoxNode" },
    {
      name: "FoodNode",
      size: [96, 96],
      components: [picture("Texture/effect/dish_plate")],
    },
    {
      name: "ChangeTip",
      pos: [0, -500],
      active: false,
      color: CREAM,
      components: [comp(Label, { string: "已拥有的碎片已转换为金币", fontSize: 28 })],
    },
    hint(-560),
  ],
}));
