import { ConfigManager } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { LuckData } from "./LuckData";

/** The faces of the die. */
export const DIE_FACES = 6;

/** Reader of "luck_data", the twelve slots of the board around its ring. */
export class LuckDataManager extends DataMsrBase<LuckData> {
  constructor() {
    super(LuckData, "luck_data", "index");
  }

  /** The slots in ring order. */
  getRows(): LuckData[] {
    return Object.values(this.getAllDatas()).sort((a, b) => a.index - b.index);
  }

  /** The running sums of the weights of the six slots after `pos`, around the ring. */
  getProbList(pos: number): number[] {
    const rows = this.getRows();
    const sums: number[] = [];
    let sum = 0;
    for (let k = 1; k <= DIE_FACES; k++) {
      sum += rows[(pos + k) % rows.length]?.prob ?? 0;
      sums.push(sum);
    }
    return sums;
  }
}
ConfigManager.fieldReaderClasses.set("luckDataManager", LuckDataManager);
