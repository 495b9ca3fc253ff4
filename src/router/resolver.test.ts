/*
 * Runs the app's own route table through the resolver and checks where a location ends for three
 * kinds of user. resolveLocation applies guard and redirects and returns the pages, parents first;
 * pageAt then rebuilds a single page from its own location. Later groups go the other way,
 * checking that paths built by AppRoutes are read back by the same table, and test the facts about
 * tabs and protected paths. Elements are compared by type and props, without rendering.
 */
import { MAIN_TABS } from "@/features/home/screens/mainTabs";

import { AppRoutes } from "./AppRoutes";
import type { Access } from "./guard";
import { NotFoundPage } from "./NotFoundPage";
import { MAX_REDIRECTS, pageAt } from "./resolver";
import { resolveLocation, routeFacts, routeTable } from "./routes";
import { SearchParams } from "./SearchParams";

const OUT: Access = { signedIn: false, profileCompleted: false };
const IN: Access = { signedIn: true, profileCompleted: true };
/**
 * Signed in with an unfinished profile: /login is expected to lead to /profile/edit here, where IN
 * ends on "/".
 */
const NEW: Access = { signedIn: true, profileCompleted: false };

const names = (location: string, access: Access) =>
  resolveLocation(location, access).pages.map((p) => p.name);
const top = (location: string, access: Access) => {
  const { pages } = resolveLocation(location, access);
  // The target's own page comes last. The index is valid for every kind of result, since an
  // unknown location or a redirect loop still yields one page.
  return pages[pages.length - 1]!;
};

describe("guard and redirects", () => {
  // `next` carries the path as typed, so the percent sign of /w%61llet is itself encoded and gives
  // %2Fw%2561llet. The slash of /wallet/ is already gone, because parseLocation drops it before
  // the guard runs.
  test.each([
    ["/wallet/charge", OUT, "/login?next=%2Fwallet%2Fcharge"],
    ["/tickets/new", OUT, "/login?next=%2Ftickets%2Fnew"],
    ["/tickets", OUT, "/tickets"],
    ["/tickets/7", OUT, "/tickets/7"],
    ["/profile", OUT, "/login?next=%2Fprofile"],
    ["/profile/edit", OUT, "/login?next=%2Fprofile%2Fedit"],
    ["/my-orders/5", OUT, "/login?next=%2Fmy-orders%2F5"],
    ["/payment-result?status=success", OUT, "/login?next=%2Fpayment-result%3Fstatus%3Dsuccess"],
    ["/orders", OUT, "/orders"],
    ["/order/3", OUT, "/order/3"],
    // An encoded letter or a trailing slash does not slip past the guard.
    ["/w%61llet", OUT, "/login?next=%2Fw%2561llet"],
    ["/wallet/", OUT, "/login?next=%2Fwallet"],
    ["/login", IN, "/"],
    ["/login", NEW, "/profile/edit"],
    ["/otp?phone=09120000000", IN, "/"],
    ["/login?next=%2Fnotifications", IN, "/notifications"],
    ["/login?next=%2Flogin", IN, "/"],
    ["/login?next=%2Fotp", NEW, "/profile/edit"],
    ["/login?next=%2Fwallet", OUT, "/login?next=%2Fwallet"],
    ["/splash", IN, "/splash"],
    ["/splash", OUT, "/splash"],
    ["/home", OUT, "/"],
    ["/news-archive", OUT, "/news"],
    ["/charge-wallet", IN, "/wallet/charge"],
    ["/purchase-wallet", OUT, "/login?next=%2Fwallet%2Fcharge"],
    ["/privacy-policy", OUT, "/privacy"],
    ["/create-ticket", IN, "/tickets/new"],
    ["/create-ticket", OUT, "/login?next=%2Ftickets%2Fnew"],
    ["/order-form/%2012%20", OUT, "/form/12"],
    ["/order-form/%20%20", OUT, "/form/0"],
    // A `next` that names another site stays a path of this app.
    ["/login?next=%2F%2Fevil.example%2Fx", IN, "/evil.example/x"],
    ["/login?next=https%3A%2F%2Fevil.example", IN, "/https://evil.example"],
  ])("%s (%o) ends on %s", (location, access, expected) => {
    expect(resolveLocation(location, access).location).toBe(expected);
  });

  test("a redirect to a protected path runs the guard again", () => {
    // The list holds each step in order: the alias gives /tickets/new first, and only the next
    // turn of the resolver's loop, which starts with the guard, sends OUT to the login page.
    expect(resolveLocation("/create-ticket", OUT).redirects).toEqual([
      "/tickets/new",
      "/login?next=%2Ftickets%2Fnew",
    ]);
  });

  test(`more than ${MAX_REDIRECTS} redirects end on the error page`, () => {
    // Wraps "/" in `depth` login links, each encoded as the `next` of the one around it. For a
    // signed-in user every layer costs one redirect, so depth equals the number of redirects.
    const nested = (depth: number) => {
      let location = "/";
      for (let i = 0; i < depth; i++) location = `/login?next=${encodeURIComponent(location)}`;
      return location;
    };
    // The limit itself is still allowed: the fifth redirect makes the list 5 long, which is not
    // more than MAX_REDIRECTS.
    expect(resolveLocation(nested(MAX_REDIRECTS), IN)).toMatchObject({
      kind: "pages",
      location: "/",
    });
    // The sixth redirect is recorded but not followed, and the loop ends with an error page.
    const looped = resolveLocation(nested(MAX_REDIRECTS + 1), IN);
    expect(looped.kind).toBe("error");
    expect(looped.pages).toHaveLength(1);
    expect(looped.pages[0]!.element.type).toBe(NotFoundPage);
    // Unknown locations use the same component, so this field is what tells a redirect loop from a
    // path that no route matches.
    expect(looped.pages[0]!.notFound).toBe("redirects");
  });
});

