import { Platform } from "react-native";

import { sharedClient } from "@/api/client";
import { prefetchCategories, prefetchHome } from "@/api/firstAnswers";
import type { ApiClient } from "@/core/network/ApiClient";
import { AppStorage } from "@/core/utils/AppStorage";

import { AppRoutes } from "./AppRoutes";
import { initialLocationOf } from "./links";
import { parseLocation } from "./location";
import { resolveLocation, routeFacts } from "./routes";
import { preloadScreens } from "./screens";

/** The page's address on the web; elsewhere the launch link comes later (`RouterHost`). */
export function addressNow(): string | undefined {
  return Platform.OS === "web" && typeof window !== "undefined"
    ? window.location.pathname + window.location.search
    : undefined;
}

/**
 * What a signed-in start needs, asked for as soon as the store is open, while the splash shows:
 * the transport, the later screens' code, and the first answers of the page it opens (the home
 * tab's or the services tab's catalogue), which that page's loads then take. A signed-out start
 * asks for nothing: the login page is in the start-up bundle.
 */
export function startSignedInLoads(
  launchLocation: string | undefined = addressNow(),
  api: ApiClient = sharedClient(),
): void {
  if (launchLocation === undefined) return;
  const access = {
    signedIn: AppStorage.getTokenSync() !== undefined,
    profileCompleted: AppStorage.getProfileCompleted(),
  };
  if (!access.signedIn) return;
  const first = initialLocationOf(launchLocation);
  // A normal start shows the splash first, then the page it decides on.
  const shown =
    first === AppRoutes.splash
      ? access.profileCompleted
        ? AppRoutes.home
        : AppRoutes.completeProfile
      : resolveLocation(first, access).pages.at(-1)?.location;
  if (shown === undefined) return;
  const path = parseLocation(shown).path;
  if (path === AppRoutes.home) {
    prefetchHome(api);
  } else if (path === AppRoutes.services || path === AppRoutes.categories) {
    prefetchCategories(api);
  }
  // The small transport first: the first answers are on their way while the screens' code runs.
  const screen = routeFacts.isTab(path) ? "MainScreen" : undefined;
  void api.preload().then(() => preloadScreens(screen));
}
