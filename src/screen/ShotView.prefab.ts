import { comp, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { ShotView } from "./ShotView";
import { picture, text, CREAM } from "./popupParts";

export const SHOT_VIEW_PREFAB = "prefab/view/ShotView";

/** The photo frame over the whole HUD, with the invitation the screenshot carries. */
registerPrefab(SHOT_VIEW_PREFAB, (): NodeSpec => ({
  name: "ShotView",
  size: [750, 1334],
  components: [comp(ShotView), picture("Texture/game/share/shot_frame")],
  children: [
    text("Invite", "快来和我一起开烧烤店!", {
      pos: [0, -560],
      fontSize: 40,
      color: CREAM,
      outline: true,
    }),
  ],
}));
