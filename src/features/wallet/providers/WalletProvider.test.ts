/*
 * Exercises the wallet provider against a local HTTP server, so request building, answer parsing
 * and state changes are tested together. Each test registers a reply for a path, runs a load and
 * compares the provider's getters and the stored balance. The server is shared by the whole file,
 * while its state, the storage and the provider are renewed before each test. Failure cases first
 * run a successful load, so there are earlier values that must survive.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { startTestServer, type Reply, type TestServer } from "@/test-support/testServer";

import { WalletProvider } from "./WalletProvider";

let server: TestServer;
let store: ReturnType<typeof createMemoryStore>;
let wallet: WalletProvider;
const BALANCE = "wallet/get_balance.php";
const TRANSACTIONS = "wallet/get_transactions.php";

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Storage is initialised with the fresh store before the provider exists, so no balance from an
// earlier test can be read or overwritten.
beforeEach(async () => {
  server.reset();
  store = createMemoryStore();
  await AppStorage.init(store);
  wallet = new WalletProvider(new ApiClient(server.baseUrl, { jsonMs: 1000 }));
});

/**
 * Reads the raw entry past AppStorage. A missing entry gives null, which stays distinct from a
 * stored 0.
 */
const stored = () => JSON.parse(store.entries.wallet_balance ?? "null") as unknown;

/**
 * One day's group as the server sends it. The tracking code is a number on purpose: the provider
 * is expected to expose it as the string "77".
 */
const group = (date: string, amount = 1000) => ({
  date,
  transactions: [{ type: "credit", description: "شارژ", time: "10:00", amount, tracking_code: 77 }],
});

describe("loadBalance", () => {
  test("stores balance and statistics, keeps the balance in storage, notifies at start and end", async () => {
    // The answer leaves out the refunds total, which the expectation below wants as 0.
    server.on("GET", BALANCE, {
      json: {
        status: "success",
        wallet: { balance: 125000.5 },
        stats: { total_charges: 200000, total_spent: 75000, total_transactions: 4 },
      },
    });
    // Records the flag at each notification. The exact match with [true, false] also proves that
    // there is no third notification in between.
    const seen: boolean[] = [];
    wallet.addListener(() => seen.push(wallet.isLoading));
    await wallet.loadBalance();
    expect(seen).toEqual([true, false]);
    expect(wallet.balance).toBe(125000.5);
    expect(wallet.stats).toEqual({
      totalCharges: 200000,
      totalSpent: 75000,
      totalRefunds: 0,
      totalTransactions: 4,
    });
    expect(stored()).toBe(125000.5);
  });

  test("a wallet without balance gives 0 and writes 0", async () => {
    // Storing 5 first shows that the load really writes 0; without it the test could not tell an
    // overwritten balance from an untouched one.
    await AppStorage.updateWalletBalance(5);
    server.on("GET", BALANCE, { json: { status: "success", wallet: {} } });
    await wallet.loadBalance();
    expect(wallet.balance).toBe(0);
    expect(wallet.stats).toBeNull();
    expect(stored()).toBe(0);
  });

  test.each<[string, Reply]>([
    ["no wallet", { json: { status: "success", stats: {} } }],
    ["an error answer", { json: { status: "error", message: "x" } }],
    [
      "a stat of the wrong type",
      { json: { status: "success", wallet: { balance: 1 }, stats: { total_spent: "9" } } },
    ],
    ["a page that is not JSON", { body: "<html>" }],
    ["a server failure", { status: 500, body: "" }],
  ])("%s changes nothing and clears the loading flag", async (_, reply) => {
    // Gives the provider a balance of 900 and, through the empty stats object, statistics that are
    // not null. The second reply then replaces this one for the same path.
    server.on("GET", BALANCE, { json: { status: "success", wallet: { balance: 900 }, stats: {} } });
    await wallet.loadBalance();
    server.on("GET", BALANCE, reply);
    await wallet.loadBalance();
    expect(wallet).toMatchObject({ balance: 900, isLoading: false });
    expect(wallet.stats).not.toBeNull();
    expect(stored()).toBe(900);
  });
});

describe("loadTransactions", () => {
  test("asks page 1 of the type and keeps the groups until an answer replaces them", async () => {
    server.on("GET", TRANSACTIONS, { json: { status: "success", data: [group("2024-05-01")] } });
    await wallet.loadTransactions("credit");
    expect(server.requests[0]?.query).toEqual({ type: "credit", page: "1" });
    expect(wallet.transactionGroups).toEqual([
      {
        date: "2024-05-01",
        transactions: [
          { type: "credit", description: "شارژ", time: "10:00", trackingCode: "77", amount: 1000 },
        ],
      },
    ]);

    // An error answer for another type: the listener must see the one old group both when the load
    // starts and when it ends.
    server.on("GET", TRANSACTIONS, { json: { status: "error" } });
    const during: number[] = [];
    wallet.addListener(() => during.push(wallet.transactionGroups.length));
    await wallet.loadTransactions("debit");
    expect(during).toEqual([1, 1]);
    expect(wallet.transactionGroups[0]?.date).toBe("2024-05-01");

    // A successful answer with null data counts as an empty history and does clear the groups,
    // unlike the error before it.
    server.on("GET", TRANSACTIONS, { json: { status: "success", data: null } });
    await wallet.loadTransactions("all");
    expect(wallet.transactionGroups).toEqual([]);
  });

  test("only the latest request's answer is applied, however the answers arrive", async () => {
    // Holds the callbacks that let the delayed replies go, so the test decides when the older
    // answer arrives.
    const release: (() => void)[] = [];
    server.on("GET", TRANSACTIONS, (request) => {
      const reply = { json: { status: "success", data: [group(request.query.type ?? "")] } };
      if (request.query.type === "all") return reply;
      return new Promise<Reply>((resolve) => release.push(() => resolve(reply)));
    });
    const slow = wallet.loadTransactions("credit");
    // Gives the first request time to reach the server, so its reply is really being held when the
    // second load starts.
    await new Promise((r) => setTimeout(r, 30));
    await wallet.loadTransactions("all");
    // The latest load owns the loading flag; the superseded one no longer counts.
    expect(wallet.isLoading).toBe(false);
    release.forEach((go) => go());
    await slow;
    // The handler puts the requested type in the date, so "all" identifies whose answer was
    // stored. Had the late answer been applied, this would read "credit".
    expect(wallet.transactionGroups.map((g) => g.date)).toEqual(["all"]);
    expect(wallet.isLoading).toBe(false);
  });

  test("an amount of the wrong type fails the whole load", async () => {
    server.on("GET", TRANSACTIONS, { json: { status: "success", data: [group("d")] } });
    await wallet.loadTransactions("all");
    // The cast gets a string amount past the type checker. One bad amount must reject the whole
    // answer, so the group dated "d" stays.
    server.on("GET", TRANSACTIONS, {
      json: { status: "success", data: [group("e", "12" as unknown as number)] },
    });
    await wallet.loadTransactions("all");
    expect(wallet.transactionGroups[0]?.date).toBe("d");
  });
});
