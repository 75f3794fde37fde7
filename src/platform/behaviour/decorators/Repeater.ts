import type { BaseNode } from "../BaseNode";
import { Status } from "../constants";
import { LoopDecorator } from "./LoopDecorator";

/**
 * Executes its child again and again within a tick, whatever it answers, until it has
 * finished `maxLoop` runs (−1: without end) or answers RUNNING, which the next tick resumes.
 * Answers the child's last status (SUCCESS when the child never ran).
 */
export class Repeater extends LoopDecorator {
  constructor(child: BaseNode | null = null, maxLoop = -1) {
    super("Repeater", child, maxLoop, Status.SUCCESS);
  }

  protected goesOn(status: Status): boolean {
    return status === Status.SUCCESS || status === Status.FAILURE;
  }
}
