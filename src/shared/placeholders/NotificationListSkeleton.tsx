/*
 * Passes SkeletonList a function that draws one NotificationCardSkeleton, along with the number of
 * cards to fill the column with.
 */
import { NotificationCardSkeleton } from "./NotificationCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Six notification cards while the notifications load. */
export function NotificationListSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <NotificationCardSkeleton />}
      testID="NotificationListSkeleton"
    />
  );
}
