/*
 * Runs ServiceProvider against a test server through a real ApiClient, so requests, parsing,
 * stored state and notifications are checked together. A test registers replies by method and
 * path, calls the provider and then looks at its public fields and at the queries the server
 * recorded. Registering a path again replaces its reply, which is how a success followed by a
 * failure is staged. The last group holds one answer back with a gate to make two loads overlap.
 */
import { waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { gate } from "@/test-support/gate";
import { setUpServerTests } from "@/test-support/serverTests";
import type { Reply } from "@/test-support/testServer";

import { ServiceProvider } from "./ServiceProvider";

const { server } = setUpServerTests();
let provider: ServiceProvider;

beforeEach(() => {
  // Lists, form, pagination and error all live in the provider, so each test gets a new one and
  // nothing carries over from the test before.
  provider = new ServiceProvider(new ApiClient(server.baseUrl, { jsonMs: 500, multipartMs: 500 }));
});

/**
 * The text searchForms is expected to give when an answer arrives but cannot be used and brings no
 * message of its own.
 */
const INVALID = "پاسخ نامعتبر از سرور دریافت شد";
/**
 * Spreads its argument next to the status, so ok({}) is a success without any data key, a case the
 * list loads must accept.
 */
const ok = (extra: object): Reply => ({ json: { status: "success", ...extra } });
/**
 * Matches the end of the path, whatever prefix the base address adds, and keeps the order in which
 * requests arrived.
 */
const queriesOf = (path: string) =>
  server.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query);

/** What every notification saw: the loading flag and the error text. */
function recordStates(): { isLoading: boolean; error: string | undefined }[] {
  const seen: { isLoading: boolean; error: string | undefined }[] = [];
  // The flags are copied at the moment of each notification; reading them after the load would
  // show just the final state.
  provider.addListener(() => seen.push({ isLoading: provider.isLoading, error: provider.error }));
  return seen;
}

describe("list loads", () => {
  // One row per list load. emptiesFirst records the real difference between them: sub-categories
  // and forms drop the old list when a load starts, categories keep theirs until a new one has
  // arrived.
  const loads = [
    {
      name: "loadCategories",
      path: "services/get_categories.php",
      // Wrapped in functions because this table is built before any beforeEach has run, when
      // provider is still unset.
      run: () => provider.loadCategories(),
      list: () => provider.categories,
      failure: "خطا در دریافت دسته‌بندی‌ها",
      query: {},
      emptiesFirst: false,
    },
    {
      name: "loadSubCategories",
      path: "services/get_subcategories.php",
      run: () => provider.loadSubCategories(4),
      list: () => provider.subCategories,
      failure: "خطا در دریافت زیردسته‌ها",
      query: { category_id: "4" },
      emptiesFirst: true,
    },
    {
      name: "loadForms",
      path: "order_forms/get_forms_by_category.php",
      run: () => provider.loadForms(9),
      list: () => provider.forms,
      failure: "خطا در دریافت فرم‌ها",
      query: { sub_category_id: "9" },
      emptiesFirst: true,
    },
  ];

  describe.each(loads)("$name", ({ path, run, list, failure, query, emptiesFirst }) => {
    test("stores the items in order and notifies around the request", async () => {
      server.on(
        "GET",
        path,
        ok({
          data: [
            { id: 2, name: "b" },
            { id: "1", name: "a" },
          ],
        }),
      );
      // The listener must be attached before run, or the first notification, with loading on,
      // would be missed.
      const states = recordStates();
      await run();
      // The text id "1" is read as the number 1, and the server's order is kept rather than
      // sorted.
      expect(list().map((x) => x.id)).toEqual([2, 1]);
      // Exactly two notifications: one when the request starts and one when it has ended.
      expect(states).toEqual([
        { isLoading: true, error: undefined },
        { isLoading: false, error: undefined },
      ]);
      expect(queriesOf(path)).toEqual([query]);
    });

    // Each row gives a reply and the error it must leave. A message is used when it is text; the
    // number 5 is ignored in favour of the load's fixed text. One unreadable record fails the
    // whole answer, even though the record before it is fine.
    test.each<[string, Reply, string | undefined]>([
      ["server message", { json: { status: "error", message: "نشد" } }, "نشد"],
      ["no message", { json: { status: "error" } }, failure],
      ["message not text", { json: { status: "error", message: 5 } }, failure],
      ["unreadable record", ok({ data: [{ id: 1 }, { id: 2, name: 3 }] }), failure],
      ["data not a list", ok({ data: { id: 1 } }), failure],
      ["not JSON", { body: "<html>", contentType: "text/html" }, failure],
      ["HTTP failure", { status: 500, json: {} }, failure],
    ])("%s", async (_, reply, error) => {
      // A first successful load puts one item in the list, so the count at the end can tell a kept
      // list from an emptied one.
      server.on("GET", path, ok({ data: [{ id: 1, name: "old" }] }));
      await run();
      server.on("GET", path, reply);
      await run();
      expect(provider.error).toBe(error);
      expect(provider.isLoading).toBe(false);
      // A failed load keeps the old list unless it empties its list first.
      expect(list().length).toBe(emptiesFirst ? 0 : 1);
    });

    test("an answer without data gives an empty list", async () => {
      // A success without data is a valid empty result, unlike data of the wrong type, which is an
      // error.
      server.on("GET", path, ok({}));
      await run();
      expect(list()).toEqual([]);
    });
  });
});

