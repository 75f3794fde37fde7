import { Action, type Tick } from "../../platform/behaviour";
import { Log } from "../../framework/core/Log";
import { expandTitle } from "./expandTitle";

/** The base of the game's action nodes: no-op `enter` and `interrupt`, and a titled trace. */
export abstract class BaseAction extends Action {
  override enter(_tick: Tick): void {}

  /** Runs after `close` when the tree abandons the node mid-run; nodes that hold work override it. */
  override interrupt(_tick: Tick): void {}

  /** The node's title with its properties filled in. */
  override toString(): string {
    return expandTitle(this.title, this.properties);
  }

  /** Traces the title and the arguments (trace lines write nothing in the game). */
  log(...args: unknown[]): void {
    Log.trace(this.toString(), ...args);
  }
}
