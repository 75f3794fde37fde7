/** The rewarded video's load state; the ad-point controller tells only `fail` from the rest. */
export enum AdState {
  none = 0,
  loading = 1,
  success = 2,
  fail = 3,
  show = 4,
  userClose = 5,
  hide = 6,
  show_video = 7,
}
