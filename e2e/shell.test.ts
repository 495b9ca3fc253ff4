/*
 * Exercises the parts of the app that surround its screens: the draggable terms sheet, the moving
 * strip of popular chips, focus styling, icon fonts, the start-up splash, refused site storage and
 * the browser's back button. The tests act on a real page and read back what the browser computed,
 * such as boxes, animation times, font states and history. Several first break or delay something,
 * through request routes or a script run before the page's own, and then lift it to see the app
 * recover.
 */
import type { Page } from "playwright-core";

import {
  createCompletedUser,
  lastOtp,
  locationOf,
  newPhone,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

/**
 * Throws with the test id when the element has no box, so a missing sheet is not mistaken for one
 * of height zero.
 */
async function heightOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.height;
}

/** Drags from the sheet's handle by `dy` pixels, in small steps as a finger does. */
async function dragHandle(page: Page, testId: string, dy: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  // The grip is taken 14 pixels below the sheet's top edge and measured afresh on every call,
  // since the previous drag moved that edge.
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
  // Gives the sheet time to come to rest, so the height it is compared with is not one from the
  // middle of its opening.
  await page.waitForTimeout(500);
  const opened = await heightOf(page, "legal-sheet");
  await dragHandle(page, "legal-sheet", -150);
  const raised = await heightOf(page, "legal-sheet");
  // Each check allows 50 pixels of slack on the drag. From 500, a drag of 150 up should give about
  // 650 (over 600 passes), 200 down about 450 (under 500), and 100 more about 350 (under 400).
  expect(raised).toBeGreaterThan(opened + 100);
  await dragHandle(page, "legal-sheet", 200);
  const lowered = await heightOf(page, "legal-sheet");
  expect(lowered).toBeLessThan(raised - 150);
  await dragHandle(page, "legal-sheet", 100);
  expect(await heightOf(page, "legal-sheet")).toBeLessThan(lowered - 50);
});

test("the popular strip moves 50 a second, holds under a finger and wraps without a jump", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  const chips = page.getByTestId("popular-chip");
  await chips.first().waitFor();
  const row = page.getByTestId("popular-row");
  // Zero animations, or no row yet, counts as false, so this keeps polling until the strip's
  // animation exists; the samples below depend on it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="popular-row"]')?.getAnimations().length,
  );

  // A finger holds the strip (animation-play-state) and releasing lets it go on.
  const playState = () => row.evaluate((el) => getComputedStyle(el).animationPlayState);
  const strip = (await page.getByTestId("popular-strip").boundingBox())!;
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.down();
  expect(await playState()).toBe("paused");
  await page.mouse.up();
  expect(await playState()).toBe("running");

  /** Where the first chip of the first and of the second pass are `ms` into the loop. */
  const sampleAt = (ms: number) =>
    chips.evaluateAll((els, at) => {
      const loop = els[0]!.parentElement!.getAnimations()[0]!;
      loop.pause();
      loop.currentTime = at;
      return {
        first: els[0]!.getBoundingClientRect().x,
        second: els[els.length / 2]!.getBoundingClientRect().x,
        passMs: Number(loop.effect!.getComputedTiming().duration),
      };
    }, ms);
  const start = await sampleAt(0);
  // The distance between the two passes is the length of one pass. The absolute value makes it
  // hold for either direction of travel.
  const pass = Math.abs(start.second - start.first);
  // Length over seconds gives the speed: a pass of 1500 pixels lasting 30,000 ms is 50 a second.
  // The result must lie within 0.05 of that.
  expect(pass / (start.passMs / 1000)).toBeCloseTo(50, 1);

  // Frames of 16 ms up to the end of one pass and on into the next.
  const samples: (typeof start)[] = [];
  // Six samples, from 48 ms before the end of the pass to 32 ms after it. For a pass of 30,000 ms
  // they run from 29,952 to 30,032.
  for (let t = start.passMs - 48; t <= start.passMs + 32; t += 16) samples.push(await sampleAt(t));
  // An ordinary frame moves about 0.8 pixels (50 × 0.016), so a move of more than half a pass can
  // only be the loop starting over. The index must exceed 1 because the step below needs two
  // samples before the wrap. If no wrap is found the result is -1, which the next expectation
  // rejects.
  const wrap = samples.findIndex(
    (s, i) => i > 1 && Math.abs(s.first - samples[i - 1]!.first) > pass / 2,
  );
  expect(wrap).toBeGreaterThan(1);
  // The first pass takes up exactly where the second left off, moving on by one frame's step.
  const step = samples[wrap - 1]!.second - samples[wrap - 2]!.second;
  expect(Math.abs(step)).toBeGreaterThan(0);
  // At the wrap the first chip should stand where the second pass's first chip would have been one
  // frame later, to within half a pixel. A larger gap would be seen as a jump.
  expect(samples[wrap]!.first - samples[wrap - 1]!.second).toBeCloseTo(step, 0);
});

