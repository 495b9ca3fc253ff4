// `npm run bench`: our app next to a bare app of the same stack (bench/bare), both exported from
// the same node_modules and served compressed by the reference server. Prints, with ratios and
// goals: start-up by use on the web (bench/startRows.mjs), the installable web app's repeat visit,
// web and Android weights, long lists of a customer seeded large (bench/lists.mjs), a keystroke in
// a 300-field form (bench/keystroke.mjs) and the server's throughput against bare Fastify
// (server/bench/throughput.ts). It asserts nothing.
//
// BENCH_RUNS: browser runs per figure (5; medians). BENCH_LISTS=0, BENCH_KEYSTROKE=0,
// BENCH_ANDROID=0, BENCH_SERVER=0 leave a part out. The server part takes its own BENCH_ROUNDS,
// BENCH_SECONDS and BENCH_ONLY (here the four rows with goals unless set).
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { exportAndroid, weighAndroid } from "./android.mjs";
import { launchChromium } from "./browser.mjs";
import { measureKeystrokes } from "./keystroke.mjs";
import { measureLists, seedLargeCustomer, LARGE_CUSTOMER_PHONE } from "./lists.mjs";
import {
  freePort,
  signedInStorage,
  signInByApi,
  startReferenceServer,
} from "./referenceServer.mjs";
import { measureRepeatVisits } from "./repeatVisit.mjs";
import { measureStarts } from "./startRows.mjs";
import { kib, mib, ms, printTable, RATIO_HEADER, ratioRow } from "./table.mjs";
import { exportWeb } from "./webBuilds.mjs";

/**
 * Runs the measurements one after another, gathers their results in `figures`, then prints tables
 * from whatever is there. Android and the browser parts catch their own errors, so one that fails
 * leaves its figure undefined and the others go on. A failure in the web exports or server starts
 * ends that whole stage, but cleanup and printing still follow. Order matters: the port is picked
 * before our web export, which needs the origin, and the service worker is built after the
 * first-visit measurements. Server throughput comes last, once the web servers have been told to
 * stop.
 */
const root = path.resolve(import.meta.dirname, "..");
/**
 * Unset gives 5 runs; 0 or a negative number gives 1, so there is a value to take the median of.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * A part is left out only when its variable is exactly "0"; unset or empty keeps it in.
 */
const on = (name) => process.env[name] !== "0";
/** How long the app holds its splash on a signed-out start. */
const SPLASH_HOLD_MS = 2000;
const DEMO_PHONE = "09121234567";

/**
 * Compresses in memory at level 9, so these weights do not depend on how the server compresses its
 * answers.
 */
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
/**
 * Walks the folder recursively into one flat list of file paths; folders themselves are not
 * listed.
 */
const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );

