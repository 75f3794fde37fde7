import { ADController } from "../../src/ads/ADController";
import { AdDataManager } from "../../src/ads/AdDataManager";
import { ADConst } from "../../src/ads/ADManageBase";
import { FreeUpgradeDataMsr } from "../../src/ads/FreeUpgradeDataMsr";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { buildNode, type NodeSpec } from "../../src/platform/engine/assets/Prefab";
import { Scene, director } from "../../src/platform/engine/core/Director";
import type { Node } from "../../src/platform/engine/core/Node";
import type { HeadlessOptions } from "../../src/platform/engine/headless/HeadlessHost";
import { FRAME, settle } from "../support/harness";
import { setupPlatform, type PlatformEnv } from "../framework/platform/platformSetup";

export interface AdsEnv extends PlatformEnv {
  ad: ADController;
  scene: Scene;
  /** Builds the spec and puts it on the stage; its components load and enable at once. */
  mount(spec: NodeSpec): Promise<Node>;
  /** Runs frames of game time. */
  run(seconds: number): Promise<void>;
  /** Opens the point as a feature would; a video it shows closes as told. Answers the outcome. */
  watch(point: number, rewarded?: boolean): Promise<boolean>;
}

/**
 * The game up to its main records (platform object, ad-counter record), the ad and
 * free-upgrade tables, the ad-point controller registered as the login scene does, and an
 * empty stage for the buttons.
 */
export async function setupAds(opts: HeadlessOptions = {}): Promise<AdsEnv> {
  const env = await setupPlatform(opts);
  for (const [name, reader] of [
    ["AdDataManager", new AdDataManager()],
    ["FreeUpgradeDataMsr", new FreeUpgradeDataMsr()],
  ] as const) {
    await reader.load();
    App.ConfigManager.configs.set(name, reader);
  }
  App.ControllerManager.register(ControllerConst.AD, ADController);
  const ad = ADController.getInstance();
  const scene = new Scene("AdsStage");
  director.runSceneImmediate(scene);
  return {
    ...env,
    ad,
    scene,
    async mount(spec) {
      const node = buildNode(spec);
      scene.addChild(node);
      await settle();
      return node;
    },
    async run(seconds) {
      for (let t = 0; t < seconds - 1e-9; t += FRAME) director.step(FRAME);
      await settle();
    },
    async watch(point, rewarded = true) {
      const shown = env.sdk.shown.length;
      const pending = App.ControllerManager.applyFunc(
        ControllerConst.AD,
        ADConst.OPENAD,
        point,
      ) as Promise<boolean>;
      // A free use shows no video: nothing to close.
      if (env.sdk.shown.length > shown) env.sdk.close(rewarded);
      const granted = await pending;
      await settle();
      return granted;
    },
  };
}
