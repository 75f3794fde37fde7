/*
 * Indexes the level table's rows by level and registers the reader on import, so the level
 * controller can fetch it by name.
 */
import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { UserLevelData } from "./UserLevelData";

/** The reader of "UserLevelData", keyed by level. */
export class UserLevelDataMsr extends DataMsrBase<UserLevelData> {
  constructor() {
    super(UserLevelData, "UserLevelData", "level");
  }
}

register(UserLevelDataMsr, "UserLevelDataMsr");
