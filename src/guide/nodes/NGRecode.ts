import { Platform } from "../../framework/platform/Platform";
import { save_prop_Const } from "../../framework/platform/PlatformBase";
import { Status } from "../../platform/behaviour";
import { numProp } from "../../simulation/ai/nodeProps";
import { BaseAction, register } from "./B3Tree1";

/** The step a finished guide reports. */
const END_RANK = 1000;

/** Reports the guide's step to the game server (a usage counter; nothing waits for it). */
export class NGRecode extends BaseAction {
  tick(): Status {
    const id = numProp(this.properties, "id");
    const step = numProp(this.properties, "step");
    const platform = Platform.instance as typeof Platform.instance | undefined;
    void platform?.recordNode(save_prop_Const.yindao_Level, id, 1, step < 0 ? END_RANK : step, 1);
    return Status.SUCCESS;
  }
}
register(NGRecode, "NGRecodes");
