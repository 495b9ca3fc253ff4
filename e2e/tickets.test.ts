/*
 * Drives the ticket screens in a browser as a signed-in customer and checks both what is shown and
 * which ticket requests the page sends. Each test signs in through the login page first and then
 * opens its screens by URL. The recorder hands back an array that keeps filling while the page
 * works, so a test starts it just before the part whose requests it counts. The list and form
 * tests create a customer of their own, while the conversation test relies on the demo customer's
 * seeded tickets.
 */
import type { Page, Request } from "playwright-core";

import {
  api,
  createCompletedUser,
  locationOf,
  setUpPhonePages,
  shown,
  signIn,
  url,
  waitForLocation,
  type Json,
} from "./support/app";
import { expectAccessible } from "./support/axe";

const frame = setUpPhonePages();
const DEMO_CUSTOMER = "09121234567";

/** Every ticket request the page sends, as "METHOD endpoint?query". */
function recordTicketRequests(page: Page): string[] {
  // The caller gets this same array, so requests sent after the return still show up in it. A GET
  // of /backend/api/tickets/get_tickets.php?status=all&page=1 is kept as "GET
  // get_tickets.php?status=all&page=1"; paths outside the tickets folder are skipped.
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const u = new URL(request.url());
    const m = u.pathname.match(/\/backend\/api\/tickets\/(.+)$/);
    if (m) seen.push(`${request.method()} ${m[1]}${u.search}`);
  });
  return seen;
}

/**
 * Signs in through the login form and returns the token the app left in localStorage. The token is
 * stored as JSON, so it has to be parsed to lose its quotes. Reading it before the move to "/"
 * could come too early.
 */
async function signedIn(page: Page, phone: string): Promise<string> {
  await page.goto(url("/login"));
  await signIn(page, phone);
  await waitForLocation(page, "/");
  return JSON.parse(
    (await page.evaluate(() => localStorage.getItem("ruvovid.auth_token"))) ?? '""',
  );
}

test("a new ticket is sent once, closes the form and is listed under its status", async () => {
  const { page } = frame.phone;
  await signedIn(page, await createCompletedUser("پرسنده آزمایشی"));
  const requests = recordTicketRequests(page);
  // The wait is set up before the navigation; set up afterwards, it could miss a quick answer and
  // hang.
  const firstLoad = page.waitForResponse((r) => r.url().includes("get_tickets.php"));
  await page.goto(url("/tickets"));
  await firstLoad;
  await page.getByText("تیکتی وجود ندارد").waitFor();
  expect(requests).toEqual(["GET get_tickets.php?status=all&page=1"]);
  await expectAccessible(page, "ticket list, empty");

  await page.getByRole("button", { name: "تیکت جدید" }).click();
  await waitForLocation(page, "/tickets/new");
  // Submitting the untouched form must show both errors and send nothing. The single POST expected
  // further down proves the second half, since the button is pressed twice in all.
  await page.getByRole("button", { name: "ثبت تیکت" }).click();
  await page.getByText("موضوع الزامی است").waitFor();
  await page.getByText("پیام الزامی است").waitFor();
  await expectAccessible(page, "new ticket with its errors");
  await page.getByRole("combobox", { name: "دپارتمان" }).click();
  await page.getByRole("listbox", { name: "دپارتمان" }).waitFor();
  await expectAccessible(page, "new ticket with the department list");
  await page.getByRole("option", { name: "مالی" }).click();
  await page.getByRole("combobox", { name: "اولویت" }).click();
  // The option is looked up inside its own listbox, so a like-named text elsewhere on the page
  // cannot be picked.
  await page.getByRole("listbox", { name: "اولویت" }).getByRole("option", { name: "زیاد" }).click();
  await page.getByTestId("ticket-subject").fill("شارژ کیف پول انجام نشد");
  await page.getByTestId("ticket-message").fill("مبلغ کم شد ولی موجودی تغییری نکرد.");
  await page.getByRole("button", { name: "ثبت تیکت" }).click();
  await page.getByText("تیکت با موفقیت ثبت شد").waitFor();
  await waitForLocation(page, "/tickets");
  await shown(page, "tickets-list").getByText("شارژ کیف پول انجام نشد").waitFor();
  const card = shown(page, "tickets-list").getByRole("button", { name: /شارژ کیف پول انجام نشد/ });
  await card.getByText("مالی").waitFor();
  await card.getByText("زیاد").waitFor();
  await card.getByText("1 پیام").waitFor();
  await expectAccessible(page, "ticket list");
  expect(requests.filter((r) => r.startsWith("POST"))).toEqual(["POST create_ticket.php"]);
  // One load at the start and one on the way back from the form.
  expect(requests.filter((r) => r.startsWith("GET"))).toHaveLength(2);

  const openLoad = page.waitForResponse((r) => r.url().includes("status=open"));
  await shown(page, "ticket-tab-1").click();
  await openLoad;
  await shown(page, "tickets-list").getByText("شارژ کیف پول انجام نشد").waitFor();
  // The new ticket is open, so the closed tab must be empty. The last two recorded requests then
  // show that each tab asks the server with its own status, in the order of the clicks.
  await shown(page, "ticket-tab-2").click();
  await page.getByText("تیکتی وجود ندارد").waitFor();
  expect(requests.slice(-2)).toEqual([
    "GET get_tickets.php?status=open&page=1",
    "GET get_tickets.php?status=closed&page=1",
  ]);
});

