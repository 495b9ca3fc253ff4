import type { Page } from "playwright-core";

import { setUpPhonePages, url } from "./support/app";

const frame = setUpPhonePages();

async function heightOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.height;
}

/** Drags from the sheet's handle by `dy` pixels, in small steps as a finger does. */
async function dragHandle(page: Page, testId: string, dy: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 14;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test("the terms sheet follows every drag on its handle, not only the first", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  await page.getByText("قوانین و مقررات").click();
  await page.getByTestId("legal-sheet").waitFor();
  await page.waitForTimeout(500);
  const opened = await heightOf(page, "legal-sheet");
  await dragHandle(page, "legal-sheet", -150);
  const raised = await heightOf(page, "legal-sheet");
  expect(raised).toBeGreaterThan(opened + 100);
  await dragHandle(page, "legal-sheet", 200);
  const lowered = await heightOf(page, "legal-sheet");
  expect(lowered).toBeLessThan(raised - 150);
  await dragHandle(page, "legal-sheet", 100);
  expect(await heightOf(page, "legal-sheet")).toBeLessThan(lowered - 50);
});

test("the popular strip wraps from the second pass to the first without a jump", async () => {
  const { page } = frame.phone;
  await page.clock.install();
  await page.goto(url("/login"));
  const chips = page.getByTestId("popular-chip");
  await chips.first().waitFor();
  await page.clock.runFor(2_000);
  /** Where the first chip of the first and of the second pass are now. */
  const sample = () =>
    chips.evaluateAll((els) => ({
      first: els[0].getBoundingClientRect().x,
      second: els[els.length / 2].getBoundingClientRect().x,
      offset: Number(/translateX\((-?[\d.]+)px\)/.exec(els[0].parentElement!.style.transform)?.[1]),
    }));
  const start = await sample();
  const pass = Math.abs(start.second - start.first);
  // The strip moves 50 points a second: run to just before the end of one pass.
  await page.clock.runFor(((pass - 20 - Math.abs(start.offset)) / 50) * 1000);
  const samples = [await sample()];
  for (let i = 0; i < 60; i++) {
    await page.clock.runFor(16);
    samples.push(await sample());
  }
  const wrap = samples.findIndex(
    (s, i) => i > 1 && Math.abs(s.first - samples[i - 1].first) > pass / 2,
  );
  expect(wrap).toBeGreaterThan(1);
  // The first pass takes up exactly where the second left off, moving on by one frame's step.
  const step = samples[wrap - 1].second - samples[wrap - 2].second;
  expect(Math.abs(step)).toBeGreaterThan(0);
  expect(samples[wrap].first - samples[wrap - 1].second).toBeCloseTo(step, 0);
});
