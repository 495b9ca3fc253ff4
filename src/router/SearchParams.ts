/**
 * One list feeds the sort type, the exported choices and the runtime check, so a new entry extends
 * all three; matching is case-sensitive after trimming.
 */
const SORTS = [
  "price_asc",
  "price_desc",
  "date_asc",
  "date_desc",
  "popularity",
  "relevance",
] as const;

export type SearchSort = (typeof SORTS)[number];

export const SearchParams = {
  sorts: SORTS,
  /** A known sort order, trimmed; anything else is no sort. */
  normalizeSort(text: string | null | undefined): SearchSort | undefined {
    if (text === undefined || text === null) return undefined;
    const trimmed = text.trim();
    return (SORTS as readonly string[]).includes(trimmed) ? (trimmed as SearchSort) : undefined;
  },
};
