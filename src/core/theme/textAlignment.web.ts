import { atomic } from "react-native-web/dist/exports/StyleSheet/compiler";

const STYLE_ID = "rtl-text-alignment";

/**
 * On Android a Text's `textAlign: "left"` means the start edge in a right-to-left layout (and
 * "right" the end edge); react-native-web keeps them physical, so Paper's left-aligned Text
 * would hug the left on the web. This mirrors the two atomic classes on a right-to-left page.
 * Text inputs are left alone: Android does not mirror them either.
 */
export function mirrorTextAlignment(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const left = atomic({ textAlign: "left" })[0].textAlign;
  const right = atomic({ textAlign: "right" })[0].textAlign;
  if (typeof left !== "string" || typeof right !== "string") return;
  const notInput = ":not(input):not(textarea)";
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent =
    `[dir="rtl"] .${left}${notInput}{text-align:right}` +
    `[dir="rtl"] .${right}${notInput}{text-align:left}`;
  document.head.appendChild(style);
}
