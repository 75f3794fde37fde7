import { Rect, Size } from "../core/math";

/**
 * Something drawable: an image element, a canvas, or (headless) a stand-in with a size. A
 * picture rasterised at a higher resolution says so with `pixelRatio` (pixels per unit).
 */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio?: number;
}

/** The size of a picture in design units. */
export function logicalSize(img: ImageSource): { width: number; height: number } {
  const r = img.pixelRatio ?? 1;
  return { width: img.width / r, height: img.height / r };
}

export class Asset {
  /** The path it was loaded under, without extension. */
  path = "";
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = "";
}

/** A picture, or a rectangle of one, ready to draw. Insets (in pixels) drive sliced drawing. */
export class SpriteFrame extends Asset {
  rect: Rect;
  originalSize: Size;
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(
    public image: ImageSource | null = null,
    rect?: Rect,
  ) {
    super();
    const size = image ? logicalSize(image) : { width: 0, height: 0 };
    this.rect = rect ?? new Rect(0, 0, size.width, size.height);
    this.originalSize = new Size(this.rect.width, this.rect.height);
  }

  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

export type AssetClass<T extends Asset = Asset> = new (...args: never[]) => T;

/** Reads the files under resources/: from the web server in the browser, from disk headless. */
export interface ResourceBackend {
  /** Every file under resources/, relative, with its extension ("config/game_conf.json"). */
  files(): ReadonlySet<string>;
  readText(file: string): Promise<string>;
  readBinary(file: string): Promise<ArrayBuffer>;
  loadImage(file: string): Promise<ImageSource>;
  loadImageUrl(url: string): Promise<ImageSource>;
}

export interface AssetLoader<T extends Asset> {
  /** File extensions tried in order, with the dot. */
  exts: string[];
  /** For assets that are code (prefabs, scenes): answers whether the path names one. */
  resolve?: (path: string) => boolean;
  load(path: string, file: string | null, backend: ResourceBackend): Promise<T>;
}

export type LoadResult<T> = { ok: true; asset: T } | { ok: false; error: Error };

const emptyBackend: ResourceBackend = {
  files: () => new Set(),
  readText: () => Promise.reject(new Error("no resource backend")),
  readBinary: () => Promise.reject(new Error("no resource backend")),
  loadImage: () => Promise.reject(new Error("no resource backend")),
  loadImageUrl: () => Promise.reject(new Error("no resource backend")),
};

/**
 * The asset loader: `load(path, type)` resolves a path under resources/ (without extension;
 * a leading "/" is ignored) to a file by the type's extensions, loads it once and caches it.
 * A failure is answered as an error result, never thrown.
 */
export class Resources {
  private backend: ResourceBackend = emptyBackend;
  private loaders = new Map<AssetClass, AssetLoader<Asset>>();
  private cache = new Map<string, Promise<LoadResult<Asset>>>();
  private loaded = new Map<string, Asset>();
  private pending = 0;
  private typeIds = new WeakMap<AssetClass, number>();
  private nextTypeId = 1;

  setBackend(b: ResourceBackend): void {
    this.backend = b;
    this.cache.clear();
    this.loaded.clear();
  }

  registerLoader<T extends Asset>(type: AssetClass<T>, loader: AssetLoader<T>): void {
    this.loaders.set(type, loader as AssetLoader<Asset>);
  }

  /** Loads once per path and type; every caller of the same path waits on the same load. */
  load<T extends Asset>(
    path: string,
    type?: AssetClass<T>,
    done?: (err: Error | null, asset: T | null) => void,
  ): Promise<LoadResult<T>> {
    const p = normalize(path);
    const key = `${type ? this.typeKey(type) : "*"}:${p}`;
    let pr = this.cache.get(key) as Promise<LoadResult<T>> | undefined;
    if (!pr) {
      pr = this.start(p, type);
      this.cache.set(key, pr as Promise<LoadResult<Asset>>);
    }
    if (done) {
      void pr.then((r) => (r.ok ? done(null, r.asset) : done(r.error, null)));
    }
    return pr;
  }

  /** The asset if it has been loaded, else null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const p = normalize(path);
    return (this.loaded.get(`${type ? this.typeKey(type) : "*"}:${p}`) as T | undefined) ?? null;
  }

  /** Forgets a loaded asset, so that the next load reads it again. */
  release(path: string, type?: AssetClass): void {
    const key = `${type ? this.typeKey(type) : "*"}:${normalize(path)}`;
    this.cache.delete(key);
    this.loaded.delete(key);
  }

