import { installFocusRing } from "./focusRing";
import { loadAppFonts } from "./fonts";
import { mirrorTextAlignment } from "./textAlignment";

/**
 * What the theme needs before the first screen: its fonts, and on the web the text alignment and
 * the keyboard focus ring.
 */
export async function prepareTheme(): Promise<void> {
  mirrorTextAlignment();
  installFocusRing();
  await loadAppFonts();
}
