import {
  Action,
  Condition,
  Status,
  type BaseNode,
  type Tick,
} from "../../../src/platform/behaviour";

const LETTERS: Record<string, Status> = {
  S: Status.SUCCESS,
  F: Status.FAILURE,
  R: Status.RUNNING,
  E: Status.ERROR,
};

/** Status letters (S, F, R, E) of a list of statuses. */
export function letters(statuses: Status[]): string {
  return statuses.map((s) => "?SFRE"[s]).join("");
}

/** A journal of node events shared by the nodes of one test. */
export type Journal = string[];

/**
 * A leaf that answers the statuses of a script of letters in turn (staying on the last) and
 * notes its open, tick, close and interrupt in the journal.
 */
export class Scripted extends Action {
  private calls = 0;

  constructor(
    readonly label: string,
    private readonly script: string,
    private readonly journal: Journal,
  ) {
    super("Scripted");
  }

  override open(): void {
    this.journal.push(`${this.label}:open`);
  }

  tick(): Status {
    const letter = this.script[Math.min(this.calls++, this.script.length - 1)];
    this.journal.push(`${this.label}:tick`);
    return LETTERS[letter];
  }

  override close(): void {
    this.journal.push(`${this.label}:close`);
  }

  override interrupt(): void {
    this.journal.push(`${this.label}:interrupt`);
  }
}

/** A condition that reads a flag of the tick's target. */
export class Flag extends Condition {
  constructor() {
    super("Flag");
  }

  tick(tick: Tick<{ flag: boolean }>): Status {
    return tick.target.flag ? Status.SUCCESS : Status.FAILURE;
  }
}

/** Makes a node note its open, close and interrupt in the journal, keeping what it did. */
export function noted<T extends BaseNode>(label: string, node: T, journal: Journal): T {
  const open = node.open.bind(node);
  const close = node.close.bind(node);
  node.open = (tick: Tick) => {
    open(tick);
    journal.push(`${label}:open`);
  };
  node.close = (tick: Tick) => {
    close(tick);
    journal.push(`${label}:close`);
  };
  node.interrupt = () => journal.push(`${label}:interrupt`);
  return node;
}

/** A stepped clock for the timed nodes. */
export class SteppedClock {
  ms = 0;
  readonly now = (): number => this.ms;
}
