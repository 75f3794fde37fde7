import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Image } from "./Image";

/** The currency and payment icons. */
export const MONEY_ICONS = {
  diamond: "Texture/game/Common/icons/icon_diamond",
  yuan: "Texture/game/Common/icons/icon_rmb",
  cash: "Texture/game/Common/icons/icon_cash",
  ad: "Texture/game/Common/icons/icon_ad",
  free: "Texture/game/Common/icons/icon_free",
  share: "Texture/game/Common/icons/icon_share",
} as const;

/** Sets a currency or payment icon on the `Image` of its node (which it needs). */
export class MoneyIcon extends Component {
  img: Image | null = null;
  /** The icon path last set; "" for none. */
  source = "";

  setDiamond(): void {
    this.setIcon(MONEY_ICONS.diamond);
  }

  setYuan(): void {
    this.setIcon(MONEY_ICONS.yuan);
  }

  setMoneyType(): void {
    this.setIcon(MONEY_ICONS.cash);
  }

  setAD(): void {
    this.setIcon(MONEY_ICONS.ad);
  }

  setFree(): void {
    this.setIcon(MONEY_ICONS.free);
  }

  setShare(): void {
    this.setIcon(MONEY_ICONS.share);
  }

  override onLoad(): void {
    this.img ??= this.node.getComponent(Image);
    this.apply();
  }

  private setIcon(path: string): void {
    this.source = path;
    if (this._loaded) this.apply();
  }

  private apply(): void {
    if (this.img && this.source) this.img.source = this.source;
  }
}
registerComponent("MoneyIcon", MoneyIcon);
