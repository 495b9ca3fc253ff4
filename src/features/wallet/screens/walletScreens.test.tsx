/*
 * Renders the wallet, history and payment result screens with real providers and an API client
 * talking to a local test server. Each test sets the server's replies first, then renders and
 * looks at the text, the requests sent and the navigation recorded. The route tests come first and
 * resolve paths and the native return link to pages without rendering them. Server replies and
 * navigation are shared through file-level variables that are reset around each test, while
 * provider state lives in the registry a test creates.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { Palette } from "@/core/theme";
import { AppStorage } from "@/core/utils/AppStorage";
import { resolveLocation } from "@/router/routes";
import { linkPrefixes, locationOfUrl } from "@/router/links";
import { NotFoundPage } from "@/router/NotFoundPage";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type Reply, type TestServer } from "@/test-support/testServer";

import { WalletProvider } from "../providers/WalletProvider";
import { PaymentResultScreen } from "./PaymentResultScreen";
import { TAB_SETTLE_MS, TransactionsScreen } from "./TransactionsScreen";
import { WalletScreen } from "./WalletScreen";

/**
 * One server for the whole file; its replies and recorded requests are cleared before each test,
 * so request counts start at 0.
 */
let server: TestServer;
let nav: NavigationRecord;
const BALANCE = "/backend/api/wallet/get_balance.php";
const TRANSACTIONS = "/backend/api/wallet/get_transactions.php";
/**
 * An HTML page where JSON is expected, as a Wi-Fi login page would answer in the server's place.
 */
const CAPTIVE: Reply = { body: "<html>Wi-Fi login</html>", contentType: "text/html" };
const INVALID = "پاسخ نامعتبر از سرور دریافت شد";

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AppStorage.init(createMemoryStore());
  nav = recordNavigation("/", "/wallet");
});
// Undoes the recording even after a failed test, so the next one starts its own.
afterEach(() => nav.restore());

/**
 * Each call gives new providers without data. A test that needs a balance before rendering keeps
 * the returned registry and passes the same one to the render.
 */
function registry() {
  return createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
}
/**
 * Filters by path, so a count of balance loads is not disturbed by other requests.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

const SIGNED_IN = { signedIn: true, profileCompleted: true };
/**
 * A location resolves to a stack of pages and the last one is on top. An empty stack throws with
 * the location, which reads better than a later failure on undefined.
 */
function topPage(location: string) {
  const { pages } = resolveLocation(location, SIGNED_IN);
  const top = pages[pages.length - 1];
  if (!top) throw new Error(`no page for ${location}`);
  return top;
}

// Two paths lead to the charge page, so both rows expect the same name.
test.each([
  ["/wallet", "wallet"],
  ["/wallet/charge", "walletCharge"],
  ["/purchase-wallet", "walletCharge"],
  ["/transactions", "transactions"],
  ["/payment-result?status=success&ref=1", "paymentResult"],
])("%s opens its wallet screen, not the not-found page", (location, name) => {
  const page = topPage(location);
  expect(page).toMatchObject({ name });
  expect(page.notFound).toBeUndefined();
  // Checks the element as well as the flag, because a page could carry the right name and still
  // render the not-found page.
  expect(page.element.type).not.toBe(NotFoundPage);
});

test("the native return link of the gateway opens the result with its outcome", () => {
  const link =
    "ruvovid://payment-result?status=success&ref=ZB-9&message=%D8%B4%D8%A7%D8%B1%DA%98%20%D8%B4%D8%AF&type=wallet";
  const location = locationOfUrl(link, linkPrefixes());
  // The scheme must be gone and the path and query kept. A null location fails here, which makes
  // the assertion of a value in the next step sound.
  expect(location?.startsWith("/payment-result?")).toBe(true);
  // The percent-encoded message has to arrive decoded, and status=success as the boolean
  // `success`.
  expect(topPage(location!)).toMatchObject({
    name: "paymentResult",
    props: { success: true, reference: "ZB-9", message: "شارژ شد" },
  });
});

