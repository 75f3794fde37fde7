import files from "virtual:resource-index";
import { director } from "./platform/engine/core/Director";
import { engineLog } from "./platform/engine/core/log";
import { startBrowser } from "./platform/engine/browser/BrowserHost";
import { installTestHandle } from "./platform/engine/browser/testHandle";
import { FIRST_SCENE, registerScenes } from "./scenes";
import { DebugConsole } from "./tools/DebugConsole";

const canvas = document.getElementById("game") as HTMLCanvasElement;
startBrowser(canvas, { resourceBase: `${import.meta.env.BASE_URL}resources/`, files });
installTestHandle(canvas);
registerScenes();
// The developer tools, for the browser console only: nothing in the game opens them.
(window as unknown as { debug: DebugConsole }).debug = new DebugConsole();
// The first scene runs once the plug-in's configuration and screens' pictures are in.
void director.preloadScene(FIRST_SCENE).then((r) => {
  if (!r.ok) engineLog.error(`${FIRST_SCENE}: preload failed:`, r.error);
  director.loadScene(FIRST_SCENE);
});
