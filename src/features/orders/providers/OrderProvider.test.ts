/*
 * Runs an `OrderProvider` through a real `ApiClient` against a test server, and checks both sides
 * of each exchange: the requests that arrive and the state the provider shows afterwards. A test
 * registers replies with `server.on`, calls the provider, then reads `server.requests` next to
 * `orders`, `currentOrder`, `error` and `isLoading`. Requests are often picked by position or
 * counted, so the log has to be empty when a test starts. Several tests also record state from a
 * listener, because the order of notifications is part of what they check.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import type { FilePartWriter, PickedFile } from "@/core/platform/pickedFile";
import { setUpServerTests } from "@/test-support/serverTests";
import type { RecordedRequest } from "@/test-support/testServer";

import { OrderProvider, _extractErrorMessage } from "./OrderProvider";

const { server } = setUpServerTests();
/**
 * Replaced before each test, so held orders, errors and listeners do not carry over. This is why
 * the tests can add listeners without removing them.
 */
let provider: OrderProvider;

// Picked files are read from the test machine's disk.
const diskWriter: FilePartWriter = {
  // The file is read in full before `append` is called, so a path that cannot be read rejects and
  // leaves the form without that part.
  async fromPath(form, field, file, name) {
    form.append(field, new Blob([await fs.promises.readFile(file)]), name);
  },
  // The cast is for the type checker alone: a Blob part must be typed as backed by a plain
  // ArrayBuffer, and a bare `Uint8Array` may not be.
  async fromBytes(form, field, bytes, name) {
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
  },
};
/**
 * Made once while the module loads, so all tests share it; files written by one test stay until
 * `afterAll` removes the whole directory.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "orders-"));

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  provider = new OrderProvider(
    new ApiClient(server.baseUrl, { jsonMs: 2000, multipartMs: 2000 }),
    diskWriter,
  );
});

/**
 * A complete list row. `over` is spread last, so a test names just the fields it cares about, for
 * example `id: "6"` to give the id the wrong type.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 1,
  service_id: 3,
  service_name: "کارت ملی",
  subcategory_name: "ثبت‌نام",
  status: "open",
  status_label: "باز",
  total_cost: 150000,
  estimated_time: "۲ روز",
  form_data: { a: "1" },
  created_at: "2024-04-24 10:30:00",
  time_ago: "۲ ساعت پیش",
  ...over,
});

/** Parts of a multipart body in order, as [name, filename | undefined, text]. */
async function partsOf(request: RecordedRequest): Promise<[string, string | undefined, string][]> {
  // Wrapping the recorded bytes in a `Response` leaves the multipart parsing to the runtime. The
  // original content-type header must go along, since it holds the boundary that separates the
  // parts.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { "content-type": String(request.headers["content-type"]) },
  }).formData();
  // A list rather than an object, so the order of the parts and any repeated name stay visible to
  // the comparison.
  const parts: [string, string | undefined, string][] = [];
  for (const [name, value] of (
    form as unknown as { entries(): Iterable<[string, string | Blob]> }
  ).entries()) {
    // A part sent with a filename is parsed as a File, one without as a plain string, so
    // `undefined` in the second place marks an ordinary form field.
    if (typeof value === "string") parts.push([name, undefined, value]);
    else parts.push([name, (value as File).name, await (value as Blob).text()]);
  }
  return parts;
}

