import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { FIRST_GUIDE, GuideConst } from "../guide/GuideConst";

/**
 * Whether the new-player guide's first part is finished, as the guide controller answers; no
 * answer (before the guide controller has started) counts as not finished.
 */
export function isFirstGuideFinished(): boolean {
  return (
    App.ControllerManager.applyFunc(
      ControllerConst.Guide,
      GuideConst.CHECK_IS_GUIDE,
      FIRST_GUIDE,
    ) === true
  );
}
