/*
 * Runs the push service against a hand-driven platform and a local test server, so the tests can
 * check both the notifications shown and the token uploads that arrive. Each test builds its own
 * platform and service. The server is shared: before each test it is reset, the log lines are
 * emptied and the token path is set to answer with success. A test then awaits set-up, fires
 * captured listeners where it needs them, and reads what was recorded.
 */
import { ApiClient } from "@/core/network/ApiClient";
import type { LocalNotification, PushMessage, PushPlatform } from "@/core/platform/push";
import { startTestServer, type TestServer } from "@/test-support/testServer";
import { runStartup } from "@/startup";

import { PushNotificationService } from "./PushNotificationService";

/**
 * The tests search the log lines for this value or its first part, so it must not resemble any
 * ordinary log text.
 */
const TOKEN = "device-token-9f8e7d";

/** A platform whose events the test fires by hand. */
function fakePlatform(overrides: Partial<PushPlatform> = {}) {
  const shown: LocalNotification[] = [];
  // Callbacks are kept in the order they were subscribed, so index 0 is the one made by the first
  // successful set-up.
  const listeners = {
    refresh: [] as ((t: string) => void)[],
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  // Every call succeeds by default. The overrides are spread last, so a test replaces just the
  // calls it is about.
  const platform: PushPlatform = {
    available: true,
    initialize: async () => {},
    initLocalNotifications: async () => {},
    requestPermission: async () => "granted",
    getToken: async () => TOKEN,
    onTokenRefresh: (l) => listeners.refresh.push(l),
    onForegroundMessage: (l) => listeners.foreground.push(l),
    onOpenedFromNotification: (l) => listeners.opened.push(l),
    showLocal: async (n) => {
      shown.push(n);
    },
    ...overrides,
  };
  return { platform, shown, listeners };
}

let server: TestServer;
let lines: string[];
/**
 * Looks up `lines` at each call, so it writes to the fresh array assigned before each test.
 */
const log = (emoji: string, text: string) => lines.push(`${emoji} ${text}`);
const TOKEN_PATH = "user/update_fcm_token.php";

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  lines = [];
  server.on("POST", TOKEN_PATH, { json: { status: "success" } });
});

/**
 * The API client is a real one pointed at the test server, so an upload is checked as the request
 * that arrives.
 */
function serviceWith(platform: PushPlatform) {
  return new PushNotificationService(
    platform,
    new ApiClient(server.baseUrl, { jsonMs: 1000 }),
    log,
  );
}
const tokenUploads = () => server.requests.filter((r) => r.path.endsWith(TOKEN_PATH));

test("a refused permission still sends the token; refreshes send again; the token is never logged", async () => {
  // The service logs the permission status but does not branch on it, so a refusal must not hold
  // back the upload.
  const { platform, listeners } = fakePlatform({ requestPermission: async () => "denied" });
  const service = serviceWith(platform);
  await service.initialize();
  expect(tokenUploads().map((r) => r.json)).toEqual([{ fcm_token: TOKEN }]);
  listeners.refresh[0]?.("refreshed-token-1234");
  // The refresh callback does not hand back the promise of its upload, so there is nothing to
  // await; the pause gives the request time to arrive.
  await new Promise((r) => setTimeout(r, 100));
  expect(tokenUploads().map((r) => r.json)).toEqual([
    { fcm_token: TOKEN },
    { fcm_token: "refreshed-token-1234" },
  ]);
  expect(lines).toContain("🔔 وضعیت مجوز اعلان: denied");
  expect(lines.join("\n")).not.toMatch(/device-token|refreshed-token/);
  expect(service.isInitialized).toBe(true);
  // The second call returns at the initialised check, so the count stays at two.
  await service.initialize();
  expect(tokenUploads()).toHaveLength(2);
});

