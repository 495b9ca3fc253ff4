/*
 * Opens the PDF and image viewers by link, with the file's address and name in the query, and
 * reads what they show when no file can be displayed. Each test signs a new customer in first. The
 * refused addresses are judged by the recorded traffic as well as by the message, because a page
 * could show the message and still have asked for the file.
 */
import type { Page } from "playwright-core";

import {
  createCompletedUser,
  origin,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

async function signInCustomer(page: Page): Promise<void> {
  const phone = await createCompletedUser("مشتری فایل");
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
}

/** Every address the page asks for from now on. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (r) => seen.push(r.url()));
  return seen;
}

/** Requests that are neither the web build's own files nor an API endpoint. */
function fileRequests(seen: readonly string[]): string[] {
  // Another origin counts whatever its path. On the app's own origin `/backend/uploads/a.pdf` is
  // kept, while `/backend/api/x.php` and the scripts of the build are dropped.
  return seen.filter((address) => {
    const target = new URL(address);
    if (target.origin !== origin()) return true;
    return target.pathname.startsWith("/backend/") && !target.pathname.endsWith(".php");
  });
}

/**
 * Without the encoding, the `#Intent;...` part of a tested address would become the fragment of
 * the viewer's own link and never reach the `url` parameter.
 */
const viewerPath = (kind: "pdf" | "image", address: string, name: string) =>
  `/viewer/${kind}?url=${encodeURIComponent(address)}&name=${encodeURIComponent(name)}`;

test("a viewer link with a refused address asks for nothing and says the address is not valid", async () => {
  const { page } = frame.phone;
  await signInCustomer(page);
  const cases: [kind: "pdf" | "image", address: string, title: string][] = [
    ["pdf", "//files.other.test/result.pdf", "خطا در بارگذاری فایل PDF"],
    ["image", "javascript:alert(1)//x.png", "خطا در بارگذاری تصویر"],
    ["pdf", "data:application/pdf;base64,JVBERi0xLjQK", "خطا در بارگذاری فایل PDF"],
    ["image", "intent://scan/#Intent;scheme=zxing;end", "خطا در بارگذاری تصویر"],
    ["pdf", "file:///sdcard/Download/result.pdf", "خطا در بارگذاری فایل PDF"],
    ["image", "", "خطا در بارگذاری تصویر"],
  ];
  for (const [kind, address, title] of cases) {
    // Recording has to start before `goto`, and each case gets its own list.
    const seen = recordRequests(page);
    await page.goto(url(viewerPath(kind, address, `سند.${kind === "pdf" ? "pdf" : "png"}`)));
    await page.getByText(title).waitFor();
    await page.getByText("نشانی فایل معتبر نیست").waitFor();
    // The address stands on both sides so that a failure names its case.
    expect([address, fileRequests(seen)]).toEqual([address, []]);
  }
  await expectAccessible(page, "image viewer with a refused address");
});

test("a file the server does not have shows the server's message in the viewer", async () => {
  const { page } = frame.phone;
  await signInCustomer(page);
  const missing = `${origin()}/backend/uploads/delivered/0/missing.pdf`;
  await page.goto(url(viewerPath("pdf", missing, "missing.pdf")));
  await page.getByText("خطا در بارگذاری فایل PDF").waitFor();
  await shown(page, "viewer-back").waitFor();
  await page.getByText("فایل مورد نظر یافت نشد").waitFor();
  // `count()` does not wait, so this means something only after the server's own message has
  // appeared.
  expect(await page.getByText("سرویس مورد نظر یافت نشد (۴۰۴)").count()).toBe(0);
});
