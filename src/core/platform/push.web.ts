import type { PushPlatform } from "./push.shared";

const unavailable = () => Promise.reject(new Error("push messaging is not available here"));

// A browser has no device messaging token: the app runs without push messages.
export const pushPlatform: PushPlatform = {
  available: false,
  initialize: unavailable,
  initLocalNotifications: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onTokenRefresh() {},
  onForegroundMessage() {},
  onOpenedFromNotification() {},
  showLocal: unavailable,
};
