import { PlatformKind, sys } from "../../engine/core/sys";
import { hosts, type MiniGameKind, type QuickGameKind } from "../hosts";
import { FakeIosHost, FakeAndroidHost } from "./FakeNativeHost";
import { FakeHotUpdateHost } from "./FakeHotUpdateHost";
import { FakeMiniGameHost } from "./FakeMiniGameHost";
import { FakeOppoRuntime } from "./FakeOppoRuntime";
import type { FakeQuickOptions } from "./FakeQuickRuntime";
import { FakeVivoRuntime } from "./FakeVivoRuntime";
import { FakeXiaomiRuntime } from "./FakeXiaomiRuntime";

export interface FakeQuickRuntimes {
  [PlatformKind.VIVO_GAME]: FakeVivoRuntime;
  [PlatformKind.OPPO_GAME]: FakeOppoRuntime;
  [PlatformKind.XIAOMI_GAME]: FakeXiaomiRuntime;
}

const QUICK_FAKES: { [K in QuickGameKind]: new (o?: FakeQuickOptions) => FakeQuickRuntimes[K] } = {
  [PlatformKind.VIVO_GAME]: FakeVivoRuntime,
  [PlatformKind.OPPO_GAME]: FakeOppoRuntime,
  [PlatformKind.XIAOMI_GAME]: FakeXiaomiRuntime,
};

/** Puts a fake Android application in place and the game on Android. */
export function installFakeAndroid(): FakeAndroidHost {
  const fake = new FakeAndroidHost();
  hosts.android = fake;
  sys.platform = PlatformKind.ANDROID;
  return fake;
}

/** Puts a fake iOS application in place and the game on the iPhone. */
export function installFakeIos(): FakeIosHost {
  const fake = new FakeIosHost();
  hosts.ios = fake;
  sys.platform = PlatformKind.IPHONE;
  return fake;
}

/** Puts a fake quick-game runtime of the kind in place and the game on that platform. */
export function installFakeQuickGame<K extends QuickGameKind>(
  kind: K,
  options?: FakeQuickOptions,
): FakeQuickRuntimes[K] {
  const fake = new QUICK_FAKES[kind](options);
  hosts.installQuickGame(kind, fake);
  sys.platform = kind;
  return fake;
}

/** Puts a fake mini-game platform of the kind in place and the game on that platform. */
export function installFakeMiniGame(kind: MiniGameKind): FakeMiniGameHost {
  const fake = new FakeMiniGameHost(kind);
  hosts.installMiniGame(kind, fake);
  sys.platform = kind;
  return fake;
}

/** Puts a fake of the packaged app's search paths and restart in place, for a hot update. */
export function installFakeHotUpdate(searchPaths?: string[]): FakeHotUpdateHost {
  const fake = new FakeHotUpdateHost(searchPaths);
  hosts.hotUpdate = fake;
  return fake;
}

/** Removes every installed host and puts the game back in the desktop browser. */
export function removeFakeHosts(): void {
  hosts.reset();
  sys.platform = PlatformKind.DESKTOP_BROWSER;
}
