import { App } from "../../framework/App";
import type { GameConf } from "../../framework/config/GameConf";

/**
 * A loaded configuration of the simulation, by config name. The world cannot be built without
 * its tables, so a missing one fails loudly here instead of at its first field access.
 */
export function readConfig<T>(name: string): T {
  const config = App.ConfigManager.getConfig<T>(name);
  if (config === undefined) throw new Error(`configuration ${name} is not loaded`);
  return config;
}

/** The `game` section of the game settings record. */
export function gameSettings(): GameConf["game"] {
  const conf = App.ConfigManager.gameConf;
  if (!conf) throw new Error("the game settings record is not loaded");
  return conf.game;
}
