// Start-up weight and speed of our web build next to a bare app of the same stack (bench/bare),
// both built with `expo export -p web` from the same node_modules, and the cost of a keystroke
// in a 300-field order form next to a plain memoised form (bench/keystroke.mjs). Prints figures
// and ratios; it asserts nothing.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { launchChromium } from "./browser.mjs";
import { measureKeystrokes } from "./keystroke.mjs";
import { measureRepeatVisits } from "./repeatVisit.mjs";
import { exportWeb, serveBuild } from "./webBuilds.mjs";

const root = path.resolve(import.meta.dirname, "..");
const out = fs.mkdtempSync(path.join(os.tmpdir(), "bench-sizes-"));

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );

/** Gzip sizes: the scripts the page loads at start, the files it preloads, and every file. */
function weigh(dir) {
  const page = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  const local = (href) => path.join(dir, decodeURI(href.split(/[?#]/)[0]));
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => local(m[1]));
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

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

const RUNS = 7;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Of each build, runs interleaved, 390×844, CPU slowed 4×: the first contentful paint (ours is
 * the splash the page paints itself), when the app drew its own first screen, and the
 * bytes on the wire at start (everything the page fetched, headers included, until nothing had
 * been in flight for a second and at least four seconds had passed: past the two-second splash).
 */
async function startUps(builds) {
  const browser = await launchChromium();
  const fcp = builds.map(() => []);
  const wire = builds.map(() => []);
  const app = builds.map(() => []);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, origin] of builds.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await cdp.send("Network.enable");
        let bytes = 0;
        let inFlight = 0;
        let lastActivity = Date.now();
        cdp.on("Network.requestWillBeSent", () => {
          inFlight++;
          lastActivity = Date.now();
        });
        const settle = (event) => {
          inFlight = Math.max(0, inFlight - 1);
          lastActivity = Date.now();
          bytes += event.encodedDataLength ?? 0;
        };
        cdp.on("Network.loadingFinished", settle);
        cdp.on("Network.loadingFailed", settle);
        const started = Date.now();
        await page.goto(origin + "/");
        const paint = await page.waitForFunction(
          () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
          undefined,
          { timeout: 60_000 },
        );
        fcp[i].push(await paint.jsonValue());
        // The app's own first screen: something in the root and no page-drawn splash over it.
        const drawn = await page.waitForFunction(
          () =>
            !document.getElementById("boot-splash") &&
            (document.getElementById("root")?.childElementCount ?? 0) > 0 &&
            performance.now(),
          undefined,
          { timeout: 60_000, polling: "raf" },
        );
        app[i].push(await drawn.jsonValue());
        while (inFlight > 0 || Date.now() - lastActivity < 1000 || Date.now() - started < 4000) {
          await new Promise((r) => setTimeout(r, 100));
        }
        wire[i].push(bytes);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return builds.map((_, i) => ({
    fcp: median(fcp[i]),
    app: median(app[i]),
    wire: median(wire[i]),
  }));
}

const oursDir = exportWeb(root, path.join(out, "ours"));
const bareDir = exportWeb(path.join(root, "bench/bare"), path.join(out, "bare"));
const ours = weigh(oursDir);
const bare = weigh(bareDir);
let repeat;
const servers = await Promise.all([serveBuild(oursDir), serveBuild(bareDir)]);
try {
  const [o, b] = await startUps(servers.map((s) => s.origin));
  Object.assign(ours, o);
  Object.assign(bare, b);
  // The service worker only now, so the rows above measure a first visit as before.
  execFileSync("node", [path.join(root, "scripts/build-service-worker.mjs"), oursDir], {
    stdio: "ignore",
  });
  const browser = await launchChromium();
  try {
    repeat = await measureRepeatVisits({ browser, origin: servers[0].origin, runs: RUNS });
  } finally {
    await browser.close();
  }
} catch (error) {
  console.log(
    `Start-up in the browser not measured: ${error instanceof Error ? error.message : error}`,
  );
} finally {
  for (const { server } of servers) server.close();
  fs.rmSync(out, { recursive: true, force: true });
}
try {
  // Against a plain memoised form of as many fields, which stands in the bare column here.
  const browser = await launchChromium();
  try {
    const { ours: mine, plain } = await measureKeystrokes({ browser, runs: RUNS });
    ours.keystroke = mine;
    bare.keystroke = plain;
  } finally {
    await browser.close();
  }
} catch (error) {
  console.log(`Keystrokes not measured: ${error instanceof Error ? error.message : error}`);
}

const rows = [
  ["JS at start, gzip", "startJs", "≤ 1.25×"],
  ["JS + preloads at start, gzip", "startFiles", ""],
  ["all assets, gzip", "allAssets", "≤ 1.5×"],
  ["first contentful paint (4× CPU)", "fcp", "≤ 1.2×"],
  ["app's first screen drawn (4× CPU)", "app", ""],
  ["bytes on the wire at start", "wire", "≤ 1.5×"],
  ["keystroke, 300-field form, main thread (1× CPU) *", "keystroke", "≤ 1.2×"],
];
const table = [
  ["", "ours", "bare", "ratio", "goal"],
  ...rows
    .filter(([, key]) => ours[key] !== undefined && bare[key] !== undefined)
    .map(([label, key, goal]) => {
      const show =
        key === "keystroke"
          ? (ms) => `${ms.toFixed(1)} ms`
          : key === "fcp" || key === "app"
            ? (ms) => `${ms.toFixed(0)} ms`
            : kib;
      return [
        label,
        show(ours[key]),
        show(bare[key]),
        `${(ours[key] / bare[key]).toFixed(2)}×`,
        goal,
      ];
    }),
];
const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
console.log(
  `\nWeb build against a bare Paper + native-stack app (expo export -p web; in the browser: median of ${RUNS}, interleaved)\n`,
);
for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join("  "));
console.log(
  "\n* the bare column there is a plain memoised form of 300 text fields (bench/plainform); ours is the order form.\n",
);
if (repeat) {
  console.log(
    `Installable web app, sign-in page (median of ${RUNS}; goal: a repeat start fetches only API answers)\n`,
  );
  const visits = [
    ["", "first visit", "repeat visit", "ratio"],
    [
      "bytes from the network",
      kib(repeat.first.bytes),
      kib(repeat.repeat.bytes),
      `${(repeat.repeat.bytes / repeat.first.bytes).toFixed(2)}×`,
    ],
    [
      "sign-in field ready (4× CPU)",
      `${repeat.first.fieldMs.toFixed(0)} ms`,
      `${repeat.repeat.fieldMs.toFixed(0)} ms`,
      `${(repeat.repeat.fieldMs / repeat.first.fieldMs).toFixed(2)}×`,
    ],
  ];
  const w = visits[0].map((_, c) => Math.max(...visits.map((row) => row[c].length)));
  for (const row of visits) console.log(row.map((cell, c) => cell.padEnd(w[c])).join("  "));
  console.log("");
}
