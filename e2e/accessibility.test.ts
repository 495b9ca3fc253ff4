/*
 * Runs one test per entry of a table of screens. Each entry's `open` brings the page to its screen
 * and returns only once an element of that screen has appeared, so the checks that follow don't
 * run on a half-loaded page. The test then checks accessibility and, for entries marked `scaled`,
 * looks for clipped texts. Every entry starts with its own navigation, and the three that need a
 * session share one user made before the tests.
 */
import type { Page } from "playwright-core";

import {
  createCompletedUser,
  newPhone,
  signIn,
  url,
  setUpPhonePages,
  closeBusinessHours,
} from "./support/app";
import { expectAccessible } from "./support/axe";
import { clippedTextsAtScale } from "./support/textScale";

// Every built screen once: axe-core at normal size, then the texts at Android's large text.
// `npm run test:a11y` runs this file alone; the flows check the screens they pass as well.

const frame = setUpPhonePages();

/** Android's large text setting. */
const LARGE_TEXT = 1.3;

/**
 * The visibility filter comes before `first()`: a hidden element with the same test id earlier in
 * the DOM would otherwise be picked, and waiting for it to show would time out.
 */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

interface ScreenCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The screens whose texts must not be cut at large text. */
  scaled?: boolean;
}

/**
 * Set in `beforeAll`, after the `screens` table has been built, so it may be read only inside an
 * `open` callback, as `openSignedIn` does.
 */
let signedInUser: string;
beforeAll(async () => {
  signedInUser = await createCompletedUser("کاربر دسترس‌پذیری");
});

/**
 * The working-hours sheet is closed before the tab is pressed, as an open dialog can take the
 * click. The last wait is for `aria-selected`, because a click resolves before the tab has
 * necessarily switched and the checks could otherwise see the previous one.
 */
async function openSignedIn(page: Page, tab: number): Promise<void> {
  await page.goto(url("/login"));
  await signIn(page, signedInUser);
  await page.getByTestId("main-screen").waitFor();
  await closeBusinessHours(page);
  await page.getByTestId(`main-tab-${tab}`).click();
  await page.locator(`[data-testid="main-tab-${tab}"][aria-selected="true"]`).waitFor();
}

const screens: ScreenCase[] = [
  {
    name: "login",
    scaled: true,
    open: async (page) => {
      await page.goto(url("/login"));
      await page.getByTestId("login-phone").waitFor();
    },
  },
  {
    name: "code entry",
    scaled: true,
    open: async (page) => {
      await page.goto(url("/login"));
      await page.getByTestId("login-phone").fill(newPhone());
      await page.getByTestId("login-submit").click();
      await page.getByTestId("otp-countdown").waitFor();
    },
  },
  {
    name: "business-hours sheet",
    // The one entry that leaves the sheet open, since the sheet itself is what gets checked; the
    // other entries on `/services` close it first.
    open: async (page) => {
      await page.goto(url("/services"));
      await page.getByRole("dialog", { name: "ساعات کاری" }).waitFor();
    },
  },
  {
    name: "services tab",
    scaled: true,
    open: async (page) => {
      await page.goto(url("/services"));
      await closeBusinessHours(page);
      await page.getByTestId("services-tab").getByText("دسته‌بندی خدمات").waitFor();
    },
  },
  { name: "home tab", open: (page) => openSignedIn(page, 0) },
  { name: "orders tab", open: (page) => openSignedIn(page, 2) },
  { name: "profile tab", open: (page) => openSignedIn(page, 3) },
  {
    name: "categories",
    open: async (page) => {
      await page.goto(url("/categories"));
      await shown(page, "category-card-8").waitFor();
    },
  },
  {
    name: "category",
    scaled: true,
    open: async (page) => {
      await page.goto(url("/category/car"));
      await shown(page, "subcategory-row-3").waitFor();
    },
  },
  {
    name: "sub-category",
    open: async (page) => {
      await page.goto(url("/category/car/car-fines"));
      await shown(page, "form-card-5").waitFor();
    },
  },
  {
    name: "search page",
    open: async (page) => {
      await page.goto(url("/services"));
      await closeBusinessHours(page);
      await page.getByTestId("services-tab").getByTestId("app-bar-search").click();
      await page.getByTestId("search-field").fill("گواهین");
      await page.getByText("تمدید گواهینامه رانندگی").waitFor();
    },
  },
  {
    name: "search path",
    // The heading repeats the query and can be drawn before any result, so a visible card is
    // awaited too.
    open: async (page) => {
      await page.goto(url(`/search?q=${encodeURIComponent("وام")}`));
      await page.getByText("جستجو: وام").waitFor();
      await page.locator('[data-testid^="form-card-"]').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: "order form",
    scaled: true,
    // The drop-down is left open so that its list of options is part of what is checked.
    open: async (page) => {
      await page.goto(url("/form/print-copy"));
      await page.getByText("اطلاعات سفارش").waitFor();
      await page.getByRole("combobox", { name: "نوع چاپ" }).click();
      await page.getByRole("listbox", { name: "نوع چاپ" }).waitFor();
    },
  },
  {
    name: "not-found page",
    open: async (page) => {
      await page.goto(url("/x"));
      await page.getByTestId("not-found-page").waitFor();
    },
  },
];

// Each case is a pair: the name fills `%s` in the test's title, and the entry is what the test
// uses.
test.each(screens.map((s) => [s.name, s] as const))("the %s screen", async (_, screen) => {
  const { page } = frame.phone;
  await screen.open(page);
  // Entrance animations settle before the checks.
  await page.waitForTimeout(800);
  await expectAccessible(page, screen.name);
  if (screen.scaled) expect(await clippedTextsAtScale(page, LARGE_TEXT)).toEqual([]);
});
