import { createElement, useCallback, useState, type ReactElement } from "react";
import type { RefreshControlProps } from "react-native";

import { Palette } from "@/core/theme";
import { useMounted } from "@/shared/hooks/useMounted";

import { PullToRefresh } from "./PullToRefresh";

export interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
  /** The themed pull-to-refresh control for a list's `refreshControl` (on the web: a pull or a "بازخوانی" button). */
  control: ReactElement<RefreshControlProps>;
}

/** Pull-to-refresh state: the indicator stays until the load has ended. */
export function useRefresh(load: () => Promise<unknown>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [load, isMounted]);
  const control = createElement(PullToRefresh, {
    refreshing,
    onRefresh,
    colors: [Palette.primary],
  });
  return { refreshing, onRefresh, control };
}
