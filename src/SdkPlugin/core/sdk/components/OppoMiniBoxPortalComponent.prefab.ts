/*
 * Ties the box-portal button's path to a factory on import; the shared layout supplies the size,
 * picture and caption style.
 */
import { registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { funcButton } from "./FuncButtonPrefab";
import { OppoMiniBoxPortalComponent } from "./OppoMiniBoxPortalComponent";

export const OPPO_MINI_BOX_PORTAL_PREFAB_PATH = "prefab/plume/OppoMiniBoxPortalPrefab";

registerPrefab(OPPO_MINI_BOX_PORTAL_PREFAB_PATH, () =>
  funcButton("OppoMiniBoxPortal", "更多游戏", OppoMiniBoxPortalComponent),
);
