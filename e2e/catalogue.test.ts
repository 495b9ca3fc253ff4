/*
 * Follows the service catalogue from the services tab down to an order form, and through both ways
 * of searching. Several tests ask the backend directly for the expected rows and compare the
 * screen with them, so they follow the seeded data instead of fixed lists. Others name particular
 * ids, slugs and texts, and these break when the seed changes. The last test counts icon requests
 * while moving between two screens.
 */
import type { Page } from "playwright-core";

import { api, locationOf, shown, url, waitForLocation, setUpPhonePages } from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

/**
 * Rows are left untyped, which is why the tests wrap fields in `String(...)` before building test
 * ids or paths from them.
 */
type ListAnswer = { status: string; data: Record<string, unknown>[] };

/** Opens the services tab and closes the working-hours sheet the first main screen offers. */
async function openServicesTab(page: Page): Promise<void> {
  // The sheet may or may not be offered, so its button gets five seconds to appear.
  await page.goto(url("/services"));
  await page.getByTestId("services-tab").waitFor();
  const ok = page.getByTestId("business-hours-ok");
  // The second handler covers only the wait: a sheet that never comes is accepted, but a click
  // that fails still fails the test.
  await ok.waitFor({ timeout: 5_000 }).then(
    () => ok.click(),
    () => undefined,
  );
  // Passes at once when no sheet came; otherwise it keeps the next click from landing while the
  // sheet is still closing.
  await ok.waitFor({ state: "hidden" });
}

test("from the services tab a category, a sub-category and a service lead to its order form", async () => {
  const { page } = frame.phone;
  await openServicesTab(page);
  const tab = page.getByTestId("services-tab");
  await tab.getByText("دسته‌بندی خدمات").waitFor();
  await expectAccessible(page, "services tab");
  // A category card is one element named by its texts, without the icon font's glyphs.
  await tab.getByRole("button", { name: /^خودرو و راهنمایی و رانندگی\s*\d+ زیردسته$/ }).click();
  await waitForLocation(page, "/category/car");
  await shown(page, "subcategory-row-3").waitFor();
  await expectAccessible(page, "category");
  await shown(page, "subcategory-row-3").click();
  await waitForLocation(page, "/category/car/car-fines");
  await shown(page, "form-card-5").waitFor();
  await expectAccessible(page, "sub-category");
  await shown(page, "form-card-5").click();
  await waitForLocation(page, "/form/car-fines");
  await shown(page, "service-card").waitFor();
  await expectAccessible(page, "order form");
  // Going back must return to the sub-category the form was opened from, not to the start of the
  // catalogue.
  await page.getByRole("button", { name: "بازگشت" }).filter({ visible: true }).first().click();
  await waitForLocation(page, "/category/car/car-fines");
});

test("the categories page lists every category", async () => {
  const { page } = frame.phone;
  await page.goto(url("/categories"));
  await shown(page, "category-card-8").waitFor();
  await expectAccessible(page, "categories");
});

test("every seeded category opens by its slug as a link and lists its sub-categories", async () => {
  const { page } = frame.phone;
  const categories = await api<ListAnswer>("services/get_categories.php");
  // Without this an empty answer would skip the loop and the test would pass having checked
  // nothing.
  expect(categories.data.length).toBeGreaterThan(0);
  for (const category of categories.data) {
    // Sub-categories are fetched by the category's id while the page is opened by its slug, so the
    // rows agree only if the slug resolves to the same category.
    const subs = await api<ListAnswer>(`services/get_subcategories.php?category_id=${category.id}`);
    await page.goto(url(`/category/${String(category.slug)}`));
    // Waiting for the first row lets the list arrive before the rows are read. It also means each
    // category needs at least one sub-category: `data[0]` of an empty list is undefined and
    // reading its `id` throws.
    await shown(page, `subcategory-row-${String(subs.data[0]!.id)}`).waitFor();
    for (const sub of subs.data) {
      expect(await shown(page, `subcategory-row-${String(sub.id)}`).textContent()).toContain(
        String(sub.name),
      );
    }
    await page.getByText(String(category.name)).first().waitFor();
  }
});

