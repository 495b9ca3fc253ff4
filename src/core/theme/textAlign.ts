import type { TextStyle } from "react-native";

/**
 * Text alignment by reading direction: `start` is the edge a line begins at (the right in
 * Persian), `end` the other. Android mirrors "left" and "right" in a right-to-left layout; the
 * web build mirrors them too (textAlignment.web.ts), because Paper's own texts are written
 * with "left". Styles use these, never "left" or "right".
 */
export const TextAlign: {
  readonly start: TextStyle["textAlign"];
  readonly end: TextStyle["textAlign"];
} = { start: "left", end: "right" };
