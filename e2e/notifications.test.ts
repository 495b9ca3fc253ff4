/*
 * Drives the notifications list as the demo customer and compares what the page shows with what
 * the API returns for the same account. Each test signs in through the login form, then takes the
 * token the page has stored to ask the server directly. Taps and the mark-all button change the
 * account on the server, and both tests need unread notifications when they start.
 */
import type { Page } from "playwright-core";

import { setUpPhonePages, signIn, url, waitForLocation } from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();
const DEMO = "09121234567";

/**
 * The fields the tests read from an answer. `related_id` is the number of the order or ticket a
 * tap leads to; it is optional, so entries are picked by whether they have it.
 */
interface Listed {
  id: number;
  title: string;
  type: string;
  related_id?: number;
  is_read: boolean;
}

/** The sign-in token the page keeps, for reading the same account through the API. */
async function tokenOf(page: Page): Promise<string> {
  // Values are kept as JSON texts.
  const stored = await page.evaluate(() => window.localStorage.getItem("ruvovid.auth_token"));
  return JSON.parse(stored ?? '""') as string;
}

/**
 * Runs in the test process, not in the page, so these calls do not show up among the page's own
 * requests. Only page 1 is read.
 */
async function listed(token: string): Promise<{ data: Listed[]; unread_count: number }> {
  const answer = await fetch(url("/backend/api/notifications/get_notifications.php?page=1"), {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as { data: Listed[]; unread_count: number };
}

async function openNotifications(page: Page): Promise<void> {
  await page.goto(url("/notifications"));
  // A signed-out visitor is sent to the login and, once signed in, back to the path first asked
  // for; both moves are checked on the way.
  await page.waitForURL((u) => u.pathname === "/login");
  await signIn(page, DEMO);
  await waitForLocation(page, "/notifications");
  await page.getByTestId("notifications-list").waitFor();
}

const card = (page: Page, id: number) => page.getByTestId(`notification-${id}`).first();

test("every kind of notification shows; a tap marks it read and opens what it is about", async () => {
  const { page } = frame.phone;
  await openNotifications(page);
  const { data } = await listed(await tokenOf(page));
  for (const type of ["order", "ticket", "wallet", "system", "promo"]) {
    expect(data.some((n) => n.type === type)).toBe(true);
  }
  for (const n of data) {
    await card(page, n.id).waitFor();
    expect(await card(page, n.id).textContent()).toContain(n.title);
    expect(await card(page, n.id).getByTestId("unread-dot").count()).toBe(n.is_read ? 0 : 1);
  }
  // The unread state is in the card's name, not only in its colour.
  const unread = page.getByRole("button", { name: /خوانده‌نشده/ });
  expect(await unread.count()).toBe(data.filter((n) => !n.is_read).length);
  await expectAccessible(page, "notifications");

  // It has to be unread at this point, otherwise the last check could not show that the tap marked
  // it.
  const order = data.find((n) => n.type === "order" && n.related_id !== undefined && !n.is_read)!;
  await card(page, order.id).click();
  await waitForLocation(page, `/order/${order.related_id}`);
  await page.goBack();
  await waitForLocation(page, "/notifications");

  const ticket = data.find((n) => n.type === "ticket" && n.related_id !== undefined)!;
  await card(page, ticket.id).click();
  await waitForLocation(page, `/tickets/${ticket.related_id}`);
  await page.goBack();
  await waitForLocation(page, "/notifications");

  const wallet = data.find((n) => n.type === "wallet")!;
  await card(page, wallet.id).click();
  await waitForLocation(page, "/wallet");

  // Asked again because `data` is a snapshot from before the taps; the mark must have reached the
  // server.
  const after = await listed(await tokenOf(page));
  expect(after.data.find((n) => n.id === order.id)?.is_read).toBe(true);
});

test("«خواندن همه» clears the unread state, also after a reload", async () => {
  const { page } = frame.phone;
  const sent: string[] = [];
  // Registered before the first navigation, so the list's initial request is recorded too.
  page.on("request", (r) => {
    const { pathname } = new URL(r.url());
    // Keeps the last part of the path: `/backend/api/notifications/mark_read.php` becomes
    // `mark_read.php`. The screen's own path, `/notifications`, has no slash after it and is not
    // recorded.
    if (pathname.includes("/notifications/")) sent.push(pathname.replace(/.*\//, ""));
  });
  await openNotifications(page);
  const markAll = page.getByLabel("خواندن همه");
  expect((await listed(await tokenOf(page))).unread_count).toBeGreaterThan(0);
  await markAll.click();
  await markAll.waitFor({ state: "hidden" });
  expect(await page.getByTestId("unread-dot").count()).toBe(0);
  expect((await listed(await tokenOf(page))).unread_count).toBe(0);
  await expectAccessible(page, "notifications, all read");
  // One load and one marking request, whatever the number of unread entries. This has to be
  // checked before the reload, which loads the list again.
  expect(sent).toEqual(["get_notifications.php", "mark_read.php"]);
  await page.reload();
  await page.getByTestId("notifications-list").waitFor();
  expect(await page.getByTestId("unread-dot").count()).toBe(0);
  expect(await markAll.count()).toBe(0);
});
