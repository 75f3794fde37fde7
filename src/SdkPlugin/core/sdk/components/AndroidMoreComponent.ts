/*
 * Supplies the three event names that the base button raises on load, click and destroy; the click
 * only dispatches its event, so a listener on the bus must act on it.
 */
import { registerComponent } from "../../../../platform/engine/core/Component";
import { PlumeConst } from "../../../PlumeConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The "more" button: a click opens the channel's store page. */
export class AndroidMoreComponent extends FuncButtonComponent {
  protected readonly openEvent = PlumeConst.AndroidMoreOpen;
  protected readonly clickEvent = PlumeConst.AndroidMoreClick;
  protected readonly closeEvent = PlumeConst.AndroidMoreClose;
}
registerComponent("AndroidMoreComponent", AndroidMoreComponent);
