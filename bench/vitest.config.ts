/*
 * Runs the benchmark files one after another, so they don't compete for the processor.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["bench/**/*.perf.ts"],
    globalSetup: ["test/e2e/globalSetup.ts"],
    testTimeout: 300_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
