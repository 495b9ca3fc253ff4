/*
 * Sets up push messaging over a platform adapter and passes on what the adapter delivers. Set-up
 * runs in a fixed order: platform, notification channel, permission, token, message listeners; the
 * service counts as initialised only after the last. The token goes to the server during set-up
 * and again at each refresh, and a foreground message with a notification part becomes a local
 * notification. Failures to read the token, upload it or show a notification are caught and
 * logged, while a failure in the platform, channel or permission step rejects `initialize`.
 */
import { updatePushToken } from "@/api/notifications";
import { sharedClient } from "@/api/client";
import type { ApiClient } from "@/core/network/ApiClient";
import {
  pushPlatform,
  type PushChannel,
  type PushMessage,
  type PushPlatform,
} from "@/core/platform/push";
import { debugLog } from "@/core/utils/debugLog";

/**
 * Set-up hands this channel to the platform and each local notification names its id, so both must
 * keep using this one constant.
 */
export const GENERAL_CHANNEL: PushChannel = {
  id: "general_notifications",
  name: "اعلان‌های عمومی",
  description: "اعلان‌های عمومی اپلیکیشن",
};

type Log = (emoji: string, text: string) => void;

/**
 * A thrown value need not be an `Error`; anything else is turned into text.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Messages received while the app is not in the foreground: the system shows them; only logged. */
export function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  log: Log = debugLog,
): void {
  log("📩", `پیام پس‌زمینه: ${message.id ?? ""}`);
}

/**
 * Push messaging: permission, the device token sent to the server, foreground messages shown
 * as local notifications. One per process; start-up calls `initialize` once and survives its
 * failure. The device token's value is never logged.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    // Built on first access, so the default platform and the shared client are not needed before
    // then.
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  private _initialized = false;

  constructor(
    private readonly _platform: PushPlatform = pushPlatform,
    private readonly _api: ApiClient = sharedClient(),
    private readonly _log: Log = debugLog,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(): Promise<void> {
    // The flag is set at the very end, so a call after a failed set-up runs all the steps again.
    if (this._initialized) return;
    // Not treated as a failure: the call resolves and `isInitialized` stays false. On the web this
    // return keeps the adapter's rejecting methods from being called.
    if (!this._platform.available) {
      this._log("⚠️", "پیام‌رسانی پوش روی این دستگاه در دسترس نیست");
      return;
    }
    await this._platform.initialize((message) =>
      firebaseMessagingBackgroundHandler(message, this._log),
    );
    await this._initLocalNotifications();
    await this._requestPermission();
    await this._setupToken();
    this._setupMessageHandlers();
    this._initialized = true;
  }

  private _initLocalNotifications(): Promise<void> {
    return this._platform.initLocalNotifications(GENERAL_CHANNEL);
  }

  private async _requestPermission(): Promise<void> {
    const status = await this._platform.requestPermission();
    // The status is only logged; the token is fetched and sent after a refusal as well.
    this._log("🔔", `وضعیت مجوز اعلان: ${status}`);
  }

  private async _setupToken(): Promise<void> {
    try {
      const token = await this._platform.getToken();
      if (token !== undefined) {
        this._log("✅", "توکن FCM دریافت شد");
        await this._sendTokenToServer(token);
      }
      // Reached without a token and after a failed upload too, so a later token can still be sent.
      // A rejected `getToken` skips it.
      this._platform.onTokenRefresh((next) => {
        this._log("🔔", "توکن FCM تغییر کرد");
        // Not awaited: the upload handles its own failure, so no rejection is left unhandled.
        void this._sendTokenToServer(next);
      });
    } catch (error) {
      this._log("❌", `خطا در دریافت توکن FCM: ${failureText(error)}`);
    }
  }

  private async _sendTokenToServer(token: string): Promise<void> {
    try {
      await updatePushToken(this._api, token);
    } catch (error) {
      this._log("❌", `خطا در ثبت توکن FCM در سرور: ${failureText(error)}`);
    }
  }

  private _setupMessageHandlers(): void {
    this._platform.onForegroundMessage((message) => {
      this._log("📩", `پیام foreground: ${message.notification?.title ?? ""}`);
      void this._showLocalNotification(message);
    });
    this._platform.onOpenedFromNotification((message) => {
      this._log("📩", `اپ از نوتیفیکیشن باز شد: ${message.notification?.title ?? ""}`);
    });
  }

  private async _showLocalNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    // A message that carries no notification part has nothing to display.
    if (!part) return;
    try {
      // The id is the time in whole seconds: 5900 ms gives "5", and so does 5200 ms, so messages
      // within one second share an id.
      await this._platform.showLocal({
        id: String(Math.floor(Date.now() / 1000)),
        channelId: GENERAL_CHANNEL.id,
        title: part.title ?? "اعلان جدید",
        body: part.body ?? "",
      });
    } catch (error) {
      this._log("❌", `خطا در نمایش اعلان: ${failureText(error)}`);
    }
  }
}
