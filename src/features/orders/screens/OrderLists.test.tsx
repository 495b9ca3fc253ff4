/*
 * Runs the order screens against a local test server and checks both what they show and which
 * requests they send. Each test sets the server's replies before rendering, so the first load
 * already meets them, and renderList ties a new OrderProvider to the server's address. Where a
 * loading state matters, the handler returns a promise that the test resolves later, which keeps
 * the screen in that state for as long as needed. One server serves the whole run and is reset
 * before each test, so the expected request lists count from that test's own start.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { Palette } from "@/core/theme";
import { AppStorage } from "@/core/utils/AppStorage";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type RecordedRequest, type TestServer } from "@/test-support/testServer";
import * as OrderStatus from "@/models/OrderStatus";

import { cardProgress } from "../components/OrderCard";
import { OrderProvider } from "../providers/OrderProvider";
import { AllOrdersScreen } from "./AllOrdersScreen";
import { OpenOrdersScreen } from "./OpenOrdersScreen";
import { OrdersTab } from "./OrdersTab";

/**
 * The server is started once for the whole run, while nav is replaced before each test and undone
 * after it.
 */
let server: TestServer;
let nav: NavigationRecord;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Storage gets a new memory store each time, so nothing one test saves can be read by the next.
beforeEach(async () => {
  server.reset();
  await AppStorage.init(createMemoryStore());
  nav = recordNavigation("/orders");
});
afterEach(() => nav.restore());

/**
 * One order as the server would send it. The id is part of the service name, so a test can find a
 * card by its text, and it sets the cost: order(1) costs 1000.
 */
const order = (id: number, status = "open") => ({
  id,
  service_id: 1,
  service_name: `سفارش ${id}`,
  subcategory_name: "",
  status,
  status_label: "",
  total_cost: 1000 * id,
  estimated_time: "",
  form_data: {},
  created_at: "",
});

/**
 * Each call builds its own provider, so orders loaded in one test can't appear in another.
 */
function renderList(ui: React.ReactElement) {
  const provider = new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 }));
  const registry = new ProviderRegistry().provide(OrderProvider, provider);
  return { ...renderWithProviders(ui, { registry }), provider };
}

/**
 * The queries of the list requests alone, in the order logged; cancel and detail requests are left
 * out. Comparing the whole array therefore checks the number and the order of the loads as well as
 * their filters.
 */
const listQueries = () =>
  server.requests.filter((r) => r.path.endsWith("orders/get_orders.php")).map((r) => r.query);

// Both cancelled and on_hold give an empty bar, but only cancelled has a caption and the hint
// colour. on_hold shows what a status without a caption of its own gets: an empty text and the
// primary colour.
test.each([
  ["open", "در انتظار بررسی", "35%", Palette.primary],
  ["in_progress", "در حال انجام", "70%", Palette.primary],
  ["closed", "تکمیل شده", "100%", Palette.success],
  ["cancelled", "لغو شده", "0%", Palette.hint],
  ["on_hold", "", "0%", Palette.primary],
])("a %s card reads %p, %s, with a bar of %s", (status, caption, percent, bar) => {
  expect(cardProgress(status)).toEqual({ caption, percent, bar });
});

test("switching the orders tab to بسته empties the list, shows the placeholder, then the closed orders", async () => {
  let releaseClosed: () => void = () => undefined;
  server.on("GET", "orders/get_orders.php", (r: RecordedRequest) => {
    if (r.query.status === "closed") {
      return new Promise((resolve) => {
        // The reply stays open until the test calls this, so the time between the switch and the
        // new data can be looked at.
        releaseClosed = () => resolve({ json: { status: "success", data: [order(9, "closed")] } });
      });
    }
    return { json: { status: "success", data: [order(1), order(2, "closed")] } };
  });
  renderList(<OrdersTab />);
  await screen.findByText("سفارش 1");

  fireEvent.press(screen.getByRole("tab", { name: "بسته" }));
  // The closed reply is still held here, so order 1 can only have gone because of the switch
  // itself, not because new data replaced it.
  await waitFor(() => expect(screen.queryByText("سفارش 1")).toBeNull());
  // releaseClosed does nothing until the handler for the closed request has put the real function
  // in its place. Released too early, the reply would stay held and order 9 would never show.
  await waitFor(() => expect(listQueries()).toHaveLength(2));
  releaseClosed();
  await screen.findByText("سفارش 9");
  expect(listQueries()).toEqual([
    { status: "all", page: "1" },
    { status: "closed", page: "1" },
  ]);
});

