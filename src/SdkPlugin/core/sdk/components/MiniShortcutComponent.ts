import { registerComponent } from "../../../../platform/engine/core/Component";
import { PlumeConst } from "../../../PlumeConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The desktop-shortcut button: a click asks for the game's desktop icon. */
export class MiniShortcutComponent extends FuncButtonComponent {
  protected readonly openEvent = PlumeConst.MiniShortcutOpen;
  protected readonly clickEvent = PlumeConst.MiniShortcutClick;
  protected readonly closeEvent = PlumeConst.MiniShortcutClose;
}
registerComponent("MiniShortcutComponent", MiniShortcutComponent);
