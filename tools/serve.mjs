// Serves the built trees for the browser tests and the benchmark, each under /httpdocs/ as its pages expect:
//   port PORT       the app build with the test pages (DIST_DIR/test/httpdocs)
//   port PORT + 1   the debug build (DIST_DIR/debug/httpdocs)
// and answers "/serving?dist=DIR" only when DIR is its own build tree, so that a test run can tell its own
// server from another checkout's.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist");
const PREFIX = "/httpdocs/";
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".txt": "text/plain; charset=utf-8",
};

export function startServer(port = Number(process.env.PORT ?? 4173)) {
  return [serve(port, join(ROOT, "test", "httpdocs")), serve(port + 1, join(ROOT, "debug", "httpdocs"))];
}

export function serve(port, dir) {
  // Large headers: the hostile-input runs put long texts into page addresses.
  const server = createServer({ maxHeaderSize: 1024 * 1024 }, (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      return notFound(res);
    }
    if (path === "/serving") return serving(res, new URL(req.url ?? "/", "http://localhost").searchParams.get("dist"));
    if (!path.startsWith(PREFIX)) return notFound(res);
    let file = normalize(join(dir, path.slice(PREFIX.length)));
    if (!file.startsWith(dir)) return notFound(res);
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      statSync(file);
    } catch {
      return notFound(res);
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  server.listen(port, "127.0.0.1", () => console.log(`serving dist on http://127.0.0.1:${port}/httpdocs/`));
  return server;
}

function serving(res, dist) {
  if (dist === null || resolve(dist) !== ROOT) return notFound(res);
  res.writeHead(200, { "content-type": "text/plain", "cache-control": "no-store" });
  res.end(ROOT);
}

function notFound(res) {
  res.writeHead(404, { "content-type": "text/plain" });
  res.end("not found");
}

if (import.meta.url === `file://${process.argv[1]}`) startServer();
