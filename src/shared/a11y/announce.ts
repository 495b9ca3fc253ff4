import { AccessibilityInfo } from "react-native";

/**
 * Has the screen reader read `text` out now, without moving its focus. The web build does
 * nothing here: there a control's message is its description, read as it takes the focus.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
