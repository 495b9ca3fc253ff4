import { I18nManager } from "react-native";

/** react-native-web reports left to right; the page and the toolkit must both say right to left. */
export function applyRightToLeft(): void {
  if (typeof document !== "undefined") {
    document.documentElement.dir = "rtl";
    document.documentElement.lang = "fa";
  }
  const manager = I18nManager as typeof I18nManager & { getConstants?: () => object };
  const original = manager.getConstants?.bind(manager);
  manager.getConstants = () => ({
    ...(original?.() ?? {}),
    isRTL: true,
    doLeftAndRightSwapInRTL: true,
  });
  Object.defineProperty(manager, "isRTL", { value: true, configurable: true });
}
