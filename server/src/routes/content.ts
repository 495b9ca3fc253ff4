/*
 * Serves the content a client displays around the catalogue: settings, static pages, home page
 * slides and news. Handlers read rows through the content and settings services and copy named
 * fields into the answer, so a new column stays unseen until it is added here. Stored times pass
 * through `apiDateTime`, and image names become URLs for the origin of the request. Nothing is
 * written by these routes.
 */
import type { FastifyInstance } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { limitParam, pageParam, positiveInt, queryText } from '../lib/input';
import { apiDateTime } from '../lib/time';
import { imageUrl, newsById, newsBySlug, newsPage, sliders, webPage, type NewsRow } from '../services/content';
import { allSettings, signupBonus } from '../services/settings';
import { answers, NullableText, Pagination, QueryLimit, QueryPage, QueryText, refined, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { DateTime } from './schemas';
import { apiGet } from './util';

/**
 * Settings are copied to the client by name. One that is neither in this list nor named in the
 * settings handler does not appear in the answer.
 */
const ABOUT_KEYS = [
  'about_title',
  'about_intro',
  'about_services_title',
  'about_services',
  'about_why_title',
  'about_why',
  'about_footer',
  'about_address',
  'about_phone',
];

const PAGE_KEY_MISSING = 'کلید صفحه ارسال نشده است';

const NewsItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  slug: NullableText(),
  summary: NullableText(),
  content: Type.Optional(Type.String({ description: 'in the detail only' })),
  image_url: NullableText(),
  created_at: DateTime,
  sort_order: Type.Integer(),
});

const getSettings = {
  summary: 'Settings the client shows: about texts, support phone, business hours, sign-up bonus',
  response: answers(Success({ signup_bonus: Type.Integer(), data: Type.Record(Type.String(), Type.String()) })),
};

/**
 * The refinements on `key` separate a blank key, reported as not sent, from a malformed one,
 * reported as an unknown page. The handler makes the same two tests, so a change to the pattern
 * belongs in both places.
 */
const getWebPage = {
  summary: 'A static page by its key',
  querystring: Type.Object({
    key: rules(
      [
        QueryText('page key, e.g. about or privacy'),
        refined(PAGE_KEY_MISSING, Type.String(), (v: string) => v.trim() !== ''),
        refined('صفحه مورد نظر یافت نشد', Type.String(), (v: string) => /^[a-z0-9_-]{1,40}$/i.test(v.trim())),
      ],
      PAGE_KEY_MISSING,
    ),
  }),
  response: answers(
    Success({
      data: Type.Object({ key: Type.String(), title: Type.String(), content: Type.String(), meta_description: NullableText(), updated_at: DateTime }),
    }),
  ),
};

const getSliders = {
  summary: 'Slides of the home page',
  response: answers(
    Success({
      data: Type.Array(
        Type.Object({
          id: Type.Integer(),
          title: Type.String(),
          image_url: Type.String(),
          action_type: Type.String(),
          action_value: NullableText(),
          sort_order: Type.Integer(),
        }),
      ),
    }),
  ),
};

const getNews = {
  summary: 'A page of news, newest first',
  querystring: Type.Object({ page: QueryPage(), limit: QueryLimit(50) }),
  response: answers(Success({ data: Type.Array(NewsItem), pagination: Pagination })),
};

const getNewsDetail = {
  summary: 'One news item by slug, or by id',
  querystring: Type.Object({ slug: Type.Optional(QueryText('slug; wins over id')), id: Type.Optional(QueryText('positive id, read when no slug is sent')) }),
  response: answers(Success({ data: NewsItem })),
};