describe("createOrder", () => {
  const answers = { count: "2", kind: "a4", agree: "0" };

  // Bodies are compared as text, so key order counts as well as content. A null or blank slug is
  // left out entirely and a real one is trimmed. Form id 0 is still sent when a slug comes with
  // it; with a blank slug the order is refused before sending, as a later test shows.
  test.each([
    [12, null, '{"form_id":12,"form_data":{"count":"2","kind":"a4","agree":"0"}}'],
    [12, "   ", '{"form_id":12,"form_data":{"count":"2","kind":"a4","agree":"0"}}'],
    [
      0,
      "  print-a4 ",
      '{"form_id":0,"form_data":{"count":"2","kind":"a4","agree":"0"},"form_slug":"print-a4"}',
    ],
  ])("without files sends JSON (form id %i, slug %j)", async (formId, slug, body) => {
    server.on("POST", "orders/create_order.php", { json: { status: "success", order_id: 9 } });
    expect(await provider.createOrder(new Map(), answers, formId, slug)).toBe(true);
    const request = server.requests[0]!;
    expect(request.headers["content-type"]).toMatch(/^application\/json/);
    expect(request.body.toString("utf8")).toBe(body);
    expect(provider.error).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  test("with files sends multipart: decimal form id, answers as JSON text, one part per file in map order", async () => {
    fs.writeFileSync(path.join(dir, "scan.pdf"), "%PDF-scan");
    server.on("POST", "orders/create_order.php", { json: { status: "success" } });
    // The photo has both a path and bytes. Its path is no file on the disk, so the expected text
    // "JPEG!" shows that the bytes are what gets sent.
    const files = new Map<string, PickedFile>([
      ["scan", { name: "scan.pdf", path: path.join(dir, "scan.pdf") }],
      [
        "photo",
        { name: "عکس.jpg", path: "content://media/42", bytes: new TextEncoder().encode("JPEG!") },
      ],
    ]);
    const sent = await provider.createOrder(files, answers, 7, " slug ");
    expect(provider.error).toBeNull();
    expect(sent).toBe(true);
    const request = server.requests.find((r) => r.path.endsWith("create_order.php"))!;
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf(request)).toEqual([
      ["form_id", undefined, "7"],
      ["form_data", undefined, '{"count":"2","kind":"a4","agree":"0"}'],
      ["form_slug", undefined, "slug"],
      ["files[scan]", "scan.pdf", "%PDF-scan"],
      ["files[photo]", "عکس.jpg", "JPEG!"],
    ]);
  });

  test("the idempotency key goes as a header, on JSON and multipart orders alike", async () => {
    server.on("POST", "orders/create_order.php", { json: { status: "success" } });
    const files = new Map<string, PickedFile>([
      ["a", { name: "a.txt", bytes: new Uint8Array([1]) }],
    ]);
    // Each order is awaited before the next starts, because an order begun during a running one
    // returns false without sending. The last call passes no key and must send no header, so a key
    // from an earlier order is not reused.
    await provider.createOrder(new Map(), answers, 3, null, { idempotencyKey: "k-1" });
    await provider.createOrder(files, answers, 3, null, { idempotencyKey: "k-2" });
    await provider.createOrder(new Map(), answers, 3, null);
    expect(server.requests.map((r) => r.headers["idempotency-key"])).toEqual([
      "k-1",
      "k-2",
      undefined,
    ]);
  });

  test("a second order while one is on its way sends nothing", async () => {
    server.on("POST", "orders/create_order.php", { json: { status: "success" } });
    // Both calls start in the same task, before an answer can arrive, so the first must mark
    // itself as running before it first yields. The second resolves to false; it does not share
    // the first one's outcome, unlike a repeated cancel or survey.
    const calls = [
      provider.createOrder(new Map(), answers, 3, null),
      provider.createOrder(new Map(), answers, 3, null),
    ];
    expect(provider.isCreating).toBe(true);
    expect(await Promise.all(calls)).toEqual([true, false]);
    expect(server.requests).toHaveLength(1);
    expect(provider.isCreating).toBe(false);
    // The guard lasts no longer than the running order: the same answers sent again afterwards
    // make a second request.
    expect(await provider.createOrder(new Map(), answers, 3, null)).toBe(true);
    expect(server.requests).toHaveLength(2);
  });

  test("form id 0 and a blank slug send nothing", async () => {
    const seen: (string | null)[] = [];
    // Records one entry per notification: "loading" while the flag is set, otherwise the error.
    // Even an order refused before sending goes through loading and ends with it cleared, in
    // exactly two notifications.
    provider.addListener(() => seen.push(provider.isLoading ? "loading" : provider.error));
    expect(await provider.createOrder(new Map(), answers, 0, " ")).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(seen).toEqual([
      "loading",
      "اطلاعات فرم بارگذاری نشده است؛ لطفاً صفحه را دوباره باز کنید.",
    ]);
  });

  test("unreadable files are named together and nothing is sent", async () => {
    // Three entries cannot be read: two by their path, and "nothing.zip" because it has neither
    // path nor bytes. The readable "ok.pdf" is missing from the message, yet it is not sent alone:
    // one unreadable file holds back the whole order. Names appear in map order.
    const files = new Map<string, PickedFile>([
      ["a", { name: "a.pdf", path: "content://downloads/7" }],
      ["b", { name: "ok.pdf", bytes: new Uint8Array([1]) }],
      ["c", { name: "gone.pdf", path: path.join(dir, "gone.pdf") }],
      ["d", { name: "nothing.zip" }],
    ]);
    expect(await provider.createOrder(files, answers, 7, null)).toBe(false);
    expect(server.requests.filter((r) => r.method === "POST")).toHaveLength(0);
    expect(provider.error).toBe(
      "خواندن این فایل‌ها ممکن نشد: a.pdf، gone.pdf، nothing.zip. لطفاً فایل را دوباره و از «حافظهٔ دستگاه» انتخاب کنید.",
    );
  });

  // One character over the limit: the first 400 are kept and an ellipsis is added, giving 401
  // characters. Exactly 400 stay unchanged, as the `_extractErrorMessage` cases show.
  const long = "خ".repeat(401);
  // A reply without a usable message, whether missing, blank or an object, falls back to the
  // invalid-answer text, while a number is shown as text. An error status has its own fallback
  // containing the code, but a message in its body takes precedence, as the 422 case shows.
  test.each([
    [
      "a refusal with a message",
      { json: { status: "error", message: "موجودی کیف پول کافی نیست" } },
      "موجودی کیف پول کافی نیست",
    ],
    ["a numeric message", { json: { status: "error", message: 42 } }, "42"],
    ["a refusal without message", { json: { status: "error" } }, "پاسخ نامعتبر از سرور دریافت شد"],
    [
      "a blank message",
      { json: { status: "error", message: "  " } },
      "پاسخ نامعتبر از سرور دریافت شد",
    ],
    [
      "a message that is an object",
      { json: { status: "error", message: { code: 7 } } },
      "پاسخ نامعتبر از سرور دریافت شد",
    ],
    [
      "an answer that is no object",
      { body: "<html>ok</html>", contentType: "text/html" },
      "پاسخ نامعتبر از سرور دریافت شد",
    ],
    ["a list answer", { json: ["success"] }, "پاسخ نامعتبر از سرور دریافت شد"],
    [
      "an error status",
      { status: 500, json: {} },
      "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید",
    ],
    [
      "an error status with a long message",
      { status: 422, json: { message: long } },
      `${"خ".repeat(400)}…`,
    ],
  ])("%s", async (_, reply, expected) => {
    server.on("POST", "orders/create_order.php", reply);
    expect(await provider.createOrder(new Map(), answers, 3, null)).toBe(false);
    expect(provider.error).toBe(expected);
    expect(provider.isLoading).toBe(false);
  });
});

describe("_extractErrorMessage", () => {
  // The text of an `ApiException` is passed on, trimmed and limited in length. A blank one,
  // another error class or a thrown string gives the fixed text, so technical wording such as
  // "Network request failed" does not reach the user.
  test.each([
    [
      new ApiException("خطا در اتصال به اینترنت", { kind: "connection" }),
      "خطا در اتصال به اینترنت",
    ],
    [new ApiException(" دیر شد ", { kind: "timeout" }), "دیر شد"],
    [new ApiException("  ", { kind: "status", status: 500 }), "خطا در ثبت سفارش"],
    [new TypeError("Network request failed"), "خطا در ثبت سفارش"],
    ["Exception: بد", "خطا در ثبت سفارش"],
    [new ApiException("x".repeat(400)), "x".repeat(400)],
    [new ApiException("x".repeat(401)), `${"x".repeat(400)}…`],
  ])("%s", (error, expected) => {
    expect(_extractErrorMessage(error)).toBe(expected);
  });
});

describe("fetchOrders", () => {
  test("page 1 empties the list before the answer; later pages append; an empty page changes nothing", async () => {
    // Ids are derived from the page, so the final list shows where each row came from: page 1
    // gives 10 and 11, page 2 gives 20 and 21, and page 3 is empty.
    server.on("GET", "orders/get_orders.php", (r) => {
      const page = Number(r.query.page);
      return {
        json: {
          status: "success",
          data: page === 3 ? [] : [order({ id: page * 10 }), order({ id: page * 10 + 1 })],
        },
      };
    });
    await provider.fetchOrders({ page: 1, status: "open" });
    await provider.fetchOrders({ page: 2, status: "open" });
    await provider.fetchOrders({ page: 3, status: "open" });
    expect(provider.orders.map((o) => o.id)).toEqual([10, 11, 20, 21]);
    expect(server.requests.map((r) => r.query)).toEqual([
      { status: "open", page: "1" },
      { status: "open", page: "2" },
      { status: "open", page: "3" },
    ]);

    // The listener is added after the first three loads, so it sees just the fourth. Its first
    // entry, `[true, 0]`, shows that the four held rows are gone before the answer arrives; the
    // second shows the two rows of page 1.
    const seen: [boolean, number][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.orders.length]));
    await provider.fetchOrders();
    expect(seen).toEqual([
      [true, 0],
      [false, 2],
    ]);
    expect(server.requests.at(-1)!.query).toEqual({ status: "all", page: "1" });
  });

  // Page 1 is answered normally and leaves one row, which must survive whatever page 2 brings. A
  // page is taken whole or not at all: with ids 5 and "6" the valid row 5 is not appended either.
  // Null or absent data counts as an empty page, not as an error.
  test.each([
    ["data null", { status: "success", data: null }, [1], null],
    ["data absent", { status: "success" }, [1], null],
    [
      "an id as text",
      { status: "success", data: [order({ id: 5 }), order({ id: "6" })] },
      [1],
      "خطا در دریافت سفارشات",
    ],
    [
      "an element that is no object",
      { status: "success", data: [order(), 7] },
      [1],
      "خطا در دریافت سفارشات",
    ],
    ["data not a list", { status: "success", data: { id: 1 } }, [1], "خطا در دریافت سفارشات"],
    ["a refusal", { status: "error", message: "دسترسی ندارید" }, [1], "دسترسی ندارید"],
    ["a refusal without message", { status: "error" }, [1], "خطا در دریافت سفارشات"],
  ])("page 2 with %s", async (_, json, ids, error) => {
    server.on("GET", "orders/get_orders.php", (r) =>
      r.query.page === "1" ? { json: { status: "success", data: [order()] } } : { json },
    );
    await provider.fetchOrders();
    await provider.fetchOrders({ page: 2 });
    expect(provider.orders.map((o) => o.id)).toEqual(ids);
    expect(provider.error).toBe(error);
  });

  test("page 1 with data null is an empty list without error", async () => {
    server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [order()] } });
    await provider.fetchOrders();
    // Registering the same path again puts this reply in place of the earlier one, so the second
    // load has a held row to clear.
    server.on("GET", "orders/get_orders.php", { json: { status: "success", data: null } });
    await provider.fetchOrders();
    expect(provider.orders).toEqual([]);
    expect(provider.error).toBeNull();
  });

  test("a transport failure on page 1 leaves the list empty with the fixed text", async () => {
    server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [order()] } });
    await provider.fetchOrders();
    // The message in the body of an error status is not shown for lists, unlike for `createOrder`;
    // the message of a refusal that arrives as a normal answer is.
    server.on("GET", "orders/get_orders.php", { status: 500, json: { message: "پایگاه داده" } });
    await provider.fetchOrders();
    expect(provider.orders).toEqual([]);
    expect(provider.error).toBe("خطا در دریافت سفارشات");
  });
});

