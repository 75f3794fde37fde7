import { AdPointType } from "../ads/ADController";
import { registerComponent } from "../platform/engine/core/Component";
import { BuffOfferBtn } from "./BuffOfferBtn";
import { GameUIConst } from "./GameUIConst";

/**
 * The free income buff of the HUD: a rewarded ad grants the bag item of `freeBuff.itemId`
 * ("收益x5" for three minutes as shipped). The HUD controller sets it up once the feature
 * is open and hands it the running buff.
 */
export class FreeBuffBar extends BuffOfferBtn {
  protected readonly adType = AdPointType.FREE_BUFF;
  protected readonly grantFunc = GameUIConst.GET_FREE_BUFF;
  protected readonly componentName = "FreeBuffBar";

  /** Sets the bar up for the item; a second call only rewrites the labels. */
  init(itemId: number): void {
    this.setUp(itemId);
  }

  /** "收益x" and the income factor the buff gives: 400 % more is "收益x5". */
  protected override restDesc(): string | null {
    return this.item ? `收益x${this.item.data.agrs2 / 100 + 1}` : null;
  }
}
registerComponent("FreeBuffBar", FreeBuffBar);