/** Whether Chromium draws its own outline around the element that has the focus. */
function focusOutline(page: Page) {
  // An "auto" outline counts whatever its width; any other style counts only when it is wider than
  // zero. The tag is returned too, so a check cannot pass because the focus sat on some other
  // element.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return {
      tag: el.tagName,
      drawn:
        style.outlineStyle === "auto" ||
        (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0),
    };
  });
}

test("text boxes show the kit's focus look only, and a number field's unit leaves its hint whole", async () => {
  const { page } = frame.phone;
  const phone = await createCompletedUser("کاربر فرم");
  await page.goto(url("/login"));
  await page.getByTestId("login-phone").focus();
  expect(await focusOutline(page)).toEqual({ tag: "INPUT", drawn: false });
  // Leaves the box and comes back by keyboard, because browsers may style keyboard focus
  // differently from focus set by a script.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  expect(await focusOutline(page)).toEqual({ tag: "INPUT", drawn: false });
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-submit").click();
  // Focusing waits for the code boxes to appear, so the code read below is asked for only after
  // the sign-in request has led on to them.
  await page.getByTestId("otp-digit-0").focus();
  expect(await focusOutline(page)).toEqual({ tag: "INPUT", drawn: false });
  await page.keyboard.type(await lastOtp(phone), { delay: 30 });
  await page.waitForURL((u) => u.pathname === "/");
  await page.goto(url("/form/loan-installments"));
  const box = page.getByLabel("تعداد قسط برای پرداخت");
  await box.waitFor();
  await box.focus();
  expect(await focusOutline(page)).toEqual({ tag: "INPUT", drawn: false });
  // The hint of the empty box is shown whole; the unit label comes with a number.
  await box.fill("");
  expect(
    await box.evaluate((input: HTMLInputElement) => {
      // A placeholder's width cannot be read from the input, so its text is measured on a canvas
      // set to the input's own font. `clientWidth` includes the padding, which is taken off to
      // leave the room for text.
      const style = getComputedStyle(input);
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(input.placeholder).width <= room;
    }),
  ).toBe(true);
  await box.fill("3");
  const unit = page.getByText("تعداد قسط برای پرداخت", { exact: true }).filter({ visible: true });
  // The field's label and the unit beside the number carry the same words, so both being visible
  // gives two matches.
  expect(await unit.count()).toBe(2);
});

test("icon fonts that fail at start-up load once the server is back, without a page error", async () => {
  const { page } = frame.phone;
  // Counts the refusals, so the test cannot pass merely because the fonts were never requested.
  let refused = 0;
  const iconFonts = /(MaterialCommunityIcons|MaterialIcons)[^/]*\.ttf/;
  await page.route(iconFonts, (route) => {
    refused += 1;
    return route.abort("connectionrefused");
  });
  await page.goto(url("/login"));
  await page.getByTestId("login-phone").waitFor();
  await page.waitForTimeout(1_000);
  expect(refused).toBeGreaterThan(0);
  // From here requests for the fonts go through. The page is not navigated again, so loading them
  // now depends on the app asking once more by itself.
  await page.unroute(iconFonts);
  // Both icon fonts end up loaded, without a reload of the page.
  await page.waitForFunction(
    () => {
      const loaded = new Set<string>();
      document.fonts.forEach((face) => {
        // The browser may report a family name inside quotes; they are removed so that the names
        // compare equal.
        if (face.status === "loaded") loaded.add(face.family.replace(/"/g, ""));
      });
      return loaded.has("material") && loaded.has("material-community");
    },
    undefined,
    { timeout: 20_000 },
  );
});

test("the page paints its own splash before the scripts arrive and hands over to the app's", async () => {
  const { page } = frame.phone;
  let release!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  // Every script request waits on the same promise, so the app cannot start until `release` is
  // called.
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Returns as soon as the document begins to arrive. The default waits for the load event, which
  // the held scripts would keep from coming.
  await page.goto(url("/"), { waitUntil: "commit" });
  await page.locator("#boot-splash").getByText("کافی‌نت آنلاین veriri").waitFor();
  // Read while the scripts are still held, so a paint time above zero shows that the splash was
  // painted without them.
  const paintedAt = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
  );
  expect(await paintedAt.jsonValue()).toBeGreaterThan(0);
  release();
  await page.getByTestId("splash-screen").waitFor();
  await page.locator("#boot-splash").waitFor({ state: "detached" });
  // A start on another page removes it as well.
  await page.unroute(/\/_expo\/static\/js\/.*\.js$/);
  await page.goto(url("/login"));
  // Playwright clicks only when the field itself would receive the click, so a splash still lying
  // over the page would keep this waiting.
  await page.getByTestId("login-phone").click();
  expect(await page.locator("#boot-splash").count()).toBe(0);
});

test("a browser that refuses site storage gets a Persian message and another try", async () => {
  const { page } = frame.phone;
  await page.addInitScript(() => {
    // The real storage is fetched before the property is replaced; afterwards every read of
    // `localStorage` goes through the getter below.
    const local = window.localStorage;
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        // Storage is refused until the flag is exactly false, so a fresh page with no flag starts
        // out refused. The flag lives on the window and a full reload would lose it, so the last
        // try succeeds only if the app starts again within the same document.
        if ((window as { storageRefused?: boolean }).storageRefused === false) return local;
        throw new DOMException("Access is denied for this document.", "SecurityError");
      },
    });
  });
  await page.goto(url("/login"));
  await page.getByText("فضای ذخیره‌سازی در دسترس نیست").waitFor();
  await page.getByText("ذخیره‌ی داده‌ی سایت‌ها را برای این سایت").waitFor();
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await page.getByText("فضای ذخیره‌سازی در دسترس نیست").waitFor();
  // Storage allowed now: another try starts the app.
  await page.evaluate(() => ((window as { storageRefused?: boolean }).storageRefused = false));
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await page.getByTestId("login-phone").waitFor();
});

