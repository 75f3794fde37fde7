import { beforeEach, describe, expect, it } from "vitest";
import { Http } from "../../../src/framework/net/Http";
import { setupApp } from "../appSetup";
import { FakeServer } from "../platform/platformSetup";

let server: FakeServer;
const http = new Http();

beforeEach(() => {
  server = new FakeServer();
  setupApp({ http: server });
});

describe("the parameter text", () => {
  it.each([
    [{ type: 10, tid: 2, rank: 3, num: 0, numinc: 0 }, "num=0&numinc=0&rank=3&tid=2&type=10"],
    [{ token: "", t: 11, s: 1 }, "s=1&t=11&token="],
    [{ type: 10, numinc: undefined }, "numinc=&type=10"],
    [{ file: '{"a":"b c"}&x=1' }, "file=%7B%22a%22%3A%22b%20c%22%7D%26x%3D1"],
    [{ chl: "渠道-_.!~*'()" }, "chl=%E6%B8%A0%E9%81%93-_.!~*'()"],
    [{}, ""],
  ])("%j gives %s", (params, text) => {
    expect(http.getRequestUrlTail(params)).toBe(text);
  });
});

describe("requests", () => {
  it("POSTs the parameters as a form body and answers the reply text", async () => {
    server.reply('{"code":0}');
    const url = "http://debug.example.invalid/App/Interface/data/get_time.php";
    await expect(http.requestAsync(url, { token: "secret", b: 1 })).resolves.toBe('{"code":0}');
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        url,
        body: "b=1&token=secret",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      }),
    ]);
  });

  it.each([
    ["no answer", { status: 0, text: "", error: new Error("offline") }, /got no answer/],
    ["a server error", { status: 500, text: "oops" }, /answered status 500/],
  ])("fails on %s, naming neither the parameters nor the token", async (_what, res, message) => {
    server.answer = () => res;
    const failure = http.requestAsync("https://game.example.invalid/Tt/x.php", { token: "secret" });
    await expect(failure).rejects.toThrow(message);
    const e = (await failure.catch((x: unknown) => x)) as Error;
    expect(e.message).not.toContain("secret");
  });

  it("sends nothing without a server address", async () => {
    await expect(http.requestAsync("/Interface/data/get_time.php", {})).rejects.toThrow(
      /no server address/,
    );
    expect(server.requests).toEqual([]);
  });
});

describe("addresses that carry a secret", () => {
  it("sends nothing to an address with a name and password, and names neither", async () => {
    const failure = http.requestAsync("https://who:pw-1234@game.example.invalid/x.php", {});
    await expect(failure).rejects.toThrow(/carries credentials/);
    const e = (await failure.catch((x: unknown) => x)) as Error;
    expect(e.message).not.toMatch(/who|pw-1234/);
    expect(server.requests).toEqual([]);
  });

  it("leaves an address's query out of a failure", async () => {
    server.answer = () => ({ status: 503, text: "" });
    const failure = http.requestAsync("https://game.example.invalid/x.php?key=k-77#t", {});
    const e = (await failure.catch((x: unknown) => x)) as Error;
    expect(e.message).toBe("request https://game.example.invalid/x.php answered status 503");
  });
});
