/*
 * Checks the read-only catalogue endpoints against the seeded data: categories, sub-categories,
 * services, order forms, search and slug lookup. Replies are compared with shared shape tables
 * that fix the JSON type of each field, and then with a few known ids, slugs and prices. Those
 * known values tie the tests to the seed, so changing it can break them without any change in the
 * endpoints. Image references are followed to the served files as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, pathOf, SQL_META, startApp, type TestApp } from './helpers';

/**
 * icon_url and icon may each be null, as a category can carry its icon in either field.
 */
const CATEGORY = {
  id: 'integer',
  name: 'string',
  slug: 'string|null',
  icon_url: 'string|null',
  icon: 'string|null',
  image_url: 'string|null',
  description: 'string|null',
  sub_categories_count: 'integer',
};
/**
 * is_popular stays an integer 0 or 1 here, unlike has_form of a service, which is a boolean.
 */
const SUBCATEGORY = {
  id: 'integer',
  name: 'string',
  icon_url: 'string|null',
  is_popular: 'integer',
  services_count: 'integer',
  category_id: 'integer',
  category_name: 'string',
  slug: 'string|null',
  description: 'string|null',
};
const SERVICE = {
  id: 'integer',
  name: 'string',
  description: 'string|null',
  image_url: 'string|null',
  total_cost: 'number',
  base_cost: 'number',
  wage: 'number',
  estimated_time: 'string|null',
  slug: 'string|null',
  orders_count: 'integer',
  has_form: 'boolean',
  category_name: 'string',
  subcategory_name: 'string',
};
/**
 * A leading question mark marks a key that may be left out, as opposed to one that is present but
 * null. The visibility rules visible_if and depends_on are not listed; the form test inspects them
 * itself because they come in several forms.
 */
const FIELD = {
  key: 'string',
  label: 'string',
  type: '?string',
  required: '?boolean',
  min: '?integer',
  max: '?integer',
  options: '?array',
  price_per_unit: '?number',
  placeholder: '?string',
};

