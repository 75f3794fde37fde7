import { NativeCall } from "./NativeCall";

interface Waiting {
  resolve(data: unknown): void;
  reject(error: Error): void;
}

/**
 * Requests answered later by native code: a request calls the native method of its name, and
 * native code answers through `nativeCallSync` on the object in its slot of `NativeBridge`.
 */
export abstract class NativeSyncChannel {
  /** Request name to the request waiting for its answer. */
  readonly syncFunc = new Map<string, Waiting>();

  constructor(
    /** The Android class whose static methods the requests call. */
    readonly classPath: string,
  ) {}

  /**
   * Asks native code and completes with its answer. Off Android nothing answers, so the
   * request waits for good; a second request of the name fails the first.
   */
  callSync(name: string): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const earlier = this.syncFunc.get(name);
      const waiting: Waiting = { resolve, reject };
      // Kept before the call: native code may answer inside it.
      this.syncFunc.set(name, waiting);
      earlier?.reject(new Error(`native request "${name}" was replaced by a newer one`));
      if (!NativeCall.isAndroid) return;
      try {
        NativeCall.androidOrThrow(this.classPath, name);
      } catch (e) {
        if (this.syncFunc.get(name) === waiting) this.syncFunc.delete(name);
        reject(new Error(`native request "${name}" could not be made`, { cause: e }));
      }
    });
  }

  /** Native: the answer of the request of that name; nothing waits for an unknown name. */
  nativeCallSync(name: string, data?: unknown): void {
    const waiting = this.syncFunc.get(name);
    if (!waiting) return;
    this.syncFunc.delete(name);
    waiting.resolve(data);
  }
}
