import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { BagConst } from "../bag/BagConst";
import type { BagModel } from "../bag/BagModel";
import { fetchWorld, type GameWorld } from "../GameWorld";
import type { ShopCellData } from "./ShopCellData";
import { SHOP_TYPE, ShopConst } from "./ShopConst";
import type { ShopItem } from "./ShopItem";
import { ShopModel } from "./ShopModel";
import "./ShopView.prefab";
import { ShopView } from "./ShopView";
import type { ShopViewConst } from "./ShopViewConst";

export { SHOP_TYPE, ShopConst } from "./ShopConst";

/** The world as the shop uses it: diamonds are spent here. */
interface ShopWorld extends GameWorld {
  /** Takes diamonds and answers true, or says "钻石不足" and answers false. */
  subSuperCash(amount: number): boolean;
}

/** Every shop item is used at once, with its card and flight. */
const GRANT_ANIMATION = 3;
/** No payment service exists: an offer priced in money cannot be paid, so it grants nothing. */
const NO_PAYMENT = "暂不支持支付";

/**
 * The shop: sells items of the item table for diamonds, in pages by shop type. The pop-up's
 * cells are made once, at its first load, and show the bag's live items.
 */
export class ShopController extends BaseController {
  readonly model: ShopModel;
  world: ShopWorld | null = null;
  /** The cell data of the four pages, made at the pop-up's first load. */
  shopDisplayDatas: ShopCellData[][] | null = null;
  /** The page last asked for through `OPEN_VIEW`, until an opening shows it. */
  isOpenView: ShopViewConst | null = null;
  /** Filled by the view manager when the pop-up first loads. */
  shopView: ShopView | null = null;

  constructor() {
    super();
    this.model = new ShopModel(this);
    App.ViewManager.register(
      ViewConst.ShopView,
      new ViewRegistration("ShopView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
  }

  override onLoadView(view: unknown): void {
    if (!(view instanceof ShopView)) return;
    this.shopDisplayDatas ??= this.makeDisplayDatas();
    view.setData(this.shopDisplayDatas);
  }

  override onOpenView(view: unknown): void {
    if (view instanceof ShopView) view.updateData();
  }

  /**
   * Buys an offer: the diamonds are taken, then the item is granted (and used at once). An
   * item already held is used instead. With too few diamonds nothing changes.
   */
  onBuyItem(data: ShopCellData): void {
    const { conf, itemData } = data;
    const world = this.world;
    if (!world) return;
    const id = conf.itemIndex;
    // The bag must know the item before anything is charged for it.
    if (!App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.GET_ITEM, id)) {
      Log.error("商店物品不在背包中:", id);
      return;
    }
    if (itemData.cnt > 0) {
      App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.USE_ITEM, id, 1, true);
      this.refreshView();
      return;
    }
    if (conf.hasMoneyPrice()) {
      Toast.launch(NO_PAYMENT);
      return;
    }
    if (world.superCash < conf.superCash) {
      Toast.launch("钻石不足");
      return;
    }
    if (!world.subSuperCash(conf.superCash)) return;
    App.ControllerManager.applyFunc(
      ControllerConst.Item,
      BagConst.ADD_TIME,
      id,
      1,
      GRANT_ANIMATION,
    );
    this.refreshView();
  }

  /** Keeps the page that the next opening without a page shows. */
  OpenBoxView(page: ShopViewConst): void {
    this.isOpenView = page;
  }

  shopBuy(cell: ShopItem): void {
    cell.buy();
  }

  /** The page asked for since the last opening, once; null when none was. */
  takeRequestedPage(): ShopViewConst | null {
    const page = this.isOpenView;
    this.isOpenView = null;
    return page;
  }

  /** The game has started: the table is read and the functions answer from now on. */
  private initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.world = fetchWorld() as ShopWorld | null;
    this.model.init();
    this.registerFunc(ShopConst.BUY_ITEM, this.onBuyItem, this);
    this.registerFunc(ShopConst.OPEN_VIEW, this.OpenBoxView, this);
    this.registerFunc(ShopConst.SHOP_BUY, this.shopBuy, this);
  }

  /** The offers of each page with the bag's item for each; an item the bag lacks is left out. */
  private makeDisplayDatas(): ShopCellData[][] {
    const bag = this.getControllerModel(ControllerConst.Item) as BagModel | null;
    const conf = this.model.conf;
    const pages: ShopCellData[][] = [];
    for (const type of [SHOP_TYPE.BOX, SHOP_TYPE.GOLD, SHOP_TYPE.SUPER_CASH, SHOP_TYPE.PROP]) {
      const page: ShopCellData[] = [];
      for (const row of conf?.getOffers(type) ?? []) {
        const itemData = bag?.itmes.get(row.itemIndex);
        if (itemData) page.push({ conf: row, itemData });
        else Log.error("商店物品不存在:", row.itemIndex);
      }
      pages.push(page);
    }
    return pages;
  }

  private refreshView(): void {
    const view = this.shopView;
    if (view && App.ViewManager.isShow(ViewConst.ShopView)) view.updateData();
  }
}
