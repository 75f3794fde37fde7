import { App } from "../../src/framework/App";
import { Platform } from "../../src/framework/platform/Platform";
import type { PlatformBase } from "../../src/framework/platform/PlatformBase";
import { GameText } from "../../src/framework/text/GameText";
import { ViewAni } from "../../src/framework/view/ViewAni";
import { resetPlume } from "../SdkPlugin/plumeSetup";

/**
 * Forgets what a program run leaves in module state, so that the next test starts as a fresh
 * start of the game does: the application object with its services (and the server clock),
 * the platform object, the text table, view animations switched back on, and the plug-in's
 * bus, prefabs and slots. What modules register when they load (tables, prefabs, component
 * classes) stays. The engine itself is reset by the harness (`boot`, `setupHeadless`).
 */
export function resetGame(): void {
  App.reset();
  (Platform as { instance: PlatformBase | undefined }).instance = undefined;
  GameText.reset();
  ViewAni.isCanPlayAni = true;
  resetPlume();
}
