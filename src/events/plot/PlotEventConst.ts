/** Function ids of the customer dialogue events (`ControllerConst.PlotEvent`). */
export enum PlotEventConst {
  /** (right reply number, chosen reply number, event row) the dialogue ends in its result. */
  JUDGE_DAAN = 0,
  /** (event row, right) pays the result's reward. */
  LINQU_AWARD = 1,
  /** Not bound: a dialogue of the other kind was closed. */
  CAT_STATA_EVENT = 2,
  /** () a customer's dialogue was closed: the next offer waits its full delay. */
  GUKE_STATA_EVENT = 3,
  GOOUT_RANDOM_AWARD = 4,
  OPEN_GOOUT_AWARD = 5,
  /** Not bound. */
  LINGQU_GOOUT_AWARD = 6,
  /** () the first queued chat is taken off the queue, and the chat row follows the queue. */
  GUKE_COMEIN = 7,
  /** () the chat row shows while customers wait to chat. */
  INFORMOF = 8,
  /** () the ticker's chat row was tapped. */
  NOCHAT = 9,
  CREATE_CAT_EVENT = 10,
  /** (event id, force = false) offers that event. */
  CREATE_GUKE_EVENT = 11,
  /** (customer id) queues a customer's chat. */
  CREATE_GUKE_CHAT = 13,
  OPEN_CAT_EVENT = 14,
  CREATE_SP_CAT_EVENT = 15,
  /** () opens the dialogue of the event on offer. */
  OPEN_CUSTOMER_EVENT = 16,
  /** As `CREATE_GUKE_EVENT`. */
  CREATE_SP_CUSTOMER_EVENT = 17,
  /** () the chat row went unanswered: the offer is dropped and the delay starts again. */
  Hide_The_GuKeEvent = 18,
  /** () starts the once-a-second check for a new offer; called when the ticker opens. */
  StarGuKeCountDown = 19,
}

/** Who a dialogue is with; the game only opens customers' dialogues. */
export enum EventType {
  CATTYPE = 1,
  GUKETYPE = 2,
}

/** Reward kinds of an outing reward that the game never grants. */
export enum GooutAwardType {
  aix = 0,
  jb = 1,
  zs = 2,
  yb = 3,
  cj = 4,
  bs = 5,
}
