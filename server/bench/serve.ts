/**
 * One server for the throughput benchmark, in a process of its own; prints its port.
 *   ours <dataDir>          the reference server (production mode, sign-in limits out of the way)
 *   bare <payloads.json>    a bare Fastify answering the same JSON from memory
 */
import fs from 'node:fs';
import Fastify from 'fastify';
import { buildServer } from '../src/app';

const [mode, arg] = process.argv.slice(2);
const LOTS = 1_000_000_000;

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
    await app.listen({ port: 0, host: '127.0.0.1' });
    console.log(JSON.stringify({ port: (app.server.address() as { port: number }).port }));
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
