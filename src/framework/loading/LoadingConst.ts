/** The loading controller's function ids. */
export enum LoadingConst {
  SetProgress = 0,
  AddProgressCompleteCB = 1,
  ProgressComplete = 2,
}
