/**
 * The daily ad-counter record ("AD_AND_SHARE_DATA"): `adNum` and one counter record per ad
 * point, under the point's number, created by the ad-point model on first use.
 */
export class AdAndShareData {
  [point: string]: unknown;
  adNum = 0;
}
