/**
 * The prefab asset and the registry of builders by resource path. Modules beside the classes
 * they belong to register their builders when they load; loading a prefab through the
 * resources resolves its builder here (the loader lives with the builder, which knows what a
 * spec names).
 */
import { Asset } from "./Resources";
import type { NodeSpec, PrefabBuilder } from "./PrefabBuilder";

/** A registered prefab: its builder, loaded through `resources.load(path, Prefab)`. */
export class Prefab extends Asset {
  constructor(
    public builder: PrefabBuilder,
    path = "",
  ) {
    super();
    this.path = path;
  }

  /** A fresh spec of the tree. */
  get data(): NodeSpec {
    return this.builder();
  }

  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

const registry = new Map<string, Prefab>();

/** A resource path as the registry keys it: forward slashes, no leading slash. */
export function prefabPath(path: string): string {
  return path.replace(/\\/g, "/").replace(/^\/+/, "");
}

/** Registers (or replaces) the builder of a prefab under its resource path. */
export function registerPrefab(path: string, builder: PrefabBuilder): Prefab {
  const p = prefabPath(path);
  const held = registry.get(p);
  if (held) {
    held.builder = builder;
    return held;
  }
  const prefab = new Prefab(builder, p);
  registry.set(p, prefab);
  return prefab;
}

/** The registered prefab of a path, or null. */
export function getPrefab(path: string): Prefab | null {
  return registry.get(prefabPath(path)) ?? null;
}

export function hasPrefab(path: string): boolean {
  return registry.has(prefabPath(path));
}

/** Every registered prefab path (for checks that each one builds). */
export function registeredPrefabs(): string[] {
  return [...registry.keys()];
}
