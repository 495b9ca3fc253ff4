import {
  asJsonObject,
  readStrictBoolean,
  readStrictInteger,
  readStrictText,
} from "@/core/network/json";

/** The kinds of notification the app knows; any other `type` is shown as a plain bell. */
export type NotificationKind = "order" | "ticket" | "wallet" | "system" | (string & {});

/** One in-app notification. Every key is read strictly: a wrong JSON type fails the whole load. */
export interface NotificationModel {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly type: NotificationKind;
  readonly typeLabel: string;
  readonly icon: string;
  readonly relatedId: number | undefined;
  readonly isRead: boolean;
  readonly timeAgo: string;
  readonly createdAt: string;
}

export const NotificationModel = {
  fromJson(value: unknown): NotificationModel {
    const json = asJsonObject(value, "notification");
    return Object.freeze<NotificationModel>({
      id: readStrictInteger(json, "id", 0),
      title: readStrictText(json, "title", ""),
      message: readStrictText(json, "message", ""),
      type: readStrictText(json, "type", "system"),
      typeLabel: readStrictText(json, "type_label", "سیستمی"),
      icon: readStrictText(json, "icon", "bell"),
      relatedId: readStrictInteger(json, "related_id"),
      isRead: readStrictBoolean(json, "is_read", false),
      timeAgo: readStrictText(json, "time_ago", ""),
      createdAt: readStrictText(json, "created_at", ""),
    });
  },

  /** The same notification, read. */
  asRead(notification: NotificationModel): NotificationModel {
    if (notification.isRead) return notification;
    return Object.freeze<NotificationModel>({ ...notification, isRead: true });
  },
};
