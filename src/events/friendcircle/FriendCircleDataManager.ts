import { DataMsrBase } from "../../framework/config/ConfigClass";
import { ConfigManager } from "../../framework/config/ConfigManager";
import { FriendCircleData } from "./FriendCircleData";

/** The reader of "friend_circle_data", keyed by post id; held as `friendCircleDataManager`. */
export class FriendCircleDataManager extends DataMsrBase<FriendCircleData> {
  constructor() {
    super(FriendCircleData, "friend_circle_data", "id");
  }

  /** The first post, in ascending id, of the kind and milestone; null when there is none. */
  findPost(kind: number, typeId: number): FriendCircleData | null {
    const rows = Object.values(this.getAllDatas()).sort((a, b) => a.id - b.id);
    return rows.find((row) => row.type === kind && row.typeId === typeId) ?? null;
  }
}

ConfigManager.fieldReaderClasses.set("friendCircleDataManager", FriendCircleDataManager);
