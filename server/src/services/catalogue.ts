/*
 * Reads the three-level catalogue of categories, sub-categories and services straight from the
 * database and shapes a service for output. Two shared SELECT texts carry the joins, and the query
 * functions add only a filter and an order, so rows of one kind have the same columns. A service
 * row then goes through `serviceItem`, which parses its form, adds up its price and resolves its
 * image. Nothing here writes or caches.
 */
import type { AppContext } from '../context';
import type { FieldDef } from '../lib/forms';
import { apiDateTime } from '../lib/time';
import { imageUrl } from './content';

export interface CategoryRow {
  id: number;
  name: string;
  slug: string | null;
  icon_url: string | null;
  icon: string | null;
  image: string | null;
  description: string | null;
  sort_order: number;
}

export interface SubCategoryRow {
  id: number;
  category_id: number;
  name: string;
  slug: string | null;
  icon: string | null;
  description: string | null;
  is_popular: number;
  sort_order: number;
}

export interface ServiceRow {
  id: number;
  subcategory_id: number;
  name: string;
  slug: string | null;
  description: string | null;
  image: string | null;
  base_cost: number;
  wage: number;
  estimated_time: string | null;
  submit_text: string | null;
  fields_json: string;
  orders_count: number;
  sort_order: number;
  created_at: string;
}

export interface ServiceWithNames extends ServiceRow {
  subcategory_name: string;
  subcategory_slug: string | null;
  category_id: number;
  category_name: string;
}

export interface CategoryWithCount extends CategoryRow {
  sub_categories_count: number;
}

export interface SubWithCategory extends SubCategoryRow {
  category_name: string;
  services_count: number;
}

/**
 * Both the parent's name and the service count come with each row. The count is a subquery, so a
 * sub-category without services stays in the result with 0.
 */
const SUB_SELECT = `SELECT sc.*, c.name AS category_name,
    (SELECT COUNT(*) FROM services s WHERE s.subcategory_id = sc.id) AS services_count
  FROM subcategories sc JOIN categories c ON c.id = sc.category_id`;

export function categoriesWithCounts(ctx: AppContext): CategoryWithCount[] {
  return ctx.db
    .prepare(
      `SELECT c.*, (SELECT COUNT(*) FROM subcategories sc WHERE sc.category_id = c.id) AS sub_categories_count
       FROM categories c ORDER BY c.sort_order, c.id`,
    )
    .all() as CategoryWithCount[];
}

/** The sub-categories of a category, or undefined when there is no such category. */
export function subcategoriesOf(ctx: AppContext, categoryId: number): SubWithCategory[] | undefined {
  // The separate check tells an unknown category (undefined) from one that has no sub-categories
  // (an empty array).
  if (!ctx.db.prepare('SELECT id FROM categories WHERE id = ?').get(categoryId)) return undefined;
  return ctx.db.prepare(`${SUB_SELECT} WHERE sc.category_id = ? ORDER BY sc.sort_order, sc.id`).all(categoryId) as SubWithCategory[];
}

export function popularSubcategories(ctx: AppContext, limit: number): SubWithCategory[] {
  // Sorted by the category's place first, so the limit cuts off whole later categories before it
  // reaches earlier ones.
  return ctx.db.prepare(`${SUB_SELECT} WHERE sc.is_popular = 1 ORDER BY c.sort_order, c.id, sc.sort_order, sc.id LIMIT ?`).all(limit) as SubWithCategory[];
}

export function subcategoryExists(ctx: AppContext, id: number): boolean {
  return ctx.db.prepare('SELECT id FROM subcategories WHERE id = ?').get(id) !== undefined;
}

export type CatalogueTable = 'services' | 'categories' | 'subcategories';

/** A catalogue record by id (a text of digits) or by slug; `table` is one of the fixed names, never taken from a request. */
export function catalogueRecord(ctx: AppContext, table: CatalogueTable, key: string): Record<string, unknown> | undefined {
  // At most 15 digits, so `Number(key)` stays exact: 999999999999999 is below 2^53. "42" is looked
  // up as id 42, while "passport" or a text of 16 digits is looked up as a slug. A slug made of 1
  // to 15 digits is therefore not reachable by this function.
  const byId = /^\d{1,15}$/.test(key);
  return ctx.db.prepare(`SELECT * FROM ${table} WHERE ${byId ? 'id = ?' : 'slug = ?'}`).get(byId ? Number(key) : key) as Record<string, unknown> | undefined;
}

/**
 * The joins are inner joins: a service is returned only when its sub-category and that one's
 * category exist.
 */
const SERVICE_SELECT = `SELECT s.*, sc.name AS subcategory_name, sc.slug AS subcategory_slug, c.id AS category_id, c.name AS category_name
  FROM services s JOIN subcategories sc ON sc.id = s.subcategory_id JOIN categories c ON c.id = sc.category_id`;

export function serviceById(ctx: AppContext, id: number): ServiceWithNames | undefined {
  return ctx.db.prepare(`${SERVICE_SELECT} WHERE s.id = ?`).get(id) as ServiceWithNames | undefined;
}

export function serviceBySlug(ctx: AppContext, slug: string): ServiceWithNames | undefined {
  return ctx.db.prepare(`${SERVICE_SELECT} WHERE s.slug = ?`).get(slug) as ServiceWithNames | undefined;
}

export function servicesOfSubcategory(ctx: AppContext, subId: number): ServiceWithNames[] {
  return ctx.db.prepare(`${SERVICE_SELECT} WHERE s.subcategory_id = ? ORDER BY s.sort_order, s.id`).all(subId) as ServiceWithNames[];
}

export function allServices(ctx: AppContext): ServiceWithNames[] {
  return ctx.db.prepare(`${SERVICE_SELECT} ORDER BY s.sort_order, s.id`).all() as ServiceWithNames[];
}

export function fieldsOf(service: ServiceRow): FieldDef[] {
  // Parsed anew on each call, so a caller may change the result freely. Malformed JSON throws, and
  // the cast checks nothing.
  return JSON.parse(service.fields_json) as FieldDef[];
}

/** A service as listed (FormModel plus the optional keys). */
export function serviceItem(ctx: AppContext, origin: string, s: ServiceWithNames): Record<string, unknown> {
  // `total_cost` is the price before any answers: a base cost of 50000 and a wage of 20000 give
  // 70000. An order's own total is worked out in `createOrder` from the answers too.
  return {
    id: s.id,
    name: s.name,
    slug: s.slug,
    description: s.description,
    image_url: imageUrl(ctx, origin, s.image),
    base_cost: s.base_cost,
    wage: s.wage,
    total_cost: s.base_cost + s.wage,
    estimated_time: s.estimated_time,
    orders_count: s.orders_count,
    has_form: fieldsOf(s).length > 0,
    category_id: s.category_id,
    category_name: s.category_name,
    subcategory_id: s.subcategory_id,
    subcategory_name: s.subcategory_name,
    created_at: apiDateTime(s.created_at),
  };
}

/** Folds Arabic letter forms, zero-width characters and case, for search. */
export function searchFold(text: string): string {
  // Marks are removed before spaces are collapsed, so the two spaces around a removed mark become
  // one. A zero-width non-joiner vanishes without leaving a space, which joins the parts of a
  // word. Matching works only if the query and the searched text are both folded.
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ۀة]/g, 'ه')
    .replace(/[أإآ]/g, 'ا')
    .replace(/[\u200c\u200d\u200e\u200f\u064b-\u0652]/g, '')
    .replace(/\s+/g, ' ')
    .toLowerCase()
    .trim();
}
