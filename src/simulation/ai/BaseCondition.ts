import { Condition } from "../../platform/behaviour";
import { Log } from "../../framework/core/Log";
import { expandTitle } from "./expandTitle";

/** The base of the game's condition nodes, with a titled trace. */
export abstract class BaseCondition extends Condition {
  /** The node's title with its properties filled in. */
  override toString(): string {
    return expandTitle(this.title, this.properties);
  }

  /** Traces the title and the arguments (trace lines write nothing in the game). */
  log(...args: unknown[]): void {
    Log.trace(this.toString(), ...args);
  }
}
