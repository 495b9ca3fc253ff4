import fs from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { ROOT } from "./paths";

/** The font family each icon set draws with on the web, and the set's name. */
const ICON_FAMILIES: Record<string, string> = {
  material: "MaterialIcons",
  "material-community": "MaterialCommunityIcons",
};

const GLYPH_MAPS =
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps";

interface IconFamily {
  /** The codepoints the web build's icon font keeps. */
  kept: number[];
  /** Every glyph's name by codepoint, for the message. */
  names: Record<number, string>;
}
let families: Record<string, IconFamily> | undefined;

function iconFamilies(): Record<string, IconFamily> {
  if (families) return families;
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), "utf8"));
  const kept = read("assets/icon-fonts/glyphs.json") as Record<string, { glyphs: string[] }>;
  families = {};
  for (const [family, set] of Object.entries(ICON_FAMILIES)) {
    const glyphMap = read(`${GLYPH_MAPS}/${set}.json`) as Record<string, number>;
    families[family] = {
      kept: kept[set]!.glyphs.map((name) => glyphMap[name]!),
      names: Object.fromEntries(Object.entries(glyphMap).map(([name, code]) => [code, name])),
    };
  }
  return families;
}

/**
 * Icons shown on the page whose glyph the web build's icon fonts lack (they would show as empty
 * boxes): a name the subset script did not find as a literal.
 */
export async function missingIconGlyphs(page: Page): Promise<string[]> {
  const all = iconFamilies();
  const kept = Object.fromEntries(Object.entries(all).map(([family, f]) => [family, f.kept]));
  const found = await page.evaluate((keptBy) => {
    const missing: { family: string; codepoint: number; id: string | undefined }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder) continue;
      const family = getComputedStyle(holder)
        .fontFamily.split(",")[0]!
        .trim()
        .replace(/^["']|["']$/g, "");
      const codepoints = keptBy[family];
      if (!codepoints) continue;
      for (const char of node.textContent ?? "") {
        const codepoint = char.codePointAt(0)!;
        if (codepoints.includes(codepoint)) continue;
        const id = holder.closest("[data-testid]")?.getAttribute("data-testid") ?? undefined;
        missing.push({ family, codepoint, id });
      }
    }
    return missing;
  }, kept);
  return found.map(
    ({ family, codepoint, id }) =>
      `${ICON_FAMILIES[family]} "${all[family]!.names[codepoint] ?? `U+${codepoint.toString(16)}`}" inside ${id ?? "an element without a test id"}`,
  );
}
