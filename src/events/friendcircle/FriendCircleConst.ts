/** Function ids of `ControllerConst.FriendCircle`. */
export enum FriendCircleConst {
  /** () (re)starts the tick that puts the oldest unread post on the ticker */
  OpenTick = 0,
  /** () opens the feed from the ticker's friend row; every post becomes read */
  OpenView = 1,
  /** No handler. */
  ReadFriend = 2,
  /** () does nothing */
  CreateFriend = 3,
  /** () the day's login post, when one is due */
  IsFirstLogin_Everyday = 4,
}

/** The kinds of post: the `type` column of "friend_circle_data". */
export enum FriendCircleType {
  /** A new branch (location id); nothing in the game raises it. */
  unlockshaft = 0,
  /** A dish bought (dish id). */
  unlockCaishi = 1,
  /** A new chef (the chef level's post id). */
  unlockChef = 2,
  /** A new waiter (the waiter level's post id). */
  unlockWaiter = 3,
  /** A star's visit (star id + 1). */
  starFriend = 4,
  /** A day of play (the login day, from 1). */
  denglu = 5,
}
