// The screens behind the first one, statically on Android: its bundle is one file read from the
// device, so loading them lazily gains nothing there. `screens.web.ts` loads them on demand.
import * as later from "./laterScreens";
import type { LaterScreenName, ScreenSet } from "./screenSet";

export const Screens: ScreenSet = {
  ...later,
  // Required only in debug builds, so release bundles lack the gallery.
  KitGalleryScreen: __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("@/shared/dev/KitGalleryScreen") as typeof import("@/shared/dev/KitGalleryScreen"))
        .KitGalleryScreen
    : () => null,
};

/** The later screens' module is in the bundle: the hook runs at once. */
export function onLaterScreens(run: (loaded: typeof later) => void): () => void {
  run(later);
  return () => undefined;
}

/** Nothing to fetch here: every screen is already in the bundle. */
export function preloadScreens(_first?: LaterScreenName): void {}
