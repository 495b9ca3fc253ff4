import { NewsModel, NewsPagination, SliderModel } from "./content";

describe("NewsModel", () => {
  const json = {
    id: "4",
    title: 2024,
    summary: "s",
    content: "body",
    image_url: "n.jpg",
    created_at: "2024-04-24 10:30:00",
    slug: "",
  };

  test("a list item has no body; the detail has one", () => {
    expect(NewsModel.fromListJson(json)).toMatchObject({
      id: 4,
      title: "2024",
      summary: "s",
      content: undefined,
      urlKey: "4",
    });
    expect(NewsModel.fromJson(json)).toMatchObject({
      id: 4,
      content: "body",
      imageUrl: "n.jpg",
      createdAt: "2024-04-24 10:30:00",
    });
  });

  test("defaults and slug key", () => {
    expect(NewsModel.fromListJson({ slug: "opening" })).toMatchObject({
      id: 0,
      title: "",
      summary: undefined,
      urlKey: "opening",
    });
  });
});

describe("NewsPagination", () => {
  test.each([
    [{ page: 2, has_more: true }, 2, true],
    [{ page: "3", has_more: "true" }, 3, false],
    [{ has_more: 1 }, 1, false],
    [{ page: "x", total: 9, limit: 10 }, 1, false],
  ])("%j", (json, page, hasMore) => {
    expect(NewsPagination.fromJson(json)).toEqual(expect.objectContaining({ page, hasMore }));
  });
});

describe("SliderModel", () => {
  test.each([
    [{}, { id: 0, title: "", imageUrl: "", actionType: "none", actionValue: undefined }],
    [
      { id: "2", action_type: "subcategory", action_value: 1, image_url: "s.jpg" },
      { id: 2, actionType: "subcategory", actionValue: "1", imageUrl: "s.jpg" },
    ],
  ])("%j", (json, expected) => {
    expect(SliderModel.fromJson(json)).toMatchObject(expected);
  });
});
