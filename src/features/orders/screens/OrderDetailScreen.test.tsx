/*
 * Runs the order detail screen against a local test server with a real OrderProvider and
 * ApiClient, so a press travels through the provider and the network and comes back as a redraw.
 * Tests script the server's replies, act as the customer does, then check the texts shown, the
 * POST bodies received, the navigation stack or the message bars. One server serves the whole run,
 * so its state, the storage, the navigation and the message log are set up afresh before each
 * test. Where a later reply must reflect an earlier POST, both handlers share a local variable.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { AppStorage } from "@/core/utils/AppStorage";
import { messageBar } from "@/shared/messages/messageBar";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import {
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from "@/test-support/testServer";

import { OrderProvider } from "../providers/OrderProvider";
import { OrderDetailScreen } from "./OrderDetailScreen";

let server: TestServer;
let nav: NavigationRecord;
/** Every message bar shown during the test, as "kind: text". */
let messages: string[];
let stopRecording: () => void;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AppStorage.init(createMemoryStore());
  // The stack starts with the list below the detail: a closed screen leaves "/orders" alone, one
  // that stayed leaves both entries.
  nav = recordNavigation("/orders", "/order/5");
  messages = [];
  let last: number | undefined;
  // Logs on a change of bar id, not on every notice, so several notices about one bar count once.
  // When no bar is up `last` returns to undefined.
  const record = () => {
    const shown = messageBar.current;
    if (shown && shown.id !== last) messages.push(`${shown.kind}: ${shown.text}`);
    last = shown?.id;
  };
  stopRecording = messageBar.addListener(record);
});
afterEach(() => {
  // A listener left in place would push into the next test's list as well, because `messages` is
  // looked up at the moment of the push.
  stopRecording();
  nav.restore();
});

/** Two presses handled before the screen redraws, as a quick double tap can be. */
function pressTwiceInOneTask(element: Parameters<typeof fireEvent.press>[0]) {
  // The outer act holds the redraw back until both presses are handled, so the second press meets
  // the same handlers as the first.
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/**
 * A closed order in the server's own field names. `over` is spread last and wins: `detail({
 * status: "open" })` keeps id 5 and changes the status alone.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 5,
  status: "closed",
  service_name: "چاپ سند",
  total_cost: 44500,
  created_at: "2024-04-24 10:30:00",
  form_data: { pages: "10", document: { url: "https://files.test/u/result.pdf" } },
  can_survey: true,
  operator_name: "مریم",
  ...over,
});

/**
 * Passing a provider lets a test start with an order already held; without one a new provider is
 * built, so no order carries over.
 */
function renderDetail(orderId = 5, provider?: OrderProvider) {
  const orders = provider ?? new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 }));
  const registry = new ProviderRegistry().provide(OrderProvider, orders);
  return { ...renderWithProviders(<OrderDetailScreen orderId={orderId} />, { registry }), orders };
}

const posts = () => server.requests.filter((r) => r.method === "POST");

