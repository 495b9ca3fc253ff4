/*
 * Runs a real PaymentService and ApiClient against a test server, so the requests sent and the
 * reading of the answers are checked together. One server lives for the whole file, while its
 * state is reset and a fresh service built before each test. A test registers an answer for a
 * path, calls the service, then looks at the result and often at server.requests. The amount table
 * is the exception: it parses packages directly and sends nothing.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import { PaymentMethodModel, WalletPackage } from "@/models/wallet";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { PaymentMessages, PaymentService } from "./PaymentService";

let server: TestServer;
let service: PaymentService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests read server.requests[0] and exact counts, so nothing may remain from an earlier test.
// Passing false for native keeps the bodies free of the client key; left out, Platform.OS would
// decide it.
beforeEach(() => {
  server.reset();
  service = new PaymentService(new ApiClient(server.baseUrl, { jsonMs: 1000 }), false);
});

/**
 * requestPayment takes only the id from the package and the slug from the method. This 3 is the
 * package_id expected in the request bodies below.
 */
const pkg = WalletPackage.create({ id: 3, title: "صد هزار", amount: 100000 });
const method = (slug: string) => PaymentMethodModel.create({ id: 1, slug, label: slug });

describe("WalletPackage amounts are integers from text", () => {
  // Text counts only in whole-number form, so "15000.0" gives 0 although the number 15000.0
  // passes. Fractions, words and an absent amount also become 0 instead of throwing.
  test.each([
    [15000, 15000],
    [15000.0, 15000], // JSON.stringify writes 15000.0 as 15000
    ["15000", 15000],
    ["15000.0", 0],
    [15000.5, 0],
    ["پانزده", 0],
    [undefined, 0],
  ])("%j gives %i", (amount, expected) => {
    expect(WalletPackage.fromJson({ id: "7", title: 5, amount }).amount).toBe(expected);
  });

  test("packages arrive in the server's order, numbers accepted as text", async () => {
    // Id 2 stands before id 1 to show that nothing sorts the list. The second package has only an
    // id, so its title falls to "" and its amount to 0.
    server.on("GET", "wallet/get_packages.php", {
      json: { status: "success", packages: [{ id: 2, title: 50, amount: "50000" }, { id: "1" }] },
    });
    const packages = await service.getPackages();
    expect(packages.map((p) => [p.id, p.title, p.amount])).toEqual([
      [2, "50", 50000],
      [1, "", 0],
    ]);
  });
});

test.each([
  [{ status: "error", message: "فروش بسته‌ها بسته است" }, "فروش بسته‌ها بسته است"],
  [{ status: "error" }, PaymentMessages.packagesFailed],
])("getPackages throws the server's message or its default (%j)", async (json, message) => {
  server.on("GET", "wallet/get_packages.php", { json });
  // Turning the rejection into a value lets both its class and its text be checked. If the call
  // resolved, failure would be the package list and the class check would fail.
  const failure = await service.getPackages().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect(String(failure)).toBe(`Exception: ${message}`);
});

describe("getPaymentMethods", () => {
  // The service falls back both on a refusal and on an accepted but empty list. Methods without a
  // slug are dropped before that check, so a list made only of them counts as empty.
  test.each([
    ["every slug empty", { status: "success", payment_methods: [{ id: 1, slug: "" }, { id: 2 }] }],
    ["an error answer", { status: "error", message: "x" }],
    ["no list", { status: "success" }],
    ["a list that is not one", { status: "success", payment_methods: "zibal" }],
  ])("%s gives the built-in methods", async (_, json) => {
    server.on("GET", "wallet/get_payment_methods.php", { json });
    const methods = await service.getPaymentMethods();
    expect(methods.map((m) => [m.id, m.slug, m.label])).toEqual([
      [2, "aqayepardakht", "درگاه آقای پرداخت"],
      [4, "zibal", "درگاه زیبال"],
    ]);
  });

  test("a transport failure gives the built-in methods too", async () => {
    server.on("GET", "wallet/get_payment_methods.php", { status: 500, body: "" });
    expect(await service.getPaymentMethods()).toHaveLength(2);
  });

  // The list is not narrowed to gateways the app can open: "other" stays in it and is refused only
  // when a payment is checked or requested with it. A null description stays null, while the
  // number 12 becomes text.
  test("the server's methods with a code, in order, other codes included", async () => {
    server.on("GET", "wallet/get_payment_methods.php", {
      json: {
        status: "success",
        payment_methods: [
          { id: "9", slug: "other", label: "دیگر", description: null },
          { id: 1, slug: "", label: "بی‌کد" },
          { id: 4, slug: "zibal", label: "زیبال", description: 12 },
        ],
      },
    });
    const methods = await service.getPaymentMethods();
    expect(methods.map((m) => [m.id, m.slug, m.description])).toEqual([
      [9, "other", null],
      [4, "zibal", "12"],
    ]);
  });
});

