import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { LoadingController } from "../../../src/framework/loading/LoadingController";
import { BaseScene } from "../../../src/framework/scene/BaseScene";
import { LoginScene } from "../../../src/screen/LoginScene";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { director, DirectorEvent } from "../../../src/platform/engine/core/Director";
import { GameScene } from "../../../src/screen/GameScene";
import { captureConsole } from "../../SdkPlugin/plumeSetup";
import { FRAME, type Harness } from "../../support/harness";
import { captureErrors } from "../appSetup";
import {
  AGREE,
  DIALOG,
  LOADING_LABEL,
  LOADING_VIEW,
  REFUSE,
  runUntil,
  sceneIs,
  startGame,
} from "./startupSetup";

let h: Harness;
let launched: string[];
let errors: string[];
let consoleLines: ReturnType<typeof captureConsole>;

/** Counts every scene the director runs, by name. */
function countScenes(): void {
  launched = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s) => launched.push(s.name));
}

/** The loading label's text at the end of every frame from now until the game scene runs. */
async function labelsUntilGame(): Promise<string[]> {
  const seen: string[] = [];
  const record = () => {
    const t = h.text(LOADING_LABEL);
    if (t !== null && t !== seen[seen.length - 1]) seen.push(t);
  };
  director.on(DirectorEvent.AFTER_UPDATE, record);
  await runUntil(h, sceneIs("GameScene"), 20);
  director.off(DirectorEvent.AFTER_UPDATE, record);
  return seen;
}

beforeEach(() => {
  consoleLines = captureConsole();
  errors = captureErrors();
});

describe("a first visit", () => {
  beforeEach(async () => {
    h = await startGame();
    countScenes();
  });

  it("asks for consent on the preloading screen and waits for it", async () => {
    await h.run(0.5);
    expect(director.getSceneName()).toBe("SplashScene");
    expect(h.text("Canvas/Preloading/Loading")).toBe("正在拼命加载");
    expect(h.text("Canvas/Preloading/Info/Company")).toBe("示例网络科技有限公司");
    expect(h.text(`${DIALOG}/Control/Title`)).toBe("隐私政策");
    // The plug-in lives on its own root node, which outlives the splash scene.
    expect(h.find("PlumeSDK")?.parent).toBe(h.scene);

    await h.run(5);
    expect(director.getSceneName()).toBe("SplashScene");
    expect(h.storage.getItem("AgreePolicy")).toBeNull();
  });

  it("goes from the consent through the loading screen to the game scene, which runs once", async () => {
    await h.run(0.5);
    await h.tap(AGREE);
    expect(h.storage.getItem("AgreePolicy")).toBe("true");
    expect(h.find(DIALOG)).toBeNull();

    const waited = await runUntil(h, sceneIs("LoginScene"));
    expect(waited).toBeGreaterThanOrEqual(1);
    expect(waited).toBeLessThanOrEqual(1.1 + FRAME);
    expect(h.find("PlumeSDK")).not.toBeNull();

    const labels = await labelsUntilGame();
    expect(labels[labels.length - 1]).toBe("100%");
    const numbers = labels.map((l) => {
      expect(l).toMatch(/^\d+%$/);
      return Number.parseInt(l, 10);
    });
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);

    await h.run(1);
    expect(launched).toEqual(["LoginScene", "GameScene"]);
    const current = App.SceneManager.getCurrScene();
    expect(current).toBeInstanceOf(GameScene);
    expect(App.SceneManager.getSceneId()).toBe("GameScene");
    // Entering the game scene ended the login scene and closed the loading view.
    expect(App.ViewManager.isShow(ViewConst.Loading)).toBe(false);
    expect(h.find(LOADING_VIEW)).toBeNull();
    expect(h.find("Toast")).toBeNull(); // the toast waits off its layer until a message comes
    for (const layer of ["Game_Main", "UI_Main", "UI_Popup", "UI_Tips", "UI_Guide"]) {
      expect(h.get(layer).parent).toBe(h.scene);
    }
    expect(App.NodePoolMsr).toBeDefined();
    // The persistent nodes came along: the plug-in and the loading indicator.
    expect(h.find("PlumeSDK")).not.toBeNull();
    expect(h.find("EasyLoading")?.active).toBe(false);
    // Nothing on the way wrote an error, with no server to answer the plug-in.
    expect(errors).toEqual([]);
    expect(consoleLines.error).toEqual([]);
  });

  it("ends the game when the player refuses, storing nothing", async () => {
    await h.run(0.5);
    await h.tap(REFUSE);
    expect(director.isEnded).toBe(true);
    expect(h.storage.getItem("AgreePolicy")).toBeNull();
    expect(launched).toEqual([]);
  });
});

