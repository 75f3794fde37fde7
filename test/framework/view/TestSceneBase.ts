import { App } from "../../../src/framework/App";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { Component, registerComponent } from "../../../src/platform/engine/core/Component";

/**
 * Stands in for the login scene's base in tests and fixture pages: creates the application
 * object and the view manager when the scene loads, and advances the application timer
 * every frame.
 */
export class TestSceneBase extends Component {
  static override executionOrder = -100;

  override onLoad(): void {
    App.init();
    App.ViewManager = new ViewManager();
  }

  override update(dt: number): void {
    App.TimerManager.onEnterFrame(dt);
  }
}
registerComponent("TestSceneBase", TestSceneBase);

/** The view manager of the application object. */
export function viewManager(): ViewManager {
  return App.ViewManager as unknown as ViewManager;
}
