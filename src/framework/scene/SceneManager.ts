import { director } from "../../platform/engine/core/Director";
import { Log } from "../core/Log";
import type { BaseScene } from "./BaseScene";

/** The scene preload's progress: (items done, items in all). */
export type SceneProgress = (done: number, total: number) => void;

/**
 * Preloads and loads scenes by name and holds the current scene component: the component
 * on the scene's "Canvas" node whose class bears the scene's name.
 */
export class SceneManager {
  /** The scene being loaded, or the last one loaded; "" before the first. */
  _sceneName = "";
  /** True until the first scene with a scene base enters. */
  isFirstScene = true;
  _currScene: BaseScene | null = null;

  /** Preloads the scene and loads it once the preload is done; a failed preload loads nothing. */
  runScene(name: string, onProgress?: SceneProgress): void {
    Log.trace("runScene", name);
    this._sceneName = name;
    this.preLoadScene(name, onProgress, (error) => {
      if (error) {
        Log.error(`场景${name}预加载失败:`, error);
        return;
      }
      this.onScenePreload();
    });
  }

  /** The engine's preload of the scene, nothing else. */
  preLoadScene(
    name: string,
    onProgress?: SceneProgress,
    onLoaded?: (error: Error | null) => void,
  ): void {
    void director.preloadScene(name, onProgress, onLoaded);
  }

  /** Loads the scene recorded by `runScene`. */
  onScenePreload(): void {
    director.loadScene(this._sceneName);
  }

  /**
   * Every entering scene calls this: the scene held so far ends, and the component named after
   * the recorded scene on the new scene's "Canvas" becomes the current scene.
   */
  onSceneLoad(): void {
    Log.trace("onSceneLoad", this._sceneName);
    const previous = this._currScene;
    this._currScene = null;
    previous?.onExit();
    const canvas = director.getScene()?.getChildByName("Canvas");
    this._currScene = (canvas?.getComponent(this._sceneName) as BaseScene | null) ?? null;
  }

  getCurrScene(): BaseScene | null {
    return this._currScene;
  }

  getSceneId(): string {
    return this._sceneName;
  }
}