/** settings, web pages, sliders and news. */
export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiGet(app, 'content/get_settings.php', { schema: getSettings }, () => {
    const settings = allSettings(ctx);
    const data: Record<string, string> = {};
    // A setting that is not stored becomes an empty text, so the client finds the same set of
    // names in each answer.
    for (const key of ABOUT_KEYS) data[key] = settings[key] ?? '';
    data['support_phone'] = settings['support_phone'] ?? '';
    data['business_hours'] = settings['business_hours'] ?? '';
    return ok({ signup_bonus: signupBonus(ctx), data });
  });

  apiGet(app, 'content/get_web_page.php', { schema: getWebPage }, (req) => {
    const key = (queryText(req, 'key') ?? '').trim();
    if (key === '') throw new ApiError('کلید صفحه ارسال نشده است');
    if (!/^[a-z0-9_-]{1,40}$/i.test(key)) throw new ApiError('صفحه مورد نظر یافت نشد');
    // The pattern above ignores case, so the key is lowered here: "About" and "about" ask for the
    // same page.
    const row = webPage(ctx, key.toLowerCase());
    if (!row) throw new ApiError('صفحه مورد نظر یافت نشد');
    return ok({
      data: {
        key: row.key,
        title: row.title,
        content: row.content,
        meta_description: row.meta_description,
        updated_at: apiDateTime(row.updated_at),
      },
    });
  });

  apiGet(app, 'home/get_sliders.php', { schema: getSliders }, (req) => {
    const origin = originOf(ctx, req);
    const rows = sliders(ctx);
    // The schema wants a text for `image_url`, so a slide without a usable image gets an empty one
    // instead of null.
    return ok({
      data: rows.map((r) => ({
        id: r.id,
        title: r.title,
        image_url: imageUrl(ctx, origin, r.image) ?? '',
        action_type: r.action_type,
        action_value: r.action_value,
        sort_order: r.sort_order,
      })),
    });
  });

  // Shared by the list and the detail. The list leaves `content` out altogether to stay small,
  // while the detail always has it, as an empty text when the row holds null.
  const newsItem = (row: NewsRow, origin: string, withContent: boolean): Record<string, unknown> => ({
    id: row.id,
    title: row.title,
    slug: row.slug,
    summary: row.summary,
    ...(withContent ? { content: row.content ?? '' } : {}),
    image_url: imageUrl(ctx, origin, row.image),
    created_at: apiDateTime(row.created_at),
    sort_order: row.sort_order,
  });

  apiGet(app, 'news/get_news.php', { schema: getNews }, (req) => {
    const page = pageParam(req);
    const limit = limitParam(req, 10, 50);
    const origin = originOf(ctx, req);
    // The last argument is the number of rows to skip: page 3 with a limit of 10 skips 20.
    const { rows, total } = newsPage(ctx, limit, (page - 1) * limit);
    // An empty table still counts as one page. With 25 items and a limit of 10 there are 3 pages;
    // on page 2 `has_more` is true since 20 < 25, and on page 3 it is false since 30 is not.
    const totalPages = Math.max(1, Math.ceil(total / limit));
    return ok({
      data: rows.map((r) => newsItem(r, origin, false)),
      pagination: { page, limit, total, total_pages: totalPages, has_more: page * limit < total },
    });
  });

  apiGet(app, 'news/get_news_detail.php', { schema: getNewsDetail }, (req) => {
    const slug = queryText(req, 'slug')?.trim();
    const idText = queryText(req, 'id')?.trim();
    let row: NewsRow | undefined;
    // The texts are already trimmed, so a slug made of blanks counts as not sent and the id is
    // tried. Once a slug is given, the id is not consulted, even if no news item has that slug.
    // The id text "0" is truthy and so reaches `positiveInt` instead of the "not sent" error.
    if (slug) row = newsBySlug(ctx, slug);
    else if (idText) row = newsById(ctx, positiveInt(idText, 'شناسه خبر نامعتبر است'));
    else throw new ApiError('شناسه خبر ارسال نشده است');
    if (!row) throw new ApiError('خبر مورد نظر یافت نشد');
    return ok({ data: newsItem(row, originOf(ctx, req), true) });
  });
}
