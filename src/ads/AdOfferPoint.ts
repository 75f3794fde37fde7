/**
 * The ad points of the two offer views. They are no `AdPointType` members and have no row in
 * "ad_data", so the ad-point controller decides no mode for them and refuses every open.
 */
export enum AdOfferPoint {
  /** `ADRoleView`: a bag item for a video. */
  CUSTOMER = 101,
  /** `ADUpgradeView`: free levels for a video. */
  FREE_ONE_UPGRADE = 102,
}
