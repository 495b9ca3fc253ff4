/*
 * Renders the category detail and sub-category services screens against a scripted server and
 * checks what they show, ask for and navigate to. A test first sets replies with
 * `frame.server.on`, then renders through `renderCatalogue`, waits for text, and finally reads the
 * queries the server received or the calls in `frame.recorder`. The retry tests set a second reply
 * for the same path after the first failure has appeared, so the order of those steps matters. Two
 * outcomes are kept apart throughout: a key the server does not know, and a request that failed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queriesTo, renderCatalogue, setUpCatalogueTests } from "@/test-support/catalogue";
import { type Reply } from "@/test-support/testServer";

import { CategoryDetailScreen } from "./CategoryDetailScreen";
import { SubCategoryServicesScreen } from "./SubCategoryServicesScreen";

const frame = setUpCatalogueTests();

const RESOLVE = "services/resolve_url.php";
const SUBS = "services/get_subcategories.php";
const FORMS = "order_forms/get_forms_by_category.php";
/**
 * The success envelope around the payload; tests vary `data` only.
 */
const ok = (data: unknown): Reply => ({ json: { status: "success", data } });
/**
 * An answer that reads well but names no record. The screens show their own not-found text for it,
 * not this message, with the button "تلاش دوباره"; failed requests get "تلاش مجدد" instead.
 */
const notFound: Reply = { json: { status: "error", message: "مسیر مورد نظر یافت نشد" } };
const subs = ok([{ id: 11, name: "خلافی", slug: "fines", services_count: 4 }]);

/**
 * Exactly 60 characters, the shortest length in the table below whose notice is shown.
 */
const LONG = "ب".repeat(60);
/**
 * HTML where JSON is expected, as a Wi-Fi login page would send it. It must count as a failed
 * request, not as an empty or unknown result.
 */
const CAPTIVE: Reply = { body: "<html>Wi-Fi login</html>", contentType: "text/html" };