describe("the browser's back button on the signed-in main screen", () => {
  /** Starts from a page outside the app, so leaving the app is seen. */
  async function openLogin(page: Page) {
    await page.goto("about:blank");
    await page.goto(url("/login"));
    await page.getByTestId("login-phone").waitFor();
  }

  // The sheet is expected every time here: the click waits for it and fails the test if it does
  // not come.
  async function closeBusinessHours(page: Page) {
    await page.getByTestId("business-hours-ok").click();
    await page.getByTestId("business-hours-ok").waitFor({ state: "hidden" });
  }

  /** Back opens the exit sheet; "بله" leaves the app, passing over every page it had. */
  async function expectBackAsksThenLeaves(page: Page) {
    await page.goBack();
    await shown(page, "exit-sheet").waitFor();
    await shown(page, "exit-yes").click();
    await page.waitForURL("about:blank");
  }

  test("after signing in, asks and then leaves instead of returning to the sign-in pages", async () => {
    const { page } = frame.phone;
    const phone = await createCompletedUser();
    await openLogin(page);
    await signIn(page, phone);
    await waitForLocation(page, "/");
    await page.getByTestId("main-screen").waitFor();
    await closeBusinessHours(page);
    await expectBackAsksThenLeaves(page);
  });

  test("after completing the profile, asks and leaves as well", async () => {
    const { page } = frame.phone;
    await openLogin(page);
    // A number with no account yet is sent to fill in its profile first, which puts one more page
    // into the history that leaving must pass over.
    await signIn(page, newPhone());
    await waitForLocation(page, "/profile/edit");
    await page.getByTestId("profile-name").fill("مریم احمدی");
    await page.getByTestId("profile-submit").click();
    await waitForLocation(page, "/");
    await page.getByTestId("main-screen").waitFor();
    await closeBusinessHours(page);
    await expectBackAsksThenLeaves(page);
  });

  test("on any tab asks, and «خیر» keeps the app on that tab with its guard; pushed pages go back as usual", async () => {
    const { page } = frame.phone;
    const phone = await createCompletedUser();
    await openLogin(page);
    await signIn(page, phone);
    await waitForLocation(page, "/");
    await closeBusinessHours(page);
    await page.getByRole("tab", { name: "خدمات" }).click();
    await waitForLocation(page, "/services");

    // The second round shows that the guard is set up again after "خیر"; if it worked only once,
    // this back would leave the tab.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await shown(page, "exit-sheet").waitFor();
      await expectAccessible(page, "exit sheet");
      expect(locationOf(page)).toBe("/services");
      await shown(page, "exit-no").click();
      await shown(page, "exit-sheet").waitFor({ state: "hidden" });
      expect(locationOf(page)).toBe("/services");
      await expect(
        page.getByRole("tab", { name: "خدمات", selected: true }).isVisible(),
      ).resolves.toBe(true);
    }

    // A page pushed above the main screen: back returns to the tab without asking.
    await page.getByRole("tab", { name: "پروفایل" }).click();
    await waitForLocation(page, "/profile");
    await shown(page, "profile-menu-wallet").click();
    await waitForLocation(page, "/wallet");
    await page.goBack();
    await waitForLocation(page, "/profile");
    // `isVisible` answers at once without waiting, so the main screen has to be back before the
    // absence of the exit sheet means anything.
    await shown(page, "main-screen").waitFor();
    expect(await shown(page, "exit-sheet").isVisible()).toBe(false);
    // And back on the tab asks again, then leaves.
    await expectBackAsksThenLeaves(page);
  });
});
