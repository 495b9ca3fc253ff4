/*
 * Crosses two kinds of failed load with a table of screens and runs one test for each pair. A test
 * signs in by seeding the local store, breaks only the requests named by the screen's `endpoints`,
 * and opens its path. It expects the retry button without the text of an empty answer, then lifts
 * the failure and retries. The account behind this is read from the backend once, before the
 * tests.
 */
import type { Page, Route } from "playwright-core";

import {
  api,
  lastOtp,
  setUpPhonePages,
  shown,
  url,
  type Json,
  closeBusinessHours,
} from "./support/app";
import { expectAccessible } from "./support/axe";

// A load that fails never looks like an empty answer: with the server out of reach and with a
// captive portal answering in its place, every screen shows its failure text and "تلاش مجدد",
// and the retry loads the screen once the server is back.

const frame = setUpPhonePages();
const DEMO = "09121234567";

/**
 * What the tests need from the demo customer: the token and user id go into the store, the order
 * and ticket ids into paths.
 */
interface Account {
  token: string;
  userId: number;
  orderId: number;
  ticketId: number;
}

let account: Account;

beforeAll(async () => {
  // The code exists only after it has been requested, so the order is send, read the last code,
  // verify. The token from the last step authorises the two list calls.
  await api("auth/send_otp.php", { body: { phone: DEMO } });
  const verified = await api("auth/verify_otp.php", {
    body: { phone: DEMO, code: await lastOtp(DEMO) },
  });
  const token = String(verified.token);
  // The demo customer must own at least one order and one ticket: the first of each is taken
  // below, and an empty list would throw here and fail the whole file.
  const orders = await api<{ data: Json[] }>("orders/get_orders.php?status=all&page=1", { token });
  const tickets = await api<{ data: Json[] }>("tickets/get_tickets.php?status=all&page=1", {
    token,
  });
  account = {
    token,
    userId: Number((verified.user as Json).id),
    orderId: Number(orders.data[0]!.id),
    ticketId: Number(tickets.data[0]!.id),
  };
});

/** The page starts signed in as the demo customer. */
async function signInByStore(page: Page): Promise<void> {
  // The script runs in the browser before the page's own scripts, on each load, so the app already
  // finds a session when it starts. It can't see this module's variables, which is why `account`
  // is passed as an argument and the mobile number is written out again inside.
  await page.addInitScript((a: Account) => {
    // Values are stored as JSON, so a string keeps its quotes: `abc` is written as `"abc"`, while
    // the number 7 becomes `7`.
    const put = (key: string, value: unknown) =>
      window.localStorage.setItem(`ruvovid.${key}`, JSON.stringify(value));
    put("auth_token", a.token);
    put("user_id", a.userId);
    put("user_mobile", "09121234567");
    put("profile_completed", true);
    put("user_name", "مشتری نمونه");
  }, account);
}

interface Failure {
  name: string;
  fail: (route: Route) => Promise<void>;
}

const failures: Failure[] = [
  { name: "server out of reach", fail: (route) => route.abort("connectionrefused") },
  {
    name: "captive portal page",
    // The status is 200, so a check of the status alone would take this for a success; only the
    // body, HTML instead of JSON, gives the failure away.
    fail: (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: "<!doctype html><html><body><h1>Wi-Fi login</h1></body></html>",
      }),
  },
];

interface Screen {
  name: string;
  /**
   * A function rather than a string, because some paths hold ids from `account`, which is still
   * unset when the table is built.
   */
  path: () => string;
  /** The requests whose failure the screen must show. */
  endpoints: RegExp;
  /** What the screen says for a successful empty answer (a text, or the test id of a zero). */
  emptyText: string;
  /** The main screen, which may offer its working-hours sheet first. */
  main?: boolean;
}

