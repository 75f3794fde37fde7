import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { EasyLoading } from "./EasyLoading";

/** The loading indicator of the login scene: a reel of dots that turns. */
registerPrefab("prefab/EasyLoading", () => ({
  name: "EasyLoading",
  components: [comp(EasyLoading, { loadReel: ref("LoadReel") })],
  children: [
    {
      name: "LoadReel",
      size: [96, 96],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset("Texture/common/loading_reel", SpriteFrame),
        }),
      ],
    },
  ],
}));
