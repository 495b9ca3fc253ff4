/*
 * Drives the rendered code screen against a local test server and judges it by what it shows, what
 * it requests and where it navigates. Each test gets a fresh store, registry and navigation
 * record, so nothing signed in or sent in one test reaches the next. Server answers have to be
 * registered before the action that triggers the request. The two tables at the end check the pure
 * helpers without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import type { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { AppStorage } from "@/core/utils/AppStorage";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type TestServer } from "@/test-support/testServer";

import { AuthProvider } from "../providers/AuthProvider";
import { destinationAfterSignIn, formatCountdown, OtpScreen } from "./OtpScreen";

let server: TestServer;
let nav: NavigationRecord;
let registry: ProviderRegistry;
/**
 * The cast creates no mock: it relies on the Jest setup having put one on the prototype, where all
 * the fields share it.
 */
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * Jest keeps the `this` of each call in `contexts`, so the result lists the focused fields in call
 * order.
 */
const focusedFields = () =>
  focus.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID);

const user = (profileCompleted: boolean) => ({
  id: 3,
  mobile: "09121234567",
  profile_completed: profileCompleted,
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The mock lives on the shared prototype, so focus calls from the previous test would otherwise
  // still be counted.
  focus.mockClear();
  await AppStorage.init(createMemoryStore());
  server.on("GET", "content/get_settings.php", { json: { status: "success" } });
  registry = createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  nav = recordNavigation("/login", "/otp?phone=09121234567");
});
afterEach(() => {
  nav.restore();
  // Only the resend test fakes the timers; restoring them here also covers a run where it fails
  // halfway.
  jest.useRealTimers();
});

const renderOtp = (next?: string) =>
  renderWithProviders(<OtpScreen phone="09121234567" next={next} />, { registry });
const digit = (i: number) => screen.getByTestId(`otp-digit-${i}`);
const verifies = () => server.requests.filter((r) => r.path.endsWith("auth/verify_otp.php"));
/**
 * One character per field. Each event is flushed before the next, so `changeDigit` sees the digits
 * typed so far.
 */
const typeCode = (code: string) => [...code].forEach((d, i) => fireEvent.changeText(digit(i), d));

test("typing four digits verifies without the button and moves the focus along", async () => {
  server.on("POST", "auth/verify_otp.php", {
    json: { status: "success", token: "t", user: user(true) },
  });
  renderOtp("/wallet");
  typeCode("1234");
  // Three moves for four digits: the last field has no successor.
  expect(focusedFields()).toEqual(["otp-digit-1", "otp-digit-2", "otp-digit-3"]);
  await waitFor(() => expect(nav.calls).toEqual([["go", "/wallet"]]));
  // Comparing the whole list also proves that filling the last field sends exactly one request.
  expect(verifies().map((r) => r.json)).toEqual([{ phone: "09121234567", code: "1234" }]);
});

test("deleting a digit moves the focus back; only ASCII digits are taken", () => {
  renderOtp();
  // A Persian five is stripped by the digit filter, which leaves the field empty.
  fireEvent.changeText(digit(0), "۵");
  expect(digit(0).props.value).toBe("");
  fireEvent.changeText(digit(0), "5");
  fireEvent.changeText(digit(1), "6");
  focus.mockClear();
  fireEvent.changeText(digit(1), "");
  expect(focusedFields()).toEqual(["otp-digit-0"]);
  expect(digit(1).props.value).toBe("");
});

test("a pasted code fills the fields and verifies", async () => {
  server.on("POST", "auth/verify_otp.php", {
    json: { status: "success", token: "t", user: user(false) },
  });
  renderOtp("/wallet");
  fireEvent.changeText(digit(0), "4321");
  expect([0, 1, 2, 3].map((i) => digit(i).props.value)).toEqual(["4", "3", "2", "1"]);
  // `next` is "/wallet", but the incomplete profile takes precedence.
  await waitFor(() => expect(nav.calls).toEqual([["go", "/profile/edit"]]));
});

