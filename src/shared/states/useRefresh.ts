import { createElement, useCallback, type ReactElement } from "react";
import type { RefreshControlProps } from "react-native";

import { Palette } from "@/core/theme";

import { PullToRefresh } from "./PullToRefresh";
import { useOwnTracker } from "./useLoad";

export interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
  /** The themed pull-to-refresh control for a list's `refreshControl` (on the web: a pull or a "بازخوانی" button). */
  control: ReactElement<RefreshControlProps>;
}

/** Pull-to-refresh state: the indicator stays until the latest refresh's load has ended. */
export function useRefresh(load: () => Promise<unknown>): Refresh {
  const tracker = useOwnTracker();
  const onRefresh = useCallback(() => {
    void tracker.track("refresh", { request: load, read: () => undefined, label: "refresh" });
  }, [tracker, load]);
  const refreshing = tracker.isRunning("refresh");
  const control = createElement(PullToRefresh, {
    refreshing,
    onRefresh,
    colors: [Palette.primary],
  });
  return { refreshing, onRefresh, control };
}
