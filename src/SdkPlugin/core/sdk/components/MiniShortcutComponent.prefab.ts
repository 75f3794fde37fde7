/*
 * Ties the shortcut button's path to a factory, on import, so the path and the component's look
 * stay together.
 */
import { registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { funcButton } from "./FuncButtonPrefab";
import { MiniShortcutComponent } from "./MiniShortcutComponent";

export const MINI_SHORTCUT_PREFAB_PATH = "prefab/plume/MiniShortcutPrefab";

registerPrefab(MINI_SHORTCUT_PREFAB_PATH, () =>
  funcButton("MiniShortcut", "添加桌面", MiniShortcutComponent),
);
