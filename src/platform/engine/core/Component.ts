import type { Node } from "./Node";
import { scheduler, REPEAT_FOREVER } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;

const registry = new Map<string, ComponentClass>();
const classNames = new WeakMap<ComponentClass, string>();

/** Registers a component class under its name, so that `getComponent("TipView")` finds it. */
export function registerComponent(name: string, cls: ComponentClass): void {
  registry.set(name, cls);
  classNames.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function getComponentClassName(cls: ComponentClass): string | undefined {
  return classNames.get(cls);
}

/**
 * A behaviour attached to a node. The engine calls the hooks in this order: `onLoad` at the
 * first activation in the hierarchy, `onEnable`, `start` before the first `update`, then
 * `update` and `lateUpdate` every frame, `onDisable` and finally `onDestroy`.
 */
export class Component {
  /** Lower values run their hooks first among the components of one activation. */
  static executionOrder = 0;

  /** Set by the node when the component is added. */
  node!: Node;

  /** @internal lifecycle flags, read by the node and the director. */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy && this._loaded) {
      if (v) this.node._enableComponent(this);
      else this.node._disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The registered class name, or the constructor's name. */
  get className(): string {
    return getComponentClassName(this.constructor as ComponentClass) ?? this.constructor.name;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type as ComponentClass<T>);
  }

  /** Runs the callback every `interval` seconds of engine time, `repeat` + 1 times, after `delay`. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, callback, interval, repeat, delay, !this._enabledInHierarchy);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  /** Removes the component from its node and runs its `onDisable` and `onDestroy`. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node._destroyComponent(this);
    return true;
  }
}
