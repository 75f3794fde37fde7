import type { EventEmitter } from "../../engine/core/EventEmitter";

/** An argument of a native call: a text, a number or a yes/no flag. */
export type NativeArg = string | number | boolean;

/** What a native method answers; nothing for a method without a result. */
export type NativeResult = string | number | boolean | undefined;

/**
 * Events the application sends back by name; their arguments are texts, and an argument the
 * application leaves out arrives as missing.
 */
export type NativeEvents = Record<string, (...args: string[]) => void>;

/** Keys of the device that the application passes on. */
export enum DeviceKey {
  BACK = "back",
  MENU = "menu",
}

export type DeviceKeyEvents = {
  "key-down": (key: DeviceKey | string) => void;
};

/** The packaged Android application, reached through its static methods. */
export interface AndroidHost {
  /**
   * Calls the static method of the class (a slash-separated path such as "a/b/C") with the
   * method descriptor and the arguments; answers what the method returns. The arguments must
   * match the descriptor, and a failing call throws to the caller.
   */
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: NativeArg[]
  ): NativeResult;
  /** The events the application raises, as (event name, text arguments). */
  readonly events: EventEmitter<NativeEvents>;
  /** The device keys, as the application reports them (the back key among them). */
  readonly keys: EventEmitter<DeviceKeyEvents>;
}

/** The packaged iOS application, reached through class methods by selector. */
export interface IosHost {
  /** Calls the class method of the class with the selector ("name:" per argument). */
  callStaticMethod(className: string, selector: string, ...args: NativeArg[]): NativeResult;
}
