/*
 * Renders the landing tab against a fake server and checks what it requests, shows and navigates
 * to. A test first sets the replies with serve, then renders, waits for an element that proves the
 * data arrived, and only then presses or counts. Requests are read back from the shared frame's
 * server and navigation from its recorder, where entries look like "push /news" or "go /services".
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { queriesTo, renderCatalogue, setUpCatalogueTests } from "@/test-support/catalogue";
import { type Reply } from "@/test-support/testServer";

import { HomeTab } from "./HomeTab";

const frame = setUpCatalogueTests();

const PATHS = {
  sliders: "home/get_sliders.php",
  popular: "services/get_popular_subcategories.php",
  news: "news/get_news.php",
  categories: "services/get_categories.php",
  forms: "order_forms/get_forms_by_category.php",
};
const ok = (data: unknown): Reply => ({ json: { status: "success", data } });
/**
 * Ids run from 1, so the default category of the popular items, 1, is among the loaded ones.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `دسته ${i + 1}`, slug: `c${i + 1}` }));
/**
 * Ids run from 100, which keeps them apart from category ids. Passing a categoryId that the
 * category list lacks leads popularGroups into its fallback, which takes the heading from
 * category_name.
 */
const popular = (n: number, categoryId = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    name: `پرکاربرد ${i}`,
    is_popular: 1,
    services_count: 2,
    category_id: categoryId,
    category_name: "دسته ناشناس",
  }));

/**
 * Sets the replies of the four endpoints the tab needs; what is left out defaults to no slides,
 * three categories, two popular services and no news. Calling it again in the middle of a test
 * replaces earlier replies, which the retry test relies on.
 */
function serve({
  sliders = ok([]),
  cats = ok(categories(3)),
  pop = ok(popular(2)),
  news = ok([]),
}: { sliders?: Reply; cats?: Reply; pop?: Reply; news?: Reply } = {}) {
  frame.server.on("GET", PATHS.sliders, sliders);
  frame.server.on("GET", PATHS.categories, cats);
  frame.server.on("GET", PATHS.popular, pop);
  frame.server.on("GET", PATHS.news, news);
}

/**
 * The counts come in the order sliders, popular, news, categories.
 */
const requestCounts = () =>
  [PATHS.sliders, PATHS.popular, PATHS.news, PATHS.categories].map(
    (p) => queriesTo(frame.server, p).length,
  );

test("sends the three loads once, and the categories once as their side effect", async () => {
  serve({
    news: ok([{ id: 7, title: "خبر تازه", slug: "fresh", created_at: "2026-01-02 10:00:00" }]),
  });
  renderCatalogue(<HomeTab />, frame.server);
  expect(await screen.findByTestId("home-category-3")).toBeTruthy();
  expect(await screen.findByText("خبر تازه")).toBeTruthy();
  // The tab itself starts three loads; the fourth count shows that the categories are fetched
  // along with them, and not twice.
  expect(requestCounts()).toEqual([1, 1, 1, 1]);
  fireEvent.press(screen.getByTestId("home-news-7"));
  fireEvent.press(screen.getByTestId("home-news-all"));
  fireEvent.press(screen.getByTestId("home-support"));
  // Outside a main screen "see all" of the categories replaces the location.
  fireEvent.press(screen.getByTestId("home-categories-all"));
  expect(frame.recorder.calls).toEqual([
    "push /news/fresh",
    "push /news",
    "push /tickets",
    "go /services",
  ]);
});

test("without server slides the built-in three stand in; the second opens sub-category 1's first service", async () => {
  serve();
  // This form has a slug, so the pushed path ends in it; a form with only an id, as in a later
  // test, is opened by that id.
  frame.server.on("GET", PATHS.forms, ok([{ id: 9, title: "فرم اول", slug: "first-form" }]));
  renderCatalogue(<HomeTab />, frame.server);
  await screen.findByTestId("home-category-1");
  for (const id of [1, 2, 3]) expect(screen.getByTestId(`home-slide-${id}`)).toBeTruthy();
  // Built-in slide 2 carries the sub-category value "1", hence the forms request for
  // sub_category_id 1 before the push.
  fireEvent.press(screen.getByTestId("home-slide-2"));
  await waitFor(() => expect(frame.recorder.calls).toEqual(["push /form/first-form"]));
  expect(queriesTo(frame.server, PATHS.forms)).toEqual([{ sub_category_id: "1" }]);
});

