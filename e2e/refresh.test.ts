/*
 * Checks that list screens reload when pulled from the top or when their refresh button is
 * pressed, sending exactly the expected requests and then showing new content. A table of cases
 * gives each screen its path, its requests and a way to make something new; one parameterised test
 * runs every case through both gestures. Answers are intercepted and held so that the progress
 * display can be seen, while a request recorder, emptied between rounds, counts what was sent. Two
 * further tests cover real touch and wheel scrolling, and a pull that begins and ends on a slide.
 */
import type { Locator, Page, Request, Route } from "playwright-core";

import {
  api,
  createCompletedUser,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
  type Json,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

interface Customer {
  phone: string;
  token: string;
}

/** What a screen shows once its reload has brought something new. */
type Change = (customer: Customer, round: number) => Promise<(page: Page) => Locator>;

interface RefreshCase {
  name: string;
  path: string;
  /** Every request one reload sends, as "endpoint?query". */
  reload: string[];
  change: Change;
  /**
   * What shows while the reload runs: the list's refresh circle, or the screen's placeholder where
   * its holder empties the list for the reload.
   */
  progress?: string;
}

/** Every API request the page sends, as "endpoint?query". */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const u = new URL(request.url());
    // The folder after "api" is dropped and the query kept:
    // "/backend/api/notifications/get_notifications.php" with "?page=1" is recorded as
    // "get_notifications.php?page=1". Requests outside the API do not match and are left out.
    const m = u.pathname.match(/\/backend\/api\/[^/]+\/(.+)$/);
    if (m) seen.push(`${m[1]}${u.search}`);
  });
  return seen;
}

/**
 * Answers of the reload's requests held until `release`, and catalogue answers whose first item
 * is renamed once `rename` is set: the reference server's catalogue cannot change while it runs.
 */
function holdAnswers(page: Page, endpoints: string[]) {
  // Undefined until the first hold, and awaiting undefined does not block, so the page's first
  // load passes straight through.
  let hold: Promise<void> | undefined;
  let release = () => {};
  const state = {
    rename: undefined as string | undefined,
    hold() {
      // The promise runs its callback at once, so `release` already points at the new resolver
      // when this returns. Each hold needs its own release: a second hold replaces the resolver,
      // and answers waiting on the first would stay stuck.
      hold = new Promise((resolve) => (release = resolve));
    },
    // The wrapper looks up the variable at the time of the call. Passing `release` itself would
    // keep the empty function it starts with.
    release: () => release(),
  };
  // Endpoints are written without their API folder, so the end of path and query is compared. A
  // different query, such as another page number, does not match and goes to the server untouched.
  const reloads = (u: URL) => endpoints.some((e) => `${u.pathname}${u.search}`.endsWith(e));
  void page.route(
    (u) => reloads(u),
    async (route: Route) => {
      // The request goes to the server at once; only the handing over of its answer waits for the
      // hold.
      const answer = await route.fetch();
      const json = (await answer.json()) as Json;
      // Lists arrive under `data` or, failing that, `packages`. When there is no first item, the
      // answer keeps its content.
      const first = (json.data ?? json.packages)?.[0] as Json | undefined;
      if (state.rename && first) first["name" in first ? "name" : "title"] = state.rename;
      await hold;
      // The body is sent again as it stands: the server's own length and encoding no longer hold.
      const headers = { ...answer.headers() };
      delete headers["content-length"];
      delete headers["content-encoding"];
      await route.fulfill({ status: answer.status(), headers, json });
    },
  );
  return state;
}

/**
 * Changes nothing itself: it only looks for the text that the test puts into `answers.rename` for
 * the same round. The two strings must stay equal, or the wait for the new item times out.
 */
const renamed: Change = async (_customer, round) => {
  const text = `تازه ${round}`;
  return (page) => page.getByText(text).filter({ visible: true }).first();
};

async function newOrder({ phone, token }: Customer): Promise<number> {
  await api("dev/credit_wallet.php", { body: { phone, amount: 100_000 } });
  const answer = await api("orders/create_order.php", {
    body: { form_slug: "university-choice", form_data: { rank: 120 } },
    token,
  });
  expect(answer.status).toBe("success");
  // The id is brought to a number here because it becomes part of the card's test id in
  // `orderShows`.
  return Number(answer.order_id);
}

/**
 * Takes the id now and the page later, so the locator is built only once the reload has run.
 */
const orderShows = (id: number) => (page: Page) => shown(page, `order-card-${id}`);

const newOrderShows: Change = async (customer) => orderShows(await newOrder(customer));