describe("CategoryDetailScreen", () => {
  test("an id key loads at once, never resolves, and rows open under the screen's key", async () => {
    frame.server.on("GET", SUBS, subs);
    // The spaces check that the key is trimmed before it is read: " 7 " gives the id 7, so no
    // lookup is needed.
    renderCatalogue(<CategoryDetailScreen categoryKey=" 7 " />, frame.server);
    expect(await screen.findByText("خلافی")).toBeTruthy();
    expect(screen.getByText("4 سرویس")).toBeTruthy();
    expect(screen.getByText("زیردسته‌ها")).toBeTruthy();
    expect(queriesTo(frame.server, RESOLVE)).toEqual([]);
    expect(queriesTo(frame.server, SUBS)).toEqual([{ category_id: "7" }]);
    fireEvent.press(screen.getByTestId("subcategory-row-11"));
    // The first segment comes from the screen's key, without its spaces, and the second from the
    // row's slug.
    expect(frame.recorder.calls).toEqual(["push /category/7/fines"]);
  });

  test("a slug is resolved once, and again on each retry", async () => {
    frame.server.on("GET", RESOLVE, notFound);
    frame.server.on("GET", SUBS, subs);
    renderCatalogue(<CategoryDetailScreen categoryKey="car" />, frame.server);
    // This wording is the screen's own; the message inside `notFound` differs from it.
    expect(await screen.findByText("دسته مورد نظر یافت نشد")).toBeTruthy();
    expect(queriesTo(frame.server, RESOLVE)).toEqual([{ type: "category", key: "car" }]);

    // The id arrives as text here, and the list must still be asked for category 7.
    frame.server.on("GET", RESOLVE, ok({ id: "7", name: "خودرو", description: "  کوتاه  " }));
    fireEvent.press(screen.getByText("تلاش دوباره"));
    expect(await screen.findByText("خلافی")).toBeTruthy();
    expect(screen.getByText("خودرو")).toBeTruthy();
    // Two lookups but a single list request: the failed first lookup gave no id, so nothing was
    // loaded for it.
    expect(queriesTo(frame.server, RESOLVE)).toHaveLength(2);
    expect(queriesTo(frame.server, SUBS)).toEqual([{ category_id: "7" }]);
  });

  test("a name from the route stays the title", async () => {
    frame.server.on("GET", RESOLVE, ok({ id: 7, name: "خودرو" }));
    frame.server.on("GET", SUBS, subs);
    renderCatalogue(
      <CategoryDetailScreen categoryKey="car" categoryName="وسایل نقلیه" />,
      frame.server,
    );
    await screen.findByText("خلافی");
    // The record's name "خودرو" arrives too, but it only fills in when the route brought no name.
    expect(screen.getByText("وسایل نقلیه")).toBeTruthy();
    expect(screen.queryByText("خودرو")).toBeNull();
  });

  // Length counts after trimming: the first row is 62 characters raw but 59 trimmed, so it stays
  // hidden, while the second is also 62 raw but 60 trimmed and is shown. The third row checks that
  // the notice does not depend on having a list.
  test.each<[string, string, Reply, boolean]>([
    ["59 characters with sub-categories", `  ${"ب".repeat(59)} `, subs, false],
    ["60 characters with sub-categories", `${LONG}  `, subs, true],
    ["60 characters without sub-categories", LONG, ok([]), true],
  ])("description of %s", async (_, description, subReply, shown) => {
    frame.server.on("GET", RESOLVE, ok({ id: 7, description }));
    frame.server.on("GET", SUBS, subReply);
    renderCatalogue(<CategoryDetailScreen categoryKey="car" />, frame.server);
    await waitFor(() => expect(queriesTo(frame.server, SUBS)).toHaveLength(1));
    // Waits until the list or the empty text is on screen. During loading the notice is absent
    // anyway, so checking earlier would let the hidden case pass for the wrong reason.
    await screen.findByText(subReply === subs ? "خلافی" : "زیردسته‌ای وجود ندارد");
    expect(screen.queryByTestId("category-notice") !== null).toBe(shown);
    if (shown) expect(screen.getByText(description.trim())).toBeTruthy();
  });

  // A lookup or a list load that fails is never shown as "not found" or as an empty list.
  test.each<[string, string, Reply | undefined, Reply | undefined, string]>([
    ["the lookup over a captive page", "car", CAPTIVE, undefined, "خطا در یافتن مسیر"],
    [
      "the lookup with the server down",
      "car",
      { status: 503, body: "" },
      undefined,
      "خطا در یافتن مسیر",
    ],
    ["the list over a captive page", "7", undefined, CAPTIVE, "خطا در دریافت زیردسته‌ها"],
    [
      "the list refused without message",
      "7",
      undefined,
      { json: { status: "error" } },
      "خطا در دریافت زیردسته‌ها",
    ],
  ])("%s shows the failure with a retry", async (_, key, resolveReply, subsReply, text) => {
    // Each row scripts only the request that should fail: "car" has to be looked up first, while
    // "7" goes straight to the list.
    if (resolveReply) frame.server.on("GET", RESOLVE, resolveReply);
    if (subsReply) frame.server.on("GET", SUBS, subsReply);
    renderCatalogue(<CategoryDetailScreen categoryKey={key} />, frame.server);
    expect(await screen.findByText(text)).toBeTruthy();
    // Neither the not-found nor the empty text may stand in for the failure.
    expect(screen.queryByText("دسته مورد نظر یافت نشد")).toBeNull();
    expect(screen.queryByText("زیردسته‌ای وجود ندارد")).toBeNull();
    // Both replies turn good before the press, because a slug's retry needs the lookup and then
    // the list, while an id's retry needs the list alone.
    frame.server.on("GET", RESOLVE, ok({ id: 7, name: "خودرو" }));
    frame.server.on("GET", SUBS, subs);
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("خلافی")).toBeTruthy();
  });

  test("opened by id, the description comes only from categories loaded before", async () => {
    frame.server.on("GET", SUBS, subs);
    // Scripting this reply loads nothing by itself; the first render does not ask for the
    // categories, so no notice can appear.
    frame.server.on(
      "GET",
      "services/get_categories.php",
      ok([{ id: 7, name: "خودرو", description: LONG }]),
    );
    const bare = renderCatalogue(<CategoryDetailScreen categoryKey="7" />, frame.server);
    await screen.findByText("خلافی");
    expect(screen.queryByTestId("category-notice")).toBeNull();
    bare.unmount();

    // The second render gets the same provider, now filled. A new mount is needed because the
    // screen reads the known description once, on its first render.
    const services = bare.services;
    await act(() => services.loadCategories());
    renderCatalogue(<CategoryDetailScreen categoryKey="7" />, frame.server, services);
    await screen.findByText("خلافی");
    expect(screen.getByTestId("category-notice")).toBeTruthy();
  });

  test("a resolved record without a usable id shows the empty view, not another category's list", async () => {
    frame.server.on("GET", SUBS, subs);
    // Leaves category 3's list in the provider, which the second render shares, so a leaked list
    // would be visible there.
    const first = renderCatalogue(<CategoryDetailScreen categoryKey="3" />, frame.server);
    await screen.findByText("خلافی");
    first.unmount();
    frame.server.on("GET", RESOLVE, ok({ id: "x" }));
    renderCatalogue(<CategoryDetailScreen categoryKey="odd" />, frame.server, first.services);
    expect(await screen.findByText("زیردسته‌ای وجود ندارد")).toBeTruthy();
    // The one request is from category 3; a record whose id does not read as a number above 0
    // starts no load.
    expect(queriesTo(frame.server, SUBS)).toHaveLength(1);
  });

  test("back goes to the categories when there is nothing to go back to", async () => {
    frame.server.on("GET", SUBS, ok([]));
    renderCatalogue(<CategoryDetailScreen categoryKey="7" />, frame.server);
    await screen.findByText("زیردسته‌ای وجود ندارد");
    fireEvent.press(screen.getByTestId("app-bar-back"));
    // Recorded as "go", not "push": the fallback used when no earlier page exists.
    expect(frame.recorder.calls).toEqual(["go /categories"]);
  });
});

