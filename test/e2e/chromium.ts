import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Chromium from CHROME_PATH or the PATH; null when there is none. */
export function findChromium(): string | null {
  const env = process.env.CHROME_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on the PATH under this name
    }
  }
  return null;
}

/** Flags that keep Chromium off the network and quiet. */
export const CHROMIUM_ARGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-extensions",
  "--autoplay-policy=no-user-gesture-required",
  "--force-device-scale-factor=1",
];
