import { CsvDataList } from "../../framework/config/CsvDataList";
import type { LevelList } from "../track/LevelRow";
import { GuestData } from "./GuestData";

/** The promotion levels of one location. */
export class GuestDataList extends CsvDataList<GuestData> implements LevelList<GuestData> {
  override awardLevel: number[] = [];

  constructor() {
    super(GuestData);
  }

  /** The promotion bar runs over the whole track: 0 and the level count. */
  override createAwardLevel(): void {
    this.awardLevel = [0, this.datas.length];
  }
}
