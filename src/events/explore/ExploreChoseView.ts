import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import type { Image } from "../../framework/widget/Image";
import { registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType } from "../../platform/engine/core/Node";
import type { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { ExploreConst } from "./ExploreConst";
import type { ExploreGuidData } from "./ExploreGuidData";

const PICTURE_DIR = "Texture/Explore/";
/** The box a page picture is fitted into. */
const PICTURE_BOX = { width: 440, height: 300 };

/**
 * The guide pages before the first exploration: a picture, a text and a button per page; the
 * last page's button opens the board. Shows the big native advert while it is open.
 */
export class ExploreChoseView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  showSprite: Image | null = null;
  des: Label | null = null;
  nextBtn: Button | null = null;
  btnDes: Label | null = null;
  closeBtn: Button | null = null;
  /** The page shown. */
  index = 0;
  guidData: ExploreGuidData[] = [];
  /** Set once the pages were opened for a player who has explored already; it stays set. */
  isOpen = false;

  override onLoad(): void {
    this.nextBtn?.clickEvents.push(
      EventHandler.create(this.node, "ExploreChoseView", "onTouchNext"),
    );
    this.closeBtn?.clickEvents.push(
      EventHandler.create(this.node, "ExploreChoseView", "onTouchClose"),
    );
    this.showSprite?.node.on(NodeEventType.SIZE_CHANGED, this.fitPicture, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.showSprite?.node.off(NodeEventType.SIZE_CHANGED, this.fitPicture, this);
  }

  override open(pages?: ExploreGuidData[], marker?: number): void {
    super.open(pages, marker);
    this.guidData = pages ?? [];
    if ((marker ?? 0) > 0) this.isOpen = true;
    this.showPage();
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.index = 0;
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  private showPage(): void {
    const page = this.guidData[this.index];
    if (this.isOpen || !page) {
      this.setPage("去探索", "卡片里隐藏着炸弹或奖励", PICTURE_DIR + "card2");
      return;
    }
    this.setPage(page.btnDes, page.des, PICTURE_DIR + page.icon);
  }

  private setPage(caption: string, text: string, picture: string): void {
    if (this.btnDes) this.btnDes.string = caption;
    if (this.des) this.des.string = text;
    if (this.showSprite) this.showSprite.source = picture;
  }

  /** The page button: the next page, or after the last one the board. */
  onTouchNext(): void {
    if (!this.isOpen) {
      this.index += 1;
      if (this.index < this.guidData.length) {
        this.showPage();
        return;
      }
    }
    this.applyFunc(ExploreConst.OpenExploreView);
    this.closeThisView();
  }

  /** Closes the pages; no control uses it. */
  closeThisView(): void {
    this.viewManager.closeView(this);
  }

  /** Pictures of every shape fit the same box. */
  private fitPicture(): void {
    const node = this.showSprite?.node;
    if (!node || node.width <= 0 || node.height <= 0) return;
    node.scale = Math.min(PICTURE_BOX.width / node.width, PICTURE_BOX.height / node.height, 1.6);
  }
}
registerComponent("ExploreChoseView", ExploreChoseView);
