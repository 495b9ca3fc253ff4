// Main-thread time of one keystroke in a 300-field order form of our web build, next to a plain
// memoised form of 300 text fields (bench/plainform). Both are `expo export -p web` builds from the
// same node_modules, measured in Debian's chromium at 1× CPU, runs interleaved, medians.
//
// What is counted: the renderer main thread's TaskDuration (CDP Performance.getMetrics), summed
// from before the first of N keystrokes until the page is idle after the last (each keystroke is
// followed by two animation frames, the last by a timeout too), divided by N. That is every task
// of the page's main thread in that window: input events, React's render and commit, style,
// layout, paint recording, Chromium's own form-autofill tracking, any timer or observer the
// keystroke sets off, and the small scripts this benchmark runs to wait for the frames.
//
// `node bench/keystroke.mjs` prints both figures and the ratio; `--trace` adds where the time
// goes (tasks by kind, layout, paint, the Layout events' dirty objects and roots) from a Chromium
// trace of one more run each. KEYSTROKE_RUNS sets the number of runs (7).
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { launchChromium } from "./browser.mjs";
import { freePort, startReferenceServer } from "./referenceServer.mjs";
import { exportWeb, serveBuild } from "./webBuilds.mjs";

const root = path.resolve(import.meta.dirname, "..");
const DEMO_PHONE = "09121234567";
const FIELD_COUNT = 300;
/** A text field near the middle of the form, the one typed into. */
const TARGET_LABEL = "متن 150";
const KEYSTROKES = 40;
/** The letters typed, one a keystroke. */
const TYPED = Array.from({ length: KEYSTROKES }, (_, i) => "abcdefghijklmnopqrstuvwxyz"[i % 26]);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** 300 fields of every kind; the fifth of every ten shows once the checkbox before it is ticked. */
function bigFormFields(count) {
  const fields = [];
  for (let i = 0; i < count; i++) {
    const key = `f${i}`;
    const options = [
      { value: "a", label: "الف", price_multiplier: 1 },
      { value: "b", label: "ب", price_multiplier: 1.01 },
    ];
    const kinds = [
      { label: `متن ${i}`, type: "text", required: true },
      { label: `تعداد ${i}`, type: "number", min: 1, max: 500, price_per_unit: 1500 },
      { label: `نوع ${i}`, type: "select", options },
      { label: `تأیید ${i}`, type: "checkbox" },
      { label: `شرطی ${i}`, type: "text", visible_if: { field: `f${i - 1}`, value: "1" } },
      { label: `توضیح ${i}`, type: "textarea" },
      { label: `تاریخ ${i}`, type: "date" },
      { label: `نام ${i}`, type: "text", placeholder: "نام را بنویسید" },
      { label: `رنگ ${i}`, type: "radio", options },
      { label: `پیوسته ${i}`, type: "text", depends_on: `f${i - 2}` },
    ];
    fields.push({ key, ...kinds[i % kinds.length] });
  }
  return fields;
}

/** Adds the 300-field service to the server's database (its schema is in place once it answers). */
function insertBigService(dataDir) {
  const require = createRequire(path.join(root, "server/package.json"));
  const Database = require("better-sqlite3");
  const db = new Database(path.join(dataDir, "ruvovid.db"));
  try {
    db.pragma("busy_timeout = 5000");
    const sub = db.prepare("SELECT id FROM subcategories ORDER BY id LIMIT 1").get();
    const { top } = db.prepare("SELECT COALESCE(MAX(id), 0) AS top FROM services").get();
    const id = top + 1000;
    db.prepare(
      `INSERT INTO services (id, subcategory_id, name, slug, description, base_cost, wage,
         estimated_time, fields_json, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      sub.id,
      "فرم بزرگ",
      "bench-big-form",
      "فرمی با سیصد فیلد",
      10000,
      5000,
      "۱ روز",
      JSON.stringify(bigFormFields(FIELD_COUNT)),
      new Date().toISOString(),
    );
    return id;
  } finally {
    db.close();
  }
}

async function signInDemo(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/login`);
  await page.getByTestId("login-phone").fill(DEMO_PHONE);
  await page.getByTestId("login-submit").click();
  await page.waitForURL((u) => u.pathname === "/otp");
  const first = page.getByRole("textbox", { name: "رقم 1 از 4" });
  await first.waitFor();
  const answer = await fetch(`${origin}/backend/api/dev/last_otp.php?phone=${DEMO_PHONE}`);
  const { code } = await answer.json();
  await first.focus();
  await page.keyboard.type(String(code), { delay: 30 });
  await page.waitForURL((u) => u.pathname === "/", { timeout: 30_000 });
  await page.close();
}

/** Resolves after two animation frames and then `ms` of quiet. */
function settle(page, ms) {
  return page.evaluate(
    (wait) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait))),
      ),
    ms,
  );
}