describe("matching and screen parameters", () => {
  // The first route that fits wins, so "new" has to stand before ":id" among the children of
  // /tickets, or /tickets/new would open ticketDetail. Numbers go through asInt: " -4 " gives -4,
  // while "abc" and "12.5" give 0. A missing payment status counts as no success, just as "failed"
  // does.
  test.each([
    ["/", OUT, ["home"], { initialTab: 0 }],
    ["/services", OUT, ["servicesTab"], { initialTab: 1 }],
    ["/orders", OUT, ["ordersTab"], { initialTab: 2 }],
    ["/profile", IN, ["profile"], { initialTab: 3 }],
    ["/orders/open", OUT, ["openOrders"], {}],
    ["/orders/closed", OUT, ["closedOrders"], {}],
    ["/otp?phone=%2009121234567%20", OUT, ["otp"], { phone: "09121234567", next: "/" }],
    ["/otp?phone=0912&next=%2Fwallet", OUT, ["otp"], { phone: "0912", next: "/wallet" }],
    ["/tickets/new", IN, ["tickets", "newTicket"], {}],
    ["/tickets/12", OUT, ["tickets", "ticketDetail"], { ticketId: 12 }],
    ["/tickets/abc", OUT, ["tickets", "ticketDetail"], { ticketId: 0 }],
    ["/my-orders/5", IN, ["myOrders", "myOrderDetail"], { orderId: 5 }],
    ["/order/%20-4%20", OUT, ["orderDetail"], { orderId: -4 }],
    ["/order/abc", OUT, ["orderDetail"], { orderId: 0 }],
    ["/order/12.5", OUT, ["orderDetail"], { orderId: 0 }],
    ["/form/12", OUT, ["form"], { formId: 12, routeKey: "12" }],
    ["/service/passport", OUT, ["service"], { formId: 0, routeKey: "passport" }],
    ["/news/12", OUT, ["news", "newsDetail"], { newsId: 12, slug: "12" }],
    ["/news/my-slug", OUT, ["news", "newsDetail"], { newsId: 0, slug: "my-slug" }],
    [
      "/category/%D8%A7%D8%AF%D8%A7%D8%B1%DB%8C?name=%D8%A7%D8%AF%D8%A7%D8%B1%DB%8C+%D9%87%D8%A7",
      OUT,
      ["category"],
      { categoryKey: "اداری", categoryName: "اداری ها" },
    ],
    ["/category/a/b", OUT, ["category", "subCategory"], { categoryKey: "a", subCategoryKey: "b" }],
    [
      "/search?q=abc&sort=cheap",
      OUT,
      ["search"],
      { title: "", subCategoryId: undefined, query: "abc", sort: undefined },
    ],
    [
      "/search?subcategory=0",
      OUT,
      ["search"],
      { subCategoryId: undefined, query: "", sort: undefined },
    ],
    [
      "/search?subcategory=7&sort=%20price_asc%20&q=+a+",
      OUT,
      ["search"],
      { subCategoryId: 7, query: " a ", sort: "price_asc" },
    ],
    [
      "/payment-result?status=failed&ref=123",
      IN,
      ["paymentResult"],
      { success: false, reference: "123", message: "" },
    ],
    [
      "/payment-result?ref=9",
      IN,
      ["paymentResult"],
      { success: false, reference: "9", message: "" },
    ],
    [
      "/payment-result?status=success&message=ok&x=1",
      IN,
      ["paymentResult"],
      { success: true, reference: "", message: "ok" },
    ],
    ["/about", OUT, [undefined], { slug: "about", title: "درباره ما" }],
    ["/faq", OUT, [undefined], { slug: "faq", title: "سوالات متداول" }],
  ])("%s opens %j with %o", (location, access, expected, props) => {
    expect(names(location, access as Access)).toEqual(expected);
    // Matches a subset, so a row names only the parameters it cares about; a row with {} checks
    // the page chain alone.
    expect(top(location, access as Access).props).toMatchObject(props);
  });

  test("a parent's page drops the child's segments and keeps the query", () => {
    const { pages } = resolveLocation("/category/a/b?name=x", OUT);
    // Each page keeps the raw segments up to where its route ends: category ends at 2 ("category",
    // "a") and subCategory at 3. The query is appended to both.
    expect(pages.map((p) => p.location)).toEqual(["/category/a?name=x", "/category/a/b?name=x"]);
    // Both locations must work on their own, because pageAt gets nothing but the text and runs
    // neither guard nor redirects.
    expect(pageAt(pages[0]!.location, routeTable).name).toBe("category");
    expect(pageAt(pages[1]!.location, routeTable).props).toEqual({
      categoryKey: "a",
      subCategoryKey: "b",
    });
  });

  // Segments are compared whole, so /profiles is not /profile. In /tickets/7/more one segment is
  // left over after the ticket's route, and a partly matched chain does not count.
  test.each([
    ["/x?y=1", "/x?y=1"],
    ["/profiles", "/profiles"],
    ["/tickets/7/more", "/tickets/7/more"],
    ["/orders/other", "/orders/other"],
  ])("%s matches no route and shows its location", (location, shown) => {
    const result = resolveLocation(location, OUT);
    expect(result.kind).toBe("notFound");
    expect(result.pages[0]!.element.type).toBe(NotFoundPage);
    expect(result.pages[0]!.element.props).toEqual({ location: shown });
  });
});

