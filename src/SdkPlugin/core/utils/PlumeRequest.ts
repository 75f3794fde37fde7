import { sys, type HttpRequest } from "../../../platform/engine/core/sys";
import { PlumeLogger } from "./PlumeLogger";

/** How long a request may take before it counts as failed. */
export const PLUME_REQUEST_TIMEOUT_MS = 10000;

/**
 * JSON over HTTP for the plug-in. A request completes with the parsed reply when the status
 * is 2xx and the body is JSON, and fails otherwise (network error, time-out, other status,
 * other body). Failure messages carry no address, so that nothing of a query reaches a log.
 */
export class PlumeRequest {
  private static instance: PlumeRequest | null = null;

  static getInstance(): PlumeRequest {
    if (!PlumeRequest.instance) PlumeRequest.instance = new PlumeRequest();
    return PlumeRequest.instance;
  }

  get(url: string): Promise<unknown> {
    return this.send({ method: "GET", url, headers: this.headers({}) });
  }

  post(url: string, body: string): Promise<unknown> {
    return this.send({
      method: "POST",
      url,
      headers: this.headers({ "Content-Type": "application/json;charset=utf-8" }),
      body,
    });
  }

  private headers(base: Record<string, string>): Record<string, string> {
    if (sys.isNative) base["Accept-Encoding"] = "gzip,deflate";
    return base;
  }

  private async send(req: HttpRequest): Promise<unknown> {
    // A name and password in the address would travel and be logged with it: not sent.
    if (/^[a-z]+:\/\/[^/?#]*@/i.test(req.url)) {
      throw new Error(`${req.method}: the address carries credentials, not sent`);
    }
    let pending: Promise<{ status: number; text: string; error?: Error }>;
    try {
      pending = sys.http.request({ ...req, timeoutMs: PLUME_REQUEST_TIMEOUT_MS });
    } catch (e) {
      PlumeLogger.Error(`request ${req.method} could not be sent`);
      throw new Error(`${req.method} could not be sent`, { cause: e });
    }
    const res = await pending;
    if (res.status === 0) {
      throw new Error(`${req.method} got no answer`, { cause: res.error });
    }
    if (res.status < 200 || res.status > 299) {
      throw new Error(`${req.method} answered status ${res.status}`);
    }
    try {
      return JSON.parse(res.text) as unknown;
    } catch (e) {
      throw new Error(`${req.method} answered a body that is not JSON`, { cause: e });
    }
  }
}
