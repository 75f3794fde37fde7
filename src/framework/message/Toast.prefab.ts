import { Label } from "../../platform/engine/draw/Label";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { Toast } from "./Toast";

/** The toast node of the game scene: a dark pill behind one line of cream text. */
registerPrefab("prefab/Toast", () => ({
  name: "Toast",
  pos: [0, -320],
  components: [comp(Toast, { bgSp: ref("Bg", Sprite), msgLab: ref("Msg", Label) })],
  children: [
    {
      name: "Bg",
      size: [120, 64],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/toast_bg", SpriteFrame),
        }),
      ],
    },
    {
      name: "Msg",
      color: "#fff4dc",
      components: [comp(Label, { fontSize: 32, lineHeight: 64, enableWrapText: false })],
    },
  ],
}));
