import {
  DEFAULT_RESOURCES_DIR,
  diskBackend,
  imageSize,
} from "../../../src/platform/engine/headless/HeadlessHost";
import { resources, type ImageSource } from "../../../src/platform/engine/assets/Resources";

/**
 * The repository's resources with extra files in memory, loads that wait until released, and
 * remote pictures by address. Installed on the engine's loader by `overlayResources`.
 */
export interface Overlay {
  /** Holds the loads of a file (with its extension) until the answer is called. */
  gate(file: string): () => void;
  /** Web addresses asked for, in order. */
  readonly urls: string[];
  /** Pictures served by address; an address not here fails. */
  readonly remote: Map<string, ImageSource>;
}

export function overlayResources(extra: Record<string, string> = {}): Overlay {
  const disk = diskBackend(DEFAULT_RESOURCES_DIR);
  const files = new Set([...disk.files(), ...Object.keys(extra)]);
  const gates = new Map<string, Promise<void>>();
  const urls: string[] = [];
  const remote = new Map<string, ImageSource>();
  const wait = async (file: string) => {
    await gates.get(file);
  };
  resources.setBackend({
    files: () => files,
    readText: async (file) => {
      await wait(file);
      return file in extra ? extra[file] : disk.readText(file);
    },
    readBinary: async (file) => {
      await wait(file);
      return disk.readBinary(file);
    },
    loadImage: async (file) => {
      await wait(file);
      return file in extra ? imageSize(file, Buffer.from(extra[file])) : disk.loadImage(file);
    },
    loadImageUrl: async (url) => {
      urls.push(url);
      await wait(url);
      const img = remote.get(url);
      if (!img) throw new Error(`no picture at ${url}`);
      return img;
    },
  });
  return {
    gate(file) {
      let open!: () => void;
      gates.set(file, new Promise<void>((r) => (open = r)));
      return () => {
        gates.delete(file);
        open();
      };
    },
    urls,
    remote,
  };
}

/** A skeleton of customer looks on the demo pictures: armatures "customer_<id>" and the waiter's. */
export function customerSkeleton(...names: string[]): string {
  const part = (name: string, image: string, y: number, z: number) => ({
    name,
    image,
    x: 0,
    y,
    pivot: [0.5, 0],
    z,
  });
  const armatures: Record<string, unknown> = {};
  names.forEach((name, i) => {
    armatures[name] = {
      size: [120, 240],
      parts: [part("legs", "legs", 0, 0), part(`body${i}`, "body_waiter", 30, 1)],
      defaultAnimation: "Idle",
      animations: {
        Idle: { duration: 1, playTimes: 0, frames: { legs: [{ t: 0 }, { t: 1, y: 2 }] } },
        Walk: { duration: 0.5, playTimes: 1, frames: { legs: [{ t: 0 }, { t: 0.5, y: 4 }] } },
      },
    };
  });
  return JSON.stringify({ textures: "Texture/skeleton/demo", armatures });
}
