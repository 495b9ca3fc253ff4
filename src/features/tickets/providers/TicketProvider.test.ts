/*
 * Runs the ticket provider with a real API client against a local test server, so requests,
 * parsing and state are checked together. Each test sets the server's replies, calls the provider
 * and then reads its public getters and the requests the server recorded. A reply set again for
 * the same path replaces the earlier one, which lets a test load well first and fail afterwards.
 * Tests about late answers hold a reply behind a gate and release it after a newer load.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { gate } from "@/test-support/gate";
import { setUpServerTests } from "@/test-support/serverTests";
import type { Reply } from "@/test-support/testServer";

import { TicketProvider } from "./TicketProvider";

const { server } = setUpServerTests();
let provider: TicketProvider;

beforeEach(() => {
  // A new provider for each test, so no list, open thread or error carries over from the one
  // before.
  provider = new TicketProvider(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
});

/**
 * Shaped as the server sends it, with snake case keys. The overrides are spread last, so they can
 * replace any default.
 */
const ticket = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  ticket_code: `TK-${id}`,
  subject: "مشکل پرداخت",
  status: "open",
  messages_count: 1,
  ...over,
});
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  message: `پیام ${id}`,
  is_staff: false,
  time: "10:00",
  ...over,
});

/** A thread of one message, loaded for ticket 5. */
async function openThread() {
  server.on("GET", "tickets/get_messages.php", {
    json: { status: "success", ticket: ticket(5), messages: [message(1)] },
  });
  // Checked here so that a broken setup fails at once. The load also leaves one recorded request,
  // so a send that follows it is the second.
  expect(await provider.loadMessages(5)).toBe(true);
}

describe("loadTickets", () => {
  test("asks for the first page of the filter; empties the list while it loads", async () => {
    server.on("GET", "tickets/get_tickets.php", {
      json: { status: "success", data: [ticket(1), ticket(2)] },
    });
    await provider.loadTickets("all");
    expect(provider.tickets.map((t) => t.id)).toEqual([1, 2]);

    const seen: number[] = [];
    // Added after the first load, so it records the second alone: length 0 when the list is
    // emptied, then 2 when the answer is stored.
    provider.addListener(() => seen.push(provider.tickets.length));
    await provider.loadTickets("closed");
    expect(seen).toEqual([0, 2]);
    expect(server.requests.map((r) => r.query)).toEqual([
      { status: "all", page: "1" },
      { status: "closed", page: "1" },
    ]);
    expect(provider.isLoading).toBe(false);
  });

  // Each row gives a title, the reply and the expected error, where undefined stands for a load
  // that succeeded. Only a refusal, an answer with status "error", passes on the server's own
  // words; the 500 has a message too but yields the fixed text. One bad id rejects the whole list,
  // including the valid ticket before it.
  test.each<[string, Reply, string | undefined]>([
    ["data null is an empty list", { json: { status: "success", data: null } }, undefined],
    [
      "an id as text fails the load",
      { json: { status: "success", data: [ticket(1), { id: "2" }] } },
      "خطا در دریافت تیکت‌ها",
    ],
    [
      "a refusal gives its message",
      { json: { status: "error", message: "نشست نامعتبر" } },
      "نشست نامعتبر",
    ],
    ["a refusal without message", { json: { status: "error" } }, "خطا در دریافت تیکت‌ها"],
    [
      "an HTML answer",
      { body: "<html></html>", contentType: "text/html" },
      "خطا در دریافت تیکت‌ها",
    ],
    [
      "a server error with a message keeps the fixed text",
      { status: 500, json: { message: "x" } },
      "خطا در دریافت تیکت‌ها",
    ],
  ])("%s", async (_, reply, error) => {
    server.on("GET", "tickets/get_tickets.php", reply);
    await provider.loadTickets("open");
    expect(provider.tickets).toEqual([]);
    expect(provider.errorMessage).toBe(error);
    expect(provider.isLoading).toBe(false);
  });

  test("an answer overtaken by a later load is dropped", async () => {
    const held = gate();
    server.on("GET", "tickets/get_tickets.php", async (r) => {
      // Only the "all" request waits, so the "closed" one sent after it is answered first.
      if (r.query.status === "all") await held.wait;
      return { json: { status: "success", data: [ticket(r.query.status === "all" ? 1 : 2)] } };
    });
    const first = provider.loadTickets("all");
    // Gives the first request time to reach the server before the second load starts.
    await new Promise((done) => setTimeout(done, 50));
    await provider.loadTickets("closed");
    expect(provider.tickets.map((t) => t.id)).toEqual([2]);
    held.open();
    await first;
    // The held answer carries ticket 1, yet the list still shows ticket 2 from the newer load.
    expect(provider.tickets.map((t) => t.id)).toEqual([2]);
    expect(provider.isLoading).toBe(false);
  });
});

