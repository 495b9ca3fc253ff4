import {
  asJsonObject,
  readStrictBoolean,
  readStrictInteger,
  readStrictText,
} from "@/core/network/json";

/** The kinds of notification the app knows; any other `type` is shown as a plain bell. */
export type NotificationKind = "order" | "ticket" | "wallet" | "system";

/** One in-app notification. Every key is read strictly: a wrong JSON type fails the whole load. */
export class NotificationModel {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** "order", "ticket", "wallet", "system" or another value the server sends. */
    readonly type: string,
    readonly typeLabel: string,
    readonly icon: string,
    readonly relatedId: number | undefined,
    readonly isRead: boolean,
    readonly timeAgo: string,
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asJsonObject(value, "notification");
    return new NotificationModel(
      readStrictInteger(json, "id", 0),
      readStrictText(json, "title", ""),
      readStrictText(json, "message", ""),
      readStrictText(json, "type", "system"),
      readStrictText(json, "type_label", "سیستمی"),
      readStrictText(json, "icon", "bell"),
      readStrictInteger(json, "related_id"),
      readStrictBoolean(json, "is_read", false),
      readStrictText(json, "time_ago", ""),
      readStrictText(json, "created_at", ""),
    );
  }

  /** The same notification, read. */
  asRead(): NotificationModel {
    if (this.isRead) return this;
    return new NotificationModel(
      this.id,
      this.title,
      this.message,
      this.type,
      this.typeLabel,
      this.icon,
      this.relatedId,
      true,
      this.timeAgo,
      this.createdAt,
    );
  }
}
