/*
 * Raises a flag, runs the given load and lowers the flag when its promise settles, whether it
 * succeeded or failed.
 */
import { useCallback, useState } from "react";

import { useMounted } from "@/shared/hooks/useMounted";

/** Pull-to-refresh state: the indicator stays until the load has ended. */
export function useRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      // The screen may be gone before the load ends.
      if (isMounted()) setRefreshing(false);
    });
  }, [load, isMounted]);
  return { refreshing, onRefresh };
}