const CASES: RefreshCase[] = [
  {
    name: "home tab",
    path: "/",
    reload: [
      "get_sliders.php",
      "get_popular_subcategories.php?limit=50",
      "get_news.php?page=1&limit=5",
    ],
    change: renamed,
  },
  { name: "services tab", path: "/services", reload: ["get_categories.php"], change: renamed },
  { name: "categories", path: "/categories", reload: ["get_categories.php"], change: renamed },
  {
    name: "category",
    path: "/category/car",
    reload: ["get_subcategories.php?category_id=2"],
    progress: "FormListSkeleton",
    change: renamed,
  },
  {
    name: "sub-category",
    path: "/category/car/car-fines",
    reload: ["get_forms_by_category.php?sub_category_id=3"],
    progress: "FormListSkeleton",
    change: renamed,
  },
  {
    name: "news archive",
    path: "/news",
    reload: ["get_news.php?page=1&limit=10"],
    change: renamed,
    progress: "news-loading",
  },
  {
    name: "orders tab",
    path: "/orders",
    reload: ["get_orders.php?status=all&page=1"],
    progress: "OrderListSkeleton",
    change: newOrderShows,
  },
  {
    name: "all orders",
    path: "/my-orders",
    reload: ["get_orders.php?status=all&page=1"],
    progress: "OrderListSkeleton",
    change: newOrderShows,
  },
  {
    name: "open orders",
    path: "/orders/open",
    reload: ["get_orders.php?status=open&page=1"],
    progress: "OrderListSkeleton",
    change: newOrderShows,
  },
  {
    name: "closed orders",
    path: "/orders/closed",
    reload: ["get_orders.php?status=closed&page=1"],
    progress: "OrderListSkeleton",
    // The order has to be moved to "closed" before the refresh, since this screen asks only for
    // closed orders.
    change: async (customer) => {
      const id = await newOrder(customer);
      await api("dev/advance_order.php", { body: { order_id: id, status: "closed" } });
      return orderShows(id);
    },
  },
  {
    name: "tickets",
    path: "/tickets",
    reload: ["get_tickets.php?status=all&page=1"],
    progress: "TicketListSkeleton",
    // The round in the subject tells the two new tickets apart, while the card is found by the id
    // the server returned.
    change: async ({ token }, round) => {
      const answer = await api("tickets/create_ticket.php", {
        body: { subject: `پرسش تازه ${round}`, message: "پیامی برای بازخوانی فهرست" },
        token,
      });
      return (page) => shown(page, `ticket-card-${String(answer.ticket_id)}`);
    },
  },
  {
    name: "notifications",
    path: "/notifications",
    reload: ["get_notifications.php?page=1"],
    progress: "NotificationListSkeleton",
    // The credit is what brings the new notification. Its id is not in the credit's answer, so the
    // list is read straight afterwards and its first entry taken as the newest.
    change: async ({ phone, token }) => {
      await api("dev/credit_wallet.php", { body: { phone, amount: 1_000 } });
      const latest = (await api("notifications/get_notifications.php?page=1", { token }))
        .data[0] as Json;
      return (page) => shown(page, `notification-${String(latest.id)}`);
    },
  },
  {
    name: "wallet",
    path: "/wallet",
    reload: ["get_balance.php"],
    // Round 1 adds 10,000 and round 2 adds 20,000, so the balance differs after each. The expected
    // figure comes from the server's answer, and the anchored pattern must match the whole text: a
    // balance of 5000 would not be found inside 15000.
    change: async ({ phone }, round) => {
      const answer = await api("dev/credit_wallet.php", {
        body: { phone, amount: 10_000 * round },
      });
      const balance = String(answer.new_balance);
      return (page) =>
        page
          .getByTestId("wallet-balance")
          .filter({ hasText: new RegExp(`^${balance}$`), visible: true });
    },
  },
  {
    name: "wallet charge",
    path: "/wallet/charge",
    reload: ["get_packages.php", "get_payment_methods.php"],
    change: renamed,
    progress: "FormListSkeleton",
  },
];

/** A customer with an order, a ticket and a charged wallet, signed in on the page. */
async function customerOn(page: Page): Promise<Customer> {
  // Leaves the page on "/" with the working-hours sheet not yet dealt with; callers that stay
  // there close it themselves.
  const phone = await createCompletedUser("مشتری بازخوانی");
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
  // The app stores the token as JSON text, so parsing takes off the quotes before it is used for
  // direct API calls.
  const token = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  ) as string;
  const customer = { phone, token };
  // One order stays open and a second is closed, so both the open and the closed list have a card
  // before any refresh.
  await newOrder(customer);
  const closed = await newOrder(customer);
  await api("dev/advance_order.php", { body: { order_id: closed, status: "closed" } });
  await api("tickets/create_ticket.php", {
    body: { subject: "پرسش نخست", message: "پیام نخست" },
    token,
  });
  return customer;
}

