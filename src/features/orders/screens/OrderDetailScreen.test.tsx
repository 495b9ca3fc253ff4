import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { AppStorage } from "@/core/utils/AppStorage";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type RecordedRequest, type TestServer } from "@/test-support/testServer";

import { OrderProvider } from "../providers/OrderProvider";
import { OrderDetailScreen } from "./OrderDetailScreen";

let server: TestServer;
let nav: NavigationRecord;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AppStorage.init(createMemoryStore());
  nav = recordNavigation("/orders", "/order/5");
});
afterEach(() => nav.restore());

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

function renderDetail(orderId = 5, provider?: OrderProvider) {
  const orders = provider ?? new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 }));
  const registry = new ProviderRegistry().provide(OrderProvider, orders);
  return { ...renderWithProviders(<OrderDetailScreen orderId={orderId} />, { registry }), orders };
}

const posts = () => server.requests.filter((r) => r.method === "POST");

test("a closed order offers the survey; no rating is refused, a rating is sent and the summary follows", async () => {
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
  fireEvent.press(screen.getByTestId("survey-submit"));
  await screen.findByText("نظر شما ثبت شد");
  expect(screen.getByTestId("survey-rating").props.children).toBe("4 از 5");
  expect(posts().map((r) => r.json)).toEqual([{ order_id: 5, rating: 4, comment: "خوب" }]);
});

test("an open order is cancelled after the dialog and the screen closes", async () => {
  server.on("GET", "orders/get_order_detail.php", {
    json: { status: "success", order: detail({ status: "open", can_survey: false }) },
  });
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

test("another order still held is never shown for this one; a failed load shows not found", async () => {
  server.on("GET", "orders/get_order_detail.php", (r: RecordedRequest) =>
    r.query.order_id === "3"
      ? { json: { status: "success", order: detail({ id: 3, service_name: "سفارش قبلی" }) } }
      : { status: 500, body: "" },
  );
  const orders = new OrderProvider(new ApiClient(server.baseUrl, { jsonMs: 3000 }));
  await orders.fetchOrderDetail(3);
  renderDetail(5, orders);
  await screen.findByText("اطلاعات سفارش یافت نشد");
  expect(screen.queryByText("سفارش قبلی")).toBeNull();
  fireEvent.press(screen.getByText("بازگشت"));
  await waitFor(() => expect(nav.stack).toEqual(["/orders"]));
});

test.each([
  ['"1e400"', "0 تومان"],
  ["1e400", "0 تومان"],
  ['"-1e400"', "0 تومان"],
  ['"۱۲۰۰۰"', "0 تومان"],
  ["1999.5", "2000 تومان"],
])("a total cost sent as %s shows %p", async (cost, shown) => {
  const order = JSON.stringify(detail()).replace('"total_cost":44500', `"total_cost":${cost}`);
  server.on("GET", "orders/get_order_detail.php", {
    body: `{"status":"success","order":${order}}`,
    contentType: "application/json",
  });
  renderDetail();
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
});
