import { PlatformKind, sys } from "../engine/core/sys";
import type { AndroidHost, IosHost } from "./android/NativeHost";
import type { HotUpdateHost } from "./hotupdate/HotUpdateHost";
import type { QQHost, ToutiaoHost, WeChatHost } from "./mini/MiniGameHost";
import type { OppoRuntime } from "./quick/OppoRuntime";
import type { QuickGameRuntime } from "./quick/QuickGameRuntime";
import type { VivoRuntime } from "./quick/VivoRuntime";
import type { XiaomiRuntime } from "./quick/XiaomiRuntime";

export interface QuickGameRuntimes {
  [PlatformKind.VIVO_GAME]: VivoRuntime;
  [PlatformKind.OPPO_GAME]: OppoRuntime;
  [PlatformKind.XIAOMI_GAME]: XiaomiRuntime;
}

export interface MiniGameHosts {
  [PlatformKind.TOUTIAO_GAME]: ToutiaoHost;
  [PlatformKind.QQ_GAME]: QQHost;
  [PlatformKind.WECHAT_GAME]: WeChatHost;
}

export type QuickGameKind = keyof QuickGameRuntimes;
export type MiniGameKind = keyof MiniGameHosts;

const QUICK_KINDS: readonly PlatformKind[] = [
  PlatformKind.VIVO_GAME,
  PlatformKind.OPPO_GAME,
  PlatformKind.XIAOMI_GAME,
];
const MINI_KINDS: readonly PlatformKind[] = [
  PlatformKind.TOUTIAO_GAME,
  PlatformKind.QQ_GAME,
  PlatformKind.WECHAT_GAME,
];

export function isQuickGameKind(kind: PlatformKind): kind is QuickGameKind {
  return QUICK_KINDS.includes(kind);
}

export function isMiniGameKind(kind: PlatformKind): kind is MiniGameKind {
  return MINI_KINDS.includes(kind);
}

const quick = new Map<QuickGameKind, QuickGameRuntime>();
const mini = new Map<MiniGameKind, ToutiaoHost | QQHost | WeChatHost>();

/**
 * The hosts the game can find itself in, beside the browser. Nothing is installed in the
 * browser build or headless; a packaged build's start-up (or a test) installs its host, and
 * `sys.platform` says which platform the game is on.
 */
export const hosts = {
  android: null as AndroidHost | null,
  ios: null as IosHost | null,
  /** The packaged app's file search paths and restart, which a hot update needs. */
  hotUpdate: null as HotUpdateHost | null,

  quickGame<K extends QuickGameKind>(kind: K): QuickGameRuntimes[K] | null {
    return (quick.get(kind) as QuickGameRuntimes[K] | undefined) ?? null;
  },

  miniGame<K extends MiniGameKind>(kind: K): MiniGameHosts[K] | null {
    return (mini.get(kind) as MiniGameHosts[K] | undefined) ?? null;
  },

  /** The runtime of the quick-game platform the game is on, if it is on one. */
  currentQuickGame(): QuickGameRuntime | null {
    const p = sys.platform;
    return isQuickGameKind(p) ? hosts.quickGame(p) : null;
  },

  /** The host of the mini-game platform the game is on, if it is on one. */
  currentMiniGame(): ToutiaoHost | QQHost | WeChatHost | null {
    const p = sys.platform;
    return isMiniGameKind(p) ? hosts.miniGame(p) : null;
  },

  installQuickGame<K extends QuickGameKind>(kind: K, runtime: QuickGameRuntimes[K] | null): void {
    if (runtime) quick.set(kind, runtime);
    else quick.delete(kind);
  },

  installMiniGame<K extends MiniGameKind>(kind: K, host: MiniGameHosts[K] | null): void {
    if (host) mini.set(kind, host);
    else mini.delete(kind);
  },

  /** Removes every installed host. */
  reset(): void {
    hosts.android = null;
    hosts.ios = null;
    hosts.hotUpdate = null;
    quick.clear();
    mini.clear();
  },
};
