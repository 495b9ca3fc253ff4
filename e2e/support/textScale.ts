import type { Page } from "playwright-core";

/**
 * Enlarges every text now shown by `scale`, as Android's large-text setting does (the web build
 * has no font scale of its own), and names the texts that no longer fit: cut off by their own
 * box (one-line texts ending in an ellipsis included) or at the top or bottom by an ancestor that
 * clips. Scrolling containers do not count: what passes their edge can be scrolled to.
 */
export async function clippedTextsAtScale(page: Page, scale: number): Promise<string[]> {
  await page.evaluate((factor) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) => el.getClientRects().length > 0,
    );
    // Read every size first: a nested text inherits its parent's size until it is set.
    const sizes = texts.map((el) => {
      const style = getComputedStyle(el);
      return { el, font: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
    });
    for (const { el, font, line } of sizes) {
      el.style.fontSize = `${font * factor}px`;
      if (!Number.isNaN(line)) el.style.lineHeight = `${line * factor}px`;
    }
  }, scale);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate(() => {
    const clipped: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === "hidden" || o === "clip");
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === "auto" || o === "scroll");
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = (el.textContent ?? "").trim();
      // Icon glyphs are drawn from the private use area and are not text.
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text)) continue;
      if (el.getClientRects().length === 0) continue;
      const own = getComputedStyle(el);
      if (
        clips(own) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        clipped.push(text);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (scrolls(style)) break;
        if (!clips(style)) continue;
        const edge = up.getBoundingClientRect();
        // Across only: a row wider than its clip (the running strip of the login page) is
        // drawn that way; a text cut sideways shows in its own box.
        if (box.width > 0 && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)) {
          clipped.push(text);
        }
        break;
      }
    }
    return clipped;
  });
}
