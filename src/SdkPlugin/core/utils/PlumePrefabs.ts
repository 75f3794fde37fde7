import type { Prefab } from "../../../platform/engine/assets/Prefab";
import { Dictionary } from "./Dictionary";
import { PlumeLogger } from "./PlumeLogger";

/** The plug-in's prefabs by key; a key registered with no prefab counts as present. */
export class PlumePrefabs {
  private static instance: PlumePrefabs | null = null;

  static getInstance(): PlumePrefabs {
    if (!PlumePrefabs.instance) PlumePrefabs.instance = new PlumePrefabs();
    return PlumePrefabs.instance;
  }

  private prefabs = new Dictionary<Prefab | null>();

  getPrefab(key: string): Prefab | null {
    if (!this.prefabs.Contains(key)) {
      PlumeLogger.Error("预制体不存在");
      return null;
    }
    return this.prefabs.Get(key) ?? null;
  }

  /** Registers the prefab; a key already present keeps its first prefab. */
  addPrefab(key: string, prefab: Prefab | null): void {
    if (this.prefabs.Contains(key)) {
      PlumeLogger.Error(`预制体${key} 已存在 请勿重复添加`);
      return;
    }
    this.prefabs.Set(key, prefab);
  }

  removePrefab(key: string): void {
    if (!this.prefabs.Contains(key)) {
      PlumeLogger.Warn(`预制体${key} 不存在`);
      return;
    }
    this.prefabs.Remove(key);
  }

  clear(): void {
    this.prefabs.Clear();
  }
}
