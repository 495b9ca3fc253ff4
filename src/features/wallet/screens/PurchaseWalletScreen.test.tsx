/*
 * Tests the wallet charge screen from choosing a package to the verified payment. A stub service
 * answers and records the requests, a fake lifecycle source plays the app's return from the
 * browser, and an injected openUrl collects the addresses opened. Fake timers step through the
 * delays between status checks. One group uses the real payment service over a local HTTP server
 * instead, because the idempotency key must be observed in the request headers. Tests that change
 * the stub do so before the action that reads it, since it looks up its fields on each call.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import {
  BUILT_IN_PAYMENT_METHODS,
  PaymentMethodModel,
  WalletPackage,
  type PaymentGatewayInfo,
  type WalletPurchaseResult,
} from "@/models/wallet";
import { messageBar } from "@/shared/messages/messageBar";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { WalletProvider } from "../providers/WalletProvider";
import { PaymentService, type RequestPaymentOptions } from "../services/PaymentService";
import type { LifecycleSource } from "./paymentVerification";
import { PurchaseWalletScreen } from "./PurchaseWalletScreen";

/**
 * Id 2 reappears in the recorded requests and the amount as "100,000" in the texts, so a change
 * here must be carried through the expectations.
 */
const PACKAGE = WalletPackage.create({ id: 2, title: "بسته صد هزار", amount: 100000 });
/**
 * The stub's answer whenever no other has been queued.
 */
const NOT_PAID: WalletPurchaseResult = { success: false, message: "پرداخت تکمیل نشده است" };
/**
 * The screen is expected to append this on its own line after the last unsuccessful check.
 */
const HINT = "اگر مبلغ کسر شده اما کیف پول شارژ نشده، با پشتیبانی تماس بگیرید.";

/** The charge flow's requests, answered here and counted. */
class StubService extends PaymentService {
  /**
   * A copy, so a test that alters the list cannot change the shared built-in one.
   */
  methods: PaymentMethodModel[] = [...BUILT_IN_PAYMENT_METHODS];
  info: PaymentGatewayInfo = { paymentId: 41, payUrl: "https://pay.example/41", gateway: "zibal" };
  /**
   * Any truthy value here is thrown by requestPayment.
   */
  requestFailure: unknown;
  /**
   * Answers to successive status checks, taken from the front. Once it is empty, each further
   * check reports not paid.
   */
  answers: WalletPurchaseResult[] = [];
  /**
   * Pairs of method slug and package id, in call order.
   */
  requests: [string, number][] = [];
  checks: [string, number][] = [];
  override getPackages = jest.fn(async () => [PACKAGE]);
  override getPaymentMethods = jest.fn(async () => this.methods);
  keys: (string | undefined)[] = [];
  override requestPayment = jest.fn(
    async (method: PaymentMethodModel, pkg: WalletPackage, options?: RequestPaymentOptions) => {
      // Recorded before the possible throw, so refused requests are counted and their keys kept as
      // well.
      this.requests.push([method.slug, pkg.id]);
      this.keys.push(options?.idempotencyKey);
      if (this.requestFailure) throw this.requestFailure;
      return this.info;
    },
  );
  override checkPaymentStatus = jest.fn(async (gateway: string, id: number) => {
    this.checks.push([gateway, id]);
    return this.answers.shift() ?? NOT_PAID;
  });
}

/**
 * Replaces the reload with a counted stub, so a test can see that the balance was asked for
 * without any network traffic.
 */
class CountingWallet extends WalletProvider {
  override loadBalance = jest.fn(async () => undefined);
}

/**
 * Stands in for the platform's app state events. The event name is ignored, resume reports
 * "active" to every current listener inside act, and the listener set is exposed so that a test
 * can check that the screen unsubscribes.
 */
function lifecycle() {
  const listeners = new Set<(state: string) => void>();
  const source: LifecycleSource = {
    addEventListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, resume: () => act(() => listeners.forEach((l) => l("active"))), listeners };
}

let nav: NavigationRecord;
let service: StubService;
let wallet: CountingWallet;
let app: ReturnType<typeof lifecycle>;
let opened: string[];

// Fake timers are installed before anything renders, so the screen's delays are under the test's
// control. The history starts with the wallet below the charge page, which makes closing the
// screen visible as a one-entry stack.
beforeEach(() => {
  jest.useFakeTimers();
  nav = recordNavigation("/wallet", "/wallet/charge");
  service = new StubService();
  wallet = new CountingWallet();
  app = lifecycle();
  opened = [];
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
});

