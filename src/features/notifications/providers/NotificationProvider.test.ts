/*
 * Tests the notification holder through a real ApiClient and a local test server, so request
 * bodies, answer parsing and state changes are checked together. Most tests load a list, set the
 * reply for the next call and then compare the holder's count and read flags. The concurrent cases
 * hold server replies back and release them in a chosen order, because the result must not depend
 * on which answer arrives first.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { gate } from "@/test-support/gate";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { NotificationProvider } from "./NotificationProvider";

let server: TestServer;
let holder: NotificationProvider;
const LIST = "notifications/get_notifications.php";
const MARK = "notifications/mark_read.php";

/**
 * One record as the server sends it; extra is spread last, so it can replace any field.
 */
const item = (id: number, isRead: boolean, extra: object = {}) => ({
  id,
  title: `اعلان ${id}`,
  message: "متن",
  type: "order",
  is_read: isRead,
  ...extra,
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server runs for the whole file, but its replies and request log are cleared and the holder
// is new, so no count or running mark carries over between tests.
beforeEach(() => {
  server.reset();
  holder = new NotificationProvider(new ApiClient(server.baseUrl, { jsonMs: 1000 }));
});

describe("loadNotifications", () => {
  test("the unread count comes from the server, not from the records", async () => {
    // Two of these records are unread while the count says 3, which tells the two sources apart.
    server.on("GET", LIST, {
      json: {
        status: "success",
        unread_count: 3,
        data: [item(1, false), item(2, true), item(3, false), item(4, true), item(5, true)],
      },
    });
    await holder.loadNotifications();
    expect(holder.unreadCount).toBe(3);
    expect(holder.notifications.map((n) => n.id)).toEqual([1, 2, 3, 4, 5]);
    expect(server.requests[0]?.query).toEqual({ page: "1" });
    expect(holder.isLoading).toBe(false);
  });

  test.each([
    ["is_read as 1", { data: [item(1, true), { ...item(2, false), is_read: 1 }] }],
    ["an id as text", { data: [{ ...item(1, false), id: "1" }] }],
    ["an answer without success", { status: "error", data: [item(1, false)] }],
  ])("%s empties the list", async (_, answer) => {
    server.on("GET", LIST, { json: { status: "success", unread_count: 1, data: [] } });
    await holder.loadNotifications();
    // The case's fields are spread last and replace the valid status or data. In the first case
    // item 1 is well formed, yet the list must still be empty: one bad record rejects the whole
    // answer.
    server.on("GET", LIST, { json: { status: "success", unread_count: 1, ...answer } });
    await holder.loadNotifications();
    expect(holder.notifications).toEqual([]);
  });

  test("the list is emptied while a reload runs, and an older answer never lands", async () => {
    let release: (() => void) | undefined;
    server.on("GET", LIST, async () => {
      // The first request parks here until release is called, which makes its answer the older
      // one.
      if (!release) await new Promise<void>((r) => (release = r));
      return { json: { status: "success", unread_count: 1, data: [item(7, false)] } };
    });
    const first = holder.loadNotifications();
    // Gives the first request time to reach the parked handler before the reply is replaced below.
    await new Promise((r) => setTimeout(r, 50));
    server.on("GET", LIST, { json: { status: "success", unread_count: 0, data: [item(8, true)] } });
    await holder.loadNotifications();
    // The old answer, with item 7 and a count of 1, arrives after the newer load has finished and
    // must not replace item 8 and 0.
    release?.();
    await first;
    expect(holder.notifications.map((n) => n.id)).toEqual([8]);
    expect(holder.unreadCount).toBe(0);
  });
});

describe("markAsRead", () => {
  // The count is passed separately from the records, so it can differ from the number of unread
  // items.
  async function loaded(unread: number, data = [item(1, false), item(2, false)]) {
    server.on("GET", LIST, { json: { status: "success", unread_count: unread, data } });
    await holder.loadNotifications();
  }

  // Each count drops by one and is then held between 0 and 999: 0 - 1 becomes 0, and 1500 - 1 =
  // 1499 becomes 999.
  test.each([
    [3, 2],
    [0, 0],
    [1500, 999],
  ])("one item with a count of %i leaves %i", async (before, after) => {
    await loaded(before);
    server.on("POST", MARK, { json: { status: "success" } });
    await expect(holder.markAsRead({ notificationId: 2 })).resolves.toBe(true);
    expect(server.requests.at(-1)?.json).toEqual({ notification_id: 2 });
    expect(holder.unreadCount).toBe(after);
    expect(holder.notifications.map((n) => n.isRead)).toEqual([false, true]);
  });

  test("all: every item read and the count 0", async () => {
    await loaded(2);
    server.on("POST", MARK, { json: { status: "success" } });
    await expect(holder.markAsRead()).resolves.toBe(true);
    expect(server.requests.at(-1)?.json).toEqual({ mark_all: true });
    expect(holder.unreadCount).toBe(0);
    expect(holder.notifications.every((n) => n.isRead)).toBe(true);
  });

  test("a mark counts once: the same item twice while it runs sends once; again later changes nothing", async () => {
    await loaded(2);
    // Keeps the first mark unanswered, so the second call is made while it is still running.
    const held = gate();
    server.on("POST", MARK, async () => {
      await held.wait;
      return { json: { status: "success" } };
    });
    const first = holder.markAsRead({ notificationId: 1 });
    const second = holder.markAsRead({ notificationId: 1 });
    held.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    await expect(holder.markAsRead({ notificationId: 1 })).resolves.toBe(true);
    // The first two calls share one request, and the third, made after they finished, sends
    // another. The count still falls just once, from 2 to 1, because item 1 is already read by
    // then.
    expect(server.requests.filter((r) => r.path.endsWith(MARK))).toHaveLength(2);
    expect(holder.unreadCount).toBe(1);
    expect(holder.notifications.map((n) => n.isRead)).toEqual([true, false]);
  });

  // The server reads item 1 on the mark; the reload's answer is made before or after that.
  test.each([
    ["after the mark: it already shows the item read", true],
    ["before the mark: it still shows the item unread", false],
  ])("a mark answered while a reload runs whose answer was made %s", async (_, reloadSeesMark) => {
    await loaded(2);
    let read = false;
    // The first two gates signal that the mark was recorded and that the list answer was built;
    // the last two hold each reply back.
    const [marked, listed, markAnswer, reloadAnswer] = [gate(), gate(), gate(), gate()];
    server.on("POST", MARK, async () => {
      // Records the mark after the list answer has been built, so that answer still has item 1
      // unread and a count of 2.
      if (!reloadSeesMark) await listed.wait;
      read = true;
      marked.open();
      await markAnswer.wait;
      return { json: { status: "success" } };
    });
    server.on("GET", LIST, async () => {
      if (reloadSeesMark) await marked.wait;
      // Built before the wait below, so a later change to read cannot alter it.
      const answer = {
        json: {
          status: "success",
          unread_count: read ? 1 : 2,
          data: [item(1, read), item(2, false)],
        },
      };
      listed.open();
      await reloadAnswer.wait;
      return answer;
    });
    const mark = holder.markAsRead({ notificationId: 1 });
    const reload = holder.loadNotifications();
    // Both answers are settled on the server before either is released, so from here just the
    // order of arrival matters.
    await Promise.all([marked.wait, listed.wait]);
    // The answer that tells least arrives last.
    const [early, late] = reloadSeesMark ? [reloadAnswer, markAnswer] : [markAnswer, reloadAnswer];
    // If the reload lands first, it brings a count of 1 and item 1 read, and the late mark finds
    // nothing to change. If the mark lands first, its id is kept until the reload stores 2 and
    // then applied to it, giving 2 - 1 = 1.
    early.open();
    await (reloadSeesMark ? reload : mark);
    late.open();
    await Promise.all([mark, reload]);
    expect(holder.unreadCount).toBe(1);
    expect(holder.notifications.map((n) => n.isRead)).toEqual([true, false]);
  });

  test.each([
    ["a refusal", { json: { status: "error", message: "x" } }],
    ["a server failure", { status: 500, body: "" }],
  ])("%s changes nothing", async (_, reply) => {
    // Both failures must resolve to false instead of rejecting, and leave the loaded count and
    // flags as they were.
    await loaded(2);
    server.on("POST", MARK, reply);
    await expect(holder.markAsRead({ notificationId: 1 })).resolves.toBe(false);
    expect(holder.unreadCount).toBe(2);
    expect(holder.notifications.map((n) => n.isRead)).toEqual([false, false]);
  });
});
