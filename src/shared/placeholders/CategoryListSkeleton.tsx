/*
 * Passes SkeletonList a function that draws the row form of CategoryCardSkeleton, along with the
 * number of cards.
 */
import { CategoryCardSkeleton } from "./CategoryCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Six category cards while the categories load. */
export function CategoryListSkeleton({ itemCount = 6 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <CategoryCardSkeleton />}
      testID="CategoryListSkeleton"
    />
  );
}
