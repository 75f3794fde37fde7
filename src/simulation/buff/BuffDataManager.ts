import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { Log } from "../../framework/core/Log";
import { BuffConfig } from "./BuffConfig";

/** Reader of the buff table `buff_data`, keyed by buff index. */
export class BuffDataManager extends DataMsrBase<BuffConfig> {
  constructor() {
    super(BuffConfig, "buff_data", "buff_index");
  }

  /** The kind of the buff index, or nothing for an index the table lacks. */
  getType(buffIndex: number): string | undefined {
    const type = this.getData(buffIndex)?.buff_type;
    Log.debug("buff类型:", buffIndex, type);
    return type;
  }
}
register(BuffDataManager, "BuffDataManager");
