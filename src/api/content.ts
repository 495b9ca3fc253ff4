/*
 * Fetches slides, news and server pages over the client its caller passes in. The functions await
 * `api.get` and hand the body to `readAnswer` with a callback that builds the models, so a caller
 * checks `ok` before using the value. Slides and news take their paths from `CatalogueReads`,
 * which the start-up prefetch uses too, so path and query have to stay equal on both sides.
 */
import type { ApiClient, QueryParameters } from "@/core/network/ApiClient";
import { badAnswer, readAnswer, type Answer } from "@/core/network/answer";
import { isJsonObject, readList, readStrictObject, textForm } from "@/core/network/json";
import { NewsModel, NewsPagination, SliderModel } from "@/models/content";

import { CatalogueReads } from "./firstAnswers";

export async function getSliders(api: ApiClient): Promise<Answer<SliderModel[]>> {
  const { data } = await api.get(CatalogueReads.sliders);
  return readAnswer(data, (json) => readList(json.data ?? [], SliderModel.fromJson));
}

export interface NewsPage {
  readonly items: NewsModel[];
  readonly pagination: NewsPagination | undefined;
}

export async function getNews(
  api: ApiClient,
  query: { page: number; limit: number },
): Promise<Answer<NewsPage>> {
  const { data } = await api.get(CatalogueReads.news, { queryParameters: query });
  return readAnswer(
    data,
    (json) => {
      // A missing or null `data` reads as an empty list, not as a failure.
      const items = readList(json.data ?? [], NewsModel.fromListJson);
      const pagination = readStrictObject(json, "pagination");
      return { items, pagination: pagination ? NewsPagination.fromJson(pagination) : undefined };
    },
    "declared",
  );
}

/** One news item by its id or its slug. */
export async function getNewsDetail(
  api: ApiClient,
  by: { id: number } | { slug: string },
): Promise<Answer<NewsModel>> {
  // The choice rests on the key being present: `{ slug: "a" }` asks by slug, `{ id: 7 }` by id.
  const query: QueryParameters = "slug" in by ? { slug: by.slug } : { id: by.id };
  const { data } = await api.get("news/get_news_detail.php", { queryParameters: query });
  return readAnswer(
    data,
    (json) => {
      const item = json.data;
      // Unlike a web page, a news item has no empty form, so a success without an object is a bad
      // answer.
      if (!isJsonObject(item)) throw badAnswer(new TypeError("news detail is not an object"));
      return NewsModel.fromJson(item);
    },
    "declared",
  );
}

export interface WebPage {
  readonly title: string | undefined;
  /** The body markup. */
  readonly content: string;
  readonly metaDescription: string | undefined;
}

/** One server page by its key; a success without a `data` object gives none. */
export async function getWebPage(
  api: ApiClient,
  key: string,
): Promise<Answer<WebPage | undefined>> {
  const { data } = await api.get("content/get_web_page.php", { queryParameters: { key } });
  return readAnswer(data, (json) => {
    const page = json.data;
    if (!isJsonObject(page)) return undefined;
    // A page without a body gets "" as its content, while a missing title or description stays
    // undefined.
    return {
      title: textForm(page.title),
      content: textForm(page.content) ?? "",
      metaDescription: textForm(page.meta_description),
    };
  });
}
