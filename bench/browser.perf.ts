/*
 * Compares the engine's frame with a plain canvas loop drawing the same things in the same
 * Chromium page, and limits the ratio of the two, not their milliseconds. The page does the timing
 * and answers one figure for each; the test opens it, reports and checks. Without Chromium the
 * test is skipped.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, hasChromium, openPage } from "../test/e2e/browser";
import { FRAME_MS, report } from "./report";

afterAll(closeBrowser);

it.skipIf(!hasChromium())(
  "Chromium: engine update and draw against a bare canvas loop",
  async () => {
    const g = await openPage("bench/page/index.html", { viewport: { width: 390, height: 844 } });
    // The page's script sets this global; calling `run` before it exists would throw.
    await g.page.waitForFunction(() => "__bench" in globalThis);
    const r = await g.page.evaluate(() => globalThis.__bench.run(15, 60));
    await g.context.close();
    const ratio = r.engine / r.bare;
    // Headless Chromium draws in software (no GPU): the absolute figures are far above a phone's.
    console.log(
      "\nEngine in Chromium, 500 sprites and 100 labels (software drawing, pixel ratio 2)",
    );
    report("engine update + draw: ms per frame", r.engine, "ms");
    report("bare canvas loop, same pictures and texts: ms per frame", r.bare, "ms");
    const ok = report("engine / bare", ratio, "x", 1.2);
    report("engine as a share of a 60 Hz frame", (r.engine / FRAME_MS) * 100, "%");
    report("bare loop as a share of a 60 Hz frame", (r.bare / FRAME_MS) * 100, "%");
    expect(g.errors).toEqual([]);
    expect(ok).toBe(true);
  },
);