describe("fetchOrderDetail", () => {
  test("keeps the previous order while loading and after a failure", async () => {
    // The reply echoes the requested id, so `currentOrder` shows which request filled it.
    server.on("GET", "orders/get_order_detail.php", (r) => ({
      json: { status: "success", order: { id: Number(r.query.order_id) } },
    }));
    expect(await provider.fetchOrderDetail(4)).toBe(true);
    expect(provider.currentOrder).toEqual({ id: 4 });

    // Two entries are expected, one when loading starts and one after the failure. Both still hold
    // order 4, so a screen keeps its content while order 5 fails to load.
    const during: unknown[] = [];
    provider.addListener(() => during.push(provider.currentOrder));
    server.on("GET", "orders/get_order_detail.php", { status: 404, json: {} });
    expect(await provider.fetchOrderDetail(5)).toBe(false);
    expect(during).toEqual([{ id: 4 }, { id: 4 }]);
    expect(provider.error).toBe("خطا در دریافت جزئیات سفارش");
    expect(server.requests.at(-1)!.query).toEqual({ order_id: "5" });
  });

  // Success without an order returns true and clears the held order. A refusal, or an order that
  // is no object, returns false and keeps order 4.
  test.each([
    [{ status: "success" }, true, null, null],
    [{ status: "error", message: "یافت نشد" }, false, { id: 4 }, "یافت نشد"],
    [{ status: "success", order: "x" }, false, { id: 4 }, "خطا در دریافت جزئیات سفارش"],
  ])("answer %j", async (json, result, held, error) => {
    server.on("GET", "orders/get_order_detail.php", {
      json: { status: "success", order: { id: 4 } },
    });
    await provider.fetchOrderDetail(4);
    server.on("GET", "orders/get_order_detail.php", { json });
    expect(await provider.fetchOrderDetail(4)).toBe(result);
    expect(provider.currentOrder).toEqual(held);
    expect(provider.error).toBe(error);
  });
});

