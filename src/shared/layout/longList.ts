import { Platform, type ViewStyle } from "react-native";

/**
 * The rows' container of a long virtualised list. On the web the rows stack in block layout:
 * a column flex container lays every mounted row out again each time a row mounts or unmounts,
 * which made scrolling a long list stall. Rows keep their own flex layout inside.
 */
export const longListContent: ViewStyle =
  Platform.OS === "web" ? ({ display: "block" } as unknown as ViewStyle) : {};

/**
 * The window of a long list: a few rows per render pass and two screens around the visible one,
 * so that no pass of mounting rows holds the page up while it scrolls.
 */
export const longListWindow = {
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;
