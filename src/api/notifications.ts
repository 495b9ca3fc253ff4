import type { ApiClient } from "@/core/network/ApiClient";
import { readAnswer, type Answer } from "@/core/network/answer";
import { readList, readStrictInteger } from "@/core/network/json";
import { NotificationModel } from "@/models/NotificationModel";

export interface NotificationPage {
  readonly unread: number;
  readonly list: NotificationModel[];
}

/** The first page of the list and the unread count. */
export async function getNotifications(api: ApiClient): Promise<Answer<NotificationPage>> {
  const { data } = await api.get("notifications/get_notifications.php", {
    queryParameters: { page: 1 },
  });
  return readAnswer(data, (json) => ({
    unread: readStrictInteger(json, "unread_count", 0),
    list: readList(json.data ?? [], NotificationModel.fromJson),
  }));
}

/** Marks one notification read, or all of them when no id is given. */
export async function markRead(
  api: ApiClient,
  notificationId: number | undefined,
): Promise<Answer<void>> {
  const { data } = await api.post("notifications/mark_read.php", {
    data: notificationId === undefined ? { mark_all: true } : { notification_id: notificationId },
  });
  return readAnswer(data, () => undefined);
}

/** Registers the device's push token for the signed-in customer; the answer is not read. */
export async function updatePushToken(api: ApiClient, token: string): Promise<void> {
  await api.post("user/update_fcm_token.php", { data: { fcm_token: token } });
}