test("a closed order offers the survey; no rating is refused, a rating is sent and the summary follows", async () => {
  // Undefined until the POST arrives. From then on the GET handler answers with the survey and
  // `can_survey: false`, which is what the reload after sending reads.
  let survey: unknown = undefined;
  server.on("GET", "orders/get_order_detail.php", () => ({
    json: { status: "success", order: detail(survey ? { survey, can_survey: false } : {}) },
  }));
  server.on("POST", "orders/submit_survey.php", (r: RecordedRequest) => {
    survey = { rating: (r.json as { rating: number }).rating, comment: "خوب" };
    return { json: { status: "success" } };
  });
  renderDetail();
  await screen.findByText("چاپ سند");
  expect(screen.getByText("44500 تومان")).toBeTruthy();
  expect(screen.getByText("تعداد صفحات")).toBeTruthy();
  expect(screen.getByRole("link", { name: "مشاهده فایل" })).toBeTruthy();
  expect(screen.queryByTestId("order-cancel")).toBeNull();

  fireEvent.press(screen.getByTestId("survey-submit"));
  await screen.findByText("لطفاً ابتدا امتیاز خود را انتخاب کنید");
  expect(posts()).toHaveLength(0);

  fireEvent.press(screen.getByRole("radio", { name: "4 ستاره" }));
  fireEvent.changeText(screen.getByTestId("survey-comment"), "  خوب  ");
  // Expects one POST from the two presses, with the blanks around the comment trimmed off.
  pressTwiceInOneTask(screen.getByTestId("survey-submit"));
  await screen.findByText("نظر شما ثبت شد");
  expect(screen.getByTestId("survey-rating").props.children).toBe("4 از 5");
  expect(posts().map((r) => r.json)).toEqual([{ order_id: 5, rating: 4, comment: "خوب" }]);
  await waitFor(() =>
    expect(messages).toEqual([
      "warning: لطفاً ابتدا امتیاز خود را انتخاب کنید",
      "success: نظر شما با موفقیت ثبت شد. سپاسگزاریم!",
    ]),
  );
});

test("an open order is cancelled after the dialog and the screen closes", async () => {
  server.on("GET", "orders/get_order_detail.php", {
    json: { status: "success", order: detail({ status: "open", can_survey: false }) },
  });
  // Needed although this screen shows no list: a successful cancel reloads page 1 of all orders
  // before it completes.
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
  server.on("POST", "orders/cancel_order.php", { json: { status: "success" } });
  renderDetail();
  fireEvent.press(await screen.findByTestId("order-cancel"));
  expect(await screen.findByText(/مبلغ پرداختی به کیف پول شما بازگردانده می‌شود./)).toBeTruthy();
  fireEvent.press(screen.getByTestId("cancel-order-confirm"));
  await screen.findByText("سفارش با موفقیت لغو شد");
  expect(nav.stack).toEqual(["/orders"]);
  expect(posts().map((r) => r.json)).toEqual([{ order_id: 5 }]);
});

test("a cancel confirmed twice in one task is sent once and reported once", async () => {
  server.on("GET", "orders/get_order_detail.php", {
    json: { status: "success", order: detail({ status: "open", can_survey: false }) },
  });
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
  server.on("POST", "orders/cancel_order.php", { json: { status: "success" } });
  renderDetail();
  fireEvent.press(await screen.findByTestId("order-cancel"));
  // The provider marks the cancel as running before its first await, so `isCancelling` is already
  // true if a second confirmation reaches the screen, which then returns without a report of its
  // own.
  pressTwiceInOneTask(await screen.findByTestId("cancel-order-confirm"));
  await waitFor(() => expect(nav.stack).toEqual(["/orders"]));
  expect(posts()).toHaveLength(1);
  expect(messages).toEqual(["success: سفارش با موفقیت لغو شد"]);
});

test("a cancel whose answer is lost shows what the server holds: cancelled, and the screen closes", async () => {
  let status = "open";
  server.on("GET", "orders/get_order_detail.php", () => ({
    json: { status: "success", order: detail({ status, can_survey: false }) },
  }));
  server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
  // The status changes before the answer is dropped. The device sees a failed post, reloads the
  // order, finds it cancelled and counts the cancel as done, without posting again.
  server.on("POST", "orders/cancel_order.php", () => {
    status = "cancelled";
    return { drop: true };
  });
  renderDetail();
  fireEvent.press(await screen.findByTestId("order-cancel"));
  fireEvent.press(await screen.findByTestId("cancel-order-confirm"));
  await waitFor(() => expect(nav.stack).toEqual(["/orders"]));
  expect(messages).toEqual(["success: سفارش با موفقیت لغو شد"]);
  expect(posts()).toHaveLength(1);
});

