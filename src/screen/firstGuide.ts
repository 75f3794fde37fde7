import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";

/** `GuideConst.CHECK_IS_GUIDE` of `ControllerConst.Guide`: (guide id) -> finished. */
const CHECK_IS_GUIDE = 7;
const FIRST_GUIDE = 1;

/**
 * Whether the new-player guide's first part is finished. No answer (no guide controller, or
 * one that has not started) counts as finished: nothing holds the player back then.
 */
export function isFirstGuideFinished(): boolean {
  return (
    App.ControllerManager.applyFunc(ControllerConst.Guide, CHECK_IS_GUIDE, FIRST_GUIDE) !== false
  );
}
