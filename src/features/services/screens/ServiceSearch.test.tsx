/*
 * Runs the search page and ServiceListScreen against a test server, checking both what is on
 * screen and which requests went out. The search page is opened through the app bar, as a user
 * reaches it, while ServiceListScreen is rendered directly with props. Replies are registered per
 * path on the shared frame, and a later registration for the same path replaces the earlier one,
 * which is how the retry tests turn a failure into a success. Navigation is read from the frame's
 * recorder as strings such as "push /form/s4".
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Share } from "react-native";

import { SearchParams } from "@/router/SearchParams";
import { queriesTo, renderCatalogue, setUpCatalogueTests } from "@/test-support/catalogue";
import { type Reply } from "@/test-support/testServer";

import { buildAppBarActions, shareText } from "../components/buildAppBarActions";
import { ServiceListScreen } from "./ServiceListScreen";

const frame = setUpCatalogueTests();

const SEARCH = "order_forms/search_forms.php";
const FORMS = "order_forms/get_forms_by_category.php";
/**
 * Wraps data in the success envelope, so a test states only the payload.
 */
const ok = (data: unknown): Reply => ({ json: { status: "success", data } });
const INVALID = "پاسخ نامعتبر از سرور دریافت شد";
/**
 * The slug is derived from the id, so service 4 has slug "s4" and its form route is expected as
 * /form/s4.
 */
const service = (id: number, name: string) => ({ id, name, slug: `s${id}` });

/**
 * Each row holds a label, the server's reply and the text the user must see. The malformed row
 * sends a well-formed envelope whose name is the number 5, so it fails on the field's type and
 * shares its text with the HTML page. Both screens run through the same rows.
 */
const FAILURES: [string, Reply, string][] = [
  ["no connection", { drop: true }, "خطا در اتصال به اینترنت"],
  ["a captive page", { body: "<html>Wi-Fi</html>", contentType: "text/html" }, INVALID],
  ["a malformed answer", ok([{ id: 1, name: 5 }]), INVALID],
  ["a server error", { status: 500, body: "" }, "خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید"],
];

/**
 * Puts the actions inside a component, so they can be rendered alone without a screen around them.
 */
function AppBar() {
  return <>{buildAppBarActions()}</>;
}