const screens: Screen[] = [
  {
    name: "wallet",
    path: () => "/wallet",
    endpoints: /wallet\/get_balance\.php/,
    emptyText: "testid:wallet-balance",
  },
  {
    name: "transactions",
    path: () => "/transactions",
    endpoints: /wallet\/get_transactions\.php/,
    emptyText: "تراکنشی یافت نشد",
  },
  {
    name: "wallet charge",
    path: () => "/wallet/charge",
    endpoints: /wallet\/get_packages\.php/,
    emptyText: "بسته‌ای برای خرید موجود نیست",
  },
  {
    name: "tickets",
    path: () => "/tickets",
    endpoints: /tickets\/get_tickets\.php/,
    emptyText: "تیکتی وجود ندارد",
  },
  {
    name: "ticket conversation",
    path: () => `/tickets/${account.ticketId}`,
    endpoints: /tickets\/get_messages\.php/,
    emptyText: "هنوز پیامی ارسال نشده است",
  },
  {
    name: "notifications",
    path: () => "/notifications",
    endpoints: /notifications\/get_notifications\.php/,
    emptyText: "اعلانی وجود ندارد",
  },
  {
    name: "orders tab",
    path: () => "/orders",
    endpoints: /orders\/get_orders\.php/,
    emptyText: "هیچ سفارشی ثبت نشده است",
    main: true,
  },
  {
    name: "all orders",
    path: () => "/my-orders",
    endpoints: /orders\/get_orders\.php/,
    emptyText: "هیچ سفارشی ثبت نشده است",
  },
  {
    name: "open orders",
    path: () => "/orders/open",
    endpoints: /orders\/get_orders\.php/,
    emptyText: "سفارش بازی وجود ندارد",
  },
  {
    name: "closed orders",
    path: () => "/orders/closed",
    endpoints: /orders\/get_orders\.php/,
    emptyText: "سفارش بسته‌ای وجود ندارد",
  },
  {
    name: "order detail",
    path: () => `/order/${account.orderId}`,
    endpoints: /orders\/get_order_detail\.php/,
    emptyText: "اطلاعات سفارش یافت نشد",
  },
  {
    name: "order form by slug",
    // Both requests are broken, the lookup of the slug and the load of the form, so neither can be
    // mistaken for a form that doesn't exist.
    path: () => "/form/car-fines",
    endpoints: /services\/resolve_url\.php|order_forms\/get_order_form\.php/,
    emptyText: "فرم مورد نظر یافت نشد",
  },
  {
    name: "categories",
    path: () => "/categories",
    endpoints: /services\/get_categories\.php/,
    emptyText: "دسته‌بندی‌ای وجود ندارد",
  },
  {
    name: "news",
    path: () => "/news",
    endpoints: /news\/get_news\.php/,
    emptyText: "خبری برای نمایش وجود ندارد",
  },
  {
    name: "category by slug",
    path: () => "/category/car",
    endpoints: /services\/resolve_url\.php|services\/get_subcategories\.php/,
    emptyText: "دسته مورد نظر یافت نشد",
  },
  {
    name: "category's sub-categories",
    // With an id in the path only the request for the list is broken, unlike the entry above,
    // where the slug lookup fails as well.
    path: () => "/category/1",
    endpoints: /services\/get_subcategories\.php/,
    emptyText: "زیردسته‌ای وجود ندارد",
  },
  {
    name: "sub-category by slug",
    path: () => "/category/car/car-fines",
    endpoints: /services\/resolve_url\.php|order_forms\/get_forms_by_category\.php/,
    emptyText: "زیردسته مورد نظر یافت نشد",
  },
];

/**
 * Gives every screen once per failure, titled for example "wallet, captive portal page".
 */
const cases = failures.flatMap((failure) =>
  screens.map((screen) => [`${screen.name}, ${failure.name}`, screen, failure] as const),
);

test.each(cases)("%s: the error view with a retry that loads again", async (_, screen, failure) => {
  const { page } = frame.phone;
  // The seeded store and the broken routes must both be in place before `goto`; set up later, they
  // would miss the first load.
  await signInByStore(page);
  await page.route(screen.endpoints, failure.fail);
  await page.goto(url(screen.path()));
  const retry = page.getByRole("button", { name: "تلاش مجدد" }).filter({ visible: true });
  if (screen.main) await closeBusinessHours(page);
  await retry.first().waitFor({ timeout: 15_000 });
  // Read once, after the retry button has shown, so the screen has settled on its failure. The
  // Latin-letter check that follows would catch a raw error message or the portal's "Wi-Fi login"
  // leaking into the page.
  const shownText = await page.locator("body").innerText();
  // The failure's text is Persian and nothing says the answer was empty.
  expect(shownText).not.toMatch(/[A-Za-z]/);
  // The wallet has no empty text, as its empty answer would be a zero balance.
  // `testid:wallet-balance` is cut to `wallet-balance`, and no visible element with that id may
  // exist.
  if (screen.emptyText.startsWith("testid:"))
    expect(await shown(page, screen.emptyText.slice("testid:".length)).count()).toBe(0);
  else expect(shownText).not.toContain(screen.emptyText);
  await expectAccessible(page, `${screen.name}, failed`);

  // Removes the handler by the same pattern it was registered with, so the retry reaches the real
  // server.
  await page.unroute(screen.endpoints);
  await retry.first().click();
  // The locator matches visible buttons only, so this passes once no retry button is shown. A
  // retry that failed again would leave the button there and time out.
  await retry.first().waitFor({ state: "detached", timeout: 15_000 });
});
