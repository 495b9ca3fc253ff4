/*
 * Checks how sign-in codes are limited per address, per phone and address, per phone and overall,
 * by sending and verifying through the API on a clock the tests move by hand. Each test sets the
 * limit it studies low and, where another could answer first, sets that one high. Refusals go
 * through assertLimited, whose returned wait is used to step the clock to the moment the limit
 * should lift. Addresses are passed explicitly because most rules depend on who asked, and the
 * last two tests cover stored counts and the reading of settings and addresses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app';
import { optionsFromEnv } from '../src/config';
import { limitAddress } from '../src/services/otp';
import { assertPersianError, call, newPhone, startApp, type TestApp } from './helpers';

/**
 * In milliseconds, like clock.now; retry_after is in seconds, hence the factor 1000 wherever a
 * wait is added to the clock.
 */
const MIN = 60_000;

const send = (t: TestApp, phone: string, address = '198.51.100.1') => call(t.app, 'POST', 'auth/send_otp.php', { body: { phone }, address });
const verify = (t: TestApp, phone: string, code: string, address = '198.51.100.1') =>
  call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code }, address });
/**
 * The request names the phone but no address, so read the code before another address asks for one
 * for the same phone.
 */
const codeOf = async (t: TestApp, phone: string): Promise<string> => (await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).json.code;
/**
 * The result differs from the code whatever it is: "0000" gives "1111", anything else gives
 * "0000".
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * Checks the whole form of a refusal: status 429, a message giving the wait in seconds or minutes,
 * and a positive whole retry_after. The wait is returned so that a test can compare it or let
 * exactly that time pass.
 */
function assertLimited(res: Awaited<ReturnType<typeof call>>): number {
  assertPersianError(res, 429);
  assert.match(res.json.message, /(ثانیه|دقیقه) دیگر/);
  assert.ok(Number.isInteger(res.json.retry_after) && res.json.retry_after > 0, res.body);
  return res.json.retry_after;
}

const ATTACKER = '198.51.100.66';
const CLEAN = '203.0.113.20';

