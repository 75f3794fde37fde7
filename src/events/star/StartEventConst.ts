/** Function ids of `ControllerConst.Start`, the star visits ("Start" means star). */
export enum StartEventConst {
  /** () starts the 10 s check and arms the delay; the ticker calls it when it opens */
  sartStartEvent = 1,
  /** () arms the delay */
  START_STATA_EVENT = 2,
  /** () the offer is over (ran out on the ticker, or the picker was closed); arms the delay */
  Hide_The_StartEvent = 3,
  /** () opens the star picker from the ticker's star row */
  OpenView = 4,
  /** (star id, optional) invites the star; without an id the last one comes again */
  RandCreateStar = 5,
}
