import { Status } from "../../platform/behaviour";
import type { BaseNode } from "../../platform/behaviour";
import type { ITick } from "./B3Tree1";
import { getMemory, setMemory } from "./nodeMemory";

/** Memory key: true from `open` until the first tick has answered RUNNING. */
export const FIRST_KEY = "first";

/** The start of a wait: the node's first tick is still to come. */
export function openWait(tick: ITick, node: BaseNode): void {
  setMemory(tick, node, FIRST_KEY, true);
}

/**
 * A wait's tick: the first answers RUNNING; the next, whatever caused it, ends the wait
 * (after `onEnd`) with SUCCESS.
 */
export function tickWait(tick: ITick, node: BaseNode, onEnd?: () => void): Status {
  if (getMemory(tick, node, FIRST_KEY) === true) {
    setMemory(tick, node, FIRST_KEY, false);
    return Status.RUNNING;
  }
  onEnd?.();
  return Status.SUCCESS;
}
