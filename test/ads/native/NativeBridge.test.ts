/*
 * Checks which native class, method and arguments the bridge and SDK calls reach, by installing a
 * fake host that records calls and then comparing its list. Answers are set on the fake before the
 * call under test, and the recorded calls are read afterwards in the order they were made. Tests
 * that install no fake expect the off-Android behaviour, even when they run after a test that
 * installed one, so no host may carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CHANNEL, NativeBridge } from "../../../src/ads/native/NativeBridge";
import { AndroidClass, IosClass } from "../../../src/ads/native/NativeClass";
import { OrvSDK } from "../../../src/ads/native/OrvSDK";
import { RYSDK } from "../../../src/ads/native/RYSDK";
import { TopOnSDK } from "../../../src/ads/native/TopOnSDK";
import { TTSDK } from "../../../src/ads/native/TTSDK";
import { GAME_BRIDGE_CLASS } from "../../../src/framework/hotupdate/HotUpdate";
import { installFakeAndroid, installFakeIos } from "../../../src/platform/host/fake";
import { setupApp } from "../../framework/appSetup";

const BRIDGE = AndroidClass.GameBridge;

beforeEach(() => {
  setupApp();
});

describe("the app's bridge class", () => {
  it("is the one the hot update opens pages through, with the SDK classes beside it", () => {
    expect(BRIDGE).toBe(GAME_BRIDGE_CLASS);
    // Strips the class name from the end, so the SDK classes are checked relative to the bridge's
    // own folder: for p/GameBridge the folder is p, and TTSDK must be p/TTAD/TTSDK.
    const folder = GAME_BRIDGE_CLASS.replace(/\/GameBridge$/, "");
    expect(AndroidClass.TTSDK).toBe(`${folder}/TTAD/TTSDK`);
    expect(AndroidClass.RYSDK).toBe(`${folder}/REYUN/RYSDK`);
  });

  // An empty answer falls back to the default channel, while a non-empty one passes through
  // unchanged.
  it.each([
    ["", DEFAULT_CHANNEL],
    ["vivo", "vivo"],
  ])("answers the channel the app names (%j) on Android", (answer, channel) => {
    const android = installFakeAndroid();
    android.answer(BRIDGE, "getChannel", answer);
    expect(NativeBridge.getChannel()).toBe(channel);
  });

  it("answers the default channel off Android", () => {
    // The literal is written out instead of DEFAULT_CHANNEL, so a changed constant fails here,
    // whereas the empty-answer case above would simply follow it.
    expect(NativeBridge.getChannel()).toBe("qomr");
  });

  // These are the two sides of the limit at width 720: 1440 is exactly twice the width and counts,
  // 1439 falls one short and does not.
  it.each([
    [720, 1440, true],
    [720, 1439, false],
  ])("counts a %ix%i window off Android as notched: %s", (width, height, notched) => {
    setupApp({ frame: { width, height } });
    expect(NativeBridge.checkNotch()).toBe(notched);
  });

  it("asks the app for the notch, vibration, interstitials, exit and pages on Android", () => {
    const android = installFakeAndroid();
    android.answer(BRIDGE, "checkNotch", false);
    android.answer(BRIDGE, "isAutoShowInteractionAd", true);
    expect(NativeBridge.checkNotch()).toBe(false);
    NativeBridge.vibrator(1000);
    expect(NativeBridge.isAutoShowInteractionAd()).toBe(true);
    NativeBridge.exitGame();
    NativeBridge.openUrl("https://example.invalid/apk");
    // The signatures are JNI descriptors, with the argument types in parentheses and the return
    // type after them: (I)V takes an int and returns nothing, ()Z returns a boolean. JNI finds a
    // method by name and descriptor together, so both are compared along with the arguments.
    expect(android.calls.map((c) => [c.methodName, c.signature, c.args])).toEqual([
      ["checkNotch", "()Z", []],
      ["vibrator", "(I)V", [1000]],
      ["isAutoShowInteractionAd", "()Z", []],
      ["exitGame", "()V", []],
      ["openUrl", "(Ljava/lang/String;)V", ["https://example.invalid/apk"]],
    ]);
    expect(new Set(android.calls.map((c) => c.className))).toEqual(new Set([BRIDGE]));
  });

  it("is published for native code, which answers the objects in its slots", async () => {
    const android = installFakeAndroid();
    const orv = new OrvSDK();
    // The object has to be in its slot before the answer comes, because native code addresses it
    // by the path NativeBridge.OrvSDK.nativeCallSync.
    NativeBridge.OrvSDK = orv;
    // The request is made before the answer is sent, so that something is already waiting under
    // the name getUUID when abc arrives.
    const uuid = orv.callSync("getUUID");
    android.later(() => android.callGame("NativeBridge.OrvSDK.nativeCallSync", "getUUID", "abc"));
    android.flush();
    await expect(uuid).resolves.toBe("abc");
    expect(android.callsTo("getUUID", BRIDGE)).toHaveLength(1);
  });
});

describe("the SDK objects", () => {
  it("set the SDKs up with their app ids when made: on Android and on the iPhone", () => {
    const android = installFakeAndroid();
    // Construction alone triggers the setup call, so the instances need not be kept.
    new TTSDK("tt-app");
    new TopOnSDK("topon-app");
    expect(android.calls.map((c) => [c.className, c.methodName, c.signature, c.args])).toEqual([
      [AndroidClass.TTSDK, "initTTSDK", "(Ljava/lang/String;ZZ)V", ["tt-app", false, false]],
      [
        AndroidClass.TopOnSDK,
        "initTopOnSDK",
        "(Ljava/lang/String;ZZ)V",
        ["topon-app", false, false],
      ],
    ]);

    const ios = installFakeIos();
    const tt = new TTSDK("tt-app");
    new TopOnSDK("topon-app");
    tt.requestPermissionIfNecessary();
    // Just the two setup calls may appear, so requestPermissionIfNecessary reaches nothing on the
    // iPhone. The trailing colon belongs to the Objective-C selector and marks its single
    // argument; the two flags of the Android calls have no counterpart here.
    expect(ios.calls.map((c) => [c.className, c.methodName, c.args])).toEqual([
      [IosClass.AppController, "initTTSDK:", ["tt-app"]],
      [IosClass.AppController, "initTopOnSDK:", ["topon-app"]],
    ]);
  });

  it("report the analytics events to the app", () => {
    const android = installFakeAndroid();
    const ry = new RYSDK();
    ry.register();
    ry.newUser();
    ry.setEvent();
    // Comparing the whole list also shows that setEvent makes no native call.
    expect(android.calls.map((c) => [c.className, c.methodName])).toEqual([
      [AndroidClass.RYSDK, "register"],
      [AndroidClass.RYSDK, "newUser"],
    ]);
    const ios = installFakeIos();
    // The same object now reports to the other host, so the platform has to be chosen at each call
    // and not fixed at construction.
    ry.register();
    ry.newUser();
    expect(ios.calls.map((c) => [c.className, c.methodName])).toEqual([
      [IosClass.AppController, "reyunRegister"],
      [IosClass.AppController, "reyunNewUser"],
    ]);
  });
});
