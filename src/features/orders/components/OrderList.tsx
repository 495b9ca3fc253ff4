import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useProvider } from "@/core/state/hooks";
import { Palette, Spacing } from "@/core/theme";
import type { OrderModel } from "@/models/OrderModel";
import type { OrderListStatus } from "@/models/OrderStatus";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { useOnReturn } from "@/router/useOnReturn";
import { AnimatedListItem } from "@/shared/controls";
import { useMounted, useWhileShown } from "@/shared/hooks/useMounted";
import { longListContent, longListWindow } from "@/shared/layout/longList";
import { showMessage } from "@/shared/messages/messageBar";
import { OrderListSkeleton } from "@/shared/placeholders";
import { ErrorView, useRefresh } from "@/shared/states";

import { OrderMessages, OrderProvider } from "../providers/OrderProvider";
import { CancelOrderDialog } from "./CancelOrderDialog";
import { OrderCard } from "./OrderCard";

/** How near the end (in points) a scroll asks for the next page. */
export const NEXT_PAGE_DISTANCE = 200;

const orderKey = (order: OrderModel, index: number) => `${order.id}-${index}`;

export interface OrderListProps {
  status: OrderListStatus;
  emptyView: ReactNode;
  /** Next pages by scrolling (the all-orders screen). */
  paging?: boolean;
  /** The cancel strip on every card (the open-orders screen). */
  canCancel?: boolean;
  /** Page 1 again when a detail opened from this list closes. */
  reloadOnReturn?: boolean;
  /** Cards enter with the list animation (the orders tab). */
  animated?: boolean;
  /** The refresh icon on the retry button. */
  retryIcon?: boolean;
  testID?: string;
}

/**
 * The body every order list shares: placeholder while the first page loads, error with retry
 * when nothing is held, the cards with pull-to-refresh, or the list's empty view.
 */
export function OrderList({
  status,
  emptyView,
  paging = false,
  canCancel = false,
  reloadOnReturn = false,
  animated = false,
  retryIcon = true,
  testID,
}: OrderListProps) {
  const provider = useProvider(OrderProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const whileShown = useWhileShown();
  // The next page asked for is one past this; a reload from page 1 starts it again.
  const page = useRef(1);
  const [cancelling, setCancelling] = useState<number | null>(null);

  const reload = useCallback(() => {
    page.current = 1;
    return provider.fetchOrders({ page: 1, status });
  }, [provider, status]);
  const refresh = useRefresh(reload);
  const armReturn = useOnReturn(() => {
    if (reloadOnReturn) void reload();
  });

  useEffect(() => {
    void reload();
  }, [reload]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!paging || provider.isLoading) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxScroll = contentSize.height - layoutMeasurement.height;
    if (maxScroll <= 0 || contentOffset.y < maxScroll - NEXT_PAGE_DISTANCE) return;
    page.current += 1;
    void provider.fetchOrders({ page: page.current, status });
  };

  const open = useCallback(
    (order: OrderModel) => {
      armReturn();
      navigator.push(AppRoutes.orderDetail(order.id));
    },
    [armReturn, navigator],
  );
  const askCancel = useCallback((order: OrderModel) => setCancelling(order.id), []);

  // One function for the list's lifetime, so its cells skip the cards they already show.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OrderModel>) => {
      const card = (
        <OrderCard
          order={item}
          onPress={open}
          showCancel={canCancel}
          onCancel={canCancel ? askCancel : undefined}
        />
      );
      return animated ? <AnimatedListItem index={index}>{card}</AnimatedListItem> : card;
    },
    [open, askCancel, canCancel, animated],
  );

  const answerCancel = async (yes: boolean) => {
    const orderId = cancelling;
    setCancelling(null);
    if (!yes || orderId === null || !isMounted() || provider.isCancelling(orderId)) return;
    const ok = await whileShown(provider.cancelOrder(orderId));
    showMessage(
      ok
        ? { text: "سفارش با موفقیت لغو شد", kind: "success" }
        : { text: provider.error ?? OrderMessages.cancelFailed, kind: "error" },
    );
    // The cards show what the server holds now, also when the cancel was refused.
    if (!ok) void reload();
  };

  const { orders, isLoading, error } = provider;
  let body: ReactNode;
  if (isLoading && orders.length === 0) body = <OrderListSkeleton itemCount={5} />;
  else if (error && orders.length === 0) {
    body = <ErrorView text={error} onRetry={() => void reload()} retryIcon={retryIcon} />;
  } else if (orders.length > 0) {
    body = (
      <FlatList
        data={orders}
        keyExtractor={orderKey}
        contentContainerStyle={contentStyle}
        refreshControl={refresh.control}
        onScroll={paging ? onScroll : undefined}
        scrollEventThrottle={paging ? 16 : undefined}
        initialNumToRender={6}
        {...longListWindow}
        ListFooterComponent={
          paging && isLoading ? (
            <View style={styles.more} testID="orders-loading-more">
              <ActivityIndicator color={Palette.primary} accessibilityLabel="در حال بارگذاری" />
            </View>
          ) : null
        }
        renderItem={renderItem}
      />
    );
  } else body = emptyView;

  return (
    <View style={styles.root} testID={testID}>
      {body}
      {canCancel ? (
        <CancelOrderDialog
          visible={cancelling !== null}
          onAnswer={(yes) => void answerCancel(yes)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.scaffold },
  content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  more: { paddingVertical: Spacing.lg, alignItems: "center" },
});
const contentStyle = [longListContent, styles.content];
