/**
 * One server for the throughput benchmark, in a process of its own; prints its port (and, for ours,
 * the tokens of the bench's customers) as one JSON line.
 *   ours <dataDir>          the reference server (production mode, sign-in limits out of the way)
 *   bare <payloads.json>    a bare Fastify answering the same JSON from memory
 */
import fs from 'node:fs';
import Fastify from 'fastify';
import { buildServer } from '../src/app';
import type { AppContext } from '../src/context';
import { randomToken, sha256 } from '../src/lib/security';
import { createOrder, type UploadedFile } from '../src/services/orders';
import { addMoney } from '../src/services/wallet';

const [mode, arg] = process.argv.slice(2);
const LOTS = 1_000_000_000;
/** Orders of the customer whose list is read (the list shows 20 a page). */
const LISTED_ORDERS = 100;
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A signed-in customer with `credit` toman in the wallet; returns the bearer token. */
function customer(ctx: AppContext, mobile: string, credit: number): { id: number; token: string } {
  const now = ctx.now();
  const id = ctx.db.transaction(() => {
    const userId = Number(
      ctx.db.prepare('INSERT INTO users (mobile, full_name, profile_completed, created_at) VALUES (?, ?, 1, ?)').run(mobile, 'مشتری آزمون', ctx.nowIso())
        .lastInsertRowid,
    );
    addMoney(ctx, userId, credit, 'credit', 'شارژ کیف پول');
    return userId;
  })();
  const token = randomToken();
  ctx.db.prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(id, sha256(token), now, now + 86_400_000);
  return { id, token };
}

/** `LISTED_ORDERS` résumé orders, every other one with a photo, some cancelled (refunded). */
function fillOrders(ctx: AppContext, userId: number): void {
  for (let i = 0; i < LISTED_ORDERS; i++) {
    const files = new Map<string, UploadedFile>();
    if (i % 2 === 0) {
      const tmp = ctx.uploads.tempPath();
      fs.writeFileSync(tmp, PNG_1PX);
      files.set('photo', { name: `عکس ${i}.png`, path: tmp, size: PNG_1PX.length });
    }
    createOrder(ctx, userId, { formId: 21, slug: null, answers: { language: i % 3 ? 'fa' : 'en', description: `سوابق کاری شماره ${i}` }, files });
  }
}

async function main(): Promise<void> {
  // a normal exit on a signal, so that --cpu-prof can write its profile
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
  if (mode === 'ours') {
    const app = await buildServer({
      dataDir: arg!,
      mode: 'production',
      paymentGateway: 'simulated',
      print: () => {},
      otp: { maxSends: LOTS, dailySends: LOTS, addressSends: LOTS, addressFailures: LOTS, addressDailyFailures: LOTS, globalSends: LOTS, phoneFailures: LOTS },
    });
    const lister = customer(app.ctx, '09390000001', 1_000_000_000);
    fillOrders(app.ctx, lister.id);
    const buyer = customer(app.ctx, '09390000002', 1_000_000_000_000);
    await app.listen({ port: 0, host: '127.0.0.1' });
    console.log(JSON.stringify({ port: (app.server.address() as { port: number }).port, lister: lister.token, buyer: buyer.token }));
    return;
  }
  const payloads = JSON.parse(fs.readFileSync(arg!, 'utf8')) as { method: 'GET' | 'POST'; url: string; json: unknown }[];
  const app = Fastify({ logger: false });
  for (const p of payloads) {
    const path = p.url.split('?')[0]!;
    if (p.method === 'GET') app.get(path, async () => p.json);
    else app.post(path, async () => p.json);
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(JSON.stringify({ port: (app.server.address() as { port: number }).port }));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
