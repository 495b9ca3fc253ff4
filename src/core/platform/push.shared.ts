// What push.native.ts and push.web.ts share.

/** A push message as the app sees it: `notification` is absent for a data-only message. */
export interface PushMessage {
  id?: string;
  notification?: { title?: string; body?: string };
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /** A second notification with the same id replaces the first. */
  id: string;
  channelId: string;
  title: string;
  body: string;
}

/** What push messaging needs of the platform; one implementation per platform. */
export interface PushPlatform {
  /** False where the device has no messaging (the web build). */
  readonly available: boolean;
  /** Readies the messaging client and registers the handler of messages received in the background. */
  initialize(backgroundHandler: (message: PushMessage) => void): Promise<void>;
  /** Creates the channel and lets foreground notifications of this app show. */
  initLocalNotifications(channel: PushChannel): Promise<void>;
  /** Asks to show alerts, badges and sounds; the resulting status. */
  requestPermission(): Promise<string>;
  /** The device's messaging token, when it has one. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onOpenedFromNotification(listener: (message: PushMessage) => void): void;
  showLocal(notification: LocalNotification): Promise<void>;
}
