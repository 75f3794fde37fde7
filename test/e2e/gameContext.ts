import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { launch } from "./browser";

interface Addresses {
  ReportServerUrl: string;
  DebugServerUrl: string;
}

export interface GameContextOptions {
  /** The window in CSS pixels; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Leaves the new-player guide to run: no finished first guide is stored. */
  newPlayer?: boolean;
  /** Device pixels per CSS pixel; 2 by default. */
  deviceScaleFactor?: number;
}

/** The guide record of a player who has finished the first guide. */
export const GUIDE_FINISHED = '{"1":{"index":-1}}';

/**
 * A phone-sized browser context for the game page, with no game server: a request to it
 * fails. The plug-in's usage report goes to a report server of its own at every start; it
 * answers here, since Chromium writes every failed request to the console (the game itself
 * only notes a failed report through the plug-in's logger, silent unless debugging). Unless
 * asked for a new player, a page with no guide record starts with the first guide finished,
 * so that the game is open to the test.
 */
export async function gameContext(opts: GameContextOptions = {}): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
  });
  if (!opts.newPlayer) {
    await context.addInitScript((record) => {
      if (localStorage.getItem("GUIDE_DATA") === null) localStorage.setItem("GUIDE_DATA", record);
    }, GUIDE_FINISHED);
  }
  const config = JSON.parse(
    readFileSync(resolve(import.meta.dirname, "../../resources/config/AdConfig.json"), "utf8"),
  ) as Addresses;
  // A configured address only: the shipped configuration names none.
  if (config.DebugServerUrl) {
    await context.route(`${new URL(config.DebugServerUrl).origin}/**`, (r) => r.abort());
  }
  if (config.ReportServerUrl) {
    await context.route(`${new URL(config.ReportServerUrl).origin}/**`, (r) =>
      r.fulfill({ status: 200, contentType: "application/json", body: '{"code":0}' }),
    );
  }
  return context;
}
