/*
 * Places orders through the form in the browser and checks through the API what the server stored
 * and charged. The total on the form is held against the order's cost, so a price worked out
 * differently on the two sides fails. One service is followed in detail down to its uploaded file
 * and the wallet, a form with its required file missing must stay where it is, and the whole
 * seeded catalogue is ordered by reading each form's field list and answering what is required.
 */
import fs from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import {
  api,
  createCompletedUser,
  locationOf,
  shown,
  type Json,
  signIn,
  url,
  waitForLocation,
  setUpPhonePages,
} from "./support/app";
import { expectAccessible } from "./support/axe";
import { TMP } from "./support/paths";

const frame = setUpPhonePages();

async function totalText(page: Page): Promise<string> {
  // Reads the total once and does not wait for it to change. After an input that alters the price,
  // `expectTotal` is the one that waits.
  return (await shown(page, "order-total").textContent()) ?? "";
}

/** Waits until the payable amount reads exactly `text`. */
async function expectTotal(page: Page, text: string): Promise<void> {
  // The anchors make the whole text count, so waiting for 4,500 is not met by 44,500. `text` goes
  // into the pattern unescaped and must not hold characters with a special meaning there.
  await page
    .getByTestId("order-total")
    .filter({ hasText: new RegExp(`^${text}$`), visible: true })
    .waitFor();
}