test("a failed token upload is logged and set-up goes on", async () => {
  server.on("POST", TOKEN_PATH, { status: 500, body: "" });
  const { platform } = fakePlatform();
  const service = serviceWith(platform);
  await service.initialize();
  // The upload catches its own failure, so set-up runs on to the line that sets this flag.
  expect(service.isInitialized).toBe(true);
  // Only the start of the line is compared, because the rest is the error's own message.
  expect(lines.some((l) => l.startsWith("❌ خطا در ثبت توکن FCM در سرور: "))).toBe(true);
  expect(lines.join("\n")).not.toContain(TOKEN);
});

test("a token that cannot be read is logged and no refresh subscription is made", async () => {
  const { platform, listeners } = fakePlatform({
    getToken: () => Promise.reject(new Error("no services")),
  });
  await serviceWith(platform).initialize();
  expect(lines).toContain("❌ خطا در دریافت توکن FCM: no services");
  // The rejected `getToken` jumps to the catch, past the line that subscribes to refreshes.
  expect(listeners.refresh).toHaveLength(0);
  expect(tokenUploads()).toHaveLength(0);
});

describe("foreground messages", () => {
  // Runs after a failed test too, so no later test is left on the fixed clock.
  afterEach(() => jest.useRealTimers());

  test("shown on the general channel; no title gives «اعلان جدید»; one second shares an id", async () => {
    const { platform, shown, listeners } = fakePlatform();
    await serviceWith(platform).initialize();
    // The clock is fixed after set-up has finished on real timers. The times 10:00:00.200 and
    // 10:00:00.900 both round down to 10:00:00, which gives both notifications the same id.
    jest.useFakeTimers({ now: new Date("2026-12-30T10:00:00.200Z") });
    const fire = listeners.foreground[0]!;
    fire({ notification: { body: "سفارش شما آماده است" } });
    jest.setSystemTime(new Date("2026-12-30T10:00:00.900Z"));
    // The given title is kept, and the undefined body is shown as an empty string.
    fire({ notification: { title: "تیکت", body: undefined } });
    // Without a `notification` part nothing is displayed, so the list below has two entries for
    // three messages.
    fire({ id: "data-only" });
    await Promise.resolve();
    const seconds = String(Math.floor(Date.parse("2026-12-30T10:00:00Z") / 1000));
    expect(shown).toEqual([
      {
        id: seconds,
        channelId: "general_notifications",
        title: "اعلان جدید",
        body: "سفارش شما آماده است",
      },
      { id: seconds, channelId: "general_notifications", title: "تیکت", body: "" },
    ]);
  });

  test("opening the app from a notification is only logged", async () => {
    const { platform, shown, listeners } = fakePlatform();
    await serviceWith(platform).initialize();
    listeners.opened[0]?.({ notification: { title: "پیام" } });
    expect(lines).toContain("📩 اپ از نوتیفیکیشن باز شد: پیام");
    expect(shown).toHaveLength(0);
  });
});

test("a failing set-up leaves the service uninitialised and start-up goes on", async () => {
  const { platform } = fakePlatform({
    // This step comes before permission and token, so its rejection ends set-up with no upload
    // made.
    initLocalNotifications: () => Promise.reject(new Error("channel")),
  });
  const service = serviceWith(platform);
  const prepareUi = jest.fn(async () => {});
  // If start-up passed the rejection on, this await would throw and fail the test.
  await runStartup({
    lockOrientation: async () => {},
    openStorage: async () => {},
    loadIcons: async () => {},
    initPush: () => service.initialize(),
    prepareUi,
  });
  expect(service.isInitialized).toBe(false);
  expect(prepareUi).toHaveBeenCalled();
  expect(tokenUploads()).toHaveLength(0);
});

test("where the platform has no messaging, nothing is asked or sent", async () => {
  const { platform } = fakePlatform({
    available: false,
    // Reaching this call would reject the service's `initialize` and fail the test at its await.
    initialize: () => Promise.reject(new Error("must not be called")),
  });
  await serviceWith(platform).initialize();
  expect(tokenUploads()).toHaveLength(0);
});
