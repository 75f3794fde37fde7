/** Function ids of the exploration (`ControllerConst.Explore`). */
export enum ExploreConst {
  /** () the HUD's explore button: the guide pages the first time, then the board */
  OnTouchExploreBtn = 0,
  /** () the last guide page: exploration counts as opened and the board opens */
  OpenExploreView = 1,
  /** (chosen card) a card's face shows: its award group appears */
  OpenExploreitemAni = 2,
  /** Never bound. */
  CloseExploreitemAni = 3,
  /** (card index 0-3) a card is tapped: the level's award is drawn */
  ExploreChoujiang = 4,
  /** Never bound. */
  HideExploreitemMark = 5,
  /** Never bound. */
  ShowExploreitemMark = 6,
  /** () a card's reveal ended on a face that is not a bomb: the board moves on */
  MarkCanClick = 7,
  /** () "拿奖离开": the pot is paid and the board closes */
  GetExploreAwardToleave = 8,
  /** () a watched revive video: the bomb's level is passed over */
  AdToRevive = 9,
  /** () the chosen card's blast has ended: the revive offer follows */
  ChoseBomb = 10,
  /** () the revive offer is turned down: the board closes without paying */
  GiveUp_Revive = 11,
  /** () the moment of the chosen card's blast */
  ShowBomb = 12,
  /** Never bound. */
  openExGuid = 13,
  /** () the next level at once */
  NextGuanqia = 14,
  /** () the HUD opened: the cool-down's end, or the red dot while exploration is available */
  StartExploreTime = 15,
  /** () the HUD's countdown ran out: exploration is available again */
  StopExploreTime = 16,
}

/** Read by nothing. */
export enum ExploreShowType {
  ExploreShow_Guid = 0,
  ExploreShow_choseview = 1,
}

/** What a card holds: the award table's `type`. */
export enum ExploreAwardType {
  none = 0,
  golds = 1,
  Diamonds = 2,
  bomb = 3,
}
