/** Function ids of the feature unlocks (`ControllerConst.SystemOpen`); only the first answers. */
export enum OpenConst {
  /** (feature id) true when open, false when not, null before the start or without a row. */
  CHCEK_OPEN = 0,
  CHNAGER_OPEN_STATE = 1,
  GET_OPEN_STATE = 2,
  CHCEK_SYSTEM_GUIDE = 3,
  GET_OPEN_CONDITION = 4,
}