const nextFrames = (page) => settle(page, 0);

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration").value;
}

/**
 * Opens `url`, waits for the field and the page to go quiet, then types KEYSTROKES letters into
 * it; returns milliseconds of main-thread time per keystroke. With `trace`, also the trace's
 * figures for the typing.
 */
async function typeInto(context, url, { trace = false } = {}) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(url);
    const box = page.getByLabel(TARGET_LABEL, { exact: true });
    await box.waitFor({ timeout: 60_000 });
    await box.click();
    // Warm the handlers and the first layouts of the focused box, then let the page go quiet.
    await page.keyboard.type("xyz");
    await settle(page, 1000);
    let tracing;
    if (trace) tracing = startTrace(cdp);
    await tracing?.started;
    const before = await taskSeconds(cdp);
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.keyboard.press(TYPED[i]);
      await nextFrames(page);
    }
    await settle(page, 300);
    const ms = ((await taskSeconds(cdp)) - before) * 1000;
    const events = tracing ? await tracing.stop() : undefined;
    const typed = await box.inputValue();
    if (!typed.endsWith(TYPED.join(""))) throw new Error(`typing lost keys: ${typed}`);
    return { ms: ms / KEYSTROKES, events };
  } finally {
    await page.close();
  }
}

function startTrace(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  const started = cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "toplevel",
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
      ],
    },
  });
  return {
    started,
    stop: async () => {
      const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await done;
      return events;
    },
  };
}

/** What posted a top-level task of the main thread, as far as this benchmark tells them apart. */
function taskKind(task) {
  const from = `${task.args?.src_file ?? ""} ${task.args?.src_func ?? ""}`;
  if (from.includes("main_thread_event_queue")) return "input events";
  if (from.includes("BeginMainFrame")) return "frames";
  if (from.includes("autofill") || from.includes("form_submission_tracker")) return "autofill";
  return "other";
}

/**
 * Per keystroke, from a trace of the typing (tracing slows every part a little): main-thread time
 * by task and by kind of work, and what the Layout events did.
 */
function summariseTrace(events) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === "X",
  );
  const named = (name) => onMain.filter((e) => e.name === name);
  const within = (inner, outer) =>
    outer.ts <= inner.ts && inner.ts + inner.dur <= outer.ts + outer.dur;
  const sum = (list) => list.reduce((t, e) => t + e.dur, 0);
  const ms = (us) => `${(us / 1000 / KEYSTROKES).toFixed(2)} ms`;
  const figures = {};
  const tasks = named("ThreadControllerImpl::RunTask");
  figures["main-thread tasks"] = ms(sum(tasks));
  for (const kind of ["input events", "frames", "autofill", "other"])
    figures[`  ${kind}`] = ms(sum(tasks.filter((t) => taskKind(t) === kind)));
  const layouts = named("Layout");
  const calls = named("FunctionCall");
  const outermost = calls.filter((c) => !calls.some((o) => o !== c && within(c, o)));
  const inCalls = (list) => list.filter((e) => outermost.some((c) => within(e, c)));
  figures["JavaScript (less the layout it forces)"] = ms(
    sum(outermost) - sum(inCalls(layouts)) - sum(inCalls(named("UpdateLayoutTree"))),
  );
  figures["style recalc"] = ms(sum(named("UpdateLayoutTree")));
  figures["layout"] = ms(sum(layouts));
  figures["pre-paint and paint"] = ms(sum(named("PrePaint")) + sum(named("Paint")));
  figures["hit tests"] = ms(sum(named("HitTest")));
  const dispatches = named("EventDispatch");
  figures["Layout events"] = (layouts.length / KEYSTROKES).toFixed(1);
  figures["  inside input events (the edit needs layout)"] = (
    layouts.filter((l) => dispatches.some((d) => within(l, d))).length / KEYSTROKES
  ).toFixed(1);
  figures["  dirty objects (median)"] = median(
    layouts.map((l) => l.args?.beginData?.dirtyObjects ?? 0),
  );
  figures["  objects in the tree"] = Math.max(
    0,
    ...layouts.map((l) => l.args?.beginData?.totalObjects ?? 0),
  );
  const roots = new Set(
    layouts.flatMap((l) => (l.args?.endData?.layoutRoots ?? []).map((r) => r.nodeName)),
  );
  figures["  layout roots"] = [...roots].join(", ");
  return figures;
}

