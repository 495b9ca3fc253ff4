/*
 * Checks the web build as an installed app: its manifest, its behaviour without a network, what
 * its caches hold and how it moves to a new build. Service workers are allowed for these pages,
 * and each test passes through `controlled`, because a worker that is active does not yet serve a
 * page loaded before it. The last test changes the served `sw.js` on disk and has to put it back.
 */
import fs from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import {
  createCompletedUser,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
  closeBusinessHours,
} from "./support/app";
import { expectAccessible } from "./support/axe";
import { webDirFor } from "./support/paths";

const frame = setUpPhonePages({ serviceWorkers: "allow" });

/** The page is controlled by the app's service worker. */
async function controlled(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, which does not mean that it controls this page. A
  // reload hands the page over when it does not. The `then` returns a plain value because the
  // registration cannot be passed out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** A signed-in customer on the services tab, its catalogue seen once under the worker. */
async function signedInUnderWorker(page: Page): Promise<void> {
  const phone = await createCompletedUser("مشتری آفلاین");
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
  // Control comes before the services tab is opened, so that the catalogue requests go through the
  // worker and can be kept for offline use.
  await controlled(page);
  await page.goto(url("/services"));
  await closeBusinessHours(page);
  await shown(page, "services-tab")
    .getByTestId(/^category-card-/)
    .first()
    .waitFor();
}

test("the manifest holds what an installable app needs, and chromium finds nothing missing", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  await page.getByTestId("login-screen").waitFor();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const answer = await page.request.get(url(href ?? ""));
  expect(answer.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, any>;
  expect(manifest).toMatchObject({
    name: "کافی‌نت آنلاین veriri",
    lang: "fa",
    dir: "rtl",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#E53935",
  });
  const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
  // Size and purpose are joined and sorted, so the order of icons in the manifest does not matter,
  // but an extra or missing one fails.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) expect((await page.request.get(url(icon.src))).status()).toBe(200);
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  expect((await page.request.get(url(touch ?? ""))).status()).toBe(200);

  await controlled(page);
  // The DevTools protocol gives chromium's own verdict on installing, which goes beyond the fields
  // compared above.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's contexts are incognito, where chromium never offers installation.
  expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
});

test("offline after a first visit: the app, the catalogue seen before, a personal screen's error view, the offline bar; back online it loads by itself", async () => {
  const { page, context } = frame.phone;
  await signedInUnderWorker(page);

  await context.setOffline(true);
  // With the network off, the document, its scripts and the catalogue can come only from what was
  // kept on the first visit.
  await page.reload();
  const bar = page.getByTestId("offline-bar");
  await bar.getByText("اتصال اینترنت برقرار نیست").waitFor();
  await shown(page, "services-tab")
    .getByTestId(/^category-card-/)
    .first()
    .waitFor();
  await expectAccessible(page, "services tab offline");

  await page.goto(url("/"));
  await page.getByTestId("home-tab").waitFor();
  await page.goto(url("/wallet"));
  const wallet = shown(page, "wallet-screen");
  // The wallet was not opened before and is personal, so the retry view is the expected result
  // here, not a stored balance.
  await wallet.getByText("تلاش مجدد").waitFor();

  // Nothing is clicked or reloaded from here on, so the balance can appear only if the screen
  // tries again by itself.
  await context.setOffline(false);
  await bar.waitFor({ state: "hidden" });
  await wallet.getByTestId("wallet-balance").waitFor();
  expect(await wallet.getByText("تلاش مجدد").count()).toBe(0);
});

test("no cached answer is personal or was sent with the sign-in token", async () => {
  const { page } = frame.phone;
  await signedInUnderWorker(page);
  await page.goto(url("/wallet"));
  await shown(page, "wallet-screen").getByTestId("wallet-balance").waitFor();
  await page.goto(url("/orders"));
  // Cache writes may finish after a screen is drawn, and a late one would escape the listing
  // below.
  await page.waitForTimeout(1_000);
  // A text, so the page runs it as written (the test file's async code is rewritten by Babel).
  const kept = (await page.evaluate(`(async () => {
    const out = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        out.push({ url: request.url, token: request.headers.has("authorization") });
    }
    return out;
  })()`)) as { url: string; token: boolean }[];
  // The two checks after this expect empty lists and would pass on empty caches, so this one first
  // proves that something was kept.
  expect(kept.some((k) => k.url.includes("/backend/api/services/"))).toBe(true);
  expect(kept.filter((k) => k.token)).toEqual([]);
  // Both API answers and uploaded files are covered: `/backend/api/wallet/` and
  // `/backend/uploads/orders/` match, `/backend/api/services/` does not.
  expect(
    kept.filter((k) =>
      /\/backend\/(api\/(orders|wallet|tickets|notifications|user|auth)\/|uploads\/(orders|delivered|tickets)\/)/.test(
        k.url,
      ),
    ),
  ).toEqual([]);
});

test("a new build waits until the customer asks for it, then the page reloads into it", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  await page.getByTestId("login-screen").waitFor();
  await controlled(page);
  // The served directory is found through the port of the app's address, so the file changed is
  // the one this page gets.
  const webDir = webDirFor(Number(new URL(url("/")).port));
  const worker = path.join(webDir, "sw.js");
  const original = fs.readFileSync(worker, "utf8");
  try {
    // A changed build: the worker's bytes differ.
    fs.writeFileSync(worker, `${original}\n// build ${Date.now()}\n`);
    // `update()` makes the browser compare the worker at once instead of at some later navigation.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const offer = page.getByText("نسخه‌ی تازه آماده است");
    await offer.waitFor({ timeout: 30_000 });
    // The wait for `load` is set up before the click, as the reload may begin before the click
    // returns.
    const reloaded = page.waitForEvent("load");
    await page.getByText("به‌روزرسانی").click();
    await reloaded;
    await page.getByTestId("login-screen").waitFor();
  } finally {
    // Runs after a failure too, otherwise the worker served afterwards would keep the added line.
    fs.writeFileSync(worker, original);
  }
});
