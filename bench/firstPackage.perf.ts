/*
 * Adds up the bytes the browser receives from opening the page until the game scene shows, and
 * checks them against a fixed budget. A listener collects a promise of the size of each response,
 * and the promises are summed once the scene is up. The size of the whole build is only printed
 * for comparison.
 */
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, expect, it } from "vitest";
import { e2eOutDir } from "../vite.config";
import { closeBrowser, hasChromium, launch, openPage, waitForScene } from "../test/e2e/browser";
import { report } from "./report";

afterAll(closeBrowser);

const MB = 1024 * 1024;
/** What a phone may fetch before the game scene shows. */
const FIRST_PACKAGE_BUDGET = 2 * MB;

/** Bytes of every file below the folder, leaving out the folders named. */
function folderBytes(dir: string, leaveOut: readonly string[] = []): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    if (leaveOut.includes(name)) continue;
    const path = join(dir, name);
    // The names to leave out are not passed down, so they apply to the top folder only.
    n += statSync(path).isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return n;
}

it.skipIf(!hasChromium())(
  "Chromium: everything a first start fetches before the game scene shows",
  async () => {
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Init scripts run before the page's own, so the game finds this entry at its first read.
    await context.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
    const sizes: Promise<number>[] = [];
    let counting = true;
    // Attached before the page opens, or the first responses would be missed.
    context.on("response", (r) => {
      if (!counting) return;
      sizes.push(
        r
          .request()
          .sizes()
          .then((s) => s.responseBodySize + s.responseHeadersSize),
      );
    });
    const g = await openPage("index.html", { context });
    await waitForScene(g.page, "GameScene", 30_000);
    // Stops new entries only: a response already listed still counts in full, because its promise
    // is awaited below.
    counting = false;
    const fetched = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
    await context.close();

    // Beside it, the build as a whole (the folders of the test pages left out).
    const build = folderBytes(resolve(import.meta.dirname, "..", e2eOutDir()), ["test", "bench"]);
    console.log("\nThe first package: every response until the game scene shows");
    report("responses", sizes.length, "");
    const ok = report(
      "bytes fetched, bodies and headers: MB",
      fetched / MB,
      "MB",
      FIRST_PACKAGE_BUDGET / MB,
    );
    report("  the whole build: MB", build / MB, "MB");
    expect(g.errors).toEqual([]);
    // Zero bytes would meet the budget, so a count that recorded nothing has to fail here.
    expect(fetched).toBeGreaterThan(0);
    expect(ok).toBe(true);
  },
);
