import { SceneTag } from "./framework/scene/SceneConst";
import {
  buildSplashScene,
  SPLASH_OPTIONS,
  SPLASH_SCENE,
} from "./framework/scene/SplashScene.scene";
import { director } from "./platform/engine/core/Director";
import { buildGameScene, GAME_OPTIONS } from "./screen/GameScene.scene";
import { buildLoginScene, LOGIN_OPTIONS } from "./screen/LoginScene.scene";

/** The scene the game starts in. */
export const FIRST_SCENE = SPLASH_SCENE;

/** Registers the game's three scenes with the director, by name. */
export function registerScenes(): void {
  director.registerScene(SPLASH_SCENE, buildSplashScene, SPLASH_OPTIONS);
  director.registerScene(SceneTag.LOGIN, buildLoginScene, LOGIN_OPTIONS);
  director.registerScene(SceneTag.GAME, buildGameScene, GAME_OPTIONS);
}
