import { DataMsrBase } from "../../framework/config/ConfigClass";
import { ConfigManager } from "../../framework/config/ConfigManager";
import { FriendEventData } from "./FriendEventData";

/** The reader of "friend_event_data", keyed by id; held as `friendEventDataManager`. */
export class FriendEventDataManager extends DataMsrBase<FriendEventData> {
  constructor() {
    super(FriendEventData, "friend_event_data", "id");
  }
}

ConfigManager.fieldReaderClasses.set("friendEventDataManager", FriendEventDataManager);
