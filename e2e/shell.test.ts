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
