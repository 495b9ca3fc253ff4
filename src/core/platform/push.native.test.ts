/*
 * Feeds hand-made notifications to the adapter and checks how it tells push messages from local
 * ones. The fake module stores the callbacks the adapter registers, and the tests then call them
 * as the system would.
 */
import { pushPlatform } from "./push.native";
import type { PushMessage } from "./push.shared";

// The adapter's reading of what expo-notifications delivers, with the module replaced.
const handlers: Record<string, (value: unknown) => unknown> = {};
// Needed at import time, because push.native defines its background task as soon as it loads.
jest.mock("expo-task-manager", () => ({ defineTask: jest.fn() }));
jest.mock("./notifications", () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: "high" },
  addNotificationReceivedListener: (l: (n: unknown) => void) => (handlers.received = l),
  setNotificationHandler: (h: { handleNotification: (n: unknown) => unknown }) =>
    (handlers.present = h.handleNotification),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * Passing null makes a data-only message: the remote message is there, but without a notification
 * part.
 */
const remote = (notification: object | null) => ({
  request: {
    identifier: "n1",
    content: { title: null, body: null },
    trigger: { type: "push", remoteMessage: { messageId: "m1", data: {}, notification } },
  },
});
/**
 * The trigger has no type, which is how the adapter recognises a notification that did not come by
 * push.
 */
const local = {
  request: {
    identifier: "1700000000",
    content: { title: "محلی", body: "" },
    trigger: { channelId: "general_notifications" },
  },
};

test("push messages reach the listener with their notification part; local ones do not", () => {
  const seen: PushMessage[] = [];
  pushPlatform.onForegroundMessage((m) => seen.push(m));
  handlers.received?.(remote({ title: "سفارش", body: "آماده شد" }));
  handlers.received?.(remote(null));
  handlers.received?.(local);
  expect(seen).toEqual([
    { id: "m1", notification: { title: "سفارش", body: "آماده شد" } },
    { id: "m1", notification: undefined },
  ]);
});

test("only local notifications are presented in the foreground", async () => {
  // Must run first, as this call registers the handler read on the next line.
  await pushPlatform.initLocalNotifications({ id: "c", name: "n", description: "d" });
  const present = handlers.present!;
  await expect(present(local)).resolves.toMatchObject({ shouldShowBanner: true });
  await expect(present(remote({ title: "x" }))).resolves.toMatchObject({ shouldShowBanner: false });
});