describe("search page", () => {
  test("searches on every change and shows only the answer for the current text", async () => {
    // The first answers arrive last: they must not replace the answer for "پاس".
    const delays: Record<string, number> = { پ: 300, پا: 150, پاس: 0 };
    // The reply is held back by the delay for its query, so answers arrive in the reverse order of
    // typing: 0 ms for the third text, 150 for the second and 300 for the first. The text's length
    // serves as the id, giving each answer its own card.
    frame.server.on("GET", SEARCH, async (r) => {
      await new Promise((done) => setTimeout(done, delays[r.query.q!] ?? 0));
      return ok([service(r.query.q!.length, `نتیجه ${r.query.q}`)]);
    });
    renderCatalogue(<AppBar />, frame.server);
    fireEvent.press(screen.getByTestId("app-bar-search"));
    expect(screen.getByText("نام سرویس مورد نظر را جستجو کنید")).toBeTruthy();
    const field = screen.getByTestId("search-field");
    fireEvent.changeText(field, "پ");
    fireEvent.changeText(field, "پا");
    fireEvent.changeText(field, "پاس");
    // Checked without awaiting, because the progress indicator only shows until the first accepted
    // answer.
    expect(screen.getByTestId("search-progress")).toBeTruthy();
    expect(await screen.findByText("نتیجه پاس")).toBeTruthy();
    await waitFor(() => expect(queriesTo(frame.server, SEARCH)).toHaveLength(3));
    // 400 ms outlasts the slowest reply of 300 ms, so both stale answers have arrived before the
    // absence checks below. Without this wait those checks would pass merely because the answers
    // were still on their way.
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.getByText("نتیجه پاس")).toBeTruthy();
    expect(screen.queryByText("نتیجه پ")).toBeNull();
    expect(screen.queryByText("نتیجه پا")).toBeNull();
    expect(queriesTo(frame.server, SEARCH).map((q) => q.q)).toEqual(["پ", "پا", "پاس"]);
    // The search page sends no sort at all, unlike ServiceListScreen, which can pass one on.
    expect(queriesTo(frame.server, SEARCH).every((q) => q.sort === undefined)).toBe(true);
  });

  test("a space is searched as typed; clearing returns to the hint", async () => {
    frame.server.on("GET", SEARCH, ok([]));
    renderCatalogue(<AppBar />, frame.server);
    fireEvent.press(screen.getByTestId("app-bar-search"));
    // A single space has length 1, so it counts as a query here. ServiceListScreen treats the same
    // text as blank and sends nothing.
    fireEvent.changeText(screen.getByTestId("search-field"), " ");
    expect(await screen.findByText("نتیجه‌ای یافت نشد")).toBeTruthy();
    expect(queriesTo(frame.server, SEARCH)).toEqual([{ q: " " }]);
    fireEvent.press(screen.getByTestId("search-clear"));
    // Read synchronously, since the hint depends only on the field being empty and not on any
    // answer.
    expect(screen.getByText("نام سرویس مورد نظر را جستجو کنید")).toBeTruthy();
  });

  test.each(FAILURES)("a failed search (%s) shows its text and a retry", async (_, reply, text) => {
    frame.server.on("GET", SEARCH, reply);
    renderCatalogue(<AppBar />, frame.server);
    fireEvent.press(screen.getByTestId("app-bar-search"));
    fireEvent.changeText(screen.getByTestId("search-field"), "پاس");
    expect(await screen.findByText(text)).toBeTruthy();
    // A failure must not also look like a search that found nothing.
    expect(screen.queryByText("نتیجه‌ای یافت نشد")).toBeNull();
    // Replaces the failing reply before the retry is pressed; otherwise the second request would
    // fail the same way.
    frame.server.on("GET", SEARCH, ok([]));
    fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("نتیجه‌ای یافت نشد")).toBeTruthy();
    // Comparing the whole list proves that the retry sent exactly one more request, with the text
    // unchanged.
    expect(queriesTo(frame.server, SEARCH)).toEqual([{ q: "پاس" }, { q: "پاس" }]);
  });

  test("a result closes the page and opens its form", async () => {
    frame.server.on("GET", SEARCH, ok([service(4, "پاسپورت")]));
    renderCatalogue(<AppBar />, frame.server);
    fireEvent.press(screen.getByTestId("app-bar-search"));
    fireEvent.changeText(screen.getByTestId("search-field"), "پاس");
    fireEvent.press(await screen.findByTestId("form-card-4"));
    expect(frame.recorder.calls).toEqual(["push /form/s4"]);
    // The page has to be gone as well as the route pushed, because the modal would otherwise cover
    // the form.
    expect(screen.queryByTestId("search-field")).toBeNull();
  });
});

describe("app-bar actions", () => {
  test("the bell opens the notifications; share sends the fixed text", async () => {
    // The spy keeps the platform's share sheet from being invoked and records the message instead.
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    renderCatalogue(<AppBar />, frame.server);
    fireEvent.press(screen.getByTestId("app-bar-notifications"));
    expect(frame.recorder.calls).toEqual(["push /notifications"]);
    fireEvent.press(screen.getByTestId("app-bar-share"));
    expect(share).toHaveBeenCalledWith({ message: shareText() });
    // Passing a link shows the full format: the fixed sentence, a line break, then the link.
    expect(shareText("https://store/app")).toBe(
      "دانلود کافی‌نت آنلاین veriri از بازار\nhttps://store/app",
    );
    share.mockRestore();
  });
});

