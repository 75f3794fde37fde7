import { afterEach } from "vitest";
import { App } from "../../src/framework/App";
import { engineLog } from "../../src/platform/engine/core/log";
import {
  setupHeadless,
  type HeadlessEnv,
  type HeadlessOptions,
} from "../../src/platform/engine/headless/HeadlessHost";
import { resetGame } from "../support/reset";

/** The engine headless with a fresh application object, as the login scene's load makes it. */
export function setupApp(opts: HeadlessOptions = {}): HeadlessEnv {
  const env = setupHeadless(opts);
  resetGame();
  App.init();
  return env;
}

/** Lines written to the engine's error output, each joined into one text. */
export const errors: string[] = [];

let restore: (() => void) | null = null;

/** Collects the engine's error output into `errors` until the test ends. */
export function captureErrors(): string[] {
  errors.length = 0;
  if (!restore) {
    const prev = engineLog.setErrorSink((...args) => errors.push(args.map(describe).join(" ")));
    restore = () => engineLog.setErrorSink(prev);
  }
  return errors;
}

afterEach(() => {
  restore?.();
  restore = null;
});

function describe(arg: unknown): string {
  if (arg instanceof Error) {
    const cause = arg.cause === undefined ? "" : ` <- ${describe(arg.cause)}`;
    return `${arg.name}: ${arg.message}${cause}`;
  }
  return typeof arg === "string" ? arg : JSON.stringify(arg);
}
