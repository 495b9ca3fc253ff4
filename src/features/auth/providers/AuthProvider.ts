import { ApiClient } from "@/core/network/ApiClient";
import { ApiException } from "@/core/network/ApiException";
import { failureMessage, failureText } from "@/core/network/answerMessage";
import { isSuccess } from "@/core/network/envelope";
import {
  isJsonObject,
  JsonReadError,
  readStrictBoolean,
  readStrictInteger,
  readStrictObject,
  readStrictText,
  type JsonObject,
} from "@/core/network/json";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import { endSignIn, type CustomerDataHolder } from "@/core/state/signInSession";
import { AppStorage, type StoreClearing } from "@/core/utils/AppStorage";
import { debugLog } from "@/core/utils/debugLog";
import { UserModel } from "@/models/UserModel";

export const AuthMessages = {
  sendFailed: "خطا در ارسال کد",
  verifyFailed: "کد نامعتبر است",
  profileFailed: "خطا در تکمیل پروفایل",
  malformedAnswer: "پاسخ نامعتبر از سرور دریافت شد",
  storageFailed:
    "ذخیره‌ی اطلاعات ورود روی این دستگاه ممکن نشد. فضای دستگاه را بررسی و دوباره تلاش کنید",
} as const;

/** What the customer is told when the device did not let go of the stored sign-in. */
export function signOutKeptText(clearing: Exclude<StoreClearing, "removed">): string {
  return clearing === "deferred"
    ? "از حساب خارج شدید، اما حافظه‌ی دستگاه اطلاعات ورود را کامل پاک نکرد؛ در اجرای بعدی برنامه دوباره پاک می‌شود."
    : "از حساب خارج شدید، اما حافظه‌ی دستگاه اطلاعات ورود را نگه داشت. اگر برنامه دوباره شما را وارد کرد، داده‌های برنامه را از تنظیمات دستگاه پاک کنید.";
}

/** A write of the device store that failed: the device's fault, not the server's. */
class StorageFailure extends Error {}

/** Waits for a write of the device store, telling its failure apart from a bad answer. */
async function stored(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    debugLog("⚠️", `Device store: ${error instanceof Error ? error.message : String(error)}`);
    throw new StorageFailure();
  }
}

export const DEFAULT_OTP_LIFETIME = 120;

/** The text shown for a failure: the client's Persian message, or a fixed one for a malformed answer. */
function describeFailure(error: unknown): string {
  if (error instanceof StorageFailure) return AuthMessages.storageFailed;
  if (!(error instanceof ApiException))
    debugLog("⚠️", `Malformed answer: ${error instanceof Error ? error.message : String(error)}`);
  return failureText(error, AuthMessages.malformedAnswer);
}

/** The sign-in token: a non-empty JSON text. */
function readToken(json: JsonObject): string {
  const token = readStrictText(json, "token");
  if (token === undefined || token === "")
    throw new JsonReadError("token", "non-empty string", json.token);
  return token;
}

function readUser(json: JsonObject): UserModel {
  const user = readStrictObject(json, "user");
  if (user === undefined) throw new JsonReadError("user", "object", json.user);
  return UserModel.fromJson(user);
}

/** Toman granted at sign-up: `{granted: true, amount: <number>}`, otherwise none. */
function readSignupBonus(json: JsonObject): number {
  const bonus = json.signup_bonus;
  if (!isJsonObject(bonus) || bonus.granted !== true) return 0;
  return typeof bonus.amount === "number" && Number.isFinite(bonus.amount)
    ? Math.trunc(bonus.amount)
    : 0;
}

/** The user as the store kept it, on a signed-in start. */
function storedUser(): UserModel | null {
  const stored = AppStorage.getStoredUser();
  if (!stored) return null;
  return new UserModel({
    id: stored.id,
    mobile: stored.mobile,
    fullName: stored.name,
    profileCompleted: stored.profileCompleted,
    walletBalance: stored.walletBalance,
  });
}

