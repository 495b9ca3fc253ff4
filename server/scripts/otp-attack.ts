/**
 * Measures what the sign-in limits leave an attacker who guesses one-time codes: `npm run attack`.
 * A real server (default limits, production mode) on a temporary folder with a simulated clock;
 * the attacker asks for codes for fresh numbers and guesses distinct codes, as fast as the
 * server allows, from 1 and from 100 addresses, and against one chosen number, for one
 * simulated day. Prints guesses checked per day and the expected accounts taken per day
 * (each distinct guess at a four-digit code hits with probability 1/10,000).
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

async function run(addresses: number, oneNumber: boolean): Promise<{ sends: number; checked: number; taken: number; requests: number }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-attack-'));
  const clock = { now: Date.UTC(2026, 0, 1) };
  const app = await buildServer({ dataDir: dir, mode: 'production', print: () => {}, now: () => clock.now });
  const start = clock.now;
  let counter = 0;
  const fresh = () => (oneNumber ? '09350000000' : '0936' + String(++counter).padStart(7, '0'));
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
  for (;;) {
    const slot = slots.reduce((a, b) => (b.next < a.next ? b : a));
    if (slot.next >= start + DAY) break;
    clock.now = Math.max(clock.now, slot.next);
    if (slot.phone === null || slot.guesses >= 5) {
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
  return { sends, checked, taken, requests };
}

const rows: [string, number, boolean][] = [
  ['fresh numbers, 1 address', 1, false],
  ['fresh numbers, 100 addresses', 100, false],
  ['one chosen number, 100 addresses', 100, true],
];
console.log('One simulated day against the default limits (expected accounts = guesses checked / 10,000)');
for (const [name, addresses, one] of rows) {
  const r = await run(addresses, one);
  const expected = r.checked / 10_000;
  const days = one && r.checked > 0 ? ` (one chosen number: ~${Math.round(10_000 / r.checked)} days on average)` : '';
  console.log(
    `${name.padEnd(34)} codes sent ${String(r.sends).padStart(6)}  guesses checked ${String(r.checked).padStart(6)}  expected accounts/day ${expected.toFixed(3)}  taken in this run ${r.taken}${days}`,
  );
}