describe("PaymentResultScreen", () => {
  test("the return path without a query: failure heading, the 72-hour text, no tracking line, no load", async () => {
    renderWithProviders(topPage("/payment-result").element, { registry: registry() });
    expect(screen.getByText("پرداخت انجام نشد")).toBeTruthy();
    expect(
      screen.getByText("در صورت کسر مبلغ، تا ۷۲ ساعت آینده به حساب شما بازگردانده می‌شود."),
    ).toBeTruthy();
    expect(screen.queryByText(/شماره پیگیری/)).toBeNull();
    // The Persian word must end the label to match, so a label that merely begins with it, such as
    // "back to the wallet", does not count as a back button.
    expect(screen.queryByLabelText(/back|بازگشت$/i)).toBeNull();
    // Gives a wrongly started load 50 ms to reach the server; checked at once, the empty request
    // list would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.requests).toHaveLength(0);
  });

  test("success with a reference and no message: the success text, the tracking line, one balance load", async () => {
    server.on("GET", BALANCE, { json: { status: "success", wallet: { balance: 150000 } } });
    // Kept in a variable, so the test can read the balance from the same provider the screen loads
    // into.
    const scope = registry();
    renderWithProviders(<PaymentResultScreen success reference="ZB-77" message="" />, {
      registry: scope,
    });
    expect(screen.getByText("پرداخت با موفقیت انجام شد")).toBeTruthy();
    expect(screen.getByText("مبلغ پرداختی به کیف پول شما اضافه شد.")).toBeTruthy();
    // The text starts with an invisible left-to-right mark, which the expected string must
    // include.
    expect(screen.getByText("\u200Eشماره پیگیری: ZB-77")).toBeTruthy();
    await waitFor(() => expect(scope.get(WalletProvider).balance).toBe(150000));
    // Counted once the balance has arrived, so the one expected request has been recorded by then.
    expect(sent(BALANCE)).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "بازگشت به کیف پول" }));
    expect(nav.calls).toEqual([["go", "/wallet"]]);
    fireEvent.press(screen.getByRole("button", { name: "بازگشت به صفحه اصلی" }));
    // The record keeps growing, so the second press is found at index 1.
    expect(nav.calls[1]).toEqual(["go", "/"]);
  });
});

