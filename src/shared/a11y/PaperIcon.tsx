import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";

import { decorative } from "./a11yProps";

export interface PaperIconProps {
  name: ComponentProps<typeof MaterialCommunityIcons>["name"];
  color?: string;
  size: number;
  direction: "rtl" | "ltr";
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons Paper draws inside its controls (buttons, check boxes, radio buttons, fields). The
 * control carries the name, so the icon is hidden from assistive technology; Paper's own icon is
 * an unnamed image on the web.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[{ lineHeight: size }, direction === "rtl" && styles.mirrored]}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
