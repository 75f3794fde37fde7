/*
 * Builds the gained-item card as a veil with the "ani" node after it. The clip sits on "ani", so
 * the item display that `play` adds there at run time moves with the card.
 */
import { comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { huodewpClip } from "./EffectClips";
import { clip, fullScreen, hint, picture, rays, ribbon, veil } from "./effectParts";
import { GetItemAni } from "./GetItemAni";

/**
 * Key the builder is registered under, usable once this module has loaded.
 */
export const GET_ITEM_ANI_PREFAB = "prefab/view/component/GetItemAni";

/** The gained-item card: the item display goes on "ani" at (0, -40), inside the card. */
registerPrefab(GET_ITEM_ANI_PREFAB, () => ({
  name: "GetItemAni",
  size: [750, 1334],
  components: [comp(GetItemAni, { ani: ref("ani") }), fullScreen()],
  children: [
    veil(),
    {
      name: "ani",
      components: [clip(huodewpClip())],
      children: [
        rays(640, 20),
        { name: "Card", size: [400, 400], components: [picture("Texture/effect/card_frame")] },
        ribbon("恭喜获得", 200),
        hint(-270),
      ],
    },
  ],
}));
