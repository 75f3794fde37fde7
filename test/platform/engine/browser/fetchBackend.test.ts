/*
 * Checks which HTTP statuses fetchBackend accepts when it reads a text resource, and the address
 * it asks for, using a stubbed global fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchBackend } from "../../../../src/platform/engine/browser/fetchBackend";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("resources over HTTP", () => {
  it.each([
    { status: 200, ok: true },
    { status: 204, ok: true },
    { status: 302, ok: false },
    { status: 304, ok: false },
    { status: 404, ok: false },
    { status: 500, ok: false },
  ])("a $status answer loads the file: $ok", async ({ status, ok }) => {
    const urls: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      urls.push(url);
      // The Response constructor throws if a 204 or 304 is given a body, even an empty string.
      return new Response(status === 204 || status === 304 ? null : "text", { status });
    });
    const backend = fetchBackend("/game/resources/", ["config/a b.json"]);
    const read = backend.readText("config/a b.json");
    if (ok) await expect(read).resolves.toBe(status === 204 ? "" : "text");
    else await expect(read).rejects.toThrow(`config/a b.json: HTTP ${status}`);
    // The space is escaped but the slash is kept; the error message above uses the plain path.
    expect(urls).toEqual(["/game/resources/config/a%20b.json"]);
  });
});
