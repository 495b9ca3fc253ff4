import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { expectAccessible } from "./axe";
import { TMP } from "./paths";

/** Origin of the reference server that also serves the web build. */
export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error("E2E_ORIGIN is not set: run the suite with npm run test:e2e");
  return value;
}

function chromiumPath(): string {
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("chromium is not on PATH: apt-get install -y chromium");
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions of the page. */
  errors: string[];
  /** Every console line of the page, with its kind. */
  console: string[];
}

/**
 * A fresh phone-sized page with its own storage. The service worker is blocked unless asked for:
 * a flow then sees every request the page sends (and can route it).
 */
export async function openPhonePage(
  browser: Browser,
  { serviceWorkers = "block" }: { serviceWorkers?: "allow" | "block" } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "fa-IR",
    serviceWorkers,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const console: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => console.push(`${message.type()}: ${message.text()}`));
  return { context, page, errors, console };
}

export function url(path: string): string {
  return `${origin()}${path}`;
}

/** The path and query the browser shows. */
export function locationOf(page: Page): string {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
}

export async function waitForLocation(page: Page, location: string): Promise<void> {
  await page.waitForURL((u) => u.pathname + u.search === location, { timeout: 15_000 });
}

/** A mobile number nobody has used yet. */
export function newPhone(): string {
  return `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
}

export type Json = Record<string, any>;

/** One call of the reference server's API: GET, or POST with `body`; signed in with `token`. */
export async function api<T = Json>(
  path: string,
  { body, token }: { body?: object; token?: string } = {},
): Promise<T> {
  const answer = await fetch(url(`/backend/api/${path}`), {
    method: body ? "POST" : "GET",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await answer.json()) as T;
}

/** The element of this test id on the page now shown (pages below it stay in the document). */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Closes the working-hours sheet that the first main screen of a page offers, when it does. */
export async function closeBusinessHours(page: Page): Promise<void> {
  const ok = page.getByTestId("business-hours-ok");
  await ok.waitFor({ timeout: 5_000 }).then(
    () => ok.click(),
    () => undefined,
  );
  await ok.waitFor({ state: "hidden" });
}

/** The one-time code the development server keeps for the number. */
export async function lastOtp(phone: string): Promise<string> {
  const answer = await api(`dev/last_otp.php?phone=${encodeURIComponent(phone)}`);
  if (answer.status !== "success")
    throw new Error(`No code for ${phone}: ${String(answer.message)}`);
  return String(answer.code);
}

/** A user with a completed profile, made through the API. */
export async function createCompletedUser(fullName = "کاربر آزمایشی"): Promise<string> {
  const phone = newPhone();
  await api("auth/send_otp.php", { body: { phone } });
  const verified = await api("auth/verify_otp.php", {
    body: { phone, code: await lastOtp(phone) },
  });
  await api("user/update_profile.php", {
    body: { full_name: fullName, email: null, avatar: null },
    token: String(verified.token),
  });
  return phone;
}

/**
 * Signs in on the login page that is shown: the number, the code from the server, typed digit by
 * digit into the fields named for assistive technology; axe checks the code page on the way.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-submit").click();
  await page.waitForURL((u) => u.pathname === "/otp");
  const first = page.getByRole("textbox", { name: "رقم 1 از 4" });
  await first.waitFor();
  expect(await first.getAttribute("autocomplete")).toBe("one-time-code");
  await expectAccessible(page, "code entry");
  await first.focus();
  await page.keyboard.type(await lastOtp(phone), { delay: 30 });
}

/** A failed flow's screenshot and console, kept in e2e/.tmp/failures under the test's name. */
async function keepFailure(phone: PhonePage): Promise<void> {
  const name = (expect.getState().currentTestName ?? "flow").replace(/[^\p{L}\p{N}]+/gu, "-");
  const dir = path.join(TMP, "failures");
  fs.mkdirSync(dir, { recursive: true });
  await phone.page
    .screenshot({ path: path.join(dir, `${name}.png`), fullPage: true })
    .catch(() => undefined);
  const lines = [...phone.console, ...phone.errors.map((e) => `pageerror: ${e}`)];
  fs.writeFileSync(path.join(dir, `${name}.console.txt`), `${lines.join("\n")}\n`);
}

/**
 * The frame of every browser flow: one chromium for the file, a fresh phone-sized page for each
 * test, and no console error allowed on it. Read `phone` inside the tests.
 */
export function setUpPhonePages(options: { serviceWorkers?: "allow" | "block" } = {}): {
  readonly phone: PhonePage;
} {
  let browser: Browser | undefined;
  const frame = {} as { phone: PhonePage };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    frame.phone = await openPhonePage(browser!, options);
  });
  afterEach(async () => {
    try {
      if ((globalThis as { __FLOW_FAILED__?: boolean }).__FLOW_FAILED__)
        await keepFailure(frame.phone);
      expect(frame.phone.errors).toEqual([]);
    } finally {
      await frame.phone.context.close();
    }
  });
  return frame;
}
