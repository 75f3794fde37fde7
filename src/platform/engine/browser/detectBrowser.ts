import { OSKind, PlatformKind } from "../core/sys";

export interface BrowserInfo {
  platform: PlatformKind;
  os: OSKind;
  isMobile: boolean;
  language: string;
}

/**
 * What a user agent says of the device. The engine knows one browser platform: a phone's
 * browser is the same platform as a desktop's (the game plays there by touch), so only the
 * OS and `isMobile` tell them apart.
 */
export function detectBrowser(userAgent: string, language: string): BrowserInfo {
  const ua = userAgent;
  const os = /Android/i.test(ua)
    ? OSKind.ANDROID
    : /iPhone|iPad|iPod/i.test(ua)
      ? OSKind.IOS
      : /Windows/i.test(ua)
        ? OSKind.WINDOWS
        : /Mac OS X/i.test(ua)
          ? OSKind.OSX
          : /Linux/i.test(ua)
            ? OSKind.LINUX
            : OSKind.UNKNOWN;
  return {
    platform: PlatformKind.DESKTOP_BROWSER,
    os,
    isMobile: /Android|iPhone|iPad|iPod|Mobile/i.test(ua),
    language: language || "zh-CN",
  };
}