describe('catalogue', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  it('get_categories lists at least 8 categories with local and network icons', async () => {
    const res = await call(t.app, 'GET', 'services/get_categories.php');
    assert.equal(res.json.status, 'success');
    assert.ok(res.json.data.length >= 8);
    for (const c of res.json.data) assertShape(c, CATEGORY, `category ${c.id}`);
    // The same order of preference as a client would need: icon_url first, and icon when that is
    // null.
    const icons = res.json.data.map((c: any) => c.icon_url ?? c.icon);
    assert.ok(icons.includes('bank.svg') && icons.includes('Tax.PNG'), 'local asset names');
    assert.ok(
      res.json.data.some((c: any) => c.icon_url === null && typeof c.icon === 'string'),
      'one category sends icon only',
    );
    // Picks the icons to be fetched from the server: those with a folder in their name and two
    // bare file names.
    const network = icons.filter((i: string) => i.startsWith('catsubactimg/') || /^(government|jobs)\.png$/.test(i));
    // Without this check an empty list would let the loop below pass without fetching anything.
    assert.ok(network.length >= 2);
    for (const ref of network) {
      // A bare name such as jobs.png lives in the catsubactimg folder, giving
      // /backend/uploads/catsubactimg/jobs.png; a reference with a slash already names its folder.
      const url = ref.includes('/') ? `/backend/uploads/${ref}` : `/backend/uploads/catsubactimg/${ref}`;
      const file = await t.app.inject({ method: 'GET', url });
      assert.equal(file.statusCode, 200, url);
      assert.match(String(file.headers['content-type']), /^image\/(svg\+xml|png)/);
    }
    // The capitals in the name matter, since the category sends it spelled exactly so.
    const tax = await t.app.inject({ method: 'GET', url: '/backend/uploads/catsubactimg/Tax.PNG' });
    assert.equal(tax.statusCode, 200, 'network fallback of a local icon exists too');
  });

  it('get_subcategories gives the sub-categories of a category; bad ids are refused', async () => {
    const res = await call(t.app, 'GET', 'services/get_subcategories.php', { query: { category_id: '1' } });
    assert.equal(res.json.status, 'success');
    assert.ok(res.json.data.length >= 2);
    for (const s of res.json.data) {
      assertShape(s, SUBCATEGORY, `sub ${s.id}`);
      assert.equal(s.category_id, 1);
    }
    // Zero, negatives and fractions are malformed ids, while 999 is well formed but names no
    // category; both kinds get an error, not an empty list.
    for (const category_id of ['abc', '0', '-1', '1.5', '999', ...SQL_META]) {
      assertPersianError(await call(t.app, 'GET', 'services/get_subcategories.php', { query: { category_id } }));
    }
    assertPersianError(await call(t.app, 'GET', 'services/get_subcategories.php'));
  });

  it('get_popular_subcategories gives popular items with category ids', async () => {
    // A limit of 50 leaves room for the whole popular list; at least five are expected, which is
    // what makes the exact count of three below meaningful.
    const res = await call(t.app, 'GET', 'services/get_popular_subcategories.php', { query: { limit: '50' } });
    assert.equal(res.json.status, 'success');
    assert.ok(res.json.data.length >= 5);
    for (const s of res.json.data) {
      assertShape(s, SUBCATEGORY);
      assert.equal(s.is_popular, 1);
    }
    const three = await call(t.app, 'GET', 'services/get_popular_subcategories.php', { query: { limit: '3' } });
    assert.equal(three.json.data.length, 3);
  });

  it('get_forms_by_category lists services; an empty sub-category gives an empty list', async () => {
    const res = await call(t.app, 'GET', 'order_forms/get_forms_by_category.php', { query: { sub_category_id: '13' } });
    assert.equal(res.json.status, 'success');
    assert.ok(res.json.data.length >= 1);
    for (const s of res.json.data) assertShape(s, SERVICE, `service ${s.id}`);
    assert.equal(res.json.data[0].slug, 'print-copy');
    assert.equal(res.json.data[0].total_cost, 8000);
    // Services send an absolute URL for their image, whereas categories send bare names or
    // relative paths.
    assert.match(res.json.data[0].image_url, /^http:\/\/.+\/backend\/uploads\/services\/print-copy\.png$/);
    // inject calls the app without a network, so only the path of the absolute URL is used.
    const img = await t.app.inject({ method: 'GET', url: pathOf(res.json.data[0].image_url) });
    assert.equal(img.statusCode, 200);
    // Sub-category 19 exists without services, so it answers success with an empty list; a
    // malformed id on the next call is an error.
    const empty = await call(t.app, 'GET', 'order_forms/get_forms_by_category.php', { query: { sub_category_id: '19' } });
    assert.deepEqual(empty.json.data, []);
    assertPersianError(await call(t.app, 'GET', 'order_forms/get_forms_by_category.php', { query: { sub_category_id: `1'--` } }));
  });

  it('the order forms together use every field type and both visibility forms', async () => {
    // Both sets gather what is seen over all forms, and the checks come after the loop, since no
    // single form has to use everything.
    const types = new Set<string>();
    const shapes = new Set<string>();
    let services = 0;
    for (let id = 1; id <= 30; id++) {
      const res = await call(t.app, 'GET', 'order_forms/get_order_form.php', { query: { form_id: String(id) } });
      // Ids between 1 and 30 may have gaps, so a failed lookup is skipped; the minimum of 15
      // services after the loop keeps a broken endpoint from passing that way.
      if (res.json.status !== 'success') continue;
      services += 1;
      const { form, pricing, fields } = res.json.data;
      assertShape(form, { ...SERVICE, category_name: 'string' }, `form ${id}`);
      assertShape(pricing, { base_cost: 'number', wage: 'number' }, `pricing ${id}`);
      assert.ok(Array.isArray(fields));
      for (const f of fields) {
        assertShape(f, FIELD, `form ${id} field ${f.key}`);
        // A field without a type counts as a text field.
        types.add(f.type ?? 'text');
        for (const o of f.options ?? []) assertShape(o, { value: 'string', label: 'string', price_multiplier: '?number' });
        // A rule may compare with one value or with a list; the presence of the values key tells
        // which.
        if (f.visible_if) shapes.add('values' in f.visible_if ? 'visible_if.values' : 'visible_if.value');
        if (typeof f.depends_on === 'string') shapes.add('depends_on text');
        if (f.depends_on && typeof f.depends_on === 'object') shapes.add('depends_on object');
        // Not a real field type: the extra name records that some select changes the price by a
        // multiplier. The next line does the same for a number field that has a unit price and
        // both limits.
        if (f.type === 'select' && f.options?.some((o: any) => typeof o.price_multiplier === 'number')) types.add('select multiplier');
        if (f.type === 'number' && typeof f.price_per_unit === 'number' && 'min' in f && 'max' in f) types.add('number min max price');
      }
    }
    assert.ok(services >= 15, `${services} services`);
    for (const ty of ['text', 'textarea', 'number', 'select', 'radio', 'checkbox', 'file', 'date', 'signature', 'select multiplier', 'number min max price']) {
      assert.ok(types.has(ty), `missing field type ${ty}`);
    }
    for (const s of ['visible_if.value', 'visible_if.values', 'depends_on text', 'depends_on object']) assert.ok(shapes.has(s), `missing ${s}`);
  });

  it('get_order_form refuses unknown and malformed ids', async () => {
    for (const form_id of ['0', '9999', 'abc', '', `1 OR 1=1`]) {
      assertPersianError(await call(t.app, 'GET', 'order_forms/get_order_form.php', { query: { form_id } }));
    }
    // Giving form_id twice makes Fastify's default query parser produce an array, which must be
    // refused even though both entries look like ids.
    assertPersianError(await call(t.app, 'GET', '/backend/api/order_forms/get_order_form.php?form_id=1&form_id=2'));
  });

  it('search_forms finds services, honours the sort and treats SQL text literally', async () => {
    const res = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q: 'وام' } });
    assert.equal(res.json.status, 'success');
    assert.ok(res.json.data.length >= 2);
    for (const s of res.json.data) assertShape(s, SERVICE);
    // Arabic forms of the letters match too
    const arabic = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q: 'كپي' } });
    assert.ok(arabic.json.data.some((s: any) => s.slug === 'print-copy'));
    const asc = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q: 'ثبت', sort: 'price_asc' } });
    const prices = asc.json.data.map((s: any) => s.total_cost);
    // sort works in place, so it is given a copy; sorting prices itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const desc = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q: 'ثبت', sort: 'price_desc' } });
    // Built from the ascending result, so this also checks that changing the sort neither adds nor
    // loses services.
    assert.deepEqual(
      desc.json.data.map((s: any) => s.total_cost),
      [...prices].sort((a, b) => b - a),
    );
    // A blank query must find nothing instead of listing the whole catalogue, and SQL text is just
    // a search without hits.
    for (const q of [' ', ...SQL_META]) {
      const r = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q } });
      assert.equal(r.json.status, 'success');
      assert.deepEqual(r.json.data, []);
    }
    // An unknown sort is tolerated, not refused; the order of the result is left open here.
    const unknownSort = await call(t.app, 'GET', 'order_forms/search_forms.php', { query: { q: 'وام', sort: 'cheap' } });
    assert.equal(unknownSort.json.status, 'success');
  });

  it('resolve_url resolves slugs and ids for forms, categories and sub-categories', async () => {
    const form = await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'form', key: 'marriage-loan' } });
    assert.equal(form.json.status, 'success');
    assertShape(form.json.data, { id: 'integer', name: 'string', slug: 'string|null', description: 'string|null' });
    assert.equal(form.json.data.id, 2);
    const cat = await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'category', key: 'tax' } });
    assert.equal(cat.json.data.id, 6);
    assert.equal(typeof cat.json.data.description, 'string');
    // The key is a numeric id this time, where the two calls above use slugs.
    const sub = await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'subcategory', key: '13' } });
    assert.equal(sub.json.data.slug, 'printing');
    assertPersianError(await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'form', key: 'no-such-form' } }));
    // The type is limited to the known kinds: a table name such as users must not open a lookup
    // there.
    assertPersianError(await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'users', key: '1' } }));
    for (const key of SQL_META) assertPersianError(await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: 'form', key } }));
  });
});
