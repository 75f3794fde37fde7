import { CsvDataBase, DataMsrBase, register } from "../../framework/config/ConfigClass";
import { RandomUtils } from "../../framework/utils/RandomUtils";

/** A row of "role_data": a kind of passer-by and the lines it may say. */
export class RoleData extends CsvDataBase {
  declare id: number;
  roleType = 0;
  modelId = 0;
  /** Talk ids joined by "|". */
  talkList = "";
  talkIdList: number[] = [];
  /** The chance that this kind enters the shop. */
  odds = 0;

  constructor() {
    super();
    this.id = 0;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.talkIdList = idList(this.talkList);
    return key;
  }
}

/** The reader of "role_data", keyed by id; loaded with every table at start. */
export class RoleDataManager extends DataMsrBase<RoleData> {
  constructor() {
    super(RoleData, "role_data", "id");
  }

  /** A row of a random id from 1 to the row count, drawn again until the id exists; null without rows. */
  getRandomData(): RoleData | null {
    if (this.dataCnt <= 0) return null;
    for (;;) {
      const row = this.getData(RandomUtils.limitInteger(1, this.dataCnt));
      if (row) return row;
    }
  }

  /** The talk ids of a kind, or null for a kind the table lacks. */
  getTalkListById(id: number): number[] | null {
    return this.getData(id)?.talkIdList ?? null;
  }
}

/** Whole numbers joined by "|"; "" gives none. */
export function idList(text: unknown): number[] {
  const s = String(text ?? "");
  return s === "" ? [] : s.split("|").map(Number);
}

register(RoleDataManager, "RoleDataManager");
