import { comp, registerPrefab } from "../../platform/engine/assets/Prefab";
import { Widget } from "../../platform/engine/ui/Widget";
import { HotUpdate } from "./HotUpdate";

export const HOT_UPDATE_PREFAB = "prefab/view/HotUpdate";

/** The hot update's holder: the component over the whole screen, nothing drawn. */
registerPrefab(HOT_UPDATE_PREFAB, () => ({
  name: "HotUpdate",
  size: [750, 1334],
  components: [
    comp(HotUpdate),
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
  ],
}));
