import { Action } from "../Action";
import { Status } from "../constants";

/** Answers FAILURE on every tick. */
export class Failer extends Action {
  constructor() {
    super("Failer");
  }

  tick(): Status {
    return Status.FAILURE;
  }
}
