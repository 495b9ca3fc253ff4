// Android weight: `expo export -p android` (Hermes bytecode, with its source map) of a project
// folder; the bundle's bytes, the bytes of the assets the bundle uses (the export's metadata lists
// them), and the bundle's bytes by package, read from the source map.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import sourceMap from "source-map";

export function exportAndroid(projectDir, outDir) {
  execFileSync(
    "npx",
    ["expo", "export", "--platform", "android", "--output-dir", outDir, "--source-maps"],
    { cwd: projectDir, env: { ...process.env, CI: "1" }, stdio: "ignore" },
  );
  return outDir;
}

/** "react-native", "@expo/vector-icons", or the top folder of the app's own code ("src"). */
function packageOf(source) {
  const at = source.lastIndexOf("/node_modules/");
  if (at >= 0) {
    const parts = source.slice(at + "/node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.replace(/^\/+/, "").split("/")[0];
}

/**
 * Bytecode bytes per package: the source map's segments in generated order, each counted up to
 * the next one (Hermes maps offsets in the bytecode file).
 */
function bytesByPackage(mapFile) {
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, "utf8")));
  const sums = new Map();
  let last;
  const count = (until) => {
    if (!last || last.line !== until.line) return;
    const key = last.source ? packageOf(last.source) : "(unmapped)";
    sums.set(key, (sums.get(key) ?? 0) + (until.column - last.column));
  };
  consumer.eachMapping((m) => {
    const here = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    count(here);
    last = here;
  });
  return sums;
}

/** Bundle and asset bytes of an export, and (with `modules`) its largest packages. */
export function weighAndroid(outDir, { modules = 0 } = {}) {
  const meta = JSON.parse(fs.readFileSync(path.join(outDir, "metadata.json"), "utf8"));
  const { bundle, assets } = meta.fileMetadata.android;
  const bundleBytes = fs.statSync(path.join(outDir, bundle)).size;
  const assetBytes = assets.reduce(
    (sum, a) => sum + fs.statSync(path.join(outDir, a.path)).size,
    0,
  );
  let largest;
  let mapped;
  if (modules > 0) {
    const sums = bytesByPackage(path.join(outDir, `${bundle}.map`));
    mapped = [...sums.values()].reduce((a, b) => a + b, 0) / bundleBytes;
    largest = [...sums]
      .sort((a, b) => b[1] - a[1])
      .slice(0, modules)
      .map(([name, bytes]) => ({ name, bytes, share: bytes / bundleBytes }));
  }
  return { bundleBytes, assetBytes, assetCount: assets.length, largest, mapped };
}
