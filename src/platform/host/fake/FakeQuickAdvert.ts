import type {
  QuickAdReport,
  QuickAdvert,
  QuickCloseResult,
  QuickError,
  QuickLoadResult,
} from "../quick/QuickAdvert";
import { DEFAULT_HOST_ERROR, quietPromise } from "./HostAnswer";
import type { HostQueue } from "./HostQueue";

/**
 * How a fake advert behaves: whether a load succeeds, fails or is never answered; whether a
 * show succeeds, fails or is never answered; and whether a shown advert closes by itself,
 * watched to the end ("ended") or left early ("quit"), or waits for the test ("none").
 */
export interface AdvertScript {
  readonly load?: "loaded" | "error" | "silent";
  readonly show?: "shown" | "error" | "silent";
  readonly close?: "none" | "ended" | "quit";
  /** The error of a failed load or show. */
  readonly error?: QuickError;
  /** What a successful load hands over (native adverts). */
  readonly adList?: readonly unknown[];
}

export interface AdvertCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

interface Waiter {
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * A scripted advert object of a fake quick-game runtime. Its answers come between frames (or
 * at a flush) through the runtime's queue, also after a destroy, as a late answer would; a
 * test can also answer by hand with `emitLoad`, `emitError`, `close` and `hideByPlayer`.
 */
export class FakeQuickAdvert implements QuickAdvert {
  readonly calls: AdvertCall[] = [];
  /** Whether the advert is shown and not yet closed, hidden or destroyed. */
  onScreen = false;
  destroyed = false;
  loaded = false;

  private loadCbs: ((res?: QuickLoadResult) => void)[] = [];
  private errorCbs: ((err: QuickError) => void)[] = [];
  private closeCbs: ((res?: QuickCloseResult) => void)[] = [];
  private hideCbs: (() => void)[] = [];
  private showCbs: (() => void)[] = [];
  private loadWaiters: Waiter[] = [];
  private showWaiters: Waiter[] = [];

  constructor(
    /** The create operation that made it, such as "createBannerAd". */
    readonly createdBy: string,
    /** The number of the advert within its runtime, from 1. */
    readonly id: number,
    readonly options: unknown,
    readonly script: AdvertScript,
    private readonly queue: HostQueue,
    private readonly log: (advert: FakeQuickAdvert, name: string, args: unknown[]) => void,
  ) {}

  get label(): string {
    return `${this.createdBy}#${this.id}`;
  }

  callsTo(name: string): AdvertCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  onLoad(cb: (res?: QuickLoadResult) => void): void {
    this.listen("onLoad");
    this.loadCbs.push(cb);
  }
  offLoad(cb?: (res?: QuickLoadResult) => void): void {
    this.record("offLoad");
    this.loadCbs = cb ? this.loadCbs.filter((c) => c !== cb) : [];
  }
  onError(cb: (err: QuickError) => void): void {
    this.listen("onError");
    this.errorCbs.push(cb);
  }
  offError(cb?: (err: QuickError) => void): void {
    this.record("offError");
    this.errorCbs = cb ? this.errorCbs.filter((c) => c !== cb) : [];
  }
  onClose(cb: (res?: QuickCloseResult) => void): void {
    this.listen("onClose");
    this.closeCbs.push(cb);
  }
  onHide(cb: () => void): void {
    this.listen("onHide");
    this.hideCbs.push(cb);
  }
  onShow(cb: () => void): void {
    this.listen("onShow");
    this.showCbs.push(cb);
  }

  load(): Promise<void> {
    this.record("load");
    return this.startLoad();
  }

  show(): Promise<void> {
    this.record("show");
    return quietPromise<void>((resolve, reject) => {
      this.showWaiters.push({ resolve, reject });
      const how = this.script.show ?? "shown";
      if (how === "shown") this.queue.post(() => this.emitShow());
      else if (how === "error") this.queue.post(() => this.failShow());
    });
  }

  hide(): void {
    this.record("hide");
    this.onScreen = false;
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.onScreen = false;
  }

  reportAdShow(report: QuickAdReport): void {
    this.record("reportAdShow", report);
  }

  reportAdClick(report: QuickAdReport): void {
    this.record("reportAdClick", report);
  }

  /** Begins a load as the script says; the runtime calls it for an advert loaded on creation. */
  startLoad(): Promise<void> {
    return quietPromise<void>((resolve, reject) => {
      this.loadWaiters.push({ resolve, reject });
      const how = this.script.load ?? "loaded";
      if (how === "loaded") this.queue.post(() => this.emitLoad());
      else if (how === "error") this.queue.post(() => this.emitError());
    });
  }

  // ---- answers, given by the script through the queue or by a test directly --------------

  /** The advert has loaded: the load listeners hear it now. */
  emitLoad(res: QuickLoadResult | undefined = this.loadResult()): void {
    this.loaded = true;
    for (const w of this.loadWaiters.splice(0)) w.resolve();
    for (const cb of [...this.loadCbs]) cb(res);
  }

  /** The advert failed to load: the error listeners hear it now. */
  emitError(err: QuickError = this.script.error ?? DEFAULT_HOST_ERROR): void {
    for (const w of this.loadWaiters.splice(0)) w.reject(err);
    for (const cb of [...this.errorCbs]) cb(err);
  }

  /** The advert is on screen now. */
  emitShow(): void {
    this.onScreen = true;
    for (const w of this.showWaiters.splice(0)) w.resolve();
    for (const cb of [...this.showCbs]) cb();
    const close = this.script.close ?? "none";
    if (close !== "none") this.queue.post(() => this.close({ isEnded: close === "ended" }));
  }

  /** The show failed: a waiting show settles with the error. */
  failShow(err: QuickError = this.script.error ?? DEFAULT_HOST_ERROR): void {
    for (const w of this.showWaiters.splice(0)) w.reject(err);
  }

  /** The player closed the advert (a rewarded video tells whether it ran to its end). */
  close(res?: QuickCloseResult): void {
    this.onScreen = false;
    for (const cb of [...this.closeCbs]) cb(res);
  }

  /** The advert left the screen by the player's hand (the native interstitial's hide). */
  hideByPlayer(): void {
    this.onScreen = false;
    for (const cb of [...this.hideCbs]) cb();
  }

  private loadResult(): QuickLoadResult | undefined {
    return this.script.adList ? { adList: this.script.adList } : undefined;
  }

  /** Listener registrations go to the advert's own record only, to keep the runtime's short. */
  private listen(name: string): void {
    this.calls.push({ name, args: [] });
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    this.log(this, name, args);
  }
}
