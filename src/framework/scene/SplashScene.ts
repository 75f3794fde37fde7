import { Component, registerComponent } from "../../platform/engine/core/Component";
import { PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import { Log } from "../core/Log";
import { SceneTag } from "./SceneConst";

/**
 * The first scene's own component: it hands the start-up to the channel plug-in, whose
 * preloading screen (and policy dialog) loads the login scene.
 */
export class SplashScene extends Component {
  override start(): void {
    const common = PlumeSDK.common;
    // The plug-in refused this platform or lacks its configuration, and has said why.
    if (!common) {
      Log.error("渠道插件未启动, 无法进入登录场景");
      return;
    }
    common.showPreloading(SceneTag.LOGIN);
  }
}
registerComponent("SplashScene", SplashScene);