/**
 * Returns once the package title is on screen, so callers can press buy at once. Changes to the
 * stub's methods must come before this call, because they are loaded along with the packages.
 */
async function renderScreen() {
  const registry = createAppRegistry().provide(WalletProvider, wallet);
  const view = renderWithProviders(
    <PurchaseWalletScreen
      service={service}
      lifecycle={app.source}
      openUrl={async (url) => {
        opened.push(url);
        return true;
      }}
    />,
    { registry },
  );
  await screen.findByText("بسته صد هزار");
  return view;
}

const buy = () => fireEvent.press(screen.getByRole("button", { name: "خرید بسته صد هزار" }));
/**
 * Advancing by 0 ms moves no clock but lets settled promises and due timers run, and act applies
 * the resulting state updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * For the tests where several methods are offered: the sheet must appear before a gateway can be
 * pressed.
 */
async function buyWithZibal() {
  buy();
  fireEvent.press(await screen.findByRole("button", { name: "درگاه زیبال" }));
  await flush();
}

test("packages and methods load together once, and the sheet lists the methods", async () => {
  await renderScreen();
  expect(service.getPackages).toHaveBeenCalledTimes(1);
  expect(service.getPaymentMethods).toHaveBeenCalledTimes(1);
  buy();
  expect(screen.getByText("انتخاب روش پرداخت")).toBeTruthy();
  // The card, behind the modal sheet, and the sheet.
  expect(screen.getAllByText("100,000 تومان", { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getByRole("button", { name: "درگاه آقای پرداخت" })).toBeTruthy();
});

// The request is made without any gateway press, which shows that the single method was chosen
// automatically.
test("with one method there is no sheet: the payment opens at once with its page", async () => {
  service.methods = [PaymentMethodModel.create({ id: 4, slug: "zibal", label: "زیبال" })];
  await renderScreen();
  buy();
  await flush();
  expect(screen.queryByText("انتخاب روش پرداخت")).toBeNull();
  expect(service.requests).toEqual([["zibal", 2]]);
  expect(opened).toEqual(["https://pay.example/41"]);
});

test("closing the sheet without a choice sends nothing and leaves the buttons usable", async () => {
  await renderScreen();
  buy();
  // Releasing the touch on the backdrop is the way of closing the sheet tested here. The element
  // is hidden from accessibility queries, hence the option.
  fireEvent(
    screen.getByTestId("payment-method-sheet-backdrop", { includeHiddenElements: true }),
    "responderRelease",
  );
  await flush();
  expect(service.requests).toEqual([]);
  expect(screen.getByRole("button", { name: "خرید بسته صد هزار" })).not.toBeDisabled();
});

test.each<[string, Partial<PaymentGatewayInfo>]>([
  ["payment_id 0", { paymentId: 0 }],
  ["an address that is not one", { payUrl: "not a url" }],
  ["an address of another scheme", { payUrl: "intent://pay" }],
])("%s opens nothing and says the gateway address is not valid", async (_, change) => {
  // Changes one field of an otherwise valid answer, so each case fails for its own reason.
  service.info = { ...service.info, ...change };
  await renderScreen();
  await buyWithZibal();
  expect(opened).toEqual([]);
  expect(messageBar.current).toMatchObject({
    text: "آدرس درگاه پرداخت معتبر نیست",
    kind: "error",
    duration: 4000,
  });
  // Returning to the app after the rejected address must start no check, which shows that no
  // payment was left pending.
  app.resume();
  await flush();
  expect(service.checks).toEqual([]);
});

test("a refused request shows its message without its label", async () => {
  service.requestFailure = new ApiException("بسته یافت نشد");
  await renderScreen();
  await buyWithZibal();
  expect(messageBar.current).toMatchObject({ text: "بسته یافت نشد", kind: "error" });
  expect(screen.getByRole("button", { name: "خرید بسته صد هزار" })).not.toBeDisabled();
});

test("a second tap while the request runs sends nothing more", async () => {
  service.methods = [PaymentMethodModel.create({ id: 4, slug: "zibal", label: "زیبال" })];
  let answer: (info: PaymentGatewayInfo) => void = () => undefined;
  // The promise stays open until the test calls answer, which keeps the request running across
  // both presses. This implementation bypasses the recording, so the calls are counted on the mock
  // itself.
  service.requestPayment.mockImplementation(
    () => new Promise<PaymentGatewayInfo>((resolve) => (answer = resolve)),
  );
  await renderScreen();
  buy();
  buy();
  expect(screen.getByRole("button", { name: "خرید بسته صد هزار" })).toBeDisabled();
  await act(async () => answer(service.info));
  expect(service.requestPayment).toHaveBeenCalledTimes(1);
});

test("once the checks give up on a payment, buying the same package again is a new action with a new key", async () => {
  await renderScreen();
  await buyWithZibal();
  app.resume();
  // Covers the immediate check and those at 2000 and 4000 ms, after which the screen gives up on
  // the payment. The next purchase must then carry a different key, so the set of two keys has
  // size 2.
  await wait(4000);
  await buyWithZibal();
  expect(service.requests).toEqual([
    ["zibal", 2],
    ["zibal", 2],
  ]);
  expect(new Set(service.keys).size).toBe(2);
});

describe("the idempotency key over HTTP", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Runs after the outer hook, which has just installed fake timers. Real ones are needed here
  // because actual network traffic does not advance with a fake clock.
  beforeEach(() => {
    jest.useRealTimers();
    server.reset();
  });

  test("a retry after a lost answer sends the same key and gets the first payment; another package or a refusal makes a new key", async () => {
    // The server's memory: the first answer given for each idempotency key.
    const payments = new Map<string, object>();
    let lose = true;
    let refuse = false;
    server.on("GET", "wallet/get_packages.php", {
      json: {
        status: "success",
        packages: [
          { id: 2, title: "بسته صد هزار", amount: 100000 },
          { id: 3, title: "بسته دویست هزار", amount: 200000 },
        ],
      },
    });
    server.on("GET", "wallet/get_payment_methods.php", {
      json: { status: "success", payment_methods: [{ id: 4, slug: "zibal", label: "زیبال" }] },
    });
    // As the reference server: a repeated key gets the answer of its first request.
    server.on("POST", "wallet/zibal_request.php", (r) => {
      // Comes before the key lookup, so a known key is refused too and no payment is created for
      // it.
      if (refuse) return { json: { status: "error", message: "درگاه موقتاً در دسترس نیست" } };
      const key = String(r.headers["idempotency-key"]);
      if (!payments.has(key)) {
        // Ids follow the number of distinct keys: 0 + 41 gives 41 for the first, then 42 and 43.
        // The address opened thus reveals which key was used.
        const id = payments.size + 41;
        payments.set(key, {
          status: "success",
          payment_id: id,
          pay_url: `https://pay.example/${id}`,
        });
      }
      // The payment is already stored when the connection is dropped. This is the case of a server
      // that has acted although the client saw a failure, and it is why the retry must repeat the
      // key.
      if (lose) {
        lose = false;
        return { drop: true };
      }
      return { json: payments.get(key) };
    });
    const api = new ApiClient(server.baseUrl, { jsonMs: 3000 });
    const registry = createAppRegistry(api).provide(WalletProvider, wallet);
    renderWithProviders(
      <PurchaseWalletScreen
        service={new PaymentService(api, false)}
        lifecycle={app.source}
        openUrl={async (url) => {
          opened.push(url);
          return true;
        }}
      />,
      { registry },
    );
    // Waits for the button to be usable before pressing and again afterwards, so one request has
    // ended before the next step reads its effects or starts another.
    const buyPackage = async (title: string) => {
      const button = await screen.findByRole("button", { name: `خرید ${title}` });
      await waitFor(() => expect(button).not.toBeDisabled());
      fireEvent.press(button);
      await waitFor(() => expect(button).not.toBeDisabled());
    };
    const keys = () =>
      server.requests.filter((r) => r.method === "POST").map((r) => r.headers["idempotency-key"]);

    // The lost answer: the server has payment 41, but the screen shows an error and opens nothing.
    await buyPackage("بسته صد هزار");
    expect(messageBar.current).toMatchObject({ kind: "error" });
    expect(opened).toEqual([]);
    // The retry repeats the key, so the server returns payment 41 again and the map still has one
    // entry.
    await buyPackage("بسته صد هزار");
    expect(opened).toEqual(["https://pay.example/41"]);
    expect(payments.size).toBe(1);

    await buyPackage("بسته دویست هزار");
    // The same package is bought again while its payment 42 is unresolved, so the key is repeated.
    // The refusal then ends that action, and the following purchase gets a new key and payment 43.
    refuse = true;
    await buyPackage("بسته دویست هزار");
    refuse = false;
    await buyPackage("بسته دویست هزار");
    // The five posts in order: lost, retried, other package, refused and after the refusal.
    const [first, retry, other, refused, afterRefusal] = keys();
    expect(retry).toBe(first);
    expect(other).not.toBe(first);
    expect(refused).toBe(other);
    expect(afterRefusal).not.toBe(refused);
    expect(opened).toEqual([
      "https://pay.example/41",
      "https://pay.example/42",
      "https://pay.example/43",
    ]);
  });
});

test("a resume with nothing pending sends nothing", async () => {
  await renderScreen();
  app.resume();
  await wait(10_000);
  expect(service.checks).toEqual([]);
});

// Checks run at 0, 2000 and 4000 ms after the return. The third failure ends the series and
// forgets the payment, so the later resume adds nothing in 10 seconds.
test("not paid: three checks 2 s apart, then the red message with the hint for 6 s", async () => {
  await renderScreen();
  await buyWithZibal();
  app.resume();
  await flush();
  expect(service.checks).toEqual([["zibal", 41]]);
  await wait(2000);
  expect(service.checks).toHaveLength(2);
  await wait(2000);
  expect(service.checks).toHaveLength(3);
  expect(messageBar.current).toMatchObject({
    text: `پرداخت تکمیل نشده است\n${HINT}`,
    kind: "error",
    duration: 6000,
  });
  app.resume();
  await wait(10_000);
  expect(service.checks).toHaveLength(3);
  expect(wallet.loadBalance).not.toHaveBeenCalled();
});

test("paid on the second check: the balance reloads, the green message shows and the screen closes", async () => {
  // The first check takes the unpaid answer and the second the paid one, so success falls at 2000
  // ms and must stop the series there.
  service.answers = [NOT_PAID, { success: true, message: "کیف پول شارژ شد" }];
  await renderScreen();
  await buyWithZibal();
  app.resume();
  await wait(2000);
  expect(service.checks).toHaveLength(2);
  expect(wallet.loadBalance).toHaveBeenCalledTimes(1);
  expect(messageBar.current).toMatchObject({
    text: "پرداخت با موفقیت انجام شد و کیف پول شارژ شد",
    kind: "success",
    duration: 4000,
  });
  expect(nav.stack).toEqual(["/wallet"]);
});

// The limit belongs to the payment, not to each return: eight resumes at three checks each would
// allow 24, yet 5 are sent.
test("five checks at most for one payment, however often the app returns", async () => {
  await renderScreen();
  await buyWithZibal();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Replaces the stub's recording implementation, so it must add to checks itself. The gate holds
  // every answer back, which keeps checks unanswered while the resumes pile up.
  service.checkPaymentStatus.mockImplementation(async (gateway, id) => {
    service.checks.push([gateway, id]);
    await gate;
    return NOT_PAID;
  });
  for (let i = 0; i < 8; i++) app.resume();
  release();
  // Long enough for further checks at 2-second intervals to show up if the limit did not hold.
  await wait(20_000);
  expect(service.checks).toHaveLength(5);
});

test("after the screen has closed, a resume sends nothing and a late answer does nothing", async () => {
  const view = await renderScreen();
  await buyWithZibal();
  app.resume();
  await flush();
  expect(service.checks).toHaveLength(1);
  // Unmounting happens after the first check, when a second would be due within 2 seconds. The
  // wait below proves that the remaining series is cancelled as well as the lifecycle listener.
  view.unmount();
  expect(app.listeners.size).toBe(0);
  await wait(10_000);
  expect(service.checks).toHaveLength(1);
  // The fallback to an empty string covers the case where no message has been shown at all.
  expect(messageBar.current?.text ?? "").not.toContain(HINT);
});

test("a failed load shows the message and a retry that loads again", async () => {
  // Rejects one call; the retry reaches the normal stub answer and shows the package. The call
  // count of 2 confirms that the button really loaded again.
  service.getPackages.mockRejectedValueOnce(new ApiException("خطا در اتصال به اینترنت"));
  renderWithProviders(<PurchaseWalletScreen service={service} lifecycle={app.source} />);
  await screen.findByText("خطا در اتصال به اینترنت");
  fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
  await screen.findByText("بسته صد هزار");
  expect(service.getPackages).toHaveBeenCalledTimes(2);
});

test("no package offered: the empty text with a retry", async () => {
  // An empty list is a successful load, yet the screen must still offer the retry button together
  // with its own text.
  service.getPackages.mockResolvedValueOnce([]);
  renderWithProviders(<PurchaseWalletScreen service={service} lifecycle={app.source} />);
  await screen.findByText("بسته‌ای برای خرید موجود نیست");
  expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeTruthy();
});
