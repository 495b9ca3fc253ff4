// Web builds for the benchmarks: exported from a project folder, and served as the reference
// server serves them.
import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import zlib from "node:zlib";

/**
 * `expo export -p web` of a project folder into `outDir`. A build given settings of its own
 * (`env`, inlined into the bundle) gets a Metro cache of its own, so no other build reuses it.
 */
export function exportWeb(projectDir, outDir, env) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  let own = {};
  if (env) {
    const metroTmp = `${outDir}-metro`;
    fs.mkdirSync(metroTmp, { recursive: true });
    args.push("--clear");
    own = { TMPDIR: metroTmp, ...env };
  }
  execFileSync("npx", args, {
    cwd: projectDir,
    env: { ...process.env, CI: "1", ...own },
    stdio: "ignore",
  });
  return outDir;
}

/**
 * Serves a build as a single-page app (unknown paths get index.html), compressed and cached as the
 * reference server does: brotli when the browser takes it, else gzip; pictures and woff2 as they
 * are.
 */
export function serveBuild(dir) {
  const types = {
    ".js": "text/javascript",
    ".html": "text/html",
    ".css": "text/css",
    ".json": "application/json",
    ".woff2": "font/woff2",
    ".ttf": "font/ttf",
    ".png": "image/png",
    ".ico": "image/x-icon",
  };
  const stored = new Set([".woff2", ".png"]);
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURI((req.url ?? "/").split("?")[0]));
    const found = file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile();
    const served = found ? file : path.join(dir, "index.html");
    const ext = path.extname(served);
    const accepts = String(req.headers["accept-encoding"] ?? "");
    const encoding = stored.has(ext)
      ? ""
      : /\bbr\b/.test(accepts)
        ? "br"
        : /gzip/.test(accepts)
          ? "gzip"
          : "";
    const key = `${served}|${encoding}`;
    if (!cache.has(key)) {
      const raw = fs.readFileSync(served);
      cache.set(
        key,
        encoding === "br"
          ? zlib.brotliCompressSync(raw)
          : encoding === "gzip"
            ? zlib.gzipSync(raw)
            : raw,
      );
    }
    res.setHeader("content-type", types[ext] ?? "application/octet-stream");
    // The reference server's caching: hashed build files for good, everything else revalidated.
    const relative = path.relative(dir, served).split(path.sep);
    const hashed =
      (relative[0] === "_expo" && relative[1] === "static") ||
      (relative[0] === "assets" && /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(relative.at(-1) ?? ""));
    res.setHeader("cache-control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
    const tag = `"${crypto.createHash("sha1").update(cache.get(key)).digest("hex")}"`;
    res.setHeader("etag", tag);
    if (req.headers["if-none-match"] === tag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    if (encoding) res.setHeader("content-encoding", encoding);
    res.end(cache.get(key));
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}
