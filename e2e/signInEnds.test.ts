/*
 * Checks what a browser tab still shows of a customer whose sign-in has ended. In the table-driven
 * test customer A opens each personal screen, loses the sign-in in one of two ways, and customer B
 * then walks the same screens while a search looks for A's texts. Screens change without a reload,
 * so the app's memory survives from A to B. A's token is read from storage before the sign-in
 * ends, because the server calls need it.
 */
import type { Page } from "playwright-core";

import {
  api,
  createCompletedUser,
  locationOf,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
  type Json,
  closeBusinessHours,
} from "./support/app";

const frame = setUpPhonePages();

/** Goes to an in-app path the way a link inside the page does: no reload, the same memory. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState fires no popstate by itself, so the event is sent by hand to tell the page of its
  // new address.
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  }, path);
  await page.waitForURL((u) => u.pathname + u.search === path, { timeout: 15_000 });
}

function storedToken(page: Page): Promise<string> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("ruvovid.auth_token") ?? '""') as string,
  );
}

/** Customer A: a name, a wallet, an order, a ticket and notifications, each with a text of its own. */
async function customerA() {
  const name = "مشتری الف محرمانه";
  const phone = await createCompletedUser(name);
  // B gets no such credit, so the balance and the entries it leaves tell A's screens from B's.
  await api("dev/credit_wallet.php", { body: { phone, amount: 123_000 } });
  return { name, phone, loanNumber: "98765432101", subject: "موضوع محرمانه الف" };
}

async function placeOrderAndTicket(token: string, loanNumber: string, subject: string) {
  const created = await api("orders/create_order.php", {
    token,
    body: {
      form_id: 0,
      form_slug: "loan-installments",
      form_data: { loan_number: loanNumber, bank: "melli" },
    },
  });
  // api() returns a refusal like any other answer, so the status is checked here; otherwise a
  // refused order would only show up later as a missing text.
  expect(created.status).toBe("success");
  const ticket = await api("tickets/create_ticket.php", {
    token,
    body: { subject, message: "متن تیکت الف", department: "financial", priority: "high" },
  });
  expect(ticket.status).toBe("success");
  const list = (await api("orders/get_orders.php?status=all&page=1", { token })).data as Json[];
  return list[0]!.id as number;
}

/** Every screen that shows personal data, and what A sees there. */
function personalScreens(
  a: Awaited<ReturnType<typeof customerA>>,
  orderId: number,
  balance: number,
) {
  return [
    { path: `/order/${orderId}`, shows: a.loanNumber },
    { path: "/wallet", shows: String(balance) },
    { path: "/transactions", shows: "شارژ آزمایشی" },
    { path: "/tickets", shows: a.subject },
    { path: "/notifications", shows: "کیف پول شارژ شد" },
    { path: "/profile", shows: a.name },
    { path: "/orders", shows: `order-card-${orderId}` },
  ];
}

/** A text on the page, or an element of that test id shown. */
async function isShown(page: Page, shows: string): Promise<boolean> {
  // A bare order id could turn up inside other text, so the card is looked up by test id. Cards of
  // pages lying below stay in the document, hence the visible filter.
  if (shows.startsWith("order-card-"))
    return (await page.getByTestId(shows).filter({ visible: true }).count()) > 0;
  return (await page.locator("body").innerText()).includes(shows);
}

/**
 * Calls under auth and user do not match, so B can still sign in while these four folders are held
 * back.
 */
const PERSONAL_API = /\/backend\/api\/(orders|wallet|tickets|notifications)\//;

const ends: Record<string, (page: Page, token: string) => Promise<void>> = {
  "signs out": async (page) => {
    await openInApp(page, "/profile");
    await shown(page, "profile-sign-out").click();
    await page.getByTestId("sign-out-confirm").click();
    await waitForLocation(page, "/login");
  },
  "has the sign-in refused by the server": async (page, token) => {
    // The token ends on the server while the page still holds it; the app finds out when the
    // wallet's request is refused.
    await api("auth/logout.php", { body: {}, token });
    await openInApp(page, "/wallet");
    await waitForLocation(page, "/login?next=%2Fwallet");
    await page.getByText("نشست شما منقضی شده است. دوباره وارد شوید").first().waitFor();
  },
};