describe("requestPayment", () => {
  // The gateway check comes before the running flag is set and before any call, so this rejection
  // means that no payment was opened.
  test("an unknown gateway code sends nothing", async () => {
    await expect(service.requestPayment(method("paypal"), pkg)).rejects.toThrow(
      PaymentMessages.unsupportedGateway,
    );
    expect(server.requests).toHaveLength(0);
  });

  test("posts the package by gateway with one idempotency key per action", async () => {
    server.on("POST", "wallet/zibal_request.php", {
      json: { status: "success", payment_id: "41", pay_url: "https://pay.example/41" },
    });
    const info = await service.requestPayment(method("zibal"), pkg, { idempotencyKey: "k-1" });
    // The text "41" arrives as the number 41. The gateway is not in the answer; the service adds
    // it from the method's slug.
    expect(info).toEqual({ paymentId: 41, payUrl: "https://pay.example/41", gateway: "zibal" });
    expect(server.requests[0]?.json).toEqual({ package_id: 3 });
    expect(server.requests[0]?.headers["idempotency-key"]).toBe("k-1");

    // Without a given key each call draws its own, so these two and "k-1" make three different
    // headers. The calls are awaited in turn because overlapping ones would be refused.
    await service.requestPayment(method("zibal"), pkg);
    await service.requestPayment(method("zibal"), pkg);
    const keys = server.requests.map((r) => r.headers["idempotency-key"]);
    expect(new Set(keys).size).toBe(3);
  });

  test("the native app says so, so the gateway returns through the app's scheme", async () => {
    // The native flag is fixed at construction, so this case needs a service of its own.
    const native = new PaymentService(new ApiClient(server.baseUrl, { jsonMs: 1000 }), true);
    server.on("POST", "wallet/aqayepardakht_request.php", { json: { status: "success" } });
    const info = await native.requestPayment(method("aqayepardakht"), pkg);
    expect(server.requests[0]?.json).toEqual({ package_id: 3, client: "native" });
    // A success answer without payment_id and pay_url still resolves, with 0 and "". A resolved
    // request is therefore no proof of a usable URL.
    expect(info).toEqual({ paymentId: 0, payUrl: "", gateway: "aqayepardakht" });
  });

  test.each([
    [{ status: "error", message: "بسته یافت نشد" }, "بسته یافت نشد"],
    [{ status: "error" }, PaymentMessages.requestFailed],
  ])("a refusal throws its message (%j)", async (json, message) => {
    server.on("POST", "wallet/zibal_request.php", { json });
    await expect(service.requestPayment(method("zibal"), pkg)).rejects.toThrow(message);
  });

  test("a second request while one runs is refused and sends nothing", async () => {
    // Holds the function that releases the server's answer, which keeps the first request in
    // flight for as long as the test needs.
    let answer: (() => void) | undefined;
    server.on(
      "POST",
      "wallet/zibal_request.php",
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: { status: "success", payment_id: 5 } });
        }),
    );
    const first = service.requestPayment(method("zibal"), pkg);
    // The refusal itself needs no wait, since the running flag is set before the first await. The
    // pause lets the first request reach the handler that assigns answer; otherwise the release
    // below would do nothing.
    await new Promise((r) => setTimeout(r, 50));
    await expect(service.requestPayment(method("zibal"), pkg)).rejects.toThrow(
      PaymentMessages.requestRunning,
    );
    answer?.();
    await expect(first).resolves.toMatchObject({ paymentId: 5 });
    // Counted after the first request has finished: a single entry shows that the refused call
    // never reached the server.
    expect(server.requests).toHaveLength(1);
  });
});

describe("checkPaymentStatus never throws", () => {
  // Only the JSON value true counts as paid; the text "true" reads as not paid. A message from the
  // server wins over the default texts, on success and on refusal alike. Rows without a fourth
  // entry expect no newBalance.
  test.each<[object, boolean, string, { newBalance?: number }?]>([
    [{ status: "success", paid: true }, true, PaymentMessages.paid],
    [{ status: "success", paid: false }, false, PaymentMessages.notPaid],
    [{ status: "success", paid: "true" }, false, PaymentMessages.notPaid],
    [
      { status: "success", paid: true, message: "شارژ شد", wallet: { new_balance: 9 } },
      true,
      "شارژ شد",
      { newBalance: 9 },
    ],
    [{ status: "error" }, false, PaymentMessages.verifyFailed],
    [{ status: "error", message: "یافت نشد" }, false, "یافت نشد"],
  ])("%j gives %s", async (json, success, message, balance = {}) => {
    server.on("POST", "wallet/zibal_verify.php", { json });
    expect(await service.checkPaymentStatus("zibal", 41)).toEqual({
      success,
      message,
      ...balance,
    });
    expect(server.requests[0]?.json).toEqual({ payment_id: 41 });
  });

  // Both cases end in the service's catch, which puts verifyError before the failure's text. With
  // paid true but new_balance "9" the result is still success false, so false means "not
  // confirmed" rather than "not paid".
  test("a new balance that is not a number, or a failed transport, is a failure", async () => {
    server.on("POST", "wallet/zibal_verify.php", {
      json: { status: "success", paid: true, wallet: { new_balance: "9" } },
    });
    const wrong = await service.checkPaymentStatus("zibal", 1);
    expect(wrong.success).toBe(false);
    expect(wrong.message.startsWith(PaymentMessages.verifyError)).toBe(true);

    server.on("POST", "wallet/zibal_verify.php", { status: 500, body: "" });
    const down = await service.checkPaymentStatus("zibal", 1);
    expect(down.message).toBe(
      `${PaymentMessages.verifyError}خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید`,
    );
  });

  // Unlike requestPayment, which rejects here, this method hands the same message back as a
  // result.
  test("an unknown gateway sends nothing", async () => {
    expect(await service.checkPaymentStatus("other", 1)).toEqual({
      success: false,
      message: PaymentMessages.unsupportedGateway,
    });
    expect(server.requests).toHaveLength(0);
  });
});
