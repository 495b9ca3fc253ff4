/*
 * Reads the demo user's notifications and marks them read through the API, checking that
 * unread_count follows. One login serves both tests, and their order matters: the first needs at
 * least one unread notification, while the second leaves none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, DEMO, login, startApp, type TestApp } from './helpers';

/**
 * The leading question mark lets a field be absent, as related_id is on some order notifications.
 */
const NOTIFICATION = {
  id: 'integer',
  title: 'string',
  message: 'string',
  type: 'string',
  type_label: 'string',
  icon: 'string',
  related_id: '?integer',
  is_read: 'boolean',
  time_ago: 'string',
  created_at: 'string',
};

describe('notifications', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = (await login(t.app, DEMO)).token;
  });
  after(async () => t.close());

  it('lists notifications of every type with unread_count', async () => {
    const res = await call(t.app, 'GET', 'notifications/get_notifications.php', { token, query: { page: '1' } });
    assert.equal(res.json.status, 'success');
    assert.equal(typeof res.json.unread_count, 'number');
    assert.ok(Number.isInteger(res.json.unread_count) && res.json.unread_count >= 1);
    for (const n of res.json.data) assertShape(n, NOTIFICATION, `notification ${n.id}`);
    const types = new Set(res.json.data.map((n: any) => n.type));
    for (const ty of ['order', 'ticket', 'wallet', 'system', 'promo']) assert.ok(types.has(ty), ty);
    assert.ok(
      res.json.data.some((n: any) => n.type === 'order' && n.related_id === undefined),
      'an order notification without related_id',
    );
    assert.ok(res.json.data.some((n: any) => n.type === 'ticket' && typeof n.related_id === 'number'));
    // The count is compared with the unread items of page 1, which holds only as long as all
    // unread demo notifications fit on that page.
    assert.equal(res.json.unread_count, res.json.data.filter((n: any) => !n.is_read).length);
  });

  it('mark_read marks one, then all', async () => {
    const list = (await call(t.app, 'GET', 'notifications/get_notifications.php', { token })).json;
    const unread = list.data.find((n: any) => !n.is_read);
    const one = await call(t.app, 'POST', 'notifications/mark_read.php', { token, body: { notification_id: unread.id } });
    assert.equal(one.json.status, 'success');
    // The count taken before the call is the reference, so the test does not depend on how many
    // unread items the demo data has.
    assert.equal(one.json.unread_count, list.unread_count - 1);
    const all = await call(t.app, 'POST', 'notifications/mark_read.php', { token, body: { mark_all: true } });
    assert.equal(all.json.status, 'success');
    const after = (await call(t.app, 'GET', 'notifications/get_notifications.php', { token })).json;
    assert.equal(after.unread_count, 0);
    assert.ok(after.data.every((n: any) => n.is_read === true));
    // The flag must be a real boolean, since the text 'true' is refused, and an id that is well
    // formed but unknown is an error too, not a silent success.
    for (const body of [{}, { notification_id: 'x' }, { notification_id: 999999 }, { mark_all: 'true' }, { notification_id: `1 OR 1=1` }]) {
      assertPersianError(await call(t.app, 'POST', 'notifications/mark_read.php', { token, body }));
    }
    // The body is a valid one, so the missing token is the only reason left for the 401.
    assertPersianError(await call(t.app, 'POST', 'notifications/mark_read.php', { body: { mark_all: true } }), 401);
  });
});
