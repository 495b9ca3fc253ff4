/*
 * Runs one server process for the whole suite and sends real HTTP requests to it. The server, its
 * data folder, the client and the stored token are shared, so the tests build on each other and
 * their order matters. The signed-out group runs first, the second group signs in once in its own
 * `beforeAll`, and the last test signs out again. Records made along the way, such as orders and
 * tickets, stay until `afterAll` removes the folder, so tests compare with what they found before
 * and do not expect fixed totals.
 */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { orderDetailViewOf } from "@/models/OrderDetailView";
import type { Answer } from "@/core/network/answer";

import { freePort, stopServer, waitForExit } from "../../e2e/support/server";
import * as auth from "./auth";
import * as catalogue from "./catalogue";
import * as content from "./content";
import * as notifications from "./notifications";
import * as orders from "./orders";
import * as settings from "./settings";
import * as tickets from "./tickets";
import * as wallet from "./wallet";

// The client's endpoint functions against the reference server itself, started from server/
// on a fresh data folder with its seed: every answer is read with the client's own readers, so a
// change on either side that the other does not follow fails here.

const ROOT = path.resolve(__dirname, "../..");
/**
 * The signed-in tests need the seed to give this number a wallet balance, transactions, orders and
 * notifications.
 */
const DEMO = "09121234567";

let server: ChildProcess | undefined;
let dataDir: string | undefined;
/**
 * The tail of the server's stdout and stderr, quoted when it fails to start.
 */
let output = "";
let api: ApiClient;

/** The value of a successful answer; anything else fails with what the server said. */
function valueOf<T>(answer: Answer<T>): T {
  // Calls whose value is not needed are wrapped as well, since a refusal comes back as a normal
  // answer and would otherwise pass unnoticed.
  if (!answer.ok) throw new Error(`refused: ${answer.message ?? "(no message)"}`);
  return answer.value;
}

/**
 * Asks for the settings about every 250 ms until an answer is ok; a refused connection and a
 * refused answer both lead to another try. The 60 seconds here are shorter than the hook's 90, so
 * a slow start normally fails with the server's output and not with Jest's bare timeout.
 */