/** Gzip sizes: the scripts the page loads at start, the files it preloads, and every file. */
function weigh(dir) {
  const page = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  // Maps a URL path to its file in the export: the query and hash are cut off and escapes decoded,
  // so "/js/a%20b.js?v=1" becomes "js/a b.js" under `dir`.
  const local = (href) => path.join(dir, decodeURI(href.split(/[?#]/)[0]));
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => local(m[1]));
  // The pattern needs double quotes and `rel` before `href` within the tag; a preload written
  // otherwise would not be counted.
  const preloads = [...page.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"/g)].map((m) =>
    local(m[1]),
  );
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
  return {
    startJs: sum(scripts),
    startFiles: sum([...scripts, ...preloads]),
    allAssets: sum(filesUnder(dir)),
  };
}

/** The machine's load when each part began: other work on it slows every figure. */
const loads = {};
/**
 * Notes the one-minute load average under the part's name, which `load` looks up later by the same
 * text, so renaming "start-ups" or "long lists" here means renaming it there too. Progress goes to
 * stderr, leaving stdout to the report.
 */
const progress = (what) => {
  loads[what] = os.loadavg()[0];
  process.stderr.write(`bench: ${what}…\n`);
};
const failed = (what, error) =>
  console.log(`${what} not measured: ${error instanceof Error ? error.message : error}`);

const out = fs.mkdtempSync(path.join(os.tmpdir(), "bench-"));
/**
 * Each server is added as soon as it has started, so the outer `finally` stops the first even when
 * the second fails to start.
 */
const servers = [];
const figures = {};
try {
  // Our web build is exported with this origin, so the reference server must later start on this
  // same port. The bare build is given no origin and its server takes any free port.
  const port = await freePort();
  const oursOrigin = `http://127.0.0.1:${port}`;
  progress("web builds");
  const oursDir = exportWeb(root, path.join(out, "ours"), { EXPO_PUBLIC_API_ORIGIN: oursOrigin });
  const bareDir = exportWeb(path.join(root, "bench/bare"), path.join(out, "bare"));
  figures.webOurs = weigh(oursDir);
  figures.webBare = weigh(bareDir);

  if (on("BENCH_ANDROID")) {
    try {
      progress("Android exports");
      const ours = exportAndroid(root, path.join(out, "android-ours"));
      const bare = exportAndroid(path.join(root, "bench/bare"), path.join(out, "android-bare"));
      // Only our bundle is weighed with a module count; the table of largest packages reads
      // `ours.largest` alone.
      figures.android = { ours: weighAndroid(ours, { modules: 5 }), bare: weighAndroid(bare) };
    } catch (error) {
      failed("Android", error);
    }
  }

  const dataDir = path.join(out, "data");
  fs.mkdirSync(dataDir);
  // Must run before the server starts on the folder. The result also carries the ticket's id and
  // thread length for the list part, and undefined switches that part off.
  const large = on("BENCH_LISTS") ? seedLargeCustomer(dataDir) : undefined;
  const reference = await startReferenceServer(port, oursDir, dataDir);
  servers.push(reference);
  // The two servers run side by side, so each gets a data folder of its own.
  const bareDataDir = path.join(out, "bare-data");
  fs.mkdirSync(bareDataDir);
  const bareServer = await startReferenceServer(await freePort(), bareDir, bareDataDir);
  servers.push(bareServer);

  const browser = await launchChromium();
  try {
    try {
      progress("start-ups");
      // Signing in once through the API yields the local store entries that let the measured
      // starts open already signed in.
      const storage = signedInStorage(await signInByApi(oursOrigin, DEMO_PHONE));
      figures.starts = await measureStarts({
        browser,
        ours: oursOrigin,
        bare: bareServer.origin,
        storage,
        runs: RUNS,
      });
    } catch (error) {
      failed("Start-up in the browser", error);
    }
    if (large) {
      try {
        progress("long lists");
        const storage = signedInStorage(await signInByApi(oursOrigin, LARGE_CUSTOMER_PHONE));
        figures.lists = await measureLists({
          browser,
          origin: oursOrigin,
          storage,
          ticketId: large.ticketId,
          threadSize: large.threadMessages,
        });
      } catch (error) {
        failed("Long lists", error);
      }
    }
    if (on("BENCH_KEYSTROKE")) {
      try {
        progress("keystrokes");
        figures.keystroke = await measureKeystrokes({ browser, runs: RUNS, server: reference });
      } catch (error) {
        failed("Keystrokes", error);
      }
    }
    try {
      progress("repeat visits");
      // The service worker only now, so the rows above measure first visits.
      execFileSync("node", [path.join(root, "scripts/build-service-worker.mjs"), oursDir], {
        stdio: "ignore",
      });
      figures.repeat = await measureRepeatVisits({ browser, origin: oursOrigin, runs: RUNS });
    } catch (error) {
      failed("Repeat visit", error);
    }
  } finally {
    // The inner `finally` closes the browser before the outer one stops the servers its pages talk
    // to.
    await browser.close();
  }
} catch (error) {
  failed("The web builds", error);
} finally {
  for (const server of servers) server.stop();
  // `stop` sends SIGTERM without waiting, so the pause gives the servers time to exit before their
  // data folders are deleted.
  await new Promise((r) => setTimeout(r, 500));
  fs.rmSync(out, { recursive: true, force: true });
}

/**
 * A part that never began has no recorded load and shows "?"; otherwise this reads like "8 CPUs,
 * load 0.7 as it began".
 */
const load = (part) =>
  `${os.cpus().length} CPUs, load ${loads[part]?.toFixed(1) ?? "?"} as it began`;
const { webOurs, webBare, starts, repeat, android, lists, keystroke } = figures;
if (webOurs) {
  const rows = [];
  if (starts) {
    const { ours, bare } = starts;
    // Our app cannot show its field before the splash hold ends, so the base is never below 2,000
    // ms. If bare takes 900 ms, the base is 2,000 and a field of ours at 2,150 ms is 1.075 times
    // it, within 1.1; if bare takes 2,600 ms, that is the base. The first-keystroke row adds
    // bare's key latency to the same base.
    const fieldBase = Math.max(bare.fieldMs, SPLASH_HOLD_MS);
    const fieldIs = `later of bare's field (${ms(bare.fieldMs)}) and the splash hold`;
    rows.push(
      ratioRow("sign-in field usable", ours.fieldMs, fieldBase, fieldIs, "≤ 1.1×", ms),
      ratioRow(
        "first keystroke shown",
        ours.keyMs,
        fieldBase + bare.keyLatency,
        `the same, then bare's keystroke (${ms(bare.keyLatency)})`,
        "≤ 1.2×",
        ms,
      ),
      ratioRow(
        "signed in: deep link /services to its cards",
        starts.servicesMs,
        bare.fieldMs,
        "bare's first screen",
        "≤ 1.5×",
        ms,
      ),
      ratioRow(
        "signed in: start at / to home categories",
        starts.homeMs,
        SPLASH_HOLD_MS,
        "the 2,000 ms splash hold",
        "≤ 1.25×",
        ms,
      ),
      ratioRow("bytes on the wire until the field", ours.bytes, bare.bytes, "bare", "≤ 1.3×", kib),
    );
    // Repeat bytes are compared with our own first visit, whereas the field time uses the same
    // base as the first-visit row. Neither has a goal.
    if (repeat) {
      rows.push(
        ratioRow(
          "repeat visit: bytes from the network",
          repeat.repeat.bytes,
          repeat.first.bytes,
          "our first visit",
          undefined,
          kib,
        ),
        ratioRow(
          "repeat visit: sign-in field shown",
          repeat.repeat.fieldMs,
          fieldBase,
          "as for the field above",
          undefined,
          ms,
        ),
      );
    }
    rows.push(ratioRow("first contentful paint", ours.fcp, bare.fcp, "bare", undefined, ms));
  }
  // These rows need only the exported folders, so they are printed even when the browser
  // measurements failed.
  rows.push(
    ratioRow("JS at start, gzip", webOurs.startJs, webBare.startJs, "bare", "≤ 1.1×", kib),
    ratioRow(
      "JS + preloads at start, gzip",
      webOurs.startFiles,
      webBare.startFiles,
      "bare",
      undefined,
      kib,
    ),
    ratioRow("all web assets, gzip", webOurs.allAssets, webBare.allAssets, "bare", undefined, kib),
  );
  // The plain form does the same edit with little else around it, so 8.4 ms against 7.0 ms gives a
  // ratio of 1.2, right at the goal.
  if (keystroke) {
    rows.push(
      ratioRow(
        "keystroke, 300-field form, main thread (1× CPU)",
        keystroke.ours,
        keystroke.plain,
        "a plain memoised form",
        "≤ 1.2×",
        (v) => `${v.toFixed(1)} ms`,
      ),
    );
  }
  printTable(
    `Web, against a bare Paper + native-stack app (chromium 390×844, CPU 4× slower unless said, cold cache, medians of ${RUNS} interleaved runs; ${load("start-ups")})`,
    RATIO_HEADER,
    rows,
    [
      "",
      "Field usable: shown, hit-testable at its centre, the page's splash gone; keystroke shown: a digit",
      "pressed once the field is usable, until the field holds it and a frame is drawn. Signed-in starts",
      "have the local store seeded before the page loads (the demo customer, signed in through the API).",
    ],
  );
}
// Undefined when the part was switched off or failed, and then both Android tables are left out.
if (android) {
  const { ours, bare } = android;
  printTable("Android (expo export -p android, Hermes bytecode)", RATIO_HEADER, [
    ratioRow("Hermes bundle", ours.bundleBytes, bare.bundleBytes, "bare", "≤ 1.3×", mib),
    ratioRow(
      `assets the bundle uses (ours ${ours.assetCount}, bare ${bare.assetCount})`,
      ours.assetBytes,
      bare.assetBytes,
      "bare",
      "≤ 1.3×",
      mib,
    ),
  ]);
  printTable(
    "Our largest packages in the Hermes bundle (bytecode bytes the source map gives them)",
    ["", "bytes", "share of the bundle"],
    ours.largest.map((m) => [m.name, kib(m.bytes), `${(m.share * 100).toFixed(1)} %`]),
    [
      `(the source map places ${(ours.mapped * 100).toFixed(0)} % of the bundle; the rest is Hermes' tables: strings, functions)`,
    ],
  );
}
if (lists) {
  const rows = lists.map((l) => {
    // A list that failed keeps its row, with the error in place of its figures, so the other lists
    // still print.
    if (l.error) return [l.name, `not measured: ${l.error}`];
    const at = (n) => l.at[n];
    // A dash marks a reading that was not taken. `measureList` reads at 100 and 1,000 only when
    // the list holds more than that, so one of exactly 1,000 items shows its figures under "at
    // all" alone; the ticket thread, which arrives in one answer, has only that reading too.
    const reading = (r) => (r ? `${mib(r.heap)} / ${r.nodes}` : "—");
    // The second cell shows the total when all was loaded, else how far it got and why it stopped.
    // Extra requests are named only above the page count: 2,000 items at 20 a page make 100 pages,
    // so 103 requests read "2000, 103 page requests for 100 pages".
    return [
      l.name,
      (l.loaded >= l.total
        ? String(l.total)
        : `${l.loaded} of ${l.total} (${l.reachedEnd ? "no further page asked for" : "timed out"})`) +
        (l.pages && l.requests > l.pages
          ? `, ${l.requests} page requests for ${l.pages} pages`
          : ""),
      ms(l.firstRowsMs),
      `${l.longTasks} (${ms(l.longTaskMs)}, longest ${ms(l.longestTask)}) in ${(l.scrollMs / 1000).toFixed(0)} s`,
      reading(at(100)),
      reading(at(1000)),
      reading(at("max")),
    ];
  });
  // The header falls back to 1 screen a frame, as `lists.mjs` does when it scrolls, so the two
  // defaults must change together.
  printTable(
    `Long lists of a customer seeded large (one run each; chromium 390×844, CPU 4× slower, cold cache; ${load("long lists")})`,
    [
      "",
      "items shown",
      "first rows",
      `long tasks scrolling to the end, ${process.env.BENCH_SCROLL_SCREENS ?? 1} screen a frame (goal: none)`,
      "heap / elements at 100",
      "at 1,000",
      "at all",
    ],
    rows,
    ["(heap after a garbage collection; elements: the whole document's)"],
  );
}
console.log("");

if (on("BENCH_SERVER")) {
  console.log("Server throughput against bare Fastify (server/bench/throughput.ts)\n");
  const only = process.env.BENCH_ONLY ?? "get_orders,create_order,get_balance,send_otp";
  // Output is inherited, so the server's own report appears directly below the heading. A process
  // that could not start or was ended by a signal has status null, which also counts as not
  // measured.
  const run = spawnSync("npm", ["run", "-s", "bench", "--prefix", "server"], {
    cwd: root,
    env: { ...process.env, BENCH_ONLY: only },
    stdio: "inherit",
  });
  if (run.status !== 0) console.log(`Server throughput not measured (exit ${run.status})`);
  console.log("");
}
