/*
 * Runs the login screen against the test server, with the page location supplied by the test and
 * navigation recorded instead of followed. The setup answers the settings request, because the
 * screen loads the settings as soon as it is mounted; a test that gets as far as requesting a code
 * registers its own answer for that. The checks cover what the phone field keeps, when a code
 * request goes out, which address is opened afterwards and what is shown on a refusal.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { PageLocationScope } from "@/router/pageLocation";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { setUpServerTests } from "@/test-support/serverTests";

import { LoginScreen } from "./LoginScreen";

const { server } = setUpServerTests();
let nav: NavigationRecord;

beforeEach(() => {
  server.on("GET", "content/get_settings.php", {
    json: { status: "success", signup_bonus: 50000 },
  });
  nav = recordNavigation("/login");
});
afterEach(() => nav.restore());

/**
 * The location is a parameter because the screen takes its next target from there, not from the
 * recorded navigation.
 */
function renderLogin(location = "/login") {
  const registry = createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 }));
  renderWithProviders(
    <PageLocationScope location={location}>
      <LoginScreen />
    </PageLocationScope>,
    { registry },
  );
  return screen.getByTestId("login-phone");
}

const sends = () => server.requests.filter((r) => r.path.endsWith("auth/send_otp.php"));

// Non-digits go first, then the text is cut to 11. "+98 (912) 345-67-89" becomes the 12 digits
// 989123456789 and loses its last 9; Persian digits are dropped, not converted, so the second row
// ends up empty.
test.each([
  ["09121234567", "09121234567"],
  ["۰۹۱۲۱۲۳۴۵۶۷", ""],
  ["0912 345 6789", "09123456789"],
  ["+98 (912) 345-67-89", "98912345678"],
  ["0912abc1234567", "09121234567"],
])("the phone field turns %j into %j", (typed, kept) => {
  const field = renderLogin();
  fireEvent.changeText(field, typed);
  expect(screen.getByTestId("login-phone").props.value).toBe(kept);
});

test("the settings are loaded once the screen is drawn, and the bonus banner shows them", async () => {
  renderLogin();
  expect(await screen.findByText("50,000")).toBeTruthy();
  expect(server.requests.filter((r) => r.path.endsWith("get_settings.php"))).toHaveLength(1);
});

test("an invalid number shows the validator's message and sends nothing", async () => {
  const field = renderLogin();
  await screen.findByText("50,000");
  fireEvent.changeText(field, "0912");
  fireEvent.press(screen.getByText("دریافت کد تأیید"));
  expect(await screen.findByText("فرمت شماره موبایل نامعتبر است")).toBeTruthy();
  expect(sends()).toHaveLength(0);
});

test("the button is busy while the code is requested, then the code page opens with next", async () => {
  // Assigned when the server's handler runs, so it may be called only after the request has
  // arrived; until then the request stays open and the button busy.
  let answer!: () => void;
  server.on(
    "POST",
    "auth/send_otp.php",
    () =>
      new Promise(
        (resolve) => (answer = () => resolve({ json: { status: "success", expires_in: 90 } })),
      ),
  );
  const field = renderLogin("/login?next=%2Fwallet%2Fcharge");
  fireEvent.changeText(field, "09121234567");
  fireEvent.press(screen.getByText("دریافت کد تأیید"));
  expect(await screen.findByTestId("custom-button-progress")).toBeTruthy();
  expect(screen.getByTestId("login-submit")).toHaveProp(
    "accessibilityState",
    expect.objectContaining({ busy: true }),
  );
  await waitFor(() => expect(sends()).toHaveLength(1));
  // Neither the busy button nor the keyboard sends a second request.
  fireEvent.press(screen.getByTestId("login-submit"));
  // The keyboard's submit does not pass through the button, so this exercises the isLoading check
  // in handleLogin.
  fireEvent(field, "submitEditing");
  // Gives an unwanted second request time to arrive. A waitFor on the count would prove nothing,
  // as it is already 1.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(sends()).toHaveLength(1);
  answer();
  await waitFor(() =>
    expect(nav.calls).toEqual([["push", "/otp?phone=09121234567&next=%2Fwallet%2Fcharge"]]),
  );
  expect(screen.queryByTestId("custom-button-progress")).toBeNull();
  expect(sends()[0]!.json).toEqual({ phone: "09121234567" });
});

test("without next the code page gets the phone alone; a refusal shows the server's message", async () => {
  server.on("POST", "auth/send_otp.php", { json: { status: "success" } });
  // An empty next counts as none and is left out of the address.
  const field = renderLogin("/login?next=");
  fireEvent.changeText(field, "09121234567");
  fireEvent(field, "submitEditing");
  await waitFor(() => expect(nav.calls).toEqual([["push", "/otp?phone=09121234567"]]));

  server.on("POST", "auth/send_otp.php", {
    json: { status: "error", message: "تعداد درخواست‌ها زیاد است" },
  });
  // Navigation was merely recorded, so the same screen is still there for a second attempt.
  fireEvent.press(screen.getByText("دریافت کد تأیید"));
  expect(await screen.findByText("تعداد درخواست‌ها زیاد است")).toBeTruthy();
  expect(screen.getByTestId("message-bar-error")).toBeTruthy();
  expect(nav.calls).toHaveLength(1);
});

test("the consent links open the terms sheet and the privacy page", async () => {
  renderLogin();
  // The link holds no-break spaces, yet the plain text finds it: the library's default matching
  // collapses whitespace into ordinary spaces.
  fireEvent.press(screen.getByText("قوانین و مقررات"));
  expect(await screen.findByText("سفارش و پرداخت")).toBeTruthy();
  fireEvent.press(screen.getByTestId("legal-close"));
  await waitFor(() => expect(screen.queryByText("سفارش و پرداخت")).toBeNull());
  fireEvent.press(screen.getByText("سیاست حفظ حریم خصوصی"));
  expect(nav.calls).toEqual([["push", "/privacy"]]);
});
