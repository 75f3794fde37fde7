import { CommonUtils } from "../../framework/utils/CommonUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import type { Label } from "../../platform/engine/draw/Label";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import type { GuKeEventData } from "./GuKeEventData";
import { PlotEventConst } from "./PlotEventConst";

const ICON_DIR = "/Texture/ShopUI/";

/**
 * The result of a dialogue: the reward of a right or a wrong answer with its text, paid by
 * "领取奖励"; the close button leaves without it. A native ad shows while it is open.
 */
export class AwardView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The result's text. */
  neir: Label | null = null;
  /** The amount. */
  jinbinum: Label | null = null;
  icon: Sprite | null = null;
  /** The reward block. */
  awardtype1: Node | null = null;
  claimBtn: Button | null = null;
  closeBtn: Button | null = null;

  plotData: GuKeEventData | null = null;
  /** The answer was right. */
  isdui = false;
  /** The amount shown. */
  num = 0;

  override onLoad(): void {
    this.claimBtn?.clickEvents.push(EventHandler.create(this.node, "AwardView", "linqu"));
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, "AwardView", "onTouchClose"));
  }

  /** Every opening: the outcome's reward, shown when asked to. */
  override open(row?: GuKeEventData, right = false, showAward = false): void {
    this.plotData = row ?? null;
    this.isdui = right;
    super.open(row, right, showAward);
    if (this.awardtype1) this.awardtype1.active = showAward;
    if (row) this.fill(row, right);
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** The backdrop takes no tap. */
  override onTouchBg(): void {}

  /** "领取奖励": pays the outcome and closes. */
  linqu(): void {
    this.applyFunc(PlotEventConst.LINQU_AWARD, this.plotData, this.isdui);
    this.closeView();
  }

  private fill(row: GuKeEventData, right: boolean): void {
    this.num = right ? row.awardnum : row.mistakenum;
    if (this.jinbinum) this.jinbinum.string = this.num > 0 ? `+${this.num}` : String(this.num);
    if (this.icon) {
      CommonUtils.setSpriteFrame(ICON_DIR + (right ? row.awardicon : row.mistakeicon), this.icon);
    }
    if (this.neir) this.neir.string = right ? row.awardts : row.mistaketis;
  }
}
registerComponent("AwardView", AwardView);
