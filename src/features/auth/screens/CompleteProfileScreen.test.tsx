/*
 * Drives the profile form the way a customer does, with the app's own provider registry and an API
 * client pointed at the test server; the picture picker is the one piece of the feature that is
 * mocked. The setup answers the profile update with success and renders the screen, and a test
 * then changes what it needs before pressing anything. Results are read from outside the screen:
 * the requests the server recorded, the recorded navigation calls, the stored completed flag and
 * the text on display.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { AppStorage } from "@/core/utils/AppStorage";
import { recordNavigation, type NavigationRecord } from "@/test-support/navigation";
import { renderWithProviders } from "@/test-support/render";
import { setUpServerTests } from "@/test-support/serverTests";

import { pickAvatar } from "../services/avatarPicker";
import { CompleteProfileScreen } from "./CompleteProfileScreen";

// Babel's Jest plugin hoists this call above the imports, so the screen and this test both get the
// same mocked function.
jest.mock("../services/avatarPicker", () => ({ pickAvatar: jest.fn() }));
const picker = pickAvatar as jest.MockedFunction<typeof pickAvatar>;

const { server } = setUpServerTests();
let nav: NavigationRecord;

beforeEach(() => {
  // Drops the recorded calls and the resolved value alike; otherwise the cancelled-picker test
  // could pass on a call made by an earlier test.
  picker.mockReset();
  server.on("POST", "user/update_profile.php", {
    json: {
      status: "success",
      user: { id: 1, mobile: "0912", full_name: "مریم", profile_completed: true },
    },
  });
  nav = recordNavigation("/profile/edit");
  renderWithProviders(<CompleteProfileScreen />, {
    registry: createAppRegistry(new ApiClient(server.baseUrl, { jsonMs: 2000 })),
  });
});
afterEach(() => nav.restore());

/**
 * A function, not a value: the list is filtered afresh at each call, which the polling in waitFor
 * depends on.
 */
const updates = () => server.requests.filter((r) => r.path.endsWith("user/update_profile.php"));

/**
 * The picker's result must be set before this is called. After the reset the mock returns
 * undefined, which the screen takes as a cancelled choice, and the picture would never appear.
 */
async function chooseAvatar(source: "camera" | "gallery") {
  fireEvent.press(screen.getByTestId("profile-avatar"));
  fireEvent.press(await screen.findByTestId(`avatar-source-${source}`));
  expect(picker).toHaveBeenCalledWith(source);
  expect(await screen.findByTestId("profile-picture")).toBeTruthy();
}

test.each(["gallery", "camera"] as const)(
  "a %s picture is sent as a JPEG data URL",
  async (source) => {
    picker.mockResolvedValue({ uri: "file:///a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" });
    await chooseAvatar(source);
    fireEvent.changeText(screen.getByTestId("profile-name"), "  مریم احمدی ");
    fireEvent.press(screen.getByText("تکمیل و ادامه"));
    // Navigation follows a true result of completeProfile, so by now the request has been recorded
    // and can be compared.
    await waitFor(() => expect(nav.calls).toEqual([["go", "/"]]));
    expect(updates().map((r) => r.json)).toEqual([
      { full_name: "مریم احمدی", email: null, avatar: "data:image/jpeg;base64,AAAA" },
    ]);
    expect(AppStorage.getProfileCompleted()).toBe(true);
  },
);

test("a cancelled picker changes nothing and the profile goes without a picture", async () => {
  picker.mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId("profile-avatar"));
  fireEvent.press(await screen.findByTestId("avatar-source-gallery"));
  await waitFor(() => expect(picker).toHaveBeenCalled());
  expect(screen.queryByTestId("profile-picture")).toBeNull();
  fireEvent.changeText(screen.getByTestId("profile-name"), "علی رضایی");
  fireEvent.changeText(screen.getByTestId("profile-email"), "a@b.co");
  fireEvent.press(screen.getByText("تکمیل و ادامه"));
  await waitFor(() => expect(updates()).toHaveLength(1));
  expect(updates()[0]!.json).toEqual({ full_name: "علی رضایی", email: "a@b.co", avatar: null });
});

// The first row has an empty e-mail, which is allowed, so just the name is refused; the second has
// a valid name, so the e-mail is what stops it.
test.each([
  ["", "", "نام و نام خانوادگی الزامی است"],
  ["علی", "not-mail", "فرمت ایمیل نامعتبر است"],
])("name %j and e-mail %j are refused with %s", async (name, email, message) => {
  fireEvent.changeText(screen.getByTestId("profile-name"), name);
  fireEvent.changeText(screen.getByTestId("profile-email"), email);
  fireEvent.press(screen.getByText("تکمیل و ادامه"));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(updates()).toHaveLength(0);
});

test("a refusal shows the server's message and stays", async () => {
  server.on("POST", "user/update_profile.php", {
    json: { status: "error", message: "ایمیل تکراری است" },
  });
  fireEvent.changeText(screen.getByTestId("profile-name"), "علی رضایی");
  fireEvent.press(screen.getByText("تکمیل و ادامه"));
  expect(await screen.findByText("ایمیل تکراری است")).toBeTruthy();
  expect(nav.calls).toEqual([]);
});

// Earlier tests set the completed flag, so the false expected here needs a store emptied between
// tests.
test("'later' goes to the home tab without saving anything", () => {
  fireEvent.press(screen.getByText("بعداً تکمیل می‌کنم"));
  expect(nav.calls).toEqual([["go", "/"]]);
  expect(updates()).toHaveLength(0);
  expect(AppStorage.getProfileCompleted()).toBe(false);
});
