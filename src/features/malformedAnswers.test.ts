/*
 * Crosses a table of unusable replies with a table of client calls and checks the failure text
 * each call leaves. Calls report failure in different ways (a provider field, a returned result or
 * a thrown error), and each entry's `run` reduces that to a text or undefined. `cases` pairs the
 * two tables, leaving out replies a call can use, and a second test repeats every call against a
 * closed port.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { setUpServerTests } from "@/test-support/serverTests";
import type { Reply } from "@/test-support/testServer";
import { PaymentMethodModel, WalletPackage } from "@/models/wallet";

import { AuthProvider } from "./auth/providers/AuthProvider";
import { NotificationProvider } from "./notifications/providers/NotificationProvider";
import { OrderProvider } from "./orders/providers/OrderProvider";
import { ServiceProvider } from "./services/providers/ServiceProvider";
import { TicketProvider } from "./tickets/providers/TicketProvider";
import { WalletProvider } from "./wallet/providers/WalletProvider";
import { PaymentService } from "./wallet/services/PaymentService";

// Every load and payment step over answers that are not what the server promises: each one
// ends with a Persian text for the customer, never with nothing and never with a developer's
// words (an exception's name or a reader's message).

const { server } = setUpServerTests();

/**
 * Each entry is a title for the test name and the reply to serve. `body` sends raw text, which
 * allows broken JSON, while `json` takes a value. The success reply puts nulls under the keys of
 * several endpoints at once, so one entry serves many calls.
 */