test("a refused cancel shows the server's text and the order as it now stands, without the cancel button", async () => {
  let status = "open";
  server.on("GET", "orders/get_order_detail.php", () => ({
    json: { status: "success", order: detail({ status, can_survey: false }) },
  }));
  // The order has moved on by the time the cancel arrives. The reload after the refusal brings
  // "in_progress", which removes the button, while the refusal's text is kept for the message. No
  // list reply is scripted, since the list is reloaded after a success only.
  server.on("POST", "orders/cancel_order.php", () => {
    status = "in_progress";
    return { json: { status: "error", message: "فقط سفارش‌های باز قابل لغو هستند" } };
  });
  renderDetail();
  fireEvent.press(await screen.findByTestId("order-cancel"));
  fireEvent.press(await screen.findByTestId("cancel-order-confirm"));
  await screen.findByText("در حال انجام");
  expect(screen.queryByTestId("order-cancel")).toBeNull();
  expect(messages).toEqual(["error: فقط سفارش‌های باز قابل لغو هستند"]);
  expect(nav.stack).toEqual(["/orders", "/order/5"]);
});

test.each<[string, Reply]>([
  ["a success without the order", { json: { status: "success", order: null } }],
  ["a refusal", { json: { status: "error", message: "سفارش یافت نشد" } }],
])("another order still held is never shown for this one; %s shows not found", async (_, reply) => {
  // Order 3 loads normally and every other id gets the reply under test.
  server.on("GET", "orders/get_order_detail.php", (r: RecordedRequest) =>
    r.query.order_id === "3"
      ? { json: { status: "success", order: detail({ id: 3, service_name: "سفارش قبلی" }) } }
      : reply,
  );
  const orders = new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 }));
  // Puts order 3 into the provider first. Neither reply for order 5 replaces it, so the screen has
  // to tell the two apart by id.
  await orders.fetchOrderDetail(3);
  renderDetail(5, orders);
  await screen.findByText("اطلاعات سفارش یافت نشد");
  expect(screen.queryByText("سفارش قبلی")).toBeNull();
  fireEvent.press(screen.getByText("بازگشت"));
  await waitFor(() => expect(nav.stack).toEqual(["/orders"]));
});

test.each<[string, Reply, string]>([
  ["a server error", { status: 500, body: "" }, "خطا در دریافت جزئیات سفارش"],
  [
    "a captive page",
    { body: "<html>Wi-Fi</html>", contentType: "text/html" },
    "خطا در دریافت جزئیات سفارش",
  ],
])("a failed load (%s) shows its text with a retry, never not found", async (_, reply, text) => {
  server.on("GET", "orders/get_order_detail.php", reply);
  renderDetail(5, new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 })));
  await screen.findByText(text);
  expect(screen.queryByText("اطلاعات سفارش یافت نشد")).toBeNull();
  // Takes the place of the failing reply, so the retry press is what brings the order in.
  server.on("GET", "orders/get_order_detail.php", {
    json: { status: "success", order: detail({ id: 5, service_name: "سفارش تازه" }) },
  });
  fireEvent.press(screen.getByText("تلاش مجدد"));
  expect(await screen.findByText("سفارش تازه")).toBeTruthy();
});

test.each([
  ['"1e400"', "0 تومان"],
  ["1e400", "0 تومان"],
  ['"-1e400"', "0 تومان"],
  ['"۱۲۰۰۰"', "0 تومان"],
  ["1999.5", "2000 تومان"],
])("a total cost sent as %s shows %p", async (cost, shown) => {
  // The cost is spliced in as raw JSON text because JSON.stringify would write an infinite number
  // as null. The search text must match the default cost in `detail`; if that changes alone, the
  // replace finds nothing and 44500 is sent.
  const order = JSON.stringify(detail()).replace('"total_cost":44500', `"total_cost":${cost}`);
  server.on("GET", "orders/get_order_detail.php", {
    body: `{"status":"success","order":${order}}`,
    contentType: "application/json",
  });
  renderDetail();
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
});
