import { director } from "../../engine/core/Director";
import { EventEmitter } from "../../engine/core/EventEmitter";
import { fitsJniType, parseJniSignature } from "../android/jniSignature";
import {
  DeviceKey,
  type AndroidHost,
  type DeviceKeyEvents,
  type IosHost,
  type NativeArg,
  type NativeEvents,
  type NativeResult,
} from "../android/NativeHost";
import { HostQueue } from "./HostQueue";

/** One static call that reached the application. */
export interface NativeCall {
  readonly className: string;
  readonly methodName: string;
  /** The method descriptor (Android); empty for an iOS selector call. */
  readonly signature: string;
  readonly args: readonly NativeArg[];
}

/** A scripted answer: a value, or a function of the call (which may also queue events). */
export type NativeAnswer = NativeResult | ((call: NativeCall) => NativeResult);

/** The parts that the Android and iOS fakes share: the call record and scripted answers. */
abstract class FakeNativeBase {
  readonly calls: NativeCall[] = [];
  readonly queue = new HostQueue();
  private answers = new Map<string, NativeAnswer>();

  /** Scripts what a method answers from now on; unanswered methods answer nothing. */
  answer(className: string, methodName: string, value: NativeAnswer): void {
    this.answers.set(`${className}#${methodName}`, value);
  }

  /** The calls of one method, of any class unless a class is given. */
  callsTo(methodName: string, className?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.methodName === methodName && (className === undefined || c.className === className),
    );
  }

  /** Queues something the application does later (after the next frame, or at a flush). */
  later(job: () => void): void {
    this.queue.post(job);
  }

  flush(): number {
    return this.queue.flush();
  }

  /**
   * The application calling into the game: a method found by a dotted path from the global
   * object ("NativeBridge.WXSDK.nativeCallSync"), as native code evaluates such calls.
   */
  callGame(path: string, ...args: unknown[]): unknown {
    const parts = path.split(".");
    const method = parts.pop() ?? "";
    let target: unknown = globalThis;
    for (const p of parts) target = (target as Record<string, unknown> | undefined)?.[p];
    const fn = (target as Record<string, unknown> | undefined)?.[method];
    if (typeof fn !== "function") throw new Error(`native call into the game: no function ${path}`);
    return (fn as (...a: unknown[]) => unknown).apply(target, args);
  }

  protected record(call: NativeCall): NativeResult {
    this.calls.push(call);
    const a = this.answers.get(`${call.className}#${call.methodName}`);
    return typeof a === "function" ? a(call) : a;
  }
}

/**
 * A scriptable Android application: records every static call, answers what a test scripts,
 * raises native events now or later, and presses device keys.
 */
export class FakeAndroidHost extends FakeNativeBase implements AndroidHost {
  readonly events = new EventEmitter<NativeEvents>();
  readonly keys = new EventEmitter<DeviceKeyEvents>();

  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: NativeArg[]
  ): NativeResult {
    const where = `${className}.${methodName}${signature}`;
    const sig = parseJniSignature(signature);
    if (args.length !== sig.params.length) {
      throw new Error(`${where}: ${sig.params.length} arguments expected, ${args.length} given`);
    }
    sig.params.forEach((type, i) => {
      if (!fitsJniType(type, args[i])) {
        throw new Error(`${where}: argument ${i + 1} (${JSON.stringify(args[i])}) is no ${type}`);
      }
    });
    const result = this.record({ className, methodName, signature, args });
    if (result !== undefined && !fitsJniType(sig.result, result)) {
      throw new Error(
        `${where}: the scripted answer ${JSON.stringify(result)} is no ${sig.result}`,
      );
    }
    return result;
  }

  /** The application raises an event now. */
  raise(name: string, ...args: string[]): void {
    this.events.emit(name, ...args);
  }

  /** The application raises an event after the next frame (or at a flush). */
  raiseLater(name: string, ...args: string[]): void {
    this.later(() => this.raise(name, ...args));
  }

  /** The player presses a device key; the back key also reaches the engine's back-key event. */
  pressKey(key: DeviceKey | string = DeviceKey.BACK): void {
    this.keys.emit("key-down", key);
    if (key === DeviceKey.BACK) director.emitBackKey();
  }
}

/** A scriptable iOS application: records every class-method call and answers what is scripted. */
export class FakeIosHost extends FakeNativeBase implements IosHost {
  callStaticMethod(className: string, selector: string, ...args: NativeArg[]): NativeResult {
    return this.record({ className, methodName: selector, signature: "", args });
  }
}