describe('sign-in limits by address, by phone and address, and an overall ceiling on codes sent', () => {
  it('codes per address; at the overall ceiling only addresses that left codes unused are refused', async () => {
    // The ceiling of 3 lies below the address limit of 4, so the fourth send is refused by the
    // ceiling while the address still has one send left.
    const t = await startApp({ otp: { addressSends: 4, globalSends: 3 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await send(t, newPhone(), ATTACKER)).json.status, 'success');
      assertLimited(await send(t, newPhone(), ATTACKER)); // the hour's three codes went out, all unused
      // a clean address still signs in, again and again, while the ceiling is reached
      for (let i = 0; i < 4; i++) {
        const phone = newPhone();
        assert.equal((await send(t, phone, CLEAN)).json.status, 'success');
        // Using each code before asking for the next is what keeps this address free of unused
        // codes, and so exempt from the ceiling.
        assert.equal((await verify(t, phone, await codeOf(t, phone), CLEAN)).json.status, 'success');
      }
      assertLimited(await send(t, newPhone(), CLEAN)); // its own four codes this hour
      t.clock.now += 61 * MIN;
      assert.equal((await send(t, newPhone(), ATTACKER)).json.status, 'success', 'the window moves on');
    } finally {
      await t.close();
    }
  });

  it('a code belongs to the address that asked for it: another address can neither use it, void it nor replace it', async () => {
    const t = await startApp({ otp: { maxAttempts: 3 } });
    try {
      const victim = newPhone();
      await send(t, victim, CLEAN);
      // Read before the other address asks for the same phone, so this is the code that must still
      // work at the end.
      const code = await codeOf(t, victim);
      assertPersianError(await verify(t, victim, code, ATTACKER)); // no code of its own
      await send(t, victim, ATTACKER);
      // Three wrong codes use up maxAttempts. If attempts were counted per phone rather than per
      // phone and address, the sign-in below would fail.
      for (let i = 0; i < 3; i++) assertPersianError(await verify(t, victim, '0000', ATTACKER));
      assert.equal((await verify(t, victim, code, CLEAN)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('wrong codes count against the address that sent them, never against other addresses', async () => {
    // The high maxAttempts and the one-hour lifetime keep codes usable, so that the refusals come
    // from the address counts.
    const t = await startApp({ otp: { addressFailures: 4, addressDailyFailures: 6, maxAttempts: 100, ttlSeconds: 3600 } });
    try {
      const phones = [newPhone(), newPhone(), newPhone()];
      for (const p of phones) await send(t, p, ATTACKER);
      // Two phones with two wrong codes each reach the address limit of 4; spreading them over
      // phones does not help.
      for (const p of phones.slice(0, 2)) for (let i = 0; i < 2; i++) assertPersianError(await verify(t, p, wrongFor(await codeOf(t, p)), ATTACKER));
      const third = phones[2]!;
      assertLimited(await verify(t, third, await codeOf(t, third), ATTACKER)); // even the right code waits
      // many addresses sending wrong codes do not hold back a clean one
      for (let a = 1; a <= 30; a++) {
        const p = newPhone();
        await send(t, p, `198.51.100.${100 + a}`);
        for (let i = 0; i < 4; i++) await verify(t, p, wrongFor(await codeOf(t, p)), `198.51.100.${100 + a}`);
      }
      const honest = newPhone();
      await send(t, honest, CLEAN);
      assert.equal((await verify(t, honest, await codeOf(t, honest), CLEAN)).json.status, 'success');
      t.clock.now += 61 * MIN;
      // 61 minutes also outlast the 3600-second lifetime, so a new code is needed before
      // verifying.
      await send(t, third, ATTACKER);
      // Two more wrong codes make 2 in this hour, under 4, but 6 in the day, so the next refusal
      // comes from the daily limit.
      for (let i = 0; i < 2; i++) assertPersianError(await verify(t, third, wrongFor(await codeOf(t, third)), ATTACKER));
      const wait = assertLimited(await verify(t, third, await codeOf(t, third), ATTACKER)); // six this day
      // The day runs from the first wrong codes, sent 61 minutes ago: 24 h less 61 min leaves
      // 82,740 seconds, above the 79,200 asked for here.
      assert.ok(wait > 22 * 3600, `waits for the day: ${wait}`);
      t.clock.now += wait * 1000;
      await send(t, third, ATTACKER);
      assert.equal((await verify(t, third, await codeOf(t, third), ATTACKER)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('a phone waits longer from an address after each wrong code past the first few; other addresses do not wait; a sign-in resets it', async () => {
    // The large phoneFailures and maxAttempts keep those limits out of the way, since this test
    // sends ten wrong codes for one phone.
    const t = await startApp({
      otp: { delayAfterFailures: 2, delaySeconds: 10, maxDelaySeconds: 40, maxAttempts: 100, ttlSeconds: 3600, phoneFailures: 1000 },
    });
    try {
      const phone = newPhone();
      await send(t, phone);
      const code = await codeOf(t, phone);
      const wrong = wrongFor(code);
      // Two wrong codes are free; the third is still answered normally but starts the first wait.
      for (let i = 0; i < 3; i++) assertPersianError(await verify(t, phone, wrong));
      const waits: number[] = [];
      for (let i = 0; i < 4; i++) {
        // The right code is sent and still refused, so the wait is checked before the code. The
        // refused try does not lengthen the wait, or the series would not be 10, 20, 40, 40.
        const wait = assertLimited(await verify(t, phone, code));
        waits.push(wait);
        t.clock.now += wait * 1000;
        // A plain error right after the wait shows that retry_after is not too short; this wrong
        // code then sets the next wait.
        assertPersianError(await verify(t, phone, wrong));
      }
      assert.deepEqual(waits, [10, 20, 40, 40], 'doubling up to the cap');
      // the same phone from another address, and other phones from this one, do not wait
      await send(t, phone, CLEAN);
      assert.equal((await verify(t, phone, await codeOf(t, phone), CLEAN)).json.status, 'success');
      const other = newPhone();
      await send(t, other);
      assert.equal((await verify(t, other, await codeOf(t, other))).json.status, 'success');
      // the sign-in started the count again
      await send(t, phone);
      // The clock has not moved since the last wrong code in the loop, whose 40-second wait would
      // still be running without the reset.
      for (let i = 0; i < 2; i++) assertPersianError(await verify(t, phone, wrongFor(await codeOf(t, phone))));
      // The third wrong code after the reset must be an ordinary error, sent with status 200, and
      // not a 429.
      assertPersianError(await verify(t, phone, wrongFor(await codeOf(t, phone))), 200);
    } finally {
      await t.close();
    }
  });

  it('past the ceiling of wrong codes for one phone, addresses that sent it wrong codes are refused; a clean address signs in', async () => {
    const t = await startApp({ otp: { phoneFailures: 4, maxAttempts: 100, ttlSeconds: 3600 } });
    try {
      const victim = newPhone();
      const attackers = ['198.51.100.71', '198.51.100.72', '198.51.100.73'];
      for (const a of attackers) await send(t, victim, a);
      // Two addresses with two wrong codes each reach the ceiling of 4 for this phone.
      for (const a of attackers.slice(0, 2)) for (let i = 0; i < 2; i++) assertPersianError(await verify(t, victim, '0000', a));
      const wait = assertLimited(await verify(t, victim, '0000', attackers[0]));
      // A wait this long tells the daily ceiling from the short growing delay after wrong codes.
      assert.ok(wait > 23 * 3600, `for the day: ${wait}`);
      // a fresh address gets its typos, then is refused too
      for (let i = 0; i < 2; i++) assertPersianError(await verify(t, victim, '0000', attackers[2]));
      assertLimited(await verify(t, victim, '0000', attackers[2]));
      await send(t, victim, CLEAN);
      // One typo stays within the two tries a fresh address is given, so the right code is still
      // accepted after it.
      assertPersianError(await verify(t, victim, wrongFor(await codeOf(t, victim)), CLEAN)); // one typo of its own
      assert.equal((await verify(t, victim, await codeOf(t, victim), CLEAN)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('a daily cap per phone and address on top of the ten-minute limit', async () => {
    // With maxSends at 100 the ten-minute limit cannot be what refuses the fourth send.
    const t = await startApp({ otp: { maxSends: 100, dailySends: 3 } });
    try {
      const phone = newPhone();
      for (let i = 0; i < 3; i++) assert.equal((await send(t, phone)).json.status, 'success');
      assertLimited(await send(t, phone));
      assert.equal((await send(t, phone, CLEAN)).json.status, 'success', 'another address is not held back');
      t.clock.now += 11 * MIN;
      const wait = assertLimited(await send(t, phone));
      // Eleven minutes are past the ten-minute window, yet 24 h less 11 min, or 85,740 seconds,
      // remain: the daily cap is what holds.
      assert.ok(wait > 23 * 3600, `waits for the day: ${wait}`);
      t.clock.now += wait * 1000;
      assert.equal((await send(t, phone)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('counts are those of the stored events: another server on the same data, a restart and a day of pruning', async () => {
    const otp = { addressSends: 3, addressFailures: 2 };
    const t = await startApp({ otp });
    // Shares the data folder, the clock and the limits with the first server, so any difference in
    // counting could only come from counts held in memory.
    const other = await buildServer({ dataDir: t.dir, devEndpoints: true, now: () => t.clock.now, print: () => {}, otp });
    try {
      await send(t, newPhone(), ATTACKER);
      assert.equal((await call(other, 'POST', 'auth/send_otp.php', { body: { phone: newPhone() }, address: ATTACKER })).json.status, 'success');
      await send(t, newPhone(), ATTACKER);
      // The first server handled only two of the three sends, so it must have counted the one made
      // through the other.
      assertLimited(await send(t, newPhone(), ATTACKER)); // two here and one there
      const phone = newPhone();
      await send(t, phone, CLEAN);
      const wrong = wrongFor(await codeOf(t, phone));
      assertPersianError(await verify(t, phone, wrong, CLEAN));
      // The code was sent by the first server and the wrong try goes to the second; one failure on
      // each side reaches addressFailures of 2.
      assertPersianError(await call(other, 'POST', 'auth/verify_otp.php', { body: { phone, code: wrong }, address: CLEAN }));
      assertLimited(await verify(t, phone, wrong, CLEAN));

      await t.app.close();
      const restarted = await buildServer({ dataDir: t.dir, devEndpoints: true, now: () => t.clock.now, print: () => {}, otp });
      try {
        // The new process has handled nothing yet, so this refusal rests on stored events alone.
        assertLimited(await call(restarted, 'POST', 'auth/send_otp.php', { body: { phone: newPhone() }, address: ATTACKER }));
        t.clock.now += 25 * 60 * MIN; // every event is a day old and pruned at the next send
        for (let i = 0; i < 3; i++) {
          const res = await call(restarted, 'POST', 'auth/send_otp.php', { body: { phone: newPhone() }, address: ATTACKER });
          assert.equal(res.json.status, 'success', res.body);
        }
        // Just the three new sends remain; the earlier sends and wrong codes have been deleted,
        // not merely left out of the count.
        assert.deepEqual(restarted.ctx.db.prepare('SELECT COUNT(*) AS n FROM otp_events').get(), { n: 3 });
        // This server was open throughout and made none of the three sends, yet it refuses the
        // fourth.
        assertLimited(await call(other, 'POST', 'auth/send_otp.php', { body: { phone: newPhone() }, address: ATTACKER }));
      } finally {
        await restarted.close();
      }
    } finally {
      // Closed before t, whose folder it works in.
      await other.close();
      await t.close();
    }
  });

  it('limits are settings; IPv6 clients are counted per /64', () => {
    const { options } = optionsFromEnv({ OTP_MAX_SENDS: '2', OTP_DAILY_SENDS: '4', OTP_ADDRESS_SENDS: '7', OTP_PHONE_FAILURES: '9', OTP_DELAY_SECONDS: 'x' });
    // Strings arrive as numbers, and the unreadable "x" leaves its key out altogether: strict
    // deepEqual would reject even an undefined delaySeconds.
    assert.deepEqual(options.otp, { maxSends: 2, dailySends: 4, addressSends: 7, phoneFailures: 9 });
    // Both share the first four groups, 2001:db8:0:0, once the zeros are written out; the next
    // line differs in the fourth group and must count apart.
    assert.equal(limitAddress('2001:db8:0:0::1'), limitAddress('2001:db8::ffff'));
    assert.notEqual(limitAddress('2001:db8:0:1::1'), limitAddress('2001:db8::1'));
    // An IPv4 client seen through an IPv6 socket gets the same key as its plain address, so it has
    // one count, not two.
    assert.equal(limitAddress('::ffff:192.0.2.7'), '192.0.2.7');
    assert.equal(limitAddress('192.0.2.7'), '192.0.2.7');
  });
});
