/*
 * Mounts the real router host over an in-memory store and a local test server, then checks which
 * page and location a navigation ends on. Most tests go through the start helper and then steer
 * with appNavigator, which works on the mounted stack. The last one renders nothing and calls
 * stackStateOf directly.
 */
import { act, screen } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { appNavigator } from "./navigation";
import { RouterHost, stackStateOf } from "./RouterHost";
import { resolveLocation } from "./routes";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Storage is filled before rendering because the host reads the user's access from it when it
 * resolves the first location. Without stored values the start is signed out.
 */
async function start(initialLocation: string, stored: Record<string, string> = {}) {
  await AppStorage.init(createMemoryStore(stored));
  renderWithProviders(<RouterHost initialLocation={initialLocation} />, {
    registry: createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 1000 })),
  });
  // The host renders nothing until its launch effect has resolved, so this waits for the first
  // page.
  await screen.findByTestId(/-screen$|not-found-page/);
}

/**
 * The token is stored as JSON, quotes included, while the profile flag is plain text.
 */
const SIGNED_IN = { auth_token: JSON.stringify("t"), profile_completed: "true" };

test("a signed-out start on a protected path lands on the login page with next", async () => {
  await start("/wallet/charge");
  expect(screen.getByTestId("login-screen")).toBeTruthy();
  expect(appNavigator.currentLocation()).toBe("/login?next=%2Fwallet%2Fcharge");
});

test("a start on / is a normal start on the splash", async () => {
  await start("/");
  expect(screen.getByTestId("splash-screen")).toBeTruthy();
  expect(appNavigator.currentLocation()).toBe("/splash");
});

test("push adds a page that back removes; go replaces the stack through the guard", async () => {
  await start("/login?next=%2Fnotifications", SIGNED_IN);
  // Signed in, the login page sends the user on to `next`.
  expect(appNavigator.currentLocation()).toBe("/notifications");
  // No route matches this path, so the pushed page is the not-found page, which prints the
  // location with its query.
  act(() => appNavigator.push("/x?y=1"));
  expect(await screen.findByText("/x?y=1")).toBeTruthy();
  expect(appNavigator.canGoBack()).toBe(true);
  act(() => appNavigator.back());
  expect(appNavigator.currentLocation()).toBe("/notifications");
  expect(appNavigator.canGoBack()).toBe(false);

  // Access is read again at each navigation, so emptying the store is enough for the next go to
  // meet the guard as signed out.
  await act(() => AppStorage.clearAll());
  act(() => appNavigator.go("/tickets/new"));
  expect(await screen.findByTestId("login-screen")).toBeTruthy();
  expect(appNavigator.currentLocation()).toBe("/login?next=%2Ftickets%2Fnew");
  expect(appNavigator.canGoBack()).toBe(false);
});

test("go keeps the parent's page of a nested path below the child's", async () => {
  await start("/wallet/charge", SIGNED_IN);
  expect(appNavigator.currentLocation()).toBe("/wallet/charge");
  expect(appNavigator.canGoBack()).toBe(true);
  act(() => appNavigator.back());
  expect(appNavigator.currentLocation()).toBe("/wallet");
});

test("going to another tab's path keeps the main screen's page; other paths get a new one", () => {
  const access = { signedIn: true, profileCompleted: true };
  const current = {
    key: "stack",
    index: 0,
    routeNames: ["page"],
    routes: [{ key: "page-main", name: "page", params: { location: "/" } }],
    stale: false,
    type: "stack",
    preloadedRoutes: [],
  } as unknown as Parameters<typeof stackStateOf>[1];
  // An entry carries a key only when stackStateOf reuses the screen at that place; undefined means
  // a new screen.
  const keyAfter = (location: string) =>
    (stackStateOf(resolveLocation(location, access), current).routes[0] as { key?: string }).key;
  expect(keyAfter("/services")).toBe("page-main");
  expect(keyAfter("/profile")).toBe("page-main");
  expect(keyAfter("/categories")).toBeUndefined();
});
