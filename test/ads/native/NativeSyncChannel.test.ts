/*
 * Checks requests whose answer native code delivers later by calling back into the game. callSync
 * makes the native call and leaves a promise waiting in syncFunc under the method's name, and
 * nativeCallSync with that name completes it. As the name is the key, one request per name can
 * wait at a time. The same cases run for both SDK objects, and the remaining tests cover the
 * WeChat calls, the settings and the device id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NativeBridge } from "../../../src/ads/native/NativeBridge";
import { AndroidClass } from "../../../src/ads/native/NativeClass";
import { OrvSDK } from "../../../src/ads/native/OrvSDK";
import { NATIVE_SDK_CONF, shareUrl, WXSDK } from "../../../src/ads/native/WXSDK";
import { App } from "../../../src/framework/App";
import {
  installFakeAndroid,
  installFakeIos,
  type FakeAndroidHost,
} from "../../../src/platform/host/fake";
import { settle } from "../../support/harness";
import { setupApp } from "../../framework/appSetup";

/** Whether the promise has settled, and how. */
async function outcome(p: Promise<unknown>): Promise<string> {
  // This value survives if neither handler runs, so a pending promise can be examined without
  // awaiting it, which would hang the test.
  let state = "waiting";
  p.then(
    (v) => (state = `answered ${String(v)}`),
    (e: Error) => (state = `failed: ${e.message}`),
  );
  // Promise handlers run as microtasks, never synchronously, so reading the state before this
  // point would report even a completed promise as waiting.
  await settle();
  return state;
}

let android: FakeAndroidHost;

beforeEach(() => {
  setupApp();
});

// Each entry holds a factory, so every test gets a fresh object with no requests left over. The
// native methods of OrvSDK sit on the bridge class itself, while WXSDK has a class of its own.
describe.each([
  ["WXSDK", () => new WXSDK("wx-app"), AndroidClass.WXSDK],
  ["OrvSDK", () => new OrvSDK(), AndroidClass.GameBridge],
] as const)("%s's requests", (slot, make, classPath) => {
  beforeEach(() => {
    android = installFakeAndroid();
  });

  // Makes the object and stores it where the callback path of the tests will look for it; a
  // callback sent to an unfilled slot could not reach this object.
  function inSlot(): WXSDK | OrvSDK {
    const sdk = make();
    if (sdk instanceof WXSDK) NativeBridge.WXSDK = sdk;
    else NativeBridge.OrvSDK = sdk;
    return sdk;
  }

  it("call the native method of their name and complete with native code's answer", async () => {
    const sdk = inSlot();
    const answer = sdk.callSync("getToken");
    expect(android.callsTo("getToken", classPath)).toHaveLength(1);
    expect(await outcome(answer)).toBe("waiting");
    android.callGame(`NativeBridge.${slot}.nativeCallSync`, "getToken", "t-1");
    expect(await outcome(answer)).toBe("answered t-1");
    // A completed request has to leave the map, or a later answer of the same name would find a
    // stale entry.
    expect(sdk.syncFunc.size).toBe(0);
  });

  it("fail a request that a second of the same name replaces; the second gets the answer", async () => {
    const sdk = inSlot();
    const first = sdk.callSync("getToken");
    const other = sdk.callSync("getName");
    // Takes over the key getToken: the first promise is rejected instead of waiting forever, and
    // getName, under its own key, is left alone.
    const second = sdk.callSync("getToken");
    expect(await outcome(first)).toMatch(/^failed: .*replaced/);
    android.callGame(`NativeBridge.${slot}.nativeCallSync`, "getToken", "t-2");
    expect(await outcome(second)).toBe("answered t-2");
    expect(await outcome(other)).toBe("waiting");
  });

  it("take an answer nothing waits for as nothing", async () => {
    const sdk = inSlot();
    expect(() => sdk.nativeCallSync("unknown", "x")).not.toThrow();
    const answer = sdk.callSync("getToken");
    sdk.nativeCallSync("getToken", "a");
    // The answer a has already completed the request, so b finds nothing waiting and is dropped
    // without an error.
    sdk.nativeCallSync("getToken", "b");
    expect(await outcome(answer)).toBe("answered a");
  });

  it("fail a request the app cannot take", async () => {
    const sdk = inSlot();
    // A throw from the native call must come out as a rejected promise, not as an exception from
    // callSync, and must leave no entry behind.
    android.answer(classPath, "getToken", () => {
      throw new Error("no such method");
    });
    expect(await outcome(sdk.callSync("getToken"))).toMatch(/^failed: .*could not be made/);
    expect(sdk.syncFunc.has("getToken")).toBe(false);
  });

  it("wait off Android, where nothing answers", async () => {
    const ios = installFakeIos();
    const sdk = inSlot();
    // The promise neither completes nor fails here, so code that awaits it off Android does not go
    // on.
    expect(await outcome(sdk.callSync("getToken"))).toBe("waiting");
    expect(ios.calls).toEqual([]);
  });
});

describe("the WeChat SDK", () => {
  it("asks the app whether WeChat is installed on Android, and answers nothing elsewhere", async () => {
    // Made before any host is installed, yet it answers true once Android is there, so the
    // platform is looked up per call.
    const wx = new WXSDK("wx-app");
    await expect(wx.isWXAppInstalled()).resolves.toBeUndefined();
    android = installFakeAndroid();
    android.answer(AndroidClass.WXSDK, "isWXAppInstalled", true);
    await expect(wx.isWXAppInstalled()).resolves.toBe(true);
    wx.wxLogin();
    expect(android.callsTo("wxLogin", AndroidClass.WXSDK)).toHaveLength(1);
  });

  it("takes its app id and share page from the settings, which ship empty", async () => {
    await App.ConfigManager.loadJSONConf(NATIVE_SDK_CONF, "native_sdk_conf");
    expect(new WXSDK().appId).toBe("");
    expect(shareUrl()).toBe("");
    // Replacing the entry in the map is enough to change both results: a WXSDK made without an
    // argument reads wxAppId at construction, and shareUrl reads its setting on each call.
    App.ConfigManager.configs.set(NATIVE_SDK_CONF, {
      wxAppId: "wx-1",
      shareUrl: "https://x.invalid/",
    });
    expect(new WXSDK().appId).toBe("wx-1");
    expect(shareUrl()).toBe("https://x.invalid/");
  });
});

describe("the app's device id", () => {
  it("is handed over on Android only", () => {
    const orv = new OrvSDK();
    // Off Android this has to pass without throwing; the single recorded call comes from the
    // second one below.
    orv.SetUUID();
    android = installFakeAndroid();
    orv.SetUUID();
    expect(android.calls.map((c) => [c.className, c.methodName])).toEqual([
      [AndroidClass.GameBridge, "SetUUID"],
    ]);
  });
});