describe("WalletScreen", () => {
  // Leaves the statistics key out altogether when none are given, which is the case of a server
  // that sends only a balance.
  const answer = (balance: number, stats?: object): Reply => ({
    json: { status: "success", wallet: { balance }, ...(stats ? { stats } : {}) },
  });

  test("a zero balance while loading shows only the placeholder; then the card and the totals", async () => {
    // Does nothing until the request reaches the handler, which then swaps in the function that
    // answers it.
    let release: () => void = () => undefined;
    server.on(
      "GET",
      BALANCE,
      () =>
        new Promise<Reply>((resolve) => {
          release = () =>
            resolve(
              answer(12000.4, { total_charges: 50000, total_spent: 38000, total_transactions: 3 }),
            );
        }),
    );
    renderWithProviders(<WalletScreen />, { registry: registry() });
    expect(screen.getByTestId("WalletSkeleton")).toBeTruthy();
    expect(screen.queryByText("موجودی کیف پول")).toBeNull();
    await act(async () => {
      // The request needs time to arrive. Releasing earlier would call the empty function, and the
      // answer would stay open for good.
      await new Promise((r) => setTimeout(r, 30));
      release();
    });
    // The server sends 12000.4; the card is expected to show it without the fraction.
    expect(await screen.findByTestId("wallet-balance")).toHaveTextContent("12000");
    expect(screen.getByText("50000 تومان")).toBeTruthy();
    expect(screen.getByText("38000 تومان")).toBeTruthy();
    // The answer has no refund total, and the missing figure is shown as 0.
    expect(screen.getByText("0 تومان")).toBeTruthy();
    expect(sent(BALANCE)).toHaveLength(1);
  });

  test("totals too large for a number show as 0, never Infinity", async () => {
    // Written as raw text because 1e400 is Infinity as a JavaScript number and would be serialised
    // as null. Parsing the text yields Infinity, which is the value under test.
    server.on("GET", BALANCE, {
      body: '{"status":"success","wallet":{"balance":5},"stats":{"total_charges":1e400,"total_spent":-1e400,"total_refunds":7,"total_transactions":1e400}}',
      contentType: "application/json",
    });
    renderWithProviders(<WalletScreen />, { registry: registry() });
    expect(await screen.findByText("7 تومان")).toBeTruthy();
    // These two are the charge and spending totals. The transaction count is out of range as well
    // but is shown without the currency, so it is not among them.
    expect(screen.getAllByText("0 تومان")).toHaveLength(2);
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  test("a balance held while loading keeps the card; no statistics, no cards", async () => {
    const scope = registry();
    server.on("GET", BALANCE, answer(9000));
    await scope.get(WalletProvider).loadBalance();
    // Replaces the first reply, so the load started by mounting gets no answer and the screen is
    // seen with its held balance.
    server.on("GET", BALANCE, { hang: true });
    renderWithProviders(<WalletScreen />, { registry: scope });
    expect(screen.queryByTestId("WalletSkeleton")).toBeNull();
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("9000");
    expect(screen.queryByText("شارژ کل")).toBeNull();
  });

  // Three kinds of failure, each with its own text: an unreadable body, a refusal in valid JSON
  // and an HTTP error status.
  test.each<[string, Reply, string]>([
    ["a captive page", CAPTIVE, INVALID],
    ["a refusal without message", { json: { status: "error" } }, "خطا در دریافت موجودی کیف پول"],
    ["a server error", { status: 502, body: "" }, "خطای سرور (502). لطفاً کمی بعد دوباره تلاش کنید"],
  ])(
    "a failed first load (%s) shows its text with a retry, never a 0 balance",
    async (_, reply, text) => {
      server.on("GET", BALANCE, reply);
      renderWithProviders(<WalletScreen />, { registry: registry() });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId("wallet-balance")).toBeNull();
      // A 0 that the server has really sent is shown, unlike the initial 0 of a provider that has
      // not loaded yet.
      server.on("GET", BALANCE, answer(0));
      fireEvent.press(screen.getByText("تلاش مجدد"));
      expect(await screen.findByTestId("wallet-balance")).toHaveTextContent("0");
    },
  );

  test("a failed refresh keeps the balance shown", async () => {
    const scope = registry();
    server.on("GET", BALANCE, answer(9000));
    await scope.get(WalletProvider).loadBalance();
    server.on("GET", BALANCE, CAPTIVE);
    // Fails after a good load, so the provider holds an error and a balance of 9000 together when
    // the screen mounts.
    await scope.get(WalletProvider).loadBalance();
    renderWithProviders(<WalletScreen />, { registry: scope });
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("9000");
  });

  test("the buttons open the charge screen and the history on top", async () => {
    server.on("GET", BALANCE, answer(1));
    renderWithProviders(<WalletScreen />, { registry: registry() });
    // The buttons belong to the loaded page and are absent while the placeholder is shown.
    await screen.findByTestId("wallet-balance");
    fireEvent.press(screen.getByRole("button", { name: "شارژ" }));
    fireEvent.press(screen.getByRole("button", { name: "تراکنش‌ها" }));
    fireEvent.press(screen.getByRole("button", { name: "مشاهده همه" }));
    fireEvent.press(screen.getByRole("button", { name: "تاریخچه تراکنش‌ها" }));
    // The last three presses are separate ways to the same history, each pushed on top instead of
    // replacing the screen.
    expect(nav.calls).toEqual([
      ["push", "/wallet/charge"],
      ["push", "/transactions"],
      ["push", "/transactions"],
      ["push", "/transactions"],
    ]);
  });
});

describe("TransactionsScreen", () => {
  // Puts the requested type into the first description, so a test can tell from the text which
  // tab's load is on screen.
  const groups = (type: string) => [
    {
      date: "2024-04-24 00:00:00",
      transactions: [
        { type: "debit", description: `پرداخت ${type}`, time: "10:30", amount: 12000 },
        { type: "refund", description: "بازگشت", time: "11:00", amount: 5000, tracking_code: "R1" },
        { type: "other", description: "نامعلوم", time: "12:00", amount: 1 },
      ],
    },
  ];

  test("day pills, signed amounts, and a load only after a tab change has settled", async () => {
    server.on("GET", TRANSACTIONS, (r) => ({
      json: { status: "success", data: groups(r.query.type ?? "") },
    }));
    renderWithProviders(<TransactionsScreen />, { registry: registry() });
    await screen.findByText("پرداخت all");
    // The server's Gregorian 2024-04-24 is shown in the Solar Hijri calendar.
    expect(screen.getByText("1403/02/05")).toBeTruthy();
    const amounts = screen.getAllByTestId("transaction-amount");
    // The refund gets a plus and the debit a minus; the unknown type "other" counts as money going
    // out.
    expect(amounts.map((a) => a.props.children)).toEqual([
      "-12000 تومان",
      "+5000 تومان",
      "-1 تومان",
    ]);
    expect(amounts[0]).toHaveStyle({ color: Palette.darkRed });
    expect(amounts[1]).toHaveStyle({ color: Palette.success });
    expect(screen.getByText("کد: R1")).toBeTruthy();

    // Switched on only now, because the first load had to come over the real network. Both presses
    // then start their waits on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole("tab", { name: "شارژ" }));
      fireEvent.press(screen.getByRole("tab", { name: "برداشت" }));
      // At 299 ms only the initial load has been sent; the next millisecond completes the wait of
      // the second tab.
      act(() => jest.advanceTimersByTime(TAB_SETTLE_MS - 1));
      expect(sent(TRANSACTIONS)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // The second answer needs real time again, and restoring in `finally` keeps a failure here
      // from leaving fake timers to later tests.
      jest.useRealTimers();
    }
    // The last tab's groups replace the first tab's, which stay meanwhile.
    expect(screen.getByText("پرداخت all")).toBeTruthy();
    await screen.findByText("پرداخت debit");
    // The tab pressed first is missing from the list: its wait was cancelled by the second press.
    expect(sent(TRANSACTIONS).map((r) => r.query.type)).toEqual(["all", "debit"]);
    expect(within(screen.getByRole("tab", { name: "برداشت" })).queryByText("برداشت")).toBeTruthy();
  });

  test("an amount too large for a number shows as 0, never Infinity", async () => {
    server.on("GET", TRANSACTIONS, {
      body: '{"status":"success","data":[{"date":"2024-04-24 00:00:00","transactions":[{"type":"credit","description":"شارژ بزرگ","time":"10:30","amount":1e400}]}]}',
      contentType: "application/json",
    });
    renderWithProviders(<TransactionsScreen />, { registry: registry() });
    await screen.findByText("شارژ بزرگ");
    // The sign comes from the type, so a credit keeps its plus even when the amount falls back to
    // 0.
    expect(screen.getByTestId("transaction-amount").props.children).toBe("+0 تومان");
  });

  test("a failed load shows its text with a retry, never the empty text", async () => {
    // Valid JSON, but an array where an object is expected, so it must be reported as an invalid
    // answer and not as an empty history.
    server.on("GET", TRANSACTIONS, { json: ["success"] });
    renderWithProviders(<TransactionsScreen />, { registry: registry() });
    expect(await screen.findByText(INVALID)).toBeTruthy();
    expect(screen.queryByText("تراکنشی یافت نشد")).toBeNull();
    // A good answer without groups must clear the error, so the retry ends on the empty text.
    server.on("GET", TRANSACTIONS, { json: { status: "success", data: [] } });
    fireEvent.press(screen.getByText("تلاش مجدد"));
    await screen.findByText("تراکنشی یافت نشد");
  });

  test("no groups: the receipt and the empty text", async () => {
    server.on("GET", TRANSACTIONS, { json: { status: "success", data: [] } });
    renderWithProviders(<TransactionsScreen />, { registry: registry() });
    await screen.findByText("تراکنشی یافت نشد");
  });
});