test("a short code is refused on the screen without a request", async () => {
  renderOtp();
  // The fourth field stays empty, so nothing is verified until the button is pressed.
  typeCode("123");
  fireEvent.press(screen.getByTestId("otp-submit"));
  expect(await screen.findByText("لطفاً کد 4 رقمی را کامل وارد کنید")).toBeTruthy();
  expect(verifies()).toHaveLength(0);
});

test("a refused code shows the holder's message and stays", async () => {
  // The answer carries no message, so the text expected below is the one the provider supplies.
  server.on("POST", "auth/verify_otp.php", { json: { status: "error" } });
  renderOtp();
  typeCode("0000");
  expect(await screen.findByText("کد نامعتبر است")).toBeTruthy();
  expect(nav.calls).toEqual([]);
});

test("a granted bonus is announced once, in green, before the next page opens", async () => {
  server.on("POST", "auth/verify_otp.php", {
    json: {
      status: "success",
      token: "t",
      user: user(false),
      signup_bonus: { granted: true, amount: 50000 },
    },
  });
  renderOtp();
  typeCode("1234");
  expect(
    await screen.findByText("🎁 تبریک! 50,000 تومان اعتبار اولیه به کیف پول شما اضافه شد."),
  ).toBeTruthy();
  expect(screen.getByTestId("message-bar-success")).toBeTruthy();
  // Zero shows that the amount was taken off the provider once it was announced.
  expect(registry.get(AuthProvider).signupBonusGranted).toBe(0);
  expect(nav.calls).toEqual([["go", "/profile/edit"]]);
});

test("the resend restarts the countdown from the lifetime the server gives the new code", async () => {
  // The interval has to be faked, while the excluded functions stay real so that requests and
  // promises can still finish.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  server.on("POST", "auth/send_otp.php", { json: { status: "success", expires_in: 2 } });
  // Sent before rendering, because the screen reads the code's lifetime when it mounts.
  await registry.get(AuthProvider).sendOtp("09121234567");
  renderOtp();
  expect(screen.getByTestId("otp-countdown")).toHaveTextContent("ارسال مجدد تا 0:02");
  // Two ticks take the count from 2 to 0, which swaps the countdown for the resend button.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  server.on("POST", "auth/send_otp.php", { json: { status: "success", expires_in: 90 } });
  // Leaves a half-typed code behind, so the check for empty fields further down means something.
  typeCode("12");
  focus.mockClear();
  fireEvent.press(screen.getByText("ارسال مجدد کد"));
  expect(await screen.findByText("کد جدید ارسال شد")).toBeTruthy();
  expect(screen.getByTestId("otp-countdown")).toHaveTextContent("ارسال مجدد تا 1:30");
  expect([0, 1].map((i) => digit(i).props.value)).toEqual(["", ""]);
  expect(focusedFields()).toEqual(["otp-digit-0"]);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId("otp-countdown")).toHaveTextContent("ارسال مجدد تا 1:29");
});

test("back leaves the code page, or goes to the login page when there is nothing behind it", () => {
  renderOtp();
  fireEvent.press(screen.getByText("ویرایش شماره موبایل"));
  expect(nav.stack).toEqual(["/login"]);
  // Navigation is only recorded, so the screen is still mounted for a second press, now with
  // nothing behind it.
  fireEvent.press(screen.getByText("ویرایش شماره موبایل"));
  expect(nav.calls).toEqual([
    ["back", "/login"],
    ["go", "/login"],
  ]);
});

// The sign-in pages are replaced by home as a destination, and an unknown profile state counts as
// incomplete.
test.each([
  [true, "/wallet", "/wallet"],
  [true, "", "/"],
  [true, "/login", "/"],
  [true, "/otp", "/"],
  [false, "/wallet", "/profile/edit"],
  [undefined, "/wallet", "/profile/edit"],
])("profile completed %s with next %j goes to %s", (completed, next, expected) => {
  expect(destinationAfterSignIn(completed, next)).toBe(expected);
});

test.each([
  [120, "2:00"],
  [75, "1:15"],
  [9, "0:09"],
  [0, "0:00"],
])("%i seconds read %s", (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
