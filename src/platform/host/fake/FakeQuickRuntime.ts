import type { QuickAdvert, QuickCallbacks, QuickError } from "../quick/QuickAdvert";
import type { QuickSystemInfo, SubpackageOptions } from "../quick/QuickGameRuntime";
import { Responder, type HostAnswer, type HostRequest } from "./HostAnswer";
import { HostQueue } from "./HostQueue";
import { FakeQuickAdvert, type AdvertScript } from "./FakeQuickAdvert";

/** A platform version that every advert kind and operation of the channels accepts. */
export const FAKE_PLATFORM_VERSION = 1100;

export interface FakeQuickOptions {
  readonly platformVersionCode?: number;
  /**
   * Members that an older device lacks: a member listed here with a version above the
   * platform version throws when called, as calling a missing member would.
   */
  readonly since?: Readonly<Record<string, number>>;
}

/** One call of a runtime member or of an advert object's operation. */
export interface QuickCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The advert whose operation it was. */
  readonly advert?: FakeQuickAdvert;
}

/**
 * What the vivo, oppo and xiaomi fakes share: the record of calls in order, the platform
 * version, scripted adverts and scripted answers of the callback operations.
 */
export abstract class FakeQuickRuntime {
  readonly calls: QuickCall[] = [];
  readonly adverts: FakeQuickAdvert[] = [];
  readonly queue = new HostQueue();
  readonly responder = new Responder(this.queue);
  readonly platformVersionCode: number;
  exited = false;

  private readonly since: Readonly<Record<string, number>>;
  private advertScripts = new Map<string, AdvertScript[]>();
  private errorCbs: ((err: unknown) => void)[] = [];

  /** Whether adverts start loading when they are created (the channel then calls no load). */
  protected abstract readonly loadsOnCreate: boolean;

  constructor(options: FakeQuickOptions = {}) {
    this.platformVersionCode = options.platformVersionCode ?? FAKE_PLATFORM_VERSION;
    this.since = options.since ?? {};
  }

  // ---- scripting and reading, for tests ----------------------------------------------------

  /** Scripts the adverts a create operation makes next, in turn; the last script repeats. */
  scriptAdverts(createName: string, ...scripts: AdvertScript[]): void {
    if (scripts.length === 0) this.advertScripts.delete(createName);
    else this.advertScripts.set(createName, [...scripts]);
  }

  /** Scripts how an operation with callbacks answers (see `Responder.respond`). */
  respond(name: string, ...answers: HostAnswer[]): void {
    this.responder.respond(name, ...answers);
  }

  /** The requests of callback operations still waiting for an answer. */
  pending(name?: string): HostRequest[] {
    return this.responder.pending(name);
  }

  /** The last request of an operation, answered or not. */
  lastRequest(name: string): HostRequest | undefined {
    return this.responder.requests.filter((r) => r.name === name).at(-1);
  }

  /** The adverts a create operation made, in order. */
  advertsBy(createName: string): FakeQuickAdvert[] {
    return this.adverts.filter((a) => a.createdBy === createName);
  }

  lastAdvert(createName: string): FakeQuickAdvert | undefined {
    return this.advertsBy(createName).at(-1);
  }

  callsTo(name: string): QuickCall[] {
    return this.calls.filter((c) => !c.advert && c.name === name);
  }

  /** The calls as readable lines: "createBannerAd", "createBannerAd#1.show". */
  names(): string[] {
    return this.calls.map((c) => (c.advert ? `${c.advert.label}.${c.name}` : c.name));
  }

  flush(): number {
    return this.queue.flush();
  }

  /** The runtime reports an error to its error listeners now. */
  raiseError(err: unknown): void {
    for (const cb of [...this.errorCbs]) cb(err);
  }

  // ---- members every runtime has -----------------------------------------------------------

  getSystemInfoSync(): QuickSystemInfo {
    this.enter("getSystemInfoSync");
    return { platformVersionCode: this.platformVersionCode };
  }

  onError(cb: (err: QuickError | unknown) => void): void {
    this.enter("onError");
    this.errorCbs.push(cb);
  }

  exitApplication(options?: object): void {
    this.enter("exitApplication", ...(options === undefined ? [] : [options]));
    this.exited = true;
  }

  // ---- for the runtimes ------------------------------------------------------------------

  /** Records a member's call; throws when the platform version lacks the member. */
  protected enter(name: string, ...args: unknown[]): void {
    const min = this.since[name];
    if (min !== undefined && this.platformVersionCode < min) {
      throw new TypeError(
        `${name} is not available on platform version ${this.platformVersionCode} (needs ${min})`,
      );
    }
    this.calls.push({ name, args });
  }

  /** A create operation: records it and makes the advert its script describes. */
  protected createAdvert(createName: string, options: object): QuickAdvert {
    this.enter(createName, options);
    const list = this.advertScripts.get(createName);
    const script = (list && list.length > 1 ? list.shift() : list?.[0]) ?? {};
    const advert = new FakeQuickAdvert(
      createName,
      this.adverts.length + 1,
      options,
      script,
      this.queue,
      (ad, name, args) => this.calls.push({ name, args, advert: ad }),
    );
    this.adverts.push(advert);
    if (this.loadsOnCreate) void advert.startLoad();
    return advert;
  }

  /** A callback operation: records it and leaves the answer to its script or the test. */
  protected request(name: string, options: QuickCallbacks<never> & object): HostRequest {
    this.enter(name, options);
    return this.responder.open(name, options, options);
  }

  protected subpackage(options: SubpackageOptions): void {
    this.request("loadSubpackage", options);
  }
}