describe.each(Object.entries(ends))("when customer A %s", (_, end) => {
  test("customer B in the same tab never sees A's data, while B's answers are on their way nor after they fail", async () => {
    const { page } = frame.phone;
    const a = await customerA();
    await page.goto(url("/login"));
    await signIn(page, a.phone);
    await waitForLocation(page, "/");
    await closeBusinessHours(page);
    const token = await storedToken(page);
    const orderId = await placeOrderAndTicket(token, a.loanNumber, a.subject);
    const balance = (await api("wallet/get_balance.php", { token })).wallet.balance as number;
    const screens = personalScreens(a, orderId, balance);
    // A has to see every text first: one that never appears would let the search on B's screens
    // pass without proving anything.
    for (const { path, shows } of screens) {
      await openInApp(page, path);
      await page.waitForFunction(
        (text) =>
          text.startsWith("order-card-")
            ? document.querySelector(`[data-testid="${text}"]`) !== null
            : document.body.innerText.includes(text),
        shows,
        { timeout: 15_000 },
      );
    }

    await end(page, token);
    expect(await storedToken(page)).toBe("");

    // B's personal answers are held back, then fail.
    await page.route(PERSONAL_API, async (route) => {
      await new Promise((r) => setTimeout(r, 1_500));
      await route.abort("connectionfailed");
    });
    const b = await createCompletedUser("مشتری ب");
    // The refused sign-in leaves /login?next=%2Fwallet; the plain address is opened so that B
    // lands on / as awaited below.
    if (locationOf(page) !== "/login") await openInApp(page, "/login");
    await signIn(page, b);
    await waitForLocation(page, "/");
    // Each screen is searched for all of A's texts, not just its own.
    const leaked = async () => {
      const found: string[] = [];
      for (const { shows } of screens) if (await isShown(page, shows)) found.push(shows);
      return found;
    };
    for (const { path } of screens) {
      await openInApp(page, path);
      expect({ path, onTheirWay: await leaked() }).toEqual({ path, onTheirWay: [] });
      // 2,000 ms outlasts the 1,500 ms hold, so requests sent on opening have failed and about 500
      // ms remain for the page to react.
      await page.waitForTimeout(2_000);
      expect({ path, failed: await leaked() }).toEqual({ path, failed: [] });
    }
  });
});

test("a reload on the profile tab shows the signed-in customer's own name, number and balance", async () => {
  const { page } = frame.phone;
  const phone = await createCompletedUser("مشتری بارگذاری");
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
  await page.goto(url("/profile"));
  const card = shown(page, "profile-user-card");
  await card.getByText("مشتری بارگذاری").waitFor();
  await card.getByText(phone).waitFor();
  // The sign-up bonus of 50,000 Toman.
  await card.getByText("50.0ه").waitFor();
});

test("a device store that refuses to remove the sign-in still signs out, says so, and a reload stays signed out", async () => {
  const { page } = frame.phone;
  const phone = await createCompletedUser("مشتری حافظه");
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
  await closeBusinessHours(page);
  // The patch lasts only as long as this document. It covers the in-app sign-out, and the reload
  // below gets the real removeItem back, so staying signed out depends on what the sign-out left
  // in the store.
  await page.evaluate(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException("refused", "SecurityError");
    };
  });
  await openInApp(page, "/profile");
  await shown(page, "profile-sign-out").click();
  await page.getByTestId("sign-out-confirm").click();
  await waitForLocation(page, "/login");
  await page.getByText(/حافظه‌ی دستگاه اطلاعات ورود را کامل پاک نکرد/).waitFor();
  await page.reload();
  await page.getByTestId("login-screen").waitFor();
  await page.goto(url("/wallet"));
  await waitForLocation(page, "/login?next=%2Fwallet");
});
