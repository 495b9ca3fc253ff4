/*
 * Checks how screens look by measuring the running page: element boxes, computed styles and
 * screenshot pixels are compared with numbers, not with stored pictures. A test takes its page
 * from the shared frame, opens a path, waits for an element and then measures it. Where an account
 * is needed, the sign-in is made through the API and has to be prepared before the navigation that
 * relies on it. The screens run right to left, so the start of a line is its right edge, and the
 * comparisons of `x` and `right` follow from that.
 */
import type { Locator, Page } from "playwright-core";

import { api, createCompletedUser, setUpPhonePages, shown, url, type Json } from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();
/**
 * A seeded account that the tests expect to own ticket 1, order 1 and at least one order that
 * links a ticket. Tests that need a customer without such data create one.
 */
const DEMO_CUSTOMER = "09121234567";

/** Signs the page in as `phone` through the API, as the app keeps a sign-in. */
async function signedInAs(page: Page, phone: string, completed = true): Promise<string> {
  // The order of the three calls is fixed: a code has to be sent before the development endpoint
  // can give it back, and only verifying that code yields the token.
  await api("auth/send_otp.php", { body: { phone } });
  const { code } = await api(`dev/last_otp.php?phone=${phone}`);
  const { token } = await api("auth/verify_otp.php", { body: { phone, code: String(code) } });
  // An init script runs ahead of the page's own scripts on every later navigation, so the app
  // finds the sign-in at its first load. It does nothing to a document that is already open, and
  // it writes both keys again on each load, replacing whatever the app stored there meanwhile.
  await page.addInitScript(
    (stored: { token: string; completed: boolean }) => {
      localStorage.setItem("ruvovid.auth_token", JSON.stringify(stored.token));
      localStorage.setItem("ruvovid.profile_completed", JSON.stringify(stored.completed));
    },
    { token: String(token), completed },
  );
  return String(token);
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here gives a clear failure
 * instead of comparisons with undefined. The two far edges are added to the result: x 20 with
 * width 100 gives right 120.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

/** The PNG as RGBA pixels, decoded by the page itself. */
function pixelsOf(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; data: number[] }> {
  // No async function here: the page runs it as it stands, without the test's helpers.
  return page.evaluate(
    (data: string) =>
      new Promise<{ width: number; height: number; data: number[] }>((resolve, reject) => {
        const image = new Image();
        // Without this handler an image that cannot be decoded would leave the promise pending
        // until the test times out.
        image.onerror = () => reject(new Error("unreadable screenshot"));
        image.onload = () => {
          const canvas = document.createElement("canvas");
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext("2d")!;
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, image.width, image.height).data;
          // A plain array crosses from the page to the test as ordinary numbers, four for each
          // pixel and row by row from the top: a 10 by 5 image yields 200 of them.
          resolve({ width: image.width, height: image.height, data: Array.from(pixels) });
        };
        // Set after both handlers are in place. A data URL also keeps the canvas readable, as
        // `getImageData` throws once pixels from another origin have been drawn.
        image.src = "data:image/png;base64," + data;
      }),
    png.toString("base64"),
  );
}

/**
 * Contrast of a text against what it stands on, read from a screenshot of its box: the
 * background is the mean of the box's edge pixels, the text its pixel farthest from them.
 */