describe("popular sub-categories", () => {
  // Covers the filter and the grouping at once: item 2 is not popular, item 3 has its flag as
  // text, and item 4 is popular but names no category.
  const popular = [
    { id: 1, name: "a", is_popular: 1, category_id: 7 },
    { id: 2, name: "b", is_popular: 0, category_id: 7 },
    { id: 3, name: "c", is_popular: "1", category_id: 8 },
    { id: 4, name: "d", is_popular: 1 },
    { id: 5, name: "e", is_popular: 1, category_id: 7 },
  ];

  test("loads the categories first, then groups the popular ones", async () => {
    server.on(
      "GET",
      "services/get_categories.php",
      ok({
        data: [
          { id: 8, name: "x" },
          { id: 7, name: "y" },
        ],
      }),
    );
    server.on("GET", "services/get_popular_subcategories.php", ok({ data: popular }));
    await provider.loadPopularSubCategories();
    // The order matters: categories are requested first because none are loaded yet.
    expect(server.requests.map((r) => r.path.split("/").pop())).toEqual([
      "get_categories.php",
      "get_popular_subcategories.php",
    ]);
    expect(queriesOf("get_popular_subcategories.php")).toEqual([{ limit: "50" }]);
    // Item 4 stays in the flat list although it belongs to no group; item 2 is filtered out.
    expect(provider.popularSubCategories.map((s) => s.id)).toEqual([1, 3, 4, 5]);
    // A Map compares by insertion order once spread. Group 7 comes first because its first popular
    // item precedes that of 8, although the categories answer lists 8 first.
    expect([...provider.popularByCategory].map(([k, v]) => [k, v.map((s) => s.id)])).toEqual([
      [7, [1, 5]],
      [8, [3]],
    ]);
    expect(provider.isLoading).toBe(false);
  });

  test("does not reload categories that are there", async () => {
    server.on("GET", "services/get_categories.php", ok({ data: [{ id: 7, name: "y" }] }));
    server.on("GET", "services/get_popular_subcategories.php", ok({ data: [] }));
    await provider.loadCategories();
    await provider.loadPopularSubCategories();
    // One request in total, the explicit one; the popular load finds categories present and skips
    // its own.
    expect(queriesOf("get_categories.php")).toHaveLength(1);
  });

  // Both rows end in the same fixed text: unlike the list loads, this one does not show the
  // server's own message.
  test.each<[string, Reply]>([
    ["non-success with a message", { json: { status: "error", message: "نه" } }],
    ["unreadable item", ok({ data: [{ id: 1, name: 1 }] })],
  ])("a failure (%s) keeps the previous lists", async (_, reply) => {
    server.on("GET", "services/get_categories.php", ok({ data: [{ id: 7, name: "y" }] }));
    server.on("GET", "services/get_popular_subcategories.php", ok({ data: popular }));
    await provider.loadPopularSubCategories();
    server.on("GET", "services/get_popular_subcategories.php", reply);
    await provider.loadPopularSubCategories();
    expect(provider.error).toBe("خطا در دریافت خدمات پرکاربرد");
    expect(provider.popularSubCategories).toHaveLength(4);
    // The flat list and the groups must survive together; replacing one before the whole answer
    // was read would leave them out of step.
    expect(provider.popularByCategory.size).toBe(2);
  });

  test("allPopularSubCategories falls back to the groups in category order", async () => {
    server.on(
      "GET",
      "services/get_categories.php",
      ok({
        data: [
          { id: 8, name: "x" },
          { id: 7, name: "y" },
        ],
      }),
    );
    server.on("GET", "services/get_popular_subcategories.php", ok({ data: [] }));
    await provider.loadPopularSubCategories();
    expect(provider.allPopularSubCategories).toEqual([]);
    server.on("GET", "services/get_popular_subcategories.php", ok({ data: popular }));
    await provider.loadPopularSubCategories();
    // Item 4 is in no category group, so its presence shows that these come from the flat list.
    expect(provider.allPopularSubCategories.map((s) => s.id)).toEqual([1, 3, 4, 5]);
  });
});