  /** Loads several paths; the progress callback gets (done, total) after each. */
  async loadArray<T extends Asset>(
    paths: string[],
    type: AssetClass<T>,
    progress?: (done: number, total: number) => void,
  ): Promise<LoadResult<T[]>> {
    let done = 0;
    const results = await Promise.all(
      paths.map((p) =>
        this.load(p, type).then((r) => {
          done++;
          progress?.(done, paths.length);
          return r;
        }),
      ),
    );
    const failed = results.find((r) => !r.ok);
    if (failed && !failed.ok) return { ok: false, error: failed.error };
    return { ok: true, asset: results.map((r) => (r as { asset: T }).asset) };
  }

  /** Loads a picture by address (not cached). */
  async loadRemote(url: string): Promise<LoadResult<SpriteFrame>> {
    this.pending++;
    try {
      const img = await this.backend.loadImageUrl(url);
      const f = new SpriteFrame(img);
      f.path = url;
      return { ok: true, asset: f };
    } catch (e) {
      return { ok: false, error: new Error(`remote image ${url} failed to load`, { cause: e }) };
    } finally {
      this.pending--;
    }
  }

  /** True when a file with the extension exists for the path. */
  exists(path: string, type?: AssetClass): boolean {
    return this.findFile(normalize(path), type) !== undefined;
  }

  /** Loads in flight; the headless harness waits for them to settle. */
  get pendingLoads(): number {
    return this.pending;
  }

  reset(): void {
    this.cache.clear();
    this.loaded.clear();
  }

  private async start<T extends Asset>(
    path: string,
    type: AssetClass<T> | undefined,
  ): Promise<LoadResult<T>> {
    this.pending++;
    try {
      const found = this.findFile(path, type);
      if (found === undefined) {
        throw new Error(`no resource "${path}"${type ? ` of type ${this.typeKey(type)}` : ""}`);
      }
      const asset = (await found.loader.load(path, found.file, this.backend)) as T;
      asset.path = path;
      this.loaded.set(`${type ? this.typeKey(type) : "*"}:${path}`, asset);
      return { ok: true, asset };
    } catch (e) {
      const error =
        e instanceof Error && e.message.startsWith("no resource")
          ? e
          : new Error(`resource "${path}" failed to load`, { cause: e });
      return { ok: false, error };
    } finally {
      this.pending--;
    }
  }

  private findFile(
    path: string,
    type: AssetClass | undefined,
  ): { loader: AssetLoader<Asset>; file: string | null } | undefined {
    const files = this.backend.files();
    const candidates = type
      ? [this.loaders.get(type)].filter((l): l is AssetLoader<Asset> => !!l)
      : [...this.loaders.values()];
    for (const loader of candidates) {
      if (loader.resolve?.(path)) return { loader, file: null };
      for (const ext of loader.exts) {
        if (files.has(path + ext)) return { loader, file: path + ext };
      }
    }
    return undefined;
  }

  /** A key per class that survives minification (class names may not). */
  private typeKey(type: AssetClass): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = this.nextTypeId++;
      this.typeIds.set(type, id);
    }
    return `${type.name || "Asset"}#${id}`;
  }
}

function normalize(path: string): string {
  return path.replace(/^\/+/, "").replace(/\\/g, "/");
}

export const resources = new Resources();

resources.registerLoader(JsonAsset, {
  exts: [".json"],
  async load(_path, file, backend) {
    const a = new JsonAsset();
    a.json = JSON.parse(await backend.readText(file as string));
    return a;
  },
});

resources.registerLoader(TextAsset, {
  exts: [".csv", ".txt", ".json"],
  async load(_path, file, backend) {
    const a = new TextAsset();
    a.text = await backend.readText(file as string);
    return a;
  },
});

/** Nine-slice insets of pictures, by path: `Texture/slices.json`, `{ "<path>": [l, r, t, b] }`. */
const SLICES_FILE = "Texture/slices.json";
const sliceTables = new WeakMap<ResourceBackend, Promise<Record<string, number[]>>>();

function slicesOf(backend: ResourceBackend): Promise<Record<string, number[]>> {
  let pr = sliceTables.get(backend);
  if (!pr) {
    pr = backend.files().has(SLICES_FILE)
      ? backend.readText(SLICES_FILE).then((t) => JSON.parse(t) as Record<string, number[]>)
      : Promise.resolve({});
    sliceTables.set(backend, pr);
  }
  return pr;
}

resources.registerLoader(SpriteFrame, {
  exts: [".svg", ".png", ".jpg", ".webp"],
  async load(path, file, backend) {
    const frame = new SpriteFrame(await backend.loadImage(file as string));
    const inset = (await slicesOf(backend))[path];
    if (inset) [frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom] = inset;
    return frame;
  },
});