describe("a later visit", () => {
  it("shows no dialog and reaches the game scene by itself", async () => {
    h = await startGame({ agreed: true });
    countScenes();
    await h.step();
    expect(h.find(DIALOG)).toBeNull();
    expect(h.find("Canvas/Preloading")).not.toBeNull();
    // The login scene preloads at once headless: the gate opens at its first check, 1 s before.
    const waited = await runUntil(h, sceneIs("LoginScene"));
    expect(waited).toBeGreaterThanOrEqual(1);
    expect(waited).toBeLessThanOrEqual(1.1 + FRAME);
    await runUntil(h, sceneIs("GameScene"), 10);
    await h.run(0.5);
    expect(launched).toEqual(["LoginScene", "GameScene"]);
  });
});

const SLOTS = [
  "ControllerManager",
  "ViewManager",
  "TimerManager",
  "NotificationCenter",
  "SaveManage",
  "SceneManager",
  "GameDataMsr",
  "ConfigManager",
  "SoundManager",
  "ResManager",
] as const;

const slots = () =>
  SLOTS.map((name) => (App as unknown as Record<string, unknown>)[name] as object);

describe("the services across the scenes", () => {
  it("the game scene's App.init leaves the login scene's services and controllers, but none of its listeners", async () => {
    // The game scene answers the back key with its own handler; other scenes inherit the base's.
    const backKeys = [
      vi.spyOn(BaseScene.prototype, "onKeyBack"),
      vi.spyOn(GameScene.prototype, "onKeyBack"),
    ];
    h = await startGame({ agreed: true });
    await runUntil(h, sceneIs("LoginScene"));
    await h.step(2);
    const before = slots();
    // The plug-in loaded the login scene, not the scene manager: it is current all the same.
    const login = App.SceneManager.getCurrScene();
    expect(login).toBeInstanceOf(LoginScene);
    expect(App.NotificationCenter.ownerListenerCount(login)).toBe(1);
    expect(App.SceneManager.getSceneId()).toBe("LoginScene");
    const loading = App.ViewManager.getView(ViewConst.Loading)?.controller;
    expect(loading).toBeInstanceOf(LoadingController);

    await runUntil(h, sceneIs("GameScene"), 10);
    await h.step(2);
    App.init();
    slots().forEach((service, i) => expect(service, SLOTS[i]).toBe(before[i]));
    expect(App.ControllerManager.isExists(ControllerConst.Loading)).toBe(true);
    expect(App.ControllerManager.isExists(ControllerConst.AD)).toBe(true);
    // The loading view and the tip dialog stay registered to the same controller.
    expect(App.ViewManager.getView(ViewConst.Loading)?.controller).toBe(loading);
    expect(App.SceneManager.isFirstScene).toBe(false);

    // The login scene ended with the game scene's entry: only the game scene hears the back key.
    for (const bus of [App.NotificationCenter, App.MessageCenter]) {
      expect(bus.ownerListenerCount(login)).toBe(0);
    }
    expect(App.NotificationCenter.listenerCount(NotificationConst.ON_KEY_BACK)).toBe(1);
    App.NotificationCenter.dispatch(NotificationConst.ON_KEY_BACK);
    const hearers = backKeys.flatMap((k) => k.mock.contexts.map((c) => (c as BaseScene).sceneName));
    expect(hearers).toEqual(["GameScene"]);
  });

  it("advances the application timer every frame of the game scene", async () => {
    h = await startGame({ agreed: true });
    await runUntil(h, sceneIs("GameScene"), 10);
    let ticks = 0;
    App.TimerManager.doFrame(1, 0, () => ticks++, null);
    await h.step(3);
    expect(ticks).toBe(3);
  });
});