describe("createTicket", () => {
  test("sends the four texts in order and leaves the list alone", async () => {
    server.on("GET", "tickets/get_tickets.php", { json: { status: "success", data: [ticket(1)] } });
    await provider.loadTickets("all");
    server.on("POST", "tickets/create_ticket.php", { json: { status: "success", ticket_id: 9 } });
    expect(await provider.createTicket("technical", "متن پیام تیکت", "high", "موضوع")).toBe(true);
    const post = server.requests.find((r) => r.method === "POST")!;
    // Compared as raw text, so the order of the keys counts too. It differs from the order of the
    // arguments, which begin with the department and end with the subject.
    expect(post.body.toString("utf8")).toBe(
      '{"subject":"موضوع","message":"متن پیام تیکت","department":"technical","priority":"high"}',
    );
    // A stored ticket is neither inserted nor fetched; the list changes only when it is loaded
    // again.
    expect(provider.tickets.map((t) => t.id)).toEqual([1]);
  });

  test.each<[Reply, string]>([
    [{ json: { status: "error", message: "موضوع تکراری است" } }, "موضوع تکراری است"],
    [{ status: 422, json: { message: "نامعتبر" } }, "خطا در ایجاد تیکت"],
  ])("a failure is reported (%j)", async (reply, error) => {
    server.on("POST", "tickets/create_ticket.php", reply);
    expect(await provider.createTicket("support", "متن پیام تیکت", "normal", "موضوع")).toBe(false);
    expect(provider.errorMessage).toBe(error);
  });
});

describe("loadMessages", () => {
  test("keeps the ticket and the thread; a failure clears both", async () => {
    await openThread();
    expect(server.requests[0]?.query).toEqual({ ticket_id: "5" });
    expect(provider.currentHeading).toEqual({ subject: "مشکل پرداخت", ticketCode: "TK-5" });
    expect(provider.messages.map((m) => m.id)).toEqual([1]);

    // The second entry has its id as text, so the whole answer is rejected. Ticket 6 and its valid
    // first message must not show, and ticket 5 is gone because the load cleared it before asking.
    server.on("GET", "tickets/get_messages.php", {
      json: { status: "success", ticket: ticket(6), messages: [message(1), { id: "2" }] },
    });
    expect(await provider.loadMessages(6)).toBe(false);
    expect(provider.errorMessage).toBe("خطا در دریافت پیام‌ها");
    expect(provider.messages).toEqual([]);
    expect(provider.currentTicket).toBeUndefined();
  });
});

describe("sendMessage", () => {
  test("appends the stored message at the end", async () => {
    await openThread();
    server.on("POST", "tickets/send_message.php", {
      json: { status: "success", message_data: message(2, { message: "سلام" }) },
    });
    // What joins the thread is the message from the server's answer, not the text that was passed
    // in.
    expect(await provider.sendMessage("سلام", 5)).toBe(true);
    expect(server.requests[1]?.body.toString("utf8")).toBe('{"ticket_id":5,"message":"سلام"}');
    expect(provider.messages.map((m) => m.message)).toEqual(["پیام 1", "سلام"]);
  });

  // A success without the stored message counts as a failure, since there is nothing to append.
  test.each<[string, Reply, string | undefined]>([
    ["success without message_data", { json: { status: "success" } }, "خطا در ارسال پیام"],
    [
      "a refusal",
      { json: { status: "error", message: "این تیکت بسته شده است" } },
      "این تیکت بسته شده است",
    ],
    ["a transport failure", { status: 503, json: { message: "down" } }, "خطا در ارسال پیام"],
  ])("%s leaves the thread unchanged", async (_, reply, error) => {
    await openThread();
    const before = provider.messages;
    server.on("POST", "tickets/send_message.php", reply);
    expect(await provider.sendMessage("سلام", 5)).toBe(false);
    expect(provider.errorMessage).toBe(error);
    // Compares identity, not content: a failed send must keep the very same array, and an equal
    // copy would not pass.
    expect(provider.messages).toBe(before);
    expect(provider.isLoading).toBe(false);
  });

  // This client points to where no test server answers, so the failure comes from the connection
  // and not from a reply.
  test("an unreachable server gives the fixed text", async () => {
    const offline = new TicketProvider(new ApiClient("http://127.0.0.1:9/backend/api/"));
    expect(await offline.sendMessage("سلام", 5)).toBe(false);
    expect(offline.errorMessage).toBe("خطا در ارسال پیام");
  });

  test("a message sent before another thread opened does not join it", async () => {
    await openThread();
    const held = gate();
    server.on("POST", "tickets/send_message.php", async () => {
      await held.wait;
      return { json: { status: "success", message_data: message(9) } };
    });
    const sending = provider.sendMessage("سلام", 5);
    await new Promise((done) => setTimeout(done, 50));
    // Opening a thread raises the generation that the waiting send has noted. The reply set by the
    // helper still serves this load, so the new thread also holds message 1.
    await provider.loadMessages(7);
    held.open();
    // The send itself succeeded and returns true; message 9 is merely not added, because its
    // thread is no longer the open one.
    expect(await sending).toBe(true);
    expect(provider.messages.map((m) => m.id)).toEqual([1]);
  });
});
