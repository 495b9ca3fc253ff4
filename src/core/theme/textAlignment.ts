import type { TextStyle } from "react-native";

/**
 * Text alignment by reading direction. Android mirrors `left` and `right` in a right-to-left
 * layout, so there the start edge is written "left"; the web twin writes "start" and "end".
 */
export const TextAlign: {
  readonly start: TextStyle["textAlign"];
  readonly end: TextStyle["textAlign"];
} = { start: "left", end: "right" };

/** Native Text already mirrors `textAlign` left and right in a right-to-left layout. */
export function mirrorTextAlignment(): void {}
