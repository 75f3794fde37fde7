/*
 * Serves a folder over HTTP so that a browser can open the built pages. Each request is mapped to
 * a path under the root, a folder answers with its index.html, and the file is read from disk anew
 * each time. The caller has to call `close` when done.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

/** Serves a built folder on a free port of 127.0.0.1; answers the base URL and a stop function. */
export async function serveStatic(
  dir: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the name:
    // "/a%3Fb.png?x=1" becomes "/a?b.png".
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    // The dot makes the path relative; with its leading slash alone, `resolve` would drop the
    // root.
    let file = resolve(root, "." + path);
    // The separator matters: without it a neighbour such as "dist-old" would pass as lying inside
    // "dist".
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
