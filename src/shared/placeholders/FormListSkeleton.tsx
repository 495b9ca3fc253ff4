import { FormCardSkeleton } from "./FormCardSkeleton";
import { SkeletonList } from "./SkeletonList";

/** Five service cards while a list of services loads. */
export function FormListSkeleton({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <SkeletonList
      itemCount={itemCount}
      renderItem={() => <FormCardSkeleton />}
      testID="FormListSkeleton"
    />
  );
}
