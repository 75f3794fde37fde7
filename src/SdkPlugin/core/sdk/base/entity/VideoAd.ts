/*
 * Makes the base's load and close events carry the rewarded video's type.
 */
import { AdType } from "../../../../PlumeSDK";
import { AdvertBase } from "../advert/AdvertBase";

/** The rewarded video. */
export abstract class VideoAd extends AdvertBase {
  override getType(): AdType {
    return AdType.VideoAd;
  }
}
