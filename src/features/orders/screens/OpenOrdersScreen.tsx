import { EmptyView } from "@/shared/states";

import { OrderEmptyHint } from "../components/OrderEmptyHint";
import { OrderList } from "../components/OrderList";

/** Open orders, each with a cancel strip ("/orders/open"); reloaded after a detail closes. */
export function OpenOrdersScreen() {
  return (
    <OrderList
      status="open"
      canCancel
      reloadOnReturn
      testID="open-orders"
      emptyView={
        <EmptyView icon="hourglass-empty" text="سفارش بازی وجود ندارد">
          <OrderEmptyHint text="سفارش‌های در حال انجام اینجا نمایش داده می‌شوند" />
        </EmptyView>
      }
    />
  );
}
