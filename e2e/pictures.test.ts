/*
 * Drives a phone-sized page through sign-in, the home tab and the services tab, and checks that
 * the pictures served there are the seeded drawings. A response listener collects each upload's
 * answer as a promise while the page moves on, and the promises are awaited together only at the
 * end. Along the way the test waits for the icons to replace their fallback glyphs and saves three
 * screenshots under the temporary folder.
 */
import fs from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { drawingProblem } from "../server/test/pictures";

import {
  createCompletedUser,
  setUpPhonePages,
  signIn,
  url,
  waitForLocation,
  closeBusinessHours,
} from "./support/app";
import { TMP } from "./support/paths";

const frame = setUpPhonePages();
const SCREENS = path.join(TMP, "screens");

interface Upload {
  name: string;
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

/** The answers to the page's requests for files under /backend/uploads/, from now on. */
function recordUploads(page: Page): Promise<Upload>[] {
  const answers: Promise<Upload>[] = [];
  page.on("response", (r) => {
    const name = new URL(r.url()).pathname;
    if (!name.startsWith("/backend/uploads/")) return;
    // Bodies are read at once: a later navigation discards them.
    answers.push(
      r.body().then((body) => ({
        name,
        status: r.status(),
        contentType: r.headers()["content-type"],
        body,
      })),
    );
  });
  return answers;
}

/** Each recorded picture that is not a seeded drawing, with the reason. */
function notDrawings(uploads: Upload[]): string[] {
  const problems: string[] = [];
  for (const { name, status, contentType, body } of uploads) {
    // A status other than 200 is reported as it is, for example "answered 404", without looking at
    // the body.
    const problem = status === 200 ? drawingProblem(name, contentType, body) : `answered ${status}`;
    if (problem) problems.push(`${name}: ${problem}`);
  }
  return problems;
}

/** Waits until every icon of `scope` shows its picture rather than the fallback glyph. */
async function iconsDrawn(page: Page, scope: string): Promise<void> {
  const area = page.getByTestId(scope);
  // An empty area has no fallback glyphs either, so the wait below would pass at once without this
  // one.
  await area.getByTestId("network-icon").first().waitFor();
  await area
    .getByTestId("network-icon-fallback")
    .filter({ visible: true })
    .first()
    .waitFor({ state: "detached", timeout: 15_000 });
  await page.waitForLoadState("networkidle");
}

test("the services and home tabs draw the seeded icons and pictures", async () => {
  const { page } = frame.phone;
  fs.mkdirSync(SCREENS, { recursive: true });
  // Recording starts before the first navigation, so pictures fetched early are not missed.
  const answers = recordUploads(page);
  await page.goto(url("/login"));
  await signIn(page, await createCompletedUser("نیما کاظمی"));
  await waitForLocation(page, "/");
  await page.getByTestId("home-tab").waitFor();
  await closeBusinessHours(page);

  await iconsDrawn(page, "home-category-grid");
  await page.getByTestId("home-slider").locator("img").first().waitFor();
  await page.screenshot({ path: path.join(SCREENS, "home-tab.png") });
  await page
    .getByTestId(/^home-news-\d+$/)
    .first()
    .scrollIntoViewIfNeeded();
  // Scrolling to the news may start more picture requests; these finish before the screenshot is
  // taken.
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: path.join(SCREENS, "home-tab-news.png") });

  await page.goto(url("/services"));
  await closeBusinessHours(page);
  await iconsDrawn(page, "services-tab");
  await page.screenshot({ path: path.join(SCREENS, "services-tab.png") });

  const uploads = await Promise.all(answers);
  const names = uploads.map((u) => u.name);
  // An empty list of uploads would also have no problems, so each of the three folders must have
  // been asked for at least once.
  expect(names.some((n) => n.startsWith("/backend/uploads/catsubactimg/"))).toBe(true);
  expect(names.some((n) => n.startsWith("/backend/uploads/sliders/"))).toBe(true);
  expect(names.some((n) => n.startsWith("/backend/uploads/news/"))).toBe(true);
  expect(notDrawings(uploads)).toEqual([]);
});
