/*
 * Drives the home tab and the screens around it: order forms, news, profile, sign-out and the
 * static pages. Many tests read the same API the page uses and look for those ids and texts on the
 * screen, so they follow the seeded data instead of fixed copies. Where a test needs data of its
 * own, it routes the API answer before signing in, because the home tab loads its content as soon
 * as the customer arrives. Request counters are attached early for the same reason.
 */
import type { Page } from "playwright-core";

import {
  api,
  createCompletedUser,
  locationOf,
  signIn,
  url,
  waitForLocation,
  setUpPhonePages,
  shown,
  type Json,
  closeBusinessHours,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

/** The path of the first service of a sub-category, as the home tab opens it. */
async function firstFormPath(subCategoryId: number): Promise<string> {
  // The sub-category must have at least one form, otherwise `first` is undefined and the next read
  // throws. A slug wins over the id: slug `print-copy` gives `/form/print-copy`, and a form with
  // id 12 and no slug gives `/form/12`.
  const forms = await api(`order_forms/get_forms_by_category.php?sub_category_id=${subCategoryId}`);
  const first = forms.data[0];
  return `/form/${encodeURIComponent(first.slug ? String(first.slug) : String(first.id))}`;
}

/** Counts the requests the page sends to one endpoint from now on. */
function countRequests(page: Page, endpoint: string): { readonly count: number } {
  // The listener keeps changing this same object, so a caller reads the current number whenever it
  // looks. Only the path is compared, so `get_news.php?page=1` and `get_news.php?page=2` add to
  // one count.
  const counter = { count: 0 };
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(endpoint)) counter.count += 1;
  });
  return counter;
}

/** Signs a new customer in (codes per number are limited) and waits for the home tab. */
async function signInHome(page: Page): Promise<void> {
  // The profile test further down expects exactly this name and its first letter.
  const customer = await createCompletedUser("سارا رضایی");
  await page.goto(url("/login"));
  await signIn(page, customer);
  await waitForLocation(page, "/");
  await page.getByTestId("home-tab").waitFor();
  await closeBusinessHours(page);
}

test("the home tab shows the seeded slides, categories, popular services and news, each loaded once", async () => {
  const { page } = frame.phone;
  // The counters go on before sign-in, since the first load happens on arrival at the home tab and
  // would be missed later. The test's own `api` calls to these endpoints are not counted, or the
  // expected 1 could not hold.
  const sliders = countRequests(page, "home/get_sliders.php");
  const popular = countRequests(page, "services/get_popular_subcategories.php");
  const news = countRequests(page, "news/get_news.php");
  await signInHome(page);
  const home = page.getByTestId("home-tab");
  // Slides without a picture are left out.
  const slides = (await api("home/get_sliders.php")).data.filter((s: Json) => s.image_url);
  for (const slide of slides) await home.getByTestId(`home-slide-${slide.id}`).waitFor();
  const categories = (await api("services/get_categories.php")).data;
  for (const category of categories.slice(0, 8)) {
    await home.getByTestId(`home-category-${category.id}`).waitFor();
  }
  // With 5 categories this expects 5 cells, with 12 it expects 8. The anchored pattern counts only
  // test ids that end in a number.
  expect(await home.getByTestId(/^home-category-\d+$/).count()).toBe(
    Math.min(8, categories.length),
  );
  const popularItems = (await api("services/get_popular_subcategories.php?limit=50")).data;
  await home.getByTestId(`home-popular-${popularItems[0].id}`).waitFor();
  const latest = (await api("news/get_news.php?page=1&limit=5")).data;
  for (const item of latest) await home.getByTestId(`home-news-${item.id}`).waitFor();
  await home.getByText("خدمات پرکاربرد دسته‌بندی‌ها").waitFor();
  await expectAccessible(page, "home tab with its content");
  // Moving between tabs sends nothing new.
  await page.getByTestId("main-tab-1").click();
  await waitForLocation(page, "/services");
  await page.getByTestId("main-tab-0").click();
  await waitForLocation(page, "/");
  // Exactly 1 covers two things: nothing was loaded twice on the first visit, and coming back to
  // the tab did not load it again.
  expect([sliders.count, popular.count, news.count]).toEqual([1, 1, 1]);
});

test("a popular service opens its first order form", async () => {
  const { page } = frame.phone;
  await signInHome(page);
  const popularItems = (await api("services/get_popular_subcategories.php?limit=50")).data;
  // A sub-category with services is preferred because `firstFormPath` needs a form to point to.
  // `Number` makes the comparison work for a count sent as text too.
  const item = popularItems.find((s: Json) => Number(s.services_count) > 0) ?? popularItems[0];
  await shown(page, `home-popular-${item.id}`).click();
  await waitForLocation(page, await firstFormPath(Number(item.id)));
});

