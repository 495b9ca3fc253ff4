// Scrolling the long lists of a customer seeded large (2,000 orders, wallet movements and
// notifications, a 200-message ticket thread), 390×844, CPU slowed 4×: long tasks while each list
// is scrolled to its end over about ten seconds, and, on "/my-orders", the DOM nodes and the JS
// heap as more pages are appended. Builds the web app, runs the reference server on a fresh data
// folder, prints figures and asserts nothing.
//   node bench/listScroll.mjs [--orders 2000] [--port 24780] [--speed 1000] [--quick]
//     [--web <a build kept for that port>]   (--quick: ten seconds per list, not on to the end)
import { spawn } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";

import { launchChromium } from "./browser.mjs";
import { exportWeb } from "./webBuilds.mjs";

const root = path.resolve(import.meta.dirname, "..");
const serverDir = path.join(root, "server");
/**
 * Reads the word after `--name` from the command line. `indexOf` gives -1 for an absent flag, and
 * only then does the fallback apply; index 0 is the node binary, so a real flag sits above 0.
 */
const argument = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const ORDERS = Number(argument("orders", 2000));
const PORT = Number(argument("port", 24780));
const KEPT_WEB = argument("web", undefined);
const SPEED = Number(argument("speed", 1000));
/**
 * Only used to work out the last page of orders (2,000 / 20 = 100), so it has to equal the page
 * size the order list requests.
 */
const PAGE_SIZE = 20;
/**
 * One origin serves the API and the pages and is also built into the web app by `exportWeb`, which
 * ties a kept build to its port.
 */
const origin = `http://127.0.0.1:${PORT}`;
const SCROLL_MS = 10_000;

/**
 * A body makes the call a POST, its absence a GET. The HTTP status is not looked at: an error
 * answer in JSON comes back like any other, and shows up when the caller uses a field it lacks.
 */
async function api(pathname, { body, token } = {}) {
  const answer = await fetch(`${origin}/backend/api/${pathname}`, {
    method: body ? "POST" : "GET",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return answer.json();
}

/**
 * `detached` makes npm the leader of its own process group, so that `main` can signal npm and the
 * server under it together. Output is discarded, so a server that fails to start shows only as the
 * timeout in `waitUntilUp`.
 */
function startServer(webDir, dataDir) {
  const child = spawn("npm", ["start", "--prefix", serverDir], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_ENDPOINTS: "1",
      LOG_LEVEL: "warn",
    },
    detached: true,
    stdio: "ignore",
  });
  return child;
}

/**
 * Polls every 250 ms for up to a minute. A refused connection and a non-2xx answer both mean "try
 * again"; only an OK answer lets the seeding begin.
 */
async function waitUntilUp() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/backend/api/content/get_settings.php`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`no server at ${origin}`);
}

/** A completed customer and a token for it, made through the API. */
async function newCustomer() {
  // Padding keeps the number at eleven digits: a draw of 4213 becomes 0004213 and the phone
  // 09120004213.
  const phone = `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  // The order matters: the code has to be sent before the dev endpoint, switched on by
  // DEV_ENDPOINTS in `startServer`, can return it, and verifying it yields the token that the
  // profile update needs.
  await api("auth/send_otp.php", { body: { phone } });
  const { code } = await api(`dev/last_otp.php?phone=${phone}`);
  const { token } = await api("auth/verify_otp.php", { body: { phone, code: String(code) } });
  await api("user/update_profile.php", {
    body: { full_name: "مشتری پرسفارش", email: null, avatar: null },
    token,
  });
  return { phone, token: String(token) };
}

