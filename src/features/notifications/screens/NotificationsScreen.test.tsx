/*
 * These tests drive the notifications screen end to end: a press goes through the app's registry,
 * API client and provider to a local test server. Assertions then read the rendered screen, the
 * requests the server recorded or the navigation calls. The server starts once for the file, while
 * its state and the navigation record are renewed before each test. A test has to register its
 * list reply before rendering, because the screen loads as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type Reply, type TestServer } from "@/test-support/testServer";

import { NotificationsScreen } from "./NotificationsScreen";

let server: TestServer;
let nav: NavigationRecord;
const LIST = "notifications/get_notifications.php";
const MARK = "notifications/mark_read.php";
const INVALID = "پاسخ نامعتبر از سرور دریافت شد";

/**
 * The rows cover the branches of the target choice: an order with an id, a ticket, a wallet entry,
 * an order without an id and an unknown kind. Items 1, 3 and 4 are unread, which matches the
 * unread_count of 3 sent with them.
 */
const seeded = [
  {
    id: 1,
    title: "سفارش آماده شد",
    message: "سفارش 12",
    type: "order",
    related_id: 12,
    is_read: false,
  },
  { id: 2, title: "پاسخ تیکت", message: "پاسخ", type: "ticket", related_id: 5, is_read: true },
  { id: 3, title: "شارژ کیف پول", message: "شارژ شد", type: "wallet", is_read: false },
  { id: 4, title: "سفارش بدون شناسه", message: "-", type: "order", is_read: false },
  { id: 5, title: "خبر", message: "-", type: "promo", is_read: true },
];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  nav = recordNavigation("/", "/notifications");
  server.on("POST", MARK, { json: { status: "success" } });
});
afterEach(() => nav.restore());

/**
 * The base URL is read inside the function because the server is assigned only in beforeAll.
 */
function renderScreen() {
  const registry = createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  return renderWithProviders(<NotificationsScreen />, { registry });
}
/**
 * A function rather than a value, so that each poll of waitFor filters the requests recorded up to
 * that moment.
 */
const marks = () => server.requests.filter((r) => r.path.endsWith(MARK)).map((r) => r.json);

test("the unread count of the server offers «خواندن همه», which reads every item", async () => {
  server.on("GET", LIST, { json: { status: "success", unread_count: 3, data: seeded } });
  renderScreen();
  fireEvent.press(await screen.findByLabelText("خواندن همه"));
  await waitFor(() => expect(screen.queryByLabelText("خواندن همه")).toBeNull());
  // Three unread items lead to one request with mark_all, not to one request per item.
  expect(marks()).toEqual([{ mark_all: true }]);
  expect(screen.queryAllByTestId("unread-dot")).toHaveLength(0);
  // Still a single GET: the dots and the action disappear without the list being fetched again.
  expect(server.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(1);
});

// Each row gives the tapped id, the expected bodies sent to the mark endpoint and the expected
// route. Item 4 is marked as read although it leads nowhere.
test.each([
  ["an unread wallet notification", 3, [{ notification_id: 3 }], "/wallet"],
  ["an unread order notification", 1, [{ notification_id: 1 }], "/order/12"],
  ["a read ticket notification", 2, [], "/tickets/5"],
  ["an order notification without an id", 4, [{ notification_id: 4 }], undefined],
  ["a notification of another kind", 5, [], undefined],
])("tapping %s", async (_, id, expectedMarks, target) => {
  server.on("GET", LIST, { json: { status: "success", unread_count: 3, data: seeded } });
  renderScreen();
  fireEvent.press(await screen.findByTestId(`notification-${id}`));
  await waitFor(() => expect(marks()).toEqual(expectedMarks));
  // No waiting is needed here, since the tap handler pushes the route synchronously without
  // awaiting the mark request.
  expect(nav.calls).toEqual(target ? [["push", target]] : []);
});

test("an empty list shows the empty state and no mark-all action", async () => {
  server.on("GET", LIST, { json: { status: "success", unread_count: 0, data: [] } });
  renderScreen();
  expect(await screen.findByText("اعلانی وجود ندارد")).toBeTruthy();
  expect(screen.queryByLabelText("خواندن همه")).toBeNull();
});

test.each<[string, Reply, string]>([
  ["a server error", { status: 500, body: "" }, "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید"],
  ["a captive page", { body: "<html>Wi-Fi</html>", contentType: "text/html" }, INVALID],
  ["a JSON array", { json: [] }, INVALID],
  ["a refusal without message", { json: { status: "error" } }, "خطا در دریافت اعلان‌ها"],
])("%s shows its text with a retry, never the empty state", async (_, reply, text) => {
  server.on("GET", LIST, reply);
  renderScreen();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText("اعلانی وجود ندارد")).toBeNull();
  // The new reply takes the place of the failing one, so the retry receives an empty list and the
  // error gives way to the empty state.
  server.on("GET", LIST, { json: { status: "success", unread_count: 0, data: [] } });
  fireEvent.press(screen.getByText("تلاش مجدد"));
  expect(await screen.findByText("اعلانی وجود ندارد")).toBeTruthy();
});
