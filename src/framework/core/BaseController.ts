import { App } from "../App";
import type { BaseModel } from "./BaseModel";
import { Log } from "./Log";

/** A function bound to a function id; it is called with its owner as `this`. */
export type FuncHandler = (...args: never[]) => unknown;

/**
 * Base of every feature controller: its table of callable function ids, its model and the
 * hooks the view manager calls for its views.
 */
export class BaseController {
  /** Function name to function id; only `addEventKeyMap` fills it (for the guide script). */
  eventKeyMap: Record<string, number> = {};
  protected _messages = new Map<number, { handler: FuncHandler; owner: unknown }>();
  protected _model: BaseModel | null = null;

  /** Asynchronous start-up of the module; nothing by default. */
  initController(): Promise<void> {
    return Promise.resolve();
  }

  /** Copies an enum table's name-to-id entries; the reverse (numeric) keys are skipped. */
  addEventKeyMap(table: Record<string, string | number>): void {
    for (const key of Object.keys(table)) {
      if (!Number.isNaN(Number(key))) continue;
      this.eventKeyMap[key] = table[key] as number;
    }
  }

  /** Called once when one of this controller's views has been instantiated. */
  onLoadView(_view: unknown): void {}

  /** Called after every open of one of this controller's views. */
  onOpenView(_view: unknown): void {}

  /** Called after every close of one of this controller's views. */
  onCloseView(_view: unknown): void {}

  /** Binds a function id; a later binding of the same id replaces the earlier one. */
  registerFunc(funcId: number, handler: FuncHandler, owner: unknown): void {
    this._messages.set(funcId, { handler, owner });
  }

  unregister(funcId: number): void {
    this._messages.delete(funcId);
  }

  /**
   * Calls the handler bound to the id and answers its result unchanged, or null when the id is
   * not bound. An error of the handler reaches the caller.
   */
  applyFunc(funcId: number, ...args: unknown[]): unknown {
    const bound = this._messages.get(funcId);
    if (!bound) {
      Log.trace(`消息${funcId}不存在侦听`);
      return null;
    }
    return Reflect.apply(bound.handler, bound.owner, args) as unknown;
  }

  /** Calls a function of another module, as `App.ControllerManager.applyFunc` does. */
  applyControllerFunc(moduleId: number, funcId: number, ...args: unknown[]): unknown {
    return App.ControllerManager.applyFunc(moduleId, funcId, ...args);
  }

  setModel(model: BaseModel): void {
    this._model = model;
  }

  getModel(): BaseModel | null {
    return this._model;
  }

  getControllerModel(moduleId: number): BaseModel | null {
    return App.ControllerManager.getControllerModel(moduleId);
  }

  /** Removes this controller's listeners from both buses and its view registrations. */
  destroy(): void {
    App.MessageCenter?.removeAll(this);
    App.NotificationCenter?.removeAll(this);
    App.ViewManager?.removeByController(this);
  }
}
