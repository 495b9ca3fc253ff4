/*
 * Uses the public pages by keyboard and reads the result from the DOM, without signing in.
 * `focused` reports which element has the focus and how it is outlined, and the tests compare that
 * and the ARIA attributes after the keys. Within a test the steps build on each other: a key acts
 * on the choice, mark or focus left by the one before, so rows and presses cannot be reordered
 * freely.
 */
import type { Locator, Page } from "playwright-core";

import { setUpPhonePages, url } from "./support/app";
import { expectAccessible } from "./support/axe";

// Keyboard use of the web build: the standard patterns of the form controls, the first failed
// field after "پرداخت", the focus ring, sheets, and the headings and lists a screen reader walks.

const frame = setUpPhonePages();

const APP_TITLE = "کافی‌نت آنلاین veriri";

/** The accessible name or test id of the focused element, and its focus ring. */
async function focused(page: Page) {
  // The function runs inside the page and sees nothing of this file. It gives undefined when the
  // focus is nowhere or on the body. An element without an explicit role is reported by its tag,
  // so a native text field has the role `input`, which the ring test relies on.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute("aria-label") ?? el.innerText.trim(),
      role: el.getAttribute("role") ?? el.tagName.toLowerCase(),
      testId: el.getAttribute("data-testid"),
      inDialog: el.closest('[role="dialog"]') !== null,
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

async function openPrintForm(page: Page): Promise<void> {
  await page.goto(url("/form/print-copy"));
  await page.getByText("اطلاعات سفارش").waitFor();
}

/**
 * Gives the attribute's text, so callers compare with "true" and "false", not with booleans.
 */
const checked = (radio: Locator) => radio.getAttribute("aria-checked");

test("a radio group is one tab stop whose arrows move the choice, Space checks and unchecks a check box", async () => {
  const { page } = frame.phone;
  await openPrintForm(page);
  const group = page.getByRole("radiogroup", { name: "رنگ چاپ" });
  const bw = group.getByRole("radio", { name: "سیاه و سفید" });
  const colour = group.getByRole("radio", { name: "رنگی" });
  // Only the chosen radio has tab index 0. The arrows must move that 0 along with the choice,
  // which is checked again after the loop.
  expect(await bw.getAttribute("tabindex")).toBe("0");
  expect(await colour.getAttribute("tabindex")).toBe("-1");

  // Each row starts where the last one ended. From the first of two choices, Down goes to the
  // second, Down wraps to the first, Left goes on to the second, Right goes back to the first, and
  // Up wraps to the second.
  await bw.focus();
  // Down and the arrow along the right-to-left line go on, wrapping at the end.
  for (const [key, name, bwState] of [
    ["ArrowDown", "رنگی", "false"],
    ["ArrowDown", "سیاه و سفید", "true"],
    ["ArrowLeft", "رنگی", "false"],
    ["ArrowRight", "سیاه و سفید", "true"],
    ["ArrowUp", "رنگی", "false"],
  ] as const) {
    await page.keyboard.press(key);
    expect((await focused(page))?.name).toBe(name);
    expect(await checked(bw)).toBe(bwState);
  }
  expect(await colour.getAttribute("tabindex")).toBe("0");
  expect(await bw.getAttribute("tabindex")).toBe("-1");
  // Space on a chosen radio leaves it chosen, while on the check box below it toggles.
  await page.keyboard.press("Space");
  expect(await checked(colour)).toBe("true");

  const binding = page.getByRole("checkbox", { name: "صحافی" });
  await binding.focus();
  await page.keyboard.press("Space");
  expect(await binding.getAttribute("aria-checked")).toBe("true");
  await page.getByRole("combobox", { name: "نوع صحافی" }).waitFor();
  await page.keyboard.press("Space");
  expect(await binding.getAttribute("aria-checked")).toBe("false");
  await page.getByRole("combobox", { name: "نوع صحافی" }).waitFor({ state: "detached" });
});

test("the drop-down keeps the focus on its box and moves through its options with the keys", async () => {
  const { page } = frame.phone;
  await openPrintForm(page);
  const box = page.getByRole("combobox", { name: "نوع چاپ" });
  const list = page.getByRole("listbox", { name: "نوع چاپ" });
  // The focus never leaves the box, so the marked option is found through the id in
  // `aria-activedescendant`. The `[id="..."]` form also works for ids with characters, such as
  // colons, that a `#` selector would need escaped.
  const active = async () => {
    const id = await box.getAttribute("aria-activedescendant");
    return id ? page.locator(`[id="${id}"]`).getAttribute("aria-label") : null;
  };
  await box.focus();

  await page.keyboard.press("ArrowDown");
  await list.waitFor();
  expect(await box.getAttribute("aria-expanded")).toBe("true");
  expect(await list.getByRole("option", { name: "یک‌رو", selected: true }).count()).toBe(1);
  await expectAccessible(page, "order form with the drop-down open from the keyboard");
  // Unlike the radio group, the list stops at its ends: the second Down stays on the last of the
  // two options. Home, End and Up then move between them.
  for (const [key, option] of [
    ["ArrowDown", "دورو"],
    ["ArrowDown", "دورو"],
    ["Home", "یک‌رو"],
    ["End", "دورو"],
    ["ArrowUp", "یک‌رو"],
  ] as const) {
    await page.keyboard.press(key);
    expect(await active()).toBe(option);
  }
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await list.waitFor({ state: "detached" });
  expect((await focused(page))?.name).toBe("نوع چاپ");
  expect(await box.textContent()).toContain("دورو");

  // Escape closes without a choice; Space opens on the chosen option.
  await page.keyboard.press("Space");
  await list.waitFor();
  expect(await active()).toBe("دورو");
  // The mark is moved off the chosen option first, so the unchanged text after Escape shows that
  // the mark was dropped.
  await page.keyboard.press("Home");
  await page.keyboard.press("Escape");
  await list.waitFor({ state: "detached" });
  expect(await box.textContent()).toContain("دورو");

  // Tab takes the marked option and goes on to the next control.
  await page.keyboard.press("End");
  await page.keyboard.press("Home");
  // The box still held the second option when the list was closed by Escape. End and Home opened
  // it again and marked the first, so the new text below comes from Tab.
  await page.keyboard.press("Tab");
  await list.waitFor({ state: "detached" });
  expect(await box.textContent()).toContain("یک‌رو");
  expect((await focused(page))?.name).not.toBe("نوع چاپ");
});

test("پرداخت with failed fields brings the focus to the first one, described by its message", async () => {
  const { page } = frame.phone;
  await page.goto(url("/form/marriage-loan"));
  await page.getByText("اطلاعات سفارش").waitFor();
  // Required controls say so, optional ones do not.
  for (const [control, required] of [
    [page.getByRole("textbox", { name: "نام و نام خانوادگی متقاضی" }), "true"],
    [page.getByRole("combobox", { name: "بانک عامل" }), "true"],
    [page.getByRole("radiogroup", { name: "ضامن دارید؟" }), "true"],
    [page.getByRole("textbox", { name: "توضیحات تکمیلی" }), null],
    [page.getByRole("checkbox", { name: "پیگیری فوری" }), null],
  ] as const) {
    expect(await control.getAttribute("aria-required")).toBe(required);
  }

  await page.getByRole("button", { name: "پرداخت" }).click();
  const message = "نام و نام خانوادگی متقاضی الزامی است";
  await page.getByText(message).waitFor();
  const field = page.getByRole("textbox", { name: "نام و نام خانوادگی متقاضی" });
  expect((await focused(page))?.name).toBe("نام و نام خانوادگی متقاضی");
  expect(await field.getAttribute("aria-invalid")).toBe("true");
  // The attribute holds the id of the message element, so following it proves that a screen reader
  // gets this very text with the field.
  const described = await field.getAttribute("aria-describedby");
  expect(await page.locator(`[id="${described}"]`).textContent()).toBe(message);
  await expectAccessible(page, "order form with its failed fields");

  // Once the name is given, the next failed field takes the focus.
  await field.fill("سارا رضایی");
  await page.getByRole("button", { name: "پرداخت" }).click();
  // The focus may move after the click returns, so the name is read only once a failed field has
  // it.
  await page.waitForFunction(() => document.activeElement?.getAttribute("aria-invalid") === "true");
  expect((await focused(page))?.name).toBe("کد ملی");
});

test("a sheet's backdrop takes no focus: the sheet's first control has it, and Tab stays in the sheet", async () => {
  const { page } = frame.phone;
  await page.goto(url("/services"));
  const sheet = page.getByRole("dialog", { name: "ساعات کاری" });
  await sheet.waitFor();
  await page.waitForTimeout(500);
  // The sheet's first control has the focus, not the backdrop behind it.
  const first = await focused(page);
  expect(first?.inDialog).toBe(true);
  expect(first?.testId ?? "").not.toMatch(/backdrop$/);
  // No backdrop may carry a `tabindex` of any value, not even -1, which would still let a click or
  // script focus it.
  expect(await page.locator('[data-testid$="-backdrop"][tabindex]').count()).toBe(0);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    expect(now?.inDialog).toBe(true);
    expect(now?.testId ?? "").not.toMatch(/backdrop$/);
  }
});