describe("cancelOrder and submitSurvey", () => {
  test("a cancel posts the id and then reloads page 1 of all orders", async () => {
    server.on("POST", "orders/cancel_order.php", { json: { status: "success" } });
    server.on("GET", "orders/get_orders.php", {
      json: { status: "success", data: [order({ id: 8 })] },
    });
    expect(await provider.cancelOrder(8)).toBe(true);
    // Position matters here: the list must be requested after the cancel, or it could still show
    // the order as it was before.
    const [cancel, reload] = server.requests as [RecordedRequest, RecordedRequest];
    expect(cancel.body.toString()).toBe('{"order_id":8}');
    expect(reload.query).toEqual({ status: "all", page: "1" });
    expect(provider.orders.map((o) => o.id)).toEqual([8]);
  });

  test.each([
    [" خوب بود \n", '{"order_id":3,"rating":5,"comment":"خوب بود"}'],
    ["   ", '{"order_id":3,"rating":5}'],
  ])("a survey with comment %j", async (comment, body) => {
    server.on("POST", "orders/submit_survey.php", { json: { status: "success" } });
    server.on("GET", "orders/get_order_detail.php", {
      json: { status: "success", order: { id: 3, survey: { rating: 5 } } },
    });
    // The flag rises and falls twice, once for the post and once for the reload of the order that
    // follows it.
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    expect(await provider.submitSurvey(3, 5, comment)).toBe(true);
    expect(server.requests[0]!.body.toString()).toBe(body);
    expect(server.requests[1]!.query).toEqual({ order_id: "3" });
    expect(seen).toEqual([true, false, true, false]);
    expect(provider.currentOrder).toEqual({ id: 3, survey: { rating: 5 } });
  });

  // A survey refused without a message ends with `error` null, so callers have to go by the
  // returned false and not by the error text.
  test.each([
    ["cancel", { status: "error", message: "قابل لغو نیست" }, "قابل لغو نیست"],
    ["cancel", { status: 500 }, "خطا در لغو سفارش"],
    ["survey", { status: "error" }, null],
    ["survey", { status: 500 }, "خطا در ثبت نظر"],
  ])("%s failing with %j", async (what, reply, error) => {
    const path = what === "cancel" ? "orders/cancel_order.php" : "orders/submit_survey.php";
    // `status` has two meanings in the table: a number is the HTTP status of a reply with an empty
    // body, a text belongs to the JSON of a normal answer.
    server.on(
      "POST",
      path,
      "status" in reply && typeof reply.status === "number"
        ? { status: reply.status, json: {} }
        : { json: reply },
    );
    // The reloaded order shows the action as not carried out: still open for a cancel, without a
    // survey for a survey. So the failure stands.
    server.on("GET", "orders/get_order_detail.php", {
      json: { status: "success", order: { id: 1, status: what === "cancel" ? "open" : "closed" } },
    });
    const result =
      what === "cancel" ? await provider.cancelOrder(1) : await provider.submitSurvey(1, 4, "");
    expect(result).toBe(false);
    expect(provider.error).toBe(error);
    expect(provider.isLoading).toBe(false);
    // The order is reloaded to show what the server holds; nothing is sent again.
    expect(server.requests.map((r) => `${r.method} ${r.path.split("/").pop()}`)).toEqual([
      `POST ${path.split("/").pop()}`,
      "GET get_order_detail.php",
    ]);
    expect(provider.currentOrder).toMatchObject({ id: 1 });
  });

  // What the server holds once the action has been carried out there.
  const done = {
    cancel: { id: 1, status: "cancelled" },
    survey: { id: 1, status: "closed", survey: { rating: 4, comment: "" } },
  };
  // Returns the promise without waiting for it, which lets a test look at the running state or
  // start a second call before the first has finished.
  const act = (what: "cancel" | "survey") =>
    what === "cancel" ? provider.cancelOrder(1) : provider.submitSurvey(1, 4, "");
  const actionPath = (what: "cancel" | "survey") =>
    what === "cancel" ? "orders/cancel_order.php" : "orders/submit_survey.php";

  test.each(["cancel", "survey"] as const)(
    "%s: an answer lost after the server acted counts as done once the order is reloaded",
    async (what) => {
      // Set by the POST handler just before it drops the connection. The reload answers according
      // to it, so the provider can learn of the success from the order alone.
      let acted = false;
      server.on("POST", actionPath(what), () => {
        acted = true;
        return { drop: true };
      });
      server.on("GET", "orders/get_order_detail.php", () => ({
        json: { status: "success", order: acted ? done[what] : { id: 1, status: "open" } },
      }));
      // A successful cancel reloads the list as well, so that request needs an answer too.
      server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
      expect(await act(what)).toBe(true);
      expect(provider.error).toBeNull();
      expect(provider.currentOrder).toEqual(done[what]);
      // The provider settles the doubt by reading the order again and does not repeat the POST.
      expect(server.requests.filter((r) => r.method === "POST")).toHaveLength(1);
    },
  );

  test("cancel: a refusal shows the server's message and the order as the server holds it", async () => {
    server.on("POST", "orders/cancel_order.php", {
      json: { status: "error", message: "فقط سفارش‌های باز قابل لغو هستند" },
    });
    server.on("GET", "orders/get_order_detail.php", {
      json: { status: "success", order: { id: 1, status: "in_progress" } },
    });
    expect(await provider.cancelOrder(1)).toBe(false);
    expect(provider.error).toBe("فقط سفارش‌های باز قابل لغو هستند");
    // `canCancel` follows the reloaded status, in_progress. If no order were held, `?.` would give
    // undefined and the check would fail.
    expect(provider.currentOrderView?.canCancel).toBe(false);
  });

  test.each(["cancel", "survey"] as const)(
    "%s twice in one task sends once and both calls get its outcome",
    async (what) => {
      server.on("POST", actionPath(what), { json: { status: "success" } });
      server.on("GET", "orders/get_order_detail.php", {
        json: { status: "success", order: done[what] },
      });
      server.on("GET", "orders/get_orders.php", { json: { status: "success", data: [] } });
      const first = act(what);
      // Read between the two calls, so the flag must already be set when the first call returns
      // its promise. It is asked for by order id.
      const running = what === "cancel" ? provider.isCancelling(1) : provider.isSubmittingSurvey(1);
      const second = act(what);
      expect(running).toBe(true);
      // The second call resolves to true although it sends nothing, because it receives the
      // outcome of the request already under way.
      expect(await Promise.all([first, second])).toEqual([true, true]);
      expect(server.requests.filter((r) => r.method === "POST")).toHaveLength(1);
      expect(provider.isCancelling(1) || provider.isSubmittingSurvey(1)).toBe(false);
    },
  );
});
