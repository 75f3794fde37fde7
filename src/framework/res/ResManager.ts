import { resources, type Asset, type AssetClass } from "../../platform/engine/assets/Resources";
import type { SpriteFrame } from "../../platform/engine/assets/Resources";

/**
 * The application's door to the engine's loader. `getResAsync` remembers each load by its path
 * text, so every later request for the path, a failed one included, gets the same result.
 */
export class ResManager {
  /** Path text, exactly as given, to its load. Entries are never removed. */
  readonly loadCacheList = new Map<string, Promise<Asset>>();

  /** The remembered load of the path: the asset, or a failure with the loader's error. */
  getResAsync<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T> {
    let pending = this.loadCacheList.get(path) as Promise<T> | undefined;
    if (!pending) {
      pending = this.getRemoteResAsync(path, type);
      // A failure is reported to whoever waits; the stored copy needs no handler of its own.
      pending.catch(() => undefined);
      this.loadCacheList.set(path, pending);
    }
    return pending;
  }

  /** The same load, not remembered. */
  async getRemoteResAsync<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T> {
    const r = await resources.load(path, type);
    if (!r.ok) throw r.error;
    return r.asset;
  }

  /** A picture by address, not remembered. */
  async getResByUrlAsync(url: string): Promise<SpriteFrame> {
    const r = await resources.loadRemote(url);
    if (!r.ok) throw r.error;
    return r.asset;
  }

  /** The loader's batch load; the callback gets (error, assets). */
  loadResArray<T extends Asset>(
    paths: string[],
    type: AssetClass<T>,
    done?: (error: Error | null, assets: T[] | null) => void,
  ): void {
    void resources.loadArray(paths, type).then((r) => {
      if (r.ok) done?.(null, r.asset);
      else done?.(r.error, null);
    });
  }

  /** The asset if the loader already holds it, else nothing. */
  getRes<T extends Asset = Asset>(path: string, type?: AssetClass<T>): T | null {
    return resources.get(path, type);
  }
}