describe("searchForms", () => {
  // The last column is the exact query expected, or undefined when no request may go out. A single
  // space is not trimmed and counts as a query, and an empty sort is dropped instead of being sent
  // as an empty parameter.
  test.each<[string, string, string | undefined, Record<string, string> | undefined]>([
    ["empty query sends nothing", "", "price_asc", undefined],
    ["a space is searched as typed", " ", undefined, { q: " " }],
    ["empty sort is left out", "پاس", "", { q: "پاس" }],
    ["sort is sent", "پاس", "price_desc", { q: "پاس", sort: "price_desc" }],
  ])("%s", async (_, query, sort, sent) => {
    server.on("GET", "order_forms/search_forms.php", ok({ data: [{ id: 3, name: "پاسپورت" }] }));
    const result = await provider.searchForms(query, { sort });
    expect(queriesOf("search_forms.php")).toEqual(sent ? [sent] : []);
    // Without a request the result is still an empty list rather than an error, so the caller
    // needs no special case for an empty box.
    expect(result.results?.map((f) => f.id)).toEqual(sent ? [3] : []);
  });

  // Search returns its error instead of storing it, so a failed search cannot disturb what other
  // screens show. The rows separate a refusal, an unreadable answer, a server failure and a
  // dropped connection, each with its own text.
  test.each<[string, Reply, string]>([
    ["a refusal with a message", { json: { status: "error", message: "x" } }, "x"],
    ["a refusal without one", { json: { status: "error" } }, INVALID],
    ["an unreadable list", ok({ data: [{ name: 1 }] }), INVALID],
    ["a captive page", { body: "<html>Wi-Fi</html>", contentType: "text/html" }, INVALID],
    ["a server error", { status: 500, body: "" }, "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید"],
    ["a lost connection", { drop: true }, "خطا در اتصال به اینترنت"],
  ])("%s gives its text, never an empty list, and no state change", async (_, reply, text) => {
    server.on("GET", "order_forms/search_forms.php", reply);
    const states = recordStates();
    expect(await provider.searchForms("a")).toEqual({ error: text });
    // No notification at all, not even for loading, since the result goes to the caller alone.
    expect(states).toEqual([]);
    expect(provider.error).toBeUndefined();
  });

  test("a successful answer without services is an empty list", async () => {
    server.on("GET", "order_forms/search_forms.php", ok({ data: [] }));
    // An empty list and an error are different results: this one means that nothing matched.
    expect(await provider.searchForms("a")).toEqual({ results: [] });
  });
});

