import { OrderCardSkeleton } from "./OrderCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Five order cards while the orders load. */
export function OrderListSkeleton({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <OrderCardSkeleton />}
      testID="OrderListSkeleton"
    />
  );
}
