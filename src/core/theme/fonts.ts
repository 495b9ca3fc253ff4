import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import * as Font from "expo-font";
import { Platform } from "react-native";

import { debugLog } from "@/core/utils/debugLog";

import { declareLaterTextFonts, FIRST_PAINT_FAMILIES, TEXT_FONTS } from "./textFonts";

type FontSource = Parameters<typeof Font.loadAsync>[1];

/** The icon sets the app draws (the kit's own icons included), loaded with the text font. */
const ICON_FONTS: Record<string, FontSource> = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

export const APP_FONTS: Readonly<Record<string, FontSource>> = { ...TEXT_FONTS, ...ICON_FONTS };

export interface FontLoader {
  load(family: string, source: FontSource): Promise<void>;
  /** Forgets a family whose load failed, so the next load fetches it afresh. */
  forget(family: string): Promise<void>;
}

const expoFonts: FontLoader = {
  load: (family, source) => Font.loadAsync(family, source),
  forget: (family) => Font.unloadAsync(family),
};

/** Calls `retry` after a growing pause, and at once when the browser says it is online again. */
export type RetrySchedule = (retry: () => void, attempt: number) => () => void;

const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

export const defaultRetrySchedule: RetrySchedule = (retry, attempt) => {
  const timer = setTimeout(retry, Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt));
  const online = Platform.OS === "web" && typeof window !== "undefined";
  if (online) window.addEventListener("online", retry);
  return () => {
    clearTimeout(timer);
    if (online) window.removeEventListener("online", retry);
  };
};

/** The families of `families` that failed to load; a failure is logged, never thrown. */
async function loadEach(families: readonly string[], loader: FontLoader): Promise<string[]> {
  const results = await Promise.all(
    families.map((family) =>
      loader.load(family, APP_FONTS[family]).then(
        () => undefined,
        (error: unknown) => {
          debugLog(
            "⚠️",
            `بارگذاری فونت ${family} ناموفق بود: ${error instanceof Error ? error.message : String(error)}`,
          );
          return family;
        },
      ),
    ),
  );
  return results.filter((family): family is string => family !== undefined);
}

/**
 * Loads the text font's weights and the icon fonts. The first screen waits for `firstPaint`
 * (every font unless given; the regular weight on the web), the others go on loading behind it;
 * on the web the other text weights are only declared, and load when text first uses them. A font that fails does not stop start-up: the app goes on (system font,
 * empty icons) and tries that font again once the network is back, until it loads.
 */
export async function loadAppFonts(
  loader: FontLoader = expoFonts,
  schedule: RetrySchedule = defaultRetrySchedule,
  firstPaint: readonly string[] | undefined = FIRST_PAINT_FAMILIES,
): Promise<void> {
  declareLaterTextFonts();
  const families = Object.keys(APP_FONTS);
  const first = firstPaint ? families.filter((family) => firstPaint.includes(family)) : families;
  const load = async (group: string[]) => {
    const failed = await loadEach(group, loader);
    if (failed.length) retryLater(failed, loader, schedule, 0);
  };
  void load(families.filter((family) => !first.includes(family)));
  await load(first);
}

function retryLater(
  families: string[],
  loader: FontLoader,
  schedule: RetrySchedule,
  attempt: number,
): void {
  let started = false;
  const cancel = schedule(() => {
    if (started) return;
    started = true;
    cancel();
    void Promise.all(families.map((family) => loader.forget(family).catch(() => undefined)))
      .then(() => loadEach(families, loader))
      .then((still) => {
        if (still.length) retryLater(still, loader, schedule, attempt + 1);
      });
  }, attempt);
}
