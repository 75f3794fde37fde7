import { hosts } from "../../../../platform/host/hosts";
import { jniSignature } from "../../../../platform/host/android/jniSignature";
import type { AndroidHost, NativeArg } from "../../../../platform/host/android/NativeHost";
import { PlumeConst } from "../../../PlumeConst";

/** A handler of one of the application's events; its arguments are texts, missing when left out. */
export type NativeEventHandler = (...args: (string | undefined)[]) => void;

/**
 * The calls into the Android application: every call goes to a static method of the maker's
 * SDK class. No result is read and nothing is caught, so a failing call reaches its caller.
 */
export class PlumeAndroid {
  private static instance: PlumeAndroid | null = null;

  static getInstance(): PlumeAndroid {
    if (!PlumeAndroid.instance) PlumeAndroid.instance = new PlumeAndroid();
    return PlumeAndroid.instance;
  }

  /** The static method with the given descriptor and its arguments. */
  doJniWithMultiParam(method: string, signature: string, ...args: NativeArg[]): void {
    this.host.callStaticMethod(PlumeConst.AndroidClassName, String(method), signature, ...args);
  }

  /** The static method with one argument. */
  doJniWithOneParam(method: string, signature: string, arg: NativeArg): void {
    this.doJniWithMultiParam(method, signature, arg);
  }

  doJniNoParam(method: string): void {
    this.doJniWithMultiParam(method, jniSignature([]));
  }

  doJniWithIntParam(method: string, value: number): void {
    this.doJniWithOneParam(method, jniSignature(["int"]), value);
  }

  doJniWithBooleanParam(method: string, flag: boolean): void {
    this.doJniWithOneParam(method, jniSignature(["boolean"]), flag);
  }

  doJniWithStringParam(method: string, text: string): void {
    this.doJniWithOneParam(method, jniSignature(["string"]), text);
  }

  /** Listens to an event the application sends back by name. */
  onNativeEvent(name: string, handler: NativeEventHandler, owner?: unknown): void {
    this.host.events.on(name, handler, owner);
  }

  private get host(): AndroidHost {
    const host = hosts.android;
    if (!host) throw new Error("the Android application's native bridge is not available");
    return host;
  }
}
