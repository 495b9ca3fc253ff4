import { EmptyView } from "@/shared/states";

import { OrderList } from "../components/OrderList";

/** Every order, next pages by scrolling ("/my-orders"); page 1 again after a detail closes. */
export function AllOrdersScreen() {
  return (
    <OrderList
      status="all"
      paging
      reloadOnReturn
      testID="all-orders"
      emptyView={<EmptyView icon="receipt-long" text="هیچ سفارشی ثبت نشده است" />}
    />
  );
}
