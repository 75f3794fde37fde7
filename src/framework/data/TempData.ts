/** Flags of the current run; never saved. */
export class TempData {
  /** Set by the platform object once its login sync has run. */
  isSyncDataByServer = false;
  /** Set by the loading sequence once the hot-update check is past; lets the bar move. */
  isCheckUpdate = false;
}
