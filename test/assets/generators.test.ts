/*
 * Runs each table generator script in its check mode and passes when the script exits with 0.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const GENERATED = [
  "GuestData",
  "ChefLevelData",
  "WaiterLevelData",
  "FoodLevelData",
  "TableData",
  "role_data",
];

describe("table generators", () => {
  it.each(GENERATED)("%s matches what its generator writes", (name) => {
    // Resolved from this module's URL, so the working directory of the test run does not matter.
    const script = fileURLToPath(new URL(`../../scripts/gen-${name}.mjs`, import.meta.url));
    // --check compares with the committed file and exits with 1 when it differs
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });
});
