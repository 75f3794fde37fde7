/** The shop pop-up's pages, as the HUD asks for them. */
export enum ShopViewConst {
  BOX_VIEW = 0,
  MONEY_VIEW = 1,
  DIAMOND_VIEW = 2,
  PROP_VIEW = 3,
}