test("a slide link opens only web addresses outside the app, and the app's own paths inside it", async () => {
  // The first value leaves the app, the second and third become locations inside it, and the other
  // five give no action at all.
  const values = [
    "https://example.com/guide",
    "/news",
    "ruvovid://wallet/charge",
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///sdcard/Download/a.pdf",
    "//evil.example/a",
  ];
  serve({
    sliders: ok(
      values.map((v, i) => ({
        id: i + 1,
        title: `اسلاید ${i + 1}`,
        image_url: `https://img.test/s${i + 1}.jpg`,
        action_type: "url",
        action_value: v,
      })),
    ),
  });
  const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  const { services } = renderCatalogue(<HomeTab />, frame.server);
  await screen.findByTestId("home-slide-8");
  for (const [i] of values.entries()) fireEvent.press(screen.getByTestId(`home-slide-${i + 1}`));
  // Comparing the full call lists, not just looking for the expected entries, makes a refused
  // value that still opened something fail the test.
  expect(opened.mock.calls).toEqual([["https://example.com/guide"]]);
  expect(frame.recorder.calls).toEqual(["push /news", "push /wallet/charge"]);
  opened.mockRestore();
  await waitFor(() => expect(services.isLoading).toBe(false));
});

test("the grid shows at most 8 categories and the strip at most 12 popular services", async () => {
  // 20 and 30 lie above the limits of 8 and 12, so the lengths below come from the cut and not
  // from the data.
  serve({ cats: ok(categories(20)), pop: ok(popular(30)) });
  renderCatalogue(<HomeTab />, frame.server);
  await screen.findByTestId("home-category-1");
  // The anchored digits keep other test ids with a similar start, such as those of popular rows
  // and groups, out of the counts.
  expect(screen.getAllByTestId(/^home-category-\d+$/)).toHaveLength(8);
  expect(await screen.findAllByTestId(/^home-popular-\d+$/)).toHaveLength(12);
  expect(screen.getAllByText("2 خدمت")).toHaveLength(12);
});

test("popular services of an unknown category are grouped under their own category name", async () => {
  // Category 99 is not among the loaded 1 to 3, so no category matches and the group is built from
  // the map's own key.
  serve({ pop: ok(popular(2, 99)) });
  renderCatalogue(<HomeTab />, frame.server);
  expect(await screen.findByTestId("home-popular-group-99")).toBeTruthy();
  expect(screen.getByText("دسته ناشناس")).toBeTruthy();
  expect(screen.getByText("2 مورد")).toBeTruthy();
});

test("a popular service without forms says so; with forms it opens the first", async () => {
  serve();
  frame.server.on("GET", PATHS.forms, ok([]));
  renderCatalogue(<HomeTab />, frame.server);
  fireEvent.press(await screen.findByTestId("home-popular-100"));
  expect(await screen.findByText("برای «پرکاربرد 0» فرمی تعریف نشده است")).toBeTruthy();
  frame.server.on("GET", PATHS.forms, ok([{ id: 4, title: "فرم" }]));
  // The second press uses a row of the grouped section, not the strip, so both ways to open a
  // service are covered.
  fireEvent.press(screen.getByTestId("home-popular-row-101"));
  await waitFor(() => expect(frame.recorder.calls).toEqual(["push /form/4"]));
});

test("the error view shows only when nothing else can be, and its retry loads popular services", async () => {
  // Slides and news still answer with success here; the error view depends on categories and
  // popular services alone.
  serve({ cats: { status: 500, body: "" }, pop: { status: 500, body: "" } });
  const { services } = renderCatalogue(<HomeTab />, frame.server);
  expect(await screen.findByText("تلاش مجدد")).toBeTruthy();
  serve();
  fireEvent.press(screen.getByText("تلاش مجدد"));
  expect(await screen.findByTestId("home-category-1")).toBeTruthy();
  // Still one request for slides: the retry reloads popular services, and the categories return
  // with them.
  expect(queriesTo(frame.server, PATHS.sliders)).toHaveLength(1);
  await waitFor(() => expect(services.isLoading).toBe(false));
});

test("pull-to-refresh keeps its indicator until all three loads have ended", async () => {
  serve();
  renderCatalogue(<HomeTab />, frame.server);
  await screen.findByTestId("home-category-1");
  // The promise executor runs at once, so releaseNews is set before it is used; the "!" tells the
  // type checker so.
  let releaseNews!: () => void;
  const newsHeld = new Promise<void>((r) => (releaseNews = r));
  frame.server.on("GET", PATHS.news, async () => {
    await newsHeld;
    return ok([]);
  });
  const column = screen.getByTestId("home-column");
  await act(async () => column.props.refreshControl.props.onRefresh());
  // Second requests for popular services and slides prove the refresh is under way, while the held
  // news reply keeps the combined promise open.
  await waitFor(() => expect(queriesTo(frame.server, PATHS.popular)).toHaveLength(2));
  await waitFor(() => expect(queriesTo(frame.server, PATHS.sliders)).toHaveLength(2));
  expect(screen.getByTestId("home-column").props.refreshControl.props.refreshing).toBe(true);
  releaseNews();
  await waitFor(() =>
    expect(screen.getByTestId("home-column").props.refreshControl.props.refreshing).toBe(false),
  );
  // Categories already there are not loaded again.
  expect(queriesTo(frame.server, PATHS.categories)).toHaveLength(1);
});
