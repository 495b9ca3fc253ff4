import { Linking } from "react-native";

/** Whether the text is an http(s) address that a browser can open. */
export function isWebAddress(text: string): boolean {
  // A pattern, not URL: React Native's URL accepts almost any text.
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(text);
}

/**
 * Opens the address in the device's browser, outside the app (a new tab on the web).
 * Completes with false when the platform could not open it.
 */
export async function openInExternalBrowser(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
