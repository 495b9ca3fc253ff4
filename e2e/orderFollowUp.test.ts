/*
 * Follows orders after they have been placed: progress and delivery, the survey, and cancellation
 * with its refund. Each test makes its own customer with money in the wallet, places an order
 * through the API and then works in the page, while development endpoints stand in for the
 * operator where one is needed. Page requests are counted to show that an action is sent once, and
 * the outcome of the survey and the cancellation is read back from the server as well as from the
 * screen.
 */
import type { Page, Request } from "playwright-core";

import {
  api,
  createCompletedUser,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
  type Json,
  closeBusinessHours,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

/** A signed-in customer with money in the wallet and the token of the page's session. */
async function signedInCustomer(page: Page): Promise<{ phone: string; token: string }> {
  const phone = await createCompletedUser("مشتری پیگیری");
  // Credited before any order is placed, since the order's 15,000 is paid from the wallet.
  await api("dev/credit_wallet.php", { body: { phone, amount: 100000 } });
  await page.goto(url("/login"));
  await signIn(page, phone);
  // Arriving at the home path shows that the sign-in is finished, so the stored token can be read.
  await waitForLocation(page, "/");
  const token = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  ) as string;
  return { phone, token };
}

/** An order of the instalments service (15,000 Toman), made through the API. */
async function placeOrder(token: string, loanNumber: string): Promise<number> {
  // The service is picked by its slug, with `form_id` sent as 0.
  const created = await api("orders/create_order.php", {
    token,
    body: {
      form_id: 0,
      form_slug: "loan-installments",
      form_data: { loan_number: loanNumber, bank: "melli" },
    },
  });
  // Stops here if the order was refused, before the list below is read for an id that would not
  // belong to it.
  expect(created.status).toBe("success");
  const list = (await api("orders/get_orders.php?status=all&page=1", { token })).data as Json[];
  // Takes the first entry as the new order. The customers here are new and place a single order,
  // so no other entry competes with it.
  return list[0]!.id as number;
}

/** Every API request the page sends to this endpoint, counted from now on. */
function countRequests(page: Page, endpoint: string): { count: () => number } {
  // The listener stays on the page and the count goes on growing, so a getter is returned, not a
  // number. A counter has to be created before the action it is meant to see.
  let n = 0;
  page.on("request", (r: Request) => {
    // Only the path is compared, so a query such as `?order_id=5` does not get in the way.
    if (new URL(r.url()).pathname.endsWith(endpoint)) n += 1;
  });
  return { count: () => n };
}

test("an order moved along by the operator: lists, detail, the delivered PDF in the viewer and saved, and the survey", async () => {
  const { page } = frame.phone;
  const { token } = await signedInCustomer(page);
  const id = await placeOrder(token, "111");
  await api("dev/advance_order.php", {
    body: {
      order_id: id,
      status: "in_progress",
      operator_name: "مریم",
    },
  });

  await page.goto(url("/orders"));
  await closeBusinessHours(page);
  const card = shown(page, `order-card-${id}`);
  await card.getByText("در حال انجام").first().waitFor();
  await expectAccessible(page, "order lists tab");

  // The order is closed while its list is already open in the page; choosing the closed tab must
  // bring it in without the test reloading.
  await api("dev/advance_order.php", {
    body: {
      order_id: id,
      status: "closed",
      operator_name: "مریم",
    },
  });
  // The server names the file. That name is used to find the link and to check the saved download.
  const attached = await api("dev/attach_file.php", { body: { order_id: id, kind: "pdf" } });
  const fileName = attached.file.name as string;
  await page.getByRole("tab", { name: "بسته" }).click();
  await shown(page, `order-card-${id}`).getByText("بسته شده").waitFor();
  await expectAccessible(page, "order lists tab, closed orders");

  const details = countRequests(page, "orders/get_order_detail.php");
  await shown(page, `order-card-${id}`).click();
  await waitForLocation(page, `/order/${id}`);
  await page.getByText(`کد سفارش: ${id}`).waitFor();
  expect(details.count()).toBe(1);
  await expectAccessible(page, "order detail");

  await page.getByRole("link", { name: fileName }).click();
  await page.waitForURL((u) => u.pathname === "/viewer/pdf");
  await shown(page, "pdf-page-pill").filter({ hasText: "صفحه 1 از 1" }).waitFor();
  await expectAccessible(page, "PDF viewer");
  // The wait is set up before the click and awaited after it, as a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent("download");
  await shown(page, "viewer-download").click();
  expect((await download).suggestedFilename()).toBe(fileName);
  await page.getByText(`Downloads/${fileName}`, { exact: false }).waitFor();

  await shown(page, "viewer-back").click();
  await waitForLocation(page, `/order/${id}`);
  // `details` keeps counting alongside this new counter. It stood at 1 when the order was opened
  // and must end at 2, so coming back from the viewer may not fetch the detail again.
  const surveys = countRequests(page, "orders/submit_survey.php");
  await page.getByText("سفارش شما توسط «مریم» انجام شد.", { exact: false }).waitFor();
  await expectAccessible(page, "order detail with the survey");
  await page.getByRole("radio", { name: "5 ستاره" }).click();
  await page
    .getByTestId("survey-comment")
    .filter({ visible: true })
    .first()
    .fill("کار تمیز و سریع");
  await page.getByRole("button", { name: "ثبت نظر" }).click();
  await page.getByText("نظر شما با موفقیت ثبت شد. سپاسگزاریم!").waitFor();
  await page.getByText("نظر شما ثبت شد", { exact: true }).waitFor();
  await page.getByText("5 از 5").waitFor();
  await page.getByText("کار تمیز و سریع").waitFor();
  expect(surveys.count()).toBe(1);
  // The one reload that follows the survey.
  expect(details.count()).toBe(2);
  const detail = (await api(`orders/get_order_detail.php?order_id=${id}`, { token })).order as Json;
  expect(detail.survey).toMatchObject({ rating: 5, comment: "کار تمیز و سریع" });
});

