// The screens behind the first one, statically on Android: its bundle is one file read from the
// device, so loading them lazily gains nothing there. `screens.web.ts` loads them on demand.
import type { ComponentType } from "react";

export * from "./laterScreens";

/** The gallery of shared controls; required only in debug builds, so release bundles lack it. */
export const KitGalleryScreen: ComponentType = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require("@/shared/dev/KitGalleryScreen") as typeof import("@/shared/dev/KitGalleryScreen"))
      .KitGalleryScreen
  : () => null;

/** Nothing to fetch here: every screen is already in the bundle. */
export function preloadScreens(): void {}
