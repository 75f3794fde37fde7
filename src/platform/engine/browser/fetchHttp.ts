import type { HttpClient } from "../core/sys";

/**
 * The page's HTTP client. Redirects are not followed, so that a request (its parameters carry
 * the token and the save file) reaches only the address it names: a redirect is a failed
 * request. Other answers come back with their status, 3xx included; the caller judges them.
 */
export const fetchHttp: HttpClient = {
  async request(req) {
    const ctrl = new AbortController();
    const timer = req.timeoutMs ? setTimeout(() => ctrl.abort(), req.timeoutMs) : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: ctrl.signal,
        redirect: "manual",
      });
      if (res.type === "opaqueredirect") {
        return { status: 0, text: "", error: new Error(`${req.method} redirected, not followed`) };
      }
      return { status: res.status, text: await res.text() };
    } catch (e) {
      return { status: 0, text: "", error: e instanceof Error ? e : new Error(String(e)) };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};
