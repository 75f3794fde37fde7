/*
 * Pins down the fake Android and iOS applications that stand in for native code. A call into them
 * is checked against its descriptor, recorded, and answered with whatever the test has scripted.
 * In the other direction the fakes raise events, press keys and call functions the game has
 * published, either at once or queued until a frame or flush(). An Android fake is installed
 * before each test and removed afterwards, so recorded calls and scripted answers do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DirectorEvent, director } from "../../../src/platform/engine/core/Director";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { PlatformKind, sys } from "../../../src/platform/engine/core/sys";
import { DeviceKey, hosts, jniSignature, parseJniSignature } from "../../../src/platform/host";
import {
  installFakeAndroid,
  installFakeIos,
  removeFakeHosts,
  type FakeAndroidHost,
} from "../../../src/platform/host/fake";

const SDK = "com/qeltor/sdk/SdkManager";
const FRAME = 1 / 60;

let android: FakeAndroidHost;

beforeEach(() => {
  setupHeadless();
  android = installFakeAndroid();
});

afterEach(() => removeFakeHosts());

describe("method descriptors", () => {
  it("builds and reads the descriptors the channels send", () => {
    // Twelve text parameters make a descriptor far too long to write by hand without slips, so the
    // expected text is built by repetition too.
    const twelve = jniSignature(Array(12).fill("string"));
    expect(twelve).toBe(`(${"Ljava/lang/String;".repeat(12)})V`);
    expect(parseJniSignature(twelve).params).toHaveLength(12);
    expect(parseJniSignature("(I)V")).toEqual({ params: ["int"], result: "void" });
    expect(parseJniSignature("()Z")).toEqual({ params: [], result: "boolean" });
    expect(parseJniSignature("(Ljava/lang/String;ZZ)V").params).toEqual([
      "string",
      "boolean",
      "boolean",
    ]);
  });

  // Each text breaks a different rule: no opening bracket, an array parameter, an object class
  // other than String, void as a parameter, and an unknown result type.
  it.each(["I)V", "([I)V", "(Ljava/lang/Object;)V", "(V)V", "()Q"])(
    "refuses the descriptor %s",
    (sig) => expect(() => parseJniSignature(sig)).toThrow(/native signature/),
  );
});

describe("the fake Android application", () => {
  it("is installed on Android and found through the registry", () => {
    expect(hosts.android).toBe(android);
    expect(sys.platform).toBe(PlatformKind.ANDROID);
  });

  it("records every call and answers what the test scripts", () => {
    android.answer("SDK/GameBridge", "getChannel", "vivo");
    // An answer may be a function of the recorded call. It returns true here only if the call came
    // without arguments.
    android.answer("SDK/GameBridge", "checkNotch", (call) => call.args.length === 0);
    const host = hosts.android!;
    expect(host.callStaticMethod(SDK, "showAd", "(I)V", 5)).toBeUndefined();
    expect(host.callStaticMethod("SDK/GameBridge", "getChannel", "()Ljava/lang/String;")).toBe(
      "vivo",
    );
    expect(host.callStaticMethod("SDK/GameBridge", "checkNotch", "()Z")).toBe(true);
    // Nothing is scripted for login, so the call yields undefined even though its descriptor
    // promises a boolean. It is still recorded.
    expect(host.callStaticMethod(SDK, "login", "()Z")).toBeUndefined();
    expect(android.calls[0]).toEqual({
      className: SDK,
      methodName: "showAd",
      signature: "(I)V",
      args: [5],
    });
    expect(android.calls.map((c) => c.methodName)).toEqual([
      "showAd",
      "getChannel",
      "checkNotch",
      "login",
    ]);
    expect(android.callsTo("showAd", SDK)).toHaveLength(1);
  });

  it.each([
    ["a missing argument", "(I)V", []],
    ["an extra argument", "()V", [1]],
    ["a text for a whole number", "(I)V", ["5"]],
    ["a fraction for a whole number", "(I)V", [1.5]],
    ["a number beyond 32 bits", "(I)V", [2 ** 31]],
    ["a number for a flag", "(Z)V", [1]],
    ["a number for a text", "(Ljava/lang/String;)V", [7]],
  ])("throws for %s and records nothing", (_what, sig, args) => {
    // The error text has to contain the class name. The cast lets arguments of the wrong type past
    // the compiler, since the check under test happens at run time.
    expect(() => android.callStaticMethod(SDK, "m", sig, ...(args as never[]))).toThrow(SDK);
    // Arguments are checked before the call is recorded, so a refused call leaves no trace in the
    // list.
    expect(android.calls).toEqual([]);
  });

  it("throws when a scripted answer does not fit the result type", () => {
    android.answer(SDK, "isReady", "yes");
    // The descriptor gives the result type, so a wrong answer is found when the call is made and
    // not when the answer is scripted.
    expect(() => android.callStaticMethod(SDK, "isReady", "()Z")).toThrow(/no boolean/);
  });

  it("delivers an event raised later after the next frame, with its text arguments", () => {
    const heard: (string | undefined)[][] = [];
    hosts.android!.events.on("AdvertLoadedEvent", (type, ok) => heard.push([type, ok]));
    android.answer(SDK, "showAd", (call) => {
      // Event arguments travel as text, so the number 7 arrives as "7". Only one argument is
      // raised, which leaves the listener's second one undefined.
      android.raiseLater("AdvertLoadedEvent", String(call.args[0]));
    });
    android.callStaticMethod(SDK, "showAd", "(I)V", 7);
    expect(heard).toEqual([]);
    director.step(FRAME);
    expect(heard).toEqual([["7", undefined]]);
    // A second frame shows that a queued event is delivered once and then dropped from the queue.
    director.step(FRAME);
    expect(heard).toHaveLength(1);
  });

  it("leaves an unanswered request without an event until the test raises one", () => {
    const heard: string[] = [];
    for (const name of ["UserLoginSuccess", "UserLoginFailure"]) {
      android.events.on(name, () => heard.push(name));
    }
    android.callStaticMethod(SDK, "login", "()V");
    for (let i = 0; i < 10; i++) director.step(FRAME);
    // flush() returns how many queued items it ran; zero shows that the login call queued nothing
    // by itself.
    expect(android.flush()).toBe(0);
    expect(heard).toEqual([]);
    // Unlike raiseLater, raise reaches the listeners within the call.
    android.raise("UserLoginFailure");
    expect(heard).toEqual(["UserLoginFailure"]);
  });

  it("passes the back key to its key listeners and to the engine, other keys only to the former", () => {
    const keys: string[] = [];
    let backs = 0;
    android.keys.on("key-down", (k) => keys.push(k));
    director.on(DirectorEvent.KEY_BACK, () => backs++);
    android.pressKey(DeviceKey.MENU);
    // Without an argument the back key is pressed. Both presses reach the key listener, but only
    // this one also becomes the engine's KEY_BACK event.
    android.pressKey();
    expect(keys).toEqual([DeviceKey.MENU, DeviceKey.BACK]);
    expect(backs).toBe(1);
  });

  it("calls into the game through a published object, and fails for a missing one", () => {
    const got: unknown[] = [];
    const g = globalThis as Record<string, unknown>;
    g.NativeBridge = {
      OrvSDK: { nativeCallSync: (name: string, data: string) => got.push(name, data) },
    };
    try {
      // callGame follows the dotted path from the global object down to a function and passes it
      // the remaining arguments. later() holds the call back until flush().
      android.later(() => android.callGame("NativeBridge.OrvSDK.nativeCallSync", "uuid", "abc"));
      android.flush();
      expect(got).toEqual(["uuid", "abc"]);
      // NativeBridge exists at this point but has no WXSDK member, so the path fails halfway and
      // the error names it.
      expect(() => android.callGame("NativeBridge.WXSDK.nativeCallSync", "x", "")).toThrow(
        /no function NativeBridge.WXSDK/,
      );
    } finally {
      // The global object outlives the test, so the published bridge is removed even when an
      // expectation fails.
      delete g.NativeBridge;
    }
  });
});

describe("the fake iOS application", () => {
  it("records class-method calls by selector and answers what is scripted", () => {
    // This replaces the Android platform set up before the test, which is why sys.platform reads
    // IPHONE at the end.
    const ios = installFakeIos();
    ios.answer("AppController", "isReady", true);
    // The colon is part of an Objective-C selector and marks its one argument. iOS calls take no
    // descriptor, yet the record has the same fields as an Android one.
    expect(hosts.ios!.callStaticMethod("AppController", "initTTSDK:", "app-1")).toBeUndefined();
    expect(hosts.ios!.callStaticMethod("AppController", "isReady")).toBe(true);
    expect(ios.calls[0]).toEqual({
      className: "AppController",
      methodName: "initTTSDK:",
      signature: "",
      args: ["app-1"],
    });
    expect(sys.platform).toBe(PlatformKind.IPHONE);
  });
});
