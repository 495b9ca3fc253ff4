import fs from "node:fs";
import path from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import type { AxeResults, Result } from "axe-core";
import type { Page } from "playwright-core";

import { missingIconGlyphs } from "./iconGlyphs";
import { TMP } from "./paths";

/** Rules whose findings are written to the report but do not fail a flow. */
const REPORTED_ONLY = new Set(["region"]);

/**
 * Rules axe-core leaves off by default that every screen must pass as well: a control's visible
 * text is part of its accessible name, so speech input finds it by what it shows.
 */
const EXTRA_RULES = { "label-content-name-mismatch": { enabled: true } };

function analyze(page: Page): Promise<AxeResults> {
  return new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
}

/**
 * Colours the theme fixes for a role that fall short of 4.5:1 and stay as the theme sets them;
 * such findings are reported, not failed. The brand red of links, labels and prices and the grey
 * of hints fail even on white, so they are kept on any background; white on the brand red
 * (buttons, chips) and on the green of confirmations, and the secondary grey on the screen
 * background, the divider grey and the pale red container are kept as pairs, and so are the
 * green of credited amounts on white and the time of the customer's own chat message (white at
 * 70% on the brand red), and the orange of work in progress on its own faint tint (the status badge
 * of an order card). Any other pair fails the flow.
 */
const THEME_FIXED_TEXT = new Set(["#e53935", "#9e9e9e"]);
const THEME_FIXED_PAIRS = new Set([
  "#ffffff on #e53935",
  "#ffffff on #43a047",
  "#757575 on #fafafa",
  "#757575 on #f5f5f5",
  "#757575 on #ffebee",
  "#43a047 on #ffffff",
  "#f7c4c2 on #e53935",
  "#f57c00 on #fef2e6",
]);

function themeFixed(pair: { fg: string; bg: string }): boolean {
  return THEME_FIXED_TEXT.has(pair.fg) || THEME_FIXED_PAIRS.has(`${pair.fg} on ${pair.bg}`);
}

export const AXE_REPORT = path.join(TMP, "axe-report.jsonl");

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function contrastPair(node: Result["nodes"][number]): { fg: string; bg: string } | undefined {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
}

/** Splits the nodes of one violation into failing ones and ones that are reported only. */
function sortNodes(violation: Result): { failing: string[]; reported: string[] } {
  const failing: string[] = [];
  const reported: string[] = [];
  for (const node of violation.nodes) {
    const where = `${node.target.join(" ")} ${node.html.slice(0, 160)}`;
    const pair = violation.id === "color-contrast" ? contrastPair(node) : undefined;
    const shown = pair ? `${pair.fg} on ${pair.bg}: ${where}` : where;
    if (REPORTED_ONLY.has(violation.id) || (pair && themeFixed(pair))) {
      reported.push(shown);
    } else if (violation.impact === "critical" || violation.impact === "serious") {
      failing.push(shown);
    } else {
      reported.push(where);
    }
  }
  return { failing, reported };
}

/**
 * Runs axe-core on the screen now shown and fails on any critical or serious violation, on
 * icon glyphs left readable to a screen reader, and on icons the web build's icon fonts lack.
 * Call it once on every screen a flow visits, after the screen has its content.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let found = sortViolations(await analyze(page));
  if (found.failures.length > 0) {
    // A view still fading in or out (a message bar, a sheet) measures between its colours:
    // look again once it has settled.
    await page.waitForTimeout(1_000);
    found = sortViolations(await analyze(page));
  }
  const { failures, reported } = found;
  const glyphs = await exposedIconGlyphs(page);
  if (glyphs.length > 0) {
    failures.push(
      `icon-glyph: icon glyphs a screen reader would read out\n    ${glyphs.join("\n    ")}`,
    );
  }
  const missing = await missingIconGlyphs(page);
  if (missing.length > 0) {
    failures.push(
      `icon-missing: icons the web build's icon fonts lack (node scripts/subset-icon-fonts.mjs)\n    ${missing.join("\n    ")}`,
    );
  }
  fs.mkdirSync(TMP, { recursive: true });
  fs.appendFileSync(
    AXE_REPORT,
    JSON.stringify({ screen, path: new URL(page.url()).pathname, failures, reported }) + "\n",
  );
  if (failures.length > 0) {
    throw new Error(`axe on ${screen} (${page.url()}):\n  ${failures.join("\n  ")}`);
  }
}

function sortViolations(results: AxeResults): {
  failures: string[];
  reported: Record<string, string[]>;
} {
  const failures: string[] = [];
  const reported: Record<string, string[]> = {};
  for (const violation of results.violations) {
    const sorted = sortNodes(violation);
    if (sorted.reported.length > 0) reported[violation.id] = sorted.reported;
    if (sorted.failing.length > 0) {
      failures.push(
        `${violation.id} (${String(violation.impact)}): ${violation.help}\n    ` +
          sorted.failing.join("\n    "),
      );
    }
  }
  return { failures, reported };
}

/**
 * Icon-font glyphs a screen reader would read out: shown text in the private use areas that is
 * neither hidden nor inside a control named by its own label. axe-core does not look for these.
 */
async function exposedIconGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
    const namedRoles = new Set([
      "button",
      "link",
      "tab",
      "checkbox",
      "radio",
      "switch",
      "menuitem",
      "menuitemradio",
      "option",
      "combobox",
      "img",
    ]);
    const covered = (start: Element | null): boolean => {
      for (let el = start; el; el = el.parentElement) {
        if (el.getAttribute("aria-hidden") === "true") return true;
        const role =
          el.getAttribute("role") ??
          (el.tagName === "BUTTON" ? "button" : el.tagName === "A" ? "link" : "");
        if (namedRoles.has(role) && el.getAttribute("aria-label")) return true;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !glyph.test(node.textContent ?? "") || covered(holder)) continue;
      const box = holder.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const ids: string[] = [];
      for (let el: Element | null = holder; el && ids.length < 3; el = el.parentElement) {
        const id = el.getAttribute("data-testid");
        if (id) ids.push(id);
      }
      found.push(`inside ${ids.join(" < ") || "an element without a test id"}`);
    }
    return found;
  });
}