/**
 * Builds both apps, serves ours from the reference server (with a 300-field service, signed in as
 * the demo customer) and the plain form from a static server, and types into each, interleaved.
 * `server`, a running reference server that serves our build for its own origin, saves building
 * ours again. Returns the medians (of at least 5 runs) in milliseconds of main-thread time per
 * keystroke.
 */
export async function measureKeystrokes({ browser, runs = 5, trace = false, server }) {
  runs = Math.max(5, runs);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-keystroke-"));
  let reference = server;
  let plainServer;
  try {
    if (!reference) {
      const port = await freePort();
      const apiOrigin = `http://127.0.0.1:${port}`;
      const oursDir = exportWeb(root, path.join(work, "ours"), {
        EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      });
      const dataDir = path.join(work, "data");
      fs.mkdirSync(dataDir);
      reference = await startReferenceServer(port, oursDir, dataDir);
    }
    const apiOrigin = reference.origin;
    const plainDir = exportWeb(path.join(root, "bench/plainform"), path.join(work, "plain"));
    const formId = insertBigService(reference.dataDir);
    plainServer = await serveBuild(plainDir);

    const viewport = { viewport: { width: 390, height: 844 }, locale: "fa-IR" };
    const oursContext = await browser.newContext(viewport);
    const plainContext = await browser.newContext(viewport);
    await signInDemo(oursContext, apiOrigin);
    const oursUrl = `${apiOrigin}/form/${formId}`;
    const plainUrl = `${plainServer.origin}/`;

    const ours = [];
    const plain = [];
    // One untimed round first: the browser's caches and code caches fill the same for both.
    await typeInto(oursContext, oursUrl);
    await typeInto(plainContext, plainUrl);
    for (let run = 0; run < runs; run++) {
      ours.push((await typeInto(oursContext, oursUrl)).ms);
      plain.push((await typeInto(plainContext, plainUrl)).ms);
    }
    const result = { ours: median(ours), plain: median(plain) };
    if (trace) {
      result.trace = {
        ours: summariseTrace((await typeInto(oursContext, oursUrl, { trace: true })).events),
        plain: summariseTrace((await typeInto(plainContext, plainUrl, { trace: true })).events),
      };
    }
    await oursContext.close();
    await plainContext.close();
    return result;
  } finally {
    plainServer?.server.close();
    if (reference !== server) reference?.stop();
    // Let the server let go of its data folder before it goes.
    await new Promise((r) => setTimeout(r, 500));
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const browser = await launchChromium();
  const runs = Number(process.env.KEYSTROKE_RUNS ?? 7);
  try {
    const trace = process.argv.includes("--trace");
    const { ours, plain, trace: where } = await measureKeystrokes({ browser, runs, trace });
    console.log(
      `\nKeystroke in a ${FIELD_COUNT}-field form, main-thread time (1× CPU, median of ${runs}, interleaved)\n`,
    );
    console.log(`  ours (order form)      ${ours.toFixed(1)} ms`);
    console.log(`  plain memoised form    ${plain.toFixed(1)} ms`);
    console.log(`  ratio                  ${(ours / plain).toFixed(2)}×   goal ≤ 1.2×\n`);
    if (where) {
      for (const [name, figures] of Object.entries(where)) {
        console.log(`  ${name}, per keystroke (traced):`);
        for (const [what, value] of Object.entries(figures))
          console.log(`    ${`${what}:`.padEnd(48)} ${value}`);
      }
      console.log("");
    }
  } finally {
    await browser.close();
  }
}
