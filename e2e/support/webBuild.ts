import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { ROOT, TMP } from "./paths";

const STAMP = ".build-stamp.json";
/** What the web build is made from. */
const SOURCES = [
  "src",
  "assets",
  "app.config.ts",
  "metro.config.js",
  "index.ts",
  "package.json",
  "package-lock.json",
  "public",
  "scripts/build-service-worker.mjs",
];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function sourcesChangedAt(): number {
  return Math.max(...SOURCES.map((s) => newestChange(path.join(ROOT, s))));
}

/** A build for this API origin made after the last change of the app's sources. */
export function freshBuildExists(webDir: string, apiOrigin: string): boolean {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(webDir, STAMP), "utf8")) as {
      apiOrigin: string;
      builtAt: number;
    };
    return stamp.apiOrigin === apiOrigin && stamp.builtAt >= sourcesChangedAt();
  } catch {
    return false;
  }
}

/**
 * Exports the web app with the API origin built in. Metro gets a cache of its own, cleared each
 * time: its shared cache would keep an API origin inlined by an earlier build.
 */
export function buildWeb(webDir: string, apiOrigin: string): void {
  const startedAt = Date.now();
  const metroTmp = path.join(TMP, `metro-${path.basename(webDir)}`);
  fs.mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", webDir, "--clear"],
    {
      cwd: ROOT,
      env: { ...process.env, CI: "1", EXPO_PUBLIC_API_ORIGIN: apiOrigin, TMPDIR: metroTmp },
      encoding: "utf8",
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  const worker = spawnSync("node", [path.join(ROOT, "scripts/build-service-worker.mjs"), webDir], {
    cwd: ROOT,
    encoding: "utf8",
  });
  if (worker.status !== 0) {
    throw new Error(`The service worker build failed:\n${worker.stdout}\n${worker.stderr}`);
  }
  fs.writeFileSync(path.join(webDir, STAMP), JSON.stringify({ apiOrigin, builtAt: startedAt }));
}
