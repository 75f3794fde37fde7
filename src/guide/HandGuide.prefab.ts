import { Animation } from "../platform/engine/anim/Animation";
import { comp, registerPrefab } from "../platform/engine/assets/Prefab";
import { HAND_GUIDE_PREFAB } from "../framework/pool/NodePoolMsr";
import { fingerChildren, handOnceClip } from "./fingerParts";
import { HandGuide } from "./HandGuide";

/** The pointing hand of the main screen and the tasks: two presses over the node, then gone. */
registerPrefab(HAND_GUIDE_PREFAB, () => ({
  name: "HandGuide",
  size: [96, 96],
  components: [comp(Animation, { defaultClip: handOnceClip() }), comp(HandGuide)],
  children: fingerChildren(),
}));
