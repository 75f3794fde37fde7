import { Component, registerComponent } from "../../platform/engine/core/Component";
import { App } from "../App";
import { Log } from "../core/Log";
import { NotificationConst } from "../event/NotificationConst";
import type { TimerManager } from "../timer/TimerManager";

/**
 * The component on the "Canvas" of every scene that runs game code (the login and game
 * scenes): it creates the application object when the scene loads, ends the previous scene
 * when this one enters, and advances the application timer every frame.
 */
export class BaseScene extends Component {
  /** Before every other component of the scene: the services must exist when they load. */
  static override executionOrder = -100;

  /** The scene's name, set by each scene class. */
  sceneName = "";
  /** The timer that `update` advances: the application timer, taken when the scene enters. */
  timerManager: TimerManager | null = null;

  /** Creates the services (only the first scene's call does anything) and hears the back key. */
  override onLoad(): void {
    App.init();
    App.NotificationCenter.addListener(NotificationConst.ON_KEY_BACK, this.onKeyBack, this);
  }

  onKeyBack(): void {
    Log.trace("onKeyBack", this.sceneName);
  }

  override start(): void {
    const entering = this.onEnter();
    if (entering) entering.catch((e: unknown) => Log.error(`进入场景${this.sceneName}出错:`, e));
  }

  getLazyLoadGroup(): string[] {
    return [];
  }

  static getPreloadGroup(): string[] {
    return [];
  }

  initResGroup(): void {}

  override update(dt: number): void {
    this.timerManager?.onEnterFrame(dt);
  }

  loadLazyRes(): void {}

  /**
   * The scene's start-up, from `start`: the scene manager's bookkeeping (which ends the
   * previous scene), then the application timer. Subclasses call it first.
   */
  onEnter(..._args: unknown[]): void | Promise<void> {
    const manager = App.SceneManager;
    if (manager.isFirstScene) {
      manager.isFirstScene = false;
      manager._sceneName = this.sceneName;
    }
    manager.onSceneLoad();
    this.timerManager = App.TimerManager;
  }

  /**
   * The scene ends (a new one has entered): every open view closes, every view load is
   * cancelled, and the scene stops listening.
   */
  onExit(): void {
    App.ViewManager.closeAll();
    this.dropListeners();
  }

  /** A scene destroyed without having ended leaves no listener behind either. */
  override onDestroy(): void {
    this.dropListeners();
  }

  private dropListeners(): void {
    App.NotificationCenter?.removeAll(this);
    App.MessageCenter?.removeAll(this);
  }
}
registerComponent("BaseScene", BaseScene);
