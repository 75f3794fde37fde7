import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import type { FriendCircleController } from "../../../src/events/friendcircle/FriendCircleController";
import type { FriendCircleConst } from "../../../src/events/friendcircle/FriendCircleConst";
import type { FriendPost } from "../../../src/events/friendcircle/FriendCircleModel";
import { controllerOf } from "../../support/gameBoot";
import { bootStar, type StarBootOptions, type StarRun } from "../star/starSetup";

export { FRIEND_ROW } from "../star/starSetup";

export const FEED = "UI_Popup/FriendCircleView";
export const ITEMS = `${FEED}/Panel/ScrollView/view/content`;

export interface FeedRun extends StarRun {
  feed: FriendCircleController;
}

/** The whole game headless with its first guide done, at the player level given (1 opens the feed). */
export async function bootFeed(opts: StarBootOptions = {}): Promise<FeedRun> {
  const run = await bootStar(opts);
  return { ...run, feed: controllerOf<FriendCircleController>(ControllerConst.FriendCircle) };
}

/** Calls a function of the feed through the registry, as the ticker does. */
export function feedFunc(funcId: FriendCircleConst, ...args: unknown[]): unknown {
  return App.ControllerManager.applyFunc(ControllerConst.FriendCircle, funcId, ...args);
}

/** The posts kept, as post id and kind, oldest first. */
export function postIds(run: FeedRun): number[] {
  return run.feed.model.getSaveData().map((p: FriendPost) => p.friendId);
}
