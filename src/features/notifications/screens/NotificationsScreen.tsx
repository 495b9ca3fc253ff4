/*
 * Shows the notifications held by NotificationProvider and lets the user read and follow them.
 * Mounting starts a load, and the provider's loading flag, list and error then decide which one of
 * skeleton, list, error or empty state fills the body. A tap marks an unread item through the
 * provider and pushes the route that its type and related id lead to. Pull-to-refresh and the
 * error retry call the same load as the mount.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useCallback, useEffect } from "react";
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from "react-native";
import { Appbar } from "react-native-paper";

import { ComponentStyles, Palette, Spacing } from "@/core/theme";
import { useProvider } from "@/core/state/hooks";
import type { NotificationModel } from "@/models/NotificationModel";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AnimatedListItem } from "@/shared/controls/AnimatedListItem";
import { AppHeader } from "@/shared/controls/AppHeader";
import { longListContent } from "@/shared/layout/longList";
import { NotificationListSkeleton } from "@/shared/placeholders/NotificationListSkeleton";
import { ErrorView, StatusView, useRefresh } from "@/shared/states";

import { NotificationCard } from "../components/NotificationCard";
import { NotificationProvider } from "../providers/NotificationProvider";

/** Where a notification leads, when anywhere. */
export function notificationTarget(notification: NotificationModel): string | undefined {
  const { type, relatedId } = notification;
  // Compared with undefined rather than tested for truth, so an id of 0 would still count. An
  // order with id 12 leads to /order/12, while one without an id falls through to undefined.
  if (type === "order" && relatedId !== undefined) return AppRoutes.orderDetail(relatedId);
  if (type === "ticket" && relatedId !== undefined) return AppRoutes.ticketDetail(relatedId);
  if (type === "wallet") return AppRoutes.wallet;
  return undefined;
}

/**
 * The index keeps keys unique even if an id occurs twice: two rows with id 7 at positions 0 and 1
 * become "7-0" and "7-1".
 */
const notificationKey = (n: NotificationModel, index: number) => `${n.id}-${index}`;

/**
 * Defined at module level so that its identity is stable between renders. It takes only the size
 * from its caller and sets the app bar's foreground colour itself.
 */
function DoneAllIcon({ size }: { size: number }) {
  return <MaterialIcons name="done-all" size={size} color={ComponentStyles.appBar.foreground} />;
}

/** The in-app notifications ("/notifications"). */
export function NotificationsScreen() {
  const holder = useProvider(NotificationProvider);
  const navigator = useNavigator();
  const { notifications, isLoading, unreadCount, error } = holder;

  // Runs on mount and again only if the provider instance changes, since the holder is the sole
  // dependency.
  useEffect(() => {
    void holder.loadNotifications();
  }, [holder]);
  const refresh = useRefresh(useCallback(() => holder.loadNotifications(), [holder]));

  const open = useCallback(
    (notification: NotificationModel) => {
      // The request is not awaited, so navigation starts at once whatever the server answers. An
      // item already read sends nothing.
      if (!notification.isRead) void holder.markAsRead({ notificationId: notification.id });
      const target = notificationTarget(notification);
      if (target !== undefined) navigator.push(target);
    },
    [holder, navigator],
  );
  // Memoised, as is the open handler it depends on, so the list gets the same function until the
  // holder or navigator changes.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationModel>) => (
      <AnimatedListItem index={index}>
        <NotificationCard notification={item} onPress={open} />
      </AnimatedListItem>
    ),
    [open],
  );

  let body;
  // The order of these branches matters. The skeleton appears only while there is nothing to show,
  // so a refresh keeps the present rows on screen. Rows also win over an error, which means a
  // failed reload does not replace a list that is already loaded.
  if (isLoading && notifications.length === 0) {
    body = <NotificationListSkeleton itemCount={6} />;
  } else if (notifications.length > 0) {
    body = (
      <FlatList
        data={notifications}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        contentContainerStyle={listStyle}
        refreshControl={refresh.control}
        testID="notifications-list"
      />
    );
  } else if (error !== undefined) {
    // Reached only with no rows and no load running. Checking the error before the empty state
    // keeps a failure from reading as "no notifications".
    body = <ErrorView text={error} onRetry={() => void holder.loadNotifications()} />;
  } else {
    body = <StatusView icon="notifications-none" text="اعلانی وجود ندارد" />;
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <AppHeader
        title="اعلان‌ها"
        onBack={() => navigator.backOr(AppRoutes.home)}
        actions={
          unreadCount >= 1 ? (
            <Appbar.Action
              icon={DoneAllIcon}
              onPress={() => void holder.markAsRead()}
              accessibilityLabel="خواندن همه"
              testID="mark-all-read"
            />
          ) : null
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { paddingVertical: Spacing.md },
});
/**
 * Built once outside the component, so each render hands the list the same array.
 */
const listStyle = [longListContent, styles.list];
