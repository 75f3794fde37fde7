/*
 * Checks how detectBrowser turns a user agent string and a language tag into the platform, OS,
 * mobile flag and language the engine works with. A table of user agents covers phones, a tablet
 * and desktops, and a separate test covers the language.
 */
import { describe, expect, it } from "vitest";
import { OSKind, PlatformKind } from "../../../../src/platform/engine/core/sys";
import { detectBrowser } from "../../../../src/platform/engine/browser/detectBrowser";

describe("the browser a page runs in", () => {
  // Several agents hold another system's name: the Android ones also say Linux, and the iPhone one
  // says "like Mac OS X". The more specific name has to win. The Android tablet lacks the word
  // Mobile but must still count as mobile.
  it.each([
    {
      device: "an Android phone",
      ua: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
      os: OSKind.ANDROID,
      mobile: true,
    },
    {
      device: "an iPhone",
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
      os: OSKind.IOS,
      mobile: true,
    },
    {
      device: "an Android tablet",
      ua: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36",
      os: OSKind.ANDROID,
      mobile: true,
    },
    {
      device: "a Windows desktop",
      ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36",
      os: OSKind.WINDOWS,
      mobile: false,
    },
    {
      device: "a Mac",
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
      os: OSKind.OSX,
      mobile: false,
    },
    {
      device: "a Linux desktop",
      ua: "Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0",
      os: OSKind.LINUX,
      mobile: false,
    },
  ])("on $device is the one browser platform, with the device's OS", ({ ua, os, mobile }) => {
    const info = detectBrowser(ua, "zh-CN");
    // The same for phones and desktops; only os and isMobile tell the devices apart.
    expect(info.platform).toBe(PlatformKind.DESKTOP_BROWSER);
    expect(info.os).toBe(os);
    expect(info.isMobile).toBe(mobile);
  });

  it("takes the page's language, Chinese when the page gives none", () => {
    // A given tag comes back whole, region included.
    expect(detectBrowser("", "en-GB").language).toBe("en-GB");
    expect(detectBrowser("", "").language).toBe("zh-CN");
  });
});
