import * as authApi from "@/api/auth";
import { DEFAULT_OTP_LIFETIME } from "@/api/auth";
import { sharedClient } from "@/api/client";
import type { Answer } from "@/core/network/answer";
import type { ApiClient } from "@/core/network/ApiClient";
import { isApiFailure } from "@/core/network/ApiException";
import { failureText } from "@/core/network/errors";
import { ChangeNotifier } from "@/core/state/ChangeNotifier";
import { LoadTracker } from "@/core/state/LoadTracker";
import { endSignIn, type CustomerDataHolder } from "@/core/state/signInSession";
import { AppStorage, type StoreClearing } from "@/core/utils/AppStorage";
import { debugLog } from "@/core/utils/debugLog";
import { UserModel } from "@/models/UserModel";

export { DEFAULT_OTP_LIFETIME };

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

/** The text shown for a failure: the client's Persian message, or a fixed one for a malformed answer. */
function describeFailure(error: unknown): string {
  if (error instanceof StorageFailure) return AuthMessages.storageFailed;
  if (!isApiFailure(error) || error.kind === "badAnswer")
    debugLog("⚠️", `Malformed answer: ${describe(error)}`);
  return failureText(error, AuthMessages.malformedAnswer);
}

function describe(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return cause instanceof Error ? cause.message : String(cause);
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

  constructor(private readonly _api: ApiClient = sharedClient()) {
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
  private async _run<T>(
    kind: string,
    request: () => Promise<Answer<T>>,
    fallback: string,
    onSuccess: (value: T) => Promise<void> | void,
  ): Promise<boolean> {
    const outcome = await this._loads.track(kind, {
      request,
      read: (answer) => answer,
      store: async (answer) => {
        if (answer.ok) await onSuccess(answer.value);
        else this._loads.error = answer.message ?? fallback;
      },
      failureText: describeFailure,
      label: kind,
    });
    return outcome.ok && outcome.current && outcome.value.ok;
  }

  sendOtp(phone: string): Promise<boolean> {
    return this._run(
      "sendOtp",
      () => authApi.sendOtp(this._api, phone),
      AuthMessages.sendFailed,
      (sent) => {
        this._otpExpiresIn = sent.expiresIn;
      },
    );
  }

  /** The token is stored before the user is read, so a malformed user still leaves it signed in. */
  verifyOtp(phone: string, code: string): Promise<boolean> {
    // Nothing a holder still has belongs to the customer signing in now.
    endSignIn("newSignIn");
    return this._run(
      "verifyOtp",
      () => authApi.verifyOtp(this._api, phone, code),
      AuthMessages.verifyFailed,
      async (signedIn) => {
        await stored(AppStorage.setToken(signedIn.token));
        const user = signedIn.readUser();
        this._user = user;
        this._signupBonusGranted = signedIn.signupBonus;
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

  completeProfile(profile: authApi.ProfileInput): Promise<boolean> {
    return this._run(
      "completeProfile",
      () => authApi.updateProfile(this._api, profile),
      AuthMessages.profileFailed,
      async (readUser) => {
        const user = readUser();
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
      await authApi.logout(this._api);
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
