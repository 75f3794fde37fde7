// Checks what a build ships: all of it at most 2 MB, its JavaScript at most 250 KB gzipped
// (what a phone downloads before the first frame). Exits with 1, naming what is over and its
// largest files, when either limit is passed.
// Run after `vite build`: node scripts/check-size.mjs [build folder, dist/ by default]
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const KB = 1024;
const MAX_TOTAL = 2 * KB * KB;
const MAX_JS_GZIPPED = 250 * KB;
const SHOWN = 5;

const dir = resolve(process.argv[2] ?? "dist");
if (!existsSync(dir) || !statSync(dir).isDirectory()) {
  console.error(`check-size: no build in ${dir}; run vite build first`);
  process.exit(1);
}

/** Every file under the folder, with its size and, for JavaScript, its gzipped size. */
function list(d, out = []) {
  for (const name of readdirSync(d).sort()) {
    const path = join(d, name);
    if (statSync(path).isDirectory()) {
      list(path, out);
      continue;
    }
    const bytes = readFileSync(path);
    out.push({
      file: relative(dir, path).split(sep).join("/"),
      size: bytes.length,
      gzipped: path.endsWith(".js") ? gzipSync(bytes).length : 0,
    });
  }
  return out;
}

const kb = (n) => (n >= KB * KB ? `${(n / KB / KB).toFixed(2)} MB` : `${(n / KB).toFixed(1)} KB`);

const files = list(dir);
const checks = [
  { what: "the build", limit: MAX_TOTAL, of: (f) => f.size },
  { what: "its JavaScript, gzipped", limit: MAX_JS_GZIPPED, of: (f) => f.gzipped },
];
let over = false;
for (const { what, limit, of } of checks) {
  const total = files.reduce((n, f) => n + of(f), 0);
  if (total <= limit) {
    console.log(`${what}: ${kb(total)} (limit ${kb(limit)})`);
    continue;
  }
  over = true;
  console.error(`${what}: ${kb(total)}, ${kb(total - limit)} over the limit of ${kb(limit)}`);
  const largest = files.filter((f) => of(f) > 0).sort((a, b) => of(b) - of(a));
  for (const f of largest.slice(0, SHOWN)) console.error(`  ${kb(of(f)).padStart(10)}  ${f.file}`);
}
if (over) process.exit(1);