/** Writes the large customer's rows straight into the server's database. */
function seedLarge(dataDir, phone) {
  // Resolved from the server's package.json, so the driver is the one among the server's own
  // dependencies.
  const Database = createRequire(path.join(serverDir, "package.json"))("better-sqlite3");
  const db = new Database(path.join(dataDir, "ruvovid.db"));
  // The running server uses the same file; a locked database is waited for up to five seconds
  // instead of failing at once.
  db.pragma("busy_timeout = 5000");
  // The user row must already exist, so `newCustomer` has to finish before this runs; without the
  // row, reading `id` throws.
  const userId = db.prepare("SELECT id FROM users WHERE mobile = ?").get(phone).id;
  const services = db
    .prepare("SELECT id FROM services")
    .all()
    .map((s) => s.id);
  const statuses = ["open", "in_progress", "closed", "cancelled"];
  const kinds = ["credit", "debit", "refund"];
  const types = ["order", "ticket", "wallet", "system"];
  const now = Date.now();
  // A larger argument means an older row: `at(0)` is now and `at(24)` the same time yesterday.
  const at = (hours) => new Date(now - hours * 3600_000).toISOString();
  // One transaction for all the rows, 6,201 with the default count: they appear together or not at
  // all, and SQLite commits once rather than once per row.
  db.transaction(() => {
    const order = db.prepare(
      `INSERT INTO orders (user_id, service_id, status, total_cost, form_data_json, form_schema_json, refunded, created_at, updated_at)
       VALUES (?, ?, ?, ?, '{}', '{"fields":[]}', 0, ?, ?)`,
    );
    const movement = db.prepare(
      `INSERT INTO wallet_transactions (user_id, type, amount, description, tracking_code, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const notice = db.prepare(
      `INSERT INTO notifications (user_id, title, message, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?)`,
    );
    // The remainders spread the rows over every status and kind. For i = 5 the order is
    // "in_progress" and costs 10,035, the movement is a "refund" of 5,005 with code TRK5 dated 15
    // hours back, and the notification is a read one of type "ticket".
    for (let i = 0; i < ORDERS; i++) {
      order.run(
        userId,
        services[i % services.length],
        statuses[i % 4],
        10_000 + i * 7,
        at(i),
        at(i),
      );
      movement.run(
        userId,
        kinds[i % 3],
        5_000 + i,
        `تراکنش آزمایشی شماره ${i + 1}`,
        i % 2 ? `TRK${i}` : null,
        at(i * 3),
      );
      notice.run(
        userId,
        `اعلان شماره ${i + 1}`,
        "متن اعلان آزمایشی که ممکن است دو خط شود و ادامه پیدا کند.",
        types[i % 4],
        i % 3 ? 1 : 0,
        at(i),
      );
    }
    const ticket = db
      .prepare(
        `INSERT INTO tickets (user_id, ticket_code, subject, department, priority, status, created_at, updated_at)
         VALUES (?, ?, 'رشته طولانی', 'support', 'normal', 'open', ?, ?)`,
      )
      .run(userId, `TK-BENCH-${now}`, at(400), at(0)).lastInsertRowid;
    const message = db.prepare(
      `INSERT INTO ticket_messages (ticket_id, is_staff, sender_name, message, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    // Times rise with the insert order, from 400 hours ago for the first message to 201 for the
    // last. Odd messages come from staff and carry a sender name; even ones are the customer's and
    // have none.
    for (let i = 0; i < 200; i++)
      message.run(
        ticket,
        i % 2,
        i % 2 ? "پشتیبانی" : null,
        `پیام شماره ${i + 1} در این رشته.`,
        at(400 - i),
      );
  })();
  const ticketId = db.prepare("SELECT id FROM tickets WHERE user_id = ?").get(userId).id;
  db.close();
  return ticketId;
}

// Runs in the page (a string: no helpers of this file there). Finds the list's scroller under
// the test id, scrolls it towards its (moving) end at a steady speed for `ms` or until
// `untilCount` cards are shown with nothing more coming, and resolves with the long tasks seen.
const SCROLL = (testId, ms, speed, untilCount, cardPrefix) => `new Promise((resolve, reject) => {
  const rootEl = [...document.querySelectorAll('[data-testid="${testId}"]')].find((e) => e.offsetParent !== null);
  const all = rootEl ? [rootEl, ...rootEl.querySelectorAll("*")] : [];
  const scroller = all.find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 4;
  });
  if (!scroller) return reject(new Error("no scrolling list under ${testId}"));
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(Math.round(e.duration));
  });
  observer.observe({ type: "longtask" });
  const start = performance.now();
  let last = start;
  let still = 0;
  const seen = () => new Set([...document.querySelectorAll('[data-testid^="${cardPrefix}"]')].map((e) => e.dataset.testid));
  const step = (t) => {
    const dt = t - last;
    last = t;
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = Math.min(end, scroller.scrollTop + (${speed} * dt) / 1000);
    const atEnd = scroller.scrollTop >= end - 1;
    still = atEnd ? still + dt : 0;
    const elapsed = t - start;
    const done = ${untilCount} > 0
      ? still > 3000 || elapsed > 600000
      : elapsed >= ${ms};
    if (!done) return requestAnimationFrame(step);
    setTimeout(() => {
      observer.disconnect();
      resolve({ ms: Math.round(elapsed), tasks, atEnd, end: Math.round(end), shown: seen().size });
    }, 200);
  };
  requestAnimationFrame(step);
})`;

/**
 * Collecting garbage first makes the heap figures comparable: they show what the page still holds,
 * not what happened to be awaiting collection. The node count covers elements only, not text
 * nodes.
 */
async function collectGarbageAndMeasure(page, cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  return { heapMB: +(usedSize / 1048576).toFixed(1), nodes };
}

async function openList(browser, token, location, testId) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "fa-IR",
    serviceWorkers: "block",
  });
  // Init scripts run before the page's own, so the app finds the token at its first start and
  // opens the list signed in. The token goes in as an argument because the function runs in the
  // page and cannot see this scope.
  await context.addInitScript((t) => {
    localStorage.setItem("ruvovid.auth_token", JSON.stringify(t));
    localStorage.setItem("ruvovid.profile_completed", "true");
  }, token);
  const page = await context.newPage();
  if (process.env.DEBUG_LIST) {
    page.on("console", (m) => console.log(`  page ${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => console.log(`  page error: ${e.message}`));
  }
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}${location}`);
  // More than one element may carry the test id; the visible one is awaited, much as `SCROLL`
  // skips those without an `offsetParent`.
  await page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(2500);
  // Slowed only after the page has loaded and had 2.5 s to settle, so the slowdown falls on the
  // scrolling and not on the start.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}

/**
 * The bracketed part is left out when there are no tasks, as `Math.max()` of nothing is -Infinity.
 * Tasks of 60 and 120 ms over 10,016 ms read "2 long tasks in 10.0 s (longest 120 ms, total 180
 * ms)".
 */
const summary = (r) =>
  `${r.tasks.length} long tasks in ${(r.ms / 1000).toFixed(1)} s` +
  (r.tasks.length
    ? ` (longest ${Math.max(...r.tasks)} ms, total ${r.tasks.reduce((a, b) => a + b, 0)} ms)`
    : "");

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), "bench-list-"));
  const webDir = KEPT_WEB ?? path.join(out, "web");
  const dataDir = path.join(out, "data");
  fs.mkdirSync(dataDir);
  // A folder given with `--web` that has no index.html yet is built into, and is then there for
  // the next run.
  if (!fs.existsSync(path.join(webDir, "index.html"))) {
    console.log("building the web app…");
    exportWeb(root, webDir, { EXPO_PUBLIC_API_ORIGIN: origin });
  }
  const server = startServer(webDir, dataDir);
  const browser = await launchChromium();
  try {
    await waitUntilUp();
    const { phone, token } = await newCustomer();
    const ticketId = seedLarge(dataDir, phone);
    console.log(`seeded ${ORDERS} orders, movements and notifications, a 200-message thread`);

    // Orders: ten seconds of steady scrolling, then on to the very end with DOM and heap checks.
    {
      const { context, page, cdp } = await openList(browser, token, "/my-orders", "all-orders");
      // Starts at 1 because the first page was fetched in `openList`, before this listener
      // existed. A URL without a `page` parameter gives 0 and so never raises the count.
      let asked = 1;
      page.on("request", (request) => {
        const n = Number(new URL(request.url()).searchParams.get("page"));
        if (request.url().includes("get_orders.php") && n > asked) asked = n;
      });
      const first = await collectGarbageAndMeasure(page, cdp);
      const r = await page.evaluate(SCROLL("all-orders", SCROLL_MS, SPEED, 0, "order-card-"));
      const mid = await collectGarbageAndMeasure(page, cdp);
      console.log(
        `/my-orders, 10 s at ${SPEED} px/s: ${summary(r)}; pages asked ${asked}; cards in the DOM ${r.shown}`,
      );
      // On to the end: the pages asked for, as the list appends them, up to the last one.
      const lastPage = Math.ceil(ORDERS / PAGE_SIZE);
      const checks = [];
      const toEnd = { ms: 0, tasks: [], shown: 0 };
      const deadline = Date.now() + 300_000;
      // With 100 pages the loop goes on while page 100 is the highest asked for and stops once
      // page 101 is requested, or after five minutes. The deadline is checked between chunks, so
      // the last chunk may run past it.
      while (!process.argv.includes("--quick") && asked <= lastPage && Date.now() < deadline) {
        // Fast, to get there: the long tasks of this part are not the figure.
        const chunk = await page.evaluate(SCROLL("all-orders", 5000, 8000, 0, "order-card-"));
        toEnd.ms += chunk.ms;
        toEnd.tasks.push(...chunk.tasks);
        toEnd.shown = chunk.shown;
        // Samples after the first chunk and then at least 25 pages apart: a first sample at page 9
        // is followed by one at page 34 or later.
        if (checks.length === 0 || asked >= checks.at(-1).page + 25)
          checks.push({ page: asked, ...(await collectGarbageAndMeasure(page, cdp)) });
      }
      const last = await collectGarbageAndMeasure(page, cdp);
      console.log(
        `/my-orders on to page ${asked} of ${lastPage}: ${summary(toEnd)}; cards in the DOM ${toEnd.shown}`,
      );
      for (const c of checks)
        console.log(`  after page ${c.page}: ${c.nodes} DOM nodes, heap ${c.heapMB} MB`);
      console.log(
        `  DOM nodes / heap: first page ${first.nodes} / ${first.heapMB} MB, after 10 s ${mid.nodes} / ${mid.heapMB} MB, at the end ${last.nodes} / ${last.heapMB} MB`,
      );
      await context.close();
    }

    // These lists get only the ten timed seconds. `atEnd` tells whether the list had run out by
    // then, in which case part of that time may have passed without movement.
    for (const [location, testId, prefix] of [
      ["/transactions", "transactions-screen", "transaction-row"],
      ["/notifications", "notifications-screen", "notification-"],
      [`/tickets/${ticketId}`, "ticket-chat-screen", "message-"],
    ]) {
      const { context, page, cdp } = await openList(browser, token, location, testId);
      const before = await collectGarbageAndMeasure(page, cdp);
      const r = await page.evaluate(SCROLL(testId, SCROLL_MS, SPEED, 0, prefix));
      console.log(
        `${location}, 10 s at ${SPEED} px/s: ${summary(r)}; reached the end ${r.atEnd}; DOM nodes ${before.nodes} → ${(await collectGarbageAndMeasure(page, cdp)).nodes}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    try {
      // A negative pid signals the whole process group, reaching the server as well as the npm
      // process that launched it.
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
    // With a kept build only the data folder is removed; otherwise the temporary folder goes with
    // the build inside it.
    fs.rmSync(KEPT_WEB ? dataDir : out, { recursive: true, force: true });
  }
}

await main();
