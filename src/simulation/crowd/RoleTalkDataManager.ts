import { CsvDataBase, DataMsrBase } from "../../framework/config/ConfigClass";
import { idList } from "./RoleDataManager";

/** Any location, in a talk line's list of locations. */
const ANY_STREET = -1;

/** A row of "role_talk_data": a line a role may say, and where. */
export class RoleTalkData extends CsvDataBase {
  declare id: number;
  talkStr = "";
  streetList = "";
  streetIdList: number[] = [];
  cellList = "";
  cellIdList: number[] = [];
  talkType = 0;
  seq = 0;
  /** Milliseconds the line stays. */
  talkTime = 0;
  state = "";
  stateList: number[] = [];
  /** Whether a dish picture goes with the line. */
  isShowFood = "";

  constructor() {
    super();
    this.id = 0;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.streetIdList = idList(this.streetList);
    this.cellIdList = idList(this.cellList);
    this.stateList = idList(this.state);
    return key;
  }
}

/**
 * The reader of "role_talk_data", keyed by id. It is not registered with the configuration
 * tables, so the talk lines are not loaded.
 */
export class RoleTalkDataManager extends DataMsrBase<RoleTalkData> {
  constructor() {
    super(RoleTalkData, "role_talk_data", "id");
  }

  /** Whether the line may be said at the stall of the location. */
  check(talkId: number, streetId: number, cellId: number): boolean {
    const row = this.getData(talkId);
    if (!row) return false;
    const streets = row.streetIdList;
    return (
      streets.includes(ANY_STREET) ||
      (streets.includes(streetId) && row.cellIdList.includes(cellId))
    );
  }
}
