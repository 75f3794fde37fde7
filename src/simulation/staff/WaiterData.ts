import { CsvDataBase } from "../../framework/config/CsvDataBase";

/** A waiter kind of "WaiterData": its model and behaviour tree. */
export class WaiterData extends CsvDataBase {
  modelId = 0;
  unlockCnt = 0;
  atlasAsset = "";
  name = "";
  aiFile = "";
  speed = 6;
}
