import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import "../../../src/framework/prefabs";
import { BaseScene } from "../../../src/framework/scene/BaseScene";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { ViewRegistration } from "../../../src/framework/view/ViewManager";
import { Canvas } from "../../../src/platform/engine/core/Canvas";
import { registerComponent } from "../../../src/platform/engine/core/Component";
import { director, type Scene } from "../../../src/platform/engine/core/Director";
import { buildScene, comp } from "../../../src/platform/engine/assets/Prefab";
import { SpriteFrame } from "../../../src/platform/engine/assets/Resources";
import { boot, settle, type Harness } from "../../support/harness";
import { resetGame } from "../../support/reset";
import { captureErrors } from "../appSetup";

/** Two stand-in scenes, each with a scene component named after it. */
class FirstScene extends BaseScene {
  override sceneName = "FirstScene";
  exits = 0;
  override onExit(): void {
    // Counts the exits and then lets the base class do its own leaving work, which the override
    // would otherwise cut off.
    this.exits++;
    super.onExit();
  }
}
registerComponent("FirstScene", FirstScene);

class SecondScene extends BaseScene {
  override sceneName = "SecondScene";
}
registerComponent("SecondScene", SecondScene);

/**
 * Returns a builder and not a scene, so the node tree is made only when the builder is called.
 */
function scene(name: string, cls: typeof BaseScene): () => Scene {
  return () =>
    buildScene({
      name,
      children: [{ name: "Canvas", components: [comp(cls), comp(Canvas), comp(LayerManager)] }],
    });
}

let h: Harness;
let errors: string[];

beforeEach(async () => {
  h = await boot({
    setup: () => {
      director.registerScene("FirstScene", scene("FirstScene", FirstScene));
      director.registerScene("SecondScene", scene("SecondScene", SecondScene), {
        preload: [
          ["Texture/common/panel", SpriteFrame],
          ["Texture/common/btn_green", SpriteFrame],
        ],
      });
      // The SecondScene component is reused because this scene is never entered: its one preload
      // path names no picture.
      director.registerScene("BrokenScene", scene("BrokenScene", SecondScene), {
        preload: [["Texture/none/such_picture", SpriteFrame]],
      });
    },
  });
  // Collecting starts after the boot, so errors logged during the boot do not reach the tests.
  errors = captureErrors();
  resetGame();
  director.loadScene("FirstScene");
  await h.step();
});

describe("scene manager", () => {
  it("takes the first scene with a scene base as current under its own name", () => {
    const manager = App.SceneManager;
    expect(manager.isFirstScene).toBe(false);
    expect(manager.getSceneId()).toBe("FirstScene");
    expect(manager.getCurrScene()).toBeInstanceOf(FirstScene);
  });

  it("preloads with progress, then loads; the entering scene ends the previous one", async () => {
    const first = App.SceneManager.getCurrScene() as FirstScene;
    App.ViewManager.register(
      ViewConst.TipView,
      new ViewRegistration("TipView", LayerManager.UI_Popup, new BaseController()),
    );
    // The view is opened in the first scene so that its absence after the change shows that
    // leaving a scene closes its views.
    await App.ViewManager.open(ViewConst.TipView, {});
    await h.step();
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(true);

    const progress: string[] = [];
    App.SceneManager.runScene("SecondScene", (done, total) => progress.push(`${done}/${total}`));
    // The id changes as soon as runScene returns, before settle lets the preload finish.
    expect(App.SceneManager.getSceneId()).toBe("SecondScene");
    await settle();
    // The total is 3 although the registration lists two pictures. When everything is already
    // preloaded, the next test sees a single 1/1.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(director.getSceneName()).toBe("SecondScene");
    // The previous scene gets its exit when the new one enters, which takes a frame after the
    // load.
    await h.step();
    expect(first.exits).toBe(1);
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
    expect(App.SceneManager.getCurrScene()).toBeInstanceOf(SecondScene);
  });

  it("loads an already preloaded scene as soon as the preload reports completion", async () => {
    await director.preloadScene("SecondScene");
    const progress: string[] = [];
    App.SceneManager.runScene("SecondScene", (done, total) => progress.push(`${done}/${total}`));
    // Three microtask turns in place of settle: the check passes only if the load waits for no
    // timer or file access once the preload is done.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(progress).toEqual(["1/1"]);
    expect(director.getSceneName()).toBe("SecondScene");
  });

  it("loads nothing when the preload fails, and says why", async () => {
    App.SceneManager.runScene("BrokenScene");
    await settle();
    await h.step();
    // Even after settling and a further frame the director is still on the old scene, so a failed
    // preload never reaches the load.
    expect(director.getSceneName()).toBe("FirstScene");
    expect(errors.some((e) => e.includes("场景BrokenScene预加载失败"))).toBe(true);
  });
});
