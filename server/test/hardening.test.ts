import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, call, login, newPhone, startApp, type TestApp } from './helpers';

const BUILT_IN_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('vocabularies refuse built-in JavaScript names', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = (await login(t.app, newPhone())).token;
  });
  after(async () => t.close());

  it('list filters, route types, avatar types, departments and priorities', async () => {
    for (const name of BUILT_IN_NAMES) {
      assertPersianError(await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: name } }));
      assertPersianError(await call(t.app, 'GET', 'tickets/get_tickets.php', { token, query: { status: name } }));
      assertPersianError(await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: name, key: '1' } }));
      assertPersianError(await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: name } }));
      const avatar = `data:${name};base64,iVBORw0KGgo=`;
      assertPersianError(await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: 'مریم کاظمی', avatar } }));
      assertPersianError(await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { subject: 'موضوع آزمایشی', message: 'متن', department: name } }));
      assertPersianError(await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { subject: 'موضوع آزمایشی', message: 'متن', priority: name } }));
    }
    const list = await call(t.app, 'GET', 'tickets/get_tickets.php', { token });
    assert.equal(list.json.status, 'success');
    assert.ok(list.json.data.every((x: any) => typeof x.department_label === 'string' && typeof x.priority_label === 'string'), list.body);
  });
});
