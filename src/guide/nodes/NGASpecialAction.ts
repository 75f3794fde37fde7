import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { Status } from "../../platform/behaviour";
import { textProp } from "../../simulation/ai/nodeProps";
import { BaseAction, register } from "./B3Tree1";

/**
 * Calls a controller function by name (`controller` a module's member name, `key` the
 * function's) with `param`, and raises `notification` with `param`; either or both.
 */
export class NGASpecialAction extends BaseAction {
  override open(): void {
    const props = this.properties;
    const controller = textProp(props, "controller");
    const key = textProp(props, "key");
    const param = props.param;
    if (controller && key) {
      const moduleId = (ControllerConst as unknown as Record<string, unknown>)[controller];
      if (typeof moduleId === "number") App.ControllerManager.applyFunc2(moduleId, key, param);
      else Log.error("引导节点的模块不存在:", controller);
    }
    const notification = textProp(props, "notification");
    if (notification) App.NotificationCenter.dispatch(notification, param);
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
register(NGASpecialAction, "NGASpecial");
