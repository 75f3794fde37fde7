import { registerComponent } from "../platform/engine/core/Component";
import type { Prefab } from "../platform/engine/assets/Prefab";
import { ADController } from "../ads/ADController";
import { registerBuffAttrClass } from "../simulation/buff/BuffAttr";
import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { LoadFailure } from "../framework/loading/LoadFailure";
import { LoadingController } from "../framework/loading/LoadingController";
import { Platform } from "../framework/platform/Platform";
import { GameText } from "../framework/text/GameText";
import { BaseScene } from "../framework/scene/BaseScene";
import { SceneTag } from "../framework/scene/SceneConst";

/**
 * The login scene: it sets up the save manager, the platform object and the text table, then
 * registers the loading controller (which opens the loading view and runs the loading steps)
 * and the ad-point controller.
 */
export class LoginScene extends BaseScene {
  override sceneName: string = SceneTag.LOGIN;
  /** Kept from the scene's layout; the loading view is opened through the view manager. */
  loadingViewPrefab: Prefab | null = null;

  override async onEnter(): Promise<void> {
    super.onEnter();
    App.SaveManage.init();
    Log.trace("初始化平台类");
    registerBuffAttrClass();
    Platform.init();
    try {
      await GameText.init();
    } catch (e) {
      // Without the texts the game cannot go on: no loading controller is registered.
      LoadFailure.show(new Error("加载多语言文件出错", { cause: e }));
      return;
    }
    this.initModule();
  }

  initModule(): void {
    App.ControllerManager.register(ControllerConst.Loading, LoadingController);
    App.ControllerManager.register(ControllerConst.AD, ADController);
  }
}
registerComponent("LoginScene", LoginScene);
