import { register } from "../../framework/config/ConfigManager";
import { DataMsrBase } from "../../framework/config/DataMsrBase";
import { TaskData } from "./TaskData";

/** The reader of the task table, keyed by task id. */
export class TaskDataManager extends DataMsrBase<TaskData> {
  constructor() {
    super(TaskData, "task", "id");
  }

  /** Every row in ascending id order. */
  getRows(): TaskData[] {
    return Object.values(this.getAllDatas())
      .filter((row) => Number.isInteger(row.id))
      .sort((a, b) => a.id - b.id);
  }
}

register(TaskDataManager, "TaskDataManager");
