/*
 * Checks that fetchHttp turns whatever fetch does into a resolved result. An HTTP answer of any
 * tested status comes back with its status and text, while a redirect, a network failure or a
 * time-out comes back as status 0 with an error. The global fetch is stubbed in each test and
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttp } from "../../../../src/platform/engine/browser/fetchHttp";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A fetch that answers every request with one reply, and the requests it saw. */
function answering(reply: () => Promise<Response>) {
  const seen: RequestInit[] = [];
  vi.stubGlobal("fetch", (_url: string, init: RequestInit) => {
    seen.push(init);
    return reply();
  });
  return seen;
}

/**
 * With manual redirects, a browser hands the page an opaque response of status 0. The Response
 * constructor refuses that status, so a plain object stands in.
 */
const redirect = () =>
  Promise.resolve({ type: "opaqueredirect", status: 0, text: async () => "" } as Response);

describe("HTTP requests in the page", () => {
  it.each([
    {
      answer: "200 with a body",
      reply: () => new Response('{"code":0}'),
      status: 200,
      text: '{"code":0}',
    },
    { answer: "204", reply: () => new Response(null, { status: 204 }), status: 204, text: "" },
    { answer: "304", reply: () => new Response(null, { status: 304 }), status: 304, text: "" },
    {
      answer: "302 that is not a redirect",
      // A constructed Response has type "default", so this case shows that a 302 status alone is
      // not taken for a redirect.
      reply: () => new Response("moved", { status: 302 }),
      status: 302,
      text: "moved",
    },
    {
      answer: "404",
      reply: () => new Response("gone", { status: 404 }),
      status: 404,
      text: "gone",
    },
    {
      answer: "500",
      reply: () => new Response("oops", { status: 500 }),
      status: 500,
      text: "oops",
    },
  ])("pass a $answer on with its status and no error", async ({ reply, status, text }) => {
    answering(async () => reply());
    const res = await fetchHttp.request({ method: "POST", url: "http://game.test/a", body: "x=1" });
    // toEqual ignores properties that are undefined, so the result may leave error out or set it
    // to undefined.
    expect(res).toEqual({ status, text });
  });

  it.each([
    { answer: "a redirect", reply: redirect, error: /redirected/ },
    {
      answer: "a network failure",
      // This is how fetch reports a network failure; request must catch it and resolve, or the
      // await below would throw.
      reply: () => Promise.reject(new TypeError("Failed to fetch")),
      error: /Failed to fetch/,
    },
  ])("answer $answer with status 0 and its error", async ({ reply, error }) => {
    answering(reply);
    const res = await fetchHttp.request({ method: "GET", url: "http://game.test/a" });
    expect(res.status).toBe(0);
    expect(res.error?.message).toMatch(error);
  });

  it("never follows a redirect, so the body goes to the address given and nowhere else", async () => {
    const seen = answering(redirect);
    await fetchHttp.request({ method: "POST", url: "http://game.test/save", body: "token=t" });
    // Fetch follows redirects by default, and a 307 or 308 would send the POST body again to the
    // new address.
    expect(seen[0].redirect).toBe("manual");
  });

  it("gives up after its time-out", async () => {
    // Must come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      vi.stubGlobal("fetch", (_u: string, init: RequestInit) => {
        // Settles only through the abort signal; without an abort at 500 ms, pending would never
        // resolve.
        return new Promise((_r, reject) =>
          init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        );
      });
      const pending = fetchHttp.request({
        method: "GET",
        url: "http://game.test/t",
        timeoutMs: 500,
      });
      await vi.advanceTimersByTimeAsync(500);
      expect(await pending).toMatchObject({ status: 0, error: { message: "aborted" } });
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
