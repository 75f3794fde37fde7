import { sys } from "../../platform/engine/core/sys";

/** A request's named parameters; a parameter without a value is sent empty. */
export type RequestParams = Record<string, string | number | undefined | null>;

/** How long a game-server request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 10000;

/**
 * The game-server client (`App.Http`). Every request is a POST whose form body carries the
 * parameters, so the token and the save file never appear in an address.
 */
export class Http {
  /**
   * Sends the parameters to the address; completes with the reply text, and fails when the
   * request gets no answer or the server answers with a status other than 2xx.
   */
  async requestAsync(url: string, params: RequestParams = {}): Promise<string> {
    const where = loggable(url);
    if (!/^https?:\/\//i.test(url)) {
      throw new Error(`request ${where}: no server address`);
    }
    // A name and password in the address would travel and be logged with it: not sent.
    if (/^https?:\/\/[^/?#]*@/i.test(url)) {
      throw new Error(`request ${where}: the address carries credentials, not sent`);
    }
    const res = await sys.http.request({
      method: "POST",
      url,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: this.getRequestUrlTail(params),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (res.status === 0) {
      throw new Error(`request ${where} got no answer`, { cause: res.error });
    }
    if (res.status < 200 || res.status >= 300) {
      throw new Error(`request ${where} answered status ${res.status}`);
    }
    return res.text;
  }

  /**
   * The parameters' text form: "name=value" pieces, each value percent-encoded, sorted as
   * texts and joined by "&", so the form does not depend on the order of the set.
   */
  getRequestUrlTail(params: RequestParams): string {
    const pieces: string[] = [];
    for (const name of Object.keys(params)) {
      const value = params[name];
      pieces.push(`${name}=${encodeURIComponent(value == null ? "" : String(value))}&`);
    }
    pieces.sort();
    return pieces.join("").slice(0, -1);
  }
}

Object.assign(globalThis, { Http });

/**
 * The address as it may be logged: a query could carry parameters and the part before an "@"
 * a name and password, so both are left out.
 */
function loggable(url: string): string {
  const at = url.search(/[?#]/);
  const bare = at < 0 ? url : url.slice(0, at);
  return bare.replace(/^([a-z]+:\/\/)[^/]*@/i, "$1");
}
