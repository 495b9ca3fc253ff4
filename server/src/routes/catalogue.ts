/*
 * Answers read requests for the catalogue: lists of categories, sub-categories and services, one
 * order form, a text search and the lookup of a record by its URL key. Handlers parse the query
 * first, then read rows through the catalogue service and shape them into JSON. The list and form
 * routes go through `cached`, which keeps answer texts in `ctx.catalogueAnswers` under the origin
 * and the parsed parameters. Search and key lookup do their work on each request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { limitParam, positiveInt, queryText } from '../lib/input';
import {
  allServices,
  catalogueRecord,
  categoriesWithCounts,
  fieldsOf,
  popularSubcategories,
  searchFold,
  serviceById,
  serviceItem,
  servicesOfSubcategory,
  subcategoriesOf,
  subcategoryExists,
  type CatalogueTable,
  type CategoryWithCount,
  type ServiceWithNames,
  type SubWithCategory,
} from '../services/catalogue';
import { imageUrl } from '../services/content';
import { answers, NullableText, QueryAny, QueryId, QueryLimit, QueryText, refined, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { ServiceItem } from './schemas';
import { apiGet } from './util';
import { lookup, vocabulary } from '../lib/vocabulary';

/**
 * Sort names a client may send. Each needs an entry of the same name in `sorters` in the search
 * handler; without one, `Array.sort` would receive undefined and fall back to comparing the
 * entries as strings.
 */
const SORTS = new Set(['price_asc', 'price_desc', 'date_asc', 'date_desc', 'popularity', 'relevance']);
/**
 * Maps the public word for a type to the table that holds it, so `form` reads from `services`. A
 * new type that has a parent also needs its own parent id line at the end of the resolve handler.
 */
const RESOLVE_TABLES = vocabulary<CatalogueTable>({ form: 'services', category: 'categories', subcategory: 'subcategories' });

const ROUTE_KEY_MISSING = 'کلید مسیر ارسال نشده است';

const Category = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  slug: NullableText(),
  icon: NullableText(),
  icon_url: NullableText(),
  image_url: NullableText(),
  description: NullableText(),
  sub_categories_count: Type.Integer(),
  sort_order: Type.Integer(),
});

const SubCategory = Type.Object({
  id: Type.Integer(),
  category_id: Type.Integer(),
  category_name: Type.String(),
  name: Type.String(),
  slug: NullableText(),
  icon: NullableText(),
  icon_url: NullableText(),
  description: NullableText(),
  is_popular: Type.Integer({ description: '1 or 0' }),
  services_count: Type.Integer(),
  sort_order: Type.Integer(),
});

/**
 * In `forms` both spellings of the sub-category id are optional, because either one will do. The
 * schema therefore lets a request with neither through to the handler, where `positiveInt` deals
 * with it.
 */
const schemas = {
  categories: { summary: 'All categories', response: answers(Success({ data: Type.Array(Category) })) },
  subcategories: {
    summary: 'Sub-categories of a category',
    querystring: Type.Object({ category_id: QueryId('شناسه دسته‌بندی نامعتبر است', 'category id') }),
    response: answers(Success({ data: Type.Array(SubCategory) })),
  },
  popular: {
    summary: 'Popular sub-categories',
    querystring: Type.Object({ limit: QueryLimit(100) }),
    response: answers(Success({ data: Type.Array(SubCategory) })),
  },
  forms: {
    summary: 'Services (order forms) of a sub-category',
    querystring: Type.Object({
      sub_category_id: Type.Optional(QueryId('شناسه زیردسته نامعتبر است', 'sub-category id')),
      subcategory_id: Type.Optional(QueryAny('the same, read when sub_category_id is not sent')),
    }),
    response: answers(Success({ data: Type.Array(ServiceItem) })),
  },
  form: {
    summary: 'The order form of a service: fields and pricing',
    querystring: Type.Object({ form_id: QueryId('شناسه فرم نامعتبر است', 'service id') }),
    response: answers(
      Success({
        data: Type.Object({
          form: Type.Intersect([ServiceItem, Type.Object({ submit_text: NullableText() })]),
          pricing: Type.Object({ base_cost: Type.Number(), wage: Type.Number(), total_cost: Type.Number(), currency: Type.String() }),
          fields: Type.Array(Type.Object({ key: Type.String(), type: Type.String() }, { description: 'a form field (label, options, rules, conditions, …)' })),
        }),
      }),
    ),
  },
  search: {
    summary: 'Services matching a search text (at most 50)',
    querystring: Type.Object({
      q: Type.Optional(QueryText('search text')),
      sort: Type.Optional(QueryText('relevance (default), price_asc, price_desc, date_asc, date_desc or popularity')),
    }),
    response: answers(Success({ data: Type.Array(ServiceItem), total: Type.Integer(), sort: Type.Optional(Type.String()) })),
  },
  resolve: {
    summary: 'A catalogue record by its URL key (slug or id)',
    querystring: Type.Object({
      type: Type.Optional(QueryText('form, category or subcategory')),
      key: rules([QueryText('slug or id'), refined(ROUTE_KEY_MISSING, Type.String(), (v: string) => v.trim() !== '')], ROUTE_KEY_MISSING),
    }),
    response: answers(
      Success({
        data: Type.Object({
          type: Type.String(),
          id: Type.Integer(),
          name: Type.String(),
          slug: NullableText(),
          description: NullableText(),
          category_id: Type.Optional(Type.Integer()),
          subcategory_id: Type.Optional(Type.Integer()),
        }),
      }),
    ),
  },
};