describe("ServiceListScreen", () => {
  // Each row gives the raw sort and the value expected in the request. Matching is case-sensitive,
  // so "PRICE_DESC" is dropped like an unknown word, while "  price_desc " is trimmed and
  // accepted.
  test.each<[string, string | undefined, string | undefined]>([
    ["capital letters", "PRICE_DESC", undefined],
    ["unknown", "cheap", undefined],
    ["blanks around", "  price_desc ", "price_desc"],
  ])("a sort in %s", async (_, raw, sent) => {
    frame.server.on("GET", SEARCH, ok([service(1, "الف")]));
    renderCatalogue(
      <ServiceListScreen query=" abc " sort={SearchParams.normalizeSort(raw)} />,
      frame.server,
    );
    expect(await screen.findByText("الف")).toBeTruthy();
    // The title keeps the query as given, so its two spaces after the colon are one from the label
    // and one from " abc ". The request below carries the trimmed "abc".
    expect(screen.getByText("جستجو:  abc ")).toBeTruthy();
    // Without an accepted sort the parameter is left out entirely, not sent empty.
    expect(queriesTo(frame.server, SEARCH)).toEqual([
      sent ? { q: "abc", sort: sent } : { q: "abc" },
    ]);
  });

  test("search mode ignores the sub-category and shows the placeholder, then the empty text", async () => {
    // The 100 ms delay keeps the load pending long enough for the skeleton to be seen.
    frame.server.on("GET", SEARCH, async () => {
      await new Promise((done) => setTimeout(done, 100));
      return ok([]);
    });
    renderCatalogue(<ServiceListScreen query="x" subCategoryId={4} />, frame.server);
    expect(screen.getByTestId("FormListSkeleton")).toBeTruthy();
    expect(await screen.findByText("نتیجه‌ای برای این جستجو یافت نشد")).toBeTruthy();
    // Proves that the query wins over subCategoryId: the category path is never asked.
    expect(queriesTo(frame.server, FORMS)).toEqual([]);
  });

  test.each(FAILURES)("a failed search (%s) shows its text and a retry", async (_, reply, text) => {
    frame.server.on("GET", SEARCH, reply);
    renderCatalogue(<ServiceListScreen query="x" />, frame.server);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("نتیجه‌ای برای این جستجو یافت نشد")).toBeNull();
    frame.server.on("GET", SEARCH, ok([service(2, "پاسپورت")]));
    fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("پاسپورت")).toBeTruthy();
    expect(queriesTo(frame.server, SEARCH)).toEqual([{ q: "x" }, { q: "x" }]);
  });

  test("a blank query without a sub-category loads nothing", async () => {
    renderCatalogue(<ServiceListScreen query=" " />, frame.server);
    expect(await screen.findByText("سرویسی در این دسته وجود ندارد")).toBeTruthy();
    expect(screen.getByTestId("app-bar-back")).toBeTruthy();
    // Covers requests to every path, so neither a search nor a category load was started.
    expect(frame.server.requests).toEqual([]);
  });

  test("sub-category mode lists the holder's services and opens their forms", async () => {
    frame.server.on("GET", FORMS, ok([service(8, "گواهی")]));
    renderCatalogue(<ServiceListScreen subCategoryId={4} />, frame.server);
    fireEvent.press(await screen.findByTestId("form-card-8"));
    // The numeric id 4 arrives as the string "4", since query parameters are text.
    expect(queriesTo(frame.server, FORMS)).toEqual([{ sub_category_id: "4" }]);
    expect(frame.recorder.calls).toEqual(["push /form/s8"]);
  });

  test("an error of the holder is shown even over services it still has", async () => {
    frame.server.on("GET", FORMS, ok([service(8, "گواهی")]));
    // Rendered with neither query nor sub-category, so the screen shows whatever the provider
    // holds. The test then drives that provider directly through services.
    const { services } = renderCatalogue(<ServiceListScreen />, frame.server);
    await act(() => services.loadForms(4));
    expect(await screen.findByText("گواهی")).toBeTruthy();
    frame.server.on("GET", "services/get_categories.php", {
      json: { status: "error", message: "قطع است" },
    });
    // The services loaded for 4 are still held when the categories fail, yet the error takes the
    // place of the list.
    await act(() => services.loadCategories());
    expect(await screen.findByText("قطع است")).toBeTruthy();
    expect(screen.queryByText("گواهی")).toBeNull();
  });
});
