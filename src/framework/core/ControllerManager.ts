import type { BaseController } from "./BaseController";
import type { BaseModel } from "./BaseModel";
import { Log } from "./Log";

export type ControllerClass = new () => BaseController;

/** The module registry: one controller per module id, and the calls between modules. */
export class ControllerManager {
  private _modules = new Map<number, BaseController>();

  /** Creates and keeps a controller of the class, unless the id already holds one. */
  register(moduleId: number, controllerClass: ControllerClass): void {
    if (this._modules.has(moduleId)) return;
    this._modules.set(moduleId, new controllerClass());
  }

  unregister(moduleId: number): void {
    this._modules.delete(moduleId);
  }

  clear(): void {
    this._modules.clear();
  }

  isExists(moduleId: number): boolean {
    return this._modules.has(moduleId);
  }

  /** The module's answer to the function id, or null when no controller holds the id. */
  applyFunc(moduleId: number, funcId: number, ...args: unknown[]): unknown {
    const controller = this._modules.get(moduleId);
    if (!controller) {
      Log.trace(`模块${moduleId}不存在`);
      return null;
    }
    return controller.applyFunc(funcId, ...args);
  }

  /** As `applyFunc`, with the function named by its member name (the guide script's form). */
  applyFunc2(moduleId: number, funcName: string, ...args: unknown[]): unknown {
    const controller = this._modules.get(moduleId);
    if (!controller) {
      Log.trace(`模块${moduleId}不存在`);
      return null;
    }
    return controller.applyFunc(controller.eventKeyMap[funcName], ...args);
  }

  getControllerModel(moduleId: number): BaseModel | null {
    const controller = this._modules.get(moduleId);
    return controller ? controller.getModel() : null;
  }

  /** Runs every controller's asynchronous start-up, one after another in ascending id order. */
  async initAllModule(): Promise<void> {
    for (const id of this.ids()) {
      const controller = this._modules.get(id);
      if (controller) await controller.initController();
    }
  }

  /** Destroys and forgets every controller whose id is not kept. */
  clearAllModules(keep: number[] = []): void {
    for (const id of this.ids()) {
      if (keep.includes(id)) continue;
      this._modules.get(id)?.destroy();
      this._modules.delete(id);
    }
  }

  private ids(): number[] {
    return [...this._modules.keys()].sort((a, b) => a - b);
  }
}