test("a seeded conversation opens its image and PDF in the viewers and takes a new message", async () => {
  const { page } = frame.phone;
  const token = await signedIn(page, DEMO_CUSTOMER);
  // The ids come from the API, so the test depends on the seeded subjects and not on fixed
  // numbers. Both tickets must be on the first page of the list, or the lookups below give
  // undefined.
  const tickets = (await api("tickets/get_tickets.php?status=all&page=1", { token }))
    .data as Json[];
  const withImage = tickets.find((t) => String(t.subject).startsWith("پیگیری سفارش"))!;
  const withPdf = tickets.find((t) => t.subject === "کسر مبلغ بدون شارژ کیف پول")!;

  await page.goto(url("/tickets"));
  await shown(page, `ticket-card-${withImage.id}`).click();
  await waitForLocation(page, `/tickets/${withImage.id}`);
  await shown(page, "ticket-chat-title").getByText(withImage.subject).waitFor();
  await shown(page, "ticket-thread").getByText("رضا کریمی").waitFor();
  await expectAccessible(page, "ticket conversation");
  await shown(page, "ticket-thread")
    .getByRole("button", { name: "باز کردن tasvir-samane.png" })
    .click();
  await page.waitForURL((u) => u.pathname === "/viewer/image");
  await shown(page, "image-viewer").waitFor();
  await shown(page, "viewer-back").click();
  await waitForLocation(page, `/tickets/${withImage.id}`);

  // Recording starts only now, so the requests that loaded the conversation are left out.
  const requests = recordTicketRequests(page);
  const input = shown(page, "ticket-chat-input");
  // A message of spaces only must not be sent. If it were, the list below would hold two POSTs
  // instead of one.
  await input.fill("   ");
  await shown(page, "ticket-chat-send").click();
  await input.fill("لطفاً زمان ارسال را اعلام کنید.");
  await shown(page, "ticket-chat-send").click();
  const thread = shown(page, "ticket-thread");
  await thread.getByText("لطفاً زمان ارسال را اعلام کنید.").waitFor();
  expect(await input.inputValue()).toBe("");
  expect(requests).toEqual(["POST send_message.php"]);
  // The last message element must hold the new text, which shows it was added at the end of the
  // thread and not just somewhere in it.
  const last = (await thread.locator('[data-testid^="message-"]').last().textContent()) ?? "";
  expect(last).toContain("لطفاً زمان ارسال را اعلام کنید.");

  await page.goto(url(`/tickets/${withPdf.id}`));
  await shown(page, "ticket-thread").getByText("واحد مالی").waitFor();
  await shown(page, "ticket-thread")
    .getByRole("button", { name: "باز کردن resid-pardakht.pdf" })
    .click();
  await page.waitForURL((u) => u.pathname === "/viewer/pdf");
  await shown(page, "pdf-page-pill").waitFor();
  // The wait above compares the path alone; this also requires a query after it.
  expect(locationOf(page)).toMatch(/^\/viewer\/pdf\?/);
});

test("/create-ticket opens the new-ticket form", async () => {
  const { page } = frame.phone;
  await signedIn(page, await createCompletedUser());
  await page.goto(url("/create-ticket"));
  await waitForLocation(page, "/tickets/new");
  await shown(page, "create-ticket-screen").waitFor();
});
