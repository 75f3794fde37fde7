/**
 * The kinds of platform the game can find itself on. There is one browser platform: a
 * phone's browser is DESKTOP_BROWSER too (`sys.isMobile` and `sys.os` tell the device).
 */
export enum PlatformKind {
  DESKTOP_BROWSER = "desktop-browser",
  ANDROID = "android",
  IPHONE = "iphone",
  VIVO_GAME = "vivo-game",
  OPPO_GAME = "oppo-game",
  XIAOMI_GAME = "xiaomi-game",
  TOUTIAO_GAME = "toutiao-game",
  QQ_GAME = "qq-game",
  WECHAT_GAME = "wechat-game",
}

export enum OSKind {
  UNKNOWN = "unknown",
  ANDROID = "android",
  IOS = "ios",
  WINDOWS = "windows",
  OSX = "osx",
  LINUX = "linux",
}

/** String key-value storage: the page's localStorage, or memory headless. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements StringStorage {
  private data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request counts as failed; none waits as long as the host does. */
  timeoutMs?: number;
}

/** Status 0 means the request got no answer it can read (network error, time-out, redirect). */
export interface HttpResponse {
  status: number;
  text: string;
  error?: Error;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** The wall clock: milliseconds since 1970, and the local time zone's offset as Date gives it. */
export interface Clock {
  now(): number;
  /** Minutes to add to local time to get UTC at the given instant (Date#getTimezoneOffset). */
  timezoneOffset(atMs: number): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
};

/** A clock that moves only when told to; for tests and headless runs. */
export class ManualClock implements Clock {
  constructor(
    public ms = Date.UTC(2026, 0, 1, 4, 0, 0),
    public offsetMinutes = -480,
  ) {}
  now(): number {
    return this.ms;
  }
  timezoneOffset(): number {
    return this.offsetMinutes;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}

export type RandomSource = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const noHttp: HttpClient = {
  request: async () => ({ status: 0, text: "", error: new Error("no HTTP client on this host") }),
};

/**
 * What the engine knows of the host: platform kind, storage, HTTP, the wall clock and the
 * random source. The backends fill it in at start-up; tests replace parts of it.
 */
export const sys = {
  platform: PlatformKind.DESKTOP_BROWSER as PlatformKind,
  os: OSKind.UNKNOWN as OSKind,
  isBrowser: false,
  /** A phone or tablet (its browser included); the platform kind does not say so. */
  isMobile: false,
  /** A language tag such as "zh-CN". */
  language: "zh-CN",
  localStorage: new MemoryStorage() as StringStorage,
  http: noHttp,
  clock: systemClock,
  random: Math.random as RandomSource,

  /** Wall-clock milliseconds. */
  now(): number {
    return sys.clock.now();
  },

  get isNative(): boolean {
    return sys.platform === PlatformKind.ANDROID || sys.platform === PlatformKind.IPHONE;
  },
};

export function setClock(clock: Clock): void {
  sys.clock = clock;
}

export function setRandom(random: RandomSource): void {
  sys.random = random;
}