describe("AppRoutes", () => {
  // Start locations add no `next`, as login without one leads to "/" anyway. In the search row ?,
  // = and & are encoded so that the whole location stays one value.
  test.each([
    ["", "/login"],
    ["/splash", "/login"],
    ["/", "/login"],
    ["/wallet/charge", "/login?next=%2Fwallet%2Fcharge"],
    ["/search?q=a b&sort=x", "/login?next=%2Fsearch%3Fq%3Da+b%26sort%3Dx"],
  ])("loginWithNext(%j) is %s", (location, expected) => {
    expect(AppRoutes.loginWithNext(location)).toBe(expected);
  });

  // Values are trimmed, and blank, null or undefined ones are left out with their key. The
  // encoding is form style: a blank becomes "+", which decodeQueryComponent turns back, and ~ ! '
  // ( ) are escaped.
  test.each([
    [{ phone: " 0912 ", next: undefined }, "/otp?phone=0912"],
    [{ phone: "   ", next: null }, "/otp"],
    [{ next: "/wallet/charge", n: 5 }, "/otp?next=%2Fwallet%2Fcharge&n=5"],
    [{ "a b": "x*-_.~!'()" }, "/otp?a+b=x*-_.%7E%21%27%28%29"],
    [{ q: "دفترچه" }, "/otp?q=%D8%AF%D9%81%D8%AA%D8%B1%DA%86%D9%87"],
  ])("withQuery(%o)", (params, expected) => {
    expect(AppRoutes.withQuery("/otp", params)).toBe(expected);
  });

  // Path segments are encoded differently from queries: a blank is %20, and ! ~ * ' ( ) stay as
  // they are. A blank key becomes "0", since an empty segment would not match a path parameter.
  test.each([
    [AppRoutes.form(" 12 "), "/form/12"],
    [AppRoutes.form("  "), "/form/0"],
    [AppRoutes.form("a b/c"), "/form/a%20b%2Fc"],
    [AppRoutes.form("x!~*'()"), "/form/x!~*'()"],
    [AppRoutes.category("اداری"), "/category/%D8%A7%D8%AF%D8%A7%D8%B1%DB%8C"],
    [AppRoutes.subCategory("3", ""), "/category/3/0"],
    [AppRoutes.newsDetail("hello world"), "/news/hello%20world"],
    [AppRoutes.orderDetail(42), "/order/42"],
    [AppRoutes.ticketDetail(7), "/tickets/7"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });

  test("built paths resolve back to the same keys", () => {
    // The key holds a blank and a slash on purpose. parseLocation splits the path before decoding,
    // so %2F stays inside its segment; decoding first would cut each key in two.
    const key = "کارت ملی/جدید";
    expect(top(AppRoutes.subCategory(key, key), OUT).props).toEqual({
      categoryKey: key,
      subCategoryKey: key,
    });
  });
});

// Blanks around a known value are dropped, but letter case counts, so "Price_asc" is treated like
// an unknown sort.
test.each([
  [undefined, undefined],
  ["price_desc", "price_desc"],
  [" relevance ", "relevance"],
  ["popularity", "popularity"],
  ["Price_asc", undefined],
  ["", undefined],
])("normalizeSort(%j) is %j", (text, expected) => {
  expect(SearchParams.normalizeSort(text)).toBe(expected);
});

describe("route facts", () => {
  test("the tab bar's paths are the table's tabs", () => {
    // The tab bar's list and the route table are separate, so this fails when a tab's path is not
    // marked as a tab in the table, or when there are no longer four of them.
    expect(MAIN_TABS.map((t) => routeFacts.isTab(t.path))).toEqual([true, true, true, true]);
    expect(routeFacts.isTab("/categories")).toBe(false);
  });

  // Protection passes from a route to those below it, as with /wallet/charge, but not to siblings
  // or parents: /tickets/new is protected while /tickets/7 stays open.
  test.each([
    ["/wallet", true],
    ["/wallet/charge", true],
    ["/my-orders/5", true],
    ["/tickets/new", true],
    ["/tickets/7", false],
    ["/profile", true],
    ["/profiles", false],
    ["/", false],
  ])("%s protected: %s", (path, expected) => {
    expect(routeFacts.isProtected(path)).toBe(expected);
  });
});
