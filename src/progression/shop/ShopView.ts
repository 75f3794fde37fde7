import { Platform } from "../../framework/platform/Platform";
import { NodePool } from "../../framework/pool/NodePool";
import type { Prefab } from "../../platform/engine/assets/Prefab";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { Layout } from "../../platform/engine/ui/Layout";
import type { Toggle } from "../../platform/engine/ui/Toggle";
import type { ToggleGroup } from "../../platform/engine/ui/ToggleGroup";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import type { ShopCellData } from "./ShopCellData";
import { SHOP_TYPE } from "./ShopConst";
import type { ShopController } from "./ShopController";
import { ShopItem } from "./ShopItem";

export { ShopViewConst } from "./ShopViewConst";

/** On a tall screen the offers start this far below the tabs, clear of the notch's shadow. */
const NOTCH_TOP_MARGIN = 40;

/**
 * The shop pop-up: one page of offers per shop type behind its tab (tabs of empty pages are
 * hidden), each offer a pooled cell. It opens on the page asked for, or the coin page.
 */
export class ShopView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The tabs, by page index. */
  allToggle: Toggle[] = [];
  toggleGroup: ToggleGroup | null = null;
  /** The pages, by page index; each a scroll view whose "view/content" holds the cells. */
  pages: Node[] = [];
  /** The offer cell's prefab, from which the pool makes cells. */
  itemPrefab: Prefab | null = null;
  shopItemPool: NodePool | null = null;
  /** The cells made, in the order they were filled. */
  shopItems: ShopItem[] = [];
  closeBtn: Button | null = null;
  /** A page number kept for callers; nothing reads it. */
  openViewIndex = -1;

  override onLoad(): void {
    this.toggleGroup?.checkEvents.push(
      EventHandler.create(this.node, "ShopView", "clickShopSelect"),
    );
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, "ShopView", "onTouchClose"));
  }

  override initUI(): void {
    super.initUI();
    if (!Platform.instance?.checkIsNotch()) return;
    for (let i = 0; i < this.pages.length; i++) {
      const layout = this.content(i)?.getComponent(Layout);
      if (layout) layout.paddingTop = NOTCH_TOP_MARGIN;
    }
  }

  /**
   * Opens on the page given, else on the one last asked for through the shop, else on the coin
   * page; a page without offers gives way to the coin page.
   */
  override open(page?: number): void {
    super.open(page);
    // A request is used by the next opening, whether or not that opening names its own page.
    const requested = (this.controller as ShopController | null)?.takeRequestedPage();
    const asked = page ?? requested;
    const shown = this.pageToShow(asked);
    this.allToggle.forEach((toggle, i) => toggle.setIsCheckedWithoutNotify(i === shown));
    this.clickShopSelect();
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(): void {
    super.close();
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** The first load: a cell for every offer on its page; the tabs of empty pages hide. */
  setData(lists: readonly (readonly ShopCellData[])[]): void {
    // The cells are made before the view first wakes up: the pool cannot wait for onLoad.
    const pool = (this.shopItemPool ??= new NodePool(this.itemPrefab));
    for (let i = 0; i < this.pages.length; i++) {
      const offers = lists[i] ?? [];
      const toggle = this.allToggle[i];
      if (toggle) toggle.node.active = offers.length > 0;
      const content = this.content(i);
      if (!content) continue;
      offers.forEach((data, index) => {
        const node = pool.pop();
        node.name = "ShopItem" + index;
        content.addChild(node);
        const cell = node.getComponent(ShopItem);
        if (!cell) return;
        this.shopItems.push(cell);
        cell.setData(data);
      });
    }
  }

  /** Every cell shows its offer again. */
  updateData(): void {
    for (const cell of this.shopItems) cell.updateData();
  }

  /** Shows each page exactly while its tab is checked. */
  clickShopSelect(): void {
    this.pages.forEach((page, i) => {
      page.active = this.allToggle[i]?.isChecked === true;
    });
  }

  setOpenView(page: number): void {
    this.openViewIndex = page;
  }

  closeScrollView(index: number): void {
    const page = this.pages[index];
    if (page) page.active = false;
  }

  toFail(): void {}

  /** The node the cells of a page go into. */
  private content(index: number): Node | null {
    return this.pages[index]?.getChildByName("view")?.getChildByName("content") ?? null;
  }

  private pageToShow(asked: number | null | undefined): number {
    const hasOffers = (i: number) => this.allToggle[i]?.node.active === true;
    if (typeof asked === "number" && hasOffers(asked)) return asked;
    if (hasOffers(SHOP_TYPE.GOLD)) return SHOP_TYPE.GOLD;
    const first = this.allToggle.findIndex((t) => t.node.active);
    return first < 0 ? SHOP_TYPE.GOLD : first;
  }
}
registerComponent("ShopView", ShopView);