test("a slide of each action type does what its type says", async () => {
  const { page, context } = frame.phone;
  await signInHome(page);
  const slides = (await api("home/get_sliders.php")).data.filter(
    (s: Json) => s.image_url,
  ) as Json[];
  // The seeded slides must include one of each action type used here. If one is missing, reading
  // its `id` throws.
  const none = slides.find((s) => s.action_type === "none")!;
  await shown(page, `home-slide-${none.id}`).click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(500);
  expect(locationOf(page)).toBe("/");

  const link = slides.find((s) => s.action_type === "url")!;
  // The address is outside; the browser gets a page of our own for it.
  await context.route(String(link.action_value), (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>guide</title>" }),
  );
  // The wait starts before the click and is awaited after it, otherwise a popup that opens quickly
  // could be missed.
  const opened = context.waitForEvent("page");
  await shown(page, `home-slide-${link.id}`).click();
  const popup = await opened;
  expect(popup.url()).toContain(String(link.action_value));
  await popup.close();
  expect(locationOf(page)).toBe("/");

  const sub = slides.find((s) => s.action_type === "subcategory")!;
  await shown(page, `home-slide-${sub.id}`).click();
  await waitForLocation(page, await firstFormPath(Number(sub.action_value)));
});

test("a slide link opens only web addresses and the app's own paths", async () => {
  const { page, context } = frame.phone;
  // Slides without a picture are left out of the tab, so the made-up ones borrow a real picture to
  // be drawn at all.
  const picture = (await api("home/get_sliders.php")).data.find((s: Json) => s.image_url).image_url;
  const refused = [
    "javascript:document.title='x'",
    "data:text/html,<b>x</b>",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///etc/hosts",
    "//evil.example/a",
  ];
  // The allowed path comes last: ids 900 to 904 are the refused values and 905 is `/news`. That
  // last click shows that these slides do react, so the silence of the first five is a refusal and
  // not a dead button.
  const values = [...refused, "/news"];
  await page.route("**/backend/api/home/get_sliders.php", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        status: "success",
        data: values.map((value, i) => ({
          id: 900 + i,
          title: `اسلاید ${i + 1}`,
          image_url: picture,
          action_type: "url",
          action_value: value,
        })),
      }),
    }),
  );
  await signInHome(page);
  const opened: string[] = [];
  // Popups are collected as they open, so one from any of the five clicks is caught by the single
  // check after the pause.
  context.on("page", (p) => opened.push(p.url()));
  for (const [i] of refused.entries()) await shown(page, `home-slide-${900 + i}`).click();
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
  expect(locationOf(page)).toBe("/");
  await shown(page, `home-slide-${900 + refused.length}`).click();
  await waitForLocation(page, "/news");
});

