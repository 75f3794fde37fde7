import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { launch } from "./browser";

interface Addresses {
  ReportServerUrl: string;
  DebugServerUrl: string;
}

/**
 * A phone-sized browser context for the game page, with no game server: a request to it
 * fails. The plug-in's usage report goes to a report server of its own at every start; it
 * answers here, since Chromium writes every failed request to the console (the game itself
 * only notes a failed report through the plug-in's logger, silent unless debugging).
 */
export async function gameContext(): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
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
