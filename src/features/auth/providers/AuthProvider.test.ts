/*
 * Drives AuthProvider through a real ApiClient against a local test server, from requesting a code
 * to signing out. Each test sets the server's answer, calls one action and then checks its boolean
 * result, the provider's public state and what reached the device store. Failures are expected as
 * a false result with a Persian errorMessage, not as a thrown error.
 */
import { ApiClient } from "@/core/network/ApiClient";
import { AppStorage } from "@/core/utils/AppStorage";
import { setUpServerTests } from "@/test-support/serverTests";

import { AuthMessages, AuthProvider } from "./AuthProvider";

/**
 * The server is taken once, but the store is read from the frame before each test, so that the
 * tests look at the store then in use.
 */
const frame = setUpServerTests();
const { server } = frame;
let store: typeof frame.store;
let auth: AuthProvider;

// A fresh provider keeps the user, error and bonus of one test out of the next. The one-second
// limit also lets the test with a hanging server finish quickly.
beforeEach(() => {
  store = frame.store;
  auth = new AuthProvider(new ApiClient(server.baseUrl, { jsonMs: 1000 }));
});

/**
 * A complete, valid user; the overrides come last and win, so a case names only the field it
 * changes.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: 7,
  mobile: "09121234567",
  full_name: "مریم احمدی",
  email: null,
  avatar: null,
  profile_completed: true,
  wallet_balance: 25000,
  created_at: "2024-04-24 10:30:00",
  ...over,
});

/**
 * An override of undefined drops the key when the answer is turned into JSON, which is how the
 * "token missing" case is made.
 */
const verified = (over: Record<string, unknown> = {}) => ({
  status: "success",
  token: "tok-1",
  user: user(),
  ...over,
});

// Columns are the answer, the result, the code's lifetime and the error. The lifetime falls back
// to 120 when expires_in is absent or null, but a wrong type such as "90" fails the whole answer
// instead of being converted. Only status "success" counts, so {success: true} is treated as a
// refusal and gets the default text.
describe("sendOtp", () => {
  test.each([
    [{ status: "success", is_new_user: true }, true, 120, null],
    [{ status: "success", is_new_user: false, expires_in: 90 }, true, 90, null],
    [{ status: "success", is_new_user: null, expires_in: null }, true, 120, null],
    [{ status: "success", expires_in: "90" }, false, 120, AuthMessages.malformedAnswer],
    [{ status: "success", is_new_user: 1 }, false, 120, AuthMessages.malformedAnswer],
    [{ status: "error", message: "شماره مسدود است" }, false, 120, "شماره مسدود است"],
    [{ status: "error" }, false, 120, "خطا در ارسال کد"],
    [{ success: true }, false, 120, "خطا در ارسال کد"],
  ])("answer %j", async (answer, ok, lifetime, error) => {
    server.on("POST", "auth/send_otp.php", { json: answer });
    await expect(auth.sendOtp("09121234567")).resolves.toBe(ok);
    expect(auth.otpExpiresIn).toBe(lifetime);
    expect(auth.errorMessage).toBe(error);
    expect(auth.isLoading).toBe(false);
    expect(server.requests[0]!.json).toEqual({ phone: "09121234567" });
  });

  test("a transport failure gives the client's Persian message without its label", async () => {
    server.on("POST", "auth/send_otp.php", { status: 500, json: {} });
    await expect(auth.sendOtp("0912")).resolves.toBe(false);
    expect(auth.errorMessage).toBe("خطای سرور (500). لطفاً کمی بعد دوباره تلاش کنید");
  });

  test("loading is on while the request runs, the error cleared, and listeners told both times", async () => {
    server.on("POST", "auth/send_otp.php", { json: { status: "error" } });
    // This first call leaves an error behind; without it, the null seen at the start of the second
    // call would prove nothing. The listener is added afterwards, so it records the second call
    // only.
    await auth.sendOtp("1");
    const seen: [boolean, string | null][] = [];
    auth.addListener(() => seen.push([auth.isLoading, auth.errorMessage]));
    server.on("POST", "auth/send_otp.php", { json: { status: "success" } });
    await auth.sendOtp("1");
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });
});

