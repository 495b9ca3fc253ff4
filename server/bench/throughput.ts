/**
 * Throughput of the reference server against a bare Fastify server answering the same JSON from
 * memory on the same machine: `npm run bench`. Each server runs in a process of its own; for each
 * endpoint the two are measured in turn (BENCH_ROUNDS rounds of BENCH_SECONDS, order swapped every
 * round) and the medians of requests per second are printed with their ratio and the ratio aimed
 * at. BENCH_ONLY=orders,balance (parts of endpoint names) measures only those. No pass or fail.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 32);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

/** Customers the ours server prepares: `lister` has 100 orders, `buyer` a wallet that never runs out. */
type Customer = 'lister' | 'buyer';

interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  catalogue: boolean;
  /** Ratio to the bare server aimed at. */
  goal?: number;
  as?: Customer;
  body?: () => unknown;
}

let phone = 0;
function nextPhone(): string {
  phone += 1;
  return '0937' + String(phone % 10_000_000).padStart(7, '0');
}

const ENDPOINTS = (
  [
    { name: 'categories', method: 'GET', url: '/backend/api/services/get_categories.php', catalogue: true },
    { name: 'sub-categories', method: 'GET', url: '/backend/api/services/get_subcategories.php?category_id=1', catalogue: true },
    { name: 'popular sub-categories', method: 'GET', url: '/backend/api/services/get_popular_subcategories.php', catalogue: true },
    { name: 'forms of a sub-category', method: 'GET', url: '/backend/api/order_forms/get_forms_by_category.php?sub_category_id=1', catalogue: true },
    { name: 'order form', method: 'GET', url: '/backend/api/order_forms/get_order_form.php?form_id=1', catalogue: true },
    { name: 'get_orders (page 1 of 100)', method: 'GET', url: '/backend/api/orders/get_orders.php?page=1', catalogue: false, goal: 0.5, as: 'lister' },
    {
      name: 'create_order',
      method: 'POST',
      url: '/backend/api/orders/create_order.php',
      catalogue: false,
      goal: 0.3,
      as: 'buyer',
      body: () => ({ form_id: 22, form_data: {} }),
    },
    { name: 'get_balance', method: 'GET', url: '/backend/api/wallet/get_balance.php', catalogue: false, goal: 0.6, as: 'lister' },
    { name: 'send_otp', method: 'POST', url: '/backend/api/auth/send_otp.php', catalogue: false, goal: 0.5, body: () => ({ phone: nextPhone() }) },
  ] satisfies Endpoint[] as Endpoint[]
).filter((e) => ONLY.length === 0 || ONLY.some((part) => e.name.includes(part)));

interface Started<T> {
  child: ChildProcess;
  info: T;
}

function start<T>(args: string[]): Promise<Started<T>> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'serve.ts'), ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const line = out.split('\n')[0];
      if (out.includes('\n') && line) resolve({ child, info: JSON.parse(line) as T });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

type Tokens = Record<Customer, string>;

function headersFor(e: Endpoint, tokens: Tokens | null): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (e.as && tokens) headers['authorization'] = `Bearer ${tokens[e.as]}`;
  return headers;
}

async function measure(port: number, e: Endpoint, tokens: Tokens | null): Promise<number> {
  const body = e.body;
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${e.url}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    method: e.method,
    headers: headersFor(e, tokens),
    ...(body ? { requests: [{ method: e.method, setupRequest: (req: autocannon.Request) => ({ ...req, body: JSON.stringify(body()) }) }] } : {}),
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${e.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result.requests.average;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-bench-'));
  const children: ChildProcess[] = [];
  try {
    const ours = await start<{ port: number } & Tokens>(['ours', path.join(dir, 'data')]);
    children.push(ours.child);
    const payloads = [];
    for (const e of ENDPOINTS) {
      const res = await fetch(`http://127.0.0.1:${ours.info.port}${e.url}`, {
        method: e.method,
        headers: headersFor(e, ours.info),
        body: e.body ? JSON.stringify(e.body()) : undefined,
      });
      const json = (await res.json()) as { status?: string; message?: string };
      if (json.status !== 'success') throw new Error(`${e.name}: ${json.message}`);
      payloads.push({ method: e.method, url: e.url, json });
    }
    fs.writeFileSync(path.join(dir, 'payloads.json'), JSON.stringify(payloads));
    const bare = await start<{ port: number }>(['bare', path.join(dir, 'payloads.json')]);
    children.push(bare.child);

    console.log(
      `requests/s, medians of ${ROUNDS} interleaved rounds of ${SECONDS} s, ${CONNECTIONS} connections (${os.cpus().length} CPUs, load ${os.loadavg()[0]!.toFixed(1)})`,
    );
    console.log(`${'endpoint'.padEnd(28)}${'ours'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(8)}${'goal'.padStart(8)}`);
    const ratios: number[] = [];
    for (const e of ENDPOINTS) {
      const a: number[] = [];
      const b: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        if (i % 2 === 0) {
          a.push(await measure(ours.info.port, e, ours.info));
          b.push(await measure(bare.info.port, e, null));
        } else {
          b.push(await measure(bare.info.port, e, null));
          a.push(await measure(ours.info.port, e, ours.info));
        }
      }
      const ratio = median(a) / median(b);
      if (e.catalogue) ratios.push(ratio);
      const goal = e.goal === undefined ? '' : `≥ ${e.goal}`;
      console.log(
        `${e.name.padEnd(28)}${median(a).toFixed(0).padStart(10)}${median(b).toFixed(0).padStart(10)}${ratio.toFixed(2).padStart(8)}${goal.padStart(8)}`,
      );
    }
    if (ratios.length > 0)
      console.log(`catalogue reads: ratio ${Math.min(...ratios).toFixed(2)} (lowest) to ${Math.max(...ratios).toFixed(2)} of the bare server`);
  } finally {
    for (const c of children) c.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
