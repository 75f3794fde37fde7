import { director } from "../../platform/engine/core/Director";
import { Node } from "../../platform/engine/core/Node";
import { ROLE_LAYER, RANK_SIGN_DROP } from "../map/LayoutShapes";
import type { LocationLayout } from "../map/LocationLayout";
import type { IPoint, IRoleView } from "../role/IRoleMsr";

/** Customers appear this far below the queue sign, at the right edge of the role layer. */
export const ENTRY_BELOW_SIGN = 30;

/**
 * Where the crowd of a location stands when the location has no view (a headless world): a
 * role layer the size of a location view's and an effects layer above it, in the running
 * scene so that the roles' animations play, with the queue and the idle line of the layout.
 */
export class RoleStage implements IRoleView {
  readonly roleLayer = new Node("RoleLayer");
  readonly layer = new Node("UILayer");
  private readonly rankPos: IPoint;
  private readonly waiterRankPos: IPoint;

  constructor(readonly tablePos: LocationLayout | null) {
    for (const layer of [this.roleLayer, this.layer]) {
      layer.setContentSize(ROLE_LAYER.width, ROLE_LAYER.height);
      layer.setAnchorPoint(0, 0);
      director.getScene()?.addChild(layer);
    }
    const signY = (tablePos?.rankPos.y ?? 0) - RANK_SIGN_DROP;
    this.rankPos = { x: ROLE_LAYER.width, y: signY - ENTRY_BELOW_SIGN };
    this.waiterRankPos = { ...(tablePos?.waiterRankPos ?? { x: 0, y: 0 }) };
  }

  getRankPos(): IPoint {
    return this.rankPos;
  }

  getWaiterRankPos(): IPoint {
    return this.waiterRankPos;
  }
}
