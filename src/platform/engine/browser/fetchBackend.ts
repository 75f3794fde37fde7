import type { ImageSource, ResourceBackend } from "../assets/Resources";

function loadImageElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${url} failed to load`));
    img.src = url;
  });
}

/** Vector pictures are drawn once into a bitmap, so that a frame does not rasterise them again. */
const SVG_PIXEL_RATIO = 2;

async function loadPicture(url: string): Promise<ImageSource> {
  const img = await loadImageElement(url);
  if (!/\.svg($|\?)/i.test(url) || img.naturalWidth === 0) return img;
  const c = document.createElement("canvas");
  c.width = Math.ceil(img.naturalWidth * SVG_PIXEL_RATIO);
  c.height = Math.ceil(img.naturalHeight * SVG_PIXEL_RATIO);
  const ctx = c.getContext("2d");
  if (!ctx) return img;
  ctx.drawImage(img, 0, 0, c.width, c.height);
  return Object.assign(c, { pixelRatio: SVG_PIXEL_RATIO });
}

/**
 * Resources over HTTP from the folder at `base` (a URL ending in "/"); `files` lists what it
 * holds. Only a 2xx answer is a file: anything else, a 3xx among them, fails the load.
 */
export function fetchBackend(base: string, files: readonly string[]): ResourceBackend {
  const index = new Set(files);
  const url = (file: string) => base + file.split("/").map(encodeURIComponent).join("/");
  const get = async (file: string) => {
    const res = await fetch(url(file));
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res;
  };
  return {
    files: () => index,
    readText: async (file) => (await get(file)).text(),
    readBinary: async (file) => (await get(file)).arrayBuffer(),
    loadImage: (file) => loadPicture(url(file)),
    loadImageUrl: (u) => loadImageElement(u),
  };
}
