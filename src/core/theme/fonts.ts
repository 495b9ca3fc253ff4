import * as Font from "expo-font";

import { debugLog } from "@/core/utils/debugLog";

import { FontFamilies } from "./typography";

const FONT_FILES = {
  [FontFamilies[400]]: require("../../../assets/fonts/Vazirmatn-Regular.ttf"),
  [FontFamilies[500]]: require("../../../assets/fonts/Vazirmatn-Medium.ttf"),
  [FontFamilies[700]]: require("../../../assets/fonts/Vazirmatn-Bold.ttf"),
  [FontFamilies[800]]: require("../../../assets/fonts/Vazirmatn-ExtraBold.ttf"),
};

/**
 * Loads the four weights of the application's font before the first screen. A failure is
 * logged and start-up goes on with the system font rather than stopping the application.
 */
export async function loadAppFonts(load: typeof Font.loadAsync = Font.loadAsync): Promise<void> {
  try {
    await load(FONT_FILES);
  } catch (error) {
    debugLog(
      "⚠️",
      `بارگذاری فونت ناموفق بود: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
