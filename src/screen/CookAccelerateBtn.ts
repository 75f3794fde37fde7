import { AdPointType } from "../ads/ADController";
import { App } from "../framework/App";
import { registerComponent } from "../platform/engine/core/Component";
import { BuffOfferBtn } from "./BuffOfferBtn";
import { GameUIConst } from "./GameUIConst";

/**
 * The chef speed-up of the HUD: a rewarded ad grants the bag item of
 * `cookAutoAccelerate.itemId` (chefs twice as fast for ten minutes as shipped). It sets
 * itself up when it loads.
 */
export class CookAccelerateBtn extends BuffOfferBtn {
  protected readonly adType = AdPointType.COOK_AUTO_ACCELERATE;
  protected readonly grantFunc = GameUIConst.GET_COOK_AUTO_ACCELERATE;
  protected readonly componentName = "CookAccelerateBtn";

  override onLoad(): void {
    super.onLoad();
    this.init();
  }

  /** Takes the item named by the settings; a second call only rewrites the labels. */
  init(): void {
    this.setUp(App.ConfigManager.gameConf?.cookAutoAccelerate.itemId);
  }
}
registerComponent("CookAccelerateBtn", CookAccelerateBtn);
