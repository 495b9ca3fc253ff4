// The catalogue reads a signed-in start asks for before its first page is drawn
// (`ApiClient.prefetch`); the endpoint functions of `catalogue.ts` and `content.ts` send the same
// requests, and their next call takes each answer. Kept apart from the records, so the start-up
// bundle does not carry them.
import type { ApiClient } from "@/core/network/ApiClient";

export const CatalogueReads = {
  categories: "services/get_categories.php",
  popular: "services/get_popular_subcategories.php",
  sliders: "home/get_sliders.php",
  news: "news/get_news.php",
} as const;

/** How many popular services the home tab asks for. */
export const HOME_POPULAR_LIMIT = 50;

/** The page of news the home tab shows. */
export const LATEST_NEWS = { page: 1, limit: 5 } as const;

/** The services tab's first answer. */
export function prefetchCategories(api: ApiClient): void {
  api.prefetch(CatalogueReads.categories);
}

/** The home tab's first answers: categories, popular services, slides and the latest news. */
export function prefetchHome(api: ApiClient): void {
  prefetchCategories(api);
  api.prefetch(CatalogueReads.popular, { queryParameters: { limit: HOME_POPULAR_LIMIT } });
  api.prefetch(CatalogueReads.sliders);
  api.prefetch(CatalogueReads.news, { queryParameters: { ...LATEST_NEWS } });
}
