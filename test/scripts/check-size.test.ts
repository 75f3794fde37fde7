/*
 * Runs the build size script as a separate process on small made-up build folders and checks its
 * exit code and its printed report. Each folder is written to the system's temporary directory and
 * removed after the test.
 */
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const SCRIPT = fileURLToPath(new URL("../../scripts/check-size.mjs", import.meta.url));
const KB = 1024;
let dir = "";

/** A build folder holding the given files (path → bytes). */
function build(files: Record<string, Buffer | string>): string {
  dir = mkdtempSync(join(tmpdir(), "size-"));
  for (const [path, bytes] of Object.entries(files)) {
    // The ".." drops the file name, so the folders above the file are made first; writing a file
    // does not create them.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  }
  return dir;
}

function check(folder: string) {
  const r = spawnSync(process.execPath, [SCRIPT, folder], { encoding: "utf8" });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

/** JavaScript that gzip can hardly shrink. */
const noise = (bytes: number) => `export const x = "${randomBytes(bytes).toString("base64")}";`;

// The last test builds nothing, so dir can still name a folder already removed; force keeps that
// from throwing.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build size check", () => {
  it("passes a build within both limits and says how much each holds", () => {
    const r = check(build({ "index.html": "<canvas>", "assets/main.js": "export {};" }));
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/the build: .* \(limit 2\.00 MB\)/);
    expect(r.out).toMatch(/its JavaScript, gzipped: .* \(limit 250\.0 KB\)/);
  });

  // 2100 KB divided by 1024 gives the 2.05 MB of the first message. In the second case each 150 KB
  // of random bytes becomes about 200 KB of base64, which gzip brings back to roughly 150 KB: two
  // files make about 300 KB, over 250, while the whole build stays far below 2 MB. That pattern
  // ends after the two scripts, so b.png must not be listed.
  it.each([
    [
      "too many bytes in all",
      { "resources/audio/bg.wav": randomBytes(2100 * KB), "assets/main.js": "export {};" },
      /the build: 2\.05 MB, .* over the limit of 2\.00 MB\n\s+2\.05 MB\s+resources\/audio\/bg\.wav/,
    ],
    [
      "too much JavaScript, however well it compresses",
      { "assets/a.js": noise(150 * KB), "assets/b.js": noise(150 * KB), "b.png": "x" },
      /its JavaScript, gzipped: .* over the limit of 250\.0 KB\n\s+.* assets\/(a|b)\.js\n\s+.* assets\/(a|b)\.js\n?$/,
    ],
  ])("fails %s, naming the largest files", (_what, files, message) => {
    const r = check(build(files));
    expect(r.code).toBe(1);
    expect(r.err).toMatch(message);
  });

  it("fails when there is no build", () => {
    const r = check(join(tmpdir(), "no-such-build"));
    expect(r.code).toBe(1);
    expect(r.err).toContain("run vite build first");
  });
});