test("an unknown category slug offers another try", async () => {
  const { page } = frame.phone;
  await page.goto(url("/category/no-such-category"));
  await page.getByText("دسته مورد نظر یافت نشد").waitFor();
  await expectAccessible(page, "category not found");
  await page.getByText("تلاش دوباره").click();
  await page.getByText("دسته مورد نظر یافت نشد").waitFor();
});

test("the search page of the app bar finds a service by part of its name", async () => {
  const { page } = frame.phone;
  await openServicesTab(page);
  await page.getByTestId("services-tab").getByTestId("app-bar-search").click();
  await page.getByText("نام سرویس مورد نظر را جستجو کنید").waitFor();
  await page.getByTestId("search-field").fill("گواهین");
  await page.getByText("تمدید گواهینامه رانندگی").waitFor();
  await expectAccessible(page, "search page");
  await page.getByRole("button", { name: "پاک کردن متن" }).click();
  expect(await page.getByTestId("search-field").inputValue()).toBe("");
  // The added Latin letters make a query no service name contains, which brings up the
  // empty-result text. The next step types the good query again, so results must come back after
  // an empty answer.
  await page.getByTestId("search-field").fill("گواهینxyz");
  await page.getByText("نتیجه‌ای یافت نشد").waitFor();
  await page.getByTestId("search-field").fill("گواهین");
  await page.getByText("تمدید گواهینامه رانندگی").click();
  await waitForLocation(page, "/form/license-renewal");
  // `count()` doesn't wait and also counts hidden elements, so the search page must have been
  // removed by now, not merely covered by the form.
  expect(await page.getByTestId("search-field").count()).toBe(0);
});

test("the search path lists the services of a query in the asked order", async () => {
  const { page } = frame.phone;
  // The backend is asked with the same query and sort as the page, so its answer gives the
  // expected order without any prices written here.
  const expected = await api<ListAnswer>(
    `order_forms/search_forms.php?q=${encodeURIComponent("وام")}&sort=price_desc`,
  );
  // A list of one would be in the right order whatever the sort did.
  expect(expected.data.length).toBeGreaterThan(1);
  await page.goto(url(`/search?q=${encodeURIComponent("وام")}&sort=price_desc`));
  await page.getByText("جستجو: وام").waitFor();
  await shown(page, `form-card-${String(expected.data[0]!.id)}`).waitFor();
  await expectAccessible(page, "search results");
  const cards = page.locator('[data-testid^="form-card-"]').filter({ visible: true });
  // `evaluateAll` reads the cards at once without retrying, hence the wait for the first card
  // above. Comparing whole lists catches a missing card, an extra one and a wrong order alike.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual(
    expected.data.map((f) => `form-card-${String(f.id)}`),
  );
  await cards.first().click();
  await waitForLocation(page, `/form/${String(expected.data[0]!.slug)}`);
  expect(locationOf(page)).toBe(`/form/${String(expected.data[0]!.slug)}`);
});

test("the services tab and a category ask for each icon at most once", async () => {
  const { page } = frame.phone;
  const asked = new Map<string, number>();
  // The listener is attached before the first navigation, or the icons requested while the tab
  // loads would go uncounted. The key is the full URL, so the same path with another query counts
  // as a different icon.
  page.on("request", (request) => {
    if (!new URL(request.url()).pathname.startsWith("/backend/uploads/")) return;
    asked.set(request.url(), (asked.get(request.url()) ?? 0) + 1);
  });
  await openServicesTab(page);
  await page.getByTestId("services-tab").getByText("خودرو و راهنمایی و رانندگی").waitFor();
  // A repeated request that should not happen gives nothing to wait for, so a fixed pause leaves
  // time for late ones. The same holds for the pause on the category page.
  await page.waitForTimeout(2_000);
  await page.getByTestId("services-tab").getByText("خودرو و راهنمایی و رانندگی").click();
  await waitForLocation(page, "/category/car");
  await shown(page, "subcategory-row-3").waitFor();
  await page.waitForTimeout(2_000);
  // Guards the next check, which would also pass if no icon had been requested at all.
  expect(asked.size).toBeGreaterThan(0);
  // Only repeated icons are kept, so a failure prints their URLs with the counts: an icon asked
  // for once on each screen would be listed with 2.
  expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
});