test("every control the keyboard reaches shows the focus ring", async () => {
  const { page } = frame.phone;
  await page.goto(url("/services"));
  const ok = page.getByTestId("business-hours-ok");
  await ok.click();
  await ok.waitFor({ state: "hidden" });

  // On through the page until the bottom bar's tabs are reached.
  const rings = new Map<string, string>();
  // Stops at the first control with the role `tab`, or after 60 presses if none is reached. The
  // space in `tab ` keeps roles that merely begin with those letters from ending the loop.
  for (let i = 0; i < 60 && ![...rings.keys()].some((k) => k.startsWith("tab ")); i++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    // Native text fields are left out of the ring comparison.
    if (now && now.role !== "input" && now.role !== "textarea") {
      rings.set(`${now.role} ${now.name.slice(0, 30)}`, now.ring);
    }
  }
  const roles = new Set([...rings.keys()].map((k) => k.split(" ")[0]));
  // Makes sure the walk met both kinds of control, since the loop below would pass on an empty
  // map.
  expect([...roles]).toEqual(expect.arrayContaining(["button", "tab"]));
  for (const [control, ring] of rings) {
    // The control's name is on both sides so that a failure tells which one lacks the ring. The
    // colour is `#E53935` in decimal: e5 is 229, 39 is 57 and 35 is 53.
    expect(`${control}: ${ring}`).toBe(`${control}: solid 2px rgb(229, 57, 53)`);
  }
});

