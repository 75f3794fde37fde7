/*
 * Registers, as a side effect of import, a factory that builds this button from the shared
 * function-button layout.
 */
import { registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { funcButton } from "./FuncButtonPrefab";
import { AndroidMoreComponent } from "./AndroidMoreComponent";

export const ANDROID_MORE_PREFAB_PATH = "prefab/plume/AndroidMorePrefab";

registerPrefab(ANDROID_MORE_PREFAB_PATH, () =>
  funcButton("AndroidMore", "更多精彩", AndroidMoreComponent),
);
