/*
 * Checks where the splash leads and when, with a recorder taking the navigator's calls. Fake
 * timers are switched on before rendering, so the splash's wait runs on the fake clock.
 */
import { act, screen } from "@testing-library/react-native";

import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { recordNavigation } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";

import { SPLASH_DELAY_MS, SplashScreen } from "./SplashScreen";

afterEach(() => jest.useRealTimers());

// A stored token that is an empty JSON string counts as signed out. An absent profile flag leads
// to the same form as "false".
test.each([
  [{}, "/login"],
  [{ auth_token: '""', profile_completed: "true" }, "/login"],
  [{ auth_token: '"t"' }, "/profile/edit"],
  [{ auth_token: '"t"', profile_completed: "false" }, "/profile/edit"],
  [{ auth_token: '"t"', profile_completed: "true" }, "/"],
])("with the store %j the splash goes to %s after two seconds", async (stored, target) => {
  await AppStorage.init(createMemoryStore(stored));
  jest.useFakeTimers();
  const nav = recordNavigation("/splash");
  renderWithProviders(<SplashScreen />);
  expect(screen.getByText("کافی‌نت آنلاین veriri")).toBeTruthy();
  // At 1999 ms nothing may have happened; one more millisecond brings exactly one go call.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
  expect(nav.calls).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(nav.calls).toEqual([["go", target]]);
  nav.restore();
});

test("a splash that is gone before its time decides nothing", async () => {
  await AppStorage.init(createMemoryStore());
  jest.useFakeTimers();
  const nav = recordNavigation("/splash");
  renderWithProviders(<SplashScreen />).unmount();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
  expect(nav.calls).toEqual([]);
  nav.restore();
});

test("an unreadable store sends the user to the login page", async () => {
  // No init follows this reset, so splashTarget has no store to read and must still settle on the
  // login path.
  AppStorage.resetForTests();
  jest.useFakeTimers();
  const nav = recordNavigation("/splash");
  renderWithProviders(<SplashScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
  expect(nav.calls).toEqual([["go", "/login"]]);
  nav.restore();
});
