import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { StringUtil } from "../framework/utils/StringUtil";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { ViewConst } from "../framework/view/ViewConst";
import type { Image, ImageSource } from "../framework/widget/Image";
import { registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import { OpenConst, OpenTypeConst } from "./FeatureConst";

/** The window's x when shown, and when slid out to the left. */
const SHOWN_X = -325;
const HIDDEN_X = -750;
const SLIDE_TIME = 0.3;
/** The name is cut to this many columns (a wide character counts two). */
const NAME_COLUMNS = 12;

/**
 * A panel that slides in from the left with the player's name, id and head, and buttons to
 * the shop, the settings and the sign-in. No view id names it and no prefab carries it.
 */
export class LeftPopupView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  LeftWindowNode: Node | null = null;
  nameLab: Label | null = null;
  idLab: Label | null = null;
  headImg: Image | null = null;
  /** A slide is running; the backdrop takes no tap meanwhile. */
  private sliding = false;

  override open(...args: unknown[]): void {
    super.open(...args);
    const player = App.GameDataMsr.playerInfo;
    this.setUserId(String(player.id));
    this.setName(StringUtil.CutStr(player.nickName, NAME_COLUMNS));
    if (player.head) this.setHead(player.head);
  }

  setName(text: string): void {
    if (this.nameLab) this.nameLab.string = text;
  }

  setHead(source: ImageSource): void {
    if (this.headImg) this.headImg.source = source;
  }

  setUserId(text: string): void {
    if (this.idLab) this.idLab.string = text;
  }

  /** The shop, once open; the panel goes. */
  onTouchShopBtn(): void {
    if (!this.isOpen(OpenTypeConst.SHOP)) return;
    void App.ViewManager.open(ViewConst.ShopView);
    this.viewManager.closeView(this);
  }

  /** The settings, once open. */
  onTouchSettingBtn(): void {
    if (this.isOpen(OpenTypeConst.SETTING)) void App.ViewManager.open(ViewConst.SettingView);
  }

  onTouchSevenDaysBtn(): void {
    void App.ViewManager.open(ViewConst.SevenDaysView);
  }

  /** A tap beside the panel slides it out to the left, then it closes. */
  override onTouchBg(): void {
    const win = this.LeftWindowNode;
    if (this.sliding || !win) return;
    this.sliding = true;
    win.x = SHOWN_X;
    tween(win)
      .to(SLIDE_TIME, { x: HIDDEN_X, y: 0 })
      .call(() => {
        this.sliding = false;
        this.viewManager.closeView(this);
      })
      .start();
  }

  /** Slides the panel in from the left. */
  viewShow(): void {
    const win = this.LeftWindowNode;
    if (!win) return;
    win.x = HIDDEN_X;
    tween(win).to(SLIDE_TIME, { x: SHOWN_X, y: 0 }).start();
  }

  private isOpen(feature: OpenTypeConst): boolean {
    return (
      App.ControllerManager.applyFunc(ControllerConst.SystemOpen, OpenConst.CHCEK_OPEN, feature) ===
      true
    );
  }
}
registerComponent("LeftPopupView", LeftPopupView);
