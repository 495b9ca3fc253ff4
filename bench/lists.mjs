// Long lists of a customer seeded large (the server's seed-large-customer script: 2,000 orders,
// 5,000 wallet transactions, 1,000 notifications, a ticket thread at the message cap), in chromium
// at 390×844 with the CPU slowed 4×, signed in, cold cache. For each list: the time from
// navigation to its first rows drawn; the long tasks (PerformanceObserver "longtask") while it is
// scrolled to its end, a screenful a frame (BENCH_SCROLL_SCREENS), loading page after page as the
// app asks for them (a list that asks for no further page ends where it stops); and the JS heap
// (after a garbage collection) and the document's element count once N items are loaded, for
// N = 100, 1,000 and all of them. The pauses for those readings are left out of the long tasks.
import { execFileSync } from "node:child_process";
import path from "node:path";

import { seedStorage } from "./referenceServer.mjs";
import { CPU_SLOWDOWN, drawn, VIEWPORT } from "./startRows.mjs";

const root = path.resolve(import.meta.dirname, "..");
export const LARGE_CUSTOMER_PHONE = "09350000001";
const MARKS = [100, 1000];
const LIST_TIMEOUT_MS = Number(process.env.BENCH_LIST_TIMEOUT_MS ?? 480_000);
/** Screenfuls scrolled each frame. */
const SCROLL_SCREENS = Number(process.env.BENCH_SCROLL_SCREENS ?? 1);

/** Adds the large customer to a data folder before the server starts on it. */
export function seedLargeCustomer(dataDir) {
  const out = execFileSync(
    "npm",
    ["run", "-s", "seed-large-customer", "--prefix", "server", "--", LARGE_CUSTOMER_PHONE],
    { cwd: root, env: { ...process.env, DATA_DIR: dataDir }, encoding: "utf8" },
  );
  return JSON.parse(out.trim().split("\n").at(-1));
}

const lists = (ticketId, threadSize) => [
  {
    name: "orders",
    path: "/my-orders",
    list: "all-orders",
    rows: '[data-testid^="order-card-"]',
    api: "orders/get_orders.php",
  },
  {
    name: "transactions",
    path: "/transactions",
    list: "transactions-list",
    rows: '[data-testid="transaction-row"]',
    api: "wallet/get_transactions.php",
  },
  {
    name: "notifications",
    path: "/notifications",
    list: "notifications-list",
    rows: '[data-testid^="notification-"]:not([data-testid^="notifications-"])',
    api: "notifications/get_notifications.php",
  },
  {
    name: "ticket thread",
    path: `/tickets/${ticketId}`,
    list: "ticket-thread",
    rows: '[data-testid^="message-"]:not([data-testid^="message-bar"])',
    // one answer holds the whole thread
    size: threadSize,
  },
];

/**
 * Page-side: scrolls the list's scroller towards its far end (down, or up when it opened at the
 * bottom) `screens` screenfuls each frame for `ms`; returns where it got.
 */
const scrollFor = ([testId, ms, screens]) => {
  const scrollable = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
  const find = () => {
    const start = document.querySelector(`[data-testid="${testId}"]`);
    if (!start) return undefined;
    const queue = [start];
    while (queue.length) {
      const el = queue.shift();
      if (scrollable(el)) return el;
      queue.push(...el.children);
    }
    for (let el = start.parentElement; el; el = el.parentElement) if (scrollable(el)) return el;
    return undefined;
  };
  const scroller = find();
  if (!scroller) return Promise.resolve({ found: false });
  const max = () => scroller.scrollHeight - scroller.clientHeight;
  if (window.__benchDirection === undefined)
    window.__benchDirection = scroller.scrollTop > max() / 2 ? -1 : 1;
  const direction = window.__benchDirection;
  const until = performance.now() + ms;
  return new Promise((resolve) => {
    const step = () => {
      scroller.scrollBy(0, direction * screens * scroller.clientHeight);
      if (performance.now() < until) requestAnimationFrame(step);
      else
        resolve({
          found: true,
          atEnd: direction > 0 ? scroller.scrollTop >= max() - 2 : scroller.scrollTop <= 1,
          height: scroller.scrollHeight,
        });
    };
    requestAnimationFrame(step);
  });
};

async function reading(page, cdp) {
  const from = await page.evaluate(() => performance.now());
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  const to = await page.evaluate(() => performance.now());
  return { heap: usedSize, nodes, pause: [from, to] };
}

async function measureList(browser, origin, storage, list) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: "fa-IR",
    serviceWorkers: "block",
  });
  await seedStorage(context, storage);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("HeapProfiler.enable");
  let loaded = list.size ?? 0;
  let total = list.size;
  let pending = 0;
  let requests = 0;
  let pageSize;
  if (list.api) {
    const ours = (request) => request.url().includes(list.api);
    page.on("request", (request) => {
      if (!ours(request)) return;
      pending++;
      requests++;
    });
    page.on("requestfailed", (request) => ours(request) && pending--);
    page.on("response", (response) => {
      if (!ours(response.request())) return;
      response.json().then(
        (json) => {
          pending--;
          const p = json.pagination;
          if (!p) return;
          total = p.total;
          pageSize = p.limit;
          loaded = Math.max(loaded, Math.min(p.total, p.page * p.limit));
        },
        () => pending--,
      );
    });
  }
  try {
    await page.goto(origin + list.path);
    const firstRowsMs = await page
      .waitForFunction(drawn, list.rows, { timeout: 60_000, polling: "raf" })
      .then((h) => h.jsonValue());
    const at = {};
    const pauses = [];
    const scrollStart = await page.evaluate(() => performance.now());
    const deadline = Date.now() + LIST_TIMEOUT_MS;
    let still = 0;
    let lastHeight = -1;
    let reachedEnd = false;
    while (Date.now() < deadline) {
      const where = await page.evaluate(scrollFor, [list.list, 400, SCROLL_SCREENS]);
      if (!where.found) throw new Error(`${list.name}: no scrolling list`);
      for (const n of list.api ? MARKS : []) {
        if (at[n] === undefined && total !== undefined && n < total && loaded >= n) {
          at[n] = await reading(page, cdp);
          pauses.push(at[n].pause);
        }
      }
      // all loaded; or nothing on its way and nothing more came
      const done = loaded >= total || (pending === 0 && where.height === lastHeight);
      still = where.atEnd && done ? still + 1 : 0;
      lastHeight = where.height;
      if (still >= 5) {
        reachedEnd = true;
        break;
      }
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const all = await reading(page, cdp);
    const tasks = (await page.evaluate(() => window.__longTasks)).filter(
      (t) =>
        t.start >= scrollStart &&
        t.start <= scrollEnd &&
        !pauses.some(([from, to]) => t.start >= from - 1 && t.start <= to),
    );
    return {
      name: list.name,
      total,
      loaded,
      reachedEnd,
      requests,
      pages: pageSize ? Math.ceil(total / pageSize) : undefined,
      firstRowsMs,
      scrollMs: scrollEnd - scrollStart - pauses.reduce((s, [from, to]) => s + (to - from), 0),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
      at: { ...at, max: all },
    };
  } finally {
    await context.close();
  }
}

/** One pass over each long list, signed in with `storage`. */
export async function measureLists({ browser, origin, storage, ticketId, threadSize }) {
  const results = [];
  for (const list of lists(ticketId, threadSize)) {
    try {
      results.push(await measureList(browser, origin, storage, list));
    } catch (error) {
      results.push({ name: list.name, error: error instanceof Error ? error.message : error });
    }
  }
  return results;
}
