/*
 * Runs one set of tests over both pages that show the category list, the services tab and the
 * standalone page, then checks what sets them apart. Replies are scripted on `frame.server` before
 * rendering; results are read from the screen, the server's queries and the navigation recorder.
 * Where a test needs data from an earlier visit, it unmounts the first render and hands its
 * provider to the second.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queriesTo, renderCatalogue, setUpCatalogueTests } from "@/test-support/catalogue";
import { type Reply } from "@/test-support/testServer";

import { CategoriesScreen } from "./CategoriesScreen";
import { ServicesTab } from "./ServicesTab";

const frame = setUpCatalogueTests();

const CATEGORIES = "services/get_categories.php";
const ok = (data: unknown): Reply => ({ json: { status: "success", data } });
/**
 * The second category has no slug and gives its count as text, so both the fallback to the id and
 * the reading of "2" are covered.
 */
const twoCategories = ok([
  { id: 1, name: "خودرو", slug: "car", sub_categories_count: 3 },
  { id: 2, name: "بانکی", sub_categories_count: "2" },
]);

// The page is passed as a function so that each test creates its own element.
describe.each([
  ["ServicesTab", () => <ServicesTab />, "خدمات کافی‌نت veriri"],
  ["CategoriesScreen", () => <CategoriesScreen />, "دسته‌بندی خدمات"],
])("%s", (_, ui, title) => {
  test("lists the categories and opens one by its key", async () => {
    frame.server.on("GET", CATEGORIES, twoCategories);
    renderCatalogue(ui(), frame.server);
    // Checked without waiting: the title does not depend on the load.
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText("خودرو")).toBeTruthy();
    expect(screen.getByText("3 زیردسته")).toBeTruthy();
    expect(screen.getByText("2 زیردسته")).toBeTruthy();
    fireEvent.press(screen.getByTestId("category-card-1"));
    fireEvent.press(screen.getByTestId("category-card-2"));
    // The slug is used where there is one, otherwise the id.
    expect(frame.recorder.calls).toEqual(["push /category/car", "push /category/2"]);
  });

  test("shows the placeholder while the first load runs", async () => {
    // The reply stays open, so the placeholder cannot be replaced before it is found.
    frame.server.on("GET", CATEGORIES, { hang: true });
    renderCatalogue(ui(), frame.server);
    expect(await screen.findByTestId("CategoryListSkeleton")).toBeTruthy();
  });

  test("an error without categories offers a retry that loads again", async () => {
    frame.server.on("GET", CATEGORIES, {
      json: { status: "error", message: "سرور در دسترس نیست" },
    });
    renderCatalogue(ui(), frame.server);
    expect(await screen.findByText("سرور در دسترس نیست")).toBeTruthy();
    frame.server.on("GET", CATEGORIES, twoCategories);
    fireEvent.press(screen.getByText("تلاش مجدد"));
    expect(await screen.findByText("بانکی")).toBeTruthy();
    // One request from mounting and one from the retry.
    expect(queriesTo(frame.server, CATEGORIES)).toHaveLength(2);
  });

  test("an answer without categories shows the empty text", async () => {
    frame.server.on("GET", CATEGORIES, ok([]));
    renderCatalogue(ui(), frame.server);
    expect(await screen.findByText("دسته‌بندی‌ای وجود ندارد")).toBeTruthy();
  });

  test("categories loaded before stay when the new load fails", async () => {
    frame.server.on("GET", CATEGORIES, twoCategories);
    const first = renderCatalogue(ui(), frame.server);
    await screen.findByText("خودرو");
    first.unmount();
    frame.server.on("GET", CATEGORIES, { status: 500, body: "" });
    // The provider from the first render still holds the categories.
    renderCatalogue(ui(), frame.server, first.services);
    // The list on screen does not change when the load fails, so the test waits on the provider's
    // error. Without this wait the next check could pass before the failure arrived.
    await waitFor(() => expect(first.services.error).toBe("خطا در دریافت دسته‌بندی‌ها"));
    expect(screen.getByText("خودرو")).toBeTruthy();
  });
});

test("only the services tab has the heading and the app-bar actions", async () => {
  frame.server.on("GET", CATEGORIES, twoCategories);
  const tab = renderCatalogue(<ServicesTab />, frame.server);
  await screen.findByText("خودرو");
  // The tab shows this as a heading inside the page; on the standalone page the same words are the
  // title, so the text cannot tell the two apart there.
  expect(screen.getByText("دسته‌بندی خدمات")).toBeTruthy();
  expect(screen.getByTestId("app-bar-search")).toBeTruthy();
  tab.unmount();
  renderCatalogue(<CategoriesScreen />, frame.server);
  await screen.findByText("خودرو");
  expect(screen.queryByTestId("app-bar-search")).toBeNull();
  fireEvent.press(screen.getByTestId("app-bar-back"));
  expect(frame.recorder.calls).toEqual(["go /"]);
});