async function waitUntilUp(): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    // `exitCode` is null while the child runs. An unset `server` gives undefined and counts as
    // stopped, so the spawn has to come first.
    if (server?.exitCode !== null) throw new Error(`the reference server stopped:\n${output}`);
    try {
      if ((await settings.getSettings(api)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`the reference server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

beforeAll(async () => {
  // The storage has to be ready before the sign-in puts its token there; the memory store keeps
  // that token off the disk.
  await AppStorage.init(createMemoryStore());
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ruvovid-contract-"));
  const port = await freePort();
  // The browser suite's runner: its own process group, ended when this process goes away.
  server = spawn(process.execPath, [path.join(ROOT, "e2e/support/runServer.mjs"), "server"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DEV_ENDPOINTS: "1",
      LOG_LEVEL: "warn",
    },
    detached: true,
    stdio: ["pipe", "pipe", "pipe"],
  });
  // Reading both pipes also keeps the child from blocking on a full one. The cut keeps the newest
  // text: 19,990 characters plus a chunk of 30 make 20,020, and the oldest 20 are dropped.
  const collect = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-20_000));
  server.stdout?.on("data", collect);
  server.stderr?.on("data", collect);
  api = new ApiClient(`http://127.0.0.1:${port}/backend/api/`, { jsonMs: 10_000 });
  await waitUntilUp();
}, 90_000);

afterAll(async () => {
  // The pid is undefined when the setup failed before the spawn or the spawn itself failed; then
  // there is no process to stop. Otherwise its exit is awaited before the data folder goes, so the
  // server is not still writing there.
  const pid = server?.pid;
  if (pid !== undefined) {
    stopServer(pid);
    await waitForExit(pid);
  }
  server?.stdin?.end();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe("without a sign-in", () => {
  test("settings and content", async () => {
    const shown = valueOf(await settings.getSettings(api));
    expect(shown.about?.aboutTitle).toEqual(expect.any(String));
    expect(shown.signupBonus).toEqual(expect.any(Number));

    expect(valueOf(await content.getSliders(api)).length).toBeGreaterThan(0);
    const news = valueOf(await content.getNews(api, { page: 1, limit: 5 }));
    expect(news.items.length).toBeGreaterThan(0);
    expect(news.pagination).toBeDefined();
    const first = news.items[0]!;
    expect(valueOf(await content.getNewsDetail(api, { id: first.id })).id).toBe(first.id);
    // The slug is optional; when there is one, it has to lead to the same item as the id.
    if (first.slug) {
      const bySlug = valueOf(await content.getNewsDetail(api, { slug: first.slug }));
      expect(bySlug.id).toBe(first.id);
    }

    const rules = valueOf(await content.getWebPage(api, "rules"));
    expect(rules?.content).toEqual(expect.any(String));
    const missing = await content.getWebPage(api, "no-such-page");
    // Passes for a refusal and for a success without a page, since both make the expression false;
    // only a success with a page fails.
    expect(missing.ok && missing.value !== undefined).toBe(false);
  });

  test("the catalogue, search, route keys and an order form", async () => {
    const categories = valueOf(await catalogue.getCategories(api));
    expect(categories.length).toBeGreaterThan(0);
    const subCategories = valueOf(await catalogue.getSubCategories(api, categories[0]!.id));
    expect(subCategories.length).toBeGreaterThan(0);
    const forms = valueOf(await catalogue.getForms(api, subCategories[0]!.id));
    expect(forms.length).toBeGreaterThan(0);
    const popular = valueOf(await catalogue.getPopularSubCategories(api, 50));
    expect(popular.some((s) => s.isPopular === 1)).toBe(true);
    // With and without a sort, a search for the form's own name has to find it. Other matches may
    // come along, hence `toContain`.
    for (const sort of [undefined, "newest"]) {
      const found = valueOf(await catalogue.searchForms(api, forms[0]!.name, sort));
      expect(found.map((f) => f.id)).toContain(forms[0]!.id);
    }

    const slug = categories[0]!.slug;
    // Checked first, so that the `?? ""` below serves the type and does not hide a missing slug.
    expect(slug).toEqual(expect.any(String));
    const category = valueOf(await catalogue.resolveUrl(api, "category", slug ?? ""));
    expect(catalogue.keyId(category?.id)).toBe(categories[0]!.id);
    const unknown = await catalogue.resolveUrl(api, "form", "no-such-service");
    expect(unknown.ok && unknown.value !== undefined).toBe(false);

    // Every order form of the seed reads whole.
    let formsRead = 0;
    for (const category of categories) {
      for (const sub of valueOf(await catalogue.getSubCategories(api, category.id))) {
        for (const form of valueOf(await catalogue.getForms(api, sub.id))) {
          const answer = valueOf(await catalogue.getOrderForm(api, form.id));
          expect(answer.fieldsFailure).toBeUndefined();
          expect(answer.record).toBeDefined();
          expect(answer.formId).toBe(form.id);
          expect(answer.repeatedKeys).toBe(0);
          formsRead++;
        }
      }
    }
    // `forms` holds just the first subcategory's forms, so this shows the walk went further: with
    // 3 there, at least 4 must have been read.
    expect(formsRead).toBeGreaterThan(forms.length);
  });
});

describe("signed in as the demo customer", () => {
  // The steps depend on each other: the code exists only after `sendOtp`, and `verifyOtp` trades
  // it for the token.
  beforeAll(async () => {
    const sent = valueOf(await auth.sendOtp(api, DEMO));
    expect(sent.expiresIn).toBeGreaterThan(0);
    // The development endpoint tells the code the server just sent.
    const { data } = await api.get("dev/last_otp.php", { queryParameters: { phone: DEMO } });
    const code = String((data as { code: unknown }).code);
    const signedIn = valueOf(await auth.verifyOtp(api, DEMO, code));
    // `verifyOtp` returns the token, and it is stored here by hand before the tests below make
    // their signed-in requests.
    await AppStorage.setToken(signedIn.token);
    expect(signedIn.readUser().mobile).toBe(DEMO);
  });

  test("the profile", async () => {
    // The answer's value is a function that reads the user when called, not the user itself.
    const readUser = valueOf(await auth.updateProfile(api, { fullName: "مشتری نمونه" }));
    expect(readUser().fullName).toBe("مشتری نمونه");
  });

  test("the wallet and a payment, the same key giving the same payment", async () => {
    const balance = valueOf(await wallet.getBalance(api));
    expect(balance.balance).toBeGreaterThan(0);
    expect(valueOf(await wallet.getTransactions(api, "all")).length).toBeGreaterThan(0);
    const packages = valueOf(await wallet.getPackages(api));
    expect(packages.length).toBeGreaterThan(0);
    const methods = valueOf(await wallet.getPaymentMethods(api));
    // `requestPayment` throws for a gateway without known paths, so the first supported method is
    // picked.
    const method = methods.find((m) => wallet.isSupportedGateway(m.slug));
    expect(method).toBeDefined();

    // One object serves both requests, so they carry the same key; the time in it keeps the key
    // new for each run.
    const request = {
      gateway: method!.slug,
      packageId: packages[0]!.id,
      native: false,
      idempotencyKey: `contract-${Date.now()}`,
    };
    const opened = valueOf(await wallet.requestPayment(api, request));
    expect(opened.paymentId).toBeGreaterThan(0);
    expect(opened.payUrl).toMatch(/^https?:\/\//);
    expect(valueOf(await wallet.requestPayment(api, request)).paymentId).toBe(opened.paymentId);
    const verified = valueOf(await wallet.verifyPayment(api, method!.slug, opened.paymentId));
    // Nobody paid at the gateway. `valueOf` passing shows that an unpaid payment is a successful
    // answer with `paid` false, not a refusal.
    expect(verified.paid).toBe(false);
  });

  test("orders: list, detail, an idempotent order, cancel and survey", async () => {
    const list = valueOf(await orders.getOrders(api, { status: "all", page: 1 }));
    expect(list.length).toBeGreaterThan(0);
    for (const order of list) {
      const detail = valueOf(await orders.getOrderDetail(api, order.id));
      expect(orderDetailViewOf(detail!).id).toBe(order.id);
    }

    // Relies on form 5 of the seed accepting these fields.
    const body = {
      form_id: 5,
      form_data: { plate: "12 ب 345", national_code: "0012345678", pay_fines: false },
    };
    // New orders are told apart by a higher id: with 3, 7 and 5 listed, an order numbered 8 counts
    // as added. The list was checked above, as `Math.max` of nothing is -Infinity.
    const newest = Math.max(...list.map((o) => o.id));
    const key = `contract-order-${Date.now()}`;
    valueOf(await orders.createOrder(api, body, key));
    valueOf(await orders.createOrder(api, body, key));
    const added = valueOf(await orders.getOrders(api, { status: "all", page: 1 })).filter(
      (o) => o.id > newest,
    );
    // The same key twice made one order.
    expect(added).toHaveLength(1);
    const created = added[0]!;
    valueOf(await orders.cancelOrder(api, created.id));
    const cancelled = valueOf(await orders.getOrderDetail(api, created.id));
    expect(orderDetailViewOf(cancelled!).status).toBe("cancelled");

    // The first order is cancelled by now, and its key would only bring that order back, so a
    // second key makes another one to close and rate.
    valueOf(await orders.createOrder(api, body, `${key}-2`));
    const closed = valueOf(await orders.getOrders(api, { status: "all", page: 1 })).find(
      (o) => o.id > created.id,
    )!;
    // The development endpoint moves the order to closed, the state in which the survey is sent.
    await api.post("dev/advance_order.php", { data: { order_id: closed.id, status: "closed" } });
    // `submitSurvey` trims the comment, so the spaces around the word are not sent.
    valueOf(await orders.submitSurvey(api, { orderId: closed.id, rating: 5, comment: " خوب " }));
    const surveyed = valueOf(await orders.getOrderDetail(api, closed.id));
    expect(orderDetailViewOf(surveyed!).survey.existing).not.toBeNull();

    const refused = await orders.getOrderDetail(api, 999_999);
    expect(refused.ok).toBe(false);
  });

  test("tickets: list, a new ticket, its thread and a reply", async () => {
    const before = valueOf(await tickets.getTickets(api, "all"));
    valueOf(
      await tickets.createTicket(api, {
        subject: "پرسش آزمایشی",
        message: "سلام، یک پرسش دارم.",
        department: "support",
        priority: "normal",
      }),
    );
    const list = valueOf(await tickets.getTickets(api, "all"));
    expect(list.length).toBe(before.length + 1);
    // Takes whichever ticket is listed first; the checks hold for any ticket with a message.
    const thread = valueOf(await tickets.getMessages(api, list[0]!.id));
    expect(thread.messages.length).toBeGreaterThan(0);
    const sent = valueOf(await tickets.sendMessage(api, list[0]!.id, "پیام دوم"));
    expect(sent.message).toBe("پیام دوم");
    expect(valueOf(await tickets.getTickets(api, "open")).length).toBeGreaterThan(0);
  });

  test("notifications: list, one marked read, all marked read, the push token", async () => {
    const page = valueOf(await notifications.getNotifications(api));
    expect(page.list.length).toBeGreaterThan(0);
    const unread = page.list.find((n) => !n.isRead);
    // The seed may have nothing unread, so this step is conditional; marking everything read must
    // bring the count to 0 either way.
    if (unread) valueOf(await notifications.markRead(api, unread.id));
    valueOf(await notifications.markRead(api, undefined));
    expect(valueOf(await notifications.getNotifications(api)).unread).toBe(0);
    await expect(notifications.updatePushToken(api, "contract-device-token")).resolves.toBe(
      undefined,
    );
  });

  // Has to stay last, because the tests above use the sign-in it ends.
  test("signing out ends the sign-in on the server", async () => {
    await auth.logout(api);
    // The client rejects on a 401, so the catch turns the error into a value to match. A balance
    // that still came through would lack `kind` and `status` and fail.
    const answer = await wallet.getBalance(api).catch((e: unknown) => e);
    expect(answer).toMatchObject({ kind: "status", status: 401 });
  });
});