test("an empty sub-tab offers a new order; a failure offers a retry", async () => {
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
  renderList(<OrdersTab />);
  await screen.findByText("هیچ سفارشی ثبت نشده است");
  expect(screen.getByRole("button", { name: "ثبت سفارش جدید" })).toBeTruthy();

  // The new reply replaces the one for the same path before the press, so the list of the open
  // sub-tab meets the failure on its first load.
  server.on("GET", "orders/get_orders.php", { status: 500, body: "" });
  fireEvent.press(screen.getByRole("tab", { name: "باز" }));
  await screen.findByText("خطا در دریافت سفارشات");
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
  fireEvent.press(screen.getByText("تلاش مجدد"));
  await screen.findByText("سفارش بازی وجود ندارد");
  // "open" stands twice: the load that failed and the retry, which keeps the filter of its
  // sub-tab.
  expect(listQueries().map((q) => q.status)).toEqual(["all", "open", "open"]);
});

test.each([
  ["1e400", "0 تومان"],
  ["-1e400", "0 تومان"],
  ["1999.5", "2000 تومان"],
])("a card whose total cost is sent as %s shows %p", async (cost, shown) => {
  // The number is put into the JSON text because JSON.stringify would write an infinite value as
  // null. Parsed, 1e400 overflows to Infinity and -1e400 to -Infinity, and the card must show both
  // as 0.
  const item = JSON.stringify(order(1)).replace('"total_cost":1000', `"total_cost":${cost}`);
  server.on("GET", "orders/get_orders.php", {
    body: `{"status":"success","data":[${item}]}`,
    contentType: "application/json",
  });
  renderList(<AllOrdersScreen />);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
});