describe("order form", () => {
  // An undefined form drops out when the answer is written as JSON, which gives the case of an
  // answer with no form object.
  const formAnswer = (form: object | undefined) =>
    ok({
      data: {
        form,
        pricing: { base_cost: 10000, wage: 5000 },
        fields: [{ key: "n", type: "number", price_per_unit: 2000 }],
      },
    });

  // Form 12 is requested in each row. An id in the answer replaces it, with the text "15" read as
  // 15; otherwise the requested id is kept.
  test.each<[string, object | undefined, number]>([
    ["form id as text wins", { id: "15", name: "x" }, 15],
    ["no form id keeps the requested one", { name: "x" }, 12],
    ["no form object", undefined, 12],
  ])("%s", async (_, form, expectedId) => {
    server.on("GET", "order_forms/get_order_form.php", formAnswer(form));
    expect(await provider.loadOrderForm(12)).toBe(true);
    expect(provider.currentFormId).toBe(expectedId);
    expect(provider.currentForm).toEqual(form);
    expect(provider.pricing).toEqual({ base_cost: 10000, wage: 5000 });
    expect(provider.fields.map((f) => f.key)).toEqual(["n"]);
    expect(queriesOf("get_order_form.php")).toEqual([{ form_id: "12" }]);
  });

  test("a non-success answer sets its message and clears the previous form", async () => {
    // The first load fills the form, so the checks below prove that the refusal cleared it and
    // that it was not empty from the start.
    server.on("GET", "order_forms/get_order_form.php", formAnswer({ id: 3 }));
    await provider.loadOrderForm(3);
    server.on("GET", "order_forms/get_order_form.php", {
      json: { status: "error", message: "فرم غیرفعال است" },
    });
    expect(await provider.loadOrderForm(4)).toBe(false);
    // An id of 0 stands for no form.
    expect(provider).toMatchObject({
      error: "فرم غیرفعال است",
      isLoading: false,
      currentFormId: 0,
      fields: [],
    });
    expect(provider.currentForm).toBeUndefined();
  });

  test("an unreadable field fails the load but keeps what was stored before it", async () => {
    // The number 1 is not accepted for required, so reading the fields fails after the form object
    // and its id have been stored.
    server.on(
      "GET",
      "order_forms/get_order_form.php",
      ok({ data: { form: { id: 5 }, fields: [{ key: "a", required: 1 }] } }),
    );
    expect(await provider.loadOrderForm(5)).toBe(false);
    // The server answered with success and no message, so the load's fixed text is used.
    expect(provider.error).toBe("خطا در دریافت اطلاعات فرم");
    expect(provider.currentForm).toEqual({ id: 5 });
    expect(provider.currentFormId).toBe(5);
    expect(provider.fields).toEqual([]);
  });

  // An array is an object to typeof, so it has to be turned away explicitly.
  test("pricing that is not an object fails the load", async () => {
    server.on(
      "GET",
      "order_forms/get_order_form.php",
      ok({ data: { form: { id: 5 }, pricing: [1] } }),
    );
    expect(await provider.loadOrderForm(5)).toBe(false);
    expect(provider.error).toBe("خطا در دریافت اطلاعات فرم");
  });
});

