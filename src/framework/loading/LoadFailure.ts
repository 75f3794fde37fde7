import { App } from "../App";
import { BaseController } from "../core/BaseController";
import { Log } from "../core/Log";
import { TIPSTATE } from "../message/TipState";
import "../message/TipView.prefab";
import { LayerManager } from "../view/LayerManager";
import { ViewConst } from "../view/ViewConst";
import { ViewRegistration } from "../view/ViewManager";

/**
 * What the player sees when the start-up cannot go on (a table or a screen that does not
 * load): a tip dialog that says so, over whatever the loading screen shows.
 */
export class LoadFailure {
  static readonly MESSAGE = "加载失败,请检查网络后重新进入游戏";

  /** Logs the cause (when the caller has not already) and opens the dialog. */
  static show(cause?: unknown): void {
    if (cause !== undefined) Log.error("加载失败:", cause);
    const views = App.ViewManager;
    // The loading controller owns the dialog once it exists; before that nobody does.
    views.register(
      ViewConst.TipView,
      new ViewRegistration("TipView", LayerManager.UI_Popup, new BaseController()),
    );
    views
      .open(ViewConst.TipView, {
        curState: TIPSTATE.NO_SURE,
        tipsStr: LoadFailure.MESSAGE,
        hasCloseBtn: false,
      })
      .catch((e: unknown) => Log.error("加载失败提示无法打开:", e));
  }
}