test.each([
  ["/login", APP_TITLE, []],
  ["/category/car", "خودرو و راهنمایی و رانندگی", []],
  ["/form/print-copy", "ثبت سفارش", ["قیمت خدمات", "اطلاعات سفارش"]],
  ["/news", "آرشیو اخبار", []],
  ["/news/1", "جزئیات خبر", ["آغاز ثبت‌نام مرحله جدید وام ازدواج"]],
])("%s has its title as its one level-one heading", async (path, title, sections) => {
  const { page } = frame.phone;
  await page.goto(url(path));
  const h1 = page.getByRole("heading", { level: 1 });
  await h1.first().waitFor();
  // `allInnerTexts` does not wait, so the pause lets a second level-one heading turn up before the
  // list is compared.
  await page.waitForTimeout(500);
  expect(await h1.allInnerTexts()).toEqual([title]);
  for (const section of sections) {
    await page.getByRole("heading", { level: 2, name: section }).waitFor();
  }
});

test("the popular strip is read once, as a list of the names", async () => {
  const { page } = frame.phone;
  await page.goto(url("/login"));
  const list = page.getByRole("list", { name: `بعضی از خدمات ${APP_TITLE}` });
  await list.waitFor();
  const chips = await page.getByTestId("popular-chip").count();
  const items = list.getByRole("listitem");
  // The strip draws its names twice and hides one copy from screen readers. With 16 chips there
  // must be 8 list items and 8 hidden chips.
  expect(await items.count()).toBe(chips / 2);
  // Also fails for an empty strip, where the count above would pass as 0 equals 0 / 2.
  expect(await items.first().innerText()).not.toBe("");
  expect(await page.locator('[data-testid="popular-chip"][aria-hidden="true"]').count()).toBe(
    chips / 2,
  );
});
