/*
 * Runs the state holders of one registry against a local test server to check that the end of a
 * sign-in empties them. The data routes answer token A with content and other tokens with a 500,
 * while variables reset before each test can hold replies back or turn A's requests into 401s. The
 * table-driven test loads A's data, ends the sign-in with a second load still pending, then signs
 * in B, whose loads fail. Two further tests cover a 401 for a token already replaced and a start
 * with a stored user.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { endSignIn, onSignInEnded, type SignInEnd } from "@/core/state/signInSession";
import { AppStorage } from "@/core/utils/AppStorage";
import { AuthProvider } from "@/features/auth";
import { NotificationProvider } from "@/features/notifications/providers/NotificationProvider";
import { OrderProvider } from "@/features/orders";
import { TicketProvider } from "@/features/tickets/providers/TicketProvider";
import { WalletProvider } from "@/features/wallet/providers/WalletProvider";
import { gate } from "@/test-support/gate";
import { setUpServerTests } from "@/test-support/serverTests";
import type { RecordedRequest, Reply } from "@/test-support/testServer";

import { createAppRegistry } from "./appRegistry";

const frame = setUpServerTests();
const { server } = frame;

const A = "token-a";
const B = "token-b";
/**
 * A request without the header gives an empty string, which differs from A and so gets the 500
 * branch.
 */
const tokenOf = (r: RecordedRequest) =>
  String(r.headers.authorization ?? "").replace("Bearer ", "");

const order = {
  id: 9,
  service_id: 3,
  service_name: "کارت ملی",
  status: "open",
  total_cost: 150000,
  form_data: { national_code: "0012345678" },
  created_at: "2024-04-24 10:30:00",
};
/** A's answers; B's requests fail, as a slow or broken network would. */
const answersOfA: Record<string, unknown> = {
  "GET orders/get_orders.php": { status: "success", data: [order] },
  "GET orders/get_order_detail.php": { status: "success", order },
  "GET wallet/get_balance.php": { status: "success", wallet: { balance: 480000 }, stats: {} },
  "GET wallet/get_transactions.php": {
    status: "success",
    data: [{ date: "2024-05-01", transactions: [{ type: "credit", amount: 480000 }] }],
  },
  "GET tickets/get_tickets.php": {
    status: "success",
    data: [{ id: 4, subject: "پرداخت ناموفق", status: "open", ticket_code: "T-4" }],
  },
  "GET tickets/get_messages.php": {
    status: "success",
    ticket: { id: 4, subject: "پرداخت ناموفق" },
    messages: [{ id: 1, message: "کد ملی من ۰۰۱۲", is_staff: false, time: "10:00" }],
  },
  "GET notifications/get_notifications.php": {
    status: "success",
    unread_count: 2,
    data: [{ id: 1, title: "سفارش ۹ بسته شد", message: "", type: "order", is_read: false }],
  },
};

/**
 * While a gate is undefined, the optional chaining in the handlers makes their await pass at once;
 * a test assigns one to hold replies back.
 */
let heldBack: ReturnType<typeof gate> | undefined;
let refusalHeldBack: ReturnType<typeof gate> | undefined;
/** Whether the server refuses A's token from now on. */
let refuseA = false;

beforeEach(() => {
  heldBack = undefined;
  refusalHeldBack = undefined;
  refuseA = false;
  for (const [route, answer] of Object.entries(answersOfA)) {
    // The route "GET orders/get_orders.php" splits into the method GET and the path
    // orders/get_orders.php.
    const [method, path] = route.split(" ") as [string, string];
    server.on(method, path, async (request): Promise<Reply> => {
      const token = tokenOf(request);
      // A refusal skips heldBack, so a 401 can end the sign-in while that gate is still shut.
      if (token === A && refuseA) {
        await refusalHeldBack?.wait;
        return { status: 401, json: { status: "error" } };
      }
      await heldBack?.wait;
      if (token !== A) return { status: 500, json: {} };
      return { json: answer };
    });
  }
  // Sign-out and OTP answers ignore both gates and refuseA, so they go through while A's data is
  // held back.
  server.on("POST", "auth/logout.php", { json: { status: "success" } });
  server.on("POST", "auth/verify_otp.php", {
    json: { status: "success", token: B, user: { id: 2, mobile: "09350000000" } },
  });
});

/**
 * Call this after signInAsA: the auth holder must find the stored user without any load. The
 * registry gets its own client, so no state is shared with ApiClient.instance.
 */
function holders() {
  const registry = createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  return {
    registry,
    auth: registry.get(AuthProvider),
    orders: registry.get(OrderProvider),
    wallet: registry.get(WalletProvider),
    tickets: registry.get(TicketProvider),
    notifications: registry.get(NotificationProvider),
  };
}
type Holders = ReturnType<typeof holders>;

/**
 * Promise.all rejects on the first rejection, so awaiting this with B's failing routes also
 * requires that every loader settles without throwing.
 */
