// Start-up weight of our web build next to a bare app of the same stack (bench/bare), both
// built with `expo export -p web` from the same node_modules. Prints figures and ratios; it
// asserts nothing.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

const root = path.resolve(import.meta.dirname, "..");
const out = fs.mkdtempSync(path.join(os.tmpdir(), "bench-sizes-"));

function exportWeb(projectDir, name) {
  const dir = path.join(out, name);
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: projectDir,
    env: { ...process.env, CI: "1" },
    stdio: "ignore",
  });
  return dir;
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );

/** Gzip sizes: the scripts the page loads at start, the files it preloads, and every file. */
function weigh(dir) {
  const page = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  const local = (href) => path.join(dir, decodeURI(href.split(/[?#]/)[0]));
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => local(m[1]));
  const preloads = [...page.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"/g)].map((m) =>
    local(m[1]),
  );
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
  return {
    startJs: sum(scripts),
    startFiles: sum([...scripts, ...preloads]),
    allAssets: sum(filesUnder(dir)),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

const ours = weigh(exportWeb(root, "ours"));
const bare = weigh(exportWeb(path.join(root, "bench/bare"), "bare"));
fs.rmSync(out, { recursive: true, force: true });

const rows = [
  ["JS at start, gzip", "startJs", "≤ 1.25×"],
  ["JS + preloads at start, gzip", "startFiles", ""],
  ["all assets, gzip", "allAssets", "≤ 1.5×"],
];
const table = [
  ["", "ours", "bare", "ratio", "goal"],
  ...rows.map(([label, key, goal]) => [
    label,
    kib(ours[key]),
    kib(bare[key]),
    `${(ours[key] / bare[key]).toFixed(2)}×`,
    goal,
  ]),
];
const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
console.log("\nWeb build against a bare Paper + native-stack app (expo export -p web)\n");
for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join("  "));
console.log("");
