import { Action } from "../Action";
import { Status } from "../constants";

/** Answers SUCCESS on every tick. */
export class Succeeder extends Action {
  constructor() {
    super("Succeeder");
  }

  tick(): Status {
    return Status.SUCCESS;
  }
}
