/*
 * Opens the role contact sheets in Chromium and checks what the page reports about them before
 * taking a shot. Each sheet's case waits for the scene, then for the page's `__roles` handle to
 * say that no load is pending, and after a short pause compares the summary exactly. The last case
 * looks at a sheet in a desktop window by its colours and page errors alone.
 */
import { afterAll, describe, expect, it } from "vitest";
import { canvasColours, closeBrowser, hasChromium, openPage, waitForScene } from "./browser";

afterAll(closeBrowser);

interface Summary {
  displays: number;
  missing: string[];
  notPlaying: string[];
  pending: number;
}

// Each sheet: its query, the displays it draws (looks times animations), and its shot's name.
const SHEETS: [string, number, string][] = [
  ["sheet=customer&from=0&count=6", 6 * 5, "roles-customers-1"],
  ["sheet=customer&from=6&count=6", 6 * 5, "roles-customers-2"],
  ["sheet=star", 6 * 5, "roles-stars"],
  ["sheet=waiter", 3 * 6, "roles-waiters"],
  ["sheet=chef&phase=0.3", 5 * 3, "roles-chefs"],
  ["sheet=portraits", 0, "roles-portraits"],
];

describe.skipIf(!hasChromium())("role art in Chromium", () => {
  it.each(SHEETS)("draws %s with every picture", async (query, displays, shot) => {
    const g = await openPage(`test/e2e/roles/index.html?${query}`);
    await waitForScene(g.page, "RolesFixture");
    // The page sets the handle in its scene callback, so it can still be undefined while this
    // polls.
    await g.page.waitForFunction(() => {
      const roles = (globalThis as { __roles?: () => Summary }).__roles;
      return roles !== undefined && roles().pending === 0;
    });
    await g.page.waitForTimeout(700);
    const summary = await g.page.evaluate(() =>
      (globalThis as unknown as { __roles: () => Summary }).__roles(),
    );
    // Six looks in five animations must give 30 displays, and the portraits, which have no
    // armatures, 0. The chefs stand still at their phase, which the page does not count as not
    // playing.
    expect(summary).toEqual({ displays, missing: [], notPlaying: [], pending: 0 });
    expect(await canvasColours(g.page)).toBeGreaterThan(60);
    await g.shot(shot);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it("reads at a desktop window too", async () => {
    const g = await openPage("test/e2e/roles/index.html?sheet=customer&from=0&count=4&phase=0.3", {
      viewport: { width: 1280, height: 800 },
    });
    await waitForScene(g.page, "RolesFixture");
    await g.page.waitForTimeout(1000);
    expect(await canvasColours(g.page)).toBeGreaterThan(60);
    await g.shot("roles-desktop");
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
