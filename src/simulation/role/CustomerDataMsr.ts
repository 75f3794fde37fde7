import { CsvDataBase, DataMsrBase, register } from "../../framework/config/ConfigClass";

/** A row of "customer_data": a kind of customer. Row 0 is the guide's customer. */
export class CustomerData extends CsvDataBase {
  declare id: number;
  /** The look: its customer pool and the armature "customer_" + modelId. */
  modelId = 1;
  atlasAsset = "";
  name = "";
  /** The behaviour tree under "BehaviorData/". */
  aiFile = "";
  /** Milliseconds a seated customer waits before it looks angry. */
  angryTime = 10000;
  /** The location from which this kind comes. */
  unlockScene = 0;

  constructor() {
    super();
    this.id = 0;
  }
}

/** The reader of "customer_data", keyed by id. */
export class CustomerDataMsr extends DataMsrBase<CustomerData> {
  count = 0;

  constructor() {
    super(CustomerData, "customer_data", "id");
  }
}

register(CustomerDataMsr, "CustomerDataMsr");
