/*
 * Adapts expo-notifications to the app's push interface. Foreground push messages pass through
 * fromNotification to the listener, and background ones reach the handler given to initialize
 * through a task defined at load. Local notifications are kept apart by their trigger: they are
 * shown in the foreground but not reported as messages.
 */
import * as TaskManager from "expo-task-manager";

import * as Notifications from "./notifications";
import type { PushMessage, PushPlatform } from "./push.shared";

const BACKGROUND_TASK = "ruvovid-background-notification";

/**
 * Set by initialize. Until then the background task finds no handler and drops its message.
 */
let backgroundHandler: ((message: PushMessage) => void) | undefined;

// Defined at module scope: the platform may start a background context that runs only this.
TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
  backgroundHandler?.(fromTaskPayload(data));
});

function fromTaskPayload(data: Record<string, unknown> | undefined): PushMessage {
  // The id is looked up under two key names, the first taking precedence. Anything but a string
  // becomes undefined, and no other part of the payload is passed on, so a background handler can
  // rely on the id at most.
  const id = data?.["messageId"] ?? data?.["google.message_id"];
  return { id: typeof id === "string" ? id : undefined };
}

/** The app's view of a received notification; only push messages carry a remote message. */
function fromNotification(notification: Notifications.Notification): PushMessage | undefined {
  const trigger = notification.request.trigger;
  // The trigger may be null or have no type at all, so both are ruled out before type is read.
  if (!trigger || typeof trigger !== "object" || !("type" in trigger) || trigger.type !== "push") {
    return undefined;
  }
  // Three cases follow. A remote message with a notification part gives its title and body; one
  // without it is data-only and gives undefined; a push trigger with no remote message falls back
  // to the displayed content and the request's identifier.
  const remote = trigger.remoteMessage;
  const part = remote?.notification;
  return {
    id: remote?.messageId ?? notification.request.identifier,
    notification: part
      ? { title: part.title ?? undefined, body: part.body ?? undefined }
      : remote
        ? undefined
        : {
            title: notification.request.content.title ?? undefined,
            body: notification.request.content.body ?? undefined,
          },
  };
}

function titleOf(notification: Notifications.Notification): string | undefined {
  return notification.request.content.title ?? undefined;
}

export const pushPlatform: PushPlatform = {
  available: true,

  async initialize(handler) {
    // Stored before the task is registered, so a message arriving right after registration already
    // finds its handler.
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  async initLocalNotifications(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: "default",
      enableVibrate: true,
      showBadge: true,
    });
    // A push message in the foreground is shown again as a local notification, so only
    // local ones are presented here.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A push message gives a defined value and so stays hidden, while a local notification
        // gives undefined and is shown. Presenting both would show the same message twice once the
        // app repeats it with showLocal.
        const show = fromNotification(notification) === undefined;
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
  },

  async requestPermission() {
    const result = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    });
    return result.status;
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not typed as a string on every platform; anything else, or an empty
    // text, counts as having no token.
    return typeof token.data === "string" && token.data !== "" ? token.data : undefined;
  },

  onTokenRefresh(listener) {
    // The subscription is not handed back, so the listener cannot be removed through this
    // interface, and a second call adds another one. The same holds for the two registrations
    // below.
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === "string" && token.data !== "") listener(token.data);
    });
  },

  onForegroundMessage(listener) {
    Notifications.addNotificationReceivedListener((notification) => {
      const message = fromNotification(notification);
      if (message) listener(message);
    });
  },

  onOpenedFromNotification(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      const title = titleOf(response.notification);
      // Only the title is passed on, without an id or body. Unlike onForegroundMessage, this does
      // not filter by trigger, so tapping a local notification reports here too.
      listener({ notification: title !== undefined ? { title } : undefined });
    });
  },

  async showLocal({ id, channelId, title, body }) {
    // A trigger that names just a channel carries no delay, so the notification is presented at
    // once. The channel should have been created by initLocalNotifications beforehand.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: "default", autoDismiss: true },
      trigger: { channelId },
    });
  },
};