/** The first main screen offers the working-hours sheet; it is closed when it shows. */
async function closeHoursSheet(page: Page): Promise<void> {
  const ok = page.getByTestId("business-hours-ok");
  // Only a sheet that fails to appear within 10 seconds is forgiven. The click belongs to the
  // success branch, so an error from it still fails the test. The wait for "hidden" also passes
  // when the sheet was never there.
  await ok.waitFor({ timeout: 10_000 }).then(
    () => ok.click(),
    () => undefined,
  );
  await ok.waitFor({ state: "hidden" });
}

const area = (page: Page) => shown(page, "refresh-area");

/** A mouse drag from near the top of the list, `distance` pixels down. */
async function pullDown(page: Page, distance = 240): Promise<void> {
  // The box is null while the area is not visible, so callers wait for the area first.
  const box = (await area(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps turn the default 240 pixels into moves of 20 each, so the page sees a drag rather
  // than one leap.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** The bar-less way: the "بازخوانی" button reached with the keyboard and pressed with Enter. */
async function pressRefresh(page: Page): Promise<void> {
  const button = area(page).getByRole("button", { name: "بازخوانی" });
  await button.focus();
  // Out of sight until focused; shown once it has focus.
  expect((await button.boundingBox())!.width).toBeGreaterThan(40);
  await expectAccessible(page, `${new URL(page.url()).pathname} with «بازخوانی» focused`);
  await page.keyboard.press("Enter");
}

/** Waits until no request has been sent for a moment. */
async function settle(page: Page, requests: string[]): Promise<void> {
  // Starting from -1 makes at least one 400 ms pause certain, even with no requests yet. With
  // three recorded, count goes from -1 to 3, the pause passes, and the loop ends if there are
  // still three; a fourth brings another pause. Only sending is watched, not the arrival of
  // answers.
  let count = -1;
  while (count !== requests.length) {
    count = requests.length;
    await page.waitForTimeout(400);
  }
}

describe.each(CASES)("$name", ({ path, reload, change, progress = "refresh-indicator" }) => {
  test("a pull from the top and the «بازخوانی» button each send the reload once and show what is new", async () => {
    const { page } = frame.phone;
    page.setDefaultTimeout(10_000);
    const customer = await customerOn(page);
    // The route is set up before the navigation but holds and renames nothing yet, so the screen
    // first loads with the server's own items.
    const answers = holdAnswers(page, reload);
    await page.goto(url(path));
    if (["/", "/services", "/orders"].includes(path)) await closeHoursSheet(page);
    await area(page).waitFor();
    // Recording begins once the area is there. Requests still trailing from the first load are let
    // through and then dropped, so they do not count as part of a refresh.
    const requests = recordRequests(page);
    await settle(page, requests);
    // The array is emptied in place because the listener keeps pushing into this same one; a new
    // array would stay empty.
    requests.length = 0;

    for (const [round, refresh] of [pullDown, pressRefresh].entries()) {
      // The order matters: the new data exists and the hold is in place before the gesture, so the
      // reload can find the change but cannot finish before its progress has been seen.
      // `entries()` counts from 0, so the pull is round 1 and the button round 2.
      const expected = await change(customer, round + 1);
      answers.rename = `تازه ${round + 1}`;
      answers.hold();
      await refresh(page);
      await shown(page, progress).waitFor();
      if (progress === "refresh-indicator") {
        await expectAccessible(page, `${path} while it reloads`);
      }
      answers.release();
      await expected(page).waitFor();
      // Where a placeholder took the list's place, the refresh area must be back before the next
      // round measures it for a gesture.
      await area(page).waitFor();
      expect(await shown(page, "refresh-indicator").count()).toBe(0);
      await settle(page, requests);
      // Requests of one reload may go out in any order, so both sides are sorted. A request sent
      // twice makes the list longer and fails the comparison, which is how "once" is checked.
      expect([...requests].sort()).toEqual([...reload].sort());
      requests.length = 0;
    }
  });
});

/** The scroll position of the list in the refresh area, once it has come to rest and `ok` holds. */
async function scrolledTo(page: Page, ok: (top: number) => boolean): Promise<number> {
  // NaN equals nothing, so at least two readings are taken. A position counts as at rest when two
  // readings 200 ms apart agree. After 25 tries, about 5 seconds, the last reading is returned
  // without an error, and the caller's own expectation decides.
  let last = Number.NaN;
  for (let tries = 0; tries < 25; tries++) {
    // Takes the largest scrollTop in the area, so the test need not know which nested element does
    // the scrolling.
    const top = await area(page).evaluate((root) =>
      Math.max(...[root, ...Array.from(root.querySelectorAll("*"))].map((el) => el.scrollTop)),
    );
    if (top === last && ok(top)) return top;
    last = top;
    await page.waitForTimeout(200);
  }
  return last;
}

test("fingers and the wheel still scroll a list; only a pull from its top refreshes it", async () => {
  const { page: firstPage } = frame.phone;
  const customer = await customerOn(firstPage);
  // With the open order from `customerOn` this makes nine, to give the list enough length to
  // scroll on an 844-pixel-high screen.
  for (let i = 0; i < 8; i++) await newOrder(customer);
  // Kept as the raw stored text, not parsed, because it is written back into another context's
  // storage unchanged.
  const token = await firstPage.evaluate(() => localStorage.getItem("ruvovid.auth_token"));
  // A touch screen of its own, signed in as the same customer.
  const context = await firstPage
    .context()
    .browser()!
    .newContext({
      viewport: { width: 390, height: 844 },
      locale: "fa-IR",
      hasTouch: true,
      isMobile: true,
    });
  try {
    // Runs before the page's own scripts on every navigation, so the app finds the token at
    // start-up and no sign-in is needed.
    await context.addInitScript((t) => localStorage.setItem("ruvovid.auth_token", t), token!);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Touches are sent through Chromium's DevTools protocol, which allows a finger to go down,
    // move and lift in separate steps.
    const cdp = await context.newCDPSession(page);
    const swipe = async (fromY: number, toY: number) => {
      const x = 195;
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x, y: fromY }],
      });
      for (let step = 1; step <= 12; step++) {
        // From 700 to 300 each step moves about 33 pixels up, and the twelfth lands exactly on
        // `toY`.
        const y = fromY + ((toY - fromY) * step) / 12;
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      }
      // The finger rests before it lifts, so the list does not fling on.
      await page.waitForTimeout(300);
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: toY }],
      });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };

    await page.goto(url("/orders/open"));
    await area(page).waitFor();
    const requests = recordRequests(page);
    await settle(page, requests);
    requests.length = 0;

    await swipe(700, 300);
    // The condition keeps the two equal zeros of a list that has not begun to move from being
    // taken as its resting place.
    const down = await scrolledTo(page, (top) => top > 100);
    expect(down).toBeGreaterThan(100);
    // A finger moving down on a list scrolled away from its top scrolls it back.
    await swipe(300, 400);
    const back = await scrolledTo(page, (top) => top < down);
    expect(back).toBeLessThan(down);
    expect(back).toBeGreaterThan(0);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    expect(await scrolledTo(page, (top) => top > back)).toBeGreaterThan(back);
    await settle(page, requests);
    // Two swipes and a turn of the wheel away from the top must not have sent a single API
    // request.
    expect(requests).toEqual([]);

    // Far more than the list was scrolled, so it stops at its top, where a pull counts as a
    // refresh.
    await page.mouse.wheel(0, -5_000);
    expect(await scrolledTo(page, (top) => top === 0)).toBe(0);
    // Created after the list was loaded, so its card can appear only through the reload that the
    // next swipe starts.
    const added = await newOrder(customer);
    await swipe(200, 500);
    await shown(page, `order-card-${added}`).waitFor();
    await settle(page, requests);
    expect(requests).toEqual(["get_orders.php?status=open&page=1"]);
    expect(errors).toEqual([]);
  } finally {
    // This context was opened by the test itself, so it is closed here even when an expectation
    // fails.
    await context.close();
  }
});

test("a mouse pull that starts and ends on a slide refreshes the home tab without opening the slide", async () => {
  const { page } = frame.phone;
  await customerOn(page);
  await closeHoursSheet(page);
  const slide = shown(page, "home-slider").getByRole("button").first();
  await slide.waitFor();
  const requests = recordRequests(page);
  await settle(page, requests);
  requests.length = 0;
  const box = (await slide.boundingBox())!;
  // The pull ends 140 pixels below the slide's top, so a height above 150 keeps both press and
  // release on the slide. That is the case in which a browser would report a click.
  expect(box.height).toBeGreaterThan(150);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 10 });
  await page.mouse.up();
  await settle(page, requests);
  // Relies on the home tab being the first entry of `CASES`; moving it would compare against
  // another screen's requests.
  expect([...requests].sort()).toEqual([...CASES[0]!.reload].sort());
  expect(new URL(page.url()).pathname).toBe("/");
});
