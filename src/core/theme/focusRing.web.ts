import { ComponentStyles } from "./components";

const STYLE_ID = "keyboard-focus-ring";

/**
 * Gives every control the kit's focus ring when the keyboard focuses it, in place of the
 * browser's faint one. Text boxes are left out: their border shows their focus.
 */
export function installFocusRing(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const { color, width, band } = ComponentStyles.focusRing;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible:not(input):not(textarea){outline:${width}px solid ${color};` +
    `outline-offset:-${width}px;box-shadow:inset 0 0 0 ${width * 2}px ${band}}`;
  document.head.appendChild(style);
}
