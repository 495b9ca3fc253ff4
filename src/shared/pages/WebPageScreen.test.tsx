/*
 * Runs WebPageScreen against a local test server: a good answer, five kinds of failure each
 * followed by a retry, and the back arrow. Each test registers its reply before rendering, because
 * the screen sends its request as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { queriesTo, setUpCatalogueTests } from "@/test-support/catalogue";
import { renderWithProviders } from "@/test-support/render";
import { type Reply } from "@/test-support/testServer";

import { WebPageScreen } from "./WebPageScreen";

const frame = setUpCatalogueTests();
const PAGE = "content/get_web_page.php";

// The `instance` getter is replaced, so code that reads ApiClient.instance gets one client per
// test, pointed at the test server.
beforeEach(() => {
  jest
    .spyOn(ApiClient, "instance", "get")
    .mockReturnValue(new ApiClient(frame.server.baseUrl, { jsonMs: 2000 }));
});
// Puts the real getter back, so the next beforeEach spies on the original.
afterEach(() => jest.restoreAllMocks());

test("shows the server's title and the content as plain text", async () => {
  // The description is sent as the number 5 on purpose: it must still reach the screen as the text
  // "5".
  frame.server.on("GET", PAGE, {
    json: {
      status: "success",
      data: { title: "قوانین", content: "<p>یک<br/>دو</p><p>سه &amp;lt;</p>", meta_description: 5 },
    },
  });
  renderWithProviders(<WebPageScreen pageKey="rules" title="قوانین و مقررات" />);
  expect(screen.getByText("قوانین و مقررات")).toBeTruthy();
  expect(await screen.findByTestId("web-page-content")).toBeTruthy();
  // `<br/>` gives one line break and the first `</p>` two; the breaks of the last `</p>` are
  // trimmed. `&amp;lt;` becomes `&lt;` and then `<`.
  expect(screen.getByTestId("web-page-content").props.children).toBe("یک\nدو\n\nسه <");
  expect(screen.getByText("5")).toBeTruthy();
  expect(screen.getAllByText("قوانین").length).toBeGreaterThan(0);
  expect(queriesTo(frame.server, PAGE)).toEqual([{ key: "rules" }]);
});

// The first two rows end in the service's catch and show its failure text; the last two show the
// "unavailable" text instead.
test.each<[string, Reply, string]>([
  ["a failed request", { status: 500, body: "" }, "خطا در دریافت محتوای صفحه"],
  [
    "an unreadable answer",
    { body: "<html>", contentType: "text/html" },
    "خطا در دریافت محتوای صفحه",
  ],
  ["a refusal with a message", { json: { status: "error", message: "یافت نشد" } }, "یافت نشد"],
  [
    "a refusal with a blank message",
    { json: { status: "error", message: "  " } },
    "محتوای این صفحه در دسترس نیست",
  ],
  [
    "data that is not an object",
    { json: { status: "success", data: [] } },
    "محتوای این صفحه در دسترس نیست",
  ],
])("%s shows its text and a retry", async (_, reply, text) => {
  frame.server.on("GET", PAGE, reply);
  renderWithProviders(<WebPageScreen pageKey="faq" title="سوالات متداول" />);
  expect(await screen.findByText(text)).toBeTruthy();
  // The new reply must be in place before the press, which sends the second request. `<p></p>`
  // turns into two line breaks, trims to nothing and so brings up the empty-page text.
  frame.server.on("GET", PAGE, { json: { status: "success", data: { content: "<p></p>" } } });
  fireEvent.press(screen.getByText("تلاش دوباره"));
  expect(await screen.findByText("محتوایی برای این صفحه ثبت نشده است.")).toBeTruthy();
  // No title from the server: the fallback stays.
  expect(screen.getAllByText("سوالات متداول").length).toBe(2);
});

test("the back arrow goes home when there is nothing to go back to", async () => {
  frame.server.on("GET", PAGE, { json: { status: "success", data: { content: "x" } } });
  renderWithProviders(<WebPageScreen pageKey="faq" title="سوالات متداول" />);
  await screen.findByText("x");
  fireEvent.press(screen.getByTestId("app-bar-back"));
  await waitFor(() => expect(frame.recorder.calls).toEqual(["go /"]));
});