test("a server icon is drawn without anything it refers to on another host", async () => {
  const { page } = frame.phone;
  const other = "http://other-host.test";
  const icon = url("/backend/uploads/catsubactimg/probe-icon.svg");
  // The gradient `url(#g)` refers to the icon itself. The other five references point to the other
  // host, each in a different form: `href` and `xlink:href` on an image, `href` on `use`, a
  // `url()` in a style and a `url()` in a `fill` attribute.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">
    <defs><linearGradient id="g"><stop offset="0" stop-color="#e53935"/></linearGradient></defs>
    <rect width="10" height="10" fill="url(#g)"/>
    <image href="${other}/a.png" width="10" height="10"/>
    <image xlink:href="${other}/b.png" width="10" height="10"/>
    <use href="${other}/sprite.svg#c"/>
    <rect width="4" height="4" style="fill:url(${other}/d.svg#p)"/>
    <rect width="2" height="2" fill="url(${other}/e.svg#p)"/>
  </svg>`;
  const categories = (await api("services/get_categories.php")).data as Json[];
  // The answer is a real category with its id and icon fields replaced, so the remaining fields
  // keep the shape the page expects.
  await page.route("**/backend/api/services/get_categories.php", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        status: "success",
        data: [{ ...categories[0], id: 990, icon_url: icon, icon }],
      }),
    }),
  );
  const served: string[] = [];
  await page.route(icon, (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: "image/svg+xml", body: svg });
  });
  const outside: string[] = [];
  // Requests to the other host are answered here and noted, so the test needs no such host and
  // still sees each attempt.
  await page.route(`${other}/**`, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 404, body: "" });
  });
  await signInHome(page);
  const cell = shown(page, "home-category-990");
  // The `rect` is looked up in the page's own document, so the icon has been inlined. That is
  // where outside references would be fetched; a browser does not load them for an SVG shown in an
  // img element.
  await cell.locator("svg rect").first().waitFor({ state: "attached" });
  await page.waitForTimeout(500);
  expect(served).toEqual([icon]);
  expect(outside).toEqual([]);
  expect(await cell.getByTestId("network-icon-fallback").count()).toBe(0);
});

test("the news archive pages to its end", async () => {
  const { page } = frame.phone;
  // The total comes from the server before the page opens. With 23 items the archive must end with
  // 23 cards after 3 requests, as 23 / 10 is rounded up.
  const total = (await api("news/get_news.php?page=1&limit=10")).pagination.total as number;
  const pages = countRequests(page, "news/get_news.php");
  await page.goto(url("/news"));
  await page.getByText("آرشیو اخبار").waitFor();
  const list = page.getByTestId("news-list");
  await list
    .getByTestId(/^news-card-\d+$/)
    .first()
    .waitFor();
  // Each round scrolls to the bottom and pauses for the next page to load. The limit of 10 rounds
  // keeps the loop finite if `news-more` never goes away, and the later wait for it to detach then
  // fails.
  for (let i = 0; i < 10 && (await page.getByTestId("news-more").count()) > 0; i++) {
    // The element that scrolls may be the list or its first child, so the one whose content
    // overflows is chosen. A `scrollTop` beyond the end is cut back to the end by the browser.
    await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as Element);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
  await expectAccessible(page, "news archive");
  await page.getByTestId("news-more").waitFor({ state: "detached" });
  expect(await list.getByTestId(/^news-card-\d+$/).count()).toBe(total);
  expect(pages.count).toBe(Math.ceil(total / 10));
});

test("a news item opens by id and by slug, its paragraphs shown as sent", async () => {
  const { page } = frame.phone;
  const item = (await api("news/get_news_detail.php?id=1")).data;
  await page.goto(url("/news/1"));
  await page.getByTestId("news-detail-title").getByText(String(item.title)).waitFor();
  const content = await page.getByTestId("news-detail-content").textContent();
  expect(content).toBe(String(item.content));
  // The equality above proves that paragraphs survive only if the text has a blank line, so the
  // seeded item must contain one.
  expect(content).toContain("\n\n");
  await expectAccessible(page, "news detail");
  await page.goto(url(`/news/${String(item.slug)}`));
  await page.getByTestId("news-detail-title").getByText(String(item.title)).waitFor();
  await page.goto(url("/news/no-such-news"));
  await page.getByText("خبر مورد نظر یافت نشد").waitFor();
  await expectAccessible(page, "news detail not found");
});

test("the about sheet of the profile tab shows the server's texts", async () => {
  const { page } = frame.phone;
  await signInHome(page);
  await page.getByTestId("main-tab-3").click();
  await waitForLocation(page, "/profile");
  const profile = page.getByTestId("profile-tab");
  expect(await profile.getByTestId("profile-name").textContent()).toBe("سارا رضایی");
  expect(await profile.getByTestId("profile-initial").textContent()).toBe("س");
  await expectAccessible(page, "profile tab");
  await profile.getByTestId("profile-menu-about").click();
  const settings = (await api("content/get_settings.php")).data;
  const sheet = page.getByTestId("about-sheet");
  await sheet.getByText(String(settings.about_title)).waitFor();
  expect(await sheet.getByTestId("about-phone").textContent()).toBe(settings.about_phone);
  // The services come as one text split by `|`, so `a|b|c` is looked up by `a`.
  await sheet.getByText(String(settings.about_services).split("|")[0] ?? "").waitFor();
  await expectAccessible(page, "about sheet");
  await page.getByTestId("about-close").click();
  await sheet.waitFor({ state: "hidden" });
});

test("sign-out returns to the login page and a protected link then asks to sign in", async () => {
  const { page } = frame.phone;
  await signInHome(page);
  await page.getByTestId("main-tab-3").click();
  await page.getByTestId("profile-sign-out").click();
  await page.getByText("آیا مطمئن هستید که می‌خواهید خارج شوید؟").waitFor();
  await expectAccessible(page, "sign-out dialog");
  await page.getByTestId("sign-out-cancel").click();
  await page.getByTestId("sign-out-dialog").waitFor({ state: "hidden" });
  // Cancelling must leave the customer signed in on the same tab. The dialog is then opened a
  // second time to confirm.
  expect(locationOf(page)).toBe("/profile");
  await page.getByTestId("profile-sign-out").click();
  await page.getByTestId("sign-out-confirm").click();
  // The login page has to be reached before the protected link is opened, or the link could still
  // load while signed in.
  await waitForLocation(page, "/login");
  await page.goto(url("/wallet"));
  await waitForLocation(page, "/login?next=%2Fwallet");
});

test("every static page opens with its title", async () => {
  const { page } = frame.phone;
  for (const key of ["about", "contact", "support", "rules", "terms", "faq"]) {
    const data = (await api(`content/get_web_page.php?key=${key}`)).data;
    await page.goto(url(`/${key}`));
    const screen = page.getByTestId(`web-page-${key}`);
    await screen.getByTestId("web-page-card").getByText(String(data.title)).first().waitFor();
    // `textContent` holds tags only when they were drawn as plain text, so a match would mean the
    // customer sees raw paragraph or line break markup.
    expect(await screen.getByTestId("web-page-content").textContent()).not.toMatch(/<\/?p>|<br/);
    await expectAccessible(page, `static page ${key}`);
  }
  await page.goto(url("/privacy"));
  await page.getByTestId("privacy-policy").getByText("سیاست حفظ حریم خصوصی").first().waitFor();
  expect(await page.getByTestId("privacy-section").count()).toBe(9);
  await expectAccessible(page, "privacy policy");
  // The page is opened by its address right after the privacy policy, and its back button still
  // has to lead to the home tab, not to the page visited before.
  await page.goto(url("/faq"));
  await page.getByTestId("web-page-faq").getByTestId("app-bar-back").click();
  await waitForLocation(page, "/");
});
