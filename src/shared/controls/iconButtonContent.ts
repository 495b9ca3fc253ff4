import type { ViewStyle } from "react-native";

/**
 * The content row of a Paper button with an icon. Paper spaces its icon with fixed left and right
 * margins meant for left to right, which on the web push the icon out of the pill and the label
 * off centre. Laid out left to right with the row reversed, the icon sits at the start of the
 * right-to-left label (its right) with those margins on the sides they are meant for, on every
 * platform alike.
 */
export const iconButtonContent: ViewStyle = { direction: "ltr", flexDirection: "row-reverse" };
