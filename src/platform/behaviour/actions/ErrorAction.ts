import { Action } from "../Action";
import { Status } from "../constants";

/** Answers ERROR on every tick. */
export class ErrorAction extends Action {
  constructor() {
    super("Error");
  }

  tick(): Status {
    return Status.ERROR;
  }
}
