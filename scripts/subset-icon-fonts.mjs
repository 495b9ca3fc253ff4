// Writes assets/icon-fonts/: the two icon fonts cut down to the glyphs the app can draw, and
// their glyph maps cut down alike (<Family>.json), for the web build (metro.config.js swaps them
// in; Android keeps the full fonts and maps). A glyph is kept when
// its name is a string literal in src/ (tests aside) or in react-native-paper's own components,
// which draw MaterialCommunityIcons by name. Codepoints stay those of the full font, so the
// glyph maps of @expo/vector-icons still apply.
// Usage: node scripts/subset-icon-fonts.mjs [--check]
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const vendor = join(root, "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons");
const outDir = join(root, "assets/icon-fonts");
const listFile = join(outDir, "glyphs.json");
const fix = "run `node scripts/subset-icon-fonts.mjs` and commit assets/icon-fonts";

/** The families the app draws; `scanned` are the folders whose literals name their glyphs. */
export const FAMILIES = [
  { family: "MaterialCommunityIcons", scanned: ["src", "node_modules/react-native-paper/src"] },
  { family: "MaterialIcons", scanned: ["src"] },
];

const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const TEST = /\.test\.[jt]sx?$|(^|\/)(__tests__|__mocks__|__fixtures__|test-support)(\/|$)/;

function sourceFiles(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (TEST.test(relative(root, path))) continue;
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && SOURCE.test(entry.name)) found.push(path);
    }
  };
  walk(join(root, folder));
  return found.sort();
}

/** Every quoted literal made of the characters glyph names use ("chevron-down", 'info', `star`). */
const LITERAL = /(["'`])([a-z0-9][a-z0-9-]*)\1/g;

// An icon name put together at run time escapes the literal scan.
const BUILT_NAME = [
  /\b\w*[iI]con\s*[=:]\s*\{?\s*`[^`]*\$\{/,
  /\b\w*[iI]con\s*[=:]\s*\{?[^,;}\n]*["'`]\s*\+/,
  /\bname=\{\s*`[^`]*\$\{/,
];

/** The glyph names of `family` that `files` mention, and any place a name is built instead. */
export function collect(glyphMap, files) {
  const names = new Set();
  const built = [];
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(LITERAL)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
    if (relative(root, file).startsWith("src")) {
      text.split("\n").forEach((line, i) => {
        if (BUILT_NAME.some((pattern) => pattern.test(line))) {
          built.push(`${relative(root, file)}:${i + 1}`);
        }
      });
    }
  }
  return { names: [...names].sort(), built };
}

const sha256 = (bytes) => createHash("sha256").update(bytes).digest("hex");

async function build() {
  const list = {};
  const fonts = {};
  const maps = {};
  const built = new Set();
  for (const { family, scanned } of FAMILIES) {
    const glyphMap = JSON.parse(readFileSync(join(vendor, `glyphmaps/${family}.json`), "utf8"));
    const full = readFileSync(join(vendor, `Fonts/${family}.ttf`));
    const found = collect(glyphMap, scanned.flatMap(sourceFiles));
    found.built.forEach((place) => built.add(place));
    const text = found.names.map((name) => String.fromCodePoint(glyphMap[name])).join("");
    fonts[family] = Buffer.from(await subsetFont(full, text, { targetFormat: "truetype" }));
    list[family] = { source: sha256(full), glyphs: found.names };
    maps[family] =
      `${JSON.stringify(Object.fromEntries(found.names.map((n) => [n, glyphMap[n]])), null, 2)}\n`;
  }
  return { list, fonts, maps, built: [...built].sort() };
}

const { list, fonts, maps, built } = await build();
if (built.length) {
  console.error(
    `icon name built at run time (${built.join(", ")}): use a record of literal names instead`,
  );
  process.exit(1);
}
const listText = `${JSON.stringify(list, null, 2)}\n`;

if (process.argv.includes("--check")) {
  const committed = existsSync(listFile) ? JSON.parse(readFileSync(listFile, "utf8")) : {};
  const missing = FAMILIES.flatMap(({ family }) =>
    list[family].glyphs
      .filter((name) => !committed[family]?.glyphs?.includes(name))
      .map((name) => `${family}/${name}`),
  );
  if (missing.length) {
    console.error(`icon glyphs missing from assets/icon-fonts (${missing.join(", ")}): ${fix}`);
    process.exit(1);
  }
  const stale =
    readFileSync(listFile, "utf8") !== listText ||
    FAMILIES.some(({ family }) => {
      const file = join(outDir, `${family}.ttf`);
      const map = join(outDir, `${family}.json`);
      return (
        !existsSync(file) ||
        !readFileSync(file).equals(fonts[family]) ||
        !existsSync(map) ||
        readFileSync(map, "utf8") !== maps[family]
      );
    });
  if (stale) {
    console.error(`assets/icon-fonts is stale: ${fix}`);
    process.exit(1);
  }
} else {
  mkdirSync(outDir, { recursive: true });
  for (const { family } of FAMILIES) {
    writeFileSync(join(outDir, `${family}.ttf`), fonts[family]);
    writeFileSync(join(outDir, `${family}.json`), maps[family]);
  }
  writeFileSync(listFile, listText);
  for (const { family } of FAMILIES) {
    console.log(`${family}: ${list[family].glyphs.length} glyphs, ${fonts[family].length} bytes`);
  }
}
