import { App } from "../App";
import { DebugPlatform } from "./DebugPlatform";
import type { PlatformBase } from "./PlatformBase";

/** Where the game finds its platform object; it never names a platform class itself. */
export class Platform {
  /** The platform object in use; set by `init`. */
  static instance: PlatformBase;

  /** Creates the platform object, once the save manager is set up (the login scene). */
  static init(): void {
    const platform = new DebugPlatform();
    Platform.instance = platform;
    // The configuration and text tables ask it whether to read remote copies.
    App.ConfigManager.remote = platform;
  }
}
