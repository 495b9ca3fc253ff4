/*
 * Takes a customer through charging the wallet at the payment gateway, cancelling a payment, and
 * ordering with too little and then enough balance. The gateway opens in a second tab, so the
 * tests follow two pages: the app's first tab and the tab that returns with the result. Amounts
 * are checked as differences from the balance read at the start, both on the screen and through
 * the API with the customer's token.
 */
import type { Page } from "playwright-core";

import {
  api,
  createCompletedUser,
  locationOf,
  shown,
  signIn,
  url,
  waitForLocation,
  setUpPhonePages,
  type Json,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();

/**
 * Creates a new customer on each call, so charges made by one test do not change the balance
 * another one starts from. Returns the token for direct API calls, parsed because localStorage
 * holds it as JSON.
 */
async function signedInCustomer(page: Page): Promise<string> {
  const number = await createCompletedUser("مشتری کیف پول");
  await page.goto(url("/login"));
  await signIn(page, number);
  await waitForLocation(page, "/");
  return JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  ) as string;
}

/**
 * Asks the server itself, so a balance the screen has cached or worked out cannot hide a wrong
 * credit.
 */
async function balanceOf(token: string): Promise<number> {
  return (await api("wallet/get_balance.php", { token })).wallet.balance as number;
}

/** The wallet screen's balance once it reads `amount`. */
async function expectShownBalance(page: Page, amount: number): Promise<void> {
  // The pattern is anchored at both ends: 0 must not match inside 100000. It also means the
  // element shows bare digits with no separator or currency. The visible filter passes over copies
  // on screens that stay mounted but hidden.
  await page
    .getByTestId("wallet-balance")
    .filter({ hasText: new RegExp(`^${amount}$`), visible: true })
    .waitFor();
}

/** The tracking line of the result screen, label and number. */
async function expectReference(page: Page, ref: string): Promise<void> {
  // The line may carry an invisible left-to-right mark that keeps the number in order within
  // Persian text. It is removed before the exact comparison, which would fail on it.
  const line = shown(page, "payment-reference");
  await line.waitFor();
  expect((await line.textContent())?.replace("\u200E", "")).toBe(`شماره پیگیری: ${ref}`);
}

/**
 * From the wallet screen: buys the package at the Zibal gateway and settles it on the gateway
 * page, which opens in a tab of its own; that tab comes back on the payment-return path.
 */
async function payAtGateway(
  page: Page,
  packageTitle: string,
  action: "pay" | "cancel",
  checkScreens = false,
) {
  // The name is matched exactly, because a role lookup otherwise also accepts buttons that merely
  // contain this word.
  await page.getByRole("button", { name: "شارژ", exact: true }).click();
  await waitForLocation(page, "/wallet/charge");
  const buy = page.getByRole("button", { name: `خرید ${packageTitle}` });
  await buy.waitFor();
  if (checkScreens) await expectAccessible(page, "wallet charge with its packages");
  await buy.click();
  await page.getByRole("dialog", { name: "انتخاب روش پرداخت" }).waitFor();
  if (checkScreens) await expectAccessible(page, "payment method sheet");
  // Starts listening before the click that opens the tab and is awaited only after it. Awaiting it
  // here would block, as the click would never come.
  const opened = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "درگاه زیبال" }).click();
  const gateway = await opened;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toMatch(/^\/backend\/gateway\/zibal\//);
  await gateway.locator(action === "pay" ? "#pay" : "#cancel").click();
  // Compares the path alone, since the status and reference arrive in the query. The tab is
  // returned open, and the caller reads its URL and closes it.
  await gateway.waitForURL((u) => u.pathname === "/payment-result");
  return gateway;
}

