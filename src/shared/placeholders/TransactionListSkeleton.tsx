/*
 * Passes SkeletonList a function that draws TransactionCardSkeleton in its full-width form, since
 * `compact` is left at false.
 */
import { TransactionCardSkeleton } from "./TransactionCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Six transaction cards while the history loads. */
export function TransactionListSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <TransactionCardSkeleton />}
      testID="TransactionListSkeleton"
    />
  );
}