async function shownContrast(page: Page, text: Locator): Promise<number> {
  // The size is that of the decoded PNG, which is larger than the CSS box when the device scale
  // factor is above 1, so the indexes below must use it and not the locator's box.
  const { width, height, data } = await pixelsOf(page, await text.screenshot());
  // Red, green and blue of one pixel, without alpha. At width 10, pixel (3, 2) starts at (2 * 10 +
  // 3) * 4 = 92 and the slice stops before 95.
  const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  const edge: number[][] = [];
  // Only the top and bottom rows are sampled, so the measure relies on those rows being mostly
  // background. A box 10 pixels wide gives 20 samples.
  for (let x = 0; x < width; x++) edge.push(at(x, 0), at(x, height - 1));
  const back = [0, 1, 2].map((c) => edge.reduce((sum, p) => sum + p[c]!, 0) / edge.length);
  // Relative luminance as WCAG defines it: each sRGB channel is made linear and then weighted, so
  // black gives 0 and white gives 1.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // When no pixel differs from the background, `ink` stays equal to `back` and the contrast comes
  // out as 1, so text that is not drawn fails the callers' limits.
  let ink = back;
  let farthest = 0;
  for (let i = 0; i < data.length; i += 4) {
    const p = data.slice(i, i + 3);
    // Distance is taken in luminance, not in hue, and without its sign, so light text on a dark
    // ground is found as well as dark text on a light one.
    const d = Math.abs(luminance(p) - luminance(back));
    if (d > farthest) [farthest, ink] = [d, p];
  }
  // The lighter value goes first, which keeps the ratio at 1 or above. Black on white gives (1 +
  // 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(back), luminance(ink)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}

test("every tab shown after a switch through the bar is fully opaque and in place", async () => {
  const { page } = frame.phone;
  await signedInAs(page, await createCompletedUser("مشتری زبانه‌ها"));
  await page.goto(url("/"));
  // The notice is expected on this visit; the click waits for it and fails the test if it does not
  // come.
  await page.getByTestId("business-hours-ok").click();
  const tabs = ["خانه", "خدمات", "سفارش‌ها", "پروفایل"];
  // Every tab further along from the one before, and back again.
  for (const index of [1, 2, 3, 0, 2, 1, 3, 0]) {
    await page.getByRole("tab", { name: tabs[index] }).click();
    // The condition is polled inside the page, so a running transition is allowed for up to three
    // seconds and only a tab that does not come to rest in that time fails.
    const settled = await page
      .waitForFunction(
        (i: number) => {
          const tab = document.querySelector(`[data-testid="main-tab-content-${i}"]`);
          // An element under `display: none` has no client rects, so a tab that is mounted but
          // hidden does not count as shown.
          if (!tab || tab.getClientRects().length === 0) return false;
          let opacity = 1;
          // Opacity is not inherited, but its effect multiplies down the tree. A tab at 1 inside a
          // wrapper at 0.5 is seen at 0.5, so the ancestors have to be included.
          for (let el: Element | null = tab; el; el = el.parentElement)
            opacity *= Number(getComputedStyle(el).opacity);
          const box = tab.getBoundingClientRect();
          return opacity === 1 && box.left === 0 && box.width === window.innerWidth;
        },
        index,
        { timeout: 3_000 },
      )
      .then(
        () => true,
        () => false,
      );
    // The timeout was turned into `false` above, so a failure names the tab that did not settle.
    expect({ tab: tabs[index], settled }).toEqual({ tab: tabs[index], settled: true });
  }
});

describe("the ticket conversation's title", () => {
  test.each([390, 320])("stays on one line inside its bar at %i px", async (width) => {
    const { page } = frame.phone;
    const token = await signedInAs(page, DEMO_CUSTOMER);
    const tickets = (await api("tickets/get_tickets.php?status=all&page=1", { token }))
      .data as Json[];
    // The ticket must be on the first page of the customer's list. Taking its subject from the API
    // spares the test a copy of the seeded text.
    const ticket = tickets.find((t) => t.id === 1)!;
    await page.setViewportSize({ width, height: 640 });
    await page.goto(url("/tickets/1"));
    const title = shown(page, "ticket-chat-title");
    await title.getByText(String(ticket.subject)).waitFor();
    // `all()` does not wait for elements, so without a first message here the loop over the
    // bubbles could run on an empty list and check nothing.
    await shown(page, "ticket-thread").locator('[data-testid^="message-"]').first().waitFor();

    const titleBox = await boxOf(title);
    const arrow = await boxOf(page.getByRole("button", { name: "بازگشت" }));
    // Clear of the arrow (at the start, on the right) and inside the screen.
    expect(titleBox.right).toBeLessThanOrEqual(arrow.x);
    expect(titleBox.x).toBeGreaterThanOrEqual(0);
    // The title counts as one line while its box is lower than twice its font size: at 16px, a
    // height of 24 gives 1 and a height of 48 gives 2.
    const cut = await title.evaluate((el) => ({
      lines:
        el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize) ? 1 : 2,
      ellipsis: getComputedStyle(el).textOverflow,
      overflows: el.scrollWidth > el.clientWidth,
    }));
    // `overflows: true` requires a subject too long for the bar at both widths, so that the
    // ellipsis is really in use. A shorter seeded subject would fail the test.
    expect(cut).toEqual({ lines: 1, ellipsis: "ellipsis", overflows: true });
    // The bubbles stay on the screen.
    for (const bubble of await shown(page, "ticket-thread")
      .locator('[data-testid^="message-"]')
      .all()) {
      const box = await boxOf(bubble);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
  });
});

/** The first order of the demo customer's whose detail links a support ticket. */
async function orderWithTicket(token: string): Promise<number> {
  // Only the first page of orders is searched, with one detail request after another until an
  // answer carries a `ticket_id`. Finding none throws, so the caller does not open a wrong order.
  const orders = (await api("orders/get_orders.php?status=all&page=1", { token })).data as Json[];
  for (const { id } of orders) {
    const { order } = await api(`orders/get_order_detail.php?order_id=${String(id)}`, { token });
    if ((order as Json).ticket_id) return Number(id);
  }
  throw new Error("no order with a ticket");
}

describe("a button with an icon holds it inside its pill, at the start of its label", () => {
  // Each row holds the test's name, a function that opens the screen and returns the button, the
  // icon's glyph as a private-use code point, and the label. The function is called inside the
  // test, so its sign-in and routes apply to that test's page.
  test.each<[string, (page: Page) => Promise<Locator>, string, string]>([
    [
      "the error view's retry",
      async (page) => {
        await signedInAs(page, await createCompletedUser());
        // The route must be in place before `goto`, so that the first request for the orders
        // already fails and the error view comes up.
        await page.route(/get_orders\.php/, (route) => route.abort("connectionrefused"));
        await page.goto(url("/my-orders"));
        return page.getByRole("button", { name: "تلاش مجدد" }).filter({ visible: true });
      },
      "\u{F0450}",
      "تلاش مجدد",
    ],
    [
      "the empty orders tab's new order",
      async (page) => {
        await signedInAs(page, await createCompletedUser());
        await page.goto(url("/orders"));
        return page.getByRole("button", { name: "ثبت سفارش جدید" }).filter({ visible: true });
      },
      "\u{F0415}",
      "ثبت سفارش جدید",
    ],
    [
      "the order's file download",
      async (page) => {
        await signedInAs(page, DEMO_CUSTOMER);
        await page.goto(url("/order/1"));
        return shown(page, "file-download-document");
      },
      "\u{F01DA}",
      "دانلود",
    ],
    [
      "the order's support ticket",
      async (page) => {
        const id = await orderWithTicket(await signedInAs(page, DEMO_CUSTOMER));
        await page.goto(url(`/order/${id}`));
        return shown(page, "order-ticket");
      },
      "\u{F02CE}",
      "مشاهده تیکت پشتیبانی",
    ],
  ])("%s", async (name, open, glyph, text) => {
    const { page } = frame.phone;
    const button = await open(page);
    await button.waitFor();
    const pill = await boxOf(button);
    const icon = await boxOf(button.getByText(glyph));
    const label = await boxOf(button.getByText(text, { exact: true }));
    expect(icon.x).toBeGreaterThanOrEqual(pill.x + 4);
    expect(icon.right).toBeLessThanOrEqual(pill.right - 4);
    // The icon at the start (right) of the label, the two together in the middle of the pill (up
    // to the margins the button keeps on the icon's side and on the label's).
    expect(icon.x).toBeGreaterThanOrEqual(label.right);
    // The pair is measured between its outermost edges. A label from 40 to 120 and an icon from
    // 126 to 146 have their middle at 93; in a pill from 30 to 160, whose middle is 95, they are
    // 2px off and pass.
    const middle = (Math.min(label.x, icon.x) + Math.max(label.right, icon.right)) / 2;
    expect(Math.abs(middle - (pill.x + pill.width / 2))).toBeLessThanOrEqual(4);
    await expectAccessible(page, name);
  });
});

test("a closed order's header reads clearly and its timeline dates stand under their steps", async () => {
  const { page } = frame.phone;
  await signedInAs(page, DEMO_CUSTOMER);
  await page.goto(url("/order/1"));
  const detail = shown(page, "order-detail");
  await detail.getByText("بسته شده").first().waitFor();
  // 4.5 and 3 are WCAG's AA minimums for normal and for large text.
  expect(await shownContrast(page, shown(page, "order-code"))).toBeGreaterThanOrEqual(4.5);
  expect(await shownContrast(page, detail.getByText("پرینت و کپی مدارک"))).toBeGreaterThanOrEqual(
    3,
  );

  const steps = await detail.locator('[data-testid^="timeline-title-"]').count();
  // Guards the loop below, which would pass without checking anything if no step were found.
  expect(steps).toBeGreaterThan(1);
  for (let i = 0; i < steps; i++) {
    const title = await boxOf(shown(page, `timeline-title-${i}`));
    const time = await boxOf(shown(page, `timeline-time-${i}`));
    // Right under the title, beginning where it begins (the right edge).
    expect(Math.abs(time.right - title.right)).toBeLessThanOrEqual(1);
    expect(time.y - title.bottom).toBeLessThanOrEqual(4);
    // Being narrower than the title makes the shared right edge a real alignment, not the result
    // of two boxes stretched to the same width.
    expect(time.width).toBeLessThan(title.width);
  }
  await expectAccessible(page, "closed order");
});

test("the survey's send arrow points the way the text runs, as the chat's does", async () => {
  const { page } = frame.phone;
  await signedInAs(page, DEMO_CUSTOMER);
  await page.goto(url("/tickets/1"));
  const chatArrow = shown(page, "ticket-chat-send");
  await chatArrow.waitFor();
  // Kept as a string, so the value outlives the navigation to the order's page.
  const chat = await chatArrow
    .getByText("\u{E163}")
    .evaluate((el) => getComputedStyle(el).transform);
  await page.goto(url("/order/1"));
  const send = shown(page, "survey-submit");
  await send.waitFor();
  const survey = await send.getByText("\u{E163}").evaluate((el) => getComputedStyle(el).transform);
  // In this matrix the first entry, -1, flips the horizontal axis and the others change nothing:
  // the glyph is mirrored left to right.
  expect(chat).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  expect(survey).toBe(chat);
});

test("the not-found page's two buttons are equal halves", async () => {
  const { page } = frame.phone;
  await page.goto(url("/nothing-here"));
  const back = await boxOf(page.getByRole("button", { name: "بازگشت" }));
  const home = await boxOf(page.getByRole("button", { name: "صفحه اصلی" }));
  // One pixel of difference is allowed, for instance 171 against 172 when the room does not divide
  // evenly.
  expect(Math.abs(back.width - home.width)).toBeLessThanOrEqual(1);
  expect(back.y).toBe(home.y);
});

test("the profile completion's camera badge sits at the avatar's lower right corner", async () => {
  const { page } = frame.phone;
  // Only the flag stored in the page says that the profile is unfinished; the account itself comes
  // from `createCompletedUser`.
  await signedInAs(page, await createCompletedUser(), false);
  await page.goto(url("/profile/edit"));
  const avatar = await boxOf(page.getByRole("button", { name: /تصویر/ }).first());
  const badge = await boxOf(page.getByText("\u{E412}"));
  // The badge's centre must lie in the last quarter of the avatar in both directions: for an
  // avatar at x 100 and 96 wide, beyond 172.
  expect(badge.x + badge.width / 2).toBeGreaterThan(avatar.x + avatar.width * 0.75);
  expect(badge.y + badge.height / 2).toBeGreaterThan(avatar.y + avatar.height * 0.75);
});

test("a wallet without transactions says so under its heading", async () => {
  const { page } = frame.phone;
  await signedInAs(page, await createCompletedUser());
  // A customer without a single transaction (the sign-up bonus is one).
  await page.route(/wallet\/get_balance\.php/, async (route) => {
    // The real answer is fetched and only `balance` and `stats` are replaced, so the other fields,
    // the status and the headers stay as the server sent them.
    const answer = await route.fetch();
    const body = (await answer.json()) as Json;
    const stats = { total_charges: 0, total_spent: 0, total_refunds: 0, total_transactions: 0 };
    await route.fulfill({ response: answer, json: { ...body, balance: 0, stats } });
  });
  await page.goto(url("/wallet"));
  const heading = await boxOf(page.getByRole("heading", { name: "آخرین تراکنش‌ها" }));
  const empty = await boxOf(page.getByText("تراکنشی یافت نشد"));
  expect(empty.y).toBeGreaterThan(heading.bottom);
  await expectAccessible(page, "wallet without transactions");
});

test("the page's theme colour is the palette's primary red", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  const color = await page.locator('meta[name="theme-color"]').getAttribute("content");
  expect(color?.toUpperCase()).toBe("#E53935");
});

describe("the login consent's links", () => {
  test.each([
    [390, 1],
    [320, 1],
    [320, 1.3],
  ])("are never split over two lines at %i px and %f× text", async (width, scale) => {
    const { page } = frame.phone;
    await page.setViewportSize({ width, height: 800 });
    await page.goto(url("/login"));
    const links = page.getByRole("link");
    await links.first().waitFor();
    if (scale !== 1)
      await page.evaluate((factor: number) => {
        // The enlarged size is set inline in pixels: 14px at a factor of 1.3 becomes 18.2px.
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')))
          el.style.fontSize = `${parseFloat(getComputedStyle(el).fontSize) * factor}px`;
      }, scale);
    for (const name of ["قوانین و مقررات", "سیاست حفظ حریم خصوصی"]) {
      const link = page.getByRole("link", { name });
      // An inline element has one client rect for each line it runs over, so a link broken across
      // two lines would give 2.
      expect(await link.evaluate((el) => el.getClientRects().length)).toBe(1);
    }
  });
});
