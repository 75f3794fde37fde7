/** Button layouts of the tip dialog. */
export enum TIPSTATE {
  /** The left button only. */
  SURE = 0,
  /** Both buttons. */
  SURE_CANCEL = 1,
  /** No button. */
  NO_SURE = 2,
}
