/*
 * Registers a factory for the banner's node tree and wires the OpenSysAni component on the root to
 * the nodes it fills and animates. The refs are name paths from the root, so renaming or moving
 * "ani", "Panel", "IconBox", "Icon" or "Desc" means changing them too. The veil sits beside "ani",
 * not under it, so moving or scaling "ani" leaves the dimming alone. IconBox carries the 40 offset
 * because `close()` resets Icon to (0, 0), which then still lands in place.
 */
import { comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode } from "../../platform/engine/draw/Sprite";
import { Image } from "../widget/Image";
import { huodewpClip } from "./EffectClips";
import { BROWN, clip, fullScreen, hint, picture, rays, ribbon, veil } from "./effectParts";
import { OpenSysAni } from "./OpenSysAni";

/**
 * The key the tree is registered under. Registration is a side effect of loading this module, so
 * it must be imported before the prefab is requested by this path.
 */
export const OPEN_SYS_ANI_PREFAB = "prefab/view/component/OpenSysAni";

/** The feature-unlocked banner: the feature's icon in the ring, its description below. */
registerPrefab(OPEN_SYS_ANI_PREFAB, () => ({
  name: "OpenSysAni",
  size: [750, 1334],
  components: [
    comp(OpenSysAni, {
      ani: ref("ani"),
      icon: ref("ani/Panel/IconBox/Icon", Image),
      desc: ref("ani/Panel/Desc", Label),
    }),
    fullScreen(),
  ],
  children: [
    veil(),
    {
      name: "ani",
      components: [clip(huodewpClip())],
      children: [
        rays(720, 40),
        {
          name: "Panel",
          size: [560, 380],
          components: [picture("Texture/effect/banner_panel")],
          children: [
            {
              name: "IconBox",
              pos: [0, 40],
              children: [
                {
                  name: "Icon",
                  size: [120, 120],
                  components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
                },
              ],
            },
            {
              name: "Desc",
              pos: [0, -102],
              size: [480, 80],
              color: BROWN,
              components: [
                comp(Label, {
                  string: "",
                  fontSize: 30,
                  lineHeight: 38,
                  horizontalAlign: HorizontalAlign.CENTER,
                  overflow: Overflow.SHRINK,
                  enableWrapText: true,
                }),
              ],
            },
          ],
        },
        ribbon("功能开放", 190),
        hint(-250),
      ],
    },
  ],
}));
