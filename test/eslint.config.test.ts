/*
 * Lints small code strings with the project's own ESLint setup and checks which layering rules
 * each one breaks. The path handed over with a snippet decides which rules apply, so the same code
 * can be refused in a feature and accepted in the platform layer. Both suites go through one
 * helper that reduces the lint result to rule names, and the tests compare the complete list.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The working directory is the parent of this test folder, so paths such as "src/main.ts" are
 * matched from the project root wherever the tests are started.
 */
const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

/**
 * Messages from rules not listed here are dropped, so a snippet may break an unrelated rule
 * without upsetting a test. A new layering rule has to be added here before these tests can see
 * it.
 */
const LAYER_RULES = new Set([
  "no-restricted-globals",
  "no-restricted-properties",
  "no-restricted-syntax",
  "no-restricted-imports",
  "layers/no-import-from",
]);

/** The layering and time rules a snippet breaks when it sits at `file`. */
async function broken(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, so no file has to exist at this path. One text gives one
  // result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId ?? "")).map((m) => m.ruleId ?? "");
}

describe("time and timers outside the platform layer", () => {
  it.each([
    ["setTimeout(() => {}, 10);", "no-restricted-globals"],
    ["setInterval(() => {}, 10);", "no-restricted-globals"],
    ["requestAnimationFrame(() => {});", "no-restricted-globals"],
    ["globalThis.setTimeout(() => {}, 10);", "no-restricted-properties"],
    ["export const t = Date.now();", "no-restricted-properties"],
    ["export const t = performance.now();", "no-restricted-properties"],
    ["export const d = new Date();", "no-restricted-syntax"],
    ["export const d = Date();", "no-restricted-syntax"],
    ["export const r = Math.random();", "no-restricted-properties"],
    ["export const s = localStorage.getItem('k');", "no-restricted-globals"],
    [
      'import { setTimeout } from "node:timers/promises";\nvoid setTimeout;',
      "no-restricted-imports",
    ],
  ])("%s is refused in a feature", async (code, rule) => {
    // The whole list is compared, so a snippet that sets off two of the layering rules, or one of
    // them twice, fails as well.
    expect(await broken("src/screen/Probe.ts", code)).toEqual([rule]);
  });

  it.each([
    ["a date from a stored time", "export const d = new Date(0);"],
    ["a microtask", "queueMicrotask(() => {});"],
  ])("%s is allowed", async (_what, code) => {
    expect(await broken("src/screen/Probe.ts", code)).toEqual([]);
  });

  it("lets the browser boot find the page but not set timers", async () => {
    expect(await broken("src/main.ts", "document.getElementById('game');")).toEqual([]);
    expect(await broken("src/main.ts", "setTimeout(() => {}, 10);")).toEqual([
      "no-restricted-globals",
    ]);
  });

  it("leaves the platform layer free to use the page and the clocks", async () => {
    const code = "setTimeout(() => {}, 10);\nexport const t = Date.now() + performance.now();";
    expect(await broken("src/platform/engine/core/Probe.ts", code)).toEqual([]);
  });
});

describe("the framework imports no feature", () => {
  it.each([
    ["an import", "view/Probe.ts", 'import { A } from "../../ads/ADController";\nvoid A;'],
    [
      "a type import",
      "view/Probe.ts",
      'import type { T } from "../../screen/GameUIConst";\nexport type U = T;',
    ],
    ["a re-export", "view/Probe.ts", 'export * from "../../guide/GuideConst";'],
    ["a dynamic import", "view/Probe.ts", 'export const m = import("../../tools/CheatPanel");'],
    ["an import from its root folder", "Probe.ts", 'import "../events/HappyConst";'],
  ])("refuses %s", async (_what, file, code) => {
    // The imports climb out of src/framework: from view/Probe.ts, "../../ads" is src/ads, while
    // from Probe.ts itself one step up is enough.
    expect(await broken(`src/framework/${file}`, code)).toEqual(["layers/no-import-from"]);
  });

  it("allows the framework's own folders, the plug-in and the platform", async () => {
    // "./events/Local" resolves to src/framework/view/events, so a folder inside the framework may
    // share its name with a feature folder without being refused.
    const code = [
      'import "../event/NotificationCenter";',
      'import "./events/Local";',
      'import "../../SdkPlugin/PlumeSDK";',
      'import "../../platform/engine";',
    ].join("\n");
    expect(await broken("src/framework/view/Probe.ts", code)).toEqual([]);
  });

  it("lets a feature import the framework", async () => {
    expect(await broken("src/ads/Probe.ts", 'import "../framework/App";')).toEqual([]);
  });
});
