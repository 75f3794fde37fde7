import type { HostQueue } from "./HostQueue";

/** An error as the fake hosts report it. */
export interface HostError {
  readonly errCode: number;
  readonly errMsg: string;
}

export const DEFAULT_HOST_ERROR: HostError = { errCode: -1, errMsg: "fake host failure" };

/** How a host answers a request: success with a value, failure, a cancel, or not at all. */
export type HostAnswer =
  | { readonly kind: "success"; readonly value: unknown }
  | { readonly kind: "fail"; readonly error: HostError }
  | { readonly kind: "cancel" }
  | { readonly kind: "none" };

export const answer = {
  success: (value?: unknown): HostAnswer => ({ kind: "success", value }),
  fail: (error: HostError = DEFAULT_HOST_ERROR): HostAnswer => ({ kind: "fail", error }),
  cancel: (): HostAnswer => ({ kind: "cancel" }),
  none: (): HostAnswer => ({ kind: "none" }),
};

export interface RequestCallbacks {
  success?: (res: never) => void;
  fail?: (err: HostError) => void;
  cancel?: () => void;
}

/** One call that waits for the host's answer; a test may answer it at any time. */
export class HostRequest {
  /** How it was answered; null while it waits. */
  outcome: HostAnswer["kind"] | null = null;

  constructor(
    readonly name: string,
    readonly options: unknown,
    private readonly callbacks: RequestCallbacks,
  ) {}

  get settled(): boolean {
    return this.outcome !== null;
  }

  succeed(value?: unknown): void {
    this.settle(answer.success(value));
  }

  fail(error: HostError = DEFAULT_HOST_ERROR): void {
    this.settle(answer.fail(error));
  }

  cancel(): void {
    this.settle(answer.cancel());
  }

  /** Calls the matching callback now; a request is answered once. */
  settle(a: HostAnswer): void {
    if (a.kind === "none") return;
    if (this.settled) throw new Error(`${this.name}: already answered (${this.outcome})`);
    this.outcome = a.kind;
    if (a.kind === "success")
      (this.callbacks.success as ((res: unknown) => void) | undefined)?.(a.value);
    else if (a.kind === "fail") this.callbacks.fail?.(a.error);
    else this.callbacks.cancel?.();
  }
}

/**
 * The scripted answers of a fake host's requests, by operation name. Scripted answers are
 * used in turn and the last one repeats; an operation without a script leaves its requests
 * waiting until a test answers them.
 */
export class Responder {
  readonly requests: HostRequest[] = [];
  private scripts = new Map<string, HostAnswer[]>();

  constructor(private readonly queue: HostQueue) {}

  /** Scripts the answers of an operation; with no answers, its requests wait again. */
  respond(name: string, ...answers: HostAnswer[]): void {
    if (answers.length === 0) this.scripts.delete(name);
    else this.scripts.set(name, [...answers]);
  }

  /** Records a request and queues its scripted answer, if any. */
  open(name: string, options: unknown, callbacks: RequestCallbacks): HostRequest {
    const req = new HostRequest(name, options, callbacks);
    this.requests.push(req);
    const a = this.next(name);
    if (a && a.kind !== "none") {
      this.queue.post(() => {
        if (!req.settled) req.settle(a);
      });
    }
    return req;
  }

  /** The requests still waiting, of one operation or of all. */
  pending(name?: string): HostRequest[] {
    return this.requests.filter((r) => !r.settled && (name === undefined || r.name === name));
  }

  private next(name: string): HostAnswer | undefined {
    const list = this.scripts.get(name);
    if (!list || list.length === 0) return undefined;
    return list.length > 1 ? list.shift() : list[0];
  }
}

/** A promise whose failure counts as handled, for hosts whose callers may ignore it. */
export function quietPromise<T>(
  body: (resolve: (v: T) => void, reject: (e: unknown) => void) => void,
): Promise<T> {
  const p = new Promise<T>(body);
  p.catch(() => undefined);
  return p;
}
