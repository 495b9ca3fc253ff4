/**
 * Measures what the sign-in limits leave an attacker, and what they leave honest customers while
 * an attack runs: `npm run attack`. A real server (default limits, production mode) on a temporary
 * folder with a simulated clock, for one simulated day per attack. The attacker asks for codes and
 * guesses distinct codes as fast as the server allows: for fresh numbers from 1, 5 and 100
 * addresses, against one chosen number from 1 and 100 addresses, or only floods code requests
 * from 100 addresses. Meanwhile 20 honest customers sign in from a clean address, spread over the
 * day; in the chosen-number attacks every other one of them is the owner of that number.
 * Prints guesses checked per day, the expected accounts taken per day (each distinct guess at a
 * four-digit code hits with probability 1/10,000) and the honest sign-ins that went through.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';

const DAY = 86_400_000;

interface Slot {
  address: string;
  next: number;
  phone: string | null;
  guesses: number;
  sentAt: number;
}

const VICTIM = '09350000000';
const CLEAN = '203.0.113.50';
const HONEST = 20;

interface Result {
  sends: number;
  checked: number;
  taken: number;
  requests: number;
  honest: number;
  owner: number;
}

async function run(addresses: number, oneNumber: boolean, guessing: boolean): Promise<Result> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-attack-'));
  const clock = { now: Date.UTC(2026, 0, 1) };
  // dev endpoints on only so that the honest customers can read their codes (from the server's memory)
  const app = await buildServer({ dataDir: dir, mode: 'production', paymentGateway: 'simulated', devEndpoints: true, print: () => {}, now: () => clock.now });
  const start = clock.now;
  let counter = 0;
  const fresh = () => (oneNumber ? VICTIM : '0936' + String(++counter).padStart(7, '0'));
  const honestAt = Array.from({ length: HONEST }, (_, i) => start + Math.round(((i + 0.5) * DAY) / HONEST));
  let honest = 0;
  let owner = 0;
  const slots: Slot[] = Array.from({ length: addresses }, (_, i) => ({
    address: `10.${(i >> 8) & 255}.${i & 255}.7`,
    next: start,
    phone: null,
    guesses: 0,
    sentAt: 0,
  }));
  let sends = 0;
  let checked = 0;
  let taken = 0;
  let requests = 0;
  const post = async (route: string, body: unknown, address: string) => {
    requests += 1;
    const res = await app.inject({ method: 'POST', url: `/backend/api/${route}`, payload: body as object, remoteAddress: address });
    return { status: res.statusCode, json: JSON.parse(res.body) as { status: string; message: string; retry_after?: number } };
  };
  const signInHonestly = async (i: number): Promise<boolean> => {
    const phone = oneNumber && i % 2 === 0 ? VICTIM : '0912' + String(i).padStart(7, '0');
    const sent = await post('auth/send_otp.php', { phone }, CLEAN);
    const code = app.ctx.devOtps.get(phone)?.code;
    if (sent.json.status !== 'success' || !code) return false;
    const res = await post('auth/verify_otp.php', { phone, code }, CLEAN);
    const ok = res.json.status === 'success';
    if (ok && phone === VICTIM) owner += 1;
    return ok;
  };
  for (;;) {
    const slot = slots.reduce((a, b) => (b.next < a.next ? b : a));
    while (honestAt.length > 0 && honestAt[0]! <= slot.next) {
      clock.now = Math.max(clock.now, honestAt.shift()!);
      if (await signInHonestly(HONEST - honestAt.length - 1)) honest += 1;
    }
    if (slot.next >= start + DAY) break;
    clock.now = Math.max(clock.now, slot.next);
    if (slot.phone === null || slot.guesses >= 5 || !guessing) {
      const phone = fresh();
      const res = await post('auth/send_otp.php', { phone }, slot.address);
      if (res.status === 429) {
        slot.next = clock.now + (res.json.retry_after ?? 1) * 1000;
        continue;
      }
      sends += 1;
      slot.phone = phone;
      slot.guesses = 0;
      slot.sentAt = clock.now;
      slot.next = clock.now + 1000;
      continue;
    }
    const code = String(slot.guesses).padStart(4, '0');
    const res = await post('auth/verify_otp.php', { phone: slot.phone, code }, slot.address);
    if (res.status === 429) {
      slot.next = clock.now + (res.json.retry_after ?? 1) * 1000;
      // the code will have expired by then: ask for a new one when the wait is over, not before
      if (slot.next >= slot.sentAt + 120_000) slot.phone = null;
      continue;
    }
    slot.next = clock.now + 1000;
    if (res.json.status === 'success') {
      checked += 1;
      taken += 1;
      slot.phone = null;
    } else if (/نادرست/.test(res.json.message)) {
      checked += 1;
      slot.guesses += 1;
    } else {
      slot.phone = null; // expired or no longer active: ask for a new code
    }
  }
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  return { sends, checked, taken, requests, honest, owner };
}

const rows: [string, number, boolean, boolean][] = [
  ['guessing, fresh numbers, 1 address', 1, false, true],
  ['guessing, fresh numbers, 5 addresses', 5, false, true],
  ['guessing, fresh numbers, 100 addresses', 100, false, true],
  ['one chosen number, 1 address', 1, true, true],
  ['one chosen number, 100 addresses', 100, true, true],
  ['code requests only, 100 addresses', 100, false, false],
];
console.log('One simulated day per attack against the default limits (expected accounts = guesses checked / 10,000);');
console.log(`meanwhile ${HONEST} honest sign-ins from a clean address (in the chosen-number attacks every other one is the number's owner)`);
for (const [name, addresses, one, guessing] of rows) {
  const r = await run(addresses, one, guessing);
  const expected = r.checked / 10_000;
  const days = one && r.checked > 0 ? `, the number falls in ~${Math.round(10_000 / r.checked)} days` : '';
  const owner = one ? ` (owner ${r.owner}/${HONEST / 2})` : '';
  console.log(
    `${name.padEnd(40)} codes sent ${String(r.sends).padStart(6)}  guesses checked ${String(r.checked).padStart(6)}  expected accounts/day ${expected.toFixed(3)}${days}  honest sign-ins ${r.honest}/${HONEST}${owner}`,
  );
}
