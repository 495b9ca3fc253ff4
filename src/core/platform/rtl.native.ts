import { I18nManager } from "react-native";

/** The expo-localization plugin forces right to left natively; this keeps it on in dev clients. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
