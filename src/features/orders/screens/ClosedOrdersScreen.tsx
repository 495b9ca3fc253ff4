/*
 * Shows the order list fixed to the closed status, passing none of `paging`, `canCancel` or
 * `reloadOnReturn`, so those options keep the list's own defaults.
 */
import { EmptyView } from "@/shared/states";

import { OrderEmptyHint } from "../components/OrderEmptyHint";
import { OrderList } from "../components/OrderList";

/** Closed orders ("/orders/closed"). */
export function ClosedOrdersScreen() {
  return (
    <OrderList
      status="closed"
      testID="closed-orders"
      emptyView={
        <EmptyView icon="check-circle-outline" text="سفارش بسته‌ای وجود ندارد">
          <OrderEmptyHint text="سفارش‌های تکمیل شده اینجا نمایش داده می‌شوند" />
        </EmptyView>
      }
    />
  );
}
