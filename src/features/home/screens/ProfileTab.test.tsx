/*
 * Renders the profile tab over provider instances that talk to a test server, then checks the
 * texts shown, the navigation calls and the requests sent. Each test starts from a reset server, a
 * new in-memory store and a new navigation recorder; renderProfile then builds the registry around
 * the user the test hands it. Replies are registered with server.on before the press or load that
 * asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Linking } from "react-native";

import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { ProviderRegistry } from "@/core/state/ProviderRegistry";
import { onSignInEnded, type SignInEnd } from "@/core/state/signInSession";
import { AppStorage, type StoreClearing } from "@/core/utils/AppStorage";
import { AuthProvider } from "@/features/auth";
import { OrderProvider } from "@/features/orders";
import { WalletProvider } from "@/features/wallet";
import { AppSettingsProvider } from "@/features/settings";
import { UserModel, type UserFields } from "@/models/UserModel";
import { queriesTo, recordNavigation, type NavigationRecorder } from "@/test-support/catalogue";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type Reply, type TestServer } from "@/test-support/testServer";

import { ABOUT_SERVICES, ABOUT_TITLE } from "../components/AboutSheet";
import { ProfileTab } from "./ProfileTab";

let server: TestServer;
let recorder: NavigationRecorder;
let detach: () => void;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves the whole file and some tests count its requests, so each test begins with a
  // reset one.
  server.reset();
  // AppStorage is used statically, so its store has to be replaced for each test; the refused
  // sign-out test calls init again with a store of its own.
  await AppStorage.init(createMemoryStore());
  ({ recorder, detach } = recordNavigation());
});
afterEach(() => {
  // Runs before the next beforeEach overwrites `detach`, which would otherwise lose the only
  // handle on this recorder.
  detach();
  jest.restoreAllMocks();
});

/** An auth holder already holding this user (signing in is tested elsewhere). */
class SignedIn extends AuthProvider {
  /**
   * Held here rather than taken from a sign-in, so a test can start with a user, or with null,
   * without any request.
   */
  private _current: UserModel | null;
  constructor(api: ApiClient, user: UserModel | null) {
    super(api);
    this._current = user;
  }
  override get user(): UserModel | null {
    return this._current;
  }
  /**
   * The inherited logout still runs first, so its request and its clearing of the store are
   * exercised. The user is dropped only after it resolves, and the clearing result is passed on
   * unchanged because ProfileTab chooses its message by it.
   */
  override async logout(): Promise<StoreClearing> {
    const clearing = await super.logout();
    this._current = null;
    return clearing;
  }
}

/**
 * The given fields are spread last and win over the defaults: `{ walletBalance: 1_200_000 }` keeps
 * id 1 and the empty mobile but replaces the 0 balance. Null gives a holder with no user. The
 * registry is returned so that a test can reach the same provider instances the tab reads.
 */
function renderProfile(user: Partial<UserFields> | null) {
  const api = new ApiClient(server.baseUrl, { jsonMs: 2000 });
  const model = user
    ? new UserModel({ id: 1, mobile: "", profileCompleted: true, walletBalance: 0, ...user })
    : null;
  const registry = new ProviderRegistry()
    .provide(AuthProvider, new SignedIn(api, model))
    .provide(OrderProvider, new OrderProvider(api))
    .provide(AppSettingsProvider, new AppSettingsProvider(api))
    .provide(WalletProvider, new WalletProvider(api));
  return { ...renderWithProviders(<ProfileTab />, { registry }), registry };
}

// A name of spaces only counts as no name, so the first row gets the same title and initial as a
// missing user. In the last row " رضا " loses its outer spaces, so the initial is "ر" and not a
// space.
test.each([
  ["a blank name", { fullName: "   ", mobile: "09120000000" }, "کاربر کافی‌نت", "ک", "09120000000"],
  ["no user", null, "کاربر کافی‌نت", "ک", "—"],
  ["a name", { fullName: " رضا ", mobile: "0935" }, "رضا", "ر", "0935"],
])("the header of %s", (_, user, name, initial, mobile) => {
  renderProfile(user);
  expect(screen.getByTestId("profile-name").props.children).toBe(name);
  expect(screen.getByTestId("profile-initial").props.children).toBe(initial);
  expect(screen.getByTestId("profile-mobile").props.children).toBe(mobile);
});

// 1,200,000 is written in millions, hence 1.2 before the "م". The two zeros are different
// characters, a Latin "0" and a Persian "۰"; getByText throws on several matches, so exactly one
// of each must be in the bar.
test("the statistics bar writes the balance compactly", () => {
  renderProfile({ walletBalance: 1_200_000 });
  const stats = within(screen.getByTestId("profile-stats"));
  expect(stats.getByText("1.2م")).toBeTruthy();
  expect(stats.getByText("0")).toBeTruthy();
  expect(stats.getByText("۰")).toBeTruthy();
});

test("a balance the wallet loaded since replaces the one of the sign-in", async () => {
  server.on("GET", "wallet/get_balance.php", {
    json: { status: "success", wallet: { balance: 2_500_000 } },
  });
  const { registry } = renderProfile({ walletBalance: 1_200_000 });
  const stats = within(screen.getByTestId("profile-stats"));
  expect(stats.getByText("1.2م")).toBeTruthy();
  // Loading through the registry's own WalletProvider reaches the instance on screen. act lets the
  // resulting render finish, so the next line already sees 2.5 instead of 1.2.
  await act(() => registry.get(WalletProvider).loadBalance());
  expect(stats.getByText("2.5م")).toBeTruthy();
});