describe("verifyOtp", () => {
  // The balance arrives as grouped text, "1,250,000", and must end up as the number 1250000 both
  // in memory and in the store. Store entries are JSON text, hence the JSON.parse.
  test("stores the token and the user's fields", async () => {
    server.on("POST", "auth/verify_otp.php", {
      json: verified({ user: user({ wallet_balance: "1,250,000" }) }),
    });
    await expect(auth.verifyOtp("09121234567", "1234")).resolves.toBe(true);
    expect(server.requests[0]!.json).toEqual({ phone: "09121234567", code: "1234" });
    expect(auth.user).toMatchObject({
      id: 7,
      fullName: "مریم احمدی",
      profileCompleted: true,
      walletBalance: 1250000,
    });
    expect(AppStorage.getTokenSync()).toBe("tok-1");
    expect(AppStorage.getProfileCompleted()).toBe(true);
    expect(JSON.parse(store.entries.user_name!)).toBe("مریم احمدی");
    expect(JSON.parse(store.entries.wallet_balance!)).toBe(1250000);
  });

  // A bonus counts only when granted is the boolean true and amount is a number; a fraction is cut
  // off, so 50000.9 gives 50000. Other shapes give 0.
  test.each([
    [{ granted: true, amount: 50000 }, 50000],
    [{ granted: true, amount: 50000.9 }, 50000],
    [{ granted: true, amount: "50000" }, 0],
    [{ granted: false, amount: 50000 }, 0],
    [{ granted: "true", amount: 50000 }, 0],
    [{ amount: 50000 }, 0],
    [50000, 0],
    [undefined, 0],
  ])("signup_bonus %j grants %i", async (bonus, granted) => {
    server.on("POST", "auth/verify_otp.php", { json: verified({ signup_bonus: bonus }) });
    await auth.verifyOtp("0912", "1234");
    expect(auth.signupBonusGranted).toBe(granted);
  });

  // The first clear changes 10 to 0 and tells the listener; the second finds 0 and stays silent.
  test("the granted bonus is announced once", async () => {
    server.on("POST", "auth/verify_otp.php", {
      json: verified({ signup_bonus: { granted: true, amount: 10 } }),
    });
    await auth.verifyOtp("0912", "1234");
    const listener = jest.fn();
    auth.addListener(listener);
    auth.clearSignupBonusGranted();
    auth.clearSignupBonusGranted();
    expect(auth.signupBonusGranted).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The last column is the token left in the store. The token is kept before the user is read, so
  // a bad user leaves "tok-1" behind although auth.user is still null, while a bad token stops the
  // sign-in before anything is kept.
  test.each([
    ["token missing", verified({ token: undefined }), undefined],
    ["token empty", verified({ token: "" }), undefined],
    ["token a number", verified({ token: 5 }), undefined],
    ["user not an object", verified({ user: "x" }), "tok-1"],
    ["profile_completed as 1", verified({ user: user({ profile_completed: 1 }) }), "tok-1"],
    ["id as text", verified({ user: user({ id: "7" }) }), "tok-1"],
    ["full_name a number", verified({ user: user({ full_name: 5 }) }), "tok-1"],
  ])(
    "a malformed answer (%s) fails; the token stays when it came first",
    async (_, answer, token) => {
      server.on("POST", "auth/verify_otp.php", { json: answer });
      await expect(auth.verifyOtp("0912", "1234")).resolves.toBe(false);
      expect(auth.errorMessage).toBe(AuthMessages.malformedAnswer);
      expect(auth.user).toBeNull();
      expect(AppStorage.getTokenSync()).toBe(token);
    },
  );

  test("a refused code stores nothing and uses the default text", async () => {
    server.on("POST", "auth/verify_otp.php", { json: { status: "error" } });
    await expect(auth.verifyOtp("0912", "0000")).resolves.toBe(false);
    expect(auth.errorMessage).toBe("کد نامعتبر است");
    expect(store.entries).toEqual({});
  });

  test.each([
    ["the token", "auth_token"],
    ["the user", "user_id"],
  ])(
    "a device store that fails to keep %s is reported as such, not as the server",
    async (_, key) => {
      // A copy of the store whose write fails for one key and passes the others on. With "user_id"
      // the token is already written when the failure comes, so both stages of saving are covered.
      await AppStorage.init({
        ...store,
        write: async (k, value) => {
          if (k === key) throw new Error("disk full");
          await store.write(k, value);
        },
      });
      server.on("POST", "auth/verify_otp.php", { json: verified() });
      await expect(auth.verifyOtp("0912", "1234")).resolves.toBe(false);
      expect(auth.errorMessage).toBe(AuthMessages.storageFailed);
      expect(auth.isLoading).toBe(false);
    },
  );

  // The balance is read leniently: an unusable type becomes 0 and the user is still accepted,
  // unlike a wrong type in id, full_name or profile_completed.
  test("wallet_balance sent as a boolean reads as 0", async () => {
    server.on("POST", "auth/verify_otp.php", {
      json: verified({ user: user({ wallet_balance: true }) }),
    });
    await auth.verifyOtp("0912", "1234");
    expect(auth.user?.walletBalance).toBe(0);
  });
});

describe("completeProfile", () => {
  // The request names all three keys even when the caller gives one. The name in memory and in the
  // store is then the one in the server's answer.
  test("sends all three keys, absent ones as null, and marks the profile complete", async () => {
    server.on("POST", "user/update_profile.php", {
      json: { status: "success", user: user({ full_name: "علی" }) },
    });
    await expect(auth.completeProfile({ fullName: "علی" })).resolves.toBe(true);
    expect(server.requests[0]!.json).toEqual({ full_name: "علی", email: null, avatar: null });
    expect(AppStorage.getProfileCompleted()).toBe(true);
    expect(JSON.parse(store.entries.user_name!)).toBe("علی");
    expect(auth.user?.fullName).toBe("علی");
  });

  // A success without a user is malformed, because the updated profile is taken from the answer.
  // The flag is still false since no sign-in came before in these tests.
  test.each([
    [{ status: "error" }, "خطا در تکمیل پروفایل"],
    [{ status: "error", message: "ایمیل تکراری است" }, "ایمیل تکراری است"],
    [{ status: "success" }, AuthMessages.malformedAnswer],
  ])("answer %j fails with %s and leaves the flag", async (answer, error) => {
    server.on("POST", "user/update_profile.php", { json: answer });
    await expect(
      auth.completeProfile({ fullName: "علی", email: "a@b.co", avatar: "data:x" }),
    ).resolves.toBe(false);
    expect(auth.errorMessage).toBe(error);
    expect(AppStorage.getProfileCompleted()).toBe(false);
  });
});

describe("logout", () => {
  // Runs after the outer beforeEach, so the new provider is signed in and "tok-1" is stored before
  // each logout.
  beforeEach(async () => {
    server.on("POST", "auth/verify_otp.php", { json: verified() });
    await auth.verifyOtp("0912", "1234");
  });

  test("tells the server with the token, then empties the store", async () => {
    server.on("POST", "auth/logout.php", { json: { status: "success" } });
    await auth.logout();
    // Searched by path because the log also holds the sign-in request. The token in its header
    // shows that the server is told before the store is emptied; in the other order there would be
    // no token left to send.
    const request = server.requests.find((r) => r.path.endsWith("auth/logout.php"));
    expect(request?.headers.authorization).toBe("Bearer tok-1");
    expect(auth.user).toBeNull();
    expect(store.entries).toEqual({});
  });

  // Signing out locally must not depend on the server: an error or a timeout still clears the
  // token, the user and the rest of the store. The hanging case ends through the client's
  // one-second limit.
  test.each([
    ["an error status", { status: 500 }],
    ["no answer in time", { hang: true }],
  ])("still ends signed out after %s", async (_, reply) => {
    server.on("POST", "auth/logout.php", reply);
    await auth.logout();
    expect(AppStorage.getTokenSync()).toBeUndefined();
    expect(store.entries).toEqual({});
    expect(auth.user).toBeNull();
  });
});