/**
 * Reports a position close to the end: 1850 scrolled plus 800 visible is 2650 of 2800, which
 * leaves 150 below. The paging tests need the list to take this as reason enough to ask for the
 * next page.
 */
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1850 },
      contentSize: { width: 390, height: 2800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

test("paging asks nothing while a page loads, and the next page once it has ended", async () => {
  let releasePage2: () => void = () => undefined;
  server.on("GET", "orders/get_orders.php", (r: RecordedRequest) => {
    const page = Number(r.query.page);
    if (page === 2) {
      return new Promise((resolve) => {
        releasePage2 = () => resolve({ json: { status: "success", data: [order(21)] } });
      });
    }
    // Page 1 brings ten orders, and pages after the held second one come back empty.
    const items = page === 1 ? Array.from({ length: 10 }, (_, i) => order(i + 1)) : [];
    return { json: { status: "success", data: items } };
  });
  renderList(<AllOrdersScreen />);
  await screen.findByText("سفارش 1");
  const list = screen.getByTestId("all-orders").children[0] as never;

  scrollToEnd(list);
  await screen.findByTestId("orders-loading-more");
  // Page 2 is still held, so these two scrolls must add no request.
  scrollToEnd(list);
  scrollToEnd(list);
  expect(listQueries().map((q) => q.page)).toEqual(["1", "2"]);

  // The release leads to state updates outside any event the test fires, so it runs inside act.
  await act(async () => releasePage2());
  // The next scroll has to wait for this, since scrolling during a load asks for nothing.
  await waitFor(() => expect(screen.queryByTestId("orders-loading-more")).toBeNull());
  scrollToEnd(list);
  // Page 2 held a single order and page 3 is asked for all the same: a short page doesn't end the
  // paging.
  await waitFor(() => expect(listQueries().map((q) => q.page)).toEqual(["1", "2", "3"]));
});

test("the cards shown do not render again while the next page loads and arrives; its new cards do", async () => {
  let releasePage2: () => void = () => undefined;
  server.on("GET", "orders/get_orders.php", (r: RecordedRequest) => {
    // Page 1 holds only open orders and page 2 only closed ones, so the status tells an old card
    // from a new one.
    if (r.query.page === "1") {
      return { json: { status: "success", data: [1, 2, 3].map((id) => order(id, "open")) } };
    }
    return new Promise((resolve) => {
      releasePage2 = () =>
        resolve({ json: { status: "success", data: [order(4, "closed"), order(5, "closed")] } });
    });
  });
  renderList(<AllOrdersScreen />);
  await screen.findByText("سفارش 3");
  // Every render of a card reads its status look.
  const looks = jest.spyOn(OrderStatus, "orderStatusOf");
  try {
    scrollToEnd(screen.getByTestId("all-orders").children[0] as never);
    await screen.findByTestId("orders-loading-more");
    await act(async () => releasePage2());
    await screen.findByText("سفارش 5");
    await waitFor(() => expect(screen.queryByTestId("orders-loading-more")).toBeNull());
    // An "open" in the set would mean that a card already shown rendered again, and an empty set
    // that the new cards went unnoticed.
    expect(new Set(looks.mock.calls.map(([status]) => status))).toEqual(new Set(["closed"]));
  } finally {
    // Restored even when an expectation fails, or the spy would stay in place for the tests that
    // follow.
    looks.mockRestore();
  }
});

test("refusing the cancel dialog sends nothing; confirming cancels once and reports it", async () => {
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [order(4)] } });
  server.on("POST", "orders/cancel_order.php", { json: { status: "success" } });
  renderList(<OpenOrdersScreen />);
  await screen.findByText("سفارش 4");

  // The button's name is the cancel text followed by the service name, which itself begins with
  // the word for order; hence the doubled word.
  fireEvent.press(screen.getByRole("button", { name: "لغو سفارش سفارش 4" }));
  fireEvent.press(await screen.findByText("انصراف"));
  await waitFor(() => expect(screen.queryByText("انصراف")).toBeNull());
  expect(server.requests.filter((r) => r.method === "POST")).toHaveLength(0);

  fireEvent.press(screen.getByRole("button", { name: "لغو سفارش سفارش 4" }));
  fireEvent.press(await screen.findByTestId("cancel-order-confirm"));
  await screen.findByText("سفارش با موفقیت لغو شد");
  const posts = server.requests.filter((r) => r.method === "POST");
  // Exactly one request, carrying nothing but the order's id.
  expect(posts.map((r) => r.json)).toEqual([{ order_id: 4 }]);
  // The provider then reloads page 1 of all orders.
  expect(listQueries().at(-1)).toEqual({ status: "all", page: "1" });
});

test("a refused cancel shows the server's text and the open list again as the server holds it", async () => {
  // The state on the server, read by the list and detail handlers at the time of each request. The
  // cancel handler changes it, so whatever is loaded afterwards shows the order in progress.
  let status = "open";
  server.on("GET", "orders/get_orders.php", () => ({
    json: { status: "success", data: [order(4, status)] },
  }));
  server.on("GET", "orders/get_order_detail.php", () => ({
    json: { status: "success", order: { id: 4, status } },
  }));
  server.on("POST", "orders/cancel_order.php", () => {
    // The order leaves the open state just as the cancel arrives, so the card on screen is out of
    // date when the refusal comes back.
    status = "in_progress";
    return { json: { status: "error", message: "فقط سفارش‌های باز قابل لغو هستند" } };
  });
  renderList(<OpenOrdersScreen />);
  await screen.findByText("سفارش 4");
  fireEvent.press(screen.getByRole("button", { name: "لغو سفارش سفارش 4" }));
  fireEvent.press(await screen.findByTestId("cancel-order-confirm"));
  await screen.findByText("فقط سفارش‌های باز قابل لغو هستند");
  // The card as the server now holds it: in progress.
  await waitFor(() =>
    expect(within(screen.getByTestId("order-card-4")).getAllByText("در حال انجام")).not.toEqual([]),
  );
  // After a refusal the list loads again with its own filter, unlike the reload of all orders
  // after a successful cancel. The handler ignores the filter, which is why the order in progress
  // still appears under "open".
  expect(listQueries()).toEqual([
    { status: "open", page: "1" },
    { status: "open", page: "1" },
  ]);
});