test("an open order is cancelled from its detail and the wallet is refunded exactly once", async () => {
  const { page } = frame.phone;
  const { token } = await signedInCustomer(page);
  const id = await placeOrder(token, "222");
  // Read after the order was placed, so the price is already taken off. Comparing it with the
  // later balance leaves out of account whatever else a new wallet holds.
  const paid = (await api("wallet/get_balance.php", { token })).wallet.balance as number;

  const cancels = countRequests(page, "orders/cancel_order.php");
  await page.goto(url(`/order/${id}`));
  await page.getByText(`کد سفارش: ${id}`).waitFor();
  await page.getByRole("button", { name: "لغو سفارش" }).click();
  await page
    .getByText("مبلغ پرداختی به کیف پول شما بازگردانده می‌شود.", { exact: false })
    .waitFor();
  await expectAccessible(page, "order cancellation dialog");
  await page.getByTestId("cancel-order-confirm").click();
  await page.getByText("سفارش با موفقیت لغو شد").waitFor();
  expect(cancels.count()).toBe(1);

  const after = (await api("wallet/get_balance.php", { token })).wallet.balance as number;
  expect(after).toBe(paid + 15000);
  // A second cancellation goes straight to the API, past the page's own buttons. It must be
  // refused and leave the balance at `after`, which is what shows that the refund is paid once.
  const again = await api("orders/cancel_order.php", { token, body: { order_id: id } });
  expect(again.status).not.toBe("success");
  expect((await api("wallet/get_balance.php", { token })).wallet.balance).toBe(after);
  const detail = (await api(`orders/get_order_detail.php?order_id=${id}`, { token })).order as Json;
  expect(detail.status).toBe("cancelled");
});

test("a delivered picture opens in the image viewer and is saved under its name", async () => {
  const { page } = frame.phone;
  const { token } = await signedInCustomer(page);
  const id = await placeOrder(token, "333");
  // The order is not moved along here: an attached file is enough for its link to appear in the
  // detail.
  const attached = await api("dev/attach_file.php", { body: { order_id: id, kind: "png" } });
  const fileName = attached.file.name as string;

  await page.goto(url(`/order/${id}`));
  await page.getByRole("link", { name: fileName }).click();
  await page.waitForURL((u) => u.pathname === "/viewer/image");
  await shown(page, "image-viewer").getByRole("img", { name: fileName }).waitFor();
  await expectAccessible(page, "image viewer");
  const download = page.waitForEvent("download");
  await shown(page, "viewer-download").click();
  expect((await download).suggestedFilename()).toBe(fileName);
  await page.getByText(`Downloads/${fileName}`, { exact: false }).waitFor();
});
