/*
 * Checks loading, caching, failure results and release of resources against real files in a
 * temporary folder. Setup writes a small set of good and broken files, then points the headless
 * host at that folder, so each test starts from the same content. Loads answer with a result that
 * must be tested for ok before its asset or error is read.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { JsonAsset, SpriteFrame, TextAsset, resources } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "res-"));
  mkdirSync(join(dir, "config"));
  mkdirSync(join(dir, "Texture"));
  writeFileSync(join(dir, "config/a.json"), '{"v":1}');
  writeFileSync(join(dir, "config/t.csv"), "int\nid\nid\n1\n");
  writeFileSync(join(dir, "config/broken.json"), "{nope");
  writeFileSync(
    join(dir, "Texture/pic.svg"),
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>',
  );
  // These 24 bytes are just the start of a PNG. Width and height are big-endian numbers at offsets
  // 16 and 20, so the size reads as 10 by 20 with no pixel data present.
  const png = Buffer.alloc(24);
  png.write("\x89PNG", 0, "latin1");
  png.writeUInt32BE(10, 16);
  png.writeUInt32BE(20, 20);
  writeFileSync(join(dir, "Texture/p.png"), png);
  // The table is keyed by path without extension and lists the insets as left, right, top, bottom.
  writeFileSync(join(dir, "Texture/slices.json"), '{"Texture/pic": [4, 5, 6, 7]}');
  setupHeadless({ resourcesDir: dir });
});

describe("resources", () => {
  it("loads once per path and type; concurrent callers share the load", async () => {
    const [a, b] = await Promise.all([
      resources.load("config/a", JsonAsset),
      resources.load("/config/a", JsonAsset),
    ]);
    expect(a.ok && b.ok).toBe(true);
    if (!a.ok || !b.ok) return;
    expect(a.asset).toBe(b.asset);
    expect(a.asset.json).toEqual({ v: 1 });
    expect(resources.get("config/a", JsonAsset)).toBe(a.asset);
    const t = await resources.load("config/t", TextAsset);
    expect(t.ok && t.asset.text).toBe("int\nid\nid\n1\n");
  });

  it("answers a failure as an error result, never a throw", async () => {
    const missing = await resources.load("config/none", JsonAsset);
    expect(missing.ok).toBe(false);
    const broken = await resources.load("config/broken", JsonAsset);
    expect(broken.ok).toBe(false);
    // The parser's own error is kept as the cause, which tells a malformed file from an absent
    // one.
    if (!broken.ok) expect(broken.error.cause).toBeInstanceOf(SyntaxError);
    let cbErr: Error | null = null;
    await resources.load("config/none", TextAsset, (e) => (cbErr = e));
    // The callback may run a microtask after the awaited result, so one more turn is given before
    // looking.
    await Promise.resolve();
    expect(cbErr).toBeInstanceOf(Error);
  });

  it("reads picture sizes headless and loads batches with progress", async () => {
    const steps: string[] = [];
    const r = await resources.loadArray(["Texture/pic", "Texture/p"], SpriteFrame, (d, t) =>
      steps.push(`${d}/${t}`),
    );
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // Results follow the order of the requested paths.
    expect(r.asset.map((f) => [f.rect.width, f.rect.height])).toEqual([
      [64, 32],
      [10, 20],
    ]);
    expect(steps).toEqual(["1/2", "2/2"]);
    expect(r.asset[0].name).toBe("pic");
    // Nine-slice insets come from the pictures' slice table; others have none.
    const [pic, p] = r.asset;
    expect([pic.insetLeft, pic.insetRight, pic.insetTop, pic.insetBottom]).toEqual([4, 5, 6, 7]);
    expect(p.insetLeft).toBe(0);
  });

  it("forgets a released asset", async () => {
    const first = await resources.load("config/a", JsonAsset);
    resources.release("config/a", JsonAsset);
    expect(resources.get("config/a", JsonAsset)).toBeNull();
    const second = await resources.load("config/a", JsonAsset);
    // A load after release makes a new object; whoever holds the first one keeps the old asset.
    expect(first.ok && second.ok && first.asset !== second.asset).toBe(true);
  });
});
