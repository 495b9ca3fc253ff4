import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { optionsFromEnv } from '../src/config';
import { limitAddress } from '../src/services/otp';
import { assertPersianError, call, newPhone, startApp, type TestApp } from './helpers';

const MIN = 60_000;

const send = (t: TestApp, phone: string, address = '198.51.100.1') => call(t.app, 'POST', 'auth/send_otp.php', { body: { phone }, address });
const verify = (t: TestApp, phone: string, code: string, address = '198.51.100.1') =>
  call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code }, address });
const codeOf = async (t: TestApp, phone: string): Promise<string> => (await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).json.code;
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

function assertLimited(res: Awaited<ReturnType<typeof call>>): number {
  assertPersianError(res, 429);
  assert.match(res.json.message, /(ثانیه|دقیقه) دیگر/);
  assert.ok(Number.isInteger(res.json.retry_after) && res.json.retry_after > 0, res.body);
  return res.json.retry_after;
}

describe('sign-in limits by address, overall, per phone per day and a growing wait per phone', () => {
  it('codes asked for per address and overall per hour', async () => {
    const t = await startApp({ otp: { addressSends: 3, globalSends: 5 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await send(t, newPhone(), '198.51.100.1')).json.status, 'success');
      assertLimited(await send(t, newPhone(), '198.51.100.1'));
      assert.equal((await send(t, newPhone(), '198.51.100.2')).json.status, 'success', 'another address is not limited');
      assert.equal((await send(t, newPhone(), '198.51.100.3')).json.status, 'success');
      assertLimited(await send(t, newPhone(), '198.51.100.4')); // five codes went out this hour
      t.clock.now += 61 * MIN;
      assert.equal((await send(t, newPhone(), '198.51.100.1')).json.status, 'success', 'the window moves on');
    } finally {
      await t.close();
    }
  });

  it('wrong codes per address and overall per hour, counted across phones; even the right code waits', async () => {
    const t = await startApp({ otp: { addressFailures: 4, globalFailures: 6 } });
    try {
      const phones = [newPhone(), newPhone(), newPhone()];
      for (const p of phones) await send(t, p);
      for (const p of phones.slice(0, 2)) for (let i = 0; i < 2; i++) assertPersianError(await verify(t, p, wrongFor(await codeOf(t, p))));
      const third = phones[2]!;
      assertLimited(await verify(t, third, await codeOf(t, third)));
      // another address: two wrong codes more reach the overall limit
      const other = newPhone();
      await send(t, other, '203.0.113.9');
      for (let i = 0; i < 2; i++) assertPersianError(await verify(t, other, wrongFor(await codeOf(t, other)), '203.0.113.9'));
      assertLimited(await verify(t, other, await codeOf(t, other), '203.0.113.10'));
      t.clock.now += 61 * MIN;
      await send(t, third);
      assert.equal((await verify(t, third, await codeOf(t, third))).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('a phone waits longer after each wrong code past the first few; a sign-in resets it', async () => {
    const t = await startApp({ otp: { delayAfterFailures: 2, delaySeconds: 10, maxDelaySeconds: 40, maxAttempts: 100, ttlSeconds: 3600 } });
    try {
      const phone = newPhone();
      await send(t, phone);
      const code = await codeOf(t, phone);
      const wrong = wrongFor(code);
      for (let i = 0; i < 3; i++) assertPersianError(await verify(t, phone, wrong));
      const waits: number[] = [];
      for (let i = 0; i < 4; i++) {
        const wait = assertLimited(await verify(t, phone, code));
        waits.push(wait);
        t.clock.now += wait * 1000;
        assertPersianError(await verify(t, phone, wrong));
      }
      assert.deepEqual(waits, [10, 20, 40, 40], 'doubling up to the cap');
      // other phones from the same address are not delayed
      const other = newPhone();
      await send(t, other);
      assert.equal((await verify(t, other, await codeOf(t, other))).json.status, 'success');
      t.clock.now += 40_000;
      assert.equal((await verify(t, phone, code)).json.status, 'success');
      await send(t, phone);
      assertPersianError(await verify(t, phone, wrongFor(await codeOf(t, phone))));
      assertPersianError(await verify(t, phone, wrongFor(await codeOf(t, phone))));
      assertPersianError(await verify(t, phone, wrongFor(await codeOf(t, phone))), 200); // the count started again
    } finally {
      await t.close();
    }
  });

  it('a daily cap per phone on top of the ten-minute limit', async () => {
    const t = await startApp({ otp: { maxSends: 100, dailySends: 3 } });
    try {
      const phone = newPhone();
      for (let i = 0; i < 3; i++) assert.equal((await send(t, phone)).json.status, 'success');
      assertLimited(await send(t, phone));
      t.clock.now += 11 * MIN;
      const wait = assertLimited(await send(t, phone));
      assert.ok(wait > 23 * 3600, `waits for the day: ${wait}`);
      t.clock.now += wait * 1000;
      assert.equal((await send(t, phone)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('limits are settings; IPv6 clients are counted per /64', () => {
    const { options } = optionsFromEnv({ OTP_MAX_SENDS: '2', OTP_DAILY_SENDS: '4', OTP_ADDRESS_SENDS: '7', OTP_GLOBAL_FAILURES: '9', OTP_DELAY_SECONDS: 'x' });
    assert.deepEqual(options.otp, { maxSends: 2, dailySends: 4, addressSends: 7, globalFailures: 9 });
    assert.equal(limitAddress('2001:db8:0:0::1'), limitAddress('2001:db8::ffff'));
    assert.notEqual(limitAddress('2001:db8:0:1::1'), limitAddress('2001:db8::1'));
    assert.equal(limitAddress('::ffff:192.0.2.7'), '192.0.2.7');
    assert.equal(limitAddress('192.0.2.7'), '192.0.2.7');
  });
});
