import type { BaseNode } from "../BaseNode";
import { Status } from "../constants";
import { LoopDecorator } from "./LoopDecorator";

/**
 * Within a tick, executes its child again as long as it succeeds, at most `maxLoop` times in a
 * run (−1: without limit). Answers the child's last status, so FAILURE once the child fails;
 * RUNNING is resumed by the next tick, and ERROR answers when the child never ran.
 */
export class RepeatUntilFailure extends LoopDecorator {
  constructor(child: BaseNode | null = null, maxLoop = -1) {
    super("RepeatUntilFailure", child, maxLoop, Status.ERROR);
  }

  protected goesOn(status: Status): boolean {
    return status === Status.SUCCESS;
  }
}