test("the menu opens its screens on top of the tab", () => {
  renderProfile({ fullName: "رضا" });
  // The tab stays rendered after each press, so one render serves all five. The final toEqual also
  // fixes the order of the calls and that each one is a push.
  for (const id of ["wallet", "tickets", "notifications", "privacy"]) {
    fireEvent.press(screen.getByTestId(`profile-menu-${id}`));
  }
  fireEvent.press(screen.getByTestId("profile-edit"));
  expect(recorder.calls).toEqual([
    "push /wallet",
    "push /tickets",
    "push /notifications",
    "push /privacy",
    "push /profile/edit",
  ]);
});

test("cancelling sign-out keeps the user; confirming ends the sign-in", async () => {
  server.on("POST", "auth/logout.php", { json: { status: "success" } });
  // Collects each reported end of a sign-in; comparing the whole list with one "signedOut" also
  // catches a second report.
  const ends: SignInEnd[] = [];
  const stop = onSignInEnded((reason) => ends.push(reason));
  renderProfile({ fullName: "رضا" });
  fireEvent.press(screen.getByTestId("profile-sign-out"));
  expect(screen.getByText("آیا مطمئن هستید که می‌خواهید خارج شوید؟")).toBeTruthy();
  fireEvent.press(screen.getByTestId("sign-out-cancel"));
  // Waiting until the dialog is gone ensures the zero requests are counted after the cancel took
  // effect, and lets the same button open it afresh.
  await waitFor(() => expect(screen.queryByTestId("sign-out-confirm")).toBeNull());
  expect(queriesTo(server, "auth/logout.php")).toHaveLength(0);
  fireEvent.press(screen.getByTestId("profile-sign-out"));
  fireEvent.press(screen.getByTestId("sign-out-confirm"));
  await waitFor(() => expect(ends).toEqual(["signedOut"]));
  // The listener is not tied to the rendered tree, so the test removes it itself.
  stop();
  expect(queriesTo(server, "auth/logout.php")).toHaveLength(1);
  // A store that was cleared normally leaves no message about the device's memory.
  expect(screen.queryByText(/حافظه‌ی دستگاه/)).toBeNull();
});

test.each([
  ["removal refused, overwrite allowed", { remove: true }, /کامل پاک نکرد/],
  ["every change refused", { remove: true, write: true }, /اطلاعات ورود را نگه داشت/],
])("a device store that refuses the sign-out: %s", async (_, refuse, text) => {
  server.on("POST", "auth/logout.php", { json: { status: "success" } });
  // Stored values are JSON text, so the token t is written with its quotes.
  const store = createMemoryStore({ auth_token: JSON.stringify("t") });
  await AppStorage.init(store);
  // Replaced after init, so the store is read normally and only the later sign-out meets the
  // refusals. With removal alone refused, the entry can still be overwritten, which gives the
  // milder text; with both refused, the text says that the sign-in data was kept.
  if (refuse.remove) store.remove = () => Promise.reject(new Error("refused"));
  if ("write" in refuse) store.write = () => Promise.reject(new Error("refused"));
  renderProfile({ fullName: "رضا" });
  fireEvent.press(screen.getByTestId("profile-sign-out"));
  fireEvent.press(screen.getByTestId("sign-out-confirm"));
  expect(await screen.findByText(text)).toBeTruthy();
  // Whatever the device kept, the running app must no longer hold the token.
  expect(AppStorage.getTokenSync()).toBeUndefined();
});

test("the about sheet shows the built-in texts until the server's arrive", async () => {
  let answer!: (r: Reply) => void;
  // The reply stays pending until the test calls `answer`, which leaves time to check the sheet
  // with its built-in texts.
  server.on("GET", "content/get_settings.php", () => new Promise<Reply>((r) => (answer = r)));
  renderProfile({ fullName: "رضا" });
  fireEvent.press(screen.getByTestId("profile-menu-about"));
  expect(await screen.findByText(ABOUT_TITLE)).toBeTruthy();
  expect(screen.getByText(ABOUT_SERVICES[0] ?? "")).toBeTruthy();
  expect(screen.queryByTestId("about-contact")).toBeNull();
  // `answer` is assigned only when the request reaches the server; calling it sooner would call
  // undefined.
  await waitFor(() => expect(answer).toBeDefined());
  answer({
    json: {
      status: "success",
      data: {
        about_title: "عنوان سرور",
        about_intro: "یک\n  \nدو\n\t\nسه",
        about_services: " | ",
        about_phone: "021-123",
      },
    },
  });
  expect(await screen.findByText("عنوان سرور")).toBeTruthy();
  // Lines holding only spaces or a tab separate paragraphs, so the intro becomes three texts with
  // no blank one between them.
  expect(screen.getAllByTestId("about-intro").map((t) => t.props.children)).toEqual([
    "یک",
    "دو",
    "سه",
  ]);
  // " | " has no items: the built-in list stays.
  expect(screen.getByText(ABOUT_SERVICES[0] ?? "")).toBeTruthy();
  expect(screen.getByTestId("about-phone").props.children).toBe("021-123");
  // The answer had a phone but no address, so only the phone gets a row.
  expect(screen.queryByTestId("about-address")).toBeNull();
});

test("a certificates site that cannot open says so", async () => {
  // The spy stands in for a device that cannot open the page; restoreAllMocks in afterEach puts
  // the real openURL back.
  jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
  renderProfile({ fullName: "رضا" });
  fireEvent.press(screen.getByTestId("profile-menu-certificates"));
  expect(await screen.findByText("باز کردن صفحه‌ی مجوزها ممکن نشد.")).toBeTruthy();
});
