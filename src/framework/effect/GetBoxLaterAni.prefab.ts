/*
 * Builds the node tree that `GetBoxLaterAni` animates, wiring its references by node name. Box and
 * BoxIcon must stay siblings, since `play` tweens the one to the other's local position. The
 * pictures are listed in id order because `play` reads index `boxId - 1`: id 3 takes `box_3`.
 */
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { Widget } from "../../platform/engine/ui/Widget";
import { fullScreen } from "./effectParts";
import { GetBoxLaterAni } from "./GetBoxLaterAni";

/**
 * The registration below runs when this module loads, so a lookup by this path needs the module
 * imported first.
 */
export const GET_BOX_LATER_ANI_PREFAB = "prefab/view/component/GetBoxLaterAni";

/** The box flight: the box picture in the middle and its target, the bag's corner. */
registerPrefab(GET_BOX_LATER_ANI_PREFAB, () => ({
  name: "GetBoxLaterAni",
  size: [750, 1334],
  components: [
    comp(GetBoxLaterAni, {
      boxSpriteFrame: [1, 2, 3].map((id) => asset(`Texture/effect/box_${id}`, SpriteFrame)),
      boxSprite: ref("Box", Sprite),
      boxcIconNode: ref("BoxIcon"),
    }),
    fullScreen(),
  ],
  children: [
    {
      name: "Box",
      size: [140, 136],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset("Texture/effect/box_1", SpriteFrame),
        }),
      ],
    },
    {
      name: "BoxIcon",
      size: [96, 96],
      components: [
        comp(Widget, { isAlignRight: true, right: 40, isAlignBottom: true, bottom: 300 }),
      ],
    },
  ],
}));
