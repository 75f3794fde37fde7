import { Action } from "../Action";
import { Status } from "../constants";

/** Answers RUNNING on every tick. */
export class Runner extends Action {
  constructor() {
    super("Runner");
  }

  tick(): Status {
    return Status.RUNNING;
  }
}
