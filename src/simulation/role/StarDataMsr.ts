import { CsvDataBase, DataMsrBase, register } from "../../framework/config/ConfigClass";

/** A row of "star_data": a visiting star. */
export class StarData extends CsvDataBase {
  declare id: number;
  /** The skeleton number of its look. */
  modelId = 1;
  atlasAsset = "";
  /** The name the star picker shows. */
  name = "";
  /** The behaviour tree under "BehaviorData/". */
  aiFile = "";
  eatCnt = 20;
  /** Added to the dish-income rate of every dish the star pays. */
  rate = 20;
  /** The location whose opening unlocks the star. */
  scenceId = 0;
  /** The promotion level that location needs (-1: none). */
  unlockguest = 0;
  /** The unlock condition the star picker shows. */
  unlockdec = "";

  constructor() {
    super();
    this.id = 0;
  }
}

/** The reader of "star_data", keyed by id. */
export class StarDataMsr extends DataMsrBase<StarData> {
  count = 0;

  constructor() {
    super(StarData, "star_data", "id");
  }
}

register(StarDataMsr, "StarDataMsr");