const malformed: [string, Reply][] = [
  [
    "a captive portal page",
    { body: "<html><body>Wi-Fi login</body></html>", contentType: "text/html" },
  ],
  ["an empty body", { body: "", contentType: "application/json" }],
  [
    "a truncated body",
    { body: '{"status":"success","data":[{"id":1,', contentType: "application/json" },
  ],
  ["a JSON array", { json: [{ status: "success" }] }],
  ["a JSON string", { json: "success" }],
  ["JSON null", { body: "null", contentType: "application/json" }],
  ["a refusal without message", { json: { status: "error" } }],
  [
    "a success with unreadable records",
    {
      json: {
        status: "success",
        data: [null],
        packages: [null],
        wallet: null,
        messages: [null],
        is_new_user: "x",
      },
    },
  ],
  [
    "a server error page",
    { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html" },
  ],
];

/**
 * A single Latin letter fails the text, so "Error" or "JSON" inside a Persian sentence is caught;
 * digits and punctuation pass.
 */
const LATIN = /[A-Za-z]/;

/** One call the customer waits for, and the failure text it leaves for a screen. */
interface Load {
  name: string;
  method: "GET" | "POST";
  /**
   * Has to match the path the call really requests, because the malformed reply is registered
   * under it.
   */
  path: string;
  /**
   * Resolves to the failure text, or to undefined when the call left none, which fails the test.
   * It should not reject, as the tests do not catch.
   */
  run: (api: ApiClient) => Promise<string | undefined>;
  /** Any success answer is one it can use (what it reads has defaults). */
  anySuccessReads?: boolean;
}

/**
 * Valid arguments for the payment request, so a failure there comes from the reply and not from
 * the input.
 */
const method = PaymentMethodModel.fromJson({ id: 4, slug: "zibal", label: "زیبال" });
const pkg = WalletPackage.fromJson({ id: 1, title: "بسته", amount: 10000 });

/** The message an awaited call threw, or undefined when it did not throw. */
async function thrown(call: () => Promise<unknown>): Promise<string | undefined> {
  // Success gives undefined rather than an empty string, so a call that wrongly accepts a
  // malformed reply fails the check for a string.
  try {
    await call();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Each `run` makes its own provider or service, so an error left by one reply cannot pass for the
 * result of the next.
 */
const loads: Load[] = [
  {
    name: "the wallet balance",
    method: "GET",
    path: "wallet/get_balance.php",
    // Provider loads like this one keep their failure in a field, so the text is read only after
    // the load has finished.
    run: async (api) => {
      const wallet = new WalletProvider(api);
      await wallet.loadBalance();
      return wallet.balanceError;
    },
  },
  {
    name: "the transactions",
    method: "GET",
    path: "wallet/get_transactions.php",
    run: async (api) => {
      const wallet = new WalletProvider(api);
      await wallet.loadTransactions("all");
      return wallet.transactionsError;
    },
  },
  {
    name: "the charge packages",
    method: "GET",
    path: "wallet/get_packages.php",
    // getPackages reports failure by throwing, so `thrown` turns the exception's message into the
    // text to check.
    run: (api) => thrown(() => new PaymentService(api, false).getPackages()),
  },
  {
    name: "a payment request",
    method: "POST",
    path: "wallet/zibal_request.php",
    // Marked anySuccessReads below, so the success reply with unreadable records is not tried on
    // this call; the other eight replies are.
    run: (api) => thrown(() => new PaymentService(api, false).requestPayment(method, pkg)),
    anySuccessReads: true,
  },
  {
    name: "a payment check",
    method: "POST",
    path: "wallet/zibal_verify.php",
    // A payment check reports through the message of its result, not by throwing.
    run: async (api) =>
      (await new PaymentService(api, false).checkPaymentStatus("zibal", 1)).message,
  },
  {
    name: "the notifications",
    method: "GET",
    path: "notifications/get_notifications.php",
    run: async (api) => {
      const holder = new NotificationProvider(api);
      await holder.loadNotifications();
      return holder.error;
    },
  },
  {
    name: "the tickets",
    method: "GET",
    path: "tickets/get_tickets.php",
    run: async (api) => {
      const holder = new TicketProvider(api);
      await holder.loadTickets("all");
      return holder.errorMessage;
    },
  },
  {
    name: "a ticket's thread",
    method: "GET",
    path: "tickets/get_messages.php",
    run: async (api) => {
      const holder = new TicketProvider(api);
      await holder.loadMessages(3);
      return holder.errorMessage;
    },
  },
  {
    name: "the orders",
    method: "GET",
    path: "orders/get_orders.php",
    run: async (api) => {
      const holder = new OrderProvider(api);
      await holder.fetchOrders();
      // The field uses null for no error; it becomes undefined to fit the type of `run`.
      return holder.error ?? undefined;
    },
  },
  {
    name: "an order form",
    method: "GET",
    path: "order_forms/get_order_form.php",
    run: async (api) => (await new ServiceProvider(api).openOrderForm(5)).error,
  },
  {
    name: "an order form by its slug",
    method: "GET",
    path: "services/resolve_url.php",
    // The slug is first resolved by the server, so the reply under test is the one to that first
    // request.
    run: async (api) => (await new ServiceProvider(api).openOrderFormByKey("car-fines")).error,
  },
  {
    name: "the categories",
    method: "GET",
    path: "services/get_categories.php",
    run: async (api) => {
      const holder = new ServiceProvider(api);
      await holder.loadCategories();
      return holder.error;
    },
  },
  {
    name: "the news",
    method: "GET",
    path: "news/get_news.php",
    run: async (api) => {
      const holder = new ServiceProvider(api);
      await holder.loadNews(1, { reset: true });
      return holder.error;
    },
  },
  {
    name: "a category's sub-categories",
    method: "GET",
    path: "services/get_subcategories.php",
    // Errors are kept per category, so the id read back must be the id that was loaded, here 2.
    run: async (api) => {
      const holder = new ServiceProvider(api);
      await holder.loadSubCategories(2);
      return holder.subCategoriesErrorOf(2);
    },
  },
  {
    name: "a sub-category's services",
    method: "GET",
    path: "order_forms/get_forms_by_category.php",
    // Kept per sub-category in the same way: loaded and read with id 3.
    run: async (api) => {
      const holder = new ServiceProvider(api);
      await holder.loadForms(3);
      return holder.formsErrorOf(3);
    },
  },
  {
    name: "a sign-in code",
    method: "POST",
    path: "auth/send_otp.php",
    run: async (api) => {
      const holder = new AuthProvider(api);
      await holder.sendOtp("09121234567");
      return holder.errorMessage ?? undefined;
    },
  },
];

/**
 * Sixteen calls over nine replies make 144 pairs; only the payment request with the success reply
 * is dropped, which leaves 143 cases.
 */
const cases = loads.flatMap((load) =>
  malformed
    .filter(([, reply]) => !(load.anySuccessReads && isSuccessReply(reply)))
    .map(([answer, reply]) => [load.name, answer, load, reply] as const),
);

/**
 * Looks only at replies given as `json`. An array or the plain string "success" has no status of
 * its own and a raw body has no `json`, so all of these count as unsuccessful and stay in the
 * cases.
 */
function isSuccessReply(reply: Reply): boolean {
  return (reply.json as { status?: unknown } | undefined)?.status === "success";
}

// The two %s take the call's name and the reply's title; the load and reply objects follow
// unprinted.
test.each(cases)("%s over %s ends with a Persian failure text", async (_, __, load, reply) => {
  server.on(load.method, load.path, reply);
  const text = await load.run(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  expect(text).toEqual(expect.any(String));
  // A text of spaces would pass the string check yet show the customer nothing.
  expect(text!.trim()).not.toBe("");
  expect(text).not.toMatch(LATIN);
});

test.each(loads)("$name with the server out of reach says so in Persian", async (load) => {
  // A port nobody listens on: the connection is refused.
  const closed = new ApiClient("http://127.0.0.1:9/backend/api/", { jsonMs: 2000 });
  // No reply is involved, so anySuccessReads does not matter here and all sixteen calls run.
  const text = await load.run(closed);
  expect(text).toEqual(expect.any(String));
  expect(text).not.toMatch(LATIN);
});