/** Signing in with a one-time code, the profile form and signing out. */
export class AuthProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _loads = new LoadTracker(() => this.notifyListeners());
  private _user: UserModel | null = null;
  private _otpExpiresIn = DEFAULT_OTP_LIFETIME;
  private _signupBonusGranted = 0;

  constructor(private readonly _api: ApiClient = ApiClient.instance) {
    super();
    this._user = storedUser();
  }

  clearCustomerData(): void {
    this._loads.reset();
    this._user = null;
    this._signupBonusGranted = 0;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._loads.isLoading;
  }
  get errorMessage(): string | null {
    return this._loads.error ?? null;
  }
  /**
   * The user of the last verification or profile completion; on a signed-in start, the fields the
   * store kept of it (name, mobile, balance) until the next one.
   */
  get user(): UserModel | null {
    return this._user;
  }
  get otpExpiresIn(): number {
    return this._otpExpiresIn;
  }
  get signupBonusGranted(): number {
    return this._signupBonusGranted;
  }

  /** Loading on, error cleared; the request; its own steps on success; loading off. */
  private async _run(
    path: string,
    body: Record<string, unknown>,
    fallback: string,
    onSuccess: (answer: JsonObject) => Promise<void> | void,
  ): Promise<boolean> {
    const outcome = await this._loads.track(path, {
      request: () => this._api.post(path, { data: body }),
      read: ({ data }) => data,
      store: async (data) => {
        if (isSuccess(data)) await onSuccess(data);
        else this._loads.error = failureMessage(data, fallback);
      },
      failureText: describeFailure,
      label: path,
    });
    return outcome.ok && outcome.current && isSuccess(outcome.value);
  }

  sendOtp(phone: string): Promise<boolean> {
    return this._run("auth/send_otp.php", { phone }, AuthMessages.sendFailed, (answer) => {
      readStrictBoolean(answer, "is_new_user");
      this._otpExpiresIn = readStrictInteger(answer, "expires_in", DEFAULT_OTP_LIFETIME);
    });
  }

  /** The token is stored before the user is read, so a malformed user still leaves it signed in. */
  verifyOtp(phone: string, code: string): Promise<boolean> {
    // Nothing a holder still has belongs to the customer signing in now.
    endSignIn("newSignIn");
    return this._run(
      "auth/verify_otp.php",
      { phone, code },
      AuthMessages.verifyFailed,
      async (answer) => {
        await stored(AppStorage.setToken(readToken(answer)));
        const user = readUser(answer);
        this._user = user;
        this._signupBonusGranted = readSignupBonus(answer);
        await stored(
          AppStorage.setUserData(
            user.mobile,
            user.profileCompleted,
            user.id,
            user.fullName,
            user.walletBalance,
          ),
        );
      },
    );
  }

  completeProfile({
    fullName,
    email,
    avatar,
  }: {
    fullName: string;
    email?: string | null;
    avatar?: string | null;
  }): Promise<boolean> {
    const body = { full_name: fullName, email: email ?? null, avatar: avatar ?? null };
    return this._run(
      "user/update_profile.php",
      body,
      AuthMessages.profileFailed,
      async (answer) => {
        const user = readUser(answer);
        this._user = user;
        await stored(AppStorage.setProfileCompleted());
        await stored(
          AppStorage.setUserData(user.mobile, true, user.id, user.fullName, user.walletBalance),
        );
      },
    );
  }

  /**
   * Tells the server (with the token still attached), then ends the sign-in in the app at once
   * (memory store emptied, every holder cleared) and removes the device's copy. Never fails; the
   * result says whether the device let go of the stored sign-in.
   */
  async logout(): Promise<StoreClearing> {
    try {
      await this._api.post("auth/logout.php");
    } catch {
      // Signing out never fails on the device.
    }
    const clearing = AppStorage.clearAll();
    this.clearCustomerData();
    endSignIn("signedOut");
    const outcome = await clearing;
    if (outcome !== "removed") debugLog("⚠️", `Device store kept the sign-out: ${outcome}`);
    return outcome;
  }

  clearSignupBonusGranted(): void {
    if (this._signupBonusGranted === 0) return;
    this._signupBonusGranted = 0;
    this.notifyListeners();
  }
}
