/*
 * Passes SkeletonList a function that draws one TicketCardSkeleton, along with the number of cards
 * to show.
 */
import { TicketCardSkeleton } from "./TicketCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Five ticket cards while the tickets load. */
export function TicketListSkeleton({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <TicketCardSkeleton />}
      testID="TicketListSkeleton"
    />
  );
}
