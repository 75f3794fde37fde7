import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { hosts } from "../../host/hosts";
import { audioEngine } from "../audio/AudioEngine";
import { director } from "../core/Director";
import { releaseCachedPictures } from "../draw/CachedPicture";
import { fixedMeasurer, setTextMeasurer } from "../draw/render";
import { clearSpriteCopies } from "../draw/SpriteCopyCache";
import { resources, type ImageSource, type ResourceBackend } from "../assets/Resources";
import {
  ManualClock,
  MemoryStorage,
  PlatformKind,
  OSKind,
  seededRandom,
  sys,
  type HttpClient,
  type StringStorage,
} from "../core/sys";
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../core/view";

/** The repository's resources folder. */
export const DEFAULT_RESOURCES_DIR = resolve(import.meta.dirname, "../../../../resources");

export interface HeadlessOptions {
  resourcesDir?: string;
  clock?: ManualClock;
  seed?: number;
  storage?: StringStorage;
  http?: HttpClient;
  platform?: PlatformKind;
  /** The window in CSS pixels; the design size by default. */
  frame?: { width: number; height: number };
}

export interface HeadlessEnv {
  clock: ManualClock;
  storage: StringStorage;
}

/** A picture's size without decoding it: PNG header or SVG width/height (or viewBox). */
export function imageSize(file: string, data: Buffer): ImageSource {
  if (file.endsWith(".png") && data.length >= 24) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (file.endsWith(".svg")) {
    const head = data.subarray(0, 2048).toString("utf8");
    const tag = head.match(/<svg\b[^>]*>/)?.[0] ?? "";
    const w = tag.match(/\bwidth="([\d.]+)/)?.[1];
    const h = tag.match(/\bheight="([\d.]+)/)?.[1];
    if (w && h) return { width: Number(w), height: Number(h) };
    const vb = tag.match(/viewBox="[\d.-]+[ ,]+[\d.-]+[ ,]+([\d.]+)[ ,]+([\d.]+)"/);
    if (vb) return { width: Number(vb[1]), height: Number(vb[2]) };
  }
  return { width: 0, height: 0 };
}

function listFiles(dir: string): Set<string> {
  const out = new Set<string>();
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.add(relative(dir, full).split(sep).join("/"));
    }
  };
  walk(dir);
  return out;
}

const fileIndexes = new Map<string, Set<string>>();

/** Reads resources from disk; reads are synchronous, so loads settle within microtasks. */
export function diskBackend(dir: string): ResourceBackend {
  let files = fileIndexes.get(dir);
  if (!files) {
    files = listFiles(dir);
    fileIndexes.set(dir, files);
  }
  const index = files;
  const read = (file: string) => {
    if (!index.has(file)) throw new Error(`${file}: no such resource`);
    return readFileSync(join(dir, file));
  };
  return {
    files: () => index,
    readText: async (file) => read(file).toString("utf8"),
    readBinary: async (file) => {
      const b = read(file);
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    },
    loadImage: async (file) => imageSize(file, read(file)),
    loadImageUrl: async (url) => {
      throw new Error(`remote image ${url}: no network headless`);
    },
  };
}

const noNetwork: HttpClient = {
  request: async (req) => ({
    status: 0,
    text: "",
    error: new Error(`no network headless (${req.method})`),
  }),
};

/**
 * Sets the engine up without a page: no drawing, fixed text measure, resources from disk,
 * memory storage, a manual clock and a seeded random source. Resets the director first.
 */
export function setupHeadless(opts: HeadlessOptions = {}): HeadlessEnv {
  director.reset();
  audioEngine.reset();
  // A fake host a previous test installed must not leak into this one.
  hosts.reset();
  const clock = opts.clock ?? new ManualClock();
  const storage = opts.storage ?? new MemoryStorage();
  sys.platform = opts.platform ?? PlatformKind.DESKTOP_BROWSER;
  sys.os = OSKind.LINUX;
  sys.isBrowser = false;
  sys.isMobile = false;
  sys.language = "zh-CN";
  sys.localStorage = storage;
  sys.http = opts.http ?? noNetwork;
  sys.clock = clock;
  sys.random = seededRandom(opts.seed ?? 1);
  resources.setBackend(diskBackend(opts.resourcesDir ?? DEFAULT_RESOURCES_DIR));
  setTextMeasurer(fixedMeasurer);
  view.reset();
  view.setFrameSize(opts.frame?.width ?? DESIGN_WIDTH, opts.frame?.height ?? DESIGN_HEIGHT);
  director.setRenderer(null);
  // Pictures drawn for an earlier test's renderer are of no use to the next one.
  releaseCachedPictures();
  clearSpriteCopies();
  return { clock, storage };
}
