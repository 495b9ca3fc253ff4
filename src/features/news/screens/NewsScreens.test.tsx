/*
 * Renders the two news screens against a test server and checks what they show together with the
 * requests they send. Each test registers a reply for an endpoint, renders a screen, waits for its
 * text and then scrolls, refreshes or presses retry. Replies are swapped in the middle of a test
 * to give the next request another outcome, so the swap has to come before the action that
 * triggers the request.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queriesTo, renderCatalogue, setUpCatalogueTests } from "@/test-support/catalogue";
import { type RecordedRequest, type Reply } from "@/test-support/testServer";

import { NewsArchiveScreen } from "./NewsArchiveScreen";
import { NewsDetailScreen } from "./NewsDetailScreen";

const frame = setUpCatalogueTests();

const NEWS = "news/get_news.php";
const DETAIL = "news/get_news_detail.php";
/**
 * Not a multiple of ten, so the pages hold 10, 10 and 5 items and the last one is partly filled.
 */
const TOTAL = 25;

/** Pages of ten out of 25 items; items with an odd id have a summary. */
function newsPage(request: RecordedRequest): Reply {
  const page = Number(request.query.page);
  const first = (page - 1) * 10;
  // Page 3 starts at 20 and gets min(10, 5) = 5 items, ids 21 to 25. A page past the end gives a
  // negative remainder, which the outer max turns into an empty page.
  const items = Array.from({ length: Math.max(0, Math.min(10, TOTAL - first)) }, (_, i) => ({
    id: first + i + 1,
    title: `خبر ${first + i + 1}`,
    summary: (first + i) % 2 === 0 ? `خلاصه ${first + i + 1}` : null,
    slug: `n${first + i + 1}`,
    created_at: "2026-03-01 09:00:00",
  }));
  // has_more is true for pages 1 and 2 (10 and 20 are below 25) and false for page 3 (30).
  return {
    json: { status: "success", data: items, pagination: { page, has_more: page * 10 < TOTAL } },
  };
}

/** A scroll of the list to its end. */
function scrollToEnd() {
  // Offset 2000 is past the trigger point of 2500 - 700 - 200 = 1600, so the screen sees itself
  // near the end.
  const list = screen.getByTestId("news-list");
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2500 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe("NewsArchiveScreen", () => {
  test("pages by scrolling to the end until there is no more", async () => {
    frame.server.on("GET", NEWS, newsPage);
    const { services } = renderCatalogue(<NewsArchiveScreen />, frame.server);
    expect(await screen.findByText("خبر 1")).toBeTruthy();
    expect(screen.getByText("خلاصه 1")).toBeTruthy();
    expect(screen.queryByText("خلاصه 2")).toBeNull();
    expect(screen.getByTestId("news-more")).toBeTruthy();
    scrollToEnd();
    scrollToEnd(); // while page 2 loads, nothing more is asked
    // Waiting for the 20 items alone is not enough: a scroll while isLoading is still true would
    // be ignored and page 3 never requested.
    await waitFor(() =>
      expect([services.newsList.length, services.isLoading]).toEqual([20, false]),
    );
    scrollToEnd();
    await waitFor(() => expect(queriesTo(frame.server, NEWS)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId("news-more")).toBeNull());
    expect(services.newsList).toHaveLength(TOTAL);
    // After page 3 hasMore is false, so this scroll must not add a fourth request.
    scrollToEnd();
    expect(queriesTo(frame.server, NEWS).map((q) => q.page)).toEqual(["1", "2", "3"]);
    fireEvent.press(screen.getByTestId("news-card-2"));
    expect(frame.recorder.calls).toEqual(["push /news/n2"]);
  });

  test("pull-to-refresh starts again from page 1 behind the full-screen circle", async () => {
    frame.server.on("GET", NEWS, newsPage);
    renderCatalogue(<NewsArchiveScreen />, frame.server);
    await screen.findByText("خبر 1");
    // With the second answer held back, the reload stays in its loading state long enough to be
    // seen.
    frame.server.on("GET", NEWS, { hang: true });
    // Calls the handler on the refreshControl prop directly in place of a pull gesture. The
    // full-screen circle needs an empty list, so seeing it proves that the reset dropped the old
    // items.
    await act(async () => screen.getByTestId("news-list").props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId("news-loading")).toBeTruthy();
    expect(queriesTo(frame.server, NEWS).map((q) => q.page)).toEqual(["1", "1"]);
  });

  test("a failed first page offers a retry; an empty one says there is no news", async () => {
    frame.server.on("GET", NEWS, { status: 500, body: "" });
    renderCatalogue(<NewsArchiveScreen />, frame.server);
    expect(await screen.findByText("خطا در دریافت اخبار")).toBeTruthy();
    // Set before the retry is pressed, so the second request succeeds with no items and the screen
    // moves from error to empty.
    frame.server.on("GET", NEWS, { json: { status: "success", data: [] } });
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("خبری برای نمایش وجود ندارد")).toBeTruthy();
  });
});

describe("NewsDetailScreen", () => {
  // Has neither a summary nor a picture, so both of those parts must be absent below.
  const item = {
    id: 42,
    title: "عنوان خبر",
    content: "<p>متن <b>پررنگ</b></p>&amp;",
    created_at: "2026-03-01 09:00:00",
  };

  // The slug "42" is not blank and so goes through the lookup by key, yet the request must carry
  // it as an id.
  test.each([
    ["a number loads by id", { newsId: 42, slug: "42" }, { id: "42" }],
    ["a slug loads by slug", { newsId: 0, slug: " some-news " }, { slug: "some-news" }],
    ["no slug loads by id", { newsId: 42, slug: "" }, { id: "42" }],
  ])("%s and shows the markup as written", async (_, props, query) => {
    frame.server.on("GET", DETAIL, { json: { status: "success", data: item } });
    renderCatalogue(<NewsDetailScreen {...props} />, frame.server);
    expect(await screen.findByText("عنوان خبر")).toBeTruthy();
    // An exact match with the source string: tags stay in place and the entity is not decoded.
    expect(screen.getByTestId("news-detail-content").props.children).toBe(item.content);
    expect(screen.queryByTestId("news-detail-summary")).toBeNull();
    expect(screen.queryByTestId("news-detail-picture")).toBeNull();
    expect(queriesTo(frame.server, DETAIL)).toEqual([query]);
  });

  test("a failure offers a retry; an answer without a message is not found", async () => {
    frame.server.on("GET", DETAIL, { json: { status: "error", message: "خبر مورد نظر یافت نشد" } });
    renderCatalogue(<NewsDetailScreen newsId={7} slug="7" />, frame.server);
    expect(await screen.findByText("خبر مورد نظر یافت نشد")).toBeTruthy();
    // Without a message no error text is left, so the screen falls through to its "not found"
    // state.
    frame.server.on("GET", DETAIL, { json: { status: "error" } });
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("خبر یافت نشد")).toBeTruthy();
    expect(queriesTo(frame.server, DETAIL)).toHaveLength(2);
  });
});