describe("key resolution", () => {
  test("an empty key sends nothing", async () => {
    // Blanks alone count as an empty key once trimmed, so no request is made.
    expect(await provider.resolveKey("category", "  ")).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test("a resolved key gives a copy of data, sent trimmed, without notifying", async () => {
    server.on("GET", "services/resolve_url.php", ok({ data: { id: 7, name: "خودرو" } }));
    const states = recordStates();
    expect(await provider.resolveKey("category", " car ")).toEqual({ id: 7, name: "خودرو" });
    expect(queriesOf("resolve_url.php")).toEqual([{ type: "category", key: "car" }]);
    // Resolving a key is a lookup and not a load, so listeners must hear nothing on success.
    expect(states).toEqual([]);
  });

  // A numeric message is turned into text here, 404 becoming "404", whereas the list loads ignore
  // one. Data that is not an object gives no result but sets no error either.
  test.each<[string, Reply, string | undefined]>([
    ["non-success", { json: { status: "error", message: "یافت نشد" } }, "یافت نشد"],
    ["numeric message", { json: { status: "error", message: 404 } }, "404"],
    ["data not an object", ok({ data: [1] }), undefined],
    ["HTTP failure", { status: 500, body: "" }, "خطا در یافتن مسیر"],
  ])("%s gives none", async (_, reply, error) => {
    server.on("GET", "services/resolve_url.php", reply);
    expect(await provider.resolveKey("form", "x")).toBeUndefined();
    expect(provider.error).toBe(error);
    expect(provider.isLoading).toBe(false);
  });

  describe("loadOrderFormByKey", () => {
    beforeEach(() => {
      // Echoes the requested id back, so currentFormId shows which id was really asked for.
      server.on("GET", "order_forms/get_order_form.php", (r) =>
        ok({ data: { form: { id: r.query.form_id } } }),
      );
    });

    // The last column is the form expected to open. When the lookup gives no usable id, a key that
    // is itself a positive number serves as the id: " 12 " opens 12 and "13" opens 13, while "0"
    // and a plain slug open nothing.
    test.each<[string, string, Reply, number | undefined]>([
      ["slug resolves to its id", "passport", ok({ data: { id: "21" } }), 21],
      ["numeric key the server cannot resolve", " 12 ", { json: { status: "error" } }, 12],
      ["resolved object without a usable id", "13", ok({ data: { id: "x" } }), 13],
      ["unresolvable slug", "nothing", { json: { status: "error", message: "نه" } }, undefined],
      ["zero", "0", { json: { status: "error" } }, undefined],
    ])("%s", async (_, key, resolveReply, formId) => {
      server.on("GET", "services/resolve_url.php", resolveReply);
      const loaded = await provider.loadOrderFormByKey(key);
      expect(loaded).toBe(formId !== undefined);
      // A key without a form must stop before the form request; it may not ask the server for form
      // 0.
      expect(queriesOf("get_order_form.php")).toEqual(formId ? [{ form_id: String(formId) }] : []);
      if (formId) expect(provider.currentFormId).toBe(formId);
      else expect(provider.error).toBe("فرم مورد نظر یافت نشد");
    });

    // Not found means that the server answered and knows no such key. A lookup that failed says
    // nothing about the key, so it keeps its own error text and no form is requested.
    test.each<[string, Reply]>([
      ["a captive page", { body: "<html>Wi-Fi</html>", contentType: "text/html" }],
      ["a server error", { status: 502, body: "" }],
    ])("a slug whose lookup fails (%s) is not reported as not found", async (_, reply) => {
      server.on("GET", "services/resolve_url.php", reply);
      expect(await provider.openOrderFormByKey("passport")).toEqual({ error: "خطا در یافتن مسیر" });
      expect(provider.error).toBe("خطا در یافتن مسیر");
      expect(queriesOf("get_order_form.php")).toEqual([]);
    });
  });
});

describe("calculateTotalCost", () => {
  // Loads a form the normal way, because the calculation works on the provider's stored fields and
  // pricing. For cases with fields, the length check stops a failed load from passing as a plain
  // base price.
  async function withForm(fields: object[], pricing: object | undefined) {
    server.on(
      "GET",
      "order_forms/get_order_form.php",
      ok({ data: { form: { id: 1 }, pricing, fields } }),
    );
    await provider.loadOrderForm(1);
    expect(provider.fields).toHaveLength(fields.length);
  }
  // With the answer "3" this field adds 3 × 2000 = 6000.
  const copies = { key: "copies", type: "number", price_per_unit: 2000 };
  // Only the fast option carries a multiplier; choosing the normal one must leave the total as it
  // is.
  const speed = {
    key: "speed",
    type: "select",
    options: [
      { value: "normal", label: "عادی" },
      { value: "fast", label: "فوری", price_multiplier: 1.5 },
    ],
  };

  // Fields are applied in form order, and a multiplier acts on the total so far. With the base at
  // 15000, copies before speed gives (15000 + 6000) × 1.5 = 31500, but speed before copies gives
  // 15000 × 1.5 + 6000 = 28500. Answers that are missing or not numeric add nothing, and fields
  // hidden by either kind of condition are skipped.
  test.each<[string, object[], Record<string, string>, number]>([
    [
      "multiplier after the per-unit field",
      [copies, speed],
      { copies: "3", speed: "fast" },
      (10000 + 5000 + 6000) * 1.5,
    ],
    [
      "multiplier before the per-unit field",
      [speed, copies],
      { copies: "3", speed: "fast" },
      (10000 + 5000) * 1.5 + 6000,
    ],
    ["option without a multiplier", [copies, speed], { copies: "3", speed: "normal" }, 21000],
    ["answer not a number", [copies], { copies: "three" }, 15000],
    ["no answer for the field", [copies], {}, 15000],
    [
      "per unit on a text field",
      [{ key: "pages", type: "text", price_per_unit: 100 }],
      { pages: "2.5" },
      15250,
    ],
    [
      "radio never multiplies",
      [{ key: "r", type: "radio", options: [{ value: "x", price_multiplier: 3 }] }],
      { r: "x" },
      15000,
    ],
    [
      "hidden fields count for nothing",
      [
        { key: "extra", type: "checkbox" },
        { ...copies, depends_on: { field: "extra", value: "1" } },
        { ...speed, visible_if: { field: "extra", value: "1" } },
      ],
      { extra: "0", copies: "3", speed: "fast" },
      15000,
    ],
  ])("%s", async (_, fields, answers, total) => {
    await withForm(fields, { base_cost: 10000, wage: 5000 });
    // Compared to six decimals because multiplying fractions can leave a rounding remainder.
    expect(provider.calculateTotalCost(answers)).toBeCloseTo(total, 6);
  });

  // Amounts may arrive as text with a thousands comma: "10000" and "5,000" make 15000. A missing
  // amount counts as 0.
  test.each<[string, object | undefined, number]>([
    ["no pricing", undefined, 0],
    ["amounts as text", { base_cost: "10000", wage: "5,000" }, 15000],
    ["missing wage", { base_cost: 700 }, 700],
  ])("base amounts: %s", async (_, pricing, total) => {
    await withForm([], pricing);
    expect(provider.calculateTotalCost({})).toBe(total);
  });
});

describe("home content", () => {
  test("sliders without a picture are dropped; a failure changes nothing", async () => {
    // Item 2 has an empty picture address and item 3 has none; both must be dropped without
    // failing the load.
    server.on(
      "GET",
      "home/get_sliders.php",
      ok({ data: [{ id: 1, image_url: "a.jpg" }, { id: 2, image_url: "" }, { id: 3 }] }),
    );
    await provider.loadHomeSliders();
    expect(provider.homeSliders.map((s) => s.id)).toEqual([1]);
    server.on("GET", "home/get_sliders.php", { status: 500, body: "" });
    // Recording starts after the successful load, so an empty record means that the failure itself
    // notified nobody.
    const states = recordStates();
    await provider.loadHomeSliders();
    expect(provider.homeSliders.map((s) => s.id)).toEqual([1]);
    expect(states).toEqual([]);
  });

  test("latest news asks for five of page 1 and leaves loading and error alone", async () => {
    server.on("GET", "news/get_news.php", ok({ data: [{ id: 1, title: "t", content: "c" }] }));
    const states = recordStates();
    await provider.loadLatestNews();
    expect(queriesOf("get_news.php")).toEqual([{ page: "1", limit: "5" }]);
    // The answer carried a content text, but the stored list item has none; the news detail tests
    // below do expect the body.
    expect(provider.latestNews[0]).toMatchObject({ id: 1, content: undefined });
    // A single notification, for the new items: this load never shows itself as loading.
    expect(states).toEqual([{ isLoading: false, error: undefined }]);
  });
});

describe("news", () => {
  // Leaves the pagination key out altogether when none is given, instead of sending an empty one.
  const page = (p: number, items: number[], pagination?: object): Reply =>
    ok({
      data: items.map((id) => ({ id, title: `n${id}` })),
      ...(pagination ? { pagination } : {}),
    });

  test("pages append, reset starts over, an answer without pagination keeps it", async () => {
    server.on("GET", "news/get_news.php", (r) =>
      r.query.page === "1" ? page(1, [1, 2], { page: 1, has_more: true }) : page(2, [3]),
    );
    // The reset option empties the list before page 1 is stored; page 2 is then loaded without it
    // and appends.
    await provider.loadNews(1, { reset: true });
    await provider.loadNews(2);
    expect(provider.newsList.map((n) => n.id)).toEqual([1, 2, 3]);
    // The second answer has no pagination, so these are still the values from page 1.
    expect(provider.newsPagination).toMatchObject({ page: 1, hasMore: true });
    await provider.loadNews(1, { reset: true });
    expect(provider.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect(queriesOf("get_news.php").map((q) => q.limit)).toEqual(["10", "10", "10"]);
  });

  test.each<[string, Reply, string | undefined]>([
    ["non-success", { json: { status: "error", message: "نه" } }, "نه"],
    ["pagination not an object", ok({ data: [], pagination: "1" }), "خطا در دریافت اخبار"],
    ["HTTP failure", { status: 500, body: "" }, "خطا در دریافت اخبار"],
  ])("%s", async (_, reply, error) => {
    server.on("GET", "news/get_news.php", page(1, [1]));
    // Puts item 1 in the list, so the check at the end shows that a failed second page neither
    // adds to it nor clears it.
    await provider.loadNews(1, { reset: true });
    server.on("GET", "news/get_news.php", reply);
    await provider.loadNews(2);
    expect(provider.error).toBe(error);
    expect(provider.newsList.map((n) => n.id)).toEqual([1]);
  });

  // A key that reads as a positive number after trimming is sent as an id, and anything else as a
  // slug. Zero is not a valid id, so "0" goes out as a slug.
  test.each<[string, string, Record<string, string>]>([
    ["id with blanks", " 42 ", { id: "42" }],
    ["zero is a slug", "0", { slug: "0" }],
    ["slug", "opening-day", { slug: "opening-day" }],
  ])("detail by key: %s", async (_, key, query) => {
    server.on(
      "GET",
      "news/get_news_detail.php",
      ok({ data: { id: 42, title: "t", content: "body" } }),
    );
    expect(await provider.loadNewsDetailByKey(key)).toBe(true);
    expect(queriesOf("get_news_detail.php")).toEqual([query]);
    expect(provider.newsDetail).toMatchObject({ id: 42, content: "body" });
  });

  test.each<[string, Reply, string | undefined]>([
    ["non-success", { json: { status: "error", message: "خبر یافت نشد" } }, "خبر یافت نشد"],
    ["data not an object", ok({ data: [] }), "خطا در دریافت جزئیات خبر"],
    ["HTTP failure", { status: 404, body: "" }, "خطا در دریافت جزئیات خبر"],
  ])("detail failure: %s", async (_, reply, error) => {
    server.on("GET", "news/get_news_detail.php", ok({ data: { id: 1 } }));
    // Stores a detail first: a failed load must clear it, or the screen would show the previous
    // item under an error.
    await provider.loadNewsDetail(1);
    server.on("GET", "news/get_news_detail.php", reply);
    expect(await provider.loadNewsDetail(2)).toBe(false);
    expect(provider.error).toBe(error);
    expect(provider.newsDetail).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });
});

describe("overlapping loads", () => {
  const formReply = (id: number, name: string): Reply =>
    ok({
      data: {
        form: { id, name },
        pricing: { base_cost: id * 1000, wage: 0 },
        fields: [{ key: `f${id}`, type: "text" }],
      },
    });

  test("a held-back order form answer is never stored over the form asked for after it", async () => {
    // The reply for form 1 waits on this gate until the test opens it, after form 2 has been
    // stored.
    const first = gate();
    server.on("GET", "order_forms/get_order_form.php", async (r) => {
      if (r.query.form_id === "1") {
        await first.wait;
        return formReply(1, "یک");
      }
      return formReply(2, "دو");
    });
    const late = provider.openOrderForm(1);
    // Makes sure that the server has received the first request before the second starts;
    // otherwise the order of the two would be left to chance.
    await waitFor(() => expect(queriesOf("get_order_form.php")).toHaveLength(1));
    expect((await provider.openOrderForm(2)).form?.header?.name).toBe("دو");
    first.open();
    // The first screen still gets its own form; the holder keeps the second.
    expect((await late).form?.header?.name).toBe("یک");
    // The late answer goes to its own caller but must not replace the provider's state, because
    // form 2 was asked for later.
    expect(provider.currentFormId).toBe(2);
    expect(provider.fields.map((f) => f.key)).toEqual(["f2"]);
    expect(provider.orderForm?.header?.name).toBe("دو");
    // Form 2's price, 2 × 1000; the late form would have given 1000.
    expect(provider.calculateTotalCost({})).toBe(2000);
    expect(provider.isLoading).toBe(false);
  });

  test("a held-back sub-category answer stays with its own category", async () => {
    const first = gate();
    server.on("GET", "services/get_subcategories.php", async (r) => {
      if (r.query.category_id === "1") await first.wait;
      // The id is ten times the category, so 10 and 20 tell which request an item came from.
      return ok({ data: [{ id: Number(r.query.category_id) * 10, name: r.query.category_id }] });
    });
    const late = provider.loadSubCategories(1);
    await waitFor(() => expect(queriesOf("get_subcategories.php")).toHaveLength(1));
    await provider.loadSubCategories(2);
    first.open();
    await late;
    // The shared list follows the latest request, while subCategoriesOf keeps the answers apart by
    // category, so the late one is still stored under 1.
    expect(provider.subCategories.map((s) => s.id)).toEqual([20]);
    expect(provider.subCategoriesOf(2)?.map((s) => s.id)).toEqual([20]);
    expect(provider.subCategoriesOf(1)?.map((s) => s.id)).toEqual([10]);
    // The flag must be down once both loads have ended, even though they finished in reverse
    // order.
    expect(provider.isLoading).toBe(false);
  });

  test("a key that names no form, opened after another form, leaves no form on show", async () => {
    server.on("GET", "order_forms/get_order_form.php", formReply(3, "سه"));
    server.on("GET", "services/resolve_url.php", { json: { status: "error" } });
    // A form has to be on show beforehand, since the point is that the failed key removes it.
    await provider.loadOrderForm(3);
    expect(await provider.openOrderFormByKey("nothing")).toEqual({
      error: "فرم مورد نظر یافت نشد",
    });
    expect(provider).toMatchObject({ currentFormId: 0, fields: [], orderForm: undefined });
    // With form and pricing gone there is nothing to add up; the old form would have given 3000.
    expect(provider.calculateTotalCost({})).toBe(0);
  });

  test("a repeated field key keeps its first field", async () => {
    server.on(
      "GET",
      "order_forms/get_order_form.php",
      ok({
        data: {
          form: { id: 4 },
          fields: [
            { key: "a", label: "اول", type: "text" },
            { key: "b", label: "دوم", type: "text" },
            { key: "a", label: "تکرار", type: "number" },
          ],
        },
      }),
    );
    await provider.loadOrderForm(4);
    // Answers are looked up by field key, so two fields with one key would share an answer. The
    // later "a" is dropped, and the remaining fields keep their order.
    expect(provider.fields.map((f) => [f.key, f.label])).toEqual([
      ["a", "اول"],
      ["b", "دوم"],
    ]);
  });
});
