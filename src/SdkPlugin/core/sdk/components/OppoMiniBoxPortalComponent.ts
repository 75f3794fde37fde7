import { registerComponent } from "../../../../platform/engine/core/Component";
import { PlumeConst } from "../../../PlumeConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The box-portal button: a click shows the box portal (the grid of promoted games). */
export class OppoMiniBoxPortalComponent extends FuncButtonComponent {
  protected readonly openEvent = PlumeConst.OppoMiniBoxPortalOpen;
  protected readonly clickEvent = PlumeConst.OppoMiniBoxPortalClick;
  protected readonly closeEvent = PlumeConst.OppoMiniBoxPortalClose;
}
registerComponent("OppoMiniBoxPortalComponent", OppoMiniBoxPortalComponent);
