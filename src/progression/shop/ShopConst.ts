/** The kind of a shop offer, which is also the index of the pop-up's page that shows it. */
export enum SHOP_TYPE {
  BOX = 0,
  GOLD = 1,
  SUPER_CASH = 2,
  PROP = 3,
}

/** Function ids of the shop (`ControllerConst.Shop`). */
export enum ShopConst {
  /** (cell data) buys the offer. */
  BUY_ITEM = 0,
  /** (a `ShopViewConst` page) the page the next opening without a page shows. */
  OPEN_VIEW = 1,
  /** Not bound. */
  SHOP_JB_ANI = 2,
  /** (a shop cell) buys what the cell offers. */
  SHOP_BUY = 3,
}
