// Start-up by use, in chromium at 390×844 with the CPU slowed 4×, each start in a fresh browser
// context (cold cache), runs of the two apps interleaved:
// - signed out at `/`: first contentful paint; the sign-in field usable (shown, hit-testable at its
//   centre, the page-drawn splash gone); the first keystroke shown (a digit pressed as soon as the
//   field is usable, until the field holds it and a frame has been drawn); the bytes on the wire
//   until the field was usable (headers included);
// - signed in (the local store seeded before the page's scripts run): a deep link to `/services`
//   until its category cards are drawn, and a start at `/` until the home categories are drawn.
// The bare app has no sign-in: its first screen is its text field, measured the same way.
import { seedStorage } from "./referenceServer.mjs";

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** Page-side: the first element of `selector` shown and hit-testable, the splash gone. */
export const usable = (selector) => {
  if (document.getElementById("boot-splash")) return false;
  for (const el of document.querySelectorAll(selector)) {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return performance.now();
  }
  return false;
};

/** Page-side: an element of `selector` drawn on screen, the splash gone. */
export const drawn = (selector) => {
  if (document.getElementById("boot-splash")) return false;
  for (const el of document.querySelectorAll(selector)) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0)
      return performance.now();
  }
  return false;
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openPage(browser, storage) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: "fa-IR",
    serviceWorkers: "block",
  });
  if (storage) await seedStorage(context, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  const wire = { bytes: 0 };
  const settle = (event) => (wire.bytes += event.encodedDataLength ?? 0);
  cdp.on("Network.loadingFinished", settle);
  cdp.on("Network.loadingFailed", settle);
  return { context, page, wire };
}

const waitFor = (page, fn, arg) =>
  page
    .waitForFunction(fn, arg, { timeout: 60_000, polling: "raf" })
    .then((handle) => handle.jsonValue());

/** A signed-out start at `/`: paint, field usable, first keystroke shown, bytes until the field. */
async function signedOutStart(browser, origin, field) {
  const { context, page, wire } = await openPage(browser);
  try {
    await page.goto(`${origin}/`);
    const fieldMs = await waitFor(page, usable, field);
    const bytes = wire.bytes;
    await page.focus(field);
    const shown = page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const input = document.querySelector(selector);
          const check = () =>
            /[9۹]/.test(input?.value ?? "")
              ? requestAnimationFrame(() => resolve(performance.now()))
              : requestAnimationFrame(check);
          check();
        }),
      field,
    );
    await page.keyboard.press("9");
    const keyMs = await shown;
    const fcp = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    );
    return { fcp, fieldMs, keyMs, bytes };
  } finally {
    await context.close();
  }
}

async function signedInStart(browser, url, selector, storage) {
  const { context, page } = await openPage(browser, storage);
  try {
    await page.goto(url);
    return await waitFor(page, drawn, selector);
  } finally {
    await context.close();
  }
}

const OUR_FIELD = 'input[data-testid="login-phone"]';
const BARE_FIELD = "input";

/**
 * Medians over `runs` interleaved rounds. `storage` makes a signed-in start of ours. The bare
 * app's key latency is its keystroke shown less its field usable.
 */
export async function measureStarts({ browser, ours, bare, storage, runs }) {
  const rounds = { ours: [], bare: [], services: [], home: [] };
  for (let run = 0; run < runs; run++) {
    rounds.ours.push(await signedOutStart(browser, ours, OUR_FIELD));
    rounds.bare.push(await signedOutStart(browser, bare, BARE_FIELD));
    rounds.services.push(
      await signedInStart(browser, `${ours}/services`, '[data-testid^="category-card-"]', storage),
    );
    rounds.home.push(
      await signedInStart(browser, `${ours}/`, '[data-testid^="home-category-"]', storage),
    );
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  const side = (list) => ({
    fcp: of(list, "fcp"),
    fieldMs: of(list, "fieldMs"),
    keyMs: of(list, "keyMs"),
    keyLatency: median(list.map((r) => r.keyMs - r.fieldMs)),
    bytes: of(list, "bytes"),
  });
  return {
    ours: side(rounds.ours),
    bare: side(rounds.bare),
    servicesMs: median(rounds.services),
    homeMs: median(rounds.home),
  };
}
