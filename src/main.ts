import files from "virtual:resource-index";
import { director } from "./platform/engine";
import { startBrowser } from "./platform/engine/browser/BrowserHost";
import { installTestHandle } from "./platform/engine/browser/testHandle";
import { FIRST_SCENE, registerScenes } from "./scenes";

const canvas = document.getElementById("game") as HTMLCanvasElement;
startBrowser(canvas, { resourceBase: `${import.meta.env.BASE_URL}resources/`, files });
installTestHandle(canvas);
registerScenes();
director.loadScene(FIRST_SCENE);
