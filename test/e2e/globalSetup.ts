/*
 * Prepares the browser test run: it looks for Chromium, builds the game in e2e mode, serves the
 * output and hands the address and browser path to the tests.
 */
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";
import { serveStatic } from "./server";
import { e2eOutDir } from "../../vite.config";

const ROOT = resolve(import.meta.dirname, "../..");

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string | null;
  }
}

/** Builds the game (and the fixture pages) once and serves the build for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  // Elsewhere a missing browser is passed on as null; under CI it stops the run before the build.
  if (!chromium && process.env.CI === "true") {
    throw new Error("Chromium is required under CI: install it or set CHROME_PATH");
  }
  await build({
    root: ROOT,
    mode: "e2e",
    logLevel: "warn",
    configFile: resolve(ROOT, "vite.config.ts"),
  });
  const server = await serveStatic(resolve(ROOT, e2eOutDir()));
  project.provide("baseUrl", server.url);
  project.provide("chromium", chromium);
  // Vitest calls the returned function as teardown.
  return server.close;
}