/** categories, sub-categories, popular, services of a sub-category, order form, search, key resolution. */
export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The two URLs have different sources: `icon_url` is passed on as stored, while `image_url` is
  // built from `image` for the origin of the request.
  const categoryJson = (c: CategoryWithCount, origin: string) => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    icon: c.icon,
    icon_url: c.icon_url, // may be null with `icon` set: the client then takes `icon`
    image_url: imageUrl(ctx, origin, c.image),
    description: c.description,
    sub_categories_count: c.sub_categories_count,
    sort_order: c.sort_order,
  });

  // Shared by the list of one category and the popular list. It takes no origin, unlike
  // `categoryJson`, because `icon_url` simply repeats the stored `icon` and there is no image.
  const subJson = (s: SubWithCategory) => ({
    id: s.id,
    category_id: s.category_id,
    category_name: s.category_name,
    name: s.name,
    slug: s.slug,
    icon: s.icon,
    icon_url: s.icon,
    description: s.description,
    is_popular: s.is_popular,
    services_count: s.services_count,
    sort_order: s.sort_order,
  });

  /**
   * A catalogue read answered from `ctx.catalogueAnswers`: `key` names the parsed request (never the
   * raw query), the origin is added because answers carry absolute image URLs.
   */
  const cached = (req: FastifyRequest, reply: FastifyReply, key: string, build: (origin: string) => unknown) => {
    const origin = originOf(ctx, req);
    // `build` is handed over as a callback so that a kept answer can be sent without reading rows
    // again. The key has to include each parameter the builder depends on: without the limit in
    // it, a client asking for 50 entries could get the list built for 10.
    const text = ctx.catalogueAnswers.text(`${origin} ${key}`, () => build(origin));
    // The text is already JSON, so the type is set by hand; Fastify sends a plain string as
    // text/plain otherwise.
    return reply.type('application/json; charset=utf-8').send(text);
  };

  apiGet(app, 'services/get_categories.php', { schema: schemas.categories }, (req, reply) =>
    cached(req, reply, 'categories', (origin) => ok({ data: categoriesWithCounts(ctx).map((r) => categoryJson(r, origin)) })),
  );

  apiGet(app, 'services/get_subcategories.php', { schema: schemas.subcategories }, (req, reply) => {
    // Parsed before the cache is touched, so the key is built from the number and not from the way
    // the client wrote it.
    const categoryId = positiveInt(queryText(req, 'category_id'), 'شناسه دسته‌بندی نامعتبر است');
    return cached(req, reply, `subcategories ${categoryId}`, () => {
      const rows = subcategoriesOf(ctx, categoryId);
      // An empty array is truthy, so a category without children still answers with an empty list.
      // A missing result is what counts as an unknown category.
      if (!rows) throw new ApiError('دسته‌بندی مورد نظر یافت نشد');
      return ok({ data: rows.map(subJson) });
    });
  });

  apiGet(app, 'services/get_popular_subcategories.php', { schema: schemas.popular }, (req, reply) => {
    // The maximum of 100 has to agree with `QueryLimit(100)` in the schema.
    const limit = limitParam(req, 50, 100);
    return cached(req, reply, `popular ${limit}`, () => ok({ data: popularSubcategories(ctx, limit).map(subJson) }));
  });

  apiGet(app, 'order_forms/get_forms_by_category.php', { schema: schemas.forms }, (req, reply) => {
    // The second name is tried when the first gives null or undefined. An empty text from
    // `queryText` would count as sent and would not fall through.
    const subId = positiveInt(queryText(req, 'sub_category_id') ?? queryText(req, 'subcategory_id'), 'شناسه زیردسته نامعتبر است');
    return cached(req, reply, `forms ${subId}`, (origin) => {
      // Checked separately, since an empty list from the next call could not tell an unknown
      // sub-category from one without services.
      if (!subcategoryExists(ctx, subId)) throw new ApiError('زیردسته مورد نظر یافت نشد');
      return ok({ data: servicesOfSubcategory(ctx, subId).map((s) => serviceItem(ctx, origin, s)) });
    });
  });

  apiGet(app, 'order_forms/get_order_form.php', { schema: schemas.form }, (req, reply) => {
    const formId = positiveInt(queryText(req, 'form_id'), 'شناسه فرم نامعتبر است');
    // `orderForm` is a constant declared further down. That works because this handler runs on a
    // request, after `catalogueRoutes` has finished and the constant is set.
    return cached(req, reply, `form ${formId}`, (origin) => orderForm(formId, origin));
  });

  // Runs as a builder inside `cached`. The total is derived on the spot: a base cost of 20000 and
  // a wage of 5000 give 25000. The search sorts by the same sum in `price`, so the two have to
  // change together.
  const orderForm = (formId: number, origin: string) => {
    const s = serviceById(ctx, formId);
    if (!s) throw new ApiError('فرم مورد نظر یافت نشد');
    return ok({
      data: {
        form: {
          ...serviceItem(ctx, origin, s),
          submit_text: s.submit_text,
        },
        pricing: { base_cost: s.base_cost, wage: s.wage, total_cost: s.base_cost + s.wage, currency: 'تومان' },
        fields: fieldsOf(s),
      },
    });
  };

  apiGet(app, 'order_forms/search_forms.php', { schema: schemas.search }, (req) => {
    // The query and the service texts below go through the same folding. Comparing a folded query
    // with raw names would miss matches.
    const q = searchFold(queryText(req, 'q') ?? '');
    const sortText = queryText(req, 'sort')?.trim();
    // An unknown sort name is not an error; it falls back to relevance, and the answer reports the
    // sort that was really used.
    const sort = sortText && SORTS.has(sortText) ? sortText : 'relevance';
    // Without this exit a blank search would match the whole catalogue, because `every` is true
    // for an empty list of words. `sort` is left out here, which the schema allows.
    if (q === '') return ok({ data: [], total: 0 });
    const words = q.split(' ').filter(Boolean);
    const scored: { s: ServiceWithNames; score: number }[] = [];
    for (const s of allServices(ctx)) {
      const name = searchFold(s.name);
      // The fields are joined with spaces so that a word cannot match across the end of one field
      // and the start of the next.
      const rest = searchFold([s.description ?? '', s.subcategory_name, s.category_name, s.slug ?? ''].join(' '));
      // Each word has to appear somewhere, but not in the same place: one may be in the name and
      // another in the category name.
      if (!words.every((w) => name.includes(w) || rest.includes(w))) continue;
      // Ranks matches in the name. For the folded query "pass renew", the name "pass renewal" gets
      // 10 + 5 + 2 = 17 and "renew pass" gets 2. A service matched purely through its other texts
      // scores 0 but stays in the results.
      const score = (name.includes(q) ? 10 : 0) + (name.startsWith(q) ? 5 : 0) + words.filter((w) => name.includes(w)).length;
      scored.push({ s, score });
    }
    const price = (s: ServiceWithNames) => s.base_cost + s.wage;
    // Equal entries are ordered by id, so the same search gives the same order again. `date_desc`
    // also turns the id order round, which puts the higher id first among equal dates. Dates are
    // compared as text, which follows time as long as they share one ISO UTC format.
    const sorters: Record<string, (a: { s: ServiceWithNames; score: number }, b: { s: ServiceWithNames; score: number }) => number> = {
      relevance: (a, b) => b.score - a.score || a.s.id - b.s.id,
      price_asc: (a, b) => price(a.s) - price(b.s) || a.s.id - b.s.id,
      price_desc: (a, b) => price(b.s) - price(a.s) || a.s.id - b.s.id,
      date_asc: (a, b) => a.s.created_at.localeCompare(b.s.created_at) || a.s.id - b.s.id,
      date_desc: (a, b) => b.s.created_at.localeCompare(a.s.created_at) || b.s.id - a.s.id,
      popularity: (a, b) => b.s.orders_count - a.s.orders_count || a.s.id - b.s.id,
    };
    scored.sort(sorters[sort]);
    const origin = originOf(ctx, req);
    // `total` is taken before the cut, so 120 matches give 50 items and a total of 120.
    return ok({ data: scored.slice(0, 50).map(({ s }) => serviceItem(ctx, origin, s)), total: scored.length, sort });
  });

  apiGet(app, 'services/resolve_url.php', { schema: schemas.resolve }, (req) => {
    const type = (queryText(req, 'type') ?? '').trim();
    const key = (queryText(req, 'key') ?? '').trim();
    if (key === '') throw new ApiError('کلید مسیر ارسال نشده است');
    // A type the map does not hold gives undefined, so the request ends here before any record is
    // read.
    const table = lookup(RESOLVE_TABLES, type);
    if (!table) throw new ApiError('نوع مسیر نامعتبر است');
    // the table name comes from the fixed map above, never from the request
    const row = catalogueRecord(ctx, table, key);
    if (!row) throw new ApiError('مسیر مورد نظر یافت نشد');
    // `type` repeats the client's word, not the table name: a service is answered as `form`.
    const data: Record<string, unknown> = {
      type,
      id: row['id'],
      name: row['name'],
      slug: row['slug'],
      description: row['description'] ?? null,
    };
    // The parent id depends on the type: a sub-category names its category, a form names its
    // sub-category, and a category has neither field.
    if (type === 'subcategory') data['category_id'] = row['category_id'];
    if (type === 'form') data['subcategory_id'] = row['subcategory_id'];
    return ok({ data });
  });
}
