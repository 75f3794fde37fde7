/*
 * Pins down the plug-in's general services: the event bus, logger, text storage, HTTP requests,
 * ordered dictionary, prefab store and a few helpers. Several of them are singletons that outlive
 * a test, so bootPlume is run wherever a clean bus, prefab store or engine is needed. HTTP goes to
 * a scripted client and sub-packages to a fake quick-game host, while console output is captured,
 * so both results and log lines can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformKind, sys } from "../../../../src/platform/engine/core/sys";
import { installFakeQuickGame } from "../../../../src/platform/host/fake/install";
import { Dictionary } from "../../../../src/SdkPlugin/core/utils/Dictionary";
import { PlumeEvent } from "../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { registerPrefab } from "../../../../src/platform/engine/assets/Prefab";
import { PlumePrefabs } from "../../../../src/SdkPlugin/core/utils/PlumePrefabs";
import { PlumeLogger } from "../../../../src/SdkPlugin/core/utils/PlumeLogger";
import { PlumeRequest } from "../../../../src/SdkPlugin/core/utils/PlumeRequest";
import { PlumeStorage } from "../../../../src/SdkPlugin/core/utils/PlumeStorage";
import { PlumeUtils } from "../../../../src/SdkPlugin/core/utils/PlumeUtils";
import { bootPlume, captureConsole, json, ScriptedHttp } from "../../plumeSetup";

describe("PlumeEvent", () => {
  beforeEach(async () => {
    await bootPlume();
  });

  // A listener is identified by handler and owner together: the same function with the same owner
  // is refused with a warning, but with another owner it is a second entry.
  it("keeps one entry per handler and owner, in registration order", () => {
    const log = captureConsole();
    const bus = PlumeEvent.getInstance();
    const calls: string[] = [];
    const owner = { tag: "a" };
    // A plain function and not an arrow, because the bus passes the owner as this and an arrow
    // would ignore it.
    function h(this: { tag: string }, v: number) {
      calls.push(`${this.tag}${v}`);
    }
    bus.on("E", h, owner);
    bus.on("E", h, owner);
    bus.on("E", h, { tag: "b" });
    bus.dispatchEvent("E", 1);
    expect(calls).toEqual(["a1", "b1"]);
    expect(log.warn.some((l) => l.includes("不能重复添加监听"))).toBe(true);
  });

  it("runs a once listener on the first dispatch only, with the second dispatched value", () => {
    const bus = PlumeEvent.getInstance();
    const got: unknown[] = [];
    const other: unknown[] = [];
    bus.once("E", (v: unknown) => got.push(v));
    bus.on("E", (a: unknown) => other.push(a));
    bus.dispatchEvent("E", "first", "second");
    bus.dispatchEvent("E", "third", "fourth");
    expect(got).toEqual(["second"]);
    expect(other).toEqual(["first", "third"]);
  });

  it("drops an event with all its listeners on off by name, and then warns on dispatch", () => {
    const log = captureConsole();
    const bus = PlumeEvent.getInstance();
    let n = 0;
    // Two separate functions with two separate owners, so neither counts as a repeat; off by name
    // then has to remove both.
    bus.on("E", () => n++, {});
    bus.on("E", () => n++, {});
    bus.off("E");
    bus.dispatchEvent("E");
    expect(n).toBe(0);
    expect(log.warn.some((l) => l.includes("名为【E】的事件不存在"))).toBe(true);
  });

  it("lets a handler's exception reach the raiser and stops that dispatch", () => {
    const bus = PlumeEvent.getInstance();
    let later = false;
    bus.on("E", () => {
      throw new Error("boom");
    });
    // Registered after the throwing handler on purpose: dispatch follows registration order, so
    // this one is reached only if the exception were swallowed.
    bus.on("E", () => (later = true));
    expect(() => bus.dispatchEvent("E")).toThrow("boom");
    expect(later).toBe(false);
  });
});

describe("PlumeLogger", () => {
  it("writes nothing, errors included, while switched off", () => {
    const log = captureConsole();
    PlumeLogger.SetDebug(false);
    PlumeLogger.Error("hidden");
    PlumeLogger.Info("hidden");
    // The switch is shared by the whole plug-in, so it is turned on again both for the next line
    // and for later tests.
    PlumeLogger.SetDebug(true);
    PlumeLogger.Warn("shown");
    expect(log.all().join("\n")).not.toContain("hidden");
    // The line starts with the console's %c style mark followed by a time stamp of hours, minutes,
    // seconds and milliseconds.
    expect(log.warn[0]).toMatch(/^%c\[\d\d:\d\d:\d\d:\d\d\d\].*shown/);
  });
});

describe("PlumeStorage", () => {
  beforeEach(async () => {
    await bootPlume();
  });

  // Values are kept as text, so getBoolean judges the text: "false" answers false, while "yes" and
  // "12" count as true.
  it.each([
    [true, "true", true],
    [false, "false", false],
    ["yes", "yes", true],
    [12, "12", true],
  ])("stores %j as %j; getBoolean answers %j", (value, text, bool) => {
    const s = PlumeStorage.getInstance();
    s.set("k", value);
    expect(sys.localStorage.getItem("k")).toBe(text);
    expect(s.getBoolean("k")).toBe(bool);
  });

  it("answers defaults for absent, empty, zero and non-numeric values", () => {
    const s = PlumeStorage.getInstance();
    expect(s.getBoolean("none", true)).toBe(true);
    s.set("zero", "0");
    s.set("word", "abc");
    s.set("empty", "");
    // A stored zero is treated like an absent number. "0" with a default of 5 answers 5, so a
    // caller that must tell zero apart needs 0 as its default.
    expect(s.getNumber("zero", 5)).toBe(5);
    expect(s.getNumber("word", 5)).toBe(5);
    expect(s.get("empty", "d")).toBe("d");
    s.set("obj", { a: 1 });
    expect(s.getJson("obj")).toEqual({ a: 1 });
  });

  it("removes a key set to nothing and refuses a missing key and a function", () => {
    const log = captureConsole();
    const s = PlumeStorage.getInstance();
    s.set("k", "v");
    // Setting null deletes the entry. It logs no error, as the exact list at the end shows.
    s.set("k", null);
    expect(sys.localStorage.getItem("k")).toBeNull();
    s.set("", "v");
    s.set("f", () => 1);
    expect(sys.localStorage.getItem("f")).toBeNull();
    expect(log.error).toEqual(["存储的key不能为空", "储存的值不能为方法"]);
  });
});

describe("PlumeRequest", () => {
  // Turns a settled promise into a plain record, so that a rejection and its message can be
  // compared in the same way as a value.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (v) => ({ ok: true, v }),
      (e: Error) => ({ ok: false, v: e.message }),
    );

  // The 404 row carries a valid JSON body, so it is the status that makes it fail. Status 0 stands
  // for no answer and gets its own message.
  it.each([
    ["a 2xx JSON reply", json({ a: 1 }), { ok: true, v: { a: 1 } }],
    ["status 404", json({ a: 1 }, 404), { ok: false, v: "GET answered status 404" }],
    [
      "a body that is not JSON",
      { status: 200, text: "<html>" },
      { ok: false, v: expect.stringContaining("not JSON") },
    ],
    ["no answer", { status: 0, text: "" }, { ok: false, v: "GET got no answer" }],
  ])("completes %s", async (_what, answer, expected) => {
    const http = new ScriptedHttp().on("/x", answer);
    await bootPlume({ http });
    expect(await outcome(PlumeRequest.getInstance().get("http://h/x"))).toEqual(expected);
  });

  it("completes as a failure when the client throws while the request is set up", async () => {
    captureConsole();
    await bootPlume({
      http: {
        request: () => {
          throw new Error("bad address");
        },
      },
    });
    // The client throws instead of returning a promise. The error still has to arrive as a
    // rejection, because a direct throw from post would escape outcome and break the caller.
    expect((await outcome(PlumeRequest.getInstance().post("u", "{}"))).ok).toBe(false);
  });

  it("posts the body with the JSON content type, and asks for compression on Android", async () => {
    const http = new ScriptedHttp().on("/p", json({}));
    await bootPlume({ http });
    await PlumeRequest.getInstance().post("http://h/p", '{"a":1}');
    // Changed between two requests of the same instance, which shows that the platform is looked
    // at per request and not once at creation.
    sys.platform = PlatformKind.ANDROID;
    await PlumeRequest.getInstance().get("http://h/p");
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      body: '{"a":1}',
      headers: { "Content-Type": "application/json;charset=utf-8" },
    });
    expect(http.requests[0].headers).not.toHaveProperty("Accept-Encoding");
    // An exact match: a GET carries the compression header alone and no content type.
    expect(http.requests[1].headers).toEqual({ "Accept-Encoding": "gzip,deflate" });
  });

  it("gives every request a time limit, and sends none to an address with a password", async () => {
    const http = new ScriptedHttp().on("/p", json({}));
    await bootPlume({ http });
    await PlumeRequest.getInstance().get("http://h/p");
    const refused = PlumeRequest.getInstance().get("https://who:pw-1234@h/p");
    // The message of the refusal must not repeat the password, since errors tend to end up in
    // logs.
    expect(await outcome(refused)).toEqual({ ok: false, v: expect.not.stringMatching(/pw-1234/) });
    // One recorded request in total, so the refused address never reached the client.
    expect(http.requests).toEqual([expect.objectContaining({ timeoutMs: 10000 })]);
  });
});

describe("Dictionary", () => {
  // This is the order of JavaScript object keys: whole numbers rising, then the rest as inserted.
  // Setting b, 21, a, 5 lists 5, 21, b, a. Keys are text, so 5 and "5" name the same entry.
  it("lists whole-number keys rising, then the others as inserted", () => {
    const d = new Dictionary<string>();
    d.Set("b", "B");
    d.Set(21, "box");
    d.Set("a", "A");
    d.Set(5, "video");
    expect(d.Keys()).toEqual(["5", "21", "b", "a"]);
    expect(d.Values()).toEqual(["video", "box", "B", "A"]);
    expect(d.Get("5")).toBe("video");
    expect(d.Remove(5)).toBe(true);
    expect(d.Size()).toBe(3);
  });
});

describe("PlumePrefabs", () => {
  it("keeps the first prefab of a key, and counts an empty one as present", async () => {
    await bootPlume();
    const log = captureConsole();
    const prefabs = PlumePrefabs.getInstance();
    const a = registerPrefab("test/a", () => ({ name: "A" }));
    const b = registerPrefab("test/b", () => ({ name: "B" }));
    prefabs.addPrefab("K", a);
    prefabs.addPrefab("K", b);
    prefabs.addPrefab("Empty", null);
    expect(prefabs.getPrefab("K")).toBe(a);
    // Both this and the missing key answer null, but a key added with null counts as present and
    // logs nothing.
    expect(prefabs.getPrefab("Empty")).toBeNull();
    expect(prefabs.getPrefab("Missing")).toBeNull();
    // Strips the time stamp and one optional tag, then keeps the first word. The two errors are
    // the repeated K and the missing key.
    expect(log.error.map((l) => l.replace(/^%c\[[\d:]+\](\[[^\]]*\])?/, "").split(" ")[0])).toEqual(
      ["预制体K", "预制体不存在"],
    );
  });
});

describe("PlumeUtils", () => {
  // The time is cut down, not rounded: 1999 ms past the mark becomes 1000 ms.
  it("measures time stamps in whole seconds", async () => {
    const h = await bootPlume();
    h.clock.set(1_700_000_001_999);
    expect(PlumeUtils.GetTimeStamp()).toBe(1_700_000_001_000);
  });

  it("calls the sub-package callback at once off the quick games or with no names", async () => {
    await bootPlume();
    const seen: boolean[] = [];
    PlumeUtils.LoadSubPackage(["a"], (ok) => seen.push(ok));
    installFakeQuickGame(PlatformKind.VIVO_GAME);
    PlumeUtils.LoadSubPackage([], (ok) => seen.push(ok));
    // No engine time has run, so both answers came during the calls themselves.
    expect(seen).toEqual([true, true]);
  });

  it("reports a failed sub-package at the next 100 ms check after all ended", async () => {
    captureConsole();
    const h = await bootPlume();
    const fake = installFakeQuickGame(PlatformKind.OPPO_GAME);
    // The answers are used in order: the first package succeeds and the second fails, which is
    // enough to make the joint result false.
    fake.respond(
      "loadSubpackage",
      { kind: "success", value: {} },
      { kind: "fail", error: { errCode: 1, errMsg: "x" } },
    );
    const seen: boolean[] = [];
    PlumeUtils.LoadSubPackage(["a", "b"], (ok) => seen.push(ok));
    // Both packages may have ended by now, but the result is looked at every 100 ms: nothing at 50
    // ms, the answer by 150 ms.
    await h.run(0.05);
    expect(seen).toEqual([]);
    await h.run(0.1);
    expect(seen).toEqual([false]);
  });
});
