import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { registerComponent } from "../../platform/engine/core/Component";
import { Label } from "../../platform/engine/draw/Label";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { BaseView } from "../view/BaseView";
import { BG_TYPE } from "../view/IBaseView";
import { TIPSTATE } from "./TipState";

/** Everything a tip dialog shows and answers, given as the one argument of its opening. */
export interface TipViewData {
  /** The button layout; absent (or another value) leaves both buttons as they were. */
  curState?: TIPSTATE;
  /** The message; may hold line breaks. */
  tipsStr?: string;
  leftBtnText?: string;
  leftFunc?: () => void;
  leftThisObj?: unknown;
  rightBtnText?: string;
  rightFunc?: () => void;
  rightThisObj?: unknown;
  /** Shows the corner close button, which closes without a callback. */
  hasCloseBtn?: boolean;
}

/** Which buttons each layout shows: [left, right]. */
const LAYOUTS: Record<TIPSTATE, readonly [boolean, boolean]> = {
  [TIPSTATE.SURE]: [true, false],
  [TIPSTATE.SURE_CANCEL]: [true, true],
  [TIPSTATE.NO_SURE]: [false, false],
};

function caption(btn: Button | null): Label | null {
  const node = btn ? (btn.target ?? btn.node) : null;
  return node?.getChildByName("Label")?.getComponent(Label) ?? null;
}

/**
 * The modal dialog: a message, up to two buttons and an optional corner close button, all
 * described by one `TipViewData`. While it is open the channel shows its big native advert.
 */
export class TipView extends BaseView {
  leftBtn: Button | null = null;
  rightBtn: Button | null = null;
  descLab: Label | null = null;
  closeBtn: Button | null = null;
  override bgType = BG_TYPE.GRAY;
  data: TipViewData | null = null;

  override onLoad(): void {
    this.leftBtn?.clickEvents.push(EventHandler.create(this.node, "TipView", "onLeftBtn"));
    this.rightBtn?.clickEvents.push(EventHandler.create(this.node, "TipView", "onRightBtn"));
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, "TipView", "onTouchClose"));
  }

  override open(data?: TipViewData): void {
    super.open(data);
    this.init(data);
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  /** Applies the record; nothing without one. */
  init(data?: TipViewData | null): void {
    if (!data) return;
    this.data = data;
    const shown = data.curState === undefined ? undefined : LAYOUTS[data.curState];
    if (shown) {
      if (this.leftBtn) this.leftBtn.node.active = shown[0];
      if (this.rightBtn) this.rightBtn.node.active = shown[1];
    }
    if (this.closeBtn) this.closeBtn.node.active = data.hasCloseBtn === true;
    const left = caption(this.leftBtn);
    if (left) left.string = data.leftBtnText ?? "";
    const right = caption(this.rightBtn);
    if (right) right.string = data.rightBtnText ?? "";
    if (this.descLab) this.descLab.string = data.tipsStr ?? "";
  }

  /** Runs the left callback, then closes; without a callback the button does nothing. */
  onLeftBtn(): void {
    const d = this.data;
    if (!d?.leftFunc) return;
    d.leftFunc.call(d.leftThisObj);
    this.viewManager.closeView(this);
  }

  onRightBtn(): void {
    const d = this.data;
    if (!d?.rightFunc) return;
    d.rightFunc.call(d.rightThisObj);
    this.viewManager.closeView(this);
  }

  /** Hides the big native advert; the dialog raises no close notice of its own. */
  override close(): void {
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }
}
registerComponent("TipView", TipView);
