import files from "virtual:resource-index";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { director } from "../../../src/platform/engine/core/Director";
import { engineLog } from "../../../src/platform/engine/core/log";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { BagController } from "../../../src/progression/bag/BagController";
import { SystemOpenController } from "../../../src/progression/systemopen/SystemOpenController";
import { UserLevelController } from "../../../src/progression/userlevel/UserLevelController";
import { FIRST_SCENE, registerScenes } from "../../../src/scenes";
import { GameScene } from "../../../src/screen/GameScene";

/*
 * The whole game as the browser boots it, with the bag, the player level and the feature
 * unlocks registered after the game scene's own controllers, as the headless tests register
 * them; an id the scene registers itself is kept.
 */
const initModule = GameScene.prototype.initModule;
GameScene.prototype.initModule = function (this: GameScene) {
  initModule.call(this);
  const modules = App.ControllerManager;
  modules.register(ControllerConst.Item, BagController);
  modules.register(ControllerConst.UserLevel, UserLevelController);
  modules.register(ControllerConst.SystemOpen, SystemOpenController);
};

const canvas = document.getElementById("game") as HTMLCanvasElement;
startBrowser(canvas, { resourceBase: "../../../resources/", files });
installTestHandle(canvas);
registerScenes();
void director.preloadScene(FIRST_SCENE).then((r) => {
  if (!r.ok) engineLog.error(`${FIRST_SCENE}: preload failed:`, r.error);
  director.loadScene(FIRST_SCENE);
});
