/*
 * Boots a small page that shows the plug-in's preloading screen without the game around it. Two
 * scenes are registered first, an empty splash and a login scene built in code. Once the splash is
 * loaded, start reads the plug-in's configuration, registers its prefabs and asks CommonManager
 * for the preloading screen, naming the login scene as the next one. The query string picks the
 * platform, and with it the policy dialog.
 */
import files from "virtual:resource-index";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { Canvas } from "../../../src/platform/engine/core/Canvas";
import { director, Scene } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import { Node } from "../../../src/platform/engine/core/Node";
import { getPrefab } from "../../../src/platform/engine/assets/Prefab";
import { JsonAsset, resources, SpriteFrame } from "../../../src/platform/engine/assets/Resources";
import { SizeMode, Sprite, SpriteType } from "../../../src/platform/engine/draw/Sprite";
import { CommonManager } from "../../../src/SdkPlugin/core/common/CommonManager";
import { CommonPrefabs } from "../../../src/SdkPlugin/core/common/CommonPrefabs";
import type { AdConfigJson } from "../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { PlumePrefabs } from "../../../src/SdkPlugin/core/utils/PlumePrefabs";
import { PlumeConst } from "../../../src/SdkPlugin/PlumeConst";
import { PlatformEnum } from "../../../src/SdkPlugin/PlumeSDK";

/**
 * The plug-in's start-up screens on their own: an empty splash scene shows the preloading
 * screen (with the policy dialog until it is agreed) for a stand-in login scene. No advert
 * manager runs here, so nothing reaches the network (and refusing ends nothing).
 */
function canvasScene(name: string): { scene: Scene; canvas: Node } {
  // Builds new nodes on each call, so the two scenes never share a canvas.
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return { scene, canvas };
}

/**
 * Gives the preloading screen somewhere to go; the browser test recognises it by its title.
 */
function buildLogin(): Scene {
  const { scene, canvas } = canvasScene("LoginScene");
  const panel = new Node("Panel");
  panel.setContentSize(560, 240);
  const sprite = panel.addComponent(Sprite);
  // CUSTOM keeps the panel at the 560 by 240 set above instead of taking the picture's size, and
  // SLICED stretches the middle while the corners keep their shape.
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  // This read is synchronous, so the texture must already be loaded. The preload list in the
  // scene's registration below sees to that, and both must name the same path.
  sprite.spriteFrame = resources.get("Texture/plume/dialog_panel", SpriteFrame);
  canvas.addChild(panel);
  const title = new Node("Title");
  title.color = { r: 90, g: 46, b: 18 };
  const label = title.addComponent(Label);
  label.fontSize = 40;
  label.string = "登录场景";
  panel.addChild(title);
  return scene;
}

async function start(): Promise<void> {
  const loaded = await resources.load("config/AdConfig", JsonAsset);
  // The caller discards the promise, so this surfaces as an unhandled rejection in the page, with
  // the load's own error kept as its cause.
  if (!loaded.ok) throw new Error("no plug-in configuration", { cause: loaded.error });
  const json = loaded.asset.json as AdConfigJson;
  // The prefabs are registered under the plug-in's own names before CommonManager is asked to show
  // a screen. Both policy dialogs go in, whichever platform is chosen.
  const prefabs = PlumePrefabs.getInstance();
  prefabs.addPrefab(PlumeConst.MaskPrefab, getPrefab(CommonPrefabs.MaskPrefab));
  prefabs.addPrefab(PlumeConst.PreloadingPrefab, getPrefab(CommonPrefabs.PreloadingPrefab));
  prefabs.addPrefab(PlumeConst.PolicyAndroidPrefab, getPrefab(CommonPrefabs.PolicyAndroidPrefab));
  prefabs.addPrefab(PlumeConst.PolicyMiniPrefab, getPrefab(CommonPrefabs.PolicyMiniPrefab));
  // "?android" shows the Android application's dialog instead (there its agreement starts the SDK).
  const android = new URLSearchParams(location.search).has("android");
  // Entries absent from the configuration become empty texts, and a missing age limit becomes 0.
  const common = new CommonManager({
    platform: android ? PlatformEnum.Android : PlatformEnum.WebH5,
    companyName: json.CompanyName ?? "",
    keFuEmail: json.KeFuEmail ?? "",
    policyPublishTime: json.PolicyPublishTime ?? "",
    softId: json.SoftID ?? "",
    ageLimit: json.AgeLimit ?? 0,
  });
  // The name must match the scene registered below.
  common.showPreloading("LoginScene");
}

const el = document.getElementById("game") as HTMLCanvasElement;
// The resource base is relative to this page, three folders below the project root.
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
// Registering just stores how to build the scene and what to load first; the function runs when
// the scene is loaded.
director.registerScene("PlumeSplash", () => canvasScene("PlumeSplash").scene, {
  preload: [...CommonPrefabs.Textures],
});
director.registerScene("LoginScene", buildLogin, {
  preload: [["Texture/plume/dialog_panel", SpriteFrame]],
});
// The textures are preloaded before the scene is shown, and start waits for the load callback so
// that the splash canvas exists when the screen is added.
void director
  .preloadScene("PlumeSplash")
  .then(() => director.loadScene("PlumeSplash", () => void start()));
