// The installable web app's repeat visit: a first start, then a second one in the same browser
// profile, with the service worker in charge. Measures, of each start, the bytes fetched from the
// network (anything the worker or the browser's cache answered costs nothing) and the moment the
// sign-in field is usable (shown, hit-testable, no page-drawn splash over it), 390×844, CPU
// slowed 4×.
import { CPU_SLOWDOWN, usable, VIEWPORT } from "./startRows.mjs";

async function start(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  let bytes = 0;
  const fromNetwork = new Set();
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    if (!response.fromServiceWorker && !response.fromDiskCache && !response.fromPrefetchCache)
      fromNetwork.add(requestId);
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    if (fromNetwork.has(requestId)) bytes += encodedDataLength ?? 0;
  });
  await page.goto(`${origin}/login`);
  const ready = await page.waitForFunction(usable, 'input[data-testid="login-phone"]', {
    timeout: 60_000,
    polling: "raf",
  });
  const fieldMs = await ready.jsonValue();
  await page.waitForTimeout(1500);
  await page.close();
  return { bytes, fieldMs };
}

/** Medians over `runs` fresh profiles of the first and the repeat start. */
export async function measureRepeatVisits({ browser, origin, runs }) {
  const first = [];
  const repeat = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: "fa-IR" });
    try {
      first.push(await start(context, origin));
      // The worker installs and takes over after the first start.
      const page = await context.newPage();
      await page.goto(`${origin}/login`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      await page.close();
      repeat.push(await start(context, origin));
    } finally {
      await context.close();
    }
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    first: {
      bytes: median(first.map((s) => s.bytes)),
      fieldMs: median(first.map((s) => s.fieldMs)),
    },
    repeat: {
      bytes: median(repeat.map((s) => s.bytes)),
      fieldMs: median(repeat.map((s) => s.fieldMs)),
    },
  };
}
