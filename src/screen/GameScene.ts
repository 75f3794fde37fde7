import { registerComponent } from "../platform/engine/core/Component";
import { BaseScene } from "../framework/scene/BaseScene";
import { SceneTag } from "../framework/scene/SceneConst";

/**
 * The game scene's component on its "Canvas". For now it only enters the scene: the
 * scene manager ends the login scene (closing the loading view) and the application timer
 * runs on.
 */
export class GameScene extends BaseScene {
  override sceneName: string = SceneTag.GAME;
}
registerComponent("GameScene", GameScene);
