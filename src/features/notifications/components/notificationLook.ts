/*
 * Maps a notification's type to the icon and colour its card uses, through a fixed table with a
 * fallback.
 */
import type MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import { NotificationColors } from "@/core/theme";
import type { NotificationKind } from "@/models/NotificationModel";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

export interface NotificationLook {
  icon: IconName;
  color: string;
}

const LOOKS: ReadonlyMap<NotificationKind, NotificationLook> = new Map([
  ["order", { icon: "receipt", color: NotificationColors.order }],
  ["ticket", { icon: "support-agent", color: NotificationColors.ticket }],
  ["wallet", { icon: "account-balance-wallet", color: NotificationColors.wallet }],
  ["system", { icon: "info", color: NotificationColors.system }],
] as const);

/**
 * Used for a type that has no entry in LOOKS, so callers get a look without checking for
 * undefined.
 */
const OTHER: NotificationLook = { icon: "notifications", color: NotificationColors.other };

/** The icon and colour of a notification's `type`. */
export function notificationLook(type: NotificationKind): NotificationLook {
  return LOOKS.get(type) ?? OTHER;
}