test("a charge through the gateway credits the package once, also after a reload and a second return", async () => {
  const { page } = frame.phone;
  const token = await signedInCustomer(page);
  const before = await balanceOf(token);
  // Listens on the first tab only, so what the gateway tab requests later is not counted. A path
  // such as /backend/api/wallet/get_balance.php is kept as "wallet/get_balance.php". Both lists
  // are sorted before comparing, so the order of requests does not matter but a repeated one
  // fails.
  const sent: string[] = [];
  page.on("request", (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith("/backend/api/wallet/"))
      sent.push(pathname.slice("/backend/api/".length));
  });
  await page.goto(url("/wallet"));
  await expectShownBalance(page, before);
  await expectAccessible(page, "wallet");

  const result = await payAtGateway(page, "بسته 100 هزار تومانی", "pay", true);
  // One request of each: the overview's balance, the charge screen's lists, the payment.
  expect([...sent].sort()).toEqual(
    [
      "wallet/get_balance.php",
      "wallet/get_packages.php",
      "wallet/get_payment_methods.php",
      "wallet/zibal_request.php",
    ].sort(),
  );
  // Kept so that the same return can be opened a second time below.
  const returnLink = result.url();
  expect(new URL(returnLink).searchParams.get("status")).toBe("success");
  const ref = new URL(returnLink).searchParams.get("ref") ?? "";
  // An empty reference would make the later search by tracking code meaningless.
  expect(ref).not.toBe("");
  await result.getByRole("heading", { name: "پرداخت با موفقیت انجام شد", exact: true }).waitFor();
  await expectReference(result, ref);
  await expectAccessible(result, "payment result, success");

  await result.getByRole("button", { name: "بازگشت به کیف پول" }).click();
  await waitForLocation(result, "/wallet");
  await expectShownBalance(result, before + 100000);
  await result.reload();
  await expectShownBalance(result, before + 100000);
  // Opens the finished payment's return link again. From a balance of 0 the wallet must still read
  // 100000; a second credit would make it 200000.
  await result.goto(returnLink);
  await expectReference(result, ref);
  await result.goto(url("/wallet"));
  await expectShownBalance(result, before + 100000);
  expect(await balanceOf(token)).toBe(before + 100000);
  await result.getByRole("button", { name: "تاریخچه تراکنش‌ها" }).click();
  await waitForLocation(result, "/transactions");
  await shown(result, "transaction-row").waitFor();
  await expectAccessible(result, "transactions");
  // Transactions come in groups, so they are flattened before picking those with this payment's
  // tracking code.
  const charges = (await api("wallet/get_transactions.php?type=credit&page=1", { token })).data
    .flatMap((g: Json) => g.transactions as Json[])
    .filter((t: Json) => t.tracking_code === ref);
  expect(charges).toHaveLength(1);

  // Back in the first tab, the return to the app verifies the payment and closes the charge screen.
  await page.bringToFront();
  // The event is dispatched by hand, so the test does not depend on the browser firing it when the
  // tab comes to the front.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await waitForLocation(page, "/wallet");
  await expectShownBalance(page, before + 100000);
  await result.close();
});

test("a cancelled payment shows the failure heading and credits nothing", async () => {
  const { page } = frame.phone;
  const token = await signedInCustomer(page);
  const before = await balanceOf(token);
  await page.goto(url("/wallet"));
  await expectShownBalance(page, before);

  const result = await payAtGateway(page, "بسته 50 هزار تومانی", "cancel");
  // The parameter must be present but empty; a missing one would read as null and fail.
  expect(new URL(result.url()).searchParams.get("ref")).toBe("");
  await result.getByRole("heading", { name: "پرداخت انجام نشد" }).waitFor();
  await result.getByText("پرداخت توسط شما لغو شد").waitFor();
  await expectAccessible(result, "payment result, failure");
  expect(await result.getByText(/شماره پیگیری/).count()).toBe(0);
  await result.close();
  expect(await balanceOf(token)).toBe(before);

  // A return link without a message shows the 72-hour text.
  await page.goto(url("/payment-result?status=failed"));
  await page.getByRole("heading", { name: "پرداخت انجام نشد" }).waitFor();
  await page
    .getByText("در صورت کسر مبلغ، تا ۷۲ ساعت آینده به حساب شما بازگردانده می‌شود.")
    .waitFor();
  await page.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
  await waitForLocation(page, "/");
});

test("an order refused for lack of balance goes through after a charge", async () => {
  const { page } = frame.phone;
  const token = await signedInCustomer(page);
  const before = await balanceOf(token);

  let total = 0;
  // Runs twice, before and after the charge, and leaves the price it read in the outer total for
  // the checks that follow.
  const order = async () => {
    await page.goto(url("/form/university-choice"));
    await page.getByLabel("رتبه در سهمیه").fill("1200");
    const text = (await shown(page, "order-total").textContent()) ?? "";
    // Keeps only Latin digits, so "60,000" with a currency word becomes 60000. Text without any
    // gives 0, which the check after the first order would catch.
    total = Number(text.replace(/[^0-9]/g, ""));
    await page.getByRole("button", { name: "پرداخت" }).click();
  };
  await order();
  // The refusal can only be tested if the price is above the starting balance.
  expect(total).toBeGreaterThan(before);
  await page.getByText(/موجودی کیف پول کافی نیست/).waitFor();
  expect(await balanceOf(token)).toBe(before);

  await page.goto(url("/wallet"));
  await expectShownBalance(page, before);
  const result = await payAtGateway(page, "بسته 100 هزار تومانی", "pay");
  await result.getByRole("heading", { name: "پرداخت با موفقیت انجام شد", exact: true }).waitFor();
  await result.close();
  expect(await balanceOf(token)).toBe(before + 100000);

  await order();
  await page.getByText("سفارش ثبت شد").waitFor();
  // With a start of 0 and a price of 60000, 40000 must be left: the refused order took nothing and
  // the accepted one was charged once.
  expect(await balanceOf(token)).toBe(before + 100000 - total);
  expect(locationOf(page)).toBe("/form/university-choice");
});
