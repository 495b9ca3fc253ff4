/*
 * Walks the seeded content through the public API, as a client would, and checks that texts read
 * well from right to left and that pictures are real drawings. One app is started for the whole
 * suite and the tests only read from it, so their order does not matter. The picture tests first
 * collect references from the API answers, turn them into server paths, then fetch each path and
 * hand type and bytes to drawingProblem.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, pathOf, startApp, type TestApp } from './helpers';
import { drawingProblem } from './pictures';

/** The uploads path of a catalogue reference, as the client resolves it. */
function uploadsPath(reference: string): string {
  // Leading slashes go first, so "/a.svg" counts as a bare name and becomes
  // /backend/uploads/catsubactimg/a.svg, while "services/b.png" keeps its folder and becomes
  // /backend/uploads/services/b.png.
  const rest = reference.replace(/^\/+/, '');
  return `/backend/uploads/${rest.includes('/') ? rest : `catsubactimg/${rest}`}`;
}

describe('seeded news text and pictures', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  async function allNews(): Promise<any[]> {
    const items: any[] = [];
    // The loop has no bound of its own and ends when has_more is falsy. Items are added before
    // that check, so the last page is kept; 25 items at 10 a page take three requests.
    for (let page = 1; ; page++) {
      const res = await call(t.app, 'GET', 'news/get_news.php', { query: { page: String(page), limit: '10' } });
      items.push(...res.json.data);
      if (!res.json.pagination.has_more) return items;
    }
  }

  /** Fetches a seeded picture and checks it is a drawing of the icon set, not the placeholder. */
  async function assertDrawing(path: string): Promise<void> {
    const res = await t.app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200, path);
    // drawingProblem gives undefined for a good picture. It gets rawPayload, the undecoded bytes,
    // since a PNG would not survive being read as text.
    assert.equal(drawingProblem(path, res.headers['content-type'] as string | undefined, res.rawPayload), undefined, path);
  }

  it('news bodies are plain text: no tags or entities, paragraphs apart by one blank line', async () => {
    const items = await allNews();
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    assert.ok(items.length >= 25);
    let multi = 0;
    for (const item of items) {
      const res = await call(t.app, 'GET', 'news/get_news_detail.php', { query: { id: String(item.id) } });
      const content: string = res.json.data.content;
      // A letter or "!" must follow the bracket, so a plain "3 < 5" in a text is allowed.
      assert.doesNotMatch(content, /<\/?[a-z!][^>]*>/i, `news ${item.id} has no tags`);
      assert.doesNotMatch(content, /&(#\d+|#x[0-9a-f]+|[a-z]+);/i, `news ${item.id} has no entities`);
      // Without the m flag, ^ and $ stand for the ends of the whole text, not of each line.
      assert.doesNotMatch(content, /\r|\n{3,}|^\s|\s$/, `news ${item.id} is trimmed, blank lines single`);
      // digits after Persian letters run right to left: 021-123 would show as 123-021
      assert.doesNotMatch(content, /\d[-+/]\d/, `news ${item.id} has no number groups joined by a separator`);
      const paragraphs = content.split('\n\n');
      // Runs of three newlines are already ruled out, so a newline left inside a piece is a single
      // line break, which is not allowed either.
      for (const p of paragraphs) assert.ok(p.trim() === p && p !== '' && !p.includes('\n'), `news ${item.id}: one line a paragraph`);
      if (paragraphs.length > 1) multi++;
    }
    assert.ok(multi > items.length / 2, 'most items have several paragraphs');
  });

  it('page texts join no digit groups with a hyphen, which right to left would show reversed', async () => {
    for (const key of ['about', 'contact', 'support', 'rules', 'terms', 'faq']) {
      const { title, meta_description, content } = (await call(t.app, 'GET', 'content/get_web_page.php', { query: { key } })).json.data;
      // meta_description may be null, and doesNotMatch accepts only strings.
      for (const text of [title, meta_description ?? '', content]) {
        // Covers Latin and Persian digits, four hyphen and dash characters, and spaces around
        // them, so "021 - 123" fails as well as "021-123".
        assert.doesNotMatch(text, /[0-9۰-۹]\s*[-‐‑–]\s*[0-9۰-۹]/, `page ${key}`);
      }
    }
  });

  it('every category and sub-category icon and service picture is served as a drawing', async () => {
    const categories = (await call(t.app, 'GET', 'services/get_categories.php')).json.data;
    const paths = new Set<string>();
    for (const c of categories) {
      for (const ref of [c.icon_url, c.icon]) if (ref) paths.add(uploadsPath(ref));
      const subs = (await call(t.app, 'GET', 'services/get_subcategories.php', { query: { category_id: String(c.id) } })).json.data;
      for (const s of subs) {
        // There is no check for a missing value here as there is for categories: a sub-category
        // without an icon makes the test fail.
        paths.add(uploadsPath(s.icon_url));
        const forms = (await call(t.app, 'GET', 'order_forms/get_forms_by_category.php', { query: { sub_category_id: String(s.id) } })).json.data;
        for (const f of forms) if (f.image_url) paths.add(pathOf(f.image_url));
      }
    }
    // The loop below would also pass on a set with one format or no service pictures, so their
    // presence is asserted first.
    assert.ok([...paths].some((p) => p.endsWith('.svg')) && [...paths].some((p) => /\.png$/i.test(p)), 'both formats');
    assert.ok(
      [...paths].some((p) => p.includes('/services/')),
      'service pictures',
    );
    for (const path of paths) await assertDrawing(path);
  });

  it('every slide with a picture and every news item has a drawing', async () => {
    const slides = (await call(t.app, 'GET', 'home/get_sliders.php')).json.data.filter((s: any) => s.image_url);
    // Slides without a picture were filtered out above, so this minimum keeps the loop from
    // running on nothing. News items get no such filter: each must have a picture.
    assert.ok(slides.length >= 4);
    for (const s of slides) await assertDrawing(pathOf(s.image_url));
    const items = await allNews();
    for (const n of items) {
      assert.ok(n.image_url, `news ${n.id} has a picture`);
      await assertDrawing(pathOf(n.image_url));
    }
  });
});
