import type { FastifyInstance } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { limitParam, pageParam, positiveInt, queryText } from '../lib/input';
import { apiDateTime } from '../lib/time';
import { imageUrl, newsById, newsBySlug, newsPage, sliders, webPage, type NewsRow } from '../services/content';
import { allSettings, signupBonus } from '../services/settings';
import { apiGet } from './util';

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

/** settings, web pages, sliders and news. */
export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiGet(app, 'content/get_settings.php', () => {
    const settings = allSettings(ctx);
    const data: Record<string, string> = {};
    for (const key of ABOUT_KEYS) data[key] = settings[key] ?? '';
    data['support_phone'] = settings['support_phone'] ?? '';
    data['business_hours'] = settings['business_hours'] ?? '';
    return ok({ signup_bonus: signupBonus(ctx), data });
  });

  apiGet(app, 'content/get_web_page.php', (req) => {
    const key = (queryText(req, 'key') ?? '').trim();
    if (key === '') throw new ApiError('کلید صفحه ارسال نشده است');
    if (!/^[a-z0-9_-]{1,40}$/i.test(key)) throw new ApiError('صفحه مورد نظر یافت نشد');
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

  apiGet(app, 'home/get_sliders.php', (req) => {
    const origin = originOf(ctx, req);
    const rows = sliders(ctx);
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

  apiGet(app, 'news/get_news.php', (req) => {
    const page = pageParam(req);
    const limit = limitParam(req, 10, 50);
    const origin = originOf(ctx, req);
    const { rows, total } = newsPage(ctx, limit, (page - 1) * limit);
    const totalPages = Math.max(1, Math.ceil(total / limit));
    return ok({
      data: rows.map((r) => newsItem(r, origin, false)),
      pagination: { page, limit, total, total_pages: totalPages, has_more: page * limit < total },
    });
  });

  apiGet(app, 'news/get_news_detail.php', (req) => {
    const slug = queryText(req, 'slug')?.trim();
    const idText = queryText(req, 'id')?.trim();
    let row: NewsRow | undefined;
    if (slug) row = newsBySlug(ctx, slug);
    else if (idText) row = newsById(ctx, positiveInt(idText, 'شناسه خبر نامعتبر است'));
    else throw new ApiError('شناسه خبر ارسال نشده است');
    if (!row) throw new ApiError('خبر مورد نظر یافت نشد');
    return ok({ data: newsItem(row, originOf(ctx, req), true) });
  });
}
