/*
 * Importing this module registers a full-screen node that blocks input, draws a shade and carries
 * the component that destroys it after three seconds.
 */
import { BlockInputEvents } from "../../../../platform/engine/ui/BlockInputEvents";
import { comp, registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { MaskComponent } from "./MaskComponent";
import { fullScreen, shade } from "./ScreenParts";

export const MASK_PREFAB_PATH = "prefab/plume/MaskPrefab";

registerPrefab(MASK_PREFAB_PATH, () =>
  fullScreen("InputMask", {
    components: [comp(BlockInputEvents, {}), comp(MaskComponent, {})],
    children: [shade(100)],
  }),
);