async function loadEverything(h: Holders) {
  await Promise.all([
    h.orders.fetchOrders(),
    h.orders.fetchOrderDetail(9),
    h.wallet.loadBalance(),
    h.wallet.loadTransactions("all"),
    h.tickets.loadTickets("all"),
    h.tickets.loadMessages(4),
    h.notifications.loadNotifications(),
  ]);
}

/** Everything a screen could show of a customer, read off the holders. */
function customerData(h: Holders) {
  // The `?? null` matters because toEqual tells null from undefined, and NOTHING holds null.
  return {
    user: h.auth.user?.mobile ?? null,
    orders: h.orders.orders.length,
    order: h.orders.currentOrder?.id ?? null,
    balance: h.wallet.balance,
    stats: h.wallet.stats,
    transactions: h.wallet.transactionGroups.length,
    tickets: h.tickets.tickets.length,
    thread: h.tickets.messages.length,
    heading: h.tickets.currentHeading.subject ?? null,
    notifications: h.notifications.notifications.length,
    unread: h.notifications.unreadCount,
  };
}
/**
 * Keep its keys in step with customerData, since the two are compared whole.
 */
const NOTHING = {
  user: null,
  orders: 0,
  order: null,
  balance: 0,
  stats: null,
  transactions: 0,
  tickets: 0,
  thread: 0,
  heading: null,
  notifications: 0,
  unread: 0,
};

async function signInAsA() {
  await AppStorage.init(frame.store);
  await AppStorage.setToken(A);
  await AppStorage.setUserData("09121234567", true, 1, "مریم", 480000);
}

const ends: Record<string, (h: Holders) => Promise<void>> = {
  "signing out": async (h) => {
    await h.auth.logout();
  },
  "a 401 to the stored token": async (h) => {
    // The wallet load is just a way to draw the 401; its effect is expected in all five holders.
    refuseA = true;
    await h.wallet.loadBalance();
  },
};

describe.each(Object.entries(ends))("after %s", (_, end) => {
  test("no holder keeps A's data, a late answer for A is dropped, and B's failing loads show none of it", async () => {
    await signInAsA();
    const h = holders();
    await loadEverything(h);
    // Proves the holders were full first, so the later emptiness means something. The wallet route
    // sends empty stats, hence a check for mere presence.
    expect(customerData(h)).toEqual({
      user: "09121234567",
      orders: 1,
      order: 9,
      balance: 480000,
      stats: expect.anything(),
      transactions: 1,
      tickets: 1,
      thread: 1,
      heading: "پرداخت ناموفق",
      notifications: 1,
      unread: 2,
    });

    // A's answers to these are on their way when the sign-in ends.
    heldBack = gate();
    // Not awaited, and started after the gate is set, so the sign-in ends with these loads
    // unsettled.
    const late = loadEverything(h);
    await end(h);
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(customerData(h)).toEqual(NOTHING);
    // Loading flags must drop with the sign-in, not when the pending loads settle.
    expect(h.orders.isLoading || h.wallet.isLoading || h.tickets.isLoading).toBe(false);
    heldBack.open();
    await late;
    // The same check again: an answer written after the clearing would show up here.
    expect(customerData(h)).toEqual(NOTHING);

    // B signs in; every answer for B fails.
    expect(await h.auth.verifyOtp("09350000000", "1234")).toBe(true);
    await loadEverything(h);
    // The user is masked because B is now signed in; everything else must still be empty.
    expect({ ...customerData(h), user: null }).toEqual(NOTHING);
    // Shows that B's load really ran and failed instead of being skipped.
    expect(h.orders.error).not.toBeNull();
  });
});

test("a 401 to a token that is no longer the stored one leaves the new sign-in alone", async () => {
  await signInAsA();
  const h = holders();
  const seen: SignInEnd[] = [];
  const stop = onSignInEnded((reason) => seen.push(reason));
  refuseA = true;
  refusalHeldBack = gate();
  const late = h.wallet.loadBalance();
  // Gives the request time to leave with token A before the stored token becomes B.
  await new Promise((r) => setTimeout(r, 50));
  // Meanwhile the token changed (a new sign-in on this device).
  await AppStorage.setToken(B);
  refusalHeldBack.open();
  await late;
  stop();
  expect(AppStorage.getTokenSync()).toBe(B);
  // No sign-in end may be announced, as that would empty the holders of the new customer.
  expect(seen).toEqual([]);
});

test("a signed-in start shows the stored user until a new sign-in replaces it", async () => {
  await signInAsA();
  const h = holders();
  // No load has run, so these values can come only from what signInAsA stored.
  expect(h.auth.user).toMatchObject({
    mobile: "09121234567",
    fullName: "مریم",
    walletBalance: 480000,
  });
  endSignIn("expired");
  expect(h.auth.user).toBeNull();
});
