import {
  DEFAULT_RESOURCES_DIR,
  diskBackend,
} from "../../src/platform/engine/headless/HeadlessHost";
import { resources, type ResourceBackend } from "../../src/platform/engine/assets/Resources";

export interface ResourcePatch {
  /** Resource files (with extension) that fail to load, as from an unreachable server. */
  failing?: string[];
  /** Resource files (with extension) whose text is changed as they are read. */
  edit?: Record<string, (text: string) => string>;
}

/** The repository's resources from now on, with the named files failing or edited. */
export function patchResources(patch: ResourcePatch): void {
  const disk = diskBackend(DEFAULT_RESOURCES_DIR);
  const failing = patch.failing ?? [];
  const edit = patch.edit ?? {};
  const check = (file: string) => {
    if (failing.includes(file)) throw new Error(`${file}: HTTP 503`);
  };
  const backend: ResourceBackend = {
    ...disk,
    readText: async (file) => {
      check(file);
      const text = await disk.readText(file);
      return edit[file] ? edit[file](text) : text;
    },
    loadImage: async (file) => (check(file), disk.loadImage(file)),
  };
  resources.setBackend(backend);
}

/** An edit of a JSON resource: the parsed value is changed in place. */
export function editJson(
  change: (value: Record<string, unknown>) => void,
): (text: string) => string {
  return (text) => {
    const value = JSON.parse(text) as Record<string, unknown>;
    change(value);
    return JSON.stringify(value);
  };
}
