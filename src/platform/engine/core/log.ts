/** Where the engine writes errors: the console by default; tests may capture it. */
export type ErrorSink = (...args: unknown[]) => void;

const defaultSink: ErrorSink = (...args) => console.error(...args);
let sink: ErrorSink = defaultSink;

export const engineLog = {
  /** Writes to the engine's error output. */
  error(...args: unknown[]): void {
    sink(...args);
  },
  /** Replaces the error output; null restores the console. Answers the previous sink. */
  setErrorSink(next: ErrorSink | null): ErrorSink {
    const prev = sink;
    sink = next ?? defaultSink;
    return prev;
  },
};

/** Runs a hook so that its error is logged with its cause and the caller goes on. */
export function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    engineLog.error(`${what} failed:`, e);
  }
}