describe("SubCategoryServicesScreen", () => {
  // The first form has every fact, with the cost as text; the second has neither cost nor time and
  // is opened by its id.
  const forms = ok([
    {
      id: 5,
      name: "پاسپورت",
      slug: "passport",
      total_cost: "125000",
      estimated_time: "۲ روز",
      description: "صدور",
    },
    { id: 6, name: "گواهی", slug: "" },
  ]);

  test("lists the services with their facts and opens their forms", async () => {
    frame.server.on("GET", FORMS, forms);
    renderCatalogue(
      <SubCategoryServicesScreen categoryKey="car" subCategoryKey="11" />,
      frame.server,
    );
    expect(await screen.findByText("پاسپورت")).toBeTruthy();
    expect(screen.getByText("125,000 تومان")).toBeTruthy();
    expect(screen.getByText("۲ روز")).toBeTruthy();
    // Without a cost or a time: the price 0 alone.
    expect(screen.getByText("0 تومان")).toBeTruthy();
    // One match for two cards: the form without a time shows no time text at all.
    expect(screen.getAllByText(/روز/)).toHaveLength(1);
    // Opened by id and without a lookup, the page has no name to show and falls back to this
    // general title.
    expect(screen.getByText("خدمات")).toBeTruthy();
    expect(queriesTo(frame.server, RESOLVE)).toEqual([]);
    fireEvent.press(screen.getByTestId("form-card-5"));
    fireEvent.press(screen.getByTestId("form-card-6"));
    // The first form has a slug and opens by it; the second opens by its id, 6.
    expect(frame.recorder.calls).toEqual(["push /form/passport", "push /form/6"]);
  });

  test("a slug resolves to its id and name; an unknown one offers a retry", async () => {
    frame.server.on("GET", RESOLVE, notFound);
    frame.server.on("GET", FORMS, forms);
    renderCatalogue(
      <SubCategoryServicesScreen categoryKey="car" subCategoryKey=" fines " />,
      frame.server,
    );
    expect(await screen.findByText("زیردسته مورد نظر یافت نشد")).toBeTruthy();
    // The key " fines " is sent without its spaces.
    expect(queriesTo(frame.server, RESOLVE)).toEqual([{ type: "subcategory", key: "fines" }]);
    frame.server.on("GET", RESOLVE, ok({ id: "11", name: "خلافی" }));
    fireEvent.press(screen.getByText("تلاش دوباره"));
    expect(await screen.findByText("پاسپورت")).toBeTruthy();
    expect(screen.getByText("خلافی")).toBeTruthy();
    // A single list request in total, sent after the retry gave the id; the unknown slug caused
    // none.
    expect(queriesTo(frame.server, FORMS)).toEqual([{ sub_category_id: "11" }]);
  });

  test("no services shows the empty text", async () => {
    frame.server.on("GET", FORMS, ok([]));
    renderCatalogue(
      <SubCategoryServicesScreen categoryKey="car" subCategoryKey="11" />,
      frame.server,
    );
    expect(await screen.findByText("سرویسی در این زیردسته وجود ندارد")).toBeTruthy();
  });

  // A refusal that carries a message shows that message, while a page that cannot be read shows
  // the screen's fixed text. `findByText` matches the whole string, so "خطا" is not satisfied by
  // the longer texts.
  test.each<[string, string, Reply | undefined, Reply | undefined, string]>([
    ["the lookup over a captive page", "fines", CAPTIVE, undefined, "خطا در یافتن مسیر"],
    ["the list refused", "11", undefined, { json: { status: "error", message: "خطا" } }, "خطا"],
    ["the list over a captive page", "11", undefined, CAPTIVE, "خطا در دریافت فرم‌ها"],
  ])("%s shows the failure with a retry", async (_, key, resolveReply, formsReply, text) => {
    if (resolveReply) frame.server.on("GET", RESOLVE, resolveReply);
    if (formsReply) frame.server.on("GET", FORMS, formsReply);
    renderCatalogue(
      <SubCategoryServicesScreen categoryKey="car" subCategoryKey={key} />,
      frame.server,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("زیردسته مورد نظر یافت نشد")).toBeNull();
    expect(screen.queryByText("سرویسی در این زیردسته وجود ندارد")).toBeNull();
    // The lookup reply matters only for the slug row; with the key "11" the retry goes to the list
    // alone.
    frame.server.on("GET", RESOLVE, ok({ id: "11", name: "خلافی" }));
    frame.server.on("GET", FORMS, forms);
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("پاسپورت")).toBeTruthy();
  });

  test("back goes to the category when there is nothing to go back to", async () => {
    frame.server.on("GET", FORMS, ok([]));
    renderCatalogue(
      <SubCategoryServicesScreen categoryKey="car" subCategoryKey="11" />,
      frame.server,
    );
    await screen.findByText("سرویسی در این زیردسته وجود ندارد");
    fireEvent.press(screen.getByTestId("app-bar-back"));
    // The way back is built from the route's category key "car", not from the sub-category.
    expect(frame.recorder.calls).toEqual(["go /category/car"]);
  });
});
