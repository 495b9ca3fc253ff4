import * as ScreenOrientation from "expo-screen-orientation";
import { Platform } from "react-native";

/** Portrait, upright and upside down. Browsers mostly refuse a lock; that is not an error there. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    if (Platform.OS !== "web") throw error;
  }
}
