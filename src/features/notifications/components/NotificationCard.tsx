/*
 * Draws one notification as a pressable card, with an icon tile coloured by type, a title, up to
 * two lines of message and the time when there is one. The read flag switches the card's
 * background and border, the title's weight and the dot. The card holds no state: a press hands
 * the notification back to the parent, and a change shows when a new object is passed in.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, tint, TypeSizes } from "@/core/theme";
import type { NotificationModel } from "@/models/NotificationModel";
import { ScreenReaderText } from "@/shared/a11y";

import { notificationLook } from "./notificationLook";

export interface NotificationCardProps {
  /**
   * memo compares props by reference, so an object changed in place would not redraw the card; a
   * changed item has to be a new object.
   */
  notification: NotificationModel;
  /**
   * Receives the notification, so a list can give all its cards one stable function and memo can
   * skip the unchanged ones.
   */
  onPress: (notification: NotificationModel) => void;
}

/** One notification: white when read, pale red with a dot when unread. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  onPress,
}: NotificationCardProps) {
  const { title, message, timeAgo, isRead } = notification;
  const look = notificationLook(notification.type);
  // Screen readers skip the icon tile. Colour and dot cannot be heard, so the unread state is also
  // given as hidden text inside the dot.
  return (
    <Pressable
      onPress={() => onPress(notification)}
      style={[styles.card, !isRead && styles.unread]}
      android_ripple={{ color: Palette.selection }}
      accessibilityRole="button"
      testID={`notification-${notification.id}`}
    >
      <View
        style={[styles.tile, { backgroundColor: tint(look.color) }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialIcons name={look.icon} size={24} color={look.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, !isRead && styles.titleUnread]} numberOfLines={1}>
            {title}
          </Text>
          {isRead ? null : (
            <View style={styles.dot} testID="unread-dot">
              <ScreenReaderText>خوانده‌نشده</ScreenReaderText>
            </View>
          )}
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        {timeAgo !== "" ? <Text style={styles.time}>{timeAgo}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * The unread styles come later in their style arrays and override the base ones. titleUnread does
 * not repeat flexShrink, which still applies from title and lets a long title shrink to leave room
 * for the dot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    gap: Spacing.md,
    padding: Spacing.mdPlus,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.smPlus,
    borderRadius: Radii.panel,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  unread: { backgroundColor: Palette.container, borderColor: Palette.lightRedBorder },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radii.control,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: Spacing.xs },
  titleRow: { flexDirection: "row", alignItems: "center", gap: Spacing.xsPlus },
  title: { ...textStyle(TypeSizes.body, 600, Palette.text), flexShrink: 1 },
  titleUnread: textStyle(TypeSizes.body, 800, Palette.text),
  dot: { width: 8, height: 8, borderRadius: Radii.round, backgroundColor: Palette.primary },
  message: textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
  time: textStyle(TypeSizes.micro, 400, Palette.hint),
});
