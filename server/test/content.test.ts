/*
 * Drives the public content endpoints of one shared server over injected requests and checks the
 * seeded data it answers with. The server is started once and shared by the tests, which only
 * read, so their order does not matter. A good answer is checked member by member with
 * assertShape, and a bad parameter must give the Persian error envelope under HTTP 200. Several
 * expectations rest on the seed rows, so changing the seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, pathOf, SQL_META, startApp, type TestApp } from './helpers';

describe('settings, web pages, slides and news (Parts 1.6, 9.4, 4.2)', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  it('get_settings gives the sign-up bonus at the top level and the about texts under data', async () => {
    const res = await call(t.app, 'GET', 'content/get_settings.php');
    assert.equal(res.json.status, 'success');
    // The bonus is read beside status, not inside data, so moving it under data breaks this check.
    assert.equal(res.json.signup_bonus, 50000);
    const keys = [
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
    // Turns the key list into a shape such as { about_title: 'string', ... }, so a missing or null
    // text fails with its key named.
    assertShape(res.json.data, Object.fromEntries(keys.map((k) => [k, 'string'])));
    assert.ok(res.json.data.about_services.includes('|'));
    // The text is a bar-separated list; four parts need at least three bars.
    assert.ok(res.json.data.about_why.split('|').length >= 4);
  });

  it('get_web_page serves every page key with markup', async () => {
    for (const key of ['about', 'contact', 'support', 'rules', 'terms', 'faq']) {
      const res = await call(t.app, 'GET', 'content/get_web_page.php', { query: { key } });
      assert.equal(res.json.status, 'success', key);
      assertShape(res.json.data, { title: 'string', content: 'string', meta_description: 'string|null' }, key);
      assert.match(res.json.data.content, /<p>/);
    }
    // Keys outside the served list must be refused, not answered with an empty page: unknown
    // words, a path-like key, the empty string and the SQL strings.
    for (const key of ['privacy', 'nope', '../about', '', ...SQL_META]) {
      assertPersianError(await call(t.app, 'GET', 'content/get_web_page.php', { query: { key } }));
    }
  });

  it('get_sliders has every action type and absolute picture URLs that load', async () => {
    const res = await call(t.app, 'GET', 'home/get_sliders.php');
    assert.equal(res.json.status, 'success');
    const types = new Set(res.json.data.map((s: any) => s.action_type));
    for (const ty of ['url', 'subcategory', 'none']) assert.ok(types.has(ty), ty);
    for (const s of res.json.data) {
      assertShape(s, { id: 'integer', title: 'string', image_url: 'string', action_type: 'string', action_value: 'string|null' });
      // A slide without a picture has an empty URL, and pathOf would throw on it because new
      // URL('') is invalid.
      if (s.image_url === '') continue;
      const img = await t.app.inject({ method: 'GET', url: pathOf(s.image_url) });
      assert.equal(img.statusCode, 200, s.image_url);
    }
    // Keeps the skip above exercised: some seeded slide must have no picture.
    assert.ok(
      res.json.data.some((s: any) => s.image_url === ''),
      'one slide without a picture',
    );
  });

  it('get_news pages through 25+ items with pagination', async () => {
    const first = await call(t.app, 'GET', 'news/get_news.php', { query: { page: '1', limit: '10' } });
    assert.equal(first.json.status, 'success');
    assert.equal(first.json.data.length, 10);
    assertShape(first.json.pagination, { page: 'integer', has_more: 'boolean', total: 'integer', limit: 'integer', total_pages: 'integer' });
    assert.ok(first.json.pagination.total >= 25);
    assert.equal(first.json.pagination.has_more, true);
    for (const n of first.json.data) {
      assertShape(n, { id: 'integer', title: 'string', summary: 'string|null', image_url: 'string|null', created_at: 'string', slug: 'string|null' });
      assert.ok(!('content' in n), 'list items carry no content');
      assert.match(n.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // The shape lets image_url be null, but assert.match needs a string, so the ten newest items
    // must each have a picture.
    for (const n of first.json.data) assert.match(n.image_url, /^http:\/\/.+\/backend\/uploads\/news\//);
    const last = await call(t.app, 'GET', 'news/get_news.php', { query: { page: '3', limit: '10' } });
    // Page 3 at limit 10 covers items 21 to 30, so this holds while the seeded total stays between
    // 25 and 30.
    assert.equal(last.json.pagination.has_more, false);
    const latest = await call(t.app, 'GET', 'news/get_news.php', { query: { page: '1', limit: '5' } });
    assert.equal(latest.json.data.length, 5);
    assertPersianError(await call(t.app, 'GET', 'news/get_news.php', { query: { page: 'x' } }));
  });

  it('get_news_detail by id and by slug', async () => {
    const byId = await call(t.app, 'GET', 'news/get_news_detail.php', { query: { id: '1' } });
    assert.equal(byId.json.status, 'success');
    assertShape(byId.json.data, { id: 'integer', title: 'string', content: 'string', created_at: 'string' });
    assert.ok(byId.json.data.content.length > 0);
    // The slug comes from the answer for id 1, so the test does not depend on its wording, and
    // both lookups must reach the same row.
    const bySlug = await call(t.app, 'GET', 'news/get_news_detail.php', { query: { slug: byId.json.data.slug } });
    assert.equal(bySlug.json.data.id, 1);
    // In turn: an id with no row, a slug with no row, an id that is not a number, no parameter at
    // all, and a quote trick in the slug.
    for (const query of [{ id: '9999' }, { slug: '0' }, { id: 'abc' }, {}, { slug: `x' OR '1'='1` }] as Record<string, string>[]) {
      assertPersianError(await call(t.app, 'GET', 'news/get_news_detail.php', { query }));
    }
  });
});
