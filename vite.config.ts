import { cpSync, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const ROOT = import.meta.dirname;
const RESOURCES = resolve(ROOT, "resources");
const INDEX_ID = "virtual:resource-index";

const MIME: Record<string, string> = {
  ".json": "application/json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

function listResources(): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    if (!existsSync(d)) return;
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(RESOURCES, full).split(sep).join("/"));
    }
  };
  walk(RESOURCES);
  return out.sort();
}

/**
 * Ships JSON without its layout and SVG without the blanks between tags: the files in
 * resources/ stay laid out to read and diff, the player downloads less.
 */
function compactShipped(file: string): void {
  const ext = extname(file);
  if (ext !== ".json" && ext !== ".svg") return;
  const text = readFileSync(file, "utf8");
  let out = text;
  if (ext === ".json") {
    try {
      out = JSON.stringify(JSON.parse(text));
    } catch {
      return; // shipped as it is; the loader reports what is wrong with it
    }
  } else {
    out = text.replace(/>\s+</g, "><").trim();
  }
  if (out.length < text.length) writeFileSync(file, out);
}

/** Serves resources/ as it is, copies it into the build, and lists its files for the loader. */
function gameResources(): Plugin {
  let outDir = "dist";
  return {
    name: "game-resources",
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    resolveId(id) {
      return id === INDEX_ID ? "\0" + INDEX_ID : null;
    },
    load(id) {
      return id === "\0" + INDEX_ID ? `export default ${JSON.stringify(listResources())};` : null;
    },
    configureServer(server) {
      server.watcher.add(RESOURCES);
      const refresh = (file: string) => {
        if (!file.startsWith(RESOURCES)) return;
        const mod = server.moduleGraph.getModuleById("\0" + INDEX_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on("add", refresh);
      server.watcher.on("unlink", refresh);
      server.middlewares.use("/resources", (req, res, next) => {
        const url = decodeURIComponent((req.url ?? "/").split("?")[0]);
        const file = resolve(RESOURCES, "." + url);
        if (
          !file.startsWith(RESOURCES + sep) ||
          !existsSync(file) ||
          statSync(file).isDirectory()
        ) {
          next();
          return;
        }
        res.setHeader("Content-Type", MIME[extname(file)] ?? "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      if (!existsSync(RESOURCES)) return;
      const into = join(outDir, "resources");
      cpSync(RESOURCES, into, { recursive: true });
      for (const file of listResources()) compactShipped(join(into, file));
    },
  };
}

/** Where the browser tests build; several checkouts' runs can share a machine with their own. */
export function e2eOutDir(): string {
  return process.env.E2E_OUT_DIR || "dist-e2e";
}

export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: resolve(ROOT, "index.html") };
  // The browser tests and benchmarks also build pages that exercise the engine on its own.
  if (mode === "e2e") {
    input.fixture = resolve(ROOT, "test/e2e/fixture/index.html");
    input.components = resolve(ROOT, "test/e2e/components/index.html");
    input.plume = resolve(ROOT, "test/e2e/plume/index.html");
    input.views = resolve(ROOT, "test/e2e/views/index.html");
    input.roles = resolve(ROOT, "test/e2e/roles/index.html");
    input.effects = resolve(ROOT, "test/e2e/effects/index.html");
    input.progression = resolve(ROOT, "test/e2e/progression/index.html");
    input.screen = resolve(ROOT, "test/e2e/screen/index.html");
    input.bench = resolve(ROOT, "bench/page/index.html");
  }
  return {
    base: "./",
    publicDir: false,
    plugins: [gameResources()],
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1" },
    build: {
      outDir: mode === "e2e" ? e2eOutDir() : "dist",
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input },
    },
  };
});
