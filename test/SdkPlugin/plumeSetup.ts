import { afterEach, vi } from "vitest";
import { director } from "../../src/platform/engine/core/Director";
import { Canvas } from "../../src/platform/engine/core/Canvas";
import { Node } from "../../src/platform/engine/core/Node";
import { Scene } from "../../src/platform/engine/core/Director";
import type { HttpClient, HttpRequest, HttpResponse } from "../../src/platform/engine/core/sys";
import type { HeadlessOptions } from "../../src/platform/engine/headless/HeadlessHost";
import { boot, type Harness } from "../support/harness";
import { PlumeEvent } from "../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumeLogger } from "../../src/SdkPlugin/core/utils/PlumeLogger";
import { PlumePrefabs } from "../../src/SdkPlugin/core/utils/PlumePrefabs";
import { PlumeSDK } from "../../src/SdkPlugin/PlumeSDK";

type Answer = HttpResponse | "hang" | ((req: HttpRequest) => HttpResponse);

/** An HTTP client that answers by address as a test scripts it, and records every request. */
export class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private routes: { match: string | RegExp; answer: Answer }[] = [];

  /** Answers requests whose address contains (or matches) `match`; later routes win. */
  on(match: string | RegExp, answer: Answer): this {
    this.routes.unshift({ match, answer });
    return this;
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const route = this.routes.find((r) =>
      typeof r.match === "string" ? req.url.includes(r.match) : r.match.test(req.url),
    );
    if (!route) return Promise.resolve({ status: 0, text: "", error: new Error("no route") });
    if (route.answer === "hang") return new Promise<HttpResponse>(() => {});
    const a = route.answer;
    return Promise.resolve(typeof a === "function" ? a(req) : a);
  }

  to(match: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.includes(match));
  }
}

export const json = (value: unknown, status = 200): HttpResponse => ({
  status,
  text: JSON.stringify(value),
});

/** Console lines the plug-in wrote, by level, each joined into one text. */
export interface ConsoleLines {
  info: string[];
  warn: string[];
  error: string[];
  all: () => string[];
}

/** Collects console output until the test ends. */
export function captureConsole(): ConsoleLines {
  const lines: ConsoleLines = {
    info: [],
    warn: [],
    error: [],
    all: () => [...lines.info, ...lines.warn, ...lines.error],
  };
  const join = (args: unknown[]) =>
    args.map((a) => (typeof a === "string" ? a : String(a))).join(" ");
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.info.push(join(a)));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void lines.warn.push(join(a)));
  vi.spyOn(console, "error").mockImplementation(
    (...a: unknown[]) => void lines.error.push(join(a)),
  );
  return lines;
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** Forgets everything of the plug-in that lives beyond one run: the bus, prefabs, slots. */
export function resetPlume(): void {
  PlumeEvent.getInstance().clear();
  PlumePrefabs.getInstance().clear();
  PlumeLogger.SetDebug(true);
  PlumeSDK.sdk = null;
  PlumeSDK.common = null;
  PlumeSDK.audio = null;
  PlumeSDK.prefab = null;
  PlumeSDK.request = null;
  PlumeSDK.storage = null;
  PlumeSDK.event = null;
  PlumeSDK.android = null;
}

/** The engine headless with a running scene that holds a Canvas, and a fresh plug-in state. */
export async function bootPlume(opts: HeadlessOptions = {}): Promise<Harness> {
  const h = await boot(opts);
  resetPlume();
  const scene = new Scene("TestScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return h;
}
