/*
 * Reads the editorial content (news, fixed pages and sliders) and turns stored image references
 * into addresses a client can load. The queries return rows as stored, so `imageUrl` has to be
 * applied separately to their `image` values; the catalogue uses it as well.
 */
import type { AppContext } from '../context';

export interface NewsRow {
  id: number;
  title: string;
  slug: string | null;
  summary: string | null;
  content: string | null;
  image: string | null;
  sort_order: number;
  created_at: string;
}

export interface WebPageRow {
  key: string;
  title: string;
  content: string;
  meta_description: string | null;
  updated_at: string;
}

export interface SliderRow {
  id: number;
  title: string;
  image: string;
  action_type: string;
  action_value: string | null;
  sort_order: number;
}

/** Image references stored relative to the uploads folder become full URLs; full URLs stay. */
export function imageUrl(ctx: AppContext, origin: string, ref: string | null): string | null {
  if (!ref) return null;
  // Leading slashes are dropped from the rest, so "/news/a.png" and "news/a.png" give the same
  // URL.
  if (/^https?:\/\//i.test(ref)) return ref;
  return ctx.uploads.url(origin, ref.replace(/^\/+/, ''));
}

export function webPage(ctx: AppContext, key: string): WebPageRow | undefined {
  return ctx.db.prepare('SELECT * FROM web_pages WHERE key = ?').get(key) as WebPageRow | undefined;
}

export function sliders(ctx: AppContext): SliderRow[] {
  return ctx.db.prepare('SELECT * FROM sliders ORDER BY sort_order, id').all() as SliderRow[];
}

/** One page of news, newest first, with the number of all news. */
export function newsPage(ctx: AppContext, limit: number, offset: number): { rows: NewsRow[]; total: number } {
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news').get() as { n: number }).n;
  // The id breaks ties between equal times; without it a row could appear on two pages or on none.
  // An offset past the end gives no rows but still the full total.
  const rows = ctx.db.prepare('SELECT * FROM news ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(limit, offset) as NewsRow[];
  return { rows, total };
}

export function newsBySlug(ctx: AppContext, slug: string): NewsRow | undefined {
  // A row whose slug is NULL never matches, because `=` with NULL is not true in SQL.
  return ctx.db.prepare('SELECT * FROM news WHERE slug = ?').get(slug) as NewsRow | undefined;
}

export function newsById(ctx: AppContext, id: number): NewsRow | undefined {
  return ctx.db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined;
}
