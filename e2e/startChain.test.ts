/*
 * Checks which requests the app sends while it starts, and when. Signed-in starts get a customer
 * made through the API and have the token planted in localStorage, so the login page is skipped.
 * recordRequests turns the page's traffic into short names in an array that keeps growing, and the
 * tests count names in it. Both the planted sign-in and the recorder must be in place before the
 * first goto, or the start itself would be missed.
 */
import type { Page } from "playwright-core";

import {
  api,
  closeBusinessHours,
  lastOtp,
  newPhone,
  setUpPhonePages,
  shown,
  url,
  waitForLocation,
} from "./support/app";

const frame = setUpPhonePages();

/** A new customer with a completed profile, signed in through the API: the token. */
async function signedInCustomer(): Promise<string> {
  const phone = newPhone();
  await api("auth/send_otp.php", { body: { phone } });
  const verified = await api("auth/verify_otp.php", {
    body: { phone, code: await lastOtp(phone) },
  });
  const token = String(verified.token);
  await api("user/update_profile.php", {
    body: { full_name: "نرگس کاظمی", email: null, avatar: null },
    token,
  });
  return token;
}

/** The page starts as the app left it after a sign-in: token and completed profile stored. */
async function storeSignIn(page: Page, token: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the sign-in on its first
  // read; it must be added before goto.
  await page.addInitScript((stored) => {
    window.localStorage.setItem("ruvovid.auth_token", JSON.stringify(stored));
    window.localStorage.setItem("ruvovid.profile_completed", "true");
  }, token);
}

/** The page's requests by what they ask for, from now on. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  // The event fires when a request is sent, whether or not it is answered. The tests' own api()
  // calls go out from Node and are not counted.
  page.on("request", (request) => {
    // Queries are dropped: orders/get_orders.php?page=1 is kept as orders/get_orders.php,
    // laterScreens-1a2b.js as chunk:laterScreens and Vazirmatn-Medium.ttf as font:Medium.
    const { pathname } = new URL(request.url());
    const api = /\/backend\/api\/(.+)$/.exec(pathname);
    const chunk = /\/_expo\/static\/js\/web\/([A-Za-z]+)-/.exec(pathname);
    const font = /\/assets\/fonts\/Vazirmatn-(\w+)\./.exec(pathname);
    if (api) seen.push(api[1]!);
    else if (chunk) seen.push(`chunk:${chunk[1]}`);
    else if (font) seen.push(`font:${font[1]}`);
  });
  return seen;
}

const count = (seen: string[], name: string) => seen.filter((s) => s === name).length;

/** Waits a few seconds at most for the request to have gone. */
async function asked(page: Page, seen: string[], name: string): Promise<void> {
  // 50 rounds of 100 ms make 5 s. Running out raises no error; the count checked by the caller
  // then fails instead.
  for (let i = 0; i < 50 && count(seen, name) === 0; i++) await page.waitForTimeout(100);
}

test("a signed-in deep link to the services tab asks for the categories once and nothing of the other tabs until they show", async () => {
  const { page } = frame.phone;
  await storeSignIn(page, await signedInCustomer());
  const seen = recordRequests(page);
  await page.goto(url("/services"));
  const categories = (await api("services/get_categories.php")).data as { id: number }[];
  await shown(page, `category-card-${categories[0]!.id}`).waitFor();
  await closeBusinessHours(page);
  // A request that should not happen cannot be waited for, so stray ones get half a second to
  // appear.
  await page.waitForTimeout(500);
  expect(count(seen, "services/get_categories.php")).toBe(1);
  for (const other of [
    "home/get_sliders.php",
    "news/get_news.php",
    "services/get_popular_subcategories.php",
    "orders/get_orders.php",
  ])
    expect(count(seen, other)).toBe(0);

  // The home tab loads its own data when first shown, the orders tab likewise.
  await page.getByTestId("main-tab-0").click();
  await waitForLocation(page, "/");
  await shown(page, `home-category-${categories[0]!.id}`).waitFor();
  // The category card may be drawn from the answer the services tab already has, so its presence
  // does not prove the sliders were asked for.
  await asked(page, seen, "home/get_sliders.php");
  expect(count(seen, "home/get_sliders.php")).toBe(1);
  expect(count(seen, "news/get_news.php")).toBe(1);
  expect(count(seen, "orders/get_orders.php")).toBe(0);
  await page.getByTestId("main-tab-2").click();
  await waitForLocation(page, "/orders");
  await asked(page, seen, "orders/get_orders.php");
  expect(count(seen, "orders/get_orders.php")).toBe(1);
});

test("a signed-in start fetches the later screens, the transport and the home tab's answers while the splash shows, each once", async () => {
  const { page } = frame.phone;
  await storeSignIn(page, await signedInCustomer());
  const seen = recordRequests(page);
  // What had been asked for when the splash made way for the home tab.
  let askedBySplashEnd: string[] | undefined;
  await page.exposeFunction("splashEnded", () => {
    // The observer calls this on every change it sees after the splash has gone. ??= keeps the
    // first call's list, and the spread copies it because seen goes on growing.
    askedBySplashEnd ??= [...seen];
  });
  await page.addInitScript(() => {
    // Tells a splash that has gone from one not drawn yet, since both leave the query empty.
    let splashSeen = false;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash) splashSeen = true;
      else if (splashSeen) (window as unknown as { splashEnded: () => void }).splashEnded();
      // The home tab must never say it has no categories while they are still coming.
      if (document.body?.textContent?.includes("دسته‌بندی‌ای برای نمایش وجود ندارد"))
        (window as unknown as { saidEmpty?: boolean }).saidEmpty = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(url("/"));
  await waitForLocation(page, "/");
  const categories = (await api("services/get_categories.php")).data as { id: number }[];
  await shown(page, `home-category-${categories[0]!.id}`).waitFor();
  await closeBusinessHours(page);
  expect(await page.evaluate(() => (window as { saidEmpty?: boolean }).saidEmpty)).toBeUndefined();
  // arrayContaining ignores order and repeats, so the counts are checked separately below.
  expect(askedBySplashEnd).toEqual(
    expect.arrayContaining([
      "chunk:laterScreens",
      "chunk:transport",
      "services/get_categories.php",
      "services/get_popular_subcategories.php",
      "home/get_sliders.php",
      "news/get_news.php",
    ]),
  );
  for (const once of [
    "chunk:laterScreens",
    "chunk:transport",
    "services/get_categories.php",
    "services/get_popular_subcategories.php",
    "home/get_sliders.php",
    "news/get_news.php",
  ])
    expect(count(seen, once)).toBe(1);
  expect(count(seen, "orders/get_orders.php")).toBe(0);
});

test("a signed-out start shows the login page without the later screens, the catalogue or the medium weight", async () => {
  const { page } = frame.phone;
  const seen = recordRequests(page);
  await page.goto(url("/"));
  await waitForLocation(page, "/login");
  await page.getByTestId("login-phone").click();
  await page.waitForTimeout(1000);
  // The login page's own request: the server's settings (the sign-up bonus).
  expect(seen.filter((s) => !s.startsWith("chunk:") && !s.startsWith("font:"))).toEqual([
    "content/get_settings.php",
  ]);
  expect(seen).not.toContain("chunk:laterScreens");
  expect(seen).not.toContain("font:Medium");
  // Finding the regular weight shows that font requests are recorded, which gives the absence of
  // the medium one its meaning.
  expect(seen).toContain("font:Regular");
});