test("a customer orders the print service with a condition and a file, and the wallet pays once", async () => {
  const { page } = frame.phone;
  const number = await createCompletedUser("سفارش‌دهنده آزمایشی");
  await api("dev/credit_wallet.php", { body: { phone: number, amount: 200000 } });
  await page.goto(url("/login"));
  await signIn(page, number);
  await waitForLocation(page, "/");
  const token = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  );
  // Balance and orders are noted before the form is opened, so the checks at the end compare
  // differences and do not depend on what the account already held.
  const before = (await api("wallet/get_balance.php", { token })).wallet.balance as number;
  const ordersBefore = (await api("orders/get_orders.php?status=all&page=1", { token }))
    .data as Json[];

  await page.goto(url("/form/print-copy"));
  await page.getByText("اطلاعات سفارش").waitFor();
  // Base 5,000 and wage 3,000, one page at 1,500.
  expect(await totalText(page)).toBe("9,500 تومان");
  // Ten pages: 5,000 + 3,000 + 10 * 1,500 = 23,000.
  await page.getByLabel("تعداد صفحات").fill("10");
  await expectTotal(page, "23,000 تومان");
  // The colour is a named radio group whose options carry their checked state.
  const colour = page.getByRole("radiogroup", { name: "رنگ چاپ" });
  expect(await colour.getByRole("radio", { checked: true }).count()).toBe(1);
  expect(
    await colour.getByRole("radio", { name: "سیاه و سفید" }).getAttribute("aria-checked"),
  ).toBe("true");
  await page.getByRole("combobox", { name: "نوع چاپ" }).click();
  await page.getByRole("listbox", { name: "نوع چاپ" }).waitFor();
  await expectAccessible(page, "order form with an open drop-down");
  await page.getByRole("option", { name: "دورو" }).click();
  // Double-sided printing brings 23,000 to one and a half times as much, 34,500.
  await expectTotal(page, "34,500 تومان");

  // The binding type is asked only once binding is ticked.
  expect(await page.getByRole("combobox", { name: "نوع صحافی" }).count()).toBe(0);
  await page.getByRole("checkbox", { name: "صحافی" }).click();
  await page.getByRole("combobox", { name: "نوع صحافی" }).waitFor();
  // Binding, with the type it starts on, adds 10,000 to the 34,500.
  await expectTotal(page, "44,500 تومان");

  const file = path.join(TMP, "order-scan.pdf");
  fs.writeFileSync(file, "%PDF-1.4 order attachment");
  // The chooser is awaited from before the click, as its event could otherwise pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "فایل برای چاپ" }).click();
  await (await chooser).setFiles(file);
  await page.getByText("order-scan.pdf").waitFor();

  await page.getByRole("button", { name: "پرداخت" }).click();
  await page.getByRole("dialog", { name: "سفارش ثبت شد" }).waitFor();
  await page.getByText("مبلغ: 44,500 تومان").waitFor();
  await expectAccessible(page, "order success dialog");

  const ordersAfter = (await api("orders/get_orders.php?status=all&page=1", { token }))
    .data as Json[];
  expect(ordersAfter).toHaveLength(ordersBefore.length + 1);
  const detail = (
    await api(`orders/get_order_detail.php?order_id=${ordersAfter[0]!.id}`, { token })
  ).order;
  expect(detail.total_cost).toBe(44500);
  // Answers are stored as texts, with options under their keys and not their labels: a ticked box
  // is "1" and ten pages are "10". The binding type was not chosen in the test, so "spiral" is the
  // option the field started on.
  expect(detail.form_data).toMatchObject({
    pages: "10",
    side: "double",
    color: "bw",
    binding: "1",
    binding_type: "spiral",
    document: { name: "order-scan.pdf" },
  });
  // Downloading the file with the customer's token shows that its content arrived, not only its
  // name.
  const uploaded = await fetch(detail.form_data.document.url, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(await uploaded.text()).toBe("%PDF-1.4 order attachment");
  expect((await api("wallet/get_balance.php", { token })).wallet.balance).toBe(before - 44500);

  await page.getByText("باشه").click();
  await page.getByText("سفارش ثبت شد").waitFor({ state: "hidden" });
  expect(locationOf(page)).not.toMatch(/^\/form\//);
});

test("a required field left empty is named under it and nothing is ordered", async () => {
  const { page } = frame.phone;
  // Nobody is signed in here, so the empty field has to be reported before any login is asked for.
  await page.goto(url("/form/print-copy"));
  await page.getByText("اطلاعات سفارش").waitFor();
  await page.getByRole("button", { name: "پرداخت" }).click();
  await page.getByText("فایل برای چاپ الزامی است").waitFor();
  expect(locationOf(page)).toBe("/form/print-copy");
});

/** Every service of the seeded catalogue, through the API the app reads. */
async function seededServices(): Promise<Json[]> {
  const services: Json[] = [];
  for (const category of (await api("services/get_categories.php")).data as Json[]) {
    const subs = (await api(`services/get_subcategories.php?category_id=${category.id}`))
      .data as Json[];
    for (const sub of subs) {
      const forms = await api(`order_forms/get_forms_by_category.php?sub_category_id=${sub.id}`);
      // A subcategory whose answer carries no `data` adds nothing to the list.
      services.push(...((forms.data as Json[] | undefined) ?? []));
    }
  }
  return services;
}

/** Answers every required field that is shown with something valid for its type. */
async function fillRequired(page: Page, fields: Json[], attachment: string): Promise<void> {
  // Fields are answered one at a time in the form's order, so a box ticked early can reveal a
  // field that comes later. A required field that is not on the screen is skipped.
  for (const field of fields.filter((f) => f.required)) {
    const label = String(field.label);
    switch (field.type) {
      case "checkbox": {
        const box = page.getByRole("checkbox", { name: label }).filter({ visible: true });
        // A click toggles the box, so one that is already ticked must be left alone.
        if ((await box.count()) > 0 && (await box.getAttribute("aria-checked")) !== "true")
          await box.click();
        break;
      }
      case "file": {
        const button = page.getByRole("button", { name: label }).filter({ visible: true });
        if ((await button.count()) === 0) break;
        const chooser = page.waitForEvent("filechooser");
        await button.click();
        await (await chooser).setFiles(attachment);
        break;
      }
      case "select":
      case "radio":
        break; // they start on their first option
      default: {
        const box = page.getByLabel(label, { exact: true }).filter({ visible: true });
        // A field that already has a value keeps it.
        if ((await box.count()) === 0 || (await box.inputValue()) !== "") break;
        // A number takes the field's own minimum, and 1 only when none is given: a minimum of 0
        // stays 0, because `??` replaces just null and undefined.
        const text =
          field.type === "date"
            ? "1402/06/15"
            : field.type === "number"
              ? String(field.min ?? 1)
              : "آزمایش";
        await box.fill(text);
      }
    }
  }
}

test("every seeded service can be ordered, and the server charges the total the form showed", async () => {
  const { page } = frame.phone;
  const number = await createCompletedUser("مشتری همه خدمات");
  // This one wallet pays for the whole catalogue in a row, so the credit has to cover the sum of
  // all the totals.
  await api("dev/credit_wallet.php", { body: { phone: number, amount: 20_000_000 } });
  await page.goto(url("/login"));
  await signIn(page, number);
  await waitForLocation(page, "/");
  const token = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  );
  const attachment = path.join(TMP, "order-attachment.pdf");
  fs.writeFileSync(attachment, "%PDF-1.4 attachment");

  const services = await seededServices();
  expect(services.length).toBeGreaterThan(0);
  for (const service of services) {
    const form = (await api(`order_forms/get_order_form.php?form_id=${service.id}`)).data;
    // A service whose slug is missing or empty is opened by its id.
    await page.goto(url(`/form/${String(service.slug || service.id)}`));
    // Waiting for this service's name keeps the next steps from acting on a form that is still
    // loading.
    await shown(page, "service-card").getByText(String(service.name)).waitFor();
    await fillRequired(page, form.fields as Json[], attachment);
    // Read after the answers, which can change the price, and before paying. The unit is cut off
    // so that only the grouped digits are compared.
    const shownTotal = (await totalText(page)).replace(" تومان", "");
    await page.getByRole("button", { name: "پرداخت" }).click();
    // Name the service when its order does not go through.
    await page
      .getByText("سفارش ثبت شد")
      .waitFor({ timeout: 10_000 })
      .catch((e: unknown) => {
        throw new Error(`${String(service.slug)}: ${String(e)}`);
      });
    const [latest] = (await api("orders/get_orders.php?status=all&page=1", { token }))
      .data as Json[];
    // The server's number is rounded and grouped as on the form, 44500 becoming "44,500". The slug
    // stands on both sides only so that a mismatch names its service.
    expect([service.slug, Math.round(latest!.total_cost).toLocaleString("en-US")]).toEqual([
      service.slug,
      shownTotal,
    ]);
  }
});
